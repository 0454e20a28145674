/*
 * Reads, places, cancels and redeems sale orders kept in sales_records, with their numbers in
 * sales_items. A posted order goes through parseNewOrder, which checks its shape without the
 * database, then placeOrder, which checks it against the seller's draw hours, item types and
 * limits and writes it in one transaction. Cancelling and redeeming share editTarget for lookup
 * and reach, check the whole batch, and only then write. The cut-off from cutOffLead divides the
 * two: orders can be placed, changed or cancelled up to it and redeemed after it. Times are epoch
 * milliseconds, and callers pass in now.
 */
import {
  badRequest,
  drawtimeExpired,
  drawtimeNotAllowed,
  isInt,
  isMoney,
  notFound,
  recordAutoIdOf,
  type Json,
} from './apiError';
import type { Db } from './db';
import { DAY_MS, drawHourOffset, gameOfOffset, itemTypeNameOf, NUMBER_LENGTHS } from './gameTables';
import { aheadMinutes, itemTypeRows } from './itemTypes';
import { exactCents } from './money';
import { isPlainText } from './plainText';
import { checkSaleLimits } from './teamLimits';
import { managerIdOf, sellsDrawHour, type UserDbRow } from './users';

export const MAX_ROWS_PER_ORDER = 200;
const VALID_NEW_ORDER_DAYS = 7;
const REDEEM_WINDOW_DAYS = 30;
const MAX_DESCRIPTION = 12;
// The app's own note check: Latin letters, digits, the CJK ideographs U+4E00..U+9FA5 and white space,
// all of it plain text as payment notes are (no tab, line break or byte-order mark either).
const DESCRIPTION_TEXT = /^[A-Za-z0-9\u4e00-\u9fa5\s]*$/;
const RECEIPT_TYPES = ['Receipt', 'E-Receipt'];

/**
 * AheadTS is the cut-off lead in ms that applied when the order was placed. CancelRecordAutoID
 * points from a replacement to the order it cancelled; the cancelled order itself only changes its
 * State.
 */
export interface OrderDbRow {
  RecordAutoID: number;
  RecordID: string;
  RecordTime: number;
  Amount: number;
  Drawtime: number;
  AheadTS: number;
  ReceiType: string;
  Description: string;
  SellerID: number;
  ManagerID: number | null;
  State: 'Confirmed' | 'Canceled';
  RStatus: 'NotRewarded' | 'Rewarded';
  RTime: number;
  CancelRecordAutoID: number | null;
}

/**
 * The type's name, price and currency are copies made at the sale, so a later change to the item
 * type leaves old orders as they were sold.
 */
export interface OrderItemDbRow {
  ItemName: string;
  IQuantities: number;
  IAmount: number;
  ITypeID: number;
  ITypeName: string;
  ITypePrice: number;
  ITypeCurrency: string;
}

/** An order is within a user's reach when the user sold it or manages its seller. */
function inReach(order: OrderDbRow, user: UserDbRow): boolean {
  return order.SellerID === user.UserID || order.ManagerID === user.UserID;
}

export function orderByAutoId(db: Db, id: number): OrderDbRow | undefined {
  return db.prepare(`SELECT * FROM sales_records WHERE RecordAutoID = ?`).get(id) as OrderDbRow | undefined;
}

/** An order by its numeric RecordAutoID or its client RecordID, when the user may see it. */
export function findOrder(db: Db, id: string, user: UserDbRow): OrderDbRow | undefined {
  // Fifteen digits stay below 2^53, so Number keeps the id exact. Client ids hold a non-digit, as
  // parseNewOrder demands, so the two kinds of id cannot be confused.
  const order = /^\d{1,15}$/.test(id)
    ? orderByAutoId(db, Number(id))
    : (db.prepare(`SELECT * FROM sales_records WHERE RecordID = ?`).get(id) as OrderDbRow | undefined);
  return order && inReach(order, user) ? order : undefined;
}

export function orderItems(db: Db, recordAutoId: number): OrderItemDbRow[] {
  return db
    .prepare(
      `SELECT ItemName, IQuantities, IAmount, ITypeID, ITypeName, ITypePrice, ITypeCurrency
       FROM sales_items WHERE RecordAutoID = ? ORDER BY Position`,
    )
    .all(recordAutoId) as OrderItemDbRow[];
}

