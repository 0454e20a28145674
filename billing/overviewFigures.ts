/*
 * Turns a reply of monthly records into the figures of the overview. Records are first reduced to
 * a month range and to totals kept separately for managers and sellers, and the row builders then
 * format those as pairs of message key and text. The functions are pure: the caller holds the
 * previous range and totals and passes them in, and gets them back unchanged when a reply or role
 * has nothing to add. Sums stay numbers until the rows are built, so formatted text is never added
 * up.
 */
import { RoleType } from '../core/constants/stateConstants';
import { formatMoney, sumMoney } from '../core/format/money';
import type { MessageKey } from '../messages/i18n';
import type { SellerMonthlyStats } from './types';

export interface MonthRange {
  low: string;
  high: string;
}

/** Lowest and highest month label of a reply by text comparison; an empty reply keeps the old range. */
export function monthRange(records: readonly SellerMonthlyStats[], previous: MonthRange): MonthRange {
  if (records.length === 0) return previous;
  // A record without a label counts as '', which sorts before any month and would become the low
  // end.
  const labels = records.map((r) => String(r?.StatsMonthLabel ?? ''));
  let low = labels[0];
  let high = labels[0];
  // Text order equals date order because labels are year first with a two-digit month: '2026-12' <
  // '2027-01'. Records may come in any order.
  for (const l of labels) {
    if (l < low) low = l;
    if (l > high) high = l;
  }
  return { low, high };
}

/**
 * The two halves are kept side by side and one role's update leaves the other alone. They differ
 * in the first figure: profit for a manager, commission for a seller.
 */
export interface OverviewTotals {
  manager: { profit: number; paid: number; balance: number; sales: number };
  seller: { commission: number; paid: number; balance: number; sales: number };
}

/**
 * A shared starting value that can be returned as it is by `overviewTotals`, so callers must not
 * modify it.
 */
export const ZERO_OVERVIEW_TOTALS: OverviewTotals = {
  manager: { profit: 0, paid: 0, balance: 0, sales: 0 },
  seller: { commission: 0, paid: 0, balance: 0, sales: 0 },
};

/**
 * Tolerates a null record as well as an absent field. `sumMoney` rounds amounts to cents before
 * adding, so a total agrees with the rounded amounts in the rows.
 */
const sumOf = (records: readonly SellerMonthlyStats[], field: keyof SellerMonthlyStats) =>
  sumMoney(records.map((r) => r?.[field]));

/** A manager's or a seller's totals from a reply; any other role changes none. */
export function overviewTotals(role: string | null, records: readonly SellerMonthlyStats[], previous: OverviewTotals): OverviewTotals {
  const paid = sumOf(records, 'TotalPaidAmount');
  const balance = sumOf(records, 'RemainingBalance');
  const sales = sumOf(records, 'TotalSaleAmount');
  if (role === RoleType.Manager) {
    // The spread builds a new object with the seller half carried over, so the previous totals
    // aren't modified.
    return { ...previous, manager: { profit: sumOf(records, 'FinalManagerNetProfit'), paid, balance, sales } };
  }
  if (role === RoleType.Seller) {
    return { ...previous, seller: { commission: sumOf(records, 'FinalSellerProfit'), paid, balance, sales } };
  }
  // The same object is returned, so a caller comparing by identity sees no change.
  return previous;
}

/**
 * The label is a message key still to be translated, while the value is finished text.
 */
export type FigureLine = [label: MessageKey, value: string];

/** The summary card's four rows. */
export function overviewSummaryRows(role: string | null, totals: OverviewTotals): FigureLine[] {
  if (role === RoleType.Manager) {
    const t = totals.manager;
    return [
      ['billing_total_profit', formatMoney(t.profit)],
      ['billing_total_payment', formatMoney(t.paid)],
      ['billing_total_balance', formatMoney(t.balance)],
      ['billing_total_sales', formatMoney(t.sales)],
    ];
  }
  // A role other than Manager, null included, falls through to the seller's half.
  const t = totals.seller;
  return [
    ['billing_total_commission', formatMoney(t.commission)],
    ['billing_total_payment', formatMoney(t.paid)],
    ['billing_total_balance', formatMoney(t.balance)],
    ['billing_total_sales', formatMoney(t.sales)],
  ];
}

/** A month row's four lines. */
export function overviewRowLines(role: string | null, r: SellerMonthlyStats): FigureLine[] {
  // Just the first line depends on the role; the other three are the same for everyone.
  const first: FigureLine =
    role === RoleType.Manager
      ? ['billing_monthly_profit', formatMoney(r.FinalManagerNetProfit)]
      : ['billing_monthly_commission', formatMoney(r.FinalSellerProfit)];
  return [
    first,
    ['billing_monthly_payment', formatMoney(r.TotalPaidAmount)],
    ['billing_monthly_balance', formatMoney(r.RemainingBalance)],
    ['billing_monthly_sales', formatMoney(r.TotalSaleAmount)],
  ];
}

/** The month's two digits for the row's badge ("" without a label). */
export function monthDigits(label: string | null | undefined): string {
  const text = String(label ?? '');
  const dash = text.indexOf('-');
  // Takes everything after the first dash: in '2027-03' the dash is at index 4, which leaves '03'.
  // A text without a dash gives ''.
  return dash < 0 ? '' : text.slice(dash + 1);
}

export const roleNameKey = (role: string | null | undefined): MessageKey =>
  role === RoleType.Manager ? 'stats_render_manager_role_name' : 'stats_render_seller_role_name';

/** "Manager\t\tNAME\t\tid": the identity line of the summary cards. */
export function identityLine(roleText: string, userName: string | null | undefined, userId: unknown): string {
  // `??` replaces just null and undefined, so an id of 0 is still written. The tabs stay when a
  // part is missing, which keeps the number of columns constant.
  return `${roleText}\t\t${String(userName ?? '').toUpperCase()}\t\t${userId ?? ''}`;
}
