/*
 * Checks the pure helpers behind the daily bill list: which days exist and which one is selected,
 * which bills a view shows, what they add up to and how a bill is identified. Dates are built and
 * compared in local time, so the cases put bills on the exact edges of days and weeks. The current
 * time is passed in as an argument, so no clock has to be faked.
 */
import { billIdentity, billTotals, dayList, dayNavigation, effectiveView, settleSelectedDay, shownBills, weekBounds } from './dailyBills';
import type { DailyBill } from './types';

// Local (UTC−5) times.
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();
const WEDNESDAY = at(2027, 1, 6, 10);

/**
 * `extra` is spread last, so a case can override the default flag or the time.
 */
const bill = (time: number, extra: Partial<DailyBill> = {}): DailyBill => ({ SaleDrawTime: time, ConfigFlag: 'PA', ...extra });

describe('days', () => {
  // Out of order on purpose and with two bills on 5 January, so the list has to both sort and drop
  // duplicates.
  const bills = [bill(at(2027, 1, 5, 15)), bill(at(2027, 1, 2, 11)), bill(at(2027, 1, 5, 20)), bill(at(2027, 1, 4, 13))];

  it('lists the distinct local days in order', () => {
    expect(dayList(bills)).toEqual(['2027-01-02', '2027-01-04', '2027-01-05']);
    expect(dayList([])).toEqual([]);
  });

  it.each([
    ['', '2027-01-06', '2027-01-05'],
    ['', '2027-01-04', '2027-01-04'],
    ['2027-01-02', '2027-01-06', '2027-01-02'],
    ['2026-12-30', '2027-01-06', '2027-01-05'],
  ])('selected %p with today %p settles on %p', (selected, today, day) => {
    // Without a usable selection, today wins if it is listed, even over a later day: 4 January is
    // chosen although the 5th exists. If today isn't listed, the latest day is taken. A selection
    // that has left the list, such as 2026-12-30, is treated like none.
    expect(settleSelectedDay(dayList(bills), selected, today)).toBe(day);
  });

  it('keeps the selection on an empty list', () => {
    expect(settleSelectedDay([], '2027-01-02', '2027-01-06')).toBe('2027-01-02');
  });

  it('clamps the chevrons to the list', () => {
    const days = dayList(bills);
    const first = dayNavigation(days, '2027-01-02');
    // A step past the edge returns the edge day itself, so calling `back` on the first day is
    // harmless even though its chevron is disabled.
    expect([first.backDisabled, first.forwardDisabled, first.forward(), first.back()]).toEqual([true, false, '2027-01-04', '2027-01-02']);
    const last = dayNavigation(days, '2027-01-05');
    expect([last.backDisabled, last.forwardDisabled, last.back()]).toEqual([false, true, '2027-01-04']);
    // With no days both the position and the last index are -1, which meets both disabling
    // conditions.
    const none = dayNavigation([], '');
    expect([none.label, none.backDisabled, none.forwardDisabled]).toEqual(['-', true, true]);
  });
});

describe('views', () => {
  it('runs a week from Sunday 00:00 to Saturday 23:59:59.999, also across a month', () => {
    expect(weekBounds(WEDNESDAY)).toEqual([at(2027, 1, 3), at(2027, 1, 9, 23, 59, 59, 999)]);
    // 1 January 2027 is a Friday, weekday 5, so the start is day 1 - 5 = -4 of January, which Date
    // rolls back to 27 December.
    expect(weekBounds(at(2027, 1, 1, 9))).toEqual([at(2026, 12, 27), at(2027, 1, 2, 23, 59, 59, 999)]);
    expect(weekBounds(at(2027, 1, 3))[0]).toBe(at(2027, 1, 3));
  });

  it('filters by view', () => {
    const bills = [
      bill(at(2027, 1, 2, 23, 59, 59, 999)),
      bill(at(2027, 1, 3)),
      bill(at(2027, 1, 6, 15)),
      bill(at(2027, 1, 9, 23, 59, 59, 999)),
      bill(at(2027, 1, 10)),
    ];
    // Finds the bills by object identity, which works because the views filter the list without
    // copying its bills.
    const times = (list: DailyBill[]) => list.map((b) => bills.indexOf(b));
    // Bills 0 and 4 lie one millisecond before the week and on the first instant after it; bills 1
    // and 3 sit on its inclusive bounds.
    expect(times(shownBills(bills, 'week', '', WEDNESDAY))).toEqual([1, 2, 3]);
    expect(times(shownBills(bills, 'today', '', WEDNESDAY))).toEqual([2]);
    expect(times(shownBills(bills, 'day', '2027-01-10', WEDNESDAY))).toEqual([4]);
    expect(times(shownBills(bills, 'month', '', WEDNESDAY))).toEqual([0, 1, 2, 3, 4]);
  });

  it('offers Today and Week only in the current month', () => {
    expect(effectiveView('week', false)).toBe('month');
    expect(effectiveView('today', false)).toBe('month');
    expect(effectiveView('day', false)).toBe('day');
    expect(effectiveView('week', true)).toBe('week');
  });
});

it('sums the shown bills in cents, absent amounts as 0', () => {
  // Amounts are rounded to cents before they are added: -0.125 becomes -0.13, and with 10 that
  // gives 9.87, where rounding the sum 9.875 would give 9.88. 2.675 is stored slightly below its
  // written value and so gives 2.67.
  expect(
    billTotals([
      bill(1, { TotalSaleAmount: 0.1, SellerProfit: 0.125, ManagerRedeemedAmount: 2.675, ManagerNetProfit: -0.125 }),
      bill(2, { TotalSaleAmount: 0.2, SellerProfit: null, ManagerNetProfit: 10 }),
    ]),
  ).toEqual({ sales: 0.3, commission: 0.13, prize: 2.67, profit: 9.87 });
  expect(billTotals([])).toEqual({ sales: 0, commission: 0, prize: 0, profit: 0 });
});

it('names a bill by its draw time, game and winning numbers', () => {
  expect(billIdentity(bill(5, { DrawNumbers: ['12', '34', '56'] }))).toBe('5-PA-12-34-56');
  // Missing parts become empty text but keep their dashes, and numbers that aren't an array count
  // as none.
  expect(billIdentity({ SaleDrawTime: 5, DrawNumbers: 'x' })).toBe('5--');
});
