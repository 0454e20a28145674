import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { errorMessage } from '../core/errorText';
import { SystemHelper } from '../core/SystemHelper';
import { translate } from '../messages/i18n';
import { importSignedInShell, type SignedInShellModule as ShellModule } from './signedInShellImport';
import { TEAL } from './theme';

let loaded: ShellModule | null = null;
let loading: Promise<ShellModule> | null = null;

/**
 * The signed-in part of the app (drawer, tabs and every screen behind them) is loaded apart from
 * the splash and sign-in screens: the web build fetches it as its own file, so those screens need
 * less to start. The phone build holds it in its one bundle. A failed load is forgotten, so the
 * next call tries again.
 */
export function loadSignedInShell(): Promise<ShellModule> {
  loading ??= importSignedInShell().then(
    (shell) => (loaded = shell),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the signed-in part while the user is still signing in. */
export function preloadSignedInShell(): void {
  // Only a head start: a failure shows when the shell itself is opened, with its alert and retry.
  loadSignedInShell().catch(() => undefined);
}

/** The signed-in shell once its code is there, a spinner until then; a failed load shows the
 *  network-error alert and is tried again after it. */
export function SignedInShell() {
  const [shell, setShell] = useState(loaded);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (shell) return;
    let live = true;
    loadSignedInShell().then(
      (m) => live && setShell(m),
      async (error: unknown) => {
        await SystemHelper.asyncAlertOK(translate('common_alert_network_error_titile'), translate('common_alert_network_error_prefix') + errorMessage(error));
        if (live) setAttempt((n) => n + 1);
      },
    );
    return () => {
      live = false;
    };
  }, [shell, attempt]);

  if (shell) return <shell.DrawerRouter />;
  return (
    <View style={styles.waiting} testID="signed-in-shell-loading">
      <ActivityIndicator size="large" color={TEAL} />
    </View>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
