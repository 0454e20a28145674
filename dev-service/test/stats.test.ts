/*
 * Checks the sales statistics of a draw and the lists of winning orders, for a seller, a manager's
 * team and an Admin. Before each test the same four orders are placed over HTTP and one is
 * cancelled, and their new ids are kept in ids for building the expected results. The tests read
 * reports through get, which insists on status 200, and refusals through call. Orders for the
 * other games are placed within the tests that need them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ACCOUNTS, call, drawAt, newRecordId, orderBody, prefixOf, serviceWithSessions, type Harness, type RowSpec } from './helpers';

const HOUR_PA = 54000000;
const HOUR_CR = 49800000;
const HOUR_NI = 57600000;
const HOUR_P3 = 72000000;
/**
 * The draw that the four standard orders belong to. The exact value matters: PA + 1 is refused
 * further down as no draw time.
 */
const PA = drawAt(HOUR_PA);
const MANAGER = prefixOf(ACCOUNTS.manager);
const SELLER = prefixOf(ACCOUNTS.seller);
const SELLER2 = prefixOf(ACCOUNTS.seller2);
const ADMIN = prefixOf(ACCOUNTS.admin);
const RATES = { PA: 0.15, PA_CR: 0.15, PA_P3: 0.15, PA_NI: 0.15, PA_LP: 0.15 };

/**
 * What a report shows for a kind of number without sales: zeros and an empty map, not a missing
 * key.
 */
const zeroKind = { TQuantities: 0, TAmount: 0, TQSingleNumber: {} };
/**
 * Winning rows are filed by length of number, then by the drawn number they match, and under FD
 * also by the way they match.
 */
type Tree = { TD: Record<string, unknown[]>; FD: Record<string, Record<string, unknown[]>> };
/**
 * A function, because the tests assign into the tree and a shared object would carry one test's
 * winners into the next.
 */
const emptyTree = (): Tree => ({
  TD: { First: [], Second: [], Third: [] },
  FD: { First: { D4: [], D3: [], D2: [], D1R: [] }, Second: { D4: [], D3: [], D2R: [] }, Third: { D4: [], D3: [], D2R: [] } },
});

