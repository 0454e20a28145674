/*
 * Checks the demo data at two stages: as the shared hook leaves it before each test, without
 * sales, and after a reset that asks for demo sales. The second test reseeds through the HTTP test
 * control, then reads the database directly to see that orders add up and respect the caps. It
 * ends at the manager's billing endpoints, so the seeded rows are also seen through the reports
 * built on them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ACCOUNTS, call, count, prefixOf, serviceWithSessions, T0, tokenOf } from './helpers';

const MANAGER = prefixOf(ACCOUNTS.manager);

describe('demo data', () => {
  const service = serviceWithSessions();

  test('test runs start without demo sales', () => {
    assert.equal(count(service.h, 'sales_records'), 0);
    assert.equal(count(service.h, 'payments'), 0);
  });

  test('the demo sales give every report figures', async () => {
    const { h } = service;
    assert.equal((await call(h, 'POST', '/__test/reset', { body: { demoSales: true } })).status, 200);
    const db = h.db;
    type Row = Record<string, number | string>;
    const orders = db.prepare(`SELECT * FROM sales_records`).all() as Row[];
    // Months count from zero here, so this is 1 December 2029 at 05:00 UTC, which is midnight in
    // Panama.
    const first = Date.UTC(2029, 11, 1, 5);
    assert.ok(orders.every((o) => (o.Drawtime as number) >= first && (o.Drawtime as number) < T0), 'past draws from 1 December on');
    for (const seller of [1003, 1004]) {
      // Taking five hours off first makes the ISO text show the Panama month: a draw at 03:00 UTC
      // on 1 January still counts as 2029-12.
      const months = new Set(orders.filter((o) => o.SellerID === seller).map((o) => new Date((o.Drawtime as number) - 5 * 3600e3).toISOString().slice(0, 7)));
      assert.deepEqual([...months].sort(), ['2029-12', '2030-01'], `seller ${seller}`);
    }
    // Every order adds up and keeps seller02's caps.
    const bad = db
      .prepare(
        `SELECT r.RecordAutoID FROM sales_records r JOIN sales_items i ON i.RecordAutoID = r.RecordAutoID
         GROUP BY r.RecordAutoID HAVING ABS(SUM(i.IAmount) - MAX(r.Amount)) > 0.001 OR SUM(i.IAmount <> i.ITypePrice * i.IQuantities) > 0`,
      )
      .all();
    // The join repeats an order's Amount on every item row, so MAX reads it once while SUM adds
    // the items; the tolerance absorbs floating-point noise.
    assert.deepEqual(bad, []);
    const overCap = db
      .prepare(
        `SELECT i.ItemName, SUM(i.IQuantities) AS n FROM sales_items i JOIN sales_records r ON r.RecordAutoID = i.RecordAutoID
         WHERE r.SellerID = 1004 AND r.State = 'Confirmed' GROUP BY r.Drawtime, i.ItemName
         HAVING (LENGTH(i.ItemName) = 2 AND n > 100) OR (LENGTH(i.ItemName) > 2 AND n > 10)`,
      )
      .all();
    // Units are summed per draw and number, over confirmed orders only: 100 for two-digit numbers,
    // 10 for longer ones.
    assert.deepEqual(overCap, []);
    const numbers = count(h, 'redemption_configs');
    assert.ok(numbers > 0 && numbers <= 40, `${numbers} winning numbers leave room in the phone's list of 80`);
    assert.ok(orders.some((o) => o.RStatus === 'Rewarded') && orders.some((o) => o.State === 'Canceled'));

    // Signing in again here keeps the check independent of whether earlier sessions survive the
    // reset.
    const token = await tokenOf(h, ACCOUNTS.manager);
    const records = (await call(h, 'GET', `${MANAGER}/billing/month/2029-12`, { token })).json as Record<string, number>[];
    // The manager's own row comes first, so slice(1) below leaves the two sellers and records[1]
    // is seller 1003.
    assert.deepEqual(records.map((r) => r.SellerId), [1002, 1003, 1004]);
    for (const r of records.slice(1)) {
      assert.ok(r.TotalSaleAmount > 0 && r.FinalManagerNetProfit > 0, JSON.stringify(r));
      assert.ok(r.TotalPaidAmount > 0 && r.RemainingBalance > 0, 'part paid, the rest not yet carried');
    }
    assert.equal(records[1].ManagerRewardCommissionRate, 0.03);
    const overview = (await call(h, 'GET', `${MANAGER}/billing/overview/2030-01`, { token })).json as Record<string, number>[];
    assert.deepEqual(overview.map((r) => r.StatsMonthLabel), ['2030-01', '2029-12']);
    assert.ok(overview[0].TotalSaleAmount > 0);
  });
});