export function toSaleRecord(order: OrderDbRow): Json {
  const record: Json = {
    RecordAutoID: order.RecordAutoID,
    RecordID: order.RecordID,
    RecordTime: order.RecordTime,
    Amount: order.Amount,
    Drawtime: order.Drawtime,
    AheadTS: order.AheadTS,
    ReceiType: order.ReceiType,
    Description: order.Description,
    SellerID: order.SellerID,
    ManagerID: order.ManagerID,
    State: order.State,
    RStatus: order.RStatus,
    RTime: order.RTime,
  };
  // Left out when null, so the key appears only on an order that replaced another.
  if (order.CancelRecordAutoID !== null) record.CancelRecordAutoID = order.CancelRecordAutoID;
  return record;
}

export function saleRecordWithItems(db: Db, order: OrderDbRow): Json {
  return { ...toSaleRecord(order), Items: orderItems(db, order.RecordAutoID) };
}

/**
 * Cancelled orders are in the list too, newest first, and come without their items.
 */
export function ordersOfDraw(db: Db, user: UserDbRow, drawtime: number): Json[] {
  const rows = db
    .prepare(
      `SELECT * FROM sales_records WHERE Drawtime = ? AND (SellerID = ? OR ManagerID = ?) ORDER BY RecordAutoID DESC`,
    )
    .all(drawtime, user.UserID, user.UserID) as OrderDbRow[];
  return rows.map(toSaleRecord);
}

export interface NumQuansObj {
  Drawtime: number;
  SellerID: number;
  TDNumQuansObject: Record<string, number>;
  FDNumQuansObject: Record<string, number>;
}

/** Units a seller has sold per number for one draw, cancelled orders left out. */
export function soldQuantities(db: Db, sellerId: number, drawtime: number): NumQuansObj {
  // Sums over all the seller's confirmed orders of the draw: 3 units of 07 in one and 2 in another
  // give 5. Numbers without sales have no key.
  const rows = db
    .prepare(
      `SELECT i.ItemName AS ItemName, SUM(i.IQuantities) AS Total
       FROM sales_items i JOIN sales_records r ON r.RecordAutoID = i.RecordAutoID
       WHERE r.SellerID = ? AND r.Drawtime = ? AND r.State = 'Confirmed'
       GROUP BY i.ItemName ORDER BY i.ItemName`,
    )
    .all(sellerId, drawtime) as { ItemName: string; Total: number }[];
  const result: NumQuansObj = { Drawtime: drawtime, SellerID: sellerId, TDNumQuansObject: {}, FDNumQuansObject: {} };
  for (const r of rows) {
    // Three-digit numbers share the FD map with four-digit ones; the strings keep leading zeros,
    // so 012 and 0012 stay apart.
    const map = r.ItemName.length === 2 ? result.TDNumQuansObject : result.FDNumQuansObject;
    map[r.ItemName] = r.Total;
  }
  return result;
}

// ---- Cut-offs ----

/** The cut-off lead of a draw in ms, or 451 when the draw hour has no cut-off. */
function cutOffLead(db: Db, managerId: number, drawtime: number): { ahead: number; lead: number } {
  const ahead = aheadMinutes(db, managerId, drawHourOffset(drawtime));
  if (ahead === undefined) throw drawtimeNotAllowed();
  return { ahead, lead: ahead * 60000 };
}

/** Orders and cancellations are allowed while now + lead <= draw time. */
export function beforeCutOff(db: Db, managerId: number, drawtime: number, now: number): boolean {
  // With a lead of 5 minutes a 15:00 draw is open through 14:55:00.000 and closed a millisecond
  // later. A draw hour without a cut-off throws instead of giving false.
  return now + cutOffLead(db, managerId, drawtime).lead <= drawtime;
}

// ---- New orders and changes ----

// Whole cents of an amount, float artifacts of a product (0.1 × 3) taken off first.
function cents(amount: number): number {
  // Twelve digits also mend exact halves: 1.005 × 100 is 100.49999999999999 as a float, becomes
  // 100.5 and rounds to 101, not 100. placeOrder uses this on both sides of its price check, so
  // prices finer than a cent still compare in whole cents.
  return Math.round(Number((amount * 100).toPrecision(12)));
}

