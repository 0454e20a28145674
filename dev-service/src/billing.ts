// Monthly settlements between a manager and each seller, computed from the stored orders,
// winning numbers, prize tables, payments and reward commission rates. dev-service/README.md
// gives the formulas.
import { teamOf } from './accounts';
import { badRequest, conflict, forbidden, isInt, isRecord, notFound, type Json } from './apiError';
import type { Access } from './access';
import type { Db } from './db';
import { ratesOf } from './drawStats';
import { DEFAULT_REWARD_TABLES, drawHourOffset, drawLabel, gameOfOffset, parseRewardTable } from './gameTables';
import { amountOf, centsOf, centsTimesRate, requireCents, unitsTimesCell } from './money';
import { addMonths, monthLabelOf, monthStart, requireMonthLabel } from './months';
import { isPlainText } from './plainText';
import { prizeCellsOf, unitPrize } from './prizeCells';
import { managerIdOf, rewardTablesOf, type UserDbRow } from './users';

const OVERVIEW_MONTHS = 12;
const MAX_NOTE = 100;
export const PAYMENT_METHODS = ['Cash', 'Transfer'] as const;

/**
 * Null for other roles, and for them hasMonthRecord then answers false for whatever month is
 * asked.
 */
function activeSince(user: UserDbRow): number | null {
  if (user.RoleName === 'Manager') return user.MActiveTime;
  if (user.RoleName === 'Seller') return user.SActiveTime;
  return null;
}

/** A month record exists for every month from the account's activation up to the current one. */
export function hasMonthRecord(user: UserDbRow, label: string, now: number): boolean {
  const since = activeSince(user);
  // Labels are compared as text, so this depends on their text order being their date order. An
  // activation time of null or 0 means no records at all.
  return !!since && label >= monthLabelOf(since) && label <= monthLabelOf(now);
}

interface BillRow {
  Drawtime: number;
  RecordAutoID: number;
  RStatus: string;
  ItemName: string;
  IQuantities: number;
  IAmount: number;
}

/**
 * One draw's result in two forms: json goes out in replies as amounts, while the cent fields let
 * monthTotals add up draws without converting amounts back.
 */
export interface DailyBill {
  json: Json;
  saleCents: number;
  commissionCents: number;
  prizeCents: number;
}

/**
 * Undefined means no numbers are recorded for this manager and draw; dailyBills then counts no
 * prizes and replies with an empty DrawNumbers list.
 */
function winningNumbers(db: Db, managerId: number, drawtime: number): string[] | undefined {
  const row = db
    .prepare(`SELECT RedemDrawnumber FROM redemption_configs WHERE RedemManagerId = ? AND RedemDrawtime = ?`)
    .get(managerId, drawtime) as { RedemDrawnumber: string } | undefined;
  return row ? (JSON.parse(row.RedemDrawnumber) as string[]) : undefined;
}

/** The bill of each draw in the month with a confirmed order of the user, latest draw first. */
export function dailyBills(db: Db, user: UserDbRow, label: string, now: number): DailyBill[] {
  // Yields one row per order item, so an order without items does not appear. The range is
  // half-open: a draw exactly at the start of the next month belongs to that next month.
  const rows = db
    .prepare(
      `SELECT r.Drawtime, r.RecordAutoID, r.RStatus, i.ItemName, i.IQuantities, i.IAmount
       FROM sales_records r JOIN sales_items i ON i.RecordAutoID = r.RecordAutoID
       WHERE r.SellerID = ? AND r.State = 'Confirmed' AND r.Drawtime >= ? AND r.Drawtime < ?
       ORDER BY r.Drawtime DESC, r.RecordAutoID, i.Position`,
    )
    .all(user.UserID, monthStart(label), monthStart(label, 1)) as BillRow[];
  // A Map iterates in insertion order, so grouping keeps the query's latest-first order of draws.
  const byDraw = new Map<number, BillRow[]>();
  for (const row of rows) {
    const list = byDraw.get(row.Drawtime);
    if (list) list.push(row);
    else byDraw.set(row.Drawtime, [row]);
  }

  const managerId = managerIdOf(user);
  // Neither the rates nor the prize tables are looked up by month: one set applies to all draws of
  // the bill.
  const rates = ratesOf(user);
  const tables = rewardTablesOf(db, managerId);
  return [...byDraw].map(([drawtime, drawRows]) => {
    // The game is derived from the draw's hour, not read from the order; an hour that matches no
    // game is billed as PA.
    const game = gameOfOffset(drawHourOffset(drawtime)) ?? 'PA';
    const numbers = winningNumbers(db, managerId, drawtime);
    // A manager's table that is absent or cannot be parsed gives way to the game's default, so
    // prizes can still be priced.
    const table = parseRewardTable(tables[game]) ?? DEFAULT_REWARD_TABLES[game];
    let saleCents = 0;
    let prizeCents = 0;
    for (const row of drawRows) {
      saleCents += centsOf(row.IAmount);
      // Prizes count once the order is marked Rewarded; a winning order without that mark adds
      // nothing to the bill. One item can match several prize cells, and all of them are added.
      if (numbers && row.RStatus === 'Rewarded') {
        for (const cell of prizeCellsOf(game, numbers, row.ItemName)) prizeCents += unitsTimesCell(row.IQuantities, unitPrize(table, cell));
      }
    }
    const rate = rates[game];
    // Commission is taken once on the draw's whole sale, not item by item, and is not reduced by
    // prizes.
    const commissionCents = centsTimesRate(saleCents, rate);
    // The order count goes through a Set because rows are items: an order with three items gives
    // three rows but counts as one.
    return {
      saleCents,
      commissionCents,
      prizeCents,
      json: {
        SaleDrawTime: drawtime,
        SaleDrawTimeLabel: drawLabel(game, drawtime),
        ConfigFlag: game,
        DrawNumbers: numbers ?? [],
        ConfirmedRecordCount: new Set(drawRows.map((r) => r.RecordAutoID)).size,
        TotalSaleAmount: amountOf(saleCents),
        SellerProfitRate: rate,
        SellerProfit: amountOf(commissionCents),
        ManagerRedeemedAmount: amountOf(prizeCents),
        ManagerNetProfit: amountOf(saleCents - commissionCents - prizeCents),
        ManagerId: managerId,
        LastStatsTime: now,
      },
    };
  });
}

