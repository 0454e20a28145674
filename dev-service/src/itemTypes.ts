/*
 * Reads a manager's item types and tracks which users have yet to fetch their latest state. Rows
 * hold the draw hours and limited numbers as JSON text, which toItemTypeRecord parses for replies.
 * Two counters in users carry the change signal: markItemTypesChanged raises the manager's
 * version, markItemTypesRead copies it to the reader, and itemTypesUpdatedFor compares the two.
 */
import type { Db } from './db';

export interface ItemTypeDbRow {
  ITypeID: number;
  ManagerID: number;
  ITypeName: string;
  ITypePrice: number;
  ITypeCurrency: string;
  ITypeDrawtimesCfg: string;
  ITypeLimitedType: number;
  ITypeLimitedNums: string;
}

export interface ItemTypeRecord {
  ITypeID: number;
  ITypeName: string;
  ITypePrice: number;
  ITypeCurrency: string;
  ITypeDrawtimesCfg: Record<string, { Ahead: number }>;
  ITypeLimitedType: number;
  ITypeLimitedNums: string[];
  ManagerID: number;
}

/**
 * The fallback covers only text that does not parse. T is not checked at run time, so a caller
 * that needs a certain value tests it, as aheadMinutes does.
 */
function parseJson<T>(text: string, fallback: T): T {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

export function itemTypeRows(db: Db, managerId: number): ItemTypeDbRow[] {
  return db.prepare(`SELECT * FROM item_types WHERE ManagerID = ? ORDER BY ITypeName`).all(managerId) as ItemTypeDbRow[];
}

export function toItemTypeRecord(row: ItemTypeDbRow): ItemTypeRecord {
  return {
    ITypeID: row.ITypeID,
    ITypeName: row.ITypeName,
    ITypePrice: row.ITypePrice,
    ITypeCurrency: row.ITypeCurrency,
    ITypeDrawtimesCfg: parseJson(row.ITypeDrawtimesCfg, {}),
    ITypeLimitedType: row.ITypeLimitedType,
    ITypeLimitedNums: parseJson(row.ITypeLimitedNums, []),
    ManagerID: row.ManagerID,
  };
}

/**
 * The sales cut-off of a draw hour in minutes, from the manager's "2" type, which governs every
 * game; undefined when the hour has no cut-off entry.
 */
export function aheadMinutes(db: Db, managerId: number, offset: number): number | undefined {
  const row = db.prepare(`SELECT ITypeDrawtimesCfg FROM item_types WHERE ManagerID = ? AND ITypeName = '2'`).get(
    managerId,
  ) as { ITypeDrawtimesCfg: string } | undefined;
  if (!row) return undefined;
  const cfg = parseJson<Record<string, { Ahead?: unknown } | undefined>>(row.ITypeDrawtimesCfg, {});
  // Keys are milliseconds since Panama midnight written as text, so the 15:00 draw is looked up as
  // '54000000'.
  const ahead = cfg[String(offset)]?.Ahead;
  // 0 is a valid cut-off and differs from undefined, so callers should not test the result for
  // truthiness.
  return typeof ahead === 'number' && Number.isFinite(ahead) && ahead >= 0 ? ahead : undefined;
}

/** Called whenever a manager's item types change, so the team's servertime reply asks for a refetch. */
export function markItemTypesChanged(db: Db, managerId: number): void {
  db.prepare(`UPDATE users SET ItemTypesVersion = ItemTypesVersion + 1 WHERE UserID = ?`).run(managerId);
}

/**
 * The first parameter fills the subquery, so the manager's id is bound before the user's. Passing
 * the same id twice works for a manager reading its own types.
 */
export function markItemTypesRead(db: Db, userId: number, managerId: number): void {
  db.prepare(
    `UPDATE users SET ItemTypesSeen = (SELECT ItemTypesVersion FROM users WHERE UserID = ?) WHERE UserID = ?`,
  ).run(managerId, userId);
}

export function itemTypesUpdatedFor(db: Db, userId: number, managerId: number): boolean {
  const row = db
    .prepare(
      `SELECT u.ItemTypesSeen AS seen, m.ItemTypesVersion AS version
       FROM users u JOIN users m ON m.UserID = ? WHERE u.UserID = ?`,
    )
    .get(managerId, userId) as { seen: number; version: number } | undefined;
  // With seen 2 and version 3 the user is told to refetch; after markItemTypesRead both are 3 and
  // the answer is false. An unknown user or manager gives no joined row, hence false.
  return row !== undefined && row.seen < row.version;
}
