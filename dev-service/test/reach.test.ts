/*
 * Checks who may reach which address for the reads and writes listed in two tables. Each test
 * sends the tables' requests with a given token under a given account's prefix and compares the
 * status. Because the same requests are reused throughout, a different answer comes from the
 * pairing of caller and address. A new request belongs in the matching table, where the tests pick
 * it up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ACCOUNTS, call, drawAt, prefixOf, serviceWithSessions } from './helpers';

const PA = drawAt(54000000);
const MONTH = '2030-01';

// Every read of the accounts, statistics and billing rows, as a path after an address.
const READS = [
  '/sellers',
  `/statistics/salesrecords/drawtimeb/${PA}`,
  `/statistics/salesrecords/drawtimeb/team/${PA}`,
  `/statistics/redemption/drawtimeb/${PA}/123456708812`,
  `/statistics/redemption/drawtimeb/team/${PA}/123456708812`,
  `/billing/overview/${MONTH}`,
  `/billing/month/${MONTH}`,
  `/billing/month/dailydetails/${MONTH}`,
  `/billing/month/payment/${MONTH}`,
];

// Every write, with a body that is good for seller01 under the manager.
const WRITES: { method: string; path: string; body: unknown }[] = [
  { method: 'PUT', path: '/devices/printer/edit', body: [{ SellerID: 1003, SPrinter: 1, SPrinterType: 0 }] },
  { method: 'PUT', path: '/sellers/edit/profitrate', body: [{ SellerID: 1003, AllProfitRates: '{"PA":0.2}' }] },
  { method: 'PUT', path: '/sellers/edit/saleslimit', body: [{ UserID: 1003, SaleItemType: '2', TdLimited: 1, TdMaxSale: 5 }] },
  { method: 'PUT', path: '/sellers/edit/enablement', body: [{ SellerID: 1003, RoleName: 'Seller', Enabled: 1 }] },
  { method: 'PUT', path: '/salesitemtypes/edit/limitedtype', body: [{ LimitedType: 0 }] },
  { method: 'PUT', path: '/salesitemtypes/edit/limitednums', body: [{ LimitedNums: [] }] },
  { method: 'PUT', path: '/billing/month/rewardcommrate', body: { StatsMonthLabel: MONTH, SellerId: 1003, ManagerRewardCommissionRate: 0.01 } },
  { method: 'POST', path: '/billing/month/payment', body: { StatsMonthLabel: MONTH, PaymentAmount: 1, PaymentMethod: 'Cash', PaymentDesc: '' } },
  { method: 'DELETE', path: '/billing/month/payment/1', body: undefined },
];

describe('reach of every accounts, statistics and billing request', () => {
  // The tests take h and tokens from this object when they run, not while the suite is being set
  // up.
  const service = serviceWithSessions();
  const seller2 = prefixOf(ACCOUNTS.seller2);

  test("outside the caller's reach, or without a token: 401 for every read and write", async () => {
    const { h, tokens } = service;
    // The pairs are a seller on another seller, a seller on the manager above it, an Admin on a
    // seller, and no token at all.
    for (const [token, prefix] of [
      [tokens.seller, seller2],
      [tokens.seller, prefixOf(ACCOUNTS.manager)],
      [tokens.admin, seller2],
      [undefined, seller2],
    ] as const) {
      for (const path of READS) assert.equal((await call(h, 'GET', prefix + path, { token })).status, 401, `GET ${prefix}${path}`);
      // The bodies are well formed, so a 401 speaks of the caller's reach and not of the content.
      for (const w of WRITES) assert.equal((await call(h, w.method, prefix + w.path, { token, body: w.body })).status, 401, `${w.method} ${prefix}${w.path}`);
    }
  });

  test("an Admin's reads are empty lists and its writes are refused", async () => {
    const { h, tokens } = service;
    const admin = prefixOf(ACCOUNTS.admin);
    for (const path of READS) {
      const r = await call(h, 'GET', admin + path, { token: tokens.admin });
      // An empty list with status 200, not a refusal, is expected even for the team paths.
      assert.deepEqual([r.status, r.json], [200, []], path);
    }
    for (const w of WRITES) {
      const r = await call(h, w.method, admin + w.path, { token: tokens.admin, body: w.body });
      // Either status counts as a refusal here; the message prints the one received.
      assert.ok(r.status === 403 || r.status === 404, `${w.method} ${w.path}: ${r.status}`);
    }
  });

  test("the manager on a seller's address: reads are the seller's; account and team writes go to its own address", async () => {
    const { h, tokens } = service;
    const seller = prefixOf(ACCOUNTS.seller);
    for (const path of READS) {
      const r = await call(h, 'GET', seller + path, { token: tokens.manager });
      // Team figures are refused under a seller's address even to the manager, who gets the other
      // reads there.
      assert.equal(r.status, path.includes('/team/') ? 403 : 200, path);
    }
    // Payments are left out because they follow the opposite rule, checked at the end of this
    // test.
    for (const w of WRITES.filter((x) => !x.path.includes('/payment'))) {
      assert.equal((await call(h, w.method, seller + w.path, { token: tokens.manager, body: w.body })).status, 403, w.path);
    }
    // The same writes at its own address are taken.
    for (const w of WRITES.filter((x) => !x.path.includes('/payment'))) {
      // Caller and body are the same as in the refused round, so the address alone turns 403 into
      // 200.
      assert.equal((await call(h, w.method, prefixOf(ACCOUNTS.manager) + w.path, { token: tokens.manager, body: w.body })).status, 200, w.path);
    }
    // Payments of the seller's month are written under the seller's address.
    for (const w of WRITES.filter((x) => x.path.includes('/payment'))) {
      // The filter keeps the table's order and each call is awaited, so the POST of a payment is
      // finished before the DELETE of payment 1 is sent.
      assert.equal((await call(h, w.method, seller + w.path, { token: tokens.manager, body: w.body })).status, 200, w.path);
    }
  });
});