function rewardCommRate(db: Db, sellerId: number, label: string): number {
  const row = db
    .prepare(`SELECT Rate FROM reward_comm_rates WHERE SellerId = ? AND StatsMonthLabel = ?`)
    .get(sellerId, label) as { Rate: number } | undefined;
  // A month for which no rate was set counts as rate 0, which makes its reward 0.
  return row?.Rate ?? 0;
}

/**
 * SUM over no rows is null in SQL; COALESCE turns that into 0, so a month without payments needs
 * no special case.
 */
function paidCents(db: Db, sellerId: number, label: string): number {
  return (
    db
      .prepare(`SELECT COALESCE(SUM(AmountCents), 0) AS n FROM payments WHERE SellerId = ? AND StatsMonthLabel = ?`)
      .get(sellerId, label) as { n: number }
  ).n;
}

/**
 * All fields are in cents. The reward is already inside sellerProfit and already taken off
 * managerNet, so it must not be applied again; paid is not yet deducted from anything.
 */
export interface MonthTotals {
  sale: number;
  sellerProfit: number;
  managerNet: number;
  paid: number;
  reward: number;
}

/**
 * Turns cents into amounts as the last step. RemainingBalance is what the manager is still owed
 * after payments, and it goes negative when more was paid than managerNet.
 */
function monthJson(user: UserDbRow, label: string, t: MonthTotals, rate: number, managerId: number): Json {
  return {
    StatsMonthLabel: label,
    SellerId: user.UserID,
    SellerName: user.UserName,
    ManagerId: managerId,
    CountryCode: user.CountryCode,
    TotalSaleAmount: amountOf(t.sale),
    FinalSellerProfit: amountOf(t.sellerProfit),
    FinalManagerNetProfit: amountOf(t.managerNet),
    TotalPaidAmount: amountOf(t.paid),
    RemainingBalance: amountOf(t.managerNet - t.paid),
    ManagerRewardCommissionRate: rate,
    ManagerRewardAmount: amountOf(t.reward),
  };
}

/** One user's month in cents. */
export function monthTotals(db: Db, user: UserDbRow, label: string, now: number): MonthTotals & { rate: number } {
  const bills = dailyBills(db, user, label, now);
  const sale = bills.reduce((s, b) => s + b.saleCents, 0);
  const commission = bills.reduce((s, b) => s + b.commissionCents, 0);
  const prizes = bills.reduce((s, b) => s + b.prizeCents, 0);
  const rate = rewardCommRate(db, user.UserID, label);
  // The reward is a share of the month's prizes, not of its sales. With sales of 100000 cents,
  // commission 10000, prizes 50000 and rate 0.1, the reward is 5000, sellerProfit 15000 and
  // managerNet 35000.
  const reward = centsTimesRate(prizes, rate);
  return {
    sale,
    sellerProfit: commission + reward,
    managerNet: sale - commission - prizes - reward,
    paid: paidCents(db, user.UserID, label),
    reward,
    rate,
  };
}

