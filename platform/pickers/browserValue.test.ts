/*
 * Checks both directions between dates and input text, with expectations built from local time as
 * the code does.
 */
import { fromInputValue, toInputValue } from './browserValue';

describe('browser date and time inputs', () => {
  // The 30 seconds must be gone from the 20:30 result.
  const base = new Date(2024, 2, 4, 15, 7, 30);

  it('writes local dates and times zero-padded', () => {
    expect(toInputValue(new Date(2024, 0, 5, 9, 3), 'date')).toBe('2024-01-05');
    expect(toInputValue(new Date(2024, 0, 5, 9, 3), 'time')).toBe('09:03');
  });

  it('reads a date as the local midnight of that day and a time on the given day', () => {
    expect(fromInputValue('2024-03-10', 'date', base)?.getTime()).toBe(new Date(2024, 2, 10).getTime());
    expect(fromInputValue('20:30', 'time', base)?.getTime()).toBe(new Date(2024, 2, 4, 20, 30).getTime());
  });

  // 2024-02-30 has the right shape but rolls over to 1 March, so the month check refuses it.
  it.each([[''], ['2024-02-30'], ['10/03/2024'], ['2024-3-1']])('gives nothing for the date %p', (text) => {
    expect(fromInputValue(text, 'date', base)).toBeUndefined();
  });
});
