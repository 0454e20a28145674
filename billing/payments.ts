import { translate } from '../messages/i18n';
import { formatMoney, fromCents, parseMoneyInput, readAmount, sumCents, toCents } from '../core/format/money';
import type { NewPayment, PaymentMethod, PaymentRecord } from './types';

/** The month's payments added in cents, two decimals; an absent list sums to 0. */
export function sumPaymentAmount(list: readonly PaymentRecord[] | null | undefined): number {
  return fromCents(sumCents((list ?? []).map((p) => p?.PaymentAmount)));
}

/** What the seller still owes for the month, to the cent. */
export function monthBalance(profit: unknown, paidTotal: number): number {
  return fromCents(toCents(profit) - toCents(paidTotal));
}

/** The label of the month after "YYYY-MM", or undefined for a label that is not one. */
export function getNextMonthLabel(label: string | null | undefined): string | undefined {
  const pieces = String(label ?? '').split('-');
  if (pieces.length !== 2) return undefined;
  const year = Number(pieces[0]);
  const month = Number(pieces[1]);
  if (!Number.isInteger(year) || !Number.isInteger(month) || year === 0 || month < 1 || month > 12) return undefined;
  const next = new Date(year, month, 1);
  return `${String(next.getFullYear()).padStart(4, '0')}-${String(next.getMonth() + 1).padStart(2, '0')}`;
}

/** A month lies before the current one (labels compare as texts). */
export function isMonthClosed(label: string | null | undefined, currentLabel: string): boolean {
  return !!label && label < currentLabel;
}

export const CARRY_TO_TAG = (next: string) => `#TO:${next}`;
export const CARRY_FROM_TAG = (month: string) => `#FR:${month}`;

export const buildTransferCurrentNote = (next: string) =>
  `${translate('billing_transfer_balance_current_note')} ${next} ${CARRY_TO_TAG(next)}`;
export const buildTransferNextNote = (month: string) =>
  `${translate('billing_transfer_balance_next_note')} ${month} ${CARRY_FROM_TAG(month)}`;

/** Some payment's note holds the tag among more than three other characters. */
export function hasMatchingCarryPayment(list: readonly PaymentRecord[] | null | undefined, tag: string): boolean {
  return (list ?? []).some((p) => {
    const desc = typeof p?.PaymentDesc === 'string' ? p.PaymentDesc : '';
    return desc.length > tag.length + 3 && desc.includes(tag);
  });
}

export interface CarryState {
  loaded: boolean;
  monthLabel: string;
  currentLabel: string;
  balance: number;
  nextMonthExists: boolean;
}

export function carryEnabled(s: CarryState): boolean {
  return (
    s.loaded &&
    getNextMonthLabel(s.monthLabel) !== undefined &&
    isMonthClosed(s.monthLabel, s.currentLabel) &&
    Number.isFinite(s.balance) &&
    s.balance !== 0 &&
    s.nextMonthExists
  );
}

/** The paid and balance rows: "--" until loaded (and for a balance that is not finite). */
export function summaryFigures(profit: unknown, paidTotal: number, loaded: boolean) {
  const balance = monthBalance(profit, paidTotal);
  return {
    profit: formatMoney(profit),
    paid: loaded ? formatMoney(paidTotal) : '--',
    balance: loaded && Number.isFinite(balance) ? formatMoney(balance) : '--',
    balanceValue: balance,
  };
}

/**
 * The new payment the form stands for, or undefined for an amount that is not a valid one:
 * a decimal comma or point, at most two decimals, a leading minus for a credit, never 0.
 */
export function buildNewPayment(month: string, amountText: string, method: PaymentMethod, note: string): NewPayment | undefined {
  const amount = parseMoneyInput(amountText, { allowNegative: true });
  if (amount === undefined || amount === 0) return undefined;
  return { StatsMonthLabel: month, PaymentAmount: amount, PaymentMethod: method, PaymentDesc: note.trim() };
}

export const confirmCarryMessage = (month: string, next: string, shownBalance: number) =>
  `${translate('billing_transfer_balance_confirm')}\n${month} → ${next}\n${formatMoney(shownBalance)}`;

/** What a carry needs from the screen and the service. */
export interface CarrySteps {
  monthLabel: string;
  currentLabel: string;
  profit: unknown;
  /** The balance as last drawn, for the confirmation only. */
  shownBalance: number;
  confirm(message: string): Promise<boolean>;
  /** The carry runs from here on (after the confirmation). */
  onStart(): void;
  fetchPayments(month: string): Promise<PaymentRecord[]>;
  /** This month's payments fetched again. */
  setPayments(list: PaymentRecord[]): void;
  checkNextExists(next: string): Promise<boolean>;
  setNextMonthExists(exists: boolean): void;
  createPayment(month: string, amount: number, note: string): Promise<void>;
  alert(message: string): void;
  processError(error: unknown): Promise<void>;
  reload(): Promise<void>;
}

export type CarryOutcome = 'declined' | 'unavailable' | 'no-next-month' | 'carried' | 'partial' | 'failed';

/**
 * Carries the month's balance into the next month as two tagged payments: minus the balance
 * there, plus it here. Each half is skipped when its tag is already on the service, so a
 * repeat after a partial failure sends only what is missing.
 */
export async function transferBalanceToNextMonth(s: CarrySteps): Promise<CarryOutcome> {
  const month = s.monthLabel;
  const next = getNextMonthLabel(month);
  if (!(await s.confirm(confirmCarryMessage(month, next ?? '', s.shownBalance)))) return 'declined';
  s.onStart();
  try {
    const current = await s.fetchPayments(month);
    s.setPayments(current);
    const amount = monthBalance(s.profit, sumPaymentAmount(current));
    if (!Number.isFinite(amount) || amount === 0 || !isMonthClosed(month, s.currentLabel) || next === undefined) {
      s.alert(translate('billing_transfer_balance_unavailable'));
      return 'unavailable';
    }
    const exists = await s.checkNextExists(next);
    s.setNextMonthExists(exists);
    if (!exists) {
      s.alert(translate('billing_transfer_balance_no_next_month_stats'));
      return 'no-next-month';
    }
    const nextPayments = await s.fetchPayments(next);
    const nextHalfThere = hasMatchingCarryPayment(nextPayments, CARRY_FROM_TAG(month));
    const thisHalfThere = hasMatchingCarryPayment(current, CARRY_TO_TAG(next));
    if (!nextHalfThere) await s.createPayment(next, fromCents(-toCents(amount)), buildTransferNextNote(month));
    let outcome: CarryOutcome = 'carried';
    try {
      if (!thisHalfThere) await s.createPayment(month, amount, buildTransferCurrentNote(next));
      s.alert(translate('billing_transfer_balance_success'));
    } catch (e) {
      console.error('transferBalanceToNextMonth current-month failed', e);
      s.alert(translate('billing_transfer_balance_partial_failed'));
      outcome = 'partial';
    }
    await s.reload();
    return outcome;
  } catch (e) {
    await s.processError(e);
    return 'failed';
  }
}

/** A payment's time for the card: epoch milliseconds or a date text; "" when there is none. */
export function paymentTimeValue(time: unknown): number | undefined {
  if (typeof time === 'number') return Number.isFinite(time) && time !== 0 ? time : undefined;
  if (typeof time !== 'string' || time.trim() === '') return undefined;
  const n = /^\d+$/.test(time.trim()) ? Number(time) : Date.parse(time);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

export const paymentAmountText = (p: PaymentRecord) => formatMoney(readAmount(p.PaymentAmount));
