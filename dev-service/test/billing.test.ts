import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ACCOUNTS, call, newRecordId, orderBody, prefixOf, serviceWithSessions, T0, tokenOf, type Harness, type RowSpec } from './helpers';

const HOUR = 3600 * 1000;
// 2029-12-20 in Panama; the accounts run from 2029-12-01, the month before T0's (2030-01-07).
const DEC20 = Date.UTC(2029, 11, 20, 5);
const DEC_PA = DEC20 + 15 * HOUR;
const DEC_CR = DEC20 + 13 * HOUR + 50 * 60000;
const JAN_PA = T0 + 5 * HOUR;
const MANAGER = prefixOf(ACCOUNTS.manager);
const SELLER = prefixOf(ACCOUNTS.seller);
const SELLER2 = prefixOf(ACCOUNTS.seller2);
const ADMIN = prefixOf(ACCOUNTS.admin);

const record = (id: number, name: string, month: string, f: number[], rate = 0) => ({
  StatsMonthLabel: month,
  SellerId: id,
  SellerName: name,
  ManagerId: 1002,
  CountryCode: 'PA',
  TotalSaleAmount: f[0],
  FinalSellerProfit: f[1],
  FinalManagerNetProfit: f[2],
  TotalPaidAmount: f[3],
  RemainingBalance: f[4],
  ManagerRewardCommissionRate: rate,
  ManagerRewardAmount: f[5],
});

