// Local-time date texts. A missing time or 0 stands for now.

import { numericValue } from './numericValue';

function at(time?: number | null): Date {
  return new Date(time ? time : Date.now());
}

const p2 = (n: number) => String(n).padStart(2, '0');
const p3 = (n: number) => String(n).padStart(3, '0');

function parts(d: Date) {
  return {
    Y: String(d.getFullYear()),
    M: p2(d.getMonth() + 1),
    D: p2(d.getDate()),
    h: p2(d.getHours()),
    m: p2(d.getMinutes()),
    s: p2(d.getSeconds()),
    f: p3(d.getMilliseconds()),
  };
}

/** YYYY-MM-DD HH:mm:ss, with ":fff" when withMilliseconds. */
export function toDate(withMilliseconds = false, time?: number | null): string {
  const { Y, M, D, h, m, s, f } = parts(at(time));
  return `${Y}-${M}-${D} ${h}:${m}:${s}${withMilliseconds ? `:${f}` : ''}`;
}

export function toDateNoSec(time?: number | null): string {
  const { Y, M, D, h, m } = parts(at(time));
  return `${Y}-${M}-${D} ${h}:${m}`;
}

export function toDateDayOnly(time?: number | null): string {
  const { Y, M, D } = parts(at(time));
  return `${Y}-${M}-${D}`;
}

export function toMonthLabel(time?: number | null): string {
  const { Y, M } = parts(at(time));
  return `${Y}-${M}`;
}

export function toDateHourOnly(time?: number | null): string {
  const { M, D, h, m, s } = parts(at(time));
  return `${M}-${D} ${h}:${m}:${s}`;
}

export function toDateHourNoSec(time?: number | null): string {
  const { M, D, h, m } = parts(at(time));
  return `${M}-${D} ${h}:${m}`;
}

/** Epoch ms of the local midnight that begins the day of time. */
export function startOfDate(time?: number | null): number {
  const d = at(time);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/**
 * activeTime moved forward by whole calendar months in local time, same day and time of day;
 * a day the target month lacks runs over into the next month (Jan 31 + 1 month = Mar 2 or 3).
 */
export function getExpiryDatetime(activeTime?: number | string | null, months?: number | string | null): number | undefined {
  // The service may send either value as numeric text: read it by value, never join texts.
  const start = numericValue(activeTime);
  const count = numericValue(months);
  if (!start || !count) return undefined;
  const d = new Date(start);
  d.setMonth(d.getMonth() + count);
  return d.getTime();
}
