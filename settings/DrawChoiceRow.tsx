/*
 * Draws one line for choosing a draw: the hour picker, the day as text and a button that asks for
 * the calendar. It keeps no state of its own; what it shows comes from the state prop, and user
 * actions go out through the callbacks, so nothing changes on screen until the owner passes in new
 * state.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Helper } from '../core/Helper';
import { DateTimePickerDialog } from '../platform/pickers';
import { Item } from '../ui';
import type { DrawChoiceState } from './drawChoice';
import { DrawHourPicker } from './DrawHourPicker';
import { IconButton } from '../ui/IconButton';

export interface DrawChoiceRowProps {
  state: DrawChoiceState;
  onHourChange: (value: number | string) => void;
  onCalendar: () => void;
  onPick: (date: Date) => void;
  /**
   * The owner has to set pickerShown to false here, as the dialog stays mounted for as long as
   * that flag is true.
   */
  onDismiss: () => void;
  fontSize: number;
  /** Prefix of the row's test ids. */
  testID: string;
}

/** The draw-hour picker, the chosen day, the calendar button and, while open, the date picker. */
export function DrawChoiceRow({ state, onHourChange, onCalendar, onPick, onDismiss, fontSize, testID }: DrawChoiceRowProps) {
  // The dialog is mounted only while pickerShown is true, so each opening starts from the day held
  // in the state at that moment.
  return (
    <>
      <Item style={styles.row}>
        <DrawHourPicker
          hours={state.hours}
          value={state.offset}
          onChange={onHourChange}
          fontSize={fontSize}
          style={styles.picker}
          testID={`${testID}-hour-picker`}
        />
        <Text style={styles.date} testID={`${testID}-date`}>
          {Helper.toDateDayOnly(state.day)}
        </Text>
        <IconButton icon="calendar" testID={`${testID}-calendar`} onPress={onCalendar} />
      </Item>
      {state.pickerShown ? (
        <DateTimePickerDialog
          value={new Date(state.day)}
          mode="date"
          onPick={onPick}
          onDismiss={onDismiss}
          testID={`${testID}-date-picker`}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 4, paddingRight: 8 },
  picker: { flex: 1, minHeight: 40 },
  date: { marginHorizontal: 8, fontSize: 15, color: '#333' },
});
