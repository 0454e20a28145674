import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KitPreview } from './KitPreview';

/** Root of the kit-preview build: the preview page inside the providers the app also has. */
export function KitPreviewApp() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <KitPreview />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
