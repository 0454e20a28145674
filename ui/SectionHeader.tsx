/*
 * Draws a section's title row and the help button that can stand at its end. The row passes its
 * help text to the button, which hands it to `SystemHelper.showHelp` when pressed; neither keeps
 * state. The title takes all the free width, which pushes the button to the far edge.
 */
import { FontAwesome5 } from './icons';
import type { IconName } from './iconNames';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SystemHelper } from '../core/SystemHelper';

export interface SectionHeaderProps {
  icon: IconName<'FontAwesome5'>;
  title: string;
  /** The help text; the question-mark button shows only with one. */
  help?: string;
  /**
   * Goes on the row, and on the help button with `-help` appended: `prices` gives `prices-help`.
   */
  testID?: string;
}

/** A section's header row: an icon, a title and, where there is help, the question-mark button. */
export function SectionHeader({ icon, title, help, testID }: SectionHeaderProps) {
  return (
    <View style={styles.row} testID={testID}>
      <FontAwesome5 name={icon} size={18} color="#009387" />
      <Text style={styles.title}>{title}</Text>
      {help ? <HelpButton text={help} testID={testID ? `${testID}-help` : undefined} /> : null}
    </View>
  );
}

/**
 * `hitSlop` widens the touch area by 8 points on each side of the small icon.
 */
export function HelpButton({ text, testID }: { text: string; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="help"
      testID={testID}
      hitSlop={8}
      onPress={() => SystemHelper.showHelp(text)}
      style={({ pressed }) => ({ opacity: pressed ? 0.6 : 1 })}
    >
      <FontAwesome5 name="question-circle" size={18} color="#009387" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, backgroundColor: '#f4f4f4' },
  title: { flex: 1, marginLeft: 10, fontSize: 17, fontWeight: 'bold', color: '#333' },
});
