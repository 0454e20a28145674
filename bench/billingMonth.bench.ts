// Read time of the stand-in's /billing/month for one seller whose draw holds 5,000, 25,000 and
// 100,000 order rows ("00"-"99" orders), side by side. The service runs in this process and is
// asked through Fastify's inject, so it takes no port. Run: npx tsx bench/billingMonth.bench.ts
import type { Db } from '../dev-service/src/db';
import { buildServer, type DevService } from '../dev-service/src/server';
import { DRAW, ms, PANAMA_MIDNIGHT, SECRET, signinRequest } from './support/serviceBench';

// An afternoon after the day's 15:00 draw.
const NOW = PANAMA_MIDNIGHT + 16 * 3600 * 1000;
/**
 * The id goes into the stored orders and into the URL of the read, so both sides have to use the
 * same one.
 */
const SELLER = 1003;
const MANAGER = 1002;
const ROWS_PER_ORDER = 100;
const SIZES = [5_000, 25_000, 100_000];
/**
 * An odd count, so the sorted middle, index 2 of 5, is a true median.
 */
const READS = 5;


/** Orders of "00".."99", one unit each, every one paid out, up to `rows` rows in the draw. */
function storeOrders(db: Db, rows: number): void {
  // Rows of the previous size go first, items before the records they point to, so the draw holds
  // just the size being measured.
  db.prepare(`DELETE FROM sales_items`).run();
  db.prepare(`DELETE FROM sales_records`).run();
  const order = db.prepare(
    `INSERT INTO sales_records (RecordID, RecordTime, Amount, Drawtime, AheadTS, ReceiType, SellerID, ManagerID, State, RStatus)
     VALUES (?, ?, ?, ?, 300000, 'Receipt', ?, ?, 'Confirmed', 'Rewarded')`,
  );
  const item = db.prepare(
    `INSERT INTO sales_items (RecordAutoID, Position, ItemName, IQuantities, IAmount, ITypeID, ITypeName, ITypePrice, ITypeCurrency)
     VALUES (?, ?, ?, 1, 0.25, 1, '2', 0.25, 'USD')`,
  );
  // One transaction around the whole fill spares SQLite a commit for each of up to 100,000
  // inserts.
  db.transaction(() => {
    // Orders are stored whole: 5,000 rows make 50 orders, and a size that is not a multiple of 100
    // would round up to the next full order.
    for (let o = 0; o * ROWS_PER_ORDER < rows; o++) {
      // The order's amount, 100 × 0.25 = 25, equals the sum of its items, and the new row id ties
      // those items to it.
      const id = order.run(`bench-${o}`, NOW - 3600 * 1000, ROWS_PER_ORDER * 0.25, DRAW, SELLER, MANAGER).lastInsertRowid;
      for (let i = 0; i < ROWS_PER_ORDER; i++) item.run(id, i, String(i).padStart(2, '0'));
    }
  })();
}

async function signIn(service: DevService): Promise<string> {
  const { body, authorization } = signinRequest('seller01', 'seller123', NOW);
  const r = await service.app.inject({
    method: 'POST',
    url: '/API/PA/signin',
    headers: { 'content-type': 'application/json', authorization },
    payload: body,
  });
  // The token comes back in a response header, so a refused sign-in shows up as a missing header.
  const token = r.headers.authtoken;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${r.statusCode} ${r.body}`);
  return token;
}

async function main(): Promise<void> {
  const service = buildServer({ dbPath: ':memory:', testMode: true, signin: SECRET });
  // The clock is fixed before signing in because the sign-in request is built for the same NOW.
  service.clock.setFixed(NOW);
  await service.app.ready();
  const token = await signIn(service);
  service.db
    .prepare(
      `INSERT INTO redemption_configs (RedemManagerId, RedemConfigFlag, RedemDrawTypeLabel, RedemDrawnumber, RedemDrawtime) VALUES (?, 'PA', 'PA 01-07 15:00', ?, ?)`,
    )
    .run(MANAGER, JSON.stringify(['5612', '0034', '9999']), DRAW);

  // Only the request itself is timed; the clock stops before the status check and the JSON
  // parsing.
  const read = async (): Promise<{ time: number; sale: unknown }> => {
    const start = process.hrtime.bigint();
    const r = await service.app.inject({ method: 'GET', url: `/API/${SELLER}/Seller/PA/billing/month/2030-01`, headers: { authtoken: token } });
    const time = ms(start);
    if (r.statusCode !== 200) throw new Error(`read failed: ${r.statusCode} ${r.body}`);
    return { time, sale: (JSON.parse(r.body) as { TotalSaleAmount: unknown }[])[0]?.TotalSaleAmount };
  };

  const table: Record<string, Record<string, string | number | unknown>> = {};
  for (const rows of SIZES) {
    storeOrders(service.db, rows);
    // An untimed read after each refill keeps first-read costs out of the samples.
    await read();
    const times: number[] = [];
    let sale: unknown;
    for (let i = 0; i < READS; i++) {
      const r = await read();
      times.push(r.time);
      sale = r.sale;
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(READS / 2)];
    // The sorted times give minimum and maximum at the two ends. A median of 50 ms at 25,000 rows
    // gives 2.00 per 1,000 rows; if that figure stays level across the sizes, the cost grows in
    // step with the rows.
    table[`${rows.toLocaleString('en-US')} rows`] = {
      medianMs: median.toFixed(1),
      minMs: times[0].toFixed(1),
      maxMs: times[READS - 1].toFixed(1),
      msPer1000Rows: ((median / rows) * 1000).toFixed(2),
      TotalSaleAmount: sale,
    };
  }
  console.log(`GET /billing/month of one seller, one draw of "00"-"99" orders (median of ${READS} reads)`);
  console.table(table);
  await service.app.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
