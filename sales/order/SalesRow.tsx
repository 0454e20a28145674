import { FontAwesome } from '../../ui/icons';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatMoney } from '../../core/format/money';

/** Every row is this high; scrolling to a row is computed from it. */
export const ROW_HEIGHT = 32;

export interface SalesRowProps {
  index: number;
  number: string;
  /** The row's quantity as its field starts: "" for an untouched "00-99" row. */
  quantity: string;
  amount: number;
  onQuantityChange(index: number, text: string): void;
  onQuantitySubmit(index: number): void;
  onDelete(index: number): void;
  /** The row's quantity field under its index while the row is on screen; null when it leaves. */
  registerField(index: number, field: TextInput | null, previous: TextInput | null): void;
}

/** One order row: number, quantity field, subtotal, delete. */
function SalesRowView({ index, number, quantity, amount, onQuantityChange, onQuantitySubmit, onDelete, registerField }: SalesRowProps) {
  const [text, setText] = useState(quantity);
  // What the row's own typing made of the quantity, so the list's redraw does not overwrite the field.
  const typed = useRef(quantity);
  useEffect(() => {
    if (quantity !== typed.current) {
      typed.current = quantity;
      setText(quantity);
    }
  }, [quantity]);

  const field = useRef<TextInput | null>(null);
  const setField = useCallback(
    (node: TextInput | null) => {
      const previous = field.current;
      if (node) field.current = node;
      registerField(index, node, previous);
    },
    [index, registerField],
  );

  const onChange = (value: string) => {
    setText(value);
    const digits = /^[0-9]+/.exec(value);
    const q = digits ? parseInt(digits[0], 10) : 0;
    typed.current = q > 0 ? String(q) : '0';
    onQuantityChange(index, value);
  };

  return (
    <View style={styles.row} testID={`sales-row-${number}`}>
      <Text style={[styles.cell, styles.number]} testID={`sales-row-number-${number}`}>
        {number}
      </Text>
      <TextInput
        ref={setField}
        testID={`sales-row-qty-${number}`}
        style={[styles.cell, styles.quantity]}
        keyboardType="numeric"
        maxLength={5}
        value={text}
        onChangeText={onChange}
        onSubmitEditing={() => onQuantitySubmit(index)}
        submitBehavior="submit"
      />
      <Text style={[styles.cell, styles.amount]} testID={`sales-row-amount-${number}`}>
        {formatMoney(amount)}
      </Text>
      <Pressable
        style={[styles.cell, styles.delete]}
        accessibilityRole="button"
        testID={`sales-row-delete-${number}`}
        onPress={() => onDelete(index)}
        hitSlop={4}
      >
        <FontAwesome name="trash-o" size={20} color="#c0392b" />
      </Pressable>
    </View>
  );
}

export const SalesRow = memo(SalesRowView);

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.75)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  cell: { flex: 1, textAlign: 'center', fontSize: 16, color: '#000' },
  number: { fontWeight: 'bold' },
  quantity: { height: ROW_HEIGHT - 4, paddingVertical: 0, borderBottomWidth: 1, borderBottomColor: '#999', marginHorizontal: 6 },
  amount: {},
  delete: { alignItems: 'center', justifyContent: 'center' },
});
