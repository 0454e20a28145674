import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { errorMessage } from '../core/format/errorText';
import { SystemHelper } from '../core/SystemHelper';
import { translate } from '../messages/i18n';
import { importSignedInShell, type SignedInShellModule as ShellModule } from './signedInShellImport';
import { TEAL } from '../app/theme';

let loaded: ShellModule | null = null;
let loading: Promise<ShellModule> | null = null;
let markLoaded: (shell: ShellModule) => void = () => undefined;
/** Settles once the signed-in part is loaded, by whoever asked for it. */
const shellLoaded = new Promise<ShellModule>((resolve) => (markLoaded = resolve));

/**
 * The signed-in part of the app (drawer, tabs and every screen behind them, and the printer's view)
 * is loaded apart from the splash and sign-in screens: the web build fetches it as its own file, so
 * those screens need less to start. The phone build holds it in its one bundle. A failed load is
 * forgotten, so the next call tries again.
 */
export function loadSignedInShell(): Promise<ShellModule> {
  loading ??= importSignedInShell().then(
    (shell) => {
      loaded = shell;
      markLoaded(shell);
      return shell;
    },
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

/** The printer's view, there from the moment the signed-in part is loaded; it never loads it itself. */
export function SignedInPrinterPanel() {
  const [shell, setShell] = useState(loaded);
  useEffect(() => {
    let live = true;
    void shellLoaded.then((m) => live && setShell(m));
    return () => {
      live = false;
    };
  }, []);
  return shell ? <shell.BoundPrinterPanel /> : null;
}

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
