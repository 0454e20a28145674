// The accounts a user may list and change: a seller itself; a manager itself and its sellers.
import type { Access } from './access';
import { badRequest, forbidden, isInt, isRecord, type Json } from './apiError';
import type { Db } from './db';
import { isGameFlag } from './gameTables';
import { userById, userFields, type UserDbRow } from './users';

/** The accounts of a user's team: a manager first, then its sellers; a seller alone; an Admin none. */
export function teamOf(db: Db, user: UserDbRow): UserDbRow[] {
  if (user.RoleName === 'Seller') return [user];
  if (user.RoleName !== 'Manager') return [];
  const sellers = db
    .prepare(`SELECT * FROM users WHERE SManagerID = ? AND RoleName = 'Seller' ORDER BY UserID`)
    .all(user.UserID) as UserDbRow[];
  return [user, ...sellers];
}

export function sellerRecords(db: Db, user: UserDbRow): Json[] {
  return teamOf(db, user).map((u) => userFields(db, u));
}

/**
 * The account a write names, when the caller may change it: a seller only its own account and
 * only where `sellerMay` says so, a manager itself and its sellers. Writes go to the caller's own
 * address.
 */
export function writeTarget(db: Db, access: Access, targetId: unknown, sellerMay = false): UserDbRow {
  const { caller, subject } = access;
  if (caller.UserID !== subject.UserID) throw forbidden('Writes go to your own address');
  if (!isInt(targetId)) throw badRequest('The account id must be a user id');
  const target = userById(db, targetId);
  if (!target) throw forbidden('No such account in your reach');
  if (caller.RoleName === 'Seller' && sellerMay && target.UserID === caller.UserID) return target;
  if (caller.RoleName === 'Manager' && (target.UserID === caller.UserID || target.SManagerID === caller.UserID)) {
    return target;
  }
  throw forbidden('That account is not yours to change');
}

const MAX_MAC = 2 ** 48;

export function setPrinter(db: Db, access: Access, el: Json): void {
  const target = writeTarget(db, access, el.SellerID, true);
  const { SPrinter, SPrinterType } = el;
  if (SPrinter !== null && (!isInt(SPrinter) || SPrinter < 0 || SPrinter >= MAX_MAC)) {
    throw badRequest('SPrinter must be a 48-bit MAC as an integer, or null');
  }
  if (!isInt(SPrinterType) || SPrinterType < 0 || SPrinterType > 2) throw badRequest('SPrinterType must be 0, 1 or 2');
  db.prepare(`UPDATE users SET PrinterBMAC = ?, PrinterType = ? WHERE UserID = ?`).run(
    SPrinter,
    SPrinterType,
    target.UserID,
  );
}

/** Commission rates per game flag, fractions 0..1, stored as sent. */
export function setProfitRates(db: Db, access: Access, el: Json): void {
  const target = writeTarget(db, access, el.SellerID);
  if (typeof el.AllProfitRates !== 'string') throw badRequest('AllProfitRates must be JSON text');
  let rates: unknown;
  try {
    rates = JSON.parse(el.AllProfitRates);
  } catch {
    throw badRequest('AllProfitRates is not valid JSON');
  }
  if (!isRecord(rates)) throw badRequest('AllProfitRates must be a map of game flags to rates');
  for (const [flag, rate] of Object.entries(rates)) {
    if (!isGameFlag(flag)) throw badRequest(`${flag} is not a game flag`);
    if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 1) {
      throw badRequest(`The rate of ${flag} must be a number from 0 to 1`);
    }
  }
  db.prepare(`UPDATE users SET ProfitCfg = ? WHERE UserID = ?`).run(JSON.stringify(rates), target.UserID);
}

const MAX_CAP = 1_000_000;

/** A per-number cap, by number kind: "2" for two digits, "4" for three and four. */
export function setSalesLimit(db: Db, access: Access, el: Json): void {
  const target = writeTarget(db, access, el.UserID);
  const kind = el.SaleItemType;
  if (kind !== '2' && kind !== '4') throw badRequest('SaleItemType must be "2" or "4"');
  const [limitedKey, maxKey] = kind === '2' ? (['TdLimited', 'TdMaxSale'] as const) : (['FdLimited', 'FdMaxSale'] as const);
  const limited = el[limitedKey];
  const max = el[maxKey];
  if (limited !== 0 && limited !== 1) throw badRequest(`${limitedKey} must be 0 or 1`);
  if (!isInt(max) || max < 0 || max > MAX_CAP) throw badRequest(`${maxKey} must be a whole number from 0 to ${MAX_CAP}`);
  db.prepare(`UPDATE users SET ${limitedKey} = ?, ${maxKey} = ? WHERE UserID = ?`).run(limited, max, target.UserID);
}

/**
 * Enables or disables a seller; a manager may not disable itself. That refusal is a bad request,
 * not a refusal of the session (403 would sign the manager out).
 */
export function setEnablement(db: Db, access: Access, el: Json): void {
  const target = writeTarget(db, access, el.SellerID);
  if (el.RoleName !== target.RoleName) throw badRequest('RoleName does not match the account');
  if (el.Enabled !== 0 && el.Enabled !== 1) throw badRequest('Enabled must be 0 or 1');
  if (target.UserID === access.caller.UserID && el.Enabled === 0) throw badRequest('A manager cannot disable itself');
  const column = target.RoleName === 'Seller' ? 'SEnabled' : 'MEnabled';
  db.prepare(`UPDATE users SET ${column} = ? WHERE UserID = ?`).run(el.Enabled, target.UserID);
}