describe('billing', () => {
  const service = serviceWithSessions();
  const { tokens } = service;
  let h: Harness;
  const ids = { E: 0, F: 0, I: 0, J: 0, pay1: 0, pay2: 0 };

  const req = async (token: string, method: string, path: string, body?: unknown, status = 200) => {
    const r = await call(h, method, path, { token, body });
    assert.equal(r.status, status, `${method} ${path}: ${r.text}`);
    return r.json as Record<string, unknown>[];
  };
  const place = async (token: string, prefix: string, drawtime: number, rows: RowSpec[]) =>
    (await req(token, 'POST', `${prefix}/salesrecord`, orderBody(newRecordId(), drawtime, rows)))[0].RecordAutoID as number;

  // December: seller01 sells E (12 ×2, 1234 ×5) and F (34 ×4) for NACIONAL and H (77 ×6) for TICA;
  // seller02 sells G (56 ×20). The NACIONAL numbers 5612 0034 9999 make E's 12 a first prize (2 × 14),
  // its 1234 a second-prize D2R (5 × 2) and F's 34 a second prize (4 × 3); only E is paid.
  // January: seller01 sells I (12 ×10, 0001 ×3) and J (99 ×4), which it cancels.
  beforeEach(async () => {
    h = service.h;
    h.clock.setFixed(DEC20 + 10 * HOUR);
    ids.E = await place(tokens.seller, SELLER, DEC_PA, [{ n: '12', q: 2 }, { n: '1234', q: 5 }]);
    ids.F = await place(tokens.seller, SELLER, DEC_PA, [{ n: '34', q: 4 }]);
    await place(tokens.seller, SELLER, DEC_CR, [{ n: '77', q: 6 }]);
    await place(tokens.seller2, SELLER2, DEC_PA, [{ n: '56', q: 20 }]);
    h.clock.setFixed(DEC_PA + HOUR);
    await req(tokens.manager, 'POST', `${MANAGER}/redemption`, [
      { RedemConfigFlag: 'PA', RedemDrawTypeLabel: 'PA 12-20 15:00', RedemDrawnumber: ['5612', '0034', '9999'], RedemDrawtime: DEC_PA, RedemManagerId: 1002 },
    ]);
    await req(tokens.seller, 'PUT', `${SELLER}/salesrecord/edit/rstatus`, [{ RecordAutoID: ids.E, RStatus: 'Rewarded' }]);
    await req(tokens.seller, 'POST', `${SELLER}/billing/month/payment`, { StatsMonthLabel: '2029-12', PaymentAmount: 10, PaymentMethod: 'Cash', PaymentDesc: 'first' });
    await req(tokens.manager, 'POST', `${SELLER}/billing/month/payment`, { StatsMonthLabel: '2029-12', PaymentAmount: -2.5, PaymentMethod: 'Transfer', PaymentDesc: '' });
    await req(tokens.manager, 'PUT', `${MANAGER}/billing/month/rewardcommrate`, { StatsMonthLabel: '2029-12', SellerId: 1003, ManagerRewardCommissionRate: 0.03 });
    h.clock.setFixed(T0);
    ids.I = await place(tokens.seller, SELLER, JAN_PA, [{ n: '12', q: 10 }, { n: '0001', q: 3 }]);
    ids.J = await place(tokens.seller, SELLER, JAN_PA, [{ n: '99', q: 4 }]);
    await req(tokens.seller, 'PUT', `${SELLER}/salesrecord/edit/state`, [{ RecordAutoID: ids.J, State: 'Canceled' }]);
  });

  // seller01, December: sales 6.50 + 1.50 = 8.00; commission 0.975 -> 0.98 and 0.225 -> 0.23 = 1.21;
  // prizes paid 28 + 10 = 38.00; reward 38.00 × 3 % = 1.14; seller's 1.21 + 1.14 = 2.35;
  // manager's 8.00 - 1.21 - 38.00 - 1.14 = -32.35; paid 10 - 2.50 = 7.50; balance -39.85.
  const seller01Dec = record(1003, 'seller01', '2029-12', [8, 2.35, -32.35, 7.5, -39.85, 1.14], 0.03);
  // seller02, December: 5.00, commission 0.75, net 4.25.
  const seller02Dec = record(1004, 'seller02', '2029-12', [5, 0.75, 4.25, 0, 4.25, 0]);
  // seller01, January: 5.50, commission 0.825 -> 0.83, net 4.67; J is cancelled.
  const seller01Jan = record(1003, 'seller01', '2030-01', [5.5, 0.83, 4.67, 0, 4.67, 0]);
  const managerOwn = (month: string) => record(1002, 'manager01', month, [0, 0, 0, 0, 0, 0]);

  test("a month's records: the manager's own first, then each seller's; a seller's own only", async () => {
    assert.deepEqual(await req(tokens.manager, 'GET', `${MANAGER}/billing/month/2029-12`), [managerOwn('2029-12'), seller01Dec, seller02Dec]);
    assert.deepEqual(await req(tokens.seller, 'GET', `${SELLER}/billing/month/2029-12`), [seller01Dec]);
    assert.deepEqual(await req(tokens.seller2, 'GET', `${SELLER2}/billing/month/2030-01`), [record(1004, 'seller02', '2030-01', [0, 0, 0, 0, 0, 0])]);
  });

  test('records exist from the month of activation to the current month', async () => {
    for (const month of ['2029-11', '2030-02']) {
      assert.deepEqual(await req(tokens.manager, 'GET', `${MANAGER}/billing/month/${month}`), [], month);
    }
    // The next month's record appears when that month begins.
    h.clock.setFixed(Date.UTC(2030, 1, 1, 5));
    assert.equal((await req(await tokenOf(h, ACCOUNTS.manager), 'GET', `${MANAGER}/billing/month/2030-02`)).length, 3);
  });

  test("the overview: a manager's team summed per month, a seller's own, latest month first", async () => {
    // December team: sales 13.00, commission 3.10, net -28.10, paid 7.50, balance -35.60, reward 1.14.
    const teamDec = record(1002, 'manager01', '2029-12', [13, 3.1, -28.1, 7.5, -35.6, 1.14]);
    const teamJan = record(1002, 'manager01', '2030-01', [5.5, 0.83, 4.67, 0, 4.67, 0]);
    assert.deepEqual(await req(tokens.manager, 'GET', `${MANAGER}/billing/overview/2030-01`), [teamJan, teamDec]);
    assert.deepEqual(await req(tokens.seller, 'GET', `${SELLER}/billing/overview/2030-01`), [seller01Jan, seller01Dec]);
    assert.deepEqual(await req(tokens.seller, 'GET', `${SELLER}/billing/overview/2029-12`), [seller01Dec]);
    assert.deepEqual(await req(tokens.seller, 'GET', `${SELLER}/billing/overview/2029-11`), []);
  });

  test("a month's bills, one per draw with a confirmed order, latest first", async () => {
    const bill = (f: Record<string, unknown>) => ({ ManagerId: 1002, LastStatsTime: T0, SellerProfitRate: 0.15, ...f });
    assert.deepEqual(await req(tokens.manager, 'GET', `${SELLER}/billing/month/dailydetails/2029-12`), [
      bill({
        SaleDrawTime: DEC_PA,
        SaleDrawTimeLabel: 'PA 12-20 15:00',
        ConfigFlag: 'PA',
        DrawNumbers: ['5612', '0034', '9999'],
        ConfirmedRecordCount: 2,
        TotalSaleAmount: 6.5,
        SellerProfit: 0.98,
        ManagerRedeemedAmount: 38,
        ManagerNetProfit: -32.48,
      }),
      bill({
        SaleDrawTime: DEC_CR,
        SaleDrawTimeLabel: 'CR 12-20 13:50',
        ConfigFlag: 'PA_CR',
        DrawNumbers: [],
        ConfirmedRecordCount: 1,
        TotalSaleAmount: 1.5,
        SellerProfit: 0.23,
        ManagerRedeemedAmount: 0,
        ManagerNetProfit: 1.27,
      }),
    ]);
    const [jan] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/dailydetails/2030-01`);
    assert.deepEqual([jan.ConfirmedRecordCount, jan.TotalSaleAmount, jan.SellerProfit, jan.ManagerNetProfit], [1, 5.5, 0.83, 4.67]);
    assert.deepEqual(await req(tokens.manager, 'GET', `${MANAGER}/billing/month/dailydetails/2029-12`), []);
  });

  test('prizes are priced with the manager\'s own prize table', async () => {
    const table = { TD: { First: 10, Second: 3, Third: 2 }, FD: { First: { D4: 2000, D3: 50, D2: 3, D1R: 1 }, Second: { D4: 600, D3: 20, D2R: 1.5 }, Third: { D4: 300, D3: 10, D2R: 1 } } };
    await req(tokens.manager, 'PUT', `${MANAGER}/redemption/edit/rewardamount`, [{ ProfileFlag: 'PA', RewardAmountCfg: JSON.stringify(table) }]);
    const [bill] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/dailydetails/2029-12`);
    // 2 × 10 + 5 × 1.50
    assert.equal(bill.ManagerRedeemedAmount, 27.5);
  });

  const paTable = (td1: unknown, d2r: unknown) => ({ TD: { First: td1, Second: 3, Third: 2 }, FD: { First: { D4: 2000, D3: 50, D2: 3, D1R: 1 }, Second: { D4: 600, D3: 20, D2R: d2r }, Third: { D4: 300, D3: 10, D2R: 1 } } });
  const putTable = (table: unknown, status = 200) =>
    req(tokens.manager, 'PUT', `${MANAGER}/redemption/edit/rewardamount`, [{ ProfileFlag: 'PA', RewardAmountCfg: JSON.stringify(table) }], status);

  test('a prize is the units times the cell, worked out exactly and rounded once', async () => {
    await putTable(paTable(0.125, 14.005));
    // 2 × 0.125 = 0.25 and 5 × 14.005 = 70.025 -> 70.03 make 70.28; the reward is 3 % of it, 2.1084 -> 2.11.
    const [bill] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/dailydetails/2029-12`);
    assert.deepEqual([bill.ManagerRedeemedAmount, bill.ManagerNetProfit], [70.28, 6.5 - 0.98 - 70.28]);
    const [, dec] = await req(tokens.manager, 'GET', `${MANAGER}/billing/month/2029-12`);
    assert.deepEqual([dec.ManagerRewardAmount, dec.FinalManagerNetProfit], [2.11, Math.round((8 - 1.21 - 70.28 - 2.11) * 100) / 100]);
    // 1000 winning units at 0.125 are 125.00.
    h.clock.setFixed(DEC20 + 10 * HOUR);
    const big = await place(tokens.seller, SELLER, DEC_PA, [{ n: '12', q: 1000 }]);
    h.clock.setFixed(DEC_PA + HOUR);
    await req(tokens.seller, 'PUT', `${SELLER}/salesrecord/edit/rstatus`, [{ RecordAutoID: big, RStatus: 'Rewarded' }]);
    h.clock.setFixed(T0);
    const [after] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/dailydetails/2029-12`);
    assert.equal(after.ManagerRedeemedAmount, 195.28);
  });

  test('prize cells the app cannot send are refused, and a bad stored cell never turns a figure into null', async () => {
    for (const cell of [1e306, 12345678, 0.1234567, -1, 1e21, 1e-7, '5', null]) await putTable(paTable(cell, 1), 400);
    for (const cell of [1234567, 0.000001, 12345.6, 0]) await putTable(paTable(cell, 1), 200);
    h.db.prepare(`UPDATE reward_amounts SET Cfg = ? WHERE UserID = 1002 AND ProfileFlag = 'PA'`).run(JSON.stringify(paTable(1e306, 1)));
    const figures = (records: Record<string, unknown>[]) => records.flatMap((r) => Object.entries(r).filter(([k]) => !['DrawNumbers', 'SaleDrawTimeLabel', 'ConfigFlag', 'StatsMonthLabel', 'SellerName', 'CountryCode'].includes(k)));
    for (const path of [`${SELLER}/billing/month/dailydetails/2029-12`, `${MANAGER}/billing/month/2029-12`, `${MANAGER}/billing/overview/2030-01`]) {
      for (const [key, value] of figures(await req(tokens.manager, 'GET', path))) assert.ok(Number.isFinite(value), `${path} ${key}: ${value}`);
    }
  });

  test('payments: listed in order, summed in cents, deleted by the seller that recorded them or its manager', async () => {
    const listed = await req(tokens.seller, 'GET', `${SELLER}/billing/month/payment/2029-12`);
    assert.deepEqual(
      listed.map(({ PaymentId: _id, ...p }) => p),
      [
        { StatsMonthLabel: '2029-12', PaymentAmount: 10, PaymentMethod: 'Cash', PaymentTime: DEC_PA + HOUR, PaymentDesc: 'first', SellerId: 1003, ManagerId: 1002, CreatedBy: 1003 },
        { StatsMonthLabel: '2029-12', PaymentAmount: -2.5, PaymentMethod: 'Transfer', PaymentTime: DEC_PA + HOUR, PaymentDesc: '', SellerId: 1003, ManagerId: 1002, CreatedBy: 1002 },
      ],
    );
    const [first, second] = listed.map((p) => p.PaymentId as number);
    // Seven payments of 0.10 and one of 0.20 make exactly 0.90.
    for (const amount of [0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.2]) {
      await req(tokens.seller, 'POST', `${SELLER}/billing/month/payment`, { StatsMonthLabel: '2029-12', PaymentAmount: amount, PaymentMethod: 'Cash', PaymentDesc: '' });
    }
    const [rec] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/2029-12`);
    assert.deepEqual([rec.TotalPaidAmount, rec.RemainingBalance], [8.4, -40.75]);

    await req(tokens.seller2, 'DELETE', `${SELLER2}/billing/month/payment/${first}`, undefined, 404);
    await req(tokens.seller, 'DELETE', `${SELLER}/billing/month/payment/${first}`);
    // The manager recorded the second: the seller may not delete it, and is not signed out for trying.
    await req(tokens.seller, 'DELETE', `${SELLER}/billing/month/payment/${second}`, undefined, 400);
    await req(tokens.manager, 'DELETE', `${SELLER}/billing/month/payment/${second}`);
    await req(tokens.seller, 'DELETE', `${SELLER}/billing/month/payment/${second}`, undefined, 404);
    const [after] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/2029-12`);
    assert.deepEqual([after.TotalPaidAmount, after.RemainingBalance], [0.9, -33.25]);
  });

  test('a carried balance settles the month and moves into the next', async () => {
    // seller01's December balance of -39.85 moves as +39.85 into December and -39.85 into January.
    await req(tokens.seller, 'POST', `${SELLER}/billing/month/payment`, { StatsMonthLabel: '2030-01', PaymentAmount: 39.85, PaymentMethod: 'Transfer', PaymentDesc: 'From last mo: 2029-12 #FR:2029-12' });
    await req(tokens.seller, 'POST', `${SELLER}/billing/month/payment`, { StatsMonthLabel: '2029-12', PaymentAmount: -39.85, PaymentMethod: 'Transfer', PaymentDesc: 'To next mo: 2030-01 #TO:2030-01' });
    const [dec] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/2029-12`);
    const [jan] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/2030-01`);
    assert.deepEqual([dec.TotalPaidAmount, dec.RemainingBalance], [-32.35, 0]);
    assert.deepEqual([jan.TotalPaidAmount, jan.RemainingBalance], [39.85, -35.18]);
  });

  test('each half of a carry books once per seller and month, however many phones send it at once', async () => {
    const post = (token: string, month: string, amount: number, note: string) =>
      call(h, 'POST', `${SELLER}/billing/month/payment`, { token, body: { StatsMonthLabel: month, PaymentAmount: amount, PaymentMethod: 'Transfer', PaymentDesc: note } });
    const halves = Array.from({ length: 25 }, (_, i) => [
      post(i % 2 ? tokens.manager : tokens.seller, '2030-01', 39.85, 'Saldo del mes: 2029-12 #FR:2029-12'),
      post(i % 2 ? tokens.manager : tokens.seller, '2029-12', -39.85, 'Saldo al mes: 2030-01 #TO:2030-01'),
    ]).flat();
    const statuses = (await Promise.all(halves)).map((r) => r.status);
    assert.deepEqual([statuses.filter((s) => s === 200).length, statuses.filter((s) => s === 409).length], [2, 48]);
    const [dec] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/2029-12`);
    const [jan] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/2030-01`);
    assert.deepEqual([dec.RemainingBalance, jan.RemainingBalance], [0, -35.18]);
  });

  test("carry tags match as the app matches them: the month's own tags, among more than three other characters", async () => {
    const post = (month: string, note: string, status: number) =>
      req(tokens.seller, 'POST', `${SELLER}/billing/month/payment`, { StatsMonthLabel: month, PaymentAmount: 1, PaymentMethod: 'Cash', PaymentDesc: note }, status);
    // A tag with three other characters or fewer is not a carry half, so it never blocks one.
    await post('2030-01', 'abc#FR:2029-12', 200);
    await post('2030-01', 'de #FR:2029-12', 200);
    await post('2030-01', 'from #FR:2029-12', 200);
    await post('2030-01', 'again #FR:2029-12 😀', 409);
    // Another month's tag, or a tag of the wrong direction, is an ordinary note.
    await post('2030-01', 'older #FR:2029-11', 200);
    await post('2030-01', 'older #FR:2029-11', 200);
    await post('2030-01', 'wrong way #TO:2029-12', 200);
    await post('2030-01', 'to next #TO:2030-02', 200);
    await post('2030-01', 'to next #TO:2030-02', 409);
    await post('2030-01', 'to next #to:2030-02', 200);
  });

  test('the reward commission rate: stored as sent, changes the reward and both profits', async () => {
    await req(tokens.manager, 'PUT', `${MANAGER}/billing/month/rewardcommrate`, { StatsMonthLabel: '2029-12', SellerId: 1003, ManagerRewardCommissionRate: 0.07 });
    const [, dec] = await req(tokens.manager, 'GET', `${MANAGER}/billing/month/2029-12`);
    // 38.00 × 7 % = 2.66: seller 1.21 + 2.66 = 3.87, manager 8.00 - 1.21 - 38.00 - 2.66 = -33.87.
    assert.deepEqual([dec.ManagerRewardCommissionRate, dec.ManagerRewardAmount, dec.FinalSellerProfit, dec.FinalManagerNetProfit], [0.07, 2.66, 3.87, -33.87]);
    // The manager's own row takes a rate as well.
    await req(tokens.manager, 'PUT', `${MANAGER}/billing/month/rewardcommrate`, { StatsMonthLabel: '2029-12', SellerId: 1002, ManagerRewardCommissionRate: 0 });
  });

  describe('refusals', () => {
    const pay = (amount: unknown, extra: Record<string, unknown> = {}) => ({ StatsMonthLabel: '2030-01', PaymentAmount: amount, PaymentMethod: 'Cash', PaymentDesc: '', ...extra });
    const cases: { name: string; who: keyof typeof tokens; method: string; path: string; body?: unknown; status: number }[] = [
      { name: 'a payment of 0', who: 'seller', method: 'POST', path: `${SELLER}/billing/month/payment`, body: pay(0), status: 400 },
      { name: 'a payment of three decimals', who: 'seller', method: 'POST', path: `${SELLER}/billing/month/payment`, body: pay(1.005), status: 400 },
      { name: 'a payment as text', who: 'seller', method: 'POST', path: `${SELLER}/billing/month/payment`, body: pay('12.50'), status: 400 },
      { name: 'an unknown method', who: 'seller', method: 'POST', path: `${SELLER}/billing/month/payment`, body: pay(1, { PaymentMethod: 'Card' }), status: 400 },
      { name: 'a note with a control character', who: 'seller', method: 'POST', path: `${SELLER}/billing/month/payment`, body: pay(1, { PaymentDesc: 'a\u0007b' }), status: 400 },
      ...['\ud800', '\udc00', 'x\udfffy', '\u200b', '\u200e', '\u200f', '\u061c', '\u2028', '\u2029', '\ufeff'].map((mark) => ({
        name: `a note with U+${mark.charCodeAt(mark.length > 1 ? 1 : 0).toString(16).toUpperCase()}`,
        who: 'seller' as const,
        method: 'POST',
        path: `${SELLER}/billing/month/payment`,
        body: pay(1, { PaymentDesc: `note ${mark} here` }),
        status: 400,
      })),
      ...[100000000.0001, -100000000.0001, 999999999.999, 123456789.125].map((amount) => ({
        name: `a payment of ${amount}`,
        who: 'seller' as const,
        method: 'POST',
        path: `${SELLER}/billing/month/payment`,
        body: pay(amount),
        status: 400,
      })),
      { name: 'a month without a record', who: 'seller', method: 'POST', path: `${SELLER}/billing/month/payment`, body: pay(1, { StatsMonthLabel: '2030-02' }), status: 400 },
      { name: 'a payment as a list', who: 'seller', method: 'POST', path: `${SELLER}/billing/month/payment`, body: [pay(1)], status: 400 },
      { name: "a payment on another seller's month", who: 'seller', method: 'POST', path: `${SELLER2}/billing/month/payment`, body: pay(1), status: 401 },
      { name: 'an Admin payment', who: 'admin', method: 'POST', path: `${ADMIN}/billing/month/payment`, body: pay(1), status: 403 },
      { name: 'a seller sets a reward rate', who: 'seller', method: 'PUT', path: `${SELLER}/billing/month/rewardcommrate`, body: { StatsMonthLabel: '2030-01', SellerId: 1003, ManagerRewardCommissionRate: 0.5 }, status: 403 },
      { name: "a reward rate on a seller's address", who: 'manager', method: 'PUT', path: `${SELLER}/billing/month/rewardcommrate`, body: { StatsMonthLabel: '2030-01', SellerId: 1003, ManagerRewardCommissionRate: 0.5 }, status: 403 },
      { name: 'a reward rate for an account outside the team', who: 'manager', method: 'PUT', path: `${MANAGER}/billing/month/rewardcommrate`, body: { StatsMonthLabel: '2030-01', SellerId: 1001, ManagerRewardCommissionRate: 0.5 }, status: 403 },
      { name: 'a reward rate above 1', who: 'manager', method: 'PUT', path: `${MANAGER}/billing/month/rewardcommrate`, body: { StatsMonthLabel: '2030-01', SellerId: 1003, ManagerRewardCommissionRate: 1.5 }, status: 400 },
      { name: 'a reward rate of a future month', who: 'manager', method: 'PUT', path: `${MANAGER}/billing/month/rewardcommrate`, body: { StatsMonthLabel: '2030-02', SellerId: 1003, ManagerRewardCommissionRate: 0.5 }, status: 400 },
      { name: 'a month label of 13 months', who: 'manager', method: 'GET', path: `${MANAGER}/billing/month/2030-13`, status: 400 },
      { name: 'a month label without its zero', who: 'manager', method: 'GET', path: `${MANAGER}/billing/overview/2030-1`, status: 400 },
      { name: 'a payment id that is no number', who: 'seller', method: 'DELETE', path: `${SELLER}/billing/month/payment/abc`, status: 400 },
    ];
    for (const c of cases) {
      test(`${c.name}: ${c.status}, nothing stored`, async () => {
        const before = h.db.prepare(`SELECT (SELECT COUNT(*) FROM payments) || '/' || (SELECT COUNT(*) FROM reward_comm_rates) AS n`).get();
        await req(tokens[c.who], c.method, c.path, c.body, c.status);
        assert.deepEqual(h.db.prepare(`SELECT (SELECT COUNT(*) FROM payments) || '/' || (SELECT COUNT(*) FROM reward_comm_rates) AS n`).get(), before);
      });
    }

    test("an Admin's reads are empty", async () => {
      for (const path of ['/billing/overview/2030-01', '/billing/month/2030-01', '/billing/month/dailydetails/2030-01', '/billing/month/payment/2030-01']) {
        assert.deepEqual(await req(tokens.admin, 'GET', `${ADMIN}${path}`), [], path);
      }
    });

    test('a negative payment is a credit that raises the balance', async () => {
      const r = await req(tokens.seller, 'POST', `${SELLER}/billing/month/payment`, pay(-1234.56));
      assert.equal(typeof r[0].PaymentId, 'number');
      const [jan] = await req(tokens.seller, 'GET', `${SELLER}/billing/month/2030-01`);
      assert.deepEqual([jan.TotalPaidAmount, jan.RemainingBalance], [-1234.56, 1239.23]);
    });
  });
});