/** The month's records: a manager's own and each seller's; a seller's own; an Admin's none. */
export function monthRecords(db: Db, user: UserDbRow, label: string, now: number): Json[] {
  // Here a manager's record covers its own sales alone, unlike in overview, where it is the team's
  // sum.
  return teamOf(db, user)
    .filter((u) => hasMonthRecord(u, label, now))
    .map((u) => {
      const t = monthTotals(db, u, label, now);
      return monthJson(u, label, t, t.rate, managerIdOf(u));
    });
}

/**
 * The overview of a month: one record per month of the twelve ending with it, latest first, for
 * the months the user has a record; a manager's is the sum of its team's records.
 */
export function overview(db: Db, user: UserDbRow, label: string, now: number): Json[] {
  if (user.RoleName !== 'Manager' && user.RoleName !== 'Seller') return [];
  const result: Json[] = [];
  // Steps back from the given month, i = 0 being that month itself. Months outside the user's
  // record span are skipped, so the list may be shorter than twelve. Bills are recomputed from the
  // orders for each month and member, which makes this the costliest read here.
  for (let i = 0; i < OVERVIEW_MONTHS; i++) {
    const month = addMonths(label, -i);
    if (!hasMonthRecord(user, month, now)) continue;
    if (user.RoleName === 'Seller') {
      const t = monthTotals(db, user, month, now);
      result.push(monthJson(user, month, t, t.rate, managerIdOf(user)));
      continue;
    }
    const sum: MonthTotals = { sale: 0, sellerProfit: 0, managerNet: 0, paid: 0, reward: 0 };
    // The team includes the manager itself. A seller activated later is left out of the earlier
    // months.
    for (const member of teamOf(db, user).filter((u) => hasMonthRecord(u, month, now))) {
      const t = monthTotals(db, member, month, now);
      sum.sale += t.sale;
      sum.sellerProfit += t.sellerProfit;
      sum.managerNet += t.managerNet;
      sum.paid += t.paid;
      sum.reward += t.reward;
    }
    // Members can have different reward rates, so the summed record carries rate 0; its
    // ManagerRewardAmount still holds the members' total.
    result.push(monthJson(user, month, sum, 0, user.UserID));
  }
  return result;
}

/** The reward commission rate of one team member's month, set by the manager at its own address. */
export function setRewardCommRate(db: Db, access: Access, body: unknown, now: number): void {
  const { caller, subject } = access;
  if (caller.UserID !== subject.UserID) throw forbidden('Writes go to your own address');
  if (caller.RoleName !== 'Manager') throw forbidden('Only a manager sets the reward commission');
  if (!isRecord(body)) throw badRequest('Body must be an object');
  const label = requireMonthLabel(body.StatsMonthLabel);
  const rate = body.ManagerRewardCommissionRate;
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0 || rate > 1) {
    throw badRequest('ManagerRewardCommissionRate must be a number from 0 to 1');
  }
  if (!isInt(body.SellerId)) throw badRequest('SellerId must be a user id');
  // Searching the caller's own team both finds the account and proves the right to change it. The
  // manager is part of that team and can set its own rate.
  const target = teamOf(db, caller).find((u) => u.UserID === body.SellerId);
  if (!target) throw forbidden('That account is not in your team');
  if (!hasMonthRecord(target, label, now)) throw badRequest('No record of that month');
  // Setting a rate again replaces the earlier one. Totals are computed on request, so the next
  // read of that month already uses the new rate.
  db.prepare(
    `INSERT INTO reward_comm_rates (SellerId, StatsMonthLabel, Rate) VALUES (?, ?, ?)
     ON CONFLICT (SellerId, StatsMonthLabel) DO UPDATE SET Rate = excluded.Rate`,
  ).run(target.UserID, label, rate);
}

/**
 * SellerId is the account whose month is paid, which may also be a manager; CreatedBy is the user
 * who recorded the payment and decides whether a seller may delete it.
 */
interface PaymentDbRow {
  PaymentId: number;
  SellerId: number;
  ManagerId: number;
  StatsMonthLabel: string;
  AmountCents: number;
  PaymentMethod: string;
  PaymentDesc: string;
  PaymentTime: number;
  CreatedBy: number;
}

function toPaymentRecord(row: PaymentDbRow): Json {
  return {
    PaymentId: row.PaymentId,
    StatsMonthLabel: row.StatsMonthLabel,
    PaymentAmount: amountOf(row.AmountCents),
    PaymentMethod: row.PaymentMethod,
    PaymentTime: row.PaymentTime,
    PaymentDesc: row.PaymentDesc,
    SellerId: row.SellerId,
    ManagerId: row.ManagerId,
    CreatedBy: row.CreatedBy,
  };
}

/**
 * Lists the named user's own payments in the order they were recorded; for a manager this does not
 * include its sellers' payments.
 */