interface OrderRow {
  ItemName: string;
  IQuantities: number;
  IAmount: number;
  ITypeID: number;
}

export interface NewOrder {
  RecordID: string;
  Amount: number;
  Drawtime: number;
  ReceiType: string;
  Description: string;
  CancelRecordAutoID: number | undefined;
  rows: OrderRow[];
}

const ORDER_KEYS = ['RecordID', 'Amount', 'Drawtime', 'AheadTS', 'ReceiType', 'Description', 'CancelRecordAutoID'] as const;

/** Checks the shape of a posted order: one element per row, the order's fields the same in each. */
export function parseNewOrder(elements: Json[]): NewOrder {
  // Needs at least one element, as the order's fields are read from the first.
  const first = elements[0];
  for (const el of elements) {
    for (const key of ORDER_KEYS) {
      if (el[key] !== first[key]) throw badRequest(`${key} must be the same in every row`);
    }
  }
  const { RecordID, Amount, Drawtime, AheadTS, ReceiType, Description, CancelRecordAutoID } = first;
  // A client id always holds a non-digit, so it never reads as an order number.
  if (typeof RecordID !== 'string' || !/^[0-9A-Za-z-]{1,64}$/.test(RecordID) || /^\d+$/.test(RecordID)) {
    throw badRequest('RecordID must be a client order id');
  }
  if (!isMoney(Amount) || Amount <= 0) throw badRequest('Amount must be a positive number');
  if (!isInt(Drawtime) || Drawtime <= 0) throw badRequest('Drawtime must be epoch milliseconds');
  // Checked for its shape only: the order keeps the cut-off lead the service applies.
  if (!isInt(AheadTS) || AheadTS < 0) throw badRequest('AheadTS must be milliseconds');
  if (typeof ReceiType !== 'string' || !RECEIPT_TYPES.includes(ReceiType)) throw badRequest('ReceiType is invalid');
  if (typeof Description !== 'string' || [...Description].length > MAX_DESCRIPTION) {
    throw badRequest(`Description must be text of at most ${MAX_DESCRIPTION} characters`);
  }
  if (!DESCRIPTION_TEXT.test(Description) || !isPlainText(Description)) {
    throw badRequest('Description may hold only letters, digits, Chinese characters and blanks');
  }
  let cancelId: number | undefined;
  if (CancelRecordAutoID !== undefined) {
    if (!isInt(CancelRecordAutoID) || CancelRecordAutoID <= 0) throw badRequest('CancelRecordAutoID must be an order number');
    cancelId = CancelRecordAutoID;
  }
  const seen = new Set<string>();
  const rows = elements.map((el): OrderRow => {
    const { ItemName, IQuantities, IAmount, ITypeID } = el;
    if (typeof ItemName !== 'string' || !/^\d{2,4}$/.test(ItemName)) throw badRequest('ItemName must be 2 to 4 digits');
    // Duplicates are compared as text, so 07 and 007 may stand in one order while 07 twice may
    // not.
    if (seen.has(ItemName)) throw badRequest(`Number ${ItemName} appears twice`);
    seen.add(ItemName);
    if (!isInt(IQuantities) || IQuantities <= 0 || IQuantities > 1_000_000) {
      throw badRequest('IQuantities must be a positive whole number');
    }
    if (!isMoney(IAmount) || exactCents(IAmount) === undefined) throw badRequest('IAmount must be an amount of at most two decimals');
    if (!isInt(ITypeID)) throw badRequest('ITypeID must be an item type id');
    return { ItemName, IQuantities, IAmount, ITypeID };
  });
  // Summed as integer cents, so float drift cannot fail a correct order: rows of 0.1 and 0.2 give
  // 10 + 20 = 30, which matches an Amount of 0.3. An Amount with finer decimals reads as undefined
  // and equals no total.
  const total = rows.reduce((sum, r) => sum + (exactCents(r.IAmount) ?? 0), 0);
  if (exactCents(Amount) !== total) throw badRequest('Amount must be the sum of the rows, of at most two decimals');
  return { RecordID, Amount, Drawtime, ReceiType, Description, CancelRecordAutoID: cancelId, rows };
}

