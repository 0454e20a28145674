// The limits a manager sets for the whole team (sales switch, banned numbers, cut-offs), and the
// check that holds every new order to them and to the seller's own per-number caps, as a backstop
// to the app's checks: two phones may sell for the same seller at once.
import { badRequest, forbidden, isInt, isRecord, type Json } from './apiError';
import type { Access } from './access';
import type { Db } from './db';
import { DRAW_HOURS } from './gameTables';
import { markItemTypesChanged } from './itemTypes';
import type { UserDbRow } from './users';

export const LIMITED_TYPES = { EnableAll: 0, DisableAll: 1, DisableNums: 2 } as const;
export const MAX_BANNED_NUMBERS = 30;
const MAX_AHEAD_MINUTES = 999;

/** Writes one limit into both of the manager's item types, and tells the team's phones to refetch. */
function writeBoth(db: Db, managerId: number, column: 'ITypeLimitedType' | 'ITypeLimitedNums' | 'ITypeDrawtimesCfg', value: number | string): void {
  db.transaction(() => {
    const result = db
      .prepare(`UPDATE item_types SET ${column} = ? WHERE ManagerID = ? AND ITypeName IN ('2', '4')`)
      .run(value, managerId);
    if (result.changes === 0) throw badRequest('The manager has no sale item types');
    markItemTypesChanged(db, managerId);
  })();
}

function teamManager(access: Access): number {
  const { caller, subject } = access;
  if (caller.UserID !== subject.UserID) throw forbidden('Writes go to your own address');
  if (caller.RoleName !== 'Manager') throw forbidden('Only a manager sets the team limits');
  return caller.UserID;
}

export function setLimitedType(db: Db, managerId: number, value: unknown): void {
  if (!Object.values(LIMITED_TYPES).includes(value as 0)) throw badRequest('LimitedType must be 0, 1 or 2');
  writeBoth(db, managerId, 'ITypeLimitedType', value as number);
}

export function setLimitedNums(db: Db, managerId: number, value: unknown): void {
  if (!Array.isArray(value) || value.length > MAX_BANNED_NUMBERS) {
    throw badRequest(`LimitedNums must be a list of at most ${MAX_BANNED_NUMBERS} numbers`);
  }
  if (!value.every((n) => typeof n === 'string' && /^\d{2,4}$/.test(n))) {
    throw badRequest('Each banned number must be 2 to 4 digits');
  }
  if (new Set(value).size !== value.length) throw badRequest('A banned number is listed twice');
  writeBoth(db, managerId, 'ITypeLimitedNums', JSON.stringify(value));
}

const HOUR_KEYS = [...DRAW_HOURS].map((h) => h.Timestamp).sort((a, b) => a - b).map(String);

/** The cut-off map: exactly the twelve draw hours, each {Ahead: minutes}, stored in hour order. */
export function setDrawtimesCfg(db: Db, managerId: number, value: unknown): void {
  if (!isRecord(value)) throw badRequest('DrawtimesCfg must be an object');
  const keys = Object.keys(value);
  if (keys.length !== HOUR_KEYS.length || !HOUR_KEYS.every((k) => keys.includes(k))) {
    throw badRequest('DrawtimesCfg must hold exactly the twelve draw hours');
  }
  const cfg: Record<string, { Ahead: number }> = {};
  for (const key of HOUR_KEYS) {
    const entry = value[key];
    const ahead = isRecord(entry) ? entry.Ahead : undefined;
    if (!isInt(ahead) || ahead < 0 || ahead > MAX_AHEAD_MINUTES) {
      throw badRequest(`Ahead of ${key} must be whole minutes from 0 to ${MAX_AHEAD_MINUTES}`);
    }
    cfg[key] = { Ahead: ahead };
  }
  writeBoth(db, managerId, 'ITypeDrawtimesCfg', JSON.stringify(cfg));
}

export function setTeamLimit(db: Db, access: Access, el: Json, key: 'LimitedType' | 'LimitedNums' | 'DrawtimesCfg'): void {
  const managerId = teamManager(access);
  if (key === 'LimitedType') setLimitedType(db, managerId, el.LimitedType);
  else if (key === 'LimitedNums') setLimitedNums(db, managerId, el.LimitedNums);
  else setDrawtimesCfg(db, managerId, el.DrawtimesCfg);
}

interface LimitRow {
  ITypeLimitedType: number;
  ITypeLimitedNums: string;
}

/**
 * Refuses (400) an order that breaks the team's pause or bans, or the seller's per-number caps
 * counted over the seller's confirmed orders of the draw. `released` is the order a change
 * replaces: its units no longer count.
 */
export function checkSaleLimits(
  db: Db,
  seller: UserDbRow,
  managerId: number,
  drawtime: number,
  rows: readonly { ItemName: string; IQuantities: number }[],
  released: number | undefined,
): void {
  const limits = db
    .prepare(`SELECT ITypeLimitedType, ITypeLimitedNums FROM item_types WHERE ManagerID = ? AND ITypeName = '2'`)
    .get(managerId) as LimitRow | undefined;
  if (limits?.ITypeLimitedType === LIMITED_TYPES.DisableAll) throw badRequest('Sales are paused');
  if (limits?.ITypeLimitedType === LIMITED_TYPES.DisableNums) {
    const banned = new Set(JSON.parse(limits.ITypeLimitedNums) as string[]);
    const hit = rows.find((r) => banned.has(r.ItemName));
    if (hit) throw badRequest(`Number ${hit.ItemName} is banned`);
  }
  const tdCap = seller.TdLimited === 1 ? seller.TdMaxSale : undefined;
  const fdCap = seller.FdLimited === 1 ? seller.FdMaxSale : undefined;
  if (tdCap === undefined && fdCap === undefined) return;
  const sold = db.prepare(
    `SELECT COALESCE(SUM(i.IQuantities), 0) AS n FROM sales_items i JOIN sales_records r ON r.RecordAutoID = i.RecordAutoID
     WHERE r.SellerID = ? AND r.Drawtime = ? AND r.State = 'Confirmed' AND r.RecordAutoID != ? AND i.ItemName = ?`,
  );
  for (const row of rows) {
    const cap = row.ItemName.length === 2 ? tdCap : fdCap;
    if (cap === undefined) continue;
    const already = (sold.get(seller.UserID, drawtime, released ?? -1, row.ItemName) as { n: number }).n;
    if (already + row.IQuantities > cap) throw badRequest(`Number ${row.ItemName} would pass its cap of ${cap}`);
  }
}
