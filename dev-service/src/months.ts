// Month labels ("YYYY-MM") of Panama's calendar, which keeps UTC-5 all year.
import { badRequest } from './apiError';

const PANAMA_OFFSET_MS = -5 * 3600 * 1000;

export function monthLabelOf(time: number): string {
  const d = new Date(time + PANAMA_OFFSET_MS);
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

export function isMonthLabel(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(text) && text >= '1970-01';
}

export function requireMonthLabel(text: unknown): string {
  if (!isMonthLabel(text)) throw badRequest('Month must be YYYY-MM');
  return text;
}

/** Epoch ms of the first Panama midnight of a month, moved by whole months. */
export function monthStart(label: string, plusMonths = 0): number {
  const [y, m] = label.split('-').map(Number);
  return Date.UTC(y, m - 1 + plusMonths, 1) - PANAMA_OFFSET_MS;
}

export function addMonths(label: string, months: number): string {
  return monthLabelOf(monthStart(label, months));
}