export interface StoredOrderRef {
  RecordAutoID: number;
  RecordTime: number;
}

/**
 * Stores a new order; with CancelRecordAutoID it also cancels that order in the same transaction.
 * A RecordID already stored for this seller gives back the stored order instead of a second one.
 */
export function placeOrder(db: Db, seller: UserDbRow, order: NewOrder, now: number): StoredOrderRef {
  // Looked up before the cut-off and limit checks, so a client that resends after a lost reply
  // gets its stored order back even when the draw has closed since.
  const existing = db.prepare(`SELECT * FROM sales_records WHERE RecordID = ?`).get(order.RecordID) as
    | OrderDbRow
    | undefined;
  if (existing) {
    if (existing.SellerID !== seller.UserID) throw badRequest('RecordID is taken');
    return { RecordAutoID: existing.RecordAutoID, RecordTime: existing.RecordTime };
  }

  const managerId = managerIdOf(seller);
  const types = new Map(itemTypeRows(db, managerId).map((t) => [t.ITypeID, t]));

  const offset = drawHourOffset(order.Drawtime);
  const game = gameOfOffset(offset);
  if (!game || !sellsDrawHour(seller, offset)) throw drawtimeNotAllowed();
  const { lead } = cutOffLead(db, managerId, order.Drawtime);
  // The draw must lie between now + lead and seven days after that, both ends included. With a
  // 5-minute lead at noon, that is 12:05 today to 12:05 a week later.
  if (now + lead > order.Drawtime || order.Drawtime > now + lead + VALID_NEW_ORDER_DAYS * DAY_MS) {
    throw drawtimeExpired();
  }

  for (const row of order.rows) {
    const type = types.get(row.ITypeID);
    if (!type) throw badRequest(`ITypeID ${row.ITypeID} is not an item type of this account`);
    if (type.ITypeName !== itemTypeNameOf(row.ItemName)) throw badRequest(`ITypeID ${row.ITypeID} does not fit ${row.ItemName}`);
    if (!NUMBER_LENGTHS[game].includes(row.ItemName.length)) {
      throw badRequest(`${game} does not sell ${row.ItemName.length}-digit numbers`);
    }
    if (cents(row.IAmount) !== cents(type.ITypePrice * row.IQuantities)) {
      throw badRequest(`IAmount of ${row.ItemName} must be its price times its quantity`);
    }
  }

  let original: OrderDbRow | undefined;
  if (order.CancelRecordAutoID !== undefined) {
    original = orderByAutoId(db, order.CancelRecordAutoID);
    // Only the order's creator may change it.
    if (!original || original.SellerID !== seller.UserID) throw notFound('Order to change not found');
    if (original.State !== 'Confirmed' || original.RStatus !== 'NotRewarded') {
      throw badRequest('Order to change is already canceled or redeemed');
    }
    // The replaced order's own draw must still be open, too; it can be a different draw from the
    // new order's. Its stored manager sets the cut-off, with the seller's current one where none
    // is stored.
    if (!beforeCutOff(db, original.ManagerID ?? managerId, original.Drawtime, now)) throw drawtimeExpired();
  }

  return db.transaction((): StoredOrderRef => {
    // Runs before the insert and the cancellation, so the new order is not in the tables yet and
    // the replaced one is still Confirmed; its id is passed along. A throw here or later in the
    // callback rolls back everything.
    checkSaleLimits(db, seller, managerId, order.Drawtime, order.rows, original?.RecordAutoID);
    // State, RStatus and RTime are not given, so the table's defaults fill them. The stored
    // AheadTS is the service's lead.
    const result = db
      .prepare(
        `INSERT INTO sales_records (RecordID, RecordTime, Amount, Drawtime, AheadTS, ReceiType, Description, SellerID, ManagerID, CancelRecordAutoID)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.RecordID,
        now,
        order.Amount,
        order.Drawtime,
        lead,
        order.ReceiType,
        order.Description,
        seller.UserID,
        managerId,
        order.CancelRecordAutoID ?? null,
      );
    const recordAutoId = Number(result.lastInsertRowid);
    const insertItem = db.prepare(
      `INSERT INTO sales_items (RecordAutoID, Position, ItemName, IQuantities, IAmount, ITypeID, ITypeName, ITypePrice, ITypeCurrency)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    order.rows.forEach((row, i) => {
      const type = types.get(row.ITypeID);
      if (!type) throw badRequest('Item type vanished');
      insertItem.run(recordAutoId, i, row.ItemName, row.IQuantities, row.IAmount, type.ITypeID, type.ITypeName, type.ITypePrice, type.ITypeCurrency);
    });
    if (original) {
      const cancelled = db
        .prepare(`UPDATE sales_records SET State = 'Canceled' WHERE RecordAutoID = ? AND State = 'Confirmed'`)
        .run(original.RecordAutoID);
      // The State condition makes the update count tell whether this call did the cancelling; if
      // not, throwing undoes the new order as well, so no replacement stays without its
      // cancellation.
      if (cancelled.changes !== 1) throw badRequest('Order to change is already canceled');
    }
    return { RecordAutoID: recordAutoId, RecordTime: now };
  })();
}

// ---- Cancelling and redeeming ----

function editTarget(db: Db, el: Json, user: UserDbRow): OrderDbRow {
  const id = recordAutoIdOf(el.RecordAutoID);
  if (id === undefined) throw badRequest('RecordAutoID must be an order number');
  const order = orderByAutoId(db, id);
  // Sellers and their managers both pass, unlike a change through placeOrder, which is for the
  // seller alone. An order out of reach gives the same error as a missing one.
  if (!order || !inReach(order, user)) throw notFound('Order not found');
  return order;
}

/** Cancels orders before their draw's cut-off; an already cancelled order stays as it is. */
export function cancelOrders(db: Db, user: UserDbRow, elements: Json[], now: number): void {
  // All elements are resolved before the checks and the checks before the write, so one bad
  // element refuses the batch with nothing changed.
  const targets = elements.map((el) => {
    if (el.State !== 'Canceled') throw badRequest('State must be "Canceled"');
    if (el.Drawtime !== undefined && !isInt(el.Drawtime)) throw badRequest('Drawtime must be epoch milliseconds');
    const order = editTarget(db, el, user);
    if (el.Drawtime !== undefined && el.Drawtime !== order.Drawtime) throw badRequest('Drawtime does not match the order');
    return order;
  });
  for (const order of targets) {
    // Skipped before the cut-off check, so repeating a cancellation succeeds even after the draw
    // has closed.
    if (order.State === 'Canceled') continue;
    if (order.RStatus === 'Rewarded') throw badRequest('A redeemed order cannot be canceled');
    if (!beforeCutOff(db, order.ManagerID ?? order.SellerID, order.Drawtime, now)) throw drawtimeExpired();
  }
  db.transaction(() => {
    const cancel = db.prepare(`UPDATE sales_records SET State = 'Canceled' WHERE RecordAutoID = ?`);
    for (const order of targets) cancel.run(order.RecordAutoID);
  })();
}

/** Marks orders redeemed between their draw's cut-off and 30 days after the draw. */
export function redeemOrders(db: Db, user: UserDbRow, elements: Json[], now: number): void {
  const targets = elements.map((el) => {
    if (el.RStatus !== 'Rewarded') throw badRequest('RStatus must be "Rewarded"');
    return editTarget(db, el, user);
  });
  for (const order of targets) {
    // A repeat passes whatever the window, and the update below matches only NotRewarded rows, so
    // the first RTime is kept.
    if (order.RStatus === 'Rewarded') continue;
    if (order.State === 'Canceled') throw badRequest('A canceled order cannot be redeemed');
    // Redeeming opens the moment cancelling closes, so an order cannot be open to both. With a
    // 5-minute lead, a 15:00 draw can be redeemed from just after 14:55 through 15:00 thirty days
    // later.
    const open = beforeCutOff(db, order.ManagerID ?? order.SellerID, order.Drawtime, now);
    if (open || now - order.Drawtime > REDEEM_WINDOW_DAYS * DAY_MS) throw badRequest('Order is outside its redemption window');
  }
  db.transaction(() => {
    const redeem = db.prepare(
      `UPDATE sales_records SET RStatus = 'Rewarded', RTime = ? WHERE RecordAutoID = ? AND RStatus = 'NotRewarded'`,
    );
    for (const order of targets) redeem.run(now, order.RecordAutoID);
  })();
}
