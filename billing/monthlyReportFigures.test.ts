/*
 * Checks how monthly records become the text of the report: summary rows, the lines of a record,
 * the user handed on to the details and the reward dialog. Two fixtures carry most cases, the
 * manager's own record and one seller's, with amounts picked to expose rounding and float
 * artifacts. The role passed in decides the layout, and a role other than Manager gets the
 * seller's. The last group covers the typed percent, where the order of the checks matters.
 */
import { checkRewardInput, nameLine, rateText, reportRowLines, reportSummaryRows, reportTotals, rewardDialogDescription, sellerInfoOf } from './monthlyReportFigures';
import type { SellerMonthlyStats } from './types';

/**
 * Equal SellerId and ManagerId make this the manager's own record.
 */
const own: SellerMonthlyStats = {
  StatsMonthLabel: '2026-12',
  SellerId: 1,
  SellerName: 'boss',
  ManagerId: 1,
  CountryCode: 'PA',
  TotalSaleAmount: 200,
  FinalSellerProfit: 0,
  FinalManagerNetProfit: 150.5,
  TotalPaidAmount: 0,
  RemainingBalance: 150.5,
  ManagerRewardCommissionRate: 0,
  ManagerRewardAmount: 0,
};
/**
 * 7.005 is stored slightly below its written value and shows as 7.00, while 2.125 is exact and
 * rounds up to 2.13. The rate 0.07 times 100 in floating point is 7.000000000000001, which the
 * screen must not show.
 */
const seller: SellerMonthlyStats = {
  StatsMonthLabel: '2026-12',
  SellerId: 2,
  SellerName: 'luis',
  ManagerId: 1,
  CountryCode: 'PA',
  TotalSaleAmount: 100.1,
  FinalSellerProfit: 7.005,
  FinalManagerNetProfit: 80.2,
  TotalPaidAmount: 50,
  RemainingBalance: 30.2,
  ManagerRewardCommissionRate: 0.07,
  ManagerRewardAmount: 2.125,
};

describe('monthly report figures', () => {
  it('a manager\'s totals include the own record', () => {
    // Both records count: profit is 150.50 + 80.20 = 230.70 and balance 150.50 + 30.20 = 180.70.
    expect(reportSummaryRows('Manager', reportTotals([own, seller]), [own, seller])).toEqual([
      ['billing_total_profit', '230.70'],
      ['billing_total_payment', '50.00'],
      ['billing_total_balance', '180.70'],
      ['billing_total_sales', '300.10'],
      ['billing_total_commission', '7.00'],
    ]);
  });

  it('a seller sees the first record, the rate without a float artifact', () => {
    // The totals passed are empty to show that a seller's rows don't use them. The figures come
    // from the first record in the list, so the seller's record is put first.
    expect(reportSummaryRows('Seller', reportTotals([]), [seller, own]).map(([, v]) => v)).toEqual(['7.00', '50.00', '30.20', '100.10', '7%']);
  });

  it('a seller without a record sees a bare 0 and 0%; a manager sees 0.00', () => {
    // The bare 0 marks a missing record; a record whose amount is absent would still be formatted
    // as 0.00.
    expect(reportSummaryRows('Seller', reportTotals([]), []).map(([, v]) => v)).toEqual(['0', '0', '0', '0', '0%']);
    // Admin takes the seller's path, so its fifth row is the reward rate and not the total
    // commission.
    expect(reportSummaryRows('Admin', reportTotals([]), []).map(([k]) => k)[4]).toBe('billing_reward_commission');
    expect(reportSummaryRows('Manager', reportTotals([]), []).map(([, v]) => v)).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00']);
  });

  it('orders a row\'s seven lines by layout', () => {
    expect(reportRowLines('Manager', seller)).toEqual([
      ['billing_monthly_profit', '80.20'],
      ['billing_monthly_payment', '50.00'],
      ['billing_monthly_balance', '30.20'],
      ['billing_monthly_sales', '100.10'],
      ['billing_reward_commission', '7%'],
      ['billing_reward_amount', '2.13'],
      ['billing_monthly_commission', '7.00'],
    ]);
    // Just the labels are compared, since both layouts arrange the same lines: commission comes
    // last for a manager and first for anyone else.
    expect(reportRowLines('Seller', seller).map(([k]) => k)).toEqual([
      'billing_monthly_commission',
      'billing_monthly_profit',
      'billing_monthly_payment',
      'billing_monthly_balance',
      'billing_monthly_sales',
      'billing_reward_commission',
      'billing_reward_amount',
    ]);
  });

  it('hands on the manager role only for a manager\'s own record', () => {
    expect(sellerInfoOf('Manager', own)).toEqual({ UserID: 1, UserName: 'boss', RoleName: 'Manager', CountryCode: 'PA' });
    expect(sellerInfoOf('Manager', seller).RoleName).toBe('Seller');
    expect(sellerInfoOf('Seller', own).RoleName).toBe('Seller');
    // The ids are compared strictly, so the text '1' doesn't match the number 1 and the record
    // isn't taken as the manager's own.
    expect(sellerInfoOf('Manager', { ...own, ManagerId: '1' }).RoleName).toBe('Seller');
  });

  it('writes the name line and the dialog description', () => {
    expect(nameLine(seller)).toBe('Luis\t\t2');
    // Missing fields leave the two tabs in place.
    expect(nameLine({})).toBe('\t\t');
    expect(rewardDialogDescription(seller)).toBe('luis (2)\n2026-12');
    expect(rewardDialogDescription(null)).toBe('');
  });

  it.each([
    [0.03, '3%'],
    [0.5, '50%'],
    [0.07, '7%'],
    [0.035, '3.5%'],
    [null, '0%'],
  ])('rate %p shows %p', (rate, text) => {
    // The null case shows that an absent rate reads as 0.
    expect(rateText(rate)).toBe(text);
  });
});

describe('the reward dialog\'s typed percent', () => {
  it.each([
    ['', 0.07, { kind: 'invalid' }],
    ['-1', 0.07, { kind: 'invalid' }],
    ['100.5', 0.07, { kind: 'invalid' }],
    ['7abc', 0.03, { kind: 'invalid' }],
    ['7%', 0.03, { kind: 'invalid' }],
    ['1e1', 0.03, { kind: 'invalid' }],
    ['3.12345', 0.03, { kind: 'invalid' }],
    ['100', 0.07, { kind: 'send', rate: 1 }],
    ['0', 0.07, { kind: 'send', rate: 0 }],
    ['3,5', 0.07, { kind: 'send', rate: 0.035 }],
    ['12.3456', 0.07, { kind: 'send', rate: 0.123456 }],
    ['7', 0.07, { kind: 'unchanged' }],
    [' 7 ', 0.07, { kind: 'unchanged' }],
    ['7,0', 0.07, { kind: 'unchanged' }],
    ['3.5', 0.035, { kind: 'unchanged' }],
    ['0', null, { kind: 'unchanged' }],
    ['14.5', 0.145, { kind: 'unchanged' }],
    // Out of range is refused before it is compared with a stored rate out of range.
    ['150', 1.5, { kind: 'invalid' }],
    ['-5', -0.05, { kind: 'invalid' }],
  ])('%p against a stored %p', (text, stored, result) => {
    // The format is checked first: '3.12345' has five decimals and is refused although it lies
    // within 0 to 100. A valid text is then compared as a rate: '3,5' becomes 0.035, which differs
    // from 0.07 and is sent, while '7,0' becomes 0.07 and is unchanged. A stored null counts as 0,
    // so typing '0' changes nothing.
    expect(checkRewardInput(text, stored)).toEqual(result);
  });
});
