import { RoleType } from '../../core/constants/stateConstants';
import { getExpiryDatetime, toDateDayOnly } from '../../core/format/dateTexts';
import { Global } from '../../core/Global';
import type { SellerRecord } from '../types';

export type AccountStatus = 'expired' | 'soon' | null;

const DAY_MS = 24 * 3600 * 1000;
/** Only the first this many accounts of a reply get a full line in the reminder. */
export const EXPIRY_FULL_LINES = 15;

/** The start time and months that hold for the record's own role: M fields for a manager, else S fields. */
export function ownTerm(record: SellerRecord): { start: SellerRecord['SActiveTime']; months: SellerRecord['SDurationMonth'] } {
  return record.RoleName === RoleType.Manager
    ? { start: record.MActiveTime, months: record.MDurationMonth }
    : { start: record.SActiveTime, months: record.SDurationMonth };
}

/** The account's expiry time by its own role; none without a start time or months. */
export function accountExpiry(record: SellerRecord): number | undefined {
  const { start, months } = ownTerm(record);
  return getExpiryDatetime(start, months);
}

/** Expired (no expiry time, or past it), expiring within the alert window, or neither. */
export function expiryStatus(expiry: number | undefined, now: number): AccountStatus {
  if (expiry === undefined || now > expiry) return 'expired';
  return expiry - now <= Global.DaysToShowExpiryAlert * DAY_MS ? 'soon' : null;
}

export function accountStatus(record: SellerRecord, now: number): AccountStatus {
  return expiryStatus(accountExpiry(record), now);
}

/**
 * The reminder over the whole reply: a full line for each qualifying account among the first
 * fifteen positions, then a short "ID\t<id>\t" piece for each later one, all run together.
 */
export function expiryMessage(reply: readonly SellerRecord[], now: number, willExpireText: string): string {
  let text = '';
  reply.forEach((record, i) => {
    const expiry = accountExpiry(record);
    if (expiryStatus(expiry, now) === null) return;
    text +=
      i < EXPIRY_FULL_LINES
        ? `ID\t${record.UserID}\t${willExpireText}\t${toDateDayOnly(expiry ?? now)}\n`
        : `ID\t${record.UserID}\t`;
  });
  return text;
}

/**
 * True when the reminder is to open now: not yet shown in this sign-in and not empty. Marks it as
 * shown on the held record only (never the stored one), which the next sign-in replaces.
 */
export function takeExpiryReminder(login: { StatsExpiryShowed?: boolean }, message: string): boolean {
  if (login.StatsExpiryShowed || message === '') return false;
  login.StatsExpiryShowed = true;
  return true;
}
