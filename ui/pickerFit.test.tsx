/*
 * Checks the scale that fits a picker's entry beside its arrow, and the hidden probe that measures
 * the entry's width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PICKER_CHROME, TextWidthProbe, pickerFontScale } from './pickerFit';

describe('pickerFontScale', () => {
  // The chrome of 32 comes off the picker first: 120 leaves 88 for a text of 300, a share of about
  // 0.29, so the minimum of 0.75 holds.
  it.each([
    ['not measured yet', 0, 0, 1],
    ['the entry fits beside the arrow', 200, 200 + PICKER_CHROME, 1],
    ['a total takes room: the text shrinks to the share that fits', 227, 236.7, 0.88],
    ['far too narrow: no smaller than the minimum', 300, 120, 0.75],
  ])('%s', (_, text, picker, scale) => {
    expect(pickerFontScale(text, picker, 0.75)).toBe(scale);
  });
});

describe('TextWidthProbe', () => {
  it('reports the width its text takes, unseen and unread', () => {
    const widths: number[] = [];
    render(<TextWidthProbe text={'PA 01-02 15:00\t\tNACIONAL'} onWidth={(w) => widths.push(w)} testID="probe" />);
    // The probe sits in a hidden box, so the default query must miss it.
    const probe = screen.getByTestId('probe', { includeHiddenElements: true });
    expect(probe.props.children).toBe('PA 01-02 15:00\t\tNACIONAL');
    expect(screen.queryByTestId('probe')).toBeNull();
    // No real layout runs in the test, so the event is fired by hand.
    fireEvent(probe, 'layout', { nativeEvent: { layout: { width: 216.3, height: 17, x: 0, y: 0 } } });
    expect(widths).toEqual([216.3]);
  });
});
