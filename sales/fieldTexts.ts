// Order fields as the sales screens show them: absent values as nothing, times only when set.
import { toDate, toDateNoSec } from '../core/format/dateTexts';

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A time field as epoch ms; the service may give it as a numeric text. */
export function timeOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The time in the given form, or "" when the field holds no time (never "now"). */
export function timeText(value: unknown, format: (time: number) => string): string {
  const t = timeOf(value);
  return t === undefined ? '' : format(t);
}

/** A receipt's sale time (YYYY-MM-DD HH:mm:ss), read by value for both receipts. */
export function saleTimeText(value: unknown): string {
  return timeText(value, (t) => toDate(false, t));
}

/** A receipt's draw time (YYYY-MM-DD HH:mm), read by value for both receipts. */
export function drawTimeText(value: unknown): string {
  return timeText(value, toDateNoSec);
}
