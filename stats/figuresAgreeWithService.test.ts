// The app's draw figures and the stand-in's bills worked out from the same stored orders: the
// commission, the net and the prizes must agree to the cent, and with the exact decimal product.
import { dailyBills } from '../dev-service/src/billing';
import { openDatabase, type Db } from '../dev-service/src/db';
import { salesStatsRow, winningOrders } from '../dev-service/src/drawStats';
import { DEFAULT_REWARD_TABLES } from '../dev-service/src/gameTables';
import { DEMO_ACCOUNTS, seedDemoData } from '../dev-service/src/seed';
import { userById } from '../dev-service/src/users';
import type { RewardAmountTable } from '../core/types';
import { cardFigures, fourDigitCounts, prizeFigures, teamReport, twoDigitCounts } from './draw/drawReportFigures';
import { prizeReport, type RewardOrders } from './prize/prizeReport';
import type { SalesStatsRow } from './types';

// 2030-01-07 in Panama (UTC-5); NACIONAL draws at 15:00.
const NOW = Date.UTC(2030, 0, 7, 15);
/**
 * 20:00 UTC is 15:00 in Panama, five hours after NOW, so the orders are recorded before their
 * draw.
 */
const DRAW = Date.UTC(2030, 0, 7, 20);
const MONTH = '2030-01';
/**
 * The last two digits of '5612' make "12" a first prize. The other two numbers end in 34 and 99,
 * so the stored row wins just once.
 */
const WINNING = ['5612', '0034', '9999'];
const SELLER = DEMO_ACCOUNTS.seller.UserID;
const MANAGER = DEMO_ACCOUNTS.manager.UserID;

let db: Db;
beforeAll(() => {
  // One in-memory database serves the whole run, so the cases depend on storeDraw clearing the
  // orders left by the seed or the previous step.
  db = openDatabase(':memory:');
  seedDemoData(db, NOW);
  db.prepare(
    `INSERT INTO redemption_configs (RedemManagerId, RedemConfigFlag, RedemDrawTypeLabel, RedemDrawnumber, RedemDrawtime) VALUES (?, 'PA', 'PA 01-07 15:00', ?, ?)`,
  ).run(MANAGER, JSON.stringify(WINNING), DRAW);
});
afterAll(() => db.close());

