/*
 * Tests the account list, the manager's and sellers' account edits, and the team limits, through
 * HTTP requests followed by direct reads of the database. Most refusals are tables of cases run by
 * one loop, which compares the stored rows before and after, so a correct status with a stray
 * write still fails. Every case names its token and its address separately, because the outcome
 * depends on the pair. In those tables 401 means the token does not serve the address, 403 that
 * the caller may not make this change, and 400 that the content is wrong.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ACCOUNTS, call, prefixOf, serviceWithSessions, type Harness } from './helpers';

type Who = keyof typeof ACCOUNTS;
const MANAGER = prefixOf(ACCOUNTS.manager);
const SELLER = prefixOf(ACCOUNTS.seller);
const SELLER2 = prefixOf(ACCOUNTS.seller2);

/**
 * Every draw hour but the last, 79200000 (22:00), which cutOffs adds by default. Keeping it apart
 * lets a case drop it or give it a value of its own.
 */
const ELEVEN_HOURS = ['39600000', '43200000', '46800001', '49800000', '54000000', '57600000', '63000000', '64800000', '68400001', '72000000', '73800000'];
/**
 * cutOffs(5) gives a full map of twelve hours, cutOffs(5, {}) only eleven, and an extra with two
 * keys gives thirteen. Passing extra replaces the default last hour, so a full map must name
 * 79200000 again.
 */
const cutOffs = (ahead: number, extra: Record<string, unknown> = { '79200000': { Ahead: ahead } }) => ({
  ...Object.fromEntries(ELEVEN_HOURS.map((k) => [k, { Ahead: ahead }])),
  ...extra,
});

