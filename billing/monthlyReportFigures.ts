import { RoleType } from '../core/constants/stateConstants';
import { formatMoney, parseRatePercent, ratePercentText, readAmount, sumMoney } from '../core/format/money';
import type { FigureLine } from './overviewFigures';
import type { SellerInfo, SellerMonthlyStats } from './types';

export interface ReportTotals {
  profit: number;
  paid: number;
  balance: number;
  sales: number;
  commission: number;
}

export const ZERO_REPORT_TOTALS: ReportTotals = { profit: 0, paid: 0, balance: 0, sales: 0, commission: 0 };

const sumOf = (records: readonly SellerMonthlyStats[], field: keyof SellerMonthlyStats) =>
  sumMoney(records.map((r) => r?.[field]));

/** A manager's five month totals, the manager's own record included. */
export function reportTotals(records: readonly SellerMonthlyStats[]): ReportTotals {
  return {
    profit: sumOf(records, 'FinalManagerNetProfit'),
    paid: sumOf(records, 'TotalPaidAmount'),
    balance: sumOf(records, 'RemainingBalance'),
    sales: sumOf(records, 'TotalSaleAmount'),
    commission: sumOf(records, 'FinalSellerProfit'),
  };
}

/** A reward rate for the screen: rate × 100 in decimal, then "%". */
export const rateText = (rate: unknown) => `${ratePercentText(rate)}%`;

/** The summary card's five rows: a manager's totals, or the first record of anyone else. */
export function reportSummaryRows(role: string | null, totals: ReportTotals, records: readonly SellerMonthlyStats[]): FigureLine[] {
  if (role === RoleType.Manager) {
    return [
      ['billing_total_profit', formatMoney(totals.profit)],
      ['billing_total_payment', formatMoney(totals.paid)],
      ['billing_total_balance', formatMoney(totals.balance)],
      ['billing_total_sales', formatMoney(totals.sales)],
      ['billing_total_commission', formatMoney(totals.commission)],
    ];
  }
  const first = records[0];
  const money = (v: unknown) => (first ? formatMoney(v) : '0');
  return [
    ['billing_total_commission', money(first?.FinalSellerProfit)],
    ['billing_total_payment', money(first?.TotalPaidAmount)],
    ['billing_total_balance', money(first?.RemainingBalance)],
    ['billing_total_sales', money(first?.TotalSaleAmount)],
    ['billing_reward_commission', first ? rateText(first.ManagerRewardCommissionRate) : '0%'],
  ];
}

export const isOwnRecord = (r: SellerMonthlyStats) =>
  r.SellerId !== undefined && r.SellerId !== null && r.SellerId === r.ManagerId;

/** A record's seven lines in the layout of the signed-in role. */
export function reportRowLines(role: string | null, r: SellerMonthlyStats): FigureLine[] {
  const reward: FigureLine = ['billing_reward_commission', rateText(r.ManagerRewardCommissionRate)];
  const rewardAmount: FigureLine = ['billing_reward_amount', formatMoney(r.ManagerRewardAmount)];
  const profit: FigureLine = ['billing_monthly_profit', formatMoney(r.FinalManagerNetProfit)];
  const paid: FigureLine = ['billing_monthly_payment', formatMoney(r.TotalPaidAmount)];
  const balance: FigureLine = ['billing_monthly_balance', formatMoney(r.RemainingBalance)];
  const sales: FigureLine = ['billing_monthly_sales', formatMoney(r.TotalSaleAmount)];
  const commission: FigureLine = ['billing_monthly_commission', formatMoney(r.FinalSellerProfit)];
  if (role === RoleType.Manager) return [profit, paid, balance, sales, reward, rewardAmount, commission];
  return [commission, profit, paid, balance, sales, reward, rewardAmount];
}

/** "Name\t\tid", the name's first character upper-cased. */
export function nameLine(r: SellerMonthlyStats): string {
  const name = String(r.SellerName ?? '');
  return `${name.charAt(0).toUpperCase()}${name.slice(1)}\t\t${r.SellerId ?? ''}`;
}

/** The user a record's details are about; "Manager" only on a manager's own record. */
export function sellerInfoOf(role: string | null, r: SellerMonthlyStats): SellerInfo {
  return {
    UserID: r.SellerId ?? null,
    UserName: r.SellerName ?? null,
    RoleName: role === RoleType.Manager && isOwnRecord(r) ? RoleType.Manager : RoleType.Seller,
    CountryCode: r.CountryCode ?? null,
  };
}

export type RewardCheck = { kind: 'invalid' } | { kind: 'unchanged' } | { kind: 'send'; rate: number };

/**
 * The dialog's typed percent against the stored rate, checked in this order: a decimal comma or
 * point with up to four decimals, then 0 to 100, then the same rate as stored (compared in
 * decimal) is no change.
 */
export function checkRewardInput(text: string, storedRate: unknown): RewardCheck {
  const stored = readAmount(storedRate);
  const typed = parseRatePercent(text);
  if (!typed || typed.percent < 0 || typed.percent > 100) return { kind: 'invalid' };
  if (typed.rate === stored) return { kind: 'unchanged' };
  return { kind: 'send', rate: typed.rate };
}

/** The dialog's description: name (id), a line break and the month. */
export function rewardDialogDescription(r: SellerMonthlyStats | null): string {
  if (!r) return '';
  return `${r.SellerName ?? ''} (${r.SellerId ?? ''})\n${r.StatsMonthLabel ?? ''}`;
}
