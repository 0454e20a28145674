/*
 * Renders the phone's dialog over a mocked picker that draws nothing, then fires change events by
 * hand to see which callback answers.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

type Change = (event: { type: string }, date?: Date) => void;
/**
 * Filled with the props of the latest render, so a test can read them and call onChange as the
 * native dialog would.
 */
const shown: { onChange?: Change; value?: Date; mode?: string } = {};

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: { onChange: Change; value: Date; mode: string }) => {
    Object.assign(shown, props);
    return null;
  },
}));

const { DateTimePickerDialog } = jest.requireActual<typeof import('./index')>('./index');

describe("the phone's date picker", () => {
  // Only a set event that carries a date is a pick; the neutral button goes the same way as
  // dismissing.
  it.each([
    ['a pick', 'set', true, 'picked'],
    ['dismissing', 'dismissed', true, 'dismissed'],
    ['the neutral button', 'neutralButtonPressed', false, 'dismissed'],
  ])('%s closes it through the matching callback', (_name, type, withDate, outcome) => {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    const value = new Date(2024, 2, 4);
    render(<DateTimePickerDialog value={value} mode="date" onPick={onPick} onDismiss={onDismiss} />);
    expect(shown).toMatchObject({ value, mode: 'date' });
    const date = new Date(2024, 2, 6, 13);
    shown.onChange?.({ type }, withDate ? date : undefined);
    if (outcome === 'picked') expect(onPick).toHaveBeenCalledWith(date);
    else expect(onPick).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(outcome === 'dismissed' ? 1 : 0);
  });
});
