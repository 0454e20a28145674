/*
 * Checks over HTTP who may do what: which token serves which address, how long it lasts, and which
 * role may read, order, cancel or delete. One service runs for the whole suite, while data, clock
 * and tokens are made new before each test, so tests may change rows freely. The refusals keep two
 * meanings apart: 401 where the token does not serve the address, 403 where the session is known
 * but the account or action is not allowed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { markItemTypesChanged } from '../src/itemTypes';
import { resetToDemoData } from '../src/seed';
import { ACCOUNTS, call, drawAt, newRecordId, orderBody, prefixOf, startHarness, T0, tokenOf, type Harness } from './helpers';

/**
 * 15 hours in milliseconds (15 × 3,600,000), the 15:00 draw named in the label of the winning
 * numbers below.
 */
const HOUR_PA = 54000000;

describe('tokens and roles', () => {
  let h: Harness;
  // Filled in place before each test, so closures must read it when they run, not when the suite
  // is being declared.
  const tokens: Record<keyof typeof ACCOUNTS, string> = { admin: '', manager: '', seller: '', seller2: '' };
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });
  // The order matters: accounts are restored and the clock is fixed before signing in, so each
  // token's term starts at T0, the moment the 16-hour test counts from.
  beforeEach(async () => {
    resetToDemoData(h.db, T0);
    h.clock.setFixed(T0);
    for (const key of Object.keys(tokens) as (keyof typeof ACCOUNTS)[]) tokens[key] = await tokenOf(h, ACCOUNTS[key]);
  });

  // A light request that needs a valid session, used below to ask whether a token is accepted at
  // an address.
  const servertime = (prefix: string, token?: string) => call(h, 'GET', `${prefix}/utils/servertime`, { token });

  test('the server time comes in the reply shape the app reads', async () => {
    const r = await servertime(prefixOf(ACCOUNTS.seller), tokens.seller);
    assert.equal(r.status, 200);
    // The reply is a list with one object, and fresh data starts with no item type change to
    // report.
    assert.deepEqual(r.json, [{ ServerTime: T0, SaleItemTypesUpdated: false }]);
  });

  // Prefix and token are functions because this table is built while the suite is declared, before
  // any sign-in. A plain tokens.seller2 here would hold the initial empty string.
  const unauthenticated: { name: string; prefix: () => string; token: () => string | undefined }[] = [
    { name: 'no token', prefix: () => prefixOf(ACCOUNTS.seller), token: () => undefined },
    { name: 'unknown token', prefix: () => prefixOf(ACCOUNTS.seller), token: () => 'f'.repeat(64) },
    { name: 'malformed token', prefix: () => prefixOf(ACCOUNTS.seller), token: () => 'not a token' },
    { name: "another seller's token", prefix: () => prefixOf(ACCOUNTS.seller), token: () => tokens.seller2 },
    { name: "a seller's token on its manager's address", prefix: () => prefixOf(ACCOUNTS.manager), token: () => tokens.seller },
    { name: "the admin's token on a manager's address", prefix: () => prefixOf(ACCOUNTS.manager), token: () => tokens.admin },
    { name: 'the wrong role in the address', prefix: () => '/API/1003/Manager/PA', token: () => tokens.seller },
    { name: 'the wrong country in the address', prefix: () => '/API/1003/Seller/CR', token: () => tokens.seller },
    { name: 'an unknown user in the address', prefix: () => '/API/9999/Seller/PA', token: () => tokens.seller },
    { name: 'a user id that is no number', prefix: () => '/API/abc/Seller/PA', token: () => tokens.seller },
    { name: 'the user id with a leading zero', prefix: () => '/API/01003/Seller/PA', token: () => tokens.seller },
    { name: 'the user id with a sign', prefix: () => '/API/+1003/Seller/PA', token: () => tokens.seller },
  ];
  // Everything about the address has to fit the token's account: role, country and the exact
  // spelling of the id. "01003" and "+1003" both equal 1003 as numbers and must still be refused.
  for (const c of unauthenticated) {
    test(`${c.name}: 401`, async () => {
      assert.equal((await servertime(c.prefix(), c.token())).status, 401);
    });
  }

  // The counterpart of the cases above: a manager's token reaches down to its seller, while a
  // seller's does not reach up and the admin's does not serve a manager's address.
  test("a manager's token serves a seller's address", async () => {
    assert.equal((await servertime(prefixOf(ACCOUNTS.seller), tokens.manager)).status, 200);
  });

  test('a token lasts 16 hours on the service clock', async () => {
    // 16 × 3600 × 1000 is 57,600,000 ms. The token still works at exactly that age and is refused
    // one millisecond later, so the limit is inclusive.
    h.clock.setFixed(T0 + 16 * 3600 * 1000);
    assert.equal((await servertime(prefixOf(ACCOUNTS.seller), tokens.seller)).status, 200);
    h.clock.setFixed(T0 + 16 * 3600 * 1000 + 1);
    assert.equal((await servertime(prefixOf(ACCOUNTS.seller), tokens.seller)).status, 401);
  });

  test('an account disabled after sign-in is told to sign in again (403)', async () => {
    // The switch is changed in the database after the token was issued, so a 403 shows that the
    // account's state is looked up on each request and not only at sign-in.
    h.db.prepare(`UPDATE users SET SEnabled = 0 WHERE UserID = 1003`).run();
    assert.equal((await servertime(prefixOf(ACCOUNTS.seller), tokens.seller)).status, 403);
    // The manager's own token is unaffected.
    assert.equal((await servertime(prefixOf(ACCOUNTS.seller), tokens.manager)).status, 200);
  });

  test("item types are only those of the user's own manager", async () => {
    const ok = await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/salesitemtypes/1002`, { token: tokens.seller });
    assert.equal(ok.status, 200);
    const types = ok.json as Record<string, unknown>[];
    assert.deepEqual(
      types.map((t) => [t.ITypeName, t.ITypePrice, t.ITypeCurrency]),
      [
        ['2', 0.25, 'USD'],
        ['4', 1, 'USD'],
      ],
    );
    // The cut-offs arrive as an object with twelve hours, although they are stored as JSON text.
    const cfg = types[0].ITypeDrawtimesCfg as Record<string, { Ahead: number }>;
    assert.equal(Object.keys(cfg).length, 12);
    // This hour's key is 13 hours plus one millisecond. The key has to match exactly, so the round
    // 46800000 must be absent.
    assert.deepEqual(cfg['46800001'], { Ahead: 5 });
    assert.equal(cfg['46800000'], undefined);
    assert.deepEqual(types[0].ITypeLimitedNums, []);
    // The manager reads its own under its own id.
    assert.equal((await call(h, 'GET', `${prefixOf(ACCOUNTS.manager)}/salesitemtypes/1002`, { token: tokens.manager })).status, 200);
    // 1003 is the seller's own id and 1001 the admin's. Neither is its manager, so even its own id
    // is refused.
    assert.equal((await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/salesitemtypes/1003`, { token: tokens.seller })).status, 403);
    assert.equal((await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/salesitemtypes/1001`, { token: tokens.seller })).status, 403);
  });

  test('SaleItemTypesUpdated stays true until the seller reads the changed item types', async () => {
    // The change is marked directly, with no edit request, so the test rests on the flag alone.
    markItemTypesChanged(h.db, ACCOUNTS.manager.id);
    const updated = async (a: typeof ACCOUNTS.seller | typeof ACCOUNTS.seller2, token: string) =>
      ((await servertime(prefixOf(a), token)).json as { SaleItemTypesUpdated: boolean }[])[0].SaleItemTypesUpdated;
    assert.equal(await updated(ACCOUNTS.seller, tokens.seller), true);
    // Asked a second time on purpose: reading the server time must not clear the flag, or a phone
    // that missed one reply would keep old item types.
    assert.equal(await updated(ACCOUNTS.seller, tokens.seller), true);
    // Fetching the item types is what clears the flag, and for this seller alone.
    await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/salesitemtypes/1002`, { token: tokens.seller });
    assert.equal(await updated(ACCOUNTS.seller, tokens.seller), false);
    // The other seller has not read them yet.
    assert.equal(await updated(ACCOUNTS.seller2, tokens.seller2), true);
  });

  test('orders are placed by the seller itself, never by its manager on its address or by the admin', async () => {
    // The same body, record id included, goes out three times. Since the seller's own attempt
    // succeeds, the two refusals come from who is sending and not from the order, and they have
    // not used up the id.
    const body = orderBody(newRecordId(), drawAt(HOUR_PA), [{ n: '12', q: 1 }]);
    const byManager = await call(h, 'POST', `${prefixOf(ACCOUNTS.seller)}/salesrecord`, { token: tokens.manager, body });
    assert.equal(byManager.status, 403);
    // The admin posts at its own address, which its token does serve, so the 403 is about the
    // role.
    const byAdmin = await call(h, 'POST', `${prefixOf(ACCOUNTS.admin)}/salesrecord`, { token: tokens.admin, body });
    assert.equal(byAdmin.status, 403);
    const bySeller = await call(h, 'POST', `${prefixOf(ACCOUNTS.seller)}/salesrecord`, { token: tokens.seller, body });
    assert.equal(bySeller.status, 200);
  });

  test("a seller cannot see or cancel another seller's order; the manager can", async () => {
    const body = orderBody(newRecordId(), drawAt(HOUR_PA), [{ n: '12', q: 1 }]);
    const placed = await call(h, 'POST', `${prefixOf(ACCOUNTS.seller)}/salesrecord`, { token: tokens.seller, body });
    // The service gives the order its RecordAutoID; the later requests use that id, not the one
    // made by newRecordId.
    const id = (placed.json as { RecordAutoID: number }[])[0].RecordAutoID;
    const other = await call(h, 'GET', `${prefixOf(ACCOUNTS.seller2)}/salesrecord/${id}`, { token: tokens.seller2 });
    // Another seller's order reads as an empty list and, below, cancelling it answers 404: the
    // same as for an order that does not exist, so neither reply gives away that it does.
    assert.deepEqual(other.json, []);
    const cancel = [{ RecordAutoID: id, Drawtime: drawAt(HOUR_PA), State: 'Canceled' }];
    const refused = await call(h, 'PUT', `${prefixOf(ACCOUNTS.seller2)}/salesrecord/edit/state`, { token: tokens.seller2, body: cancel });
    assert.equal(refused.status, 404);
    // The manager works from its own address and still finds the order under the seller's id,
    // which also shows that the refused cancel did not remove it.
    const seen = await call(h, 'GET', `${prefixOf(ACCOUNTS.manager)}/salesrecord/${id}`, { token: tokens.manager });
    assert.equal((seen.json as { SellerID: number }[])[0].SellerID, ACCOUNTS.seller.id);
    const done = await call(h, 'PUT', `${prefixOf(ACCOUNTS.manager)}/salesrecord/edit/state`, { token: tokens.manager, body: cancel });
    assert.equal(done.status, 200);
  });

  test('only the manager deletes winning numbers; every user may add them', async () => {
    // Belongs to manager 1002, whose list both sellers share, and is for a draw before today's.
    const entry = {
      RedemConfigFlag: 'PA',
      RedemDrawTypeLabel: 'PA 01-06 15:00',
      RedemDrawnumber: ['1234', '56', '78'],
      RedemDrawtime: drawAt(HOUR_PA, -1),
      RedemManagerId: 1002,
    };
    const added = await call(h, 'POST', `${prefixOf(ACCOUNTS.seller)}/redemption`, { token: tokens.seller, body: [entry] });
    assert.equal(added.status, 200);
    const id = (added.json as { RedemConfigId: number }).RedemConfigId;
    assert.equal(typeof id, 'number');
    // Label and draw time differ from the first entry so that it cannot be taken for a repeat;
    // what is refused is the foreign manager id 1001.
    const wrongList = await call(h, 'POST', `${prefixOf(ACCOUNTS.seller)}/redemption`, {
      token: tokens.seller,
      body: [{ ...entry, RedemDrawTypeLabel: 'PA 01-05 15:00', RedemDrawtime: drawAt(HOUR_PA, -2), RedemManagerId: 1001 }],
    });
    assert.equal(wrongList.status, 403);
    const bySeller = await call(h, 'DELETE', `${prefixOf(ACCOUNTS.seller)}/redemption/delete/1002/${id}`, { token: tokens.seller });
    assert.equal(bySeller.status, 403);
    // Read by the other seller, so the list is the team's. Comparing the whole list also shows
    // that the refused delete left the entry in place and that the refused entry was not added to
    // it.
    const listed = await call(h, 'GET', `${prefixOf(ACCOUNTS.seller2)}/redemption/1002`, { token: tokens.seller2 });
    assert.deepEqual(listed.json, [{ RedemConfigId: id, ...entry }]);
    const byManager = await call(h, 'DELETE', `${prefixOf(ACCOUNTS.manager)}/redemption/delete/1002/${id}`, { token: tokens.manager });
    assert.equal(byManager.status, 200);
    // The second delete finds nothing, which proves that the first one really removed the entry.
    const again = await call(h, 'DELETE', `${prefixOf(ACCOUNTS.manager)}/redemption/delete/1002/${id}`, { token: tokens.manager });
    assert.equal(again.status, 404);
    assert.equal((await call(h, 'GET', `${prefixOf(ACCOUNTS.seller)}/redemption/1001`, { token: tokens.seller })).status, 403);
  });
});
