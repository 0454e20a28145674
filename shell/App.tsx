import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// The catalogue is installed (default "es", fallbacks on) when this module loads, before any screen.
import '../messages/i18n';
import { AlertHost } from '../platform/alerts';
import { UserContextProvider } from '../core/UserContext';
import { BoundPrinterPanel } from './BoundPrinterPanel';
import { RootStackRouter } from './RootStackRouter';

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <UserContextProvider>
          <NavigationContainer>
            <RootStackRouter />
          </NavigationContainer>
          <BoundPrinterPanel />
        </UserContextProvider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
