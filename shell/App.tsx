import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// The catalogue is installed (default "es", fallbacks on) when this module loads, before any screen.
import '../messages/i18n';
import { AlertHost } from '../platform/alerts';
import { followBackButton } from '../platform/backButton';
import { GestureRoot } from '../platform/gestures';
import { UserContextProvider } from '../core/session/UserContext';
import { RootStackRouter } from './RootStackRouter';
import { SignedInPrinterPanel } from './SignedInShell';

// The app has no deep links. Turned off, the web build also builds no address for a route, which
// would fail for a screen whose parameter is a plain order id rather than a record.
const LINKING = { enabled: false, prefixes: [] };

export default function App() {
  const navigation = useNavigationContainerRef();
  useEffect(() => followBackButton(navigation), [navigation]);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <UserContextProvider>
          <NavigationContainer ref={navigation} linking={LINKING}>
            <RootStackRouter />
          </NavigationContainer>
          <SignedInPrinterPanel />
        </UserContextProvider>
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
