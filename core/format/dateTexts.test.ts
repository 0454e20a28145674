/*
 * Checks the local-time texts, the start of a day and the expiry date as reached through Helper.
 * Expected moments are built from local calendar parts, while a few cases use UTC instants to
 * prove the five-hour shift. Cases about the present moment freeze the clock and restore it
 * afterwards.
 */
import { Helper } from '../Helper';

// Jest runs on America/Panama (UTC−5, no daylight saving).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('date texts in local time', () => {
  // Month, day, hour, minute, second and millisecond are all single digits, so any missing zero
  // padding shows in the texts.
  const t = local(2024, 3, 5, 9, 7, 3, 7);

  it.each([
    ['toDate', () => Helper.toDate(false, t), '2024-03-05 09:07:03'],
    ['toDate with ms', () => Helper.toDate(true, t), '2024-03-05 09:07:03:007'],
    ['toDateNoSec', () => Helper.toDateNoSec(t), '2024-03-05 09:07'],
    ['toDateDayOnly', () => Helper.toDateDayOnly(t), '2024-03-05'],
    ['toMonthLabel', () => Helper.toMonthLabel(t), '2024-03'],
    ['toDateHourOnly', () => Helper.toDateHourOnly(t), '03-05 09:07:03'],
    ['toDateHourNoSec', () => Helper.toDateHourNoSec(t), '03-05 09:07'],
  ])('%s', (_name, fn, expected) => {
    expect(fn()).toBe(expected);
  });

  it('reads a UTC instant on the UTC−5 clock', () => {
    // 03:00 UTC minus five hours is 22:00 on the day before, which here also changes the month and
    // the year.
    expect(Helper.toDate(false, Date.UTC(2024, 0, 1, 3, 0, 0))).toBe('2023-12-31 22:00:00');
  });

  it('shows the present moment for a missing time or 0', () => {
    jest.useFakeTimers({ now: local(2026, 12, 31, 23, 59, 58) });
    try {
      expect(Helper.toDate(false, 0)).toBe('2026-12-31 23:59:58');
      expect(Helper.toDateDayOnly()).toBe('2026-12-31');
      // 0 means now, not the epoch: the result is midnight of the frozen day, not a day in 1970.
      expect(Helper.startOfDate(0)).toBe(local(2026, 12, 31));
    } finally {
      // In a finally block, so a failed expectation does not leave the clock frozen for the
      // following cases.
      jest.useRealTimers();
    }
  });
});

describe('startOfDate', () => {
  it('is the local midnight, so a draw time minus it is the draw-hour offset', () => {
    const nicaOnePm = local(2024, 6, 10) + 46800001;
    // The offset's extra millisecond must vanish in the midnight and come back in the difference,
    // or it would not match the draw-hour key.
    expect(Helper.startOfDate(nicaOnePm)).toBe(local(2024, 6, 10));
    expect(nicaOnePm - Helper.startOfDate(nicaOnePm)).toBe(46800001);
    // 05:00 UTC is exactly local midnight on UTC−5.
    expect(Helper.startOfDate(Date.UTC(2024, 5, 10, 4, 59, 59))).toBe(Date.UTC(2024, 5, 9, 5));
    expect(Helper.startOfDate(Date.UTC(2024, 5, 10, 5))).toBe(Date.UTC(2024, 5, 10, 5));
  });
});

describe('getExpiryDatetime', () => {
  it.each([
    ['Jan 31 2024 + 1 (leap year) runs over to Mar 2', local(2024, 1, 31, 10, 30), 1, local(2024, 3, 2, 10, 30)],
    ['Jan 31 2023 + 1 runs over to Mar 3', local(2023, 1, 31, 10, 30), 1, local(2023, 3, 3, 10, 30)],
    ['Nov 15 + 3 crosses the year', local(2024, 11, 15, 8), 3, local(2025, 2, 15, 8)],
  ])('%s', (_n, active, months, expected) => {
    // January 31 plus one month asks for February 31. With 29 days in February that is two days
    // over, March 2; with 28 it is three, March 3.
    expect(Helper.getExpiryDatetime(active, months)).toBe(expected);
  });

  it.each<[string, number | string, number | string, number]>([
    ['months as text', local(2024, 6, 15, 9), '3', local(2024, 9, 15, 9)],
    ['the start as text', String(local(2024, 6, 15, 9)), 3, local(2024, 9, 15, 9)],
    ['both as text', String(local(2024, 1, 31)), '1', local(2024, 3, 2)],
  ])('reads %s by value', (_n, active, months, expected) => {
    // Month arithmetic must add numbers: June is index 5, and 5 + 3 = 8 is September, whereas
    // joining '3' as text would give 53.
    expect(Helper.getExpiryDatetime(active, months)).toBe(expected);
  });

  it.each<[number | string | null | undefined, number | string | null | undefined]>([
    [0, 1],
    [local(2024, 1, 1), 0],
    [null, 3],
    [local(2024, 1, 1), undefined],
    [local(2024, 1, 1), '0'],
    [local(2024, 1, 1), ''],
    ['0', 3],
    ['', 3],
    [local(2024, 1, 1), 'three'],
  ])('is none for a missing value (%p, %p)', (active, months) => {
    // Zero counts as missing on either side, as a number or as text, and so does text that is no
    // number; the result is undefined, not an invalid date.
    expect(Helper.getExpiryDatetime(active, months)).toBeUndefined();
  });
});
