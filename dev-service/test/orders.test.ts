/*
 * Exercises the life of an order through the service's requests: placing, reading back,
 * cancelling, redeeming and replacing it, plus the sold quantities per draw. Before each test the
 * demo data is restored, the clock is fixed at T0 and a seller logs in; a test then moves the
 * clock or edits rows directly to reach the edge it checks. The helpers post, place and order
 * share the harness and the current token, so these tests must run one after another. Results are
 * judged by status, reply and stored rows: a moment outside a time window gives 450, an hour the
 * account has no draw for gives 451.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { resetToDemoData } from '../src/seed';
import {
  ACCOUNTS,
  AHEAD_MS,
  call,
  count,
  DAY,
  drawAt,
  newRecordId,
  orderBody,
  prefixOf,
  startHarness,
  T0,
  tokenOf,
  type Harness,
  type RowSpec,
} from './helpers';

/**
 * The same figure is written out as a JSON key in the raw SQL updates below, so a change here must
 * be made there too.
 */
const HOUR_PA = 54000000;
const HOUR_CR = 49800000;
/**
 * 13 × 3600000 is 46800000, and this hour is one millisecond more. The draw hours test shows that
 * the round value is refused with 451.
 */
const HOUR_NI_13 = 46800001;
const SELLER = prefixOf(ACCOUNTS.seller);