export function paymentsOf(db: Db, user: UserDbRow, label: string): Json[] {
  const rows = db
    .prepare(`SELECT * FROM payments WHERE SellerId = ? AND StatsMonthLabel = ? ORDER BY PaymentId`)
    .all(user.UserID, label) as PaymentDbRow[];
  return rows.map(toPaymentRecord);
}

/** The carry tags a payment of the month may hold: from the month before, to the month after. */
function carryTags(label: string): string[] {
  return [`#FR:${addMonths(label, -1)}`, `#TO:${addMonths(label, 1)}`];
}

/** The app's match: the note holds the tag among more than three other characters. */
const holdsTag = (note: string, tag: string): boolean => note.length > tag.length + 3 && note.includes(tag);

/**
 * Each half of a carry books once per seller and month: two phones carrying the same month at
 * once would otherwise both find no tag and move the balance twice.
 */
function refuseSecondCarryHalf(db: Db, sellerId: number, label: string, note: string): void {
  // A note without a tag skips the loop, and one with both tags is checked for both. The SQL instr
  // narrows the rows, then holdsTag applies its length rule to them: a note just three characters
  // longer than the tag does not count as a carry, one four longer does.
  for (const tag of carryTags(label).filter((t) => holdsTag(note, t))) {
    const notes = db
      .prepare(`SELECT PaymentDesc FROM payments WHERE SellerId = ? AND StatsMonthLabel = ? AND instr(PaymentDesc, ?) > 0`)
      .pluck()
      .all(sellerId, label, tag) as string[];
    if (notes.some((n) => holdsTag(n, tag))) throw conflict(`A payment tagged ${tag} is already recorded for that month`);
  }
}

/** A payment of a seller's month (or a manager's own), written by that user or its manager. */
export function addPayment(db: Db, access: Access, body: unknown, now: number): Json {
  // The subject is the account whose month is paid; the caller is stored as CreatedBy.
  const { caller, subject } = access;
  if (subject.RoleName !== 'Seller' && subject.RoleName !== 'Manager') throw forbidden();
  if (caller.RoleName === 'Admin') throw forbidden();
  if (!isRecord(body)) throw badRequest('Body must be an object');
  const label = requireMonthLabel(body.StatsMonthLabel);
  const cents = requireCents(body.PaymentAmount, 'PaymentAmount');
  if (cents === 0) throw badRequest('PaymentAmount must not be 0');
  const method = body.PaymentMethod;
  if (!PAYMENT_METHODS.includes(method as 'Cash')) throw badRequest('PaymentMethod must be "Cash" or "Transfer"');
  // A missing or null note is stored as empty text. Spreading the string counts code points, so an
  // emoji outside the 16-bit range counts as one character, not two.
  const note = body.PaymentDesc ?? '';
  if (typeof note !== 'string' || [...note].length > MAX_NOTE || !isPlainText(note)) {
    throw badRequest(`PaymentDesc must be plain text of at most ${MAX_NOTE} characters`);
  }
  if (!hasMonthRecord(subject, label, now)) throw badRequest('No record of that month');
  // The tag check and the insert share one transaction, so no other write can slip in between
  // them, and a conflict leaves nothing stored. db.transaction just wraps the function; the
  // trailing call runs it.
  return db.transaction(() => {
    refuseSecondCarryHalf(db, subject.UserID, label, note);
    const result = db
      .prepare(
        `INSERT INTO payments (SellerId, ManagerId, StatsMonthLabel, AmountCents, PaymentMethod, PaymentDesc, PaymentTime, CreatedBy)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(subject.UserID, managerIdOf(subject), label, cents, method, note, now, caller.UserID);
    // The row id may be typed as a bigint, which JSON cannot carry, hence Number. The time is the
    // service's own; one sent in the body is ignored.
    return { PaymentId: Number(result.lastInsertRowid), PaymentTime: now };
  })();
}

/**
 * A manager deletes any payment of its team; a seller only those it recorded itself. Another's
 * payment is a bad request, not a refusal of the session (403 would sign the seller out).
 */
export function deletePayment(db: Db, access: Access, paymentId: number): void {
  const { caller, subject } = access;
  if (caller.RoleName === 'Admin') throw forbidden();
  // The id must belong to the addressed account; another account's payment is reported as not
  // found.
  const row = db.prepare(`SELECT CreatedBy FROM payments WHERE PaymentId = ? AND SellerId = ?`).get(paymentId, subject.UserID) as
    | { CreatedBy: number }
    | undefined;
  if (!row) throw notFound('Payment not found');
  // A manager needs no team check here, because authorize admits a caller just for itself or for
  // an account it manages.
  if (caller.RoleName !== 'Manager' && row.CreatedBy !== caller.UserID) throw badRequest('Only the payments you recorded can be deleted');
  db.prepare(`DELETE FROM payments WHERE PaymentId = ?`).run(paymentId);
}
