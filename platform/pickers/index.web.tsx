/*
 * Draws a modal around the browser's own date or time input, with Cancel and OK. The input's text
 * is the only state; each render turns it back into a date, and the caller hears nothing until a
 * button or a close request. The dialog does not hide itself, so the parent has to stop rendering
 * it when a callback runs.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { fromInputValue, toInputValue } from './browserValue';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

// The phone's picker draws nothing in a browser: a small dialog around the browser's own input.
export function DateTimePickerDialog({ value, mode, onPick, onDismiss, testID = 'date-time-picker' }: DateTimePickerProps) {
  // Read from value on the first render only; a later value does not replace what the user typed.
  const [text, setText] = useState(() => toInputValue(value, mode));
  // In time mode, 20:30 with a value on 4 March gives 4 March at 20:30. Empty or impossible text
  // gives undefined, and OK then dismisses.
  const picked = fromInputValue(text, mode, value);
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          <input
            type={mode}
            value={text}
            data-testid={`${testID}-input`}
            onChange={(e) => setText(e.currentTarget.value)}
            style={{ fontSize: 18, padding: 8 }}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onDismiss} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}-ok`}
              onPress={() => (picked ? onPick(picked) : onDismiss())}
              style={styles.button}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#fff', borderRadius: 4, padding: 20, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: '#009387', fontWeight: 'bold', fontSize: 15 },
});
