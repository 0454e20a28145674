import { toDateDayOnly } from '../core/format/dateTexts';
import { sumMoney } from '../core/format/money';
import type { DailyBill } from './types';

export type BillView = 'today' | 'day' | 'week' | 'month';

export const BILL_VIEWS: readonly BillView[] = ['today', 'day', 'week', 'month'];

export const drawNumbersText = (b: DailyBill) => (Array.isArray(b.DrawNumbers) ? b.DrawNumbers.join('-') : '');

/** What a card's open state belongs to: draw time, game and winning numbers. */
export const billIdentity = (b: DailyBill) => `${b.SaleDrawTime ?? ''}-${b.ConfigFlag ?? ''}-${drawNumbersText(b)}`;

const billDay = (b: DailyBill) => (b.SaleDrawTime ? toDateDayOnly(b.SaleDrawTime) : '');

/** The distinct local dates of the bills, ascending. */
export function dayList(bills: readonly DailyBill[]): string[] {
  return [...new Set(bills.filter((b) => b.SaleDrawTime).map(billDay))].sort();
}

/** The selected day after the day list changed: kept while listed, else today or the latest day. */
export function settleSelectedDay(days: readonly string[], selected: string, today: string): string {
  if (days.length === 0) return selected;
  if (selected && days.includes(selected)) return selected;
  return days.includes(today) ? today : days[days.length - 1];
}

/** Sunday 00:00:00.000 to Saturday 23:59:59.999 of the week holding `now`, local time. */
export function weekBounds(now: number): [number, number] {
  const d = new Date(now);
  const start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - d.getDay());
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
  return [start.getTime(), end.getTime() - 1];
}

/** Today and Week exist only in the current month; there they fall back to the month. */
export const effectiveView = (view: BillView, currentMonth: boolean): BillView =>
  !currentMonth && (view === 'today' || view === 'week') ? 'month' : view;

export function shownBills(bills: readonly DailyBill[], view: BillView, selectedDay: string, now: number): DailyBill[] {
  switch (view) {
    case 'today': {
      const today = toDateDayOnly(now);
      return bills.filter((b) => billDay(b) === today);
    }
    case 'day':
      return bills.filter((b) => billDay(b) === selectedDay);
    case 'week': {
      const [start, end] = weekBounds(now);
      return bills.filter((b) => typeof b.SaleDrawTime === 'number' && b.SaleDrawTime >= start && b.SaleDrawTime <= end);
    }
    default:
      return [...bills];
  }
}

export interface BillTotals {
  sales: number;
  commission: number;
  prize: number;
  profit: number;
}

export function billTotals(shown: readonly DailyBill[]): BillTotals {
  return {
    sales: sumMoney(shown.map((b) => b.TotalSaleAmount)),
    commission: sumMoney(shown.map((b) => b.SellerProfit)),
    prize: sumMoney(shown.map((b) => b.ManagerRedeemedAmount)),
    profit: sumMoney(shown.map((b) => b.ManagerNetProfit)),
  };
}

/** The day bar's chevrons, each step clamped to the list. */
export function dayNavigation(days: readonly string[], selected: string) {
  const p = days.indexOf(selected);
  const last = days.length - 1;
  return {
    label: selected || '-',
    backDisabled: p <= 0,
    forwardDisabled: p >= last,
    back: () => days[Math.min(Math.max(p - 1, 0), last)] ?? selected,
    forward: () => days[Math.min(Math.max(p + 1, 0), last)] ?? selected,
  };
}
