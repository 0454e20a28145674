/*
 * Shows the native date or time dialog and splits its single change event into a pick or a
 * dismissal.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React from 'react';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

/** The phone's own picker dialog. */
export function DateTimePickerDialog({ value, mode, onPick, onDismiss, testID }: DateTimePickerProps) {
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // A set event without a date counts as dismissed, so onPick gets a date.
    if (event.type === 'set' && date) onPick(date);
    else onDismiss();
  };
  return <DateTimePicker testID={testID} value={value} mode={mode} display="default" onChange={onChange} />;
}
