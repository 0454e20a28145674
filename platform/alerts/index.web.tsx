/*
 * Shows alerts in the browser, where any code may ask for one without touching React. The show
 * method puts the alert in a queue shared across the module, and the mounted host redraws when the
 * queue reports a new front item. Pressing a button goes back to the queue, which moves on to the
 * next alert before it runs the button's action. Nothing is visible until AlertHost is mounted.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertQueue, type QueuedAlert } from './queue';
import type { AlertsFacility } from './types';

export type { AlertButton, AlertsFacility } from './types';

/**
 * Both show and AlertHost must use this same instance; a queue of its own would leave the host
 * blind to the alerts pushed here.
 */
const queue = new AlertQueue();

export const alerts: AlertsFacility = {
  show(title, message, buttons) {
    // An alert without buttons gets an OK, because the modal ignores close requests and could
    // otherwise never be closed, holding up those behind it.
    queue.push(title, message, buttons.length > 0 ? buttons : [{ text: 'OK' }]);
  },
};

/** The browser has no system alert: this host shows the queued ones as modals. */
export function AlertHost(): React.JSX.Element | null {
  // Starting from the queue's front item shows an alert that was pushed before the host mounted:
  // subscribe does not report the current one.
  const [shown, setShown] = useState<QueuedAlert | undefined>(queue.current());
  // subscribe returns its own unsubscribe function, which React runs as the cleanup on unmount.
  useEffect(() => queue.subscribe(setShown), []);
  // Must stay below the hooks, which React needs to run in the same order at every render.
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="alert" accessibilityRole="alert">
          {shown.title ? (
            <Text style={styles.title} testID="alert-title">
              {shown.title}
            </Text>
          ) : null}
          <Text style={styles.message} testID="alert-message">
            {shown.message}
          </Text>
          <View style={styles.buttons}>
            {shown.buttons.map((b, i) => (
              <Pressable
                key={`${shown.id}-${i}`}
                accessibilityRole="button"
                testID={`alert-button-${b.text}`}
                onPress={() => queue.press(shown.id, i)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The side padding keeps a margin to the screen's edges at every text length.
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  box: { backgroundColor: '#fff', borderRadius: 4, padding: 20, width: '100%', maxWidth: 420, maxHeight: '100%' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10, color: '#000' },
  // Long unbroken words (addresses, ids) wrap instead of running past the box.
  message: { fontSize: 15, color: '#333', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as object,
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: '#009387', fontWeight: 'bold', fontSize: 15 },
});
