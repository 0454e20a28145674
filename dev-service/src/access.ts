import { forbidden, isCanonicalInt, unauthenticated } from './apiError';
import type { Db } from './db';
import { newToken, sha256Hex } from './secrets';
import { accountState, userById, type UserDbRow } from './users';

// A sign-in stays valid as long as the app keeps it.
export const TOKEN_VALID_MS = 16 * 3600 * 1000;

export function issueToken(db: Db, userId: number, now: number): string {
  const token = newToken();
  db.prepare(`DELETE FROM tokens WHERE ExpiresAt < ?`).run(now);
  db.prepare(`INSERT INTO tokens (TokenHash, UserID, IssuedAt, ExpiresAt) VALUES (?, ?, ?, ?)`).run(
    sha256Hex(token),
    userId,
    now,
    now + TOKEN_VALID_MS,
  );
  return token;
}

export interface PrefixParams {
  userId?: string;
  roleName?: string;
  countryCode?: string;
}

export interface Access {
  /** The signed-in user whose token came with the request. */
  caller: UserDbRow;
  /** The user the address names. */
  subject: UserDbRow;
}

/**
 * The caller's token must be live, and the caller must be the user the address names or that user's
 * manager; an account that has since been disabled or has expired is told to sign in again (403).
 */
export function authorize(db: Db, tokenHeader: unknown, params: PrefixParams, now: number): Access {
  if (typeof tokenHeader !== 'string' || !/^[0-9a-f]{64}$/.test(tokenHeader)) throw unauthenticated();
  const row = db.prepare(`SELECT UserID, ExpiresAt FROM tokens WHERE TokenHash = ?`).get(sha256Hex(tokenHeader)) as
    | { UserID: number; ExpiresAt: number }
    | undefined;
  if (!row || row.ExpiresAt < now) throw unauthenticated();
  const caller = userById(db, row.UserID);
  if (!caller) throw unauthenticated();

  // Only the one spelling of the id names the user: "01003" is no address of user 1003.
  const subjectId = isCanonicalInt(params.userId) ? Number(params.userId) : NaN;
  const subject = Number.isNaN(subjectId) ? undefined : userById(db, subjectId);
  if (!subject || subject.RoleName !== params.roleName || subject.CountryCode !== params.countryCode) {
    throw unauthenticated();
  }
  if (subject.UserID !== caller.UserID && subject.SManagerID !== caller.UserID) throw unauthenticated();
  if (accountState(db, caller, now) !== 'Success') throw forbidden('Account must sign in again');
  return { caller, subject };
}

/** Writes that only the named user itself may make. */
export function requireSelf(access: Access): void {
  if (access.caller.UserID !== access.subject.UserID) throw forbidden();
}