describe('accounts and team limits', () => {
  const service = serviceWithSessions();
  // Taken once, so tests see new sessions only because they look up tokens[who] at the time of the
  // request.
  const { tokens } = service;
  let h: Harness;
  // Copied before each test rather than while the suite is declared, so the helpers below work
  // with the harness the service holds at that time.
  beforeEach(() => {
    h = service.h;
  });

  // Reads the row itself instead of asking the service, so a test sees what was stored, including
  // columns the replies leave out.
  const user = (id: number) => h.db.prepare(`SELECT * FROM users WHERE UserID = ?`).get(id) as Record<string, unknown>;
  // Not narrowed to one manager, so a write that landed on another team's rows would show as well.
  // The order is fixed to keep two readings comparable.
  const itemTypes = () =>
    h.db.prepare(`SELECT ITypeName, ITypeLimitedType, ITypeLimitedNums, ITypeDrawtimesCfg FROM item_types ORDER BY ITypeName`).all() as {
      ITypeName: string;
      ITypeLimitedType: number;
      ITypeLimitedNums: string;
      ITypeDrawtimesCfg: string;
    }[];
  // The token's owner and the address are separate arguments, since many cases send one account's
  // token to another's address.
  const put = (who: Who, prefix: string, path: string, body: unknown) => call(h, 'PUT', `${prefix}${path}`, { token: tokens[who], body });

  describe('the accounts list', () => {
    // A 401 in place of the ids marks a case where the request itself must be refused; an empty
    // list is a successful answer.
    const cases: { name: string; who: Who; prefix: string; ids: number[] | 401 }[] = [
      { name: 'a seller lists itself', who: 'seller', prefix: SELLER, ids: [1003] },
      { name: 'a manager lists itself and its sellers', who: 'manager', prefix: MANAGER, ids: [1002, 1003, 1004] },
      { name: "a manager on a seller's address gets that seller", who: 'manager', prefix: SELLER2, ids: [1004] },
      { name: 'an Admin gets an empty list', who: 'admin', prefix: prefixOf(ACCOUNTS.admin), ids: [] },
      { name: "a seller on its manager's address", who: 'seller', prefix: MANAGER, ids: 401 },
      { name: "a seller on another seller's address", who: 'seller', prefix: SELLER2, ids: 401 },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        const r = await call(h, 'GET', `${c.prefix}/sellers`, { token: tokens[c.who] });
        if (c.ids === 401) {
          assert.equal(r.status, 401);
          return;
        }
        // The reply text is the failure message, so a wrong status shows the service's own reason.
        assert.equal(r.status, 200, r.text);
        // Compares the order too: the manager comes first, then its sellers by rising id.
        assert.deepEqual((r.json as { UserID: number }[]).map((u) => u.UserID), c.ids);
      });
    }

    test('a record carries the fields the cards and the editor read', async () => {
      const r = await call(h, 'GET', `${SELLER2}/sellers`, { token: tokens.seller2 });
      const [rec] = r.json as Record<string, unknown>[];
      assert.equal(rec.UserName, 'seller02');
      assert.equal(rec.RoleName, 'Seller');
      assert.equal(rec.CountryCode, 'PA');
      // The rates come as an object, though the column holds JSON text.
      assert.deepEqual(rec.ProfitCfg, { PA: 0.15, PA_CR: 0.15, PA_P3: 0.15, PA_NI: 0.15, PA_LP: 0.15 });
      // This seller starts with both caps on, 100 for two-digit numbers and 10 for the others,
      // while seller 1003 starts with its two-digit cap off.
      assert.deepEqual([rec.TdLimited, rec.TdMaxSale, rec.FdLimited, rec.FdMaxSale], [1, 100, 1, 10]);
      // The printer's MAC address travels as one number, so its leading zero byte is not visible
      // in the value; hex is used here to keep the bytes readable.
      assert.deepEqual([rec.PrinterBMAC, rec.PrinterType, rec.SEnabled, rec.SDurationMonth], [0x0011223344aa, 0, 1, 120]);
      assert.equal(typeof rec.SActiveTime, 'number');
      // Tests for the key and not its value, so sending one of these as null would fail too.
      for (const secret of ['PasswordHash', 'PasswordSalt', 'ItemTypesVersion']) assert.ok(!(secret in rec), secret);
    });
  });

  describe('account edits', () => {
    test('a seller binds its own printer; a null MAC unbinds it', async () => {
      // This address needs all 48 bits, more than a 32-bit integer holds, so a shortened value
      // would be noticed. A JavaScript number holds it exactly.
      const r = await put('seller', SELLER, '/devices/printer/edit', [{ SellerID: 1003, SPrinter: 0xa1b2c3d4e5f6, SPrinterType: 2 }]);
      assert.equal(r.status, 200, r.text);
      assert.deepEqual([user(1003).PrinterBMAC, user(1003).PrinterType], [0xa1b2c3d4e5f6, 2]);
      // The type is still sent when unbinding and is stored as 0; only the address becomes null.
      await put('seller', SELLER, '/devices/printer/edit', [{ SellerID: 1003, SPrinter: null, SPrinterType: 0 }]);
      assert.deepEqual([user(1003).PrinterBMAC, user(1003).PrinterType], [null, 0]);
    });

    test('the manager changes a seller: rates stored as sent, caps by number kind, enablement', async () => {
      // Holds both ends of the allowed range, 0 and 1. The text is compared as a string below, so
      // parsing and writing it again in another form would fail.
      const rates = '{"PA":0.07,"PA_CR":0.1,"PA_P3":1,"PA_NI":0,"PA_LP":0.125}';
      assert.equal((await put('manager', MANAGER, '/sellers/edit/profitrate', [{ SellerID: 1003, AllProfitRates: rates }])).status, 200);
      assert.equal(user(1003).ProfitCfg, rates);
      // SaleItemType '2' takes the Td fields and '4' the Fd fields. A cap of 0 that is switched on
      // is a real limit: checkSaleLimits refuses even one unit, since 0 + 1 > 0.
      await put('manager', MANAGER, '/sellers/edit/saleslimit', [{ UserID: 1003, SaleItemType: '2', TdLimited: 1, TdMaxSale: 0 }]);
      await put('manager', MANAGER, '/sellers/edit/saleslimit', [{ UserID: 1003, SaleItemType: '4', FdLimited: 1, FdMaxSale: 7 }]);
      const u = user(1003);
      // Read after both edits, so it also shows that setting the Fd cap left the Td cap alone.
      assert.deepEqual([u.TdLimited, u.TdMaxSale, u.FdLimited, u.FdMaxSale], [1, 0, 1, 7]);
      assert.equal((await put('manager', MANAGER, '/sellers/edit/enablement', [{ SellerID: 1003, RoleName: 'Seller', Enabled: 0 }])).status, 200);
      assert.equal(user(1003).SEnabled, 0);
      // The disabled seller's session is told to sign in again.
      assert.equal((await call(h, 'GET', `${SELLER}/sellers`, { token: tokens.seller })).status, 403);
      await put('manager', MANAGER, '/sellers/edit/enablement', [{ SellerID: 1003, RoleName: 'Seller', Enabled: 1 }]);
      // The same token works again without a new sign-in: disabling blocks the account but does
      // not end its session.
      assert.equal((await call(h, 'GET', `${SELLER}/sellers`, { token: tokens.seller })).status, 200);
    });

    test('the manager edits its own account and may enable, never disable, itself', async () => {
      assert.equal((await put('manager', MANAGER, '/devices/printer/edit', [{ SellerID: 1002, SPrinter: 1, SPrinterType: 1 }])).status, 200);
      assert.equal((await put('manager', MANAGER, '/sellers/edit/enablement', [{ SellerID: 1002, RoleName: 'Manager', Enabled: 1 }])).status, 200);
      // A bad request, not a refusal of the session: the app would sign the manager out on a 403.
      assert.equal((await put('manager', MANAGER, '/sellers/edit/enablement', [{ SellerID: 1002, RoleName: 'Manager', Enabled: 0 }])).status, 400);
      // The refused request must leave the manager enabled, or it would lock itself out with
      // nobody on its team able to undo it.
      assert.equal(user(1002).MEnabled, 1);
      assert.equal((await call(h, 'GET', `${MANAGER}/sellers`, { token: tokens.manager })).status, 200);
    });

    // The 400 cases come from the manager at its own address, about an account it may edit, so
    // only the content can be at fault. 2 ** 48 is one more than the largest 48-bit address, and a
    // rate of 1.5 lies above the limit of 1.
    const refusals: { name: string; who: Who; prefix: string; path: string; body: unknown; status: number }[] = [
      { name: "a seller binds another seller's printer", who: 'seller', prefix: SELLER, path: '/devices/printer/edit', body: [{ SellerID: 1004, SPrinter: 1, SPrinterType: 0 }], status: 403 },
      { name: 'a seller changes its own rates', who: 'seller', prefix: SELLER, path: '/sellers/edit/profitrate', body: [{ SellerID: 1003, AllProfitRates: '{"PA":1}' }], status: 403 },
      { name: 'a seller lifts its own cap', who: 'seller2', prefix: SELLER2, path: '/sellers/edit/saleslimit', body: [{ UserID: 1004, SaleItemType: '2', TdLimited: 0, TdMaxSale: 0 }], status: 403 },
      { name: "the manager writes on a seller's address", who: 'manager', prefix: SELLER, path: '/sellers/edit/profitrate', body: [{ SellerID: 1003, AllProfitRates: '{"PA":0.2}' }], status: 403 },
      { name: 'the manager changes an account outside its team', who: 'manager', prefix: MANAGER, path: '/sellers/edit/enablement', body: [{ SellerID: 1001, RoleName: 'Admin', Enabled: 0 }], status: 403 },
      { name: 'the manager names an unknown account', who: 'manager', prefix: MANAGER, path: '/devices/printer/edit', body: [{ SellerID: 4242, SPrinter: 1, SPrinterType: 0 }], status: 403 },
      { name: 'an Admin changes a seller', who: 'admin', prefix: prefixOf(ACCOUNTS.admin), path: '/sellers/edit/enablement', body: [{ SellerID: 1003, RoleName: 'Seller', Enabled: 0 }], status: 403 },
      { name: "a seller on its manager's address", who: 'seller', prefix: MANAGER, path: '/devices/printer/edit', body: [{ SellerID: 1003, SPrinter: 1, SPrinterType: 0 }], status: 401 },
      { name: 'a rate above 1', who: 'manager', prefix: MANAGER, path: '/sellers/edit/profitrate', body: [{ SellerID: 1003, AllProfitRates: '{"PA":1.5}' }], status: 400 },
      { name: 'rates as a nested object', who: 'manager', prefix: MANAGER, path: '/sellers/edit/profitrate', body: [{ SellerID: 1003, AllProfitRates: { PA: 0.1 } }], status: 400 },
      { name: 'a rate for an unknown game', who: 'manager', prefix: MANAGER, path: '/sellers/edit/profitrate', body: [{ SellerID: 1003, AllProfitRates: '{"XX":0.1}' }], status: 400 },
      { name: 'a cap with the other kind\'s fields', who: 'manager', prefix: MANAGER, path: '/sellers/edit/saleslimit', body: [{ UserID: 1003, SaleItemType: '2', FdLimited: 1, FdMaxSale: 3 }], status: 400 },
      { name: 'a negative cap', who: 'manager', prefix: MANAGER, path: '/sellers/edit/saleslimit', body: [{ UserID: 1003, SaleItemType: '4', FdLimited: 1, FdMaxSale: -1 }], status: 400 },
      { name: 'a MAC of more than 48 bits', who: 'manager', prefix: MANAGER, path: '/devices/printer/edit', body: [{ SellerID: 1003, SPrinter: 2 ** 48, SPrinterType: 0 }], status: 400 },
      { name: 'an unknown printer model', who: 'manager', prefix: MANAGER, path: '/devices/printer/edit', body: [{ SellerID: 1003, SPrinter: 1, SPrinterType: 3 }], status: 400 },
      { name: 'a role that is not the account\'s', who: 'manager', prefix: MANAGER, path: '/sellers/edit/enablement', body: [{ SellerID: 1003, RoleName: 'Manager', Enabled: 0 }], status: 400 },
      { name: 'an object instead of a list', who: 'manager', prefix: MANAGER, path: '/sellers/edit/enablement', body: { SellerID: 1003, RoleName: 'Seller', Enabled: 0 }, status: 400 },
    ];
    for (const c of refusals) {
      test(`${c.name}: ${c.status}, nothing changed`, async () => {
        // Takes the whole table, not just the named account, so a change to a different row or
        // column also breaks the comparison.
        const before = h.db.prepare(`SELECT * FROM users ORDER BY UserID`).all();
        const r = await put(c.who, c.prefix, c.path, c.body);
        assert.equal(r.status, c.status, r.text);
        assert.deepEqual(h.db.prepare(`SELECT * FROM users ORDER BY UserID`).all(), before);
      });
    }

    // The first edit is valid and the second names 1001, which is outside the manager's team. The
    // first must be undone when the second is refused.
    test('a request of several edits is kept whole or not at all', async () => {
      const r = await put('manager', MANAGER, '/sellers/edit/saleslimit', [
        { UserID: 1003, SaleItemType: '2', TdLimited: 1, TdMaxSale: 5 },
        { UserID: 1001, SaleItemType: '2', TdLimited: 1, TdMaxSale: 5 },
      ]);
      assert.equal(r.status, 403);
      // 0 is the value this seller starts with; had the first edit been kept it would be 1.
      assert.equal(user(1003).TdLimited, 0);
    });
  });

  describe('team limits', () => {
    // Asks as seller 1003 whether its phone should fetch the item types again. Asking does not
    // change the answer, so it can be used between steps.
    const servertimeUpdated = async () =>
      ((await call(h, 'GET', `${SELLER}/utils/servertime`, { token: tokens.seller })).json as { SaleItemTypesUpdated: boolean }[])[0]
        .SaleItemTypesUpdated;

    test('each limit lands in both item types and tells the phones to fetch them again', async () => {
      // The flag must start out false, or the true after the first edit would prove nothing.
      assert.equal(await servertimeUpdated(), false);
      assert.equal((await put('manager', MANAGER, '/salesitemtypes/edit/limitedtype', [{ LimitedType: 2 }])).status, 200);
      assert.equal(await servertimeUpdated(), true);
      // The three differ as text although '12' and '012' are equal as numbers: bans are matched
      // against the number as written, so leading zeros must survive.
      await put('manager', MANAGER, '/salesitemtypes/edit/limitednums', [{ LimitedNums: ['12', '012', '0123'] }]);
      // The expected map: 0 minutes for eleven hours and 30 for the last. The differing value
      // would show if an hour received another's cut-off, and 0 is the lowest allowed.
      const cfg = cutOffs(0, { '79200000': { Ahead: 30 } });
      await put('manager', MANAGER, '/salesitemtypes/edit/drawtimescfg', [{ DrawtimesCfg: { '79200000': { Ahead: 30 }, ...cutOffs(0, {}) } }]);
      // One request has to change both rows, '2' and '4', so each is checked; the row's name is
      // the message for the switch value.
      for (const t of itemTypes()) {
        assert.equal(t.ITypeLimitedType, 2, t.ITypeName);
        // The column holds a JSON list as text, hence the parse here and none for the fetched
        // reply further down.
        assert.deepEqual(JSON.parse(t.ITypeLimitedNums), ['12', '012', '0123']);
        // Stored in hour order, whatever order it came in.
        assert.equal(t.ITypeDrawtimesCfg, JSON.stringify(cfg));
      }
      // The phone reads them back from the item types.
      const read = await call(h, 'GET', `${SELLER}/salesitemtypes/1002`, { token: tokens.seller });
      const two = (read.json as Record<string, unknown>[]).find((t) => t.ITypeName === '2');
      // The reply carries a real list, already parsed from the stored text.
      assert.deepEqual(two?.ITypeLimitedNums, ['12', '012', '0123']);
      // The fetch just above counts as this seller having seen the changes, so the flag is down
      // again after all three edits.
      assert.equal(await servertimeUpdated(), false);
    });

    // Each value lies just past a rule: 31 numbers where 30 are allowed, 1000 minutes where 999 is
    // the most. The 31 numbers run from '10' to '40', all different and of two digits, so only the
    // count is wrong. The text '1' is refused because the switch is compared without conversion.
    // The thirteenth hour, 46800000, is one millisecond off a real one.
    const refusals: { name: string; who: Who; prefix: string; path: string; body: unknown; status: number }[] = [
      { name: 'a seller pauses sales', who: 'seller', prefix: SELLER, path: '/salesitemtypes/edit/limitedtype', body: [{ LimitedType: 1 }], status: 403 },
      { name: 'an Admin pauses sales', who: 'admin', prefix: prefixOf(ACCOUNTS.admin), path: '/salesitemtypes/edit/limitedtype', body: [{ LimitedType: 1 }], status: 403 },
      { name: "the manager on a seller's address", who: 'manager', prefix: SELLER, path: '/salesitemtypes/edit/limitedtype', body: [{ LimitedType: 1 }], status: 403 },
      { name: 'an unknown switch value', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/limitedtype', body: [{ LimitedType: 3 }], status: 400 },
      { name: 'a switch value as text', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/limitedtype', body: [{ LimitedType: '1' }], status: 400 },
      { name: '31 banned numbers', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/limitednums', body: [{ LimitedNums: Array.from({ length: 31 }, (_, i) => String(10 + i)) }], status: 400 },
      { name: 'a banned number of five digits', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/limitednums', body: [{ LimitedNums: ['12345'] }], status: 400 },
      { name: 'a banned number twice', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/limitednums', body: [{ LimitedNums: ['12', '12'] }], status: 400 },
      { name: 'a cut-off map without one hour', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/drawtimescfg', body: [{ DrawtimesCfg: cutOffs(5, {}) }], status: 400 },
      { name: 'a cut-off map with a thirteenth hour', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/drawtimescfg', body: [{ DrawtimesCfg: cutOffs(5, { '79200000': { Ahead: 5 }, '46800000': { Ahead: 5 } }) }], status: 400 },
      { name: 'a cut-off of 1000 minutes', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/drawtimescfg', body: [{ DrawtimesCfg: cutOffs(1000) }], status: 400 },
      { name: 'a cut-off of half a minute', who: 'manager', prefix: MANAGER, path: '/salesitemtypes/edit/drawtimescfg', body: [{ DrawtimesCfg: cutOffs(0.5) }], status: 400 },
    ];
    for (const c of refusals) {
      test(`${c.name}: ${c.status}, nothing changed`, async () => {
        // Covers all three limit columns of both item types, so a refused request may not leave
        // even one of them changed.
        const before = itemTypes();
        const r = await put(c.who, c.prefix, c.path, c.body);
        assert.equal(r.status, c.status, r.text);
        assert.deepEqual(itemTypes(), before);
        // A refused change must not make the phones fetch again either. In writeBoth the update
        // and the mark share one transaction, and the value is checked before it starts.
        assert.equal(await servertimeUpdated(), false);
      });
    }
  });
});