describe('orders', () => {
  // One harness serves the whole suite, so clock and database changes carry over until beforeEach
  // puts them back.
  let h: Harness;
  let token = '';
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h.app.close();
  });
  // The clock is set before the login, so the token is issued at T0 and not at whatever time the
  // previous test left behind.
  beforeEach(async () => {
    resetToDemoData(h.db, T0);
    h.clock.setFixed(T0);
    token = await tokenOf(h, ACCOUNTS.seller);
  });

  // The default for t is evaluated on each call, so a test that assigns a new token after moving
  // the clock has it used here without passing it.
  const post = (body: unknown, t = token, prefix = SELLER) => call(h, 'POST', `${prefix}/salesrecord`, { token: t, body });
  // Fails the test at once unless the order is accepted, so callers can rely on the returned
  // number. The default id is made anew per call; two plain calls therefore give two orders and
  // not a repeat of one.
  const place = async (drawtime: number, rows: RowSpec[] = [{ n: '12', q: 2 }], recordId = newRecordId()) => {
    const r = await post(orderBody(recordId, drawtime, rows));
    assert.equal(r.status, 200, r.text);
    return (r.json as { RecordAutoID: number; RecordTime: number }[])[0];
  };
  // Takes either the order number or the RecordID and returns the whole list, because an unknown
  // id reads as an empty list. It does not check the status.
  const order = async (id: string | number) =>
    (await call(h, 'GET', `${SELLER}/salesrecord/${id}`, { token })).json as Record<string, unknown>[];

  test('order numbers start at 10000 and the reply carries number and time', async () => {
    const a = await place(drawAt(HOUR_PA));
    const b = await place(drawAt(HOUR_PA));
    // The strict comparison also fixes the shape of the reply: these two fields and nothing else.
    // The number 10000 depends on the reset before each test.
    assert.deepEqual(a, { RecordAutoID: 10000, RecordTime: T0 });
    assert.equal(b.RecordAutoID, 10001);
  });

  describe('draw window on the service clock', () => {
    const draw = drawAt(HOUR_PA, 1);
    // Both ends of the window are inclusive: from draw - AHEAD_MS - 7 * DAY up to draw - AHEAD_MS.
    // One millisecond outside either end gives 450.
    const cases: { name: string; now: number; status: number }[] = [
      { name: 'exactly at the cut-off', now: draw - AHEAD_MS, status: 200 },
      { name: '1 ms past the cut-off', now: draw - AHEAD_MS + 1, status: 450 },
      { name: 'after the draw', now: draw + 1, status: 450 },
      { name: 'exactly 7 days ahead of the cut-off', now: draw - AHEAD_MS - 7 * DAY, status: 200 },
      { name: '1 ms more than 7 days ahead', now: draw - AHEAD_MS - 7 * DAY - 1, status: 450 },
    ];
    for (const c of cases) {
      test(`${c.name}: ${c.status}`, async () => {
        h.clock.setFixed(c.now);
        // The clock has just jumped, by days in some cases, so the seller logs in again to hold a
        // token issued at the new time.
        token = await tokenOf(h, ACCOUNTS.seller);
        const r = await post(orderBody(newRecordId(), draw, [{ n: '12', q: 1 }]));
        assert.equal(r.status, c.status, r.text);
        // A refused order must leave no row behind, which the status alone would not show.
        assert.equal(count(h, 'sales_records'), c.status === 200 ? 1 : 0);
      });
    }

    test('the cut-off is the manager\'s minutes for that hour', async () => {
      // Ahead is held in minutes: 30 becomes 30 * 60000 = 1800000 ms before the draw. The row
      // changes after start-up, so the service must not go by a lead it read when it started.
      h.db.prepare(`UPDATE item_types SET ITypeDrawtimesCfg = json_set(ITypeDrawtimesCfg, '$."54000000".Ahead', 30) WHERE ITypeName = '2'`).run();
      h.clock.setFixed(draw - 30 * 60000 + 1);
      token = await tokenOf(h, ACCOUNTS.seller);
      assert.equal((await post(orderBody(newRecordId(), draw, [{ n: '12', q: 1 }]))).status, 450);
      // Going back by a single millisecond turns the refusal into an acceptance, which pins the
      // cut-off to exactly 30 minutes.
      h.clock.setFixed(draw - 30 * 60000);
      assert.equal((await post(orderBody(newRecordId(), draw, [{ n: '12', q: 1 }]))).status, 200);
    });
  });

  describe('draw hours', () => {
    // The hour must match to the millisecond, and it must be one the account may sell. The last
    // two rows use the same account, so the 451 for TICA comes from the hour and not from the
    // login.
    const cases: { name: string; drawtime: number; prefix: string; who: 'seller' | 'seller2'; status: number }[] = [
      { name: 'NICA 13:00 one ms past the hour', drawtime: drawAt(HOUR_NI_13), prefix: SELLER, who: 'seller', status: 200 },
      { name: 'NICA 13:00 on the hour', drawtime: drawAt(46800000), prefix: SELLER, who: 'seller', status: 451 },
      { name: 'an hour no game draws', drawtime: drawAt(HOUR_PA + 60000), prefix: SELLER, who: 'seller', status: 451 },
      { name: 'TICA for an account without it', drawtime: drawAt(HOUR_CR), prefix: prefixOf(ACCOUNTS.seller2), who: 'seller2', status: 451 },
      { name: 'NACIONAL for that account', drawtime: drawAt(HOUR_PA), prefix: prefixOf(ACCOUNTS.seller2), who: 'seller2', status: 200 },
    ];
    for (const c of cases) {
      test(`${c.name}: ${c.status}`, async () => {
        // seller2 needs its own token along with its own prefix; the shared token belongs to the
        // first seller.
        const t = c.who === 'seller' ? token : await tokenOf(h, ACCOUNTS.seller2);
        const r = await post(orderBody(newRecordId(), c.drawtime, [{ n: '12', q: 1 }]), t, c.prefix);
        assert.equal(r.status, c.status, r.text);
      });
    }

    test('an hour without a cut-off entry is not allowed (451)', async () => {
      // Removing the whole entry leaves no lead to compute a cut-off from. The hour then counts as
      // not drawn, hence 451 and not 450.
      h.db.prepare(`UPDATE item_types SET ITypeDrawtimesCfg = json_remove(ITypeDrawtimesCfg, '$."54000000"') WHERE ITypeName = '2'`).run();
      assert.equal((await post(orderBody(newRecordId(), drawAt(HOUR_PA), [{ n: '12', q: 1 }]))).status, 451);
    });
  });

  test('a repeated RecordID gives back the stored order, not a second one', async () => {
    const recordId = newRecordId();
    const first = await place(drawAt(HOUR_PA), [{ n: '12', q: 2 }], recordId);
    // Five seconds later a newly made order would carry RecordTime T0 + 5000, so equality with the
    // first reply proves that the stored record was returned.
    h.clock.setFixed(T0 + 5000);
    const again = await post(orderBody(recordId, drawAt(HOUR_PA), [{ n: '12', q: 2 }]));
    assert.equal(again.status, 200);
    assert.deepEqual(again.json, [first]);
    // Other rows, note and receipt kind under the same id (a retry whose first post arrived late) store nothing new.
    const changed = orderBody(recordId, drawAt(HOUR_PA), [{ n: '12', q: 2 }, { n: '34', q: 1 }], { description: 'otra' }).map((r) => ({ ...r, ReceiType: 'E-Receipt' }));
    const retry = await post(changed);
    assert.equal(retry.status, 200, retry.text);
    assert.deepEqual(retry.json, [first]);
    // Reads the stored record itself, since the matching reply would not reveal rows or a note
    // overwritten underneath.
    const [held] = await order(recordId);
    assert.deepEqual((held.Items as { ItemName: string; IQuantities: number }[]).map((i) => [i.ItemName, i.IQuantities]), [['12', 2]]);
    assert.equal(held.Description, '');
    // Still the same even after the cut-off has passed.
    h.clock.setFixed(drawAt(HOUR_PA) + 1);
    // A new order at this moment would get 450, so the lookup by RecordID has to come before the
    // window check.
    assert.deepEqual((await post(orderBody(recordId, drawAt(HOUR_PA), [{ n: '12', q: 2 }]))).json, [first]);
    assert.equal(count(h, 'sales_records'), 1);
    assert.equal(count(h, 'sales_items'), 1);
    // Another seller may not reuse it.
    const other = await post(orderBody(recordId, drawAt(HOUR_PA), [{ n: '12', q: 2 }]), await tokenOf(h, ACCOUNTS.seller2), prefixOf(ACCOUNTS.seller2));
    // The clock is still past the draw, where a new order gets 450. The 400 shows that the clash
    // over the id is decided first.
    assert.equal(other.status, 400);
  });

  test('an order reads back by either id with its rows', async () => {
    const recordId = newRecordId();
    const placed = await place(drawAt(HOUR_PA), [{ n: '07', q: 4 }, { n: '0123', q: 1 }], recordId);
    const byAuto = await order(placed.RecordAutoID);
    const byClient = await order(recordId);
    assert.deepEqual(byAuto, byClient);
    assert.equal(byAuto.length, 1);
    const rec = byAuto[0];
    assert.equal(rec.RecordAutoID, placed.RecordAutoID);
    assert.equal(rec.RecordID, recordId);
    // 4 × 0.25 = 1 for the two-digit row and 1 × 1 = 1 for the four-digit row, together 2.
    assert.equal(rec.Amount, 2);
    assert.equal(rec.Drawtime, drawAt(HOUR_PA));
    assert.equal(rec.State, 'Confirmed');
    assert.equal(rec.RStatus, 'NotRewarded');
    assert.equal(rec.SellerID, ACCOUNTS.seller.id);
    assert.equal(rec.ManagerID, ACCOUNTS.manager.id);
    // Numbers are text, so the leading zeros of '07' and '0123' must survive, and the rows come
    // back in the order they were sent.
    assert.deepEqual(rec.Items, [
      { ItemName: '07', IQuantities: 4, IAmount: 1, ITypeID: 1, ITypeName: '2', ITypePrice: 0.25, ITypeCurrency: 'USD' },
      { ItemName: '0123', IQuantities: 1, IAmount: 1, ITypeID: 2, ITypeName: '4', ITypePrice: 1, ITypeCurrency: 'USD' },
    ]);
    const pairs = await call(h, 'GET', `${SELLER}/salesrecord/numquans/${placed.RecordAutoID}`, { token });
    assert.deepEqual(pairs.json, [
      ['07', 4],
      ['0123', 1],
    ]);
    assert.deepEqual(await order(99999), []);
    // An id in the RecordID form that matches nothing gives an empty list, just like an unknown
    // order number.
    assert.deepEqual(await order('5a7c0e1e-0000-5000-8000-000000000000'), []);
  });

  test('AheadTS is stored as the cut-off lead the service applied, whatever was sent', async () => {
    // Tries a value too small, one far too large and the right one; the stored value must be the
    // same for all three, so a client cannot shift its own cut-off.
    for (const sent of [0, 1e15, AHEAD_MS]) {
      const body = orderBody(newRecordId(), drawAt(HOUR_PA), [{ n: '12', q: 1 }]).map((el) => ({ ...el, AheadTS: sent }));
      const r = await post(body);
      assert.equal(r.status, 200, r.text);
      const id = (r.json as { RecordAutoID: number }[])[0].RecordAutoID;
      assert.equal((await order(id))[0].AheadTS, AHEAD_MS, `sent ${sent}`);
    }
    // With the configured lead changed to 30 minutes, the stored value must follow it: 1800000
    // instead of AHEAD_MS.
    h.db.prepare(`UPDATE item_types SET ITypeDrawtimesCfg = json_set(ITypeDrawtimesCfg, '$."54000000".Ahead', 30) WHERE ITypeName = '2'`).run();
    const placed = await place(drawAt(HOUR_PA));
    assert.equal((await order(placed.RecordAutoID))[0].AheadTS, 30 * 60000);
  });

  test('a row priced at its item type to the cent passes, float artifacts of the product aside', async () => {
    h.db.prepare(`UPDATE item_types SET ITypePrice = 0.1 WHERE ITypeName = '2'`).run();
    // 0.1 × 3 is 0.30000000000000004 in floating point.
    const body = orderBody(newRecordId(), drawAt(HOUR_PA), [{ n: '12', q: 3 }]).map((el) => ({ ...el, IAmount: 0.3, Amount: 0.3 }));
    const r = await post(body);
    assert.equal(r.status, 200, r.text);
    const stored = (await order((r.json as { RecordAutoID: number }[])[0].RecordAutoID))[0];
    assert.deepEqual((stored.Items as { IAmount: number }[]).map((i) => i.IAmount), [0.3]);
  });

  test('a scanned code of digits of any length is looked up and reads as no such order', async () => {
    const placed = await place(drawAt(HOUR_PA));
    // Twenty zeros before 10000 would equal the existing order if read as a number, yet must find
    // nothing. The runs of 70 and 300 digits are far beyond exact integers, and must give an empty
    // list rather than an error.
    for (const digits of ['0'.repeat(20) + String(placed.RecordAutoID), '1'.repeat(70), '9'.repeat(300)]) {
      for (const path of ['salesrecord', 'salesrecord/numquans']) {
        const r = await call(h, 'GET', `${SELLER}/${path}/${digits}`, { token });
        assert.equal(r.status, 200, `${path} ${digits.length}: ${r.text}`);
        assert.deepEqual(r.json, []);
      }
    }
  });

  test('sold quantities and the draw list count only live orders of that draw', async () => {
    const a = await place(drawAt(HOUR_PA), [{ n: '12', q: 2 }, { n: '3456', q: 1 }]);
    await place(drawAt(HOUR_PA), [{ n: '12', q: 3 }]);
    // Same hour but another draw: its 50 pieces must not show up in the totals below.
    await place(drawAt(HOUR_PA, 1), [{ n: '12', q: 50 }]);
    const cancelled = await place(drawAt(HOUR_PA), [{ n: '99', q: 7 }]);
    await call(h, 'PUT', `${SELLER}/salesrecord/edit/state`, { token, body: [{ RecordAutoID: cancelled.RecordAutoID, State: 'Canceled' }] });
    const r = await call(h, 'GET', `${SELLER}/statistics/salesrecords/numquans/drawtimeb/${drawAt(HOUR_PA)}`, { token });
    // '12' adds up over the two live orders, 2 + 3 = 5. Two-digit numbers go under TD and
    // four-digit ones under FD, and the cancelled '99' is absent from both.
    assert.deepEqual(r.json, [
      { Drawtime: drawAt(HOUR_PA), SellerID: ACCOUNTS.seller.id, TDNumQuansObject: { '12': 5 }, FDNumQuansObject: { '3456': 1 } },
    ]);
    const list = await call(h, 'GET', `${SELLER}/salesrecords/drawtime/${drawAt(HOUR_PA)}`, { token });
    const rows = list.json as { RecordAutoID: number; State: string }[];
    // Unlike the totals, the list keeps the cancelled order and shows its state. It runs from the
    // highest order number down; a.RecordAutoID + 1 is the second order placed.
    assert.deepEqual(rows.map((x) => x.RecordAutoID), [cancelled.RecordAutoID, a.RecordAutoID + 1, a.RecordAutoID]);
    assert.equal(rows[0].State, 'Canceled');
    const empty = await call(h, 'GET', `${SELLER}/statistics/salesrecords/numquans/drawtimeb/${drawAt(HOUR_CR)}`, { token });
    // A draw without sales still yields one entry with empty maps, not an empty list.
    assert.deepEqual(empty.json, [{ Drawtime: drawAt(HOUR_CR), SellerID: ACCOUNTS.seller.id, TDNumQuansObject: {}, FDNumQuansObject: {} }]);
  });

  describe('cancelling', () => {
    const draw = drawAt(HOUR_PA);
    // State comes after the spread, so extra fields can add a Drawtime but cannot replace the
    // requested state.
    const cancel = (id: number | string, extra: Record<string, unknown> = {}) =>
      call(h, 'PUT', `${SELLER}/salesrecord/edit/state`, { token, body: [{ RecordAutoID: id, ...extra, State: 'Canceled' }] });

    test('allowed exactly at the cut-off, refused 1 ms later', async () => {
      const a = await place(draw);
      // A second order is needed because the first is already cancelled by the time the late
      // attempt is made.
      const b = await place(draw);
      h.clock.setFixed(draw - AHEAD_MS);
      assert.equal((await cancel(a.RecordAutoID, { Drawtime: draw })).status, 200);
      assert.equal((await order(a.RecordAutoID))[0].State, 'Canceled');
      h.clock.setFixed(draw - AHEAD_MS + 1);
      assert.equal((await cancel(b.RecordAutoID, { Drawtime: draw })).status, 450);
      assert.equal((await order(b.RecordAutoID))[0].State, 'Confirmed');
    });

    test('the id may come as text; a second cancel changes nothing', async () => {
      const a = await place(draw);
      assert.equal((await cancel(String(a.RecordAutoID))).status, 200);
      // Repeating the cancel answers 200 again, so a client may resend it when the first reply was
      // lost.
      assert.equal((await cancel(a.RecordAutoID)).status, 200);
      assert.equal((await order(a.RecordAutoID))[0].State, 'Canceled');
    });

    test('a wrong draw time, an unknown order or a redeemed order is refused', async () => {
      const a = await place(draw);
      // Drawtime is optional, but when sent it must equal the stored one; being off by 1 ms is
      // refused. The order stays as it was and serves for the redeemed case below.
      assert.equal((await cancel(a.RecordAutoID, { Drawtime: draw + 1 })).status, 400);
      assert.equal((await cancel(99999)).status, 404);
      // The status is written directly because the service refuses to redeem before the cut-off,
      // and the clock still stands at T0.
      h.db.prepare(`UPDATE sales_records SET RStatus = 'Rewarded' WHERE RecordAutoID = ?`).run(a.RecordAutoID);
      assert.equal((await cancel(a.RecordAutoID)).status, 400);
      assert.equal((await order(a.RecordAutoID))[0].State, 'Confirmed');
    });
  });

  describe('redeeming', () => {
    const draw = drawAt(HOUR_PA);
    const redeem = (id: number) =>
      call(h, 'PUT', `${SELLER}/salesrecord/edit/rstatus`, { token, body: [{ RecordAutoID: id, RStatus: 'Rewarded' }] });

    // Redeeming opens 1 ms after the cut-off, the last moment at which cancelling is allowed, so
    // the two windows never overlap. It closes 30 days after the draw, that last millisecond
    // included.
    const cases: { name: string; now: number; status: number }[] = [
      { name: 'before the cut-off', now: draw - AHEAD_MS, status: 400 },
      { name: 'just past the cut-off', now: draw - AHEAD_MS + 1, status: 200 },
      { name: '30 days after the draw', now: draw + 30 * DAY, status: 200 },
      { name: '30 days and 1 ms after the draw', now: draw + 30 * DAY + 1, status: 400 },
    ];
    for (const c of cases) {
      test(`${c.name}: ${c.status}`, async () => {
        // Placed while the clock is still at T0, since in the later cases the draw would already
        // be closed to new orders.
        const a = await place(draw);
        h.clock.setFixed(c.now);
        token = await tokenOf(h, ACCOUNTS.seller);
        assert.equal((await redeem(a.RecordAutoID)).status, c.status);
        const rec = (await order(a.RecordAutoID))[0];
        assert.equal(rec.RStatus, c.status === 200 ? 'Rewarded' : 'NotRewarded');
        // RTime takes the service clock at the moment of redeeming and stays 0 after a refusal.
        assert.equal(rec.RTime, c.status === 200 ? c.now : 0);
      });
    }

    test('a cancelled order cannot be redeemed', async () => {
      const a = await place(draw);
      await call(h, 'PUT', `${SELLER}/salesrecord/edit/state`, { token, body: [{ RecordAutoID: a.RecordAutoID, State: 'Canceled' }] });
      // This time lies inside the redeeming window, so the 400 can only come from the cancelled
      // state.
      h.clock.setFixed(draw + 1);
      assert.equal((await redeem(a.RecordAutoID)).status, 400);
    });
  });

  describe('changing an order', () => {
    const draw = drawAt(HOUR_PA);

    test('creates the new order and cancels the original in one request', async () => {
      const original = await place(draw, [{ n: '12', q: 2 }]);
      const r = await post(orderBody(newRecordId(), draw, [{ n: '12', q: 1 }, { n: '34', q: 1 }], { cancel: original.RecordAutoID }));
      assert.equal(r.status, 200, r.text);
      const created = (r.json as { RecordAutoID: number }[])[0];
      assert.equal(created.RecordAutoID, original.RecordAutoID + 1);
      assert.equal((await order(original.RecordAutoID))[0].State, 'Canceled');
      const fresh = (await order(created.RecordAutoID))[0];
      assert.equal(fresh.State, 'Confirmed');
      assert.equal(fresh.CancelRecordAutoID, original.RecordAutoID);
      const sold = await call(h, 'GET', `${SELLER}/statistics/salesrecords/numquans/drawtimeb/${draw}`, { token });
      // The original's 2 pieces of '12' no longer count; only the replacement's 1 and 1 remain.
      assert.deepEqual((sold.json as { TDNumQuansObject: unknown }[])[0].TDNumQuansObject, { '12': 1, '34': 1 });
    });

    test('a change posted again under its RecordID, with other rows, stores nothing new and answers the stored change', async () => {
      const original = await place(draw, [{ n: '12', q: 2 }]);
      const recordId = newRecordId();
      const first = await post(orderBody(recordId, draw, [{ n: '12', q: 1 }], { cancel: original.RecordAutoID }));
      assert.equal(first.status, 200, first.text);
      h.clock.setFixed(T0 + 5000);
      // The original is cancelled by now, which would refuse a new change with 400. The repeat
      // gets 200 because its RecordID is recognised first.
      const again = await post(orderBody(recordId, draw, [{ n: '12', q: 1 }, { n: '34', q: 3 }], { cancel: original.RecordAutoID }));
      assert.equal(again.status, 200, again.text);
      assert.deepEqual(again.json, first.json);
      // Two records are the original and its one replacement, with one item row each.
      assert.equal(count(h, 'sales_records'), 2);
      assert.equal(count(h, 'sales_items'), 2);
      const stored = (await order(recordId))[0];
      assert.deepEqual((stored.Items as { ItemName: string; IQuantities: number }[]).map((i) => [i.ItemName, i.IQuantities]), [['12', 1]]);
      assert.equal((await order(original.RecordAutoID))[0].State, 'Canceled');
      // A second change of the same order, under another id, is refused: one order is replaced once.
      const second = await post(orderBody(newRecordId(), draw, [{ n: '56', q: 1 }], { cancel: original.RecordAutoID }));
      assert.equal(second.status, 400, second.text);
      assert.equal(count(h, 'sales_records'), 2);
    });

    // Each case alters the stored original directly, while the new order itself stays valid, so
    // the refusal must come from the original. An order of another seller gives 404, the same
    // answer as an order that does not exist.
    const refusals: { name: string; prepare: (id: number) => void; status: number }[] = [
      { name: 'original already cancelled', prepare: (id) => { h.db.prepare(`UPDATE sales_records SET State = 'Canceled' WHERE RecordAutoID = ?`).run(id); }, status: 400 },
      { name: 'original redeemed', prepare: (id) => { h.db.prepare(`UPDATE sales_records SET RStatus = 'Rewarded' WHERE RecordAutoID = ?`).run(id); }, status: 400 },
      { name: 'original of another seller', prepare: (id) => { h.db.prepare(`UPDATE sales_records SET SellerID = 1004 WHERE RecordAutoID = ?`).run(id); }, status: 404 },
      { name: 'original past its cut-off', prepare: (id) => { h.db.prepare(`UPDATE sales_records SET Drawtime = ? WHERE RecordAutoID = ?`).run(drawAt(39600000, -1), id); }, status: 450 },
    ];
    for (const c of refusals) {
      test(`${c.name}: ${c.status}, nothing stored`, async () => {
        const original = await place(draw);
        c.prepare(original.RecordAutoID);
        // Taken after prepare, so it holds the altered state that the refused request must leave
        // alone. Inside this test the name hides the imported before hook.
        const before = h.db.prepare(`SELECT State FROM sales_records WHERE RecordAutoID = ?`).get(original.RecordAutoID);
        const r = await post(orderBody(newRecordId(), draw, [{ n: '12', q: 1 }], { cancel: original.RecordAutoID }));
        assert.equal(r.status, c.status, r.text);
        assert.equal(count(h, 'sales_records'), 1);
        assert.deepEqual(h.db.prepare(`SELECT State FROM sales_records WHERE RecordAutoID = ?`).get(original.RecordAutoID), before);
      });
    }

    test('when cancelling the original fails, the new order is rolled back too', async () => {
      const original = await place(draw);
      // The trigger aborts updates of State but lets inserts through, so the new order can be
      // written and only the cancelling step fails.
      h.db.exec(`CREATE TRIGGER refuse_cancel BEFORE UPDATE OF State ON sales_records
                 BEGIN SELECT RAISE(ABORT, 'storage failure'); END`);
      try {
        const r = await post(orderBody(newRecordId(), draw, [{ n: '12', q: 1 }], { cancel: original.RecordAutoID }));
        assert.equal(r.status, 500);
      } finally {
        // The database is shared by the suite, so a trigger left in place could break the cancels
        // of later tests.
        h.db.exec(`DROP TRIGGER refuse_cancel`);
      }
      assert.equal(count(h, 'sales_records'), 1);
      assert.equal(count(h, 'sales_items'), 1);
      assert.equal((await order(original.RecordAutoID))[0].State, 'Confirmed');
      // The failed attempt used no order number.
      assert.equal((await place(draw)).RecordAutoID, original.RecordAutoID + 1);
    });
  });
});