/** The seller's draw as one order of one row of "12" (a first prize with these numbers). */
function storeDraw(amount: number, units: number, rate: number): void {
  // Both tables are emptied so that the order stored next is the only one, and a report's total is
  // that order's own figure.
  db.prepare(`DELETE FROM sales_items`).run();
  db.prepare(`DELETE FROM sales_records`).run();
  // The rate lives on the user row, so a user read before this update would still carry the old
  // rate.
  db.prepare(`UPDATE users SET ProfitCfg = ? WHERE UserID = ?`).run(JSON.stringify({ PA: rate }), SELLER);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO sales_records (RecordID, RecordTime, Amount, Drawtime, AheadTS, ReceiType, SellerID, ManagerID, State, RStatus)
       VALUES ('r', ?, ?, ?, 300000, 'Receipt', ?, ?, 'Confirmed', 'Rewarded')`,
    )
    .run(NOW, amount, DRAW, SELLER, MANAGER);
  // The row is priced at 0.25 a unit, so callers must pass an amount equal to units × 0.25. The
  // new record's row id ties the item to its order.
  db.prepare(
    `INSERT INTO sales_items (RecordAutoID, Position, ItemName, IQuantities, IAmount, ITypeID, ITypeName, ITypePrice, ITypeCurrency)
     VALUES (?, 0, '12', ?, ?, 1, '2', 0.25, 'USD')`,
  ).run(lastInsertRowid, units, amount);
}

function storePrizeTable(firstPrize: number): RewardAmountTable {
  // Copying both levels replaces the first prize alone and leaves the shared default table
  // unchanged.
  const table: RewardAmountTable = { ...DEFAULT_REWARD_TABLES.PA, TD: { ...DEFAULT_REWARD_TABLES.PA.TD, First: firstPrize } };
  db.prepare(
    `INSERT INTO reward_amounts (UserID, ProfileFlag, Cfg) VALUES (?, 'PA', ?) ON CONFLICT (UserID, ProfileFlag) DO UPDATE SET Cfg = excluded.Cfg`,
  ).run(MANAGER, JSON.stringify(table));
  // The report functions take this table as an argument while the bill is worked out from the
  // database, so both must hold the same prize.
  return table;
}

/**
 * Read anew on each call, because storeDraw rewrites the seller's rate between steps.
 */
const seller = () => {
  const user = userById(db, SELLER);
  if (!user) throw new Error('no seller');
  return user;
};
const statsRow = () => salesStatsRow(db, seller(), DRAW) as unknown as SalesStatsRow;
/**
 * With a single order stored, the first bill is the one for its day.
 */
const bill = () => dailyBills(db, seller(), MONTH, NOW)[0];

/** n × d / den in whole units, an exact half up (n, d positive integers). */
const halfUp = (n: number, den: number) => Math.floor((2 * n + den) / (2 * den));

describe('amounts × rates agree with the service bill and the exact decimal product', () => {
  // The rates in thousandths: 5, 10, 12.5, 15, 20 and 35 %.
  const RATES = [50, 100, 125, 150, 200, 350];
  // Steps of 25 cents match the unit price, so cents / 25 in the loop is a whole number of units.
  const AMOUNT_CENTS = Array.from({ length: 400 }, (_, i) => 25 * (i + 1));
  it.each(RATES)('0.25 … 100.00 at a rate of %p thousandths', (perThousand) => {
    const rate = perThousand / 1000;
    // Mismatches are collected rather than asserted one by one, so a failure lists each amount
    // that disagrees.
    const wrong: string[] = [];
    for (const cents of AMOUNT_CENTS) {
      storeDraw(cents / 100, cents / 25, rate);
      // Integer arithmetic avoids binary fractions: 1450 cents at 150 thousandths is 217.5, which
      // goes up to 218.
      const exact = halfUp(cents * perThousand, 1000);
      const card = cardFigures(statsRow(), 'PA');
      const team = teamReport([statsRow()], 'PA');
      const service = bill();
      // The card's benefit and the team's net are what remains after commission, so subtracting
      // them from the amount brings the commission back for comparison.
      const got = [card.commissionCents, cents - card.benefitCents, cents - team.netCents, service.commissionCents];
      if (got.some((c) => c !== exact)) wrong.push(`${cents / 100} × ${rate}: ${got.join(' ')} ≠ ${exact}`);
    }
    expect(wrong).toEqual([]);
  });

  it('14.50 at 15 % is 2.18 in every figure', () => {
    storeDraw(14.5, 58, 0.15);
    // The report counts in cents and the bill's JSON in dollars, hence 218 beside 2.18.
    expect([cardFigures(statsRow(), 'PA').commissionCents, bill().json.SellerProfit]).toEqual([218, 2.18]);
  });
});

describe('prize cells × winning units agree in the prize report, the draw report, the service bill and the exact decimal product', () => {
  // Cells in thousandths, as the prize editor accepts them.
  const CELLS = [125, 145, 335, 1005, 2675, 14005, 999, 14000, 123565];
  // Odd counts matter because they can leave half a cent; 1000 units make a rounding error per
  // unit add up visibly.
  const UNITS = [1, 2, 3, 7, 10, 33, 999, 1000];
  it.each(CELLS)('a cell of %p thousandths', (thousandths) => {
    const cell = thousandths / 1000;
    const table = storePrizeTable(cell);
    const wrong: string[] = [];
    for (const units of UNITS) {
      storeDraw(units * 0.25, units, 0.15);
      // Thousandths of a dollar divided by 10 are cents, rounded once on the product. Three units
      // at 0.335 give 100.5 and so 101 cents, whereas rounding the cell to 34 cents first would
      // give 102.
      const exact = halfUp(units * thousandths, 10);
      // The winning orders are queried after storeDraw, so they reflect this step's units.
      const orders = winningOrders(db, [seller()], DRAW, 'PA', WINNING) as unknown as RewardOrders;
      const rows = [statsRow()];
      const draw = prizeFigures('PA', { RewardAmount: table }, WINNING, twoDigitCounts(rows), fourDigitCounts(rows));
      // The draw report splits prizes by kind; adding the four-digit part also catches a "12" row
      // wrongly paid there.
      const got = [prizeReport(orders, table).paidCents, draw.tdPrizeCents + draw.fdPrizeCents, bill().prizeCents];
      if (got.some((c) => c !== exact)) wrong.push(`${units} × ${cell}: ${got.join(' ')} ≠ ${exact}`);
    }
    expect(wrong).toEqual([]);
  });
});
