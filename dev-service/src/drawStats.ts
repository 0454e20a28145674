// A draw's figures from the stored orders: sales per user (SalesStatsRow) and winning order rows
// per prize cell (RewardOrders).
import { badRequest, type Json } from './apiError';
import type { Db } from './db';
import { drawHourOffset, GAME_FLAGS, gameOfOffset, validDrawNumbers, type GameFlag } from './gameTables';
import { amountOf, centsOf } from './money';
import { cellList, emptyCellTree, prizeCellsOf } from './prizeCells';
import { managerIdOf, type UserDbRow } from './users';

interface DrawItemRow {
  RecordAutoID: number;
  State: string;
  RStatus: string;
  SellerID: number;
  ItemName: string;
  IQuantities: number;
  IAmount: number;
}

/** Rows of a user's orders for one draw, in order-number and row order. */
export function drawItems(db: Db, sellerId: number, drawtime: number): DrawItemRow[] {
  return db
    .prepare(
      `SELECT r.RecordAutoID, r.State, r.RStatus, r.SellerID, i.ItemName, i.IQuantities, i.IAmount
       FROM sales_records r JOIN sales_items i ON i.RecordAutoID = r.RecordAutoID
       WHERE r.SellerID = ? AND r.Drawtime = ? ORDER BY r.RecordAutoID, i.Position`,
    )
    .all(sellerId, drawtime) as DrawItemRow[];
}

/** The user's commission rate for every game flag, 0 where none is set. */
export function ratesOf(user: UserDbRow): Record<GameFlag, number> {
  let stored: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(user.ProfitCfg);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) stored = parsed as Record<string, unknown>;
  } catch {
    // an unreadable map counts as no rates
  }
  const rates = {} as Record<GameFlag, number>;
  for (const flag of GAME_FLAGS) {
    const rate = stored[flag];
    rates[flag] = typeof rate === 'number' && Number.isFinite(rate) ? rate : 0;
  }
  return rates;
}

function currencyOf(db: Db, managerId: number): string {
  const row = db.prepare(`SELECT ITypeCurrency FROM item_types WHERE ManagerID = ? AND ITypeName = '2'`).get(managerId) as
    | { ITypeCurrency: string }
    | undefined;
  return row?.ITypeCurrency ?? 'USD';
}

interface KindTotals {
  quantities: number;
  cents: number;
  perNumber: Record<string, number>;
}

/** One user's sales in one draw; cancelled orders count only in TCanceled and CanceledRecords. */
export function salesStatsRow(db: Db, user: UserDbRow, drawtime: number): Json {
  const kinds: Record<'2' | '4', KindTotals> = {
    '2': { quantities: 0, cents: 0, perNumber: {} },
    '4': { quantities: 0, cents: 0, perNumber: {} },
  };
  let canceledQuantities = 0;
  const canceled: number[] = [];
  for (const row of drawItems(db, user.UserID, drawtime)) {
    if (row.State !== 'Confirmed') {
      canceledQuantities += row.IQuantities;
      if (!canceled.includes(row.RecordAutoID)) canceled.push(row.RecordAutoID);
      continue;
    }
    const kind = kinds[row.ItemName.length === 2 ? '2' : '4'];
    kind.quantities += row.IQuantities;
    kind.cents += centsOf(row.IAmount);
    kind.perNumber[row.ItemName] = (kind.perNumber[row.ItemName] ?? 0) + row.IQuantities;
  }
  const managerId = managerIdOf(user);
  const kindJson = (k: KindTotals): Json => ({ TQuantities: k.quantities, TAmount: amountOf(k.cents), TQSingleNumber: k.perNumber });
  return {
    SellerID: user.UserID,
    ManagerID: managerId,
    Username: user.UserName,
    TQuantities: kinds['2'].quantities + kinds['4'].quantities,
    TAmount: amountOf(kinds['2'].cents + kinds['4'].cents),
    TCurrency: currencyOf(db, managerId),
    TCanceled: canceledQuantities,
    CanceledRecords: canceled,
    ProfitCfg: ratesOf(user),
    '2': kindJson(kinds['2']),
    '4': kindJson(kinds['4']),
  };
}

export const GAME_SEGMENTS = { '': ['PA'], pacr: ['PA_CR', 'PA_NI', 'PA_LP'], pap3: ['PA_P3'] } as const;
export type GameSegment = keyof typeof GAME_SEGMENTS;

// Digit counts of the three winning numbers written one after the other, by their total length.
const FORMS: Record<GameFlag, Record<number, readonly number[]>> = {
  PA: { 12: [4, 4, 4], 8: [4, 2, 2] },
  PA_CR: { 6: [2, 2, 2] },
  PA_NI: { 6: [2, 2, 2] },
  PA_LP: { 6: [2, 2, 2] },
  PA_P3: { 3: [1, 1, 1] },
};

/** The draw's game from its hour (it must suit the path's game segment) and its three numbers. */
export function parsePrizeDraw(segment: GameSegment, drawtime: number, numbers: string): { game: GameFlag; draw: string[] } {
  const game = gameOfOffset(drawHourOffset(drawtime));
  if (!game) throw badRequest('The draw time is not a draw hour');
  if (!(GAME_SEGMENTS[segment] as readonly string[]).includes(game)) throw badRequest(`The path does not serve ${game}`);
  const form = FORMS[game][numbers.length];
  if (!form || !/^\d+$/.test(numbers)) throw badRequest(`The winning numbers do not fit ${game}`);
  const draw: string[] = [];
  let at = 0;
  for (const len of form) {
    draw.push(numbers.slice(at, at + len));
    at += len;
  }
  if (!validDrawNumbers(draw, game)) throw badRequest(`The winning numbers do not fit ${game}`);
  return { game, draw };
}

/** Each winning row of the users' confirmed orders, under every prize cell it wins. */
export function winningOrders(db: Db, users: readonly UserDbRow[], drawtime: number, game: GameFlag, draw: readonly string[]): Json {
  const tree = emptyCellTree<Json>();
  for (const user of users) {
    for (const row of drawItems(db, user.UserID, drawtime)) {
      if (row.State !== 'Confirmed') continue;
      for (const cell of prizeCellsOf(game, draw, row.ItemName)) {
        cellList(tree, cell).push({
          RecordAutoID: row.RecordAutoID,
          IQuantities: row.IQuantities,
          RStatus: row.RStatus,
          ItemName: row.ItemName,
          SellerID: row.SellerID,
        });
      }
    }
  }
  return tree;
}