describe('draw statistics and prize reports', () => {
  const service = serviceWithSessions();
  const { tokens } = service;
  let h: Harness;
  // The orders of the PA draw: A and B of seller01, C of seller01 cancelled, D of seller02.
  const ids = { A: 0, B: 0, C: 0, D: 0 };

  // Places one order under a fresh record id and returns the RecordAutoID given by the service,
  // which the expected reports refer to. The response text serves as the message if the order is
  // refused.
  const place = async (token: string, prefix: string, drawtime: number, rows: RowSpec[]) => {
    const r = await call(h, 'POST', `${prefix}/salesrecord`, { token, body: orderBody(newRecordId(), drawtime, rows) });
    assert.equal(r.status, 200, r.text);
    return (r.json as { RecordAutoID: number }[])[0].RecordAutoID;
  };
  // The status check comes first, so a refused request fails with its path and text rather than
  // with a confusing comparison.
  const get = async (token: string, path: string) => {
    const r = await call(h, 'GET', path, { token });
    assert.equal(r.status, 200, `${path}: ${r.text}`);
    return r.json as Record<string, unknown>[];
  };

  // Without C, seller01 has 5 + 2 = 7 two-digit pieces for 1.75 and 3 + 1 = 4 four-digit pieces
  // for 4.00, together 11 pieces and 5.75. The 10 + 2 = 12 pieces of C count as cancelled only.
  beforeEach(async () => {
    h = service.h;
    ids.A = await place(tokens.seller, SELLER, PA, [{ n: '12', q: 4 }, { n: '34', q: 2 }, { n: '1234', q: 3 }]);
    ids.B = await place(tokens.seller, SELLER, PA, [{ n: '12', q: 1 }, { n: '5678', q: 1 }]);
    ids.C = await place(tokens.seller, SELLER, PA, [{ n: '99', q: 10 }, { n: '1234', q: 2 }]);
    ids.D = await place(tokens.seller2, SELLER2, PA, [{ n: '12', q: 2 }]);
    await call(h, 'PUT', `${SELLER}/salesrecord/edit/state`, { token: tokens.seller, body: [{ RecordAutoID: ids.C, State: 'Canceled' }] });
  });

  // seller01: 12 ×5, 34 ×2 at 0.25; 1234 ×3, 5678 ×1 at 1.00; C (99 ×10, 1234 ×2) cancelled.
  const seller01Row = () => ({
    SellerID: 1003,
    ManagerID: 1002,
    Username: 'seller01',
    TQuantities: 11,
    TAmount: 5.75,
    TCurrency: 'USD',
    TCanceled: 12,
    CanceledRecords: [ids.C],
    ProfitCfg: RATES,
    '2': { TQuantities: 7, TAmount: 1.75, TQSingleNumber: { '12': 5, '34': 2 } },
    '4': { TQuantities: 4, TAmount: 4, TQSingleNumber: { '1234': 3, '5678': 1 } },
  });
  // A constant is enough here because the row contains no order id. seller01Row has to be a
  // function, as ids.C is new for each test.
  const seller02Row = {
    SellerID: 1004,
    ManagerID: 1002,
    Username: 'seller02',
    TQuantities: 2,
    TAmount: 0.5,
    TCurrency: 'USD',
    TCanceled: 0,
    CanceledRecords: [],
    ProfitCfg: RATES,
    '2': { TQuantities: 2, TAmount: 0.5, TQSingleNumber: { '12': 2 } },
    '4': zeroKind,
  };
  // A manager is listed as its own seller, with the same id in both fields. It placed no orders
  // here, so all its sums are zero, while its rates differ from those of the sellers.
  const managerRow = {
    SellerID: 1002,
    ManagerID: 1002,
    Username: 'manager01',
    TQuantities: 0,
    TAmount: 0,
    TCurrency: 'USD',
    TCanceled: 0,
    CanceledRecords: [],
    ProfitCfg: { PA: 0.25, PA_CR: 0.25, PA_P3: 0.25, PA_NI: 0.25, PA_LP: 0.25 },
    '2': zeroKind,
    '4': zeroKind,
  };

  describe("one user's draw", () => {
    test("a seller's row for a draw, read by the seller and by its manager", async () => {
      assert.deepEqual(await get(tokens.seller, `${SELLER}/statistics/salesrecords/drawtimeb/${PA}`), [seller01Row()]);
      // The manager uses its own token on the seller's address, which a manager may do for a
      // seller of its team.
      assert.deepEqual(await get(tokens.manager, `${SELLER2}/statistics/salesrecords/drawtimeb/${PA}`), [seller02Row]);
    });

    test('a user without sales gets a zero row with a rate for every game', async () => {
      // The stored rates name just one game. The report has to fill in the other four with 0
      // instead of leaving them out.
      h.db.prepare(`UPDATE users SET ProfitCfg = '{"PA":0.2}' WHERE UserID = 1004`).run();
      // The second argument selects another draw than PA, one for which no orders were placed.
      const [row] = await get(tokens.seller2, `${SELLER2}/statistics/salesrecords/drawtimeb/${drawAt(HOUR_PA, 1)}`);
      assert.deepEqual(row, { ...seller02Row, TQuantities: 0, TAmount: 0, ProfitCfg: { PA: 0.2, PA_CR: 0, PA_P3: 0, PA_NI: 0, PA_LP: 0 }, '2': zeroKind });
    });

    test("the manager's own row is its own sales", async () => {
      // The sellers' sales are not mixed in: without /team in the path, a manager gets a single
      // row.
      assert.deepEqual(await get(tokens.manager, `${MANAGER}/statistics/salesrecords/drawtimeb/${PA}`), [managerRow]);
    });

    test('an Admin reads an empty list', async () => {
      assert.deepEqual(await get(tokens.admin, `${ADMIN}/statistics/salesrecords/drawtimeb/${PA}`), []);
    });
  });

  describe("the team's draw", () => {
    test("the manager's own row first, then every seller's", async () => {
      assert.deepEqual(await get(tokens.manager, `${MANAGER}/statistics/salesrecords/drawtimeb/team/${PA}`), [managerRow, seller01Row(), seller02Row]);
    });

    // The two refusals differ. On its own address a seller is known but lacks the role, which
    // gives 403; on the address of someone else the token does not fit, which gives 401.
    const reach: { name: string; who: keyof typeof tokens; prefix: string; status: number }[] = [
      { name: 'a seller asks for a team report', who: 'seller', prefix: SELLER, status: 403 },
      { name: "a seller on its manager's address", who: 'seller', prefix: MANAGER, status: 401 },
    ];
    for (const c of reach) {
      test(`${c.name}: ${c.status}`, async () => {
        const r = await call(h, 'GET', `${c.prefix}/statistics/salesrecords/drawtimeb/team/${PA}`, { token: tokens[c.who] });
        assert.equal(r.status, c.status);
      });
    }

    test('an Admin reads an empty list', async () => {
      assert.deepEqual(await get(tokens.admin, `${ADMIN}/statistics/salesrecords/drawtimeb/team/${PA}`), []);
    });
  });

  describe('winning orders', () => {
    // Builds an expected winning row. The defaults are seller01 and an order not yet paid out, so
    // the calls below spell out just the exceptions.
    const entry = (id: number, q: number, n: string, seller = 1003, status = 'NotRewarded') => ({
      RecordAutoID: id,
      IQuantities: q,
      RStatus: status,
      ItemName: n,
      SellerID: seller,
    });

    test('NACIONAL 1234 5670 8812: each winning row under its cells, cancelled orders left out', async () => {
      // Marking B as paid out shows that such orders stay in the list and carry their own status.
      h.db.prepare(`UPDATE sales_records SET RStatus = 'Rewarded' WHERE RecordAutoID = ?`).run(ids.B);
      // The twelve digits are read as 4 + 4 + 4: 1234, 5670 and 8812. TD.Second stays empty since
      // nobody ordered 70, and D of seller02 is absent because the report covers seller01 alone.
      const [tree] = await get(tokens.seller, `${SELLER}/statistics/redemption/drawtimeb/${PA}/123456708812`);
      const expected = emptyTree();
      // 34 = last two of 1234; 12 = last two of 8812; 1234 exact; 5678 shares 567 with 5670.
      expected.TD.First = [entry(ids.A, 2, '34')];
      expected.TD.Third = [entry(ids.A, 4, '12'), entry(ids.B, 1, '12', 1003, 'Rewarded')];
      expected.FD.First.D4 = [entry(ids.A, 3, '1234')];
      expected.FD.Second.D3 = [entry(ids.B, 1, '5678', 1003, 'Rewarded')];
      assert.deepEqual(tree, expected);
    });

    test('NACIONAL 1234 34 12 (two-digit second and third numbers) and the team', async () => {
      // The eight digits are read as 4 + 2 + 2: 1234, 34 and 12. The order for 34 is listed twice,
      // once for the end of 1234 and once for the second number. The team path adds D of seller02
      // to the winners on 12.
      const [tree] = await get(tokens.manager, `${MANAGER}/statistics/redemption/drawtimeb/team/${PA}/12343412`);
      const expected = emptyTree();
      expected.TD.First = [entry(ids.A, 2, '34')];
      expected.TD.Second = [entry(ids.A, 2, '34')];
      expected.TD.Third = [entry(ids.A, 4, '12'), entry(ids.B, 1, '12'), entry(ids.D, 2, '12', 1004)];
      expected.FD.First.D4 = [entry(ids.A, 3, '1234')];
      assert.deepEqual(tree, expected);
      // Without /team the manager's own orders only: none.
      assert.deepEqual(await get(tokens.manager, `${MANAGER}/statistics/redemption/drawtimeb/${PA}/12343412`), [emptyTree()]);
    });

    test('TICA and NICA through /pacr: pairs of the three numbers', async () => {
      const cr = drawAt(HOUR_CR);
      // 123456 is read as 12, 34 and 56. 1234 and 1256 join the first number to the second and
      // third, and 3456 joins the second to the third. 5612 has the pair in reverse and wins
      // nothing.
      const x = await place(tokens.seller, SELLER, cr, [{ n: '34', q: 1 }, { n: '1234', q: 2 }, { n: '1256', q: 3 }, { n: '3456', q: 4 }, { n: '5612', q: 5 }]);
      const [tree] = await get(tokens.seller, `${SELLER}/statistics/redemption/drawtimeb/pacr/${cr}/123456`);
      const expected = emptyTree();
      expected.TD.Second = [entry(x, 1, '34')];
      expected.FD.First.D4 = [entry(x, 2, '1234'), entry(x, 3, '1256')];
      expected.FD.Second.D4 = [entry(x, 4, '3456')];
      assert.deepEqual(tree, expected);
      // A double pair (second and third numbers alike) wins twice.
      const ni = drawAt(HOUR_NI);
      const y = await place(tokens.seller, SELLER, ni, [{ n: '1234', q: 1 }]);
      // 123434 is read as 12, 34 and 34. 1234 arises from the first and second numbers and again
      // from the first and third, hence two equal entries for one row.
      const [twice] = (await get(tokens.seller, `${SELLER}/statistics/redemption/drawtimeb/pacr/${ni}/123434`)) as {
        FD: { First: { D4: unknown[] } };
      }[];
      assert.deepEqual(twice.FD.First.D4, [entry(y, 1, '1234'), entry(y, 1, '1234')]);
    });

    test('PEGA-3 through /pap3: pairs of digits and three-digit numbers in order or rearranged', async () => {
      const p3 = drawAt(HOUR_P3);
      // Against 123, 12 is the front pair and 23 the back pair, 123 matches in order and 321 has
      // the same digits rearranged. 124 contains a digit that was not drawn, so its 9 pieces must
      // not appear.
      const z = await place(tokens.seller2, SELLER2, p3, [{ n: '12', q: 3 }, { n: '23', q: 1 }, { n: '123', q: 2 }, { n: '321', q: 1 }, { n: '124', q: 9 }]);
      const [tree] = await get(tokens.seller2, `${SELLER2}/statistics/redemption/drawtimeb/pap3/${p3}/123`);
      const expected = emptyTree();
      expected.TD.First = [entry(z, 3, '12', 1004)];
      expected.TD.Second = [entry(z, 1, '23', 1004)];
      expected.FD.Second.D3 = [entry(z, 2, '123', 1004)];
      expected.FD.Third.D3 = [entry(z, 1, '321', 1004)];
      assert.deepEqual(tree, expected);
    });

    // Numbers valid for one game are refused for another: 123456 suits /pacr but is neither 4 + 4
    // + 4 nor 4 + 2 + 2 digits. The game also has to match the draw time, so swapping the two
    // paths gives 400.
    const refused: { name: string; path: string; status: number; who?: keyof typeof tokens }[] = [
      { name: 'a TICA draw on the NACIONAL path', path: `${SELLER}/statistics/redemption/drawtimeb/${drawAt(HOUR_CR)}/123456`, status: 400 },
      { name: 'a NACIONAL draw on the /pacr path', path: `${SELLER}/statistics/redemption/drawtimeb/pacr/${PA}/123456`, status: 400 },
      { name: 'NACIONAL numbers of 2+2+2 digits', path: `${SELLER}/statistics/redemption/drawtimeb/${PA}/123456`, status: 400 },
      { name: 'numbers with a letter', path: `${SELLER}/statistics/redemption/drawtimeb/${PA}/12345670881a`, status: 400 },
      { name: 'a draw time at no draw hour', path: `${SELLER}/statistics/redemption/drawtimeb/${PA + 1}/123456708812`, status: 400 },
      { name: 'a seller asks for a team', path: `${SELLER}/statistics/redemption/drawtimeb/team/${PA}/123456708812`, status: 403 },
      { name: "a seller on another's address", path: `${SELLER2}/statistics/redemption/drawtimeb/${PA}/123456708812`, status: 401 },
    ];
    for (const c of refused) {
      test(`${c.name}: ${c.status}`, async () => {
        // call is used here since get would fail on any status other than 200.
        assert.equal((await call(h, 'GET', c.path, { token: tokens[c.who ?? 'seller'] })).status, c.status);
      });
    }

    test('an Admin reads an empty list', async () => {
      assert.deepEqual(await get(tokens.admin, `${ADMIN}/statistics/redemption/drawtimeb/${PA}/123456708812`), []);
    });
  });
});
