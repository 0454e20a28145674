/*
 * Draws small rounded chips, each with a text and a close mark, and the wrapping row that holds
 * them. Neither component keeps state: a press on the mark calls `onRemove`, and the list changes
 * once the parent renders it without that chip.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface RemovableChipProps {
  text: string;
  onRemove: () => void;
  /**
   * Also the stem of the ids inside the chip: "x" gives "x-text" and "x-remove". Without it the
   * inner ids stay undefined.
   */
  testID?: string;
}

/** A listed value with a close mark that asks to remove it. */
export function RemovableChip({ text, onRemove, testID }: RemovableChipProps) {
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.text} testID={testID && `${testID}-text`}>
        {text}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="remove" hitSlop={6} onPress={onRemove} testID={testID && `${testID}-remove`}>
        <MaterialCommunityIcons name="close-circle" size={18} color="#777" />
      </Pressable>
    </View>
  );
}

/** The chips of a list, or "-" when it is empty. */
export function ChipList({ children, empty, testID }: { children: React.ReactNode[]; empty: boolean; testID?: string }) {
  // `empty` comes from the caller and decides alone: when it is true, the children are not drawn.
  return (
    <View style={styles.list} testID={testID}>
      {empty ? <Text style={styles.text}>-</Text> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#e8eaf6',
    borderRadius: 14,
    paddingLeft: 10,
    paddingRight: 4,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  text: { fontSize: 15, color: '#333', marginRight: 4 },
});
