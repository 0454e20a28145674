/*
 * Checks the overview's figures from a reply of monthly records through to the text on screen: the
 * month range, the totals per role, the summary and row lines, the badge and the identity line.
 * One set of three records serves most cases. Several cases compare by identity with `toBe`,
 * because handing back the previous object untouched is part of what the helpers promise.
 */
import { ZERO_OVERVIEW_TOTALS, identityLine, monthDigits, monthRange, overviewRowLines, overviewSummaryRows, overviewTotals } from './overviewFigures';
import type { SellerMonthlyStats } from './types';

/**
 * Out of date order, with a null payment in the second record and no commission or sales in the
 * third, so that sorting and absent amounts are both exercised.
 */
const records: SellerMonthlyStats[] = [
  { StatsMonthLabel: '2027-01', FinalManagerNetProfit: 0.1, FinalSellerProfit: 10.125, TotalPaidAmount: 5, RemainingBalance: -4.9, TotalSaleAmount: 100 },
  { StatsMonthLabel: '2026-11', FinalManagerNetProfit: 0.2, FinalSellerProfit: 2.675, TotalPaidAmount: null, RemainingBalance: 0.2, TotalSaleAmount: 50.5 },
  { StatsMonthLabel: '2026-12', FinalManagerNetProfit: 1234567.89, TotalPaidAmount: 1.005, RemainingBalance: 1234567.89 },
];

describe('overview figures', () => {
  it('takes the range across a change of year whatever the order, and keeps it on an empty reply', () => {
    const range = monthRange(records, { low: '', high: '' });
    expect(range).toEqual({ low: '2026-11', high: '2027-01' });
    // An empty reply must hand back the very same range object, not an equal copy.
    expect(monthRange([], range)).toBe(range);
    expect(monthRange([], { low: '', high: '' })).toEqual({ low: '', high: '' });
  });

  it('sums a manager\'s figures in cents', () => {
    const t = overviewTotals('Manager', records, ZERO_OVERVIEW_TOTALS);
    // Payments are 5.00 + 0 + 1.00 = 6.00, because 1.005 is stored just below its written value.
    // The balance is -4.90 + 0.20 + 1234567.89 = 1234563.19.
    expect(overviewSummaryRows('Manager', t)).toEqual([
      ['billing_total_profit', '1234568.19'],
      ['billing_total_payment', '6.00'],
      ['billing_total_balance', '1234563.19'],
      ['billing_total_sales', '150.50'],
    ]);
  });

  it('sums a seller\'s commission, each amount rounded half away from zero', () => {
    const t = overviewTotals('Seller', records, ZERO_OVERVIEW_TOTALS);
    // 10.125 (exact) gives 10.13, 2.675 (stored below) gives 2.67.
    expect(overviewSummaryRows('Seller', t)[0]).toEqual(['billing_total_commission', '12.80']);
  });

  it('changes no totals for another role, which gets the seller rows at 0.00', () => {
    const t = overviewTotals('Admin', records, ZERO_OVERVIEW_TOTALS);
    // The untouched constant itself comes back, even though the reply held amounts.
    expect(t).toBe(ZERO_OVERVIEW_TOTALS);
    expect(overviewSummaryRows('Admin', t).map(([k, v]) => `${k}=${v}`)).toEqual([
      'billing_total_commission=0.00',
      'billing_total_payment=0.00',
      'billing_total_balance=0.00',
      'billing_total_sales=0.00',
    ]);
  });

  it('shows a row\'s lines per role, absent amounts as 0.00', () => {
    expect(overviewRowLines('Manager', records[1])).toEqual([
      ['billing_monthly_profit', '0.20'],
      ['billing_monthly_payment', '0.00'],
      ['billing_monthly_balance', '0.20'],
      ['billing_monthly_sales', '50.50'],
    ]);
    // This record has no commission field at all, unlike the null payment above; both show as
    // 0.00.
    expect(overviewRowLines('Seller', records[2])[0]).toEqual(['billing_monthly_commission', '0.00']);
  });

  it.each([
    ['2027-03', '03'],
    ['', ''],
    [undefined, ''],
  ])('badge of %p is %p', (label, digits) => {
    // The empty and the missing label have no dash to cut at, so both give an empty badge.
    expect(monthDigits(label)).toBe(digits);
  });

  it('writes the identity line with tabs and the name in capitals', () => {
    expect(identityLine('Manager', 'ana', 7)).toBe('Manager\t\tANA\t\t7');
    // Absent name and id leave empty places between the tabs.
    expect(identityLine('Seller', null, null)).toBe('Seller\t\t\t\t');
  });
});
