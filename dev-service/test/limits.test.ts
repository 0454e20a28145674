/*
 * Tests which orders the service accepts under the team's sales switch, its banned numbers and
 * each seller's unit caps. Tests place orders over HTTP for one draw, change the limits as the
 * manager, and check stored units directly in the database. Within a test the steps build on each
 * other, since confirmed units add up until an order is cancelled or changed. The shared setup
 * reseeds the data before each test, so nothing carries over to the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ACCOUNTS, call, drawAt, newRecordId, orderBody, prefixOf, serviceWithSessions, tokenOf, type Harness, type RowSpec } from './helpers';

/**
 * An offset of 15 hours from local midnight, which puts DRAW at 15:00, five hours after the fixed
 * clock.
 */
const HOUR_PA = 54000000;
const DRAW = drawAt(HOUR_PA);
const MANAGER = prefixOf(ACCOUNTS.manager);
const SELLER = prefixOf(ACCOUNTS.seller);
const SELLER2 = prefixOf(ACCOUNTS.seller2);

describe('team limits and caps hold on the service', () => {
  const service = serviceWithSessions();
  let h: Harness;
  let manager = '';
  let seller = '';
  let seller2 = '';
  // Registered after the hook inside serviceWithSessions, so it runs second and picks up the
  // tokens just issued.
  beforeEach(() => {
    h = service.h;
    ({ manager, seller, seller2 } = service.tokens);
  });

  // Every call is a new order unless recordId is given; reusing one turns the request into a
  // repeat of the earlier order.
  const order = (token: string, prefix: string, rows: RowSpec[], extra: { cancel?: number; recordId?: string } = {}) =>
    call(h, 'POST', `${prefix}/salesrecord`, { token, body: orderBody(extra.recordId ?? newRecordId(), DRAW, rows, extra) });
  const orderId = (r: { json: unknown }) => (r.json as { RecordAutoID: number }[])[0].RecordAutoID;
  const limit = (path: string, body: Record<string, unknown>) => call(h, 'PUT', `${MANAGER}/salesitemtypes/edit/${path}`, { token: manager, body: [body] });
  // SUM over no rows is NULL, so COALESCE turns it into 0. The sum spans every draw of the seller,
  // which works here because all orders use DRAW.
  const confirmedUnits = (sellerId: number, number: string) =>
    (
      h.db
        .prepare(
          `SELECT COALESCE(SUM(i.IQuantities), 0) AS n FROM sales_items i JOIN sales_records r ON r.RecordAutoID = i.RecordAutoID
           WHERE r.SellerID = ? AND r.State = 'Confirmed' AND i.ItemName = ?`,
        )
        .get(sellerId, number) as { n: number }
    ).n;

  test('paused sales refuse every order with 400; cancelling still works', async () => {
    const placed = await order(seller, SELLER, [{ n: '12', q: 1 }]);
    // In these tests 1 pauses sales, 2 turns the number bans on and 0 lifts both.
    await limit('limitedtype', { LimitedType: 1 });
    const refused = await order(seller, SELLER, [{ n: '34', q: 1 }]);
    assert.equal(refused.status, 400, refused.text);
    const cancel = await call(h, 'PUT', `${SELLER}/salesrecord/edit/state`, { token: seller, body: [{ RecordAutoID: orderId(placed), State: 'Canceled' }] });
    assert.equal(cancel.status, 200);
    await limit('limitedtype', { LimitedType: 0 });
    assert.equal((await order(seller, SELLER, [{ n: '34', q: 1 }])).status, 200);
  });

  test('banned numbers are refused by their exact text, only while the bans are on', async () => {
    // The list is saved while the bans are still off, so the next order for "12" must pass.
    await limit('limitednums', { LimitedNums: ['12', '0123'] });
    assert.equal((await order(seller, SELLER, [{ n: '12', q: 1 }])).status, 200, 'bans off');
    await limit('limitedtype', { LimitedType: 2 });
    // One banned row refuses the whole order, while a number that merely contains a banned one,
    // such as 1212 or 1230, is a different text and passes.
    const cases: { rows: RowSpec[]; status: number }[] = [
      { rows: [{ n: '12', q: 1 }], status: 400 },
      { rows: [{ n: '34', q: 1 }, { n: '0123', q: 1 }], status: 400 },
      { rows: [{ n: '1212', q: 1 }], status: 200 },
      { rows: [{ n: '21', q: 1 }, { n: '1230', q: 1 }], status: 200 },
    ];
    for (const c of cases) {
      const r = await order(seller, SELLER, c.rows);
      assert.equal(r.status, c.status, `${JSON.stringify(c.rows)}: ${r.text}`);
    }
  });

  test("a seller's caps count its confirmed units of the draw, by number length", async () => {
    // seller02: at most 100 of a two-digit number and 10 of a four-digit one.
    const steps: { rows: RowSpec[]; status: number }[] = [
      { rows: [{ n: '12', q: 60 }], status: 200 },
      { rows: [{ n: '12', q: 41 }], status: 400 },
      { rows: [{ n: '34', q: 1 }, { n: '12', q: 41 }], status: 400 },
      { rows: [{ n: '12', q: 40 }], status: 200 },
      { rows: [{ n: '1234', q: 10 }], status: 200 },
      { rows: [{ n: '1234', q: 1 }], status: 400 },
      { rows: [{ n: '4321', q: 10 }], status: 200 },
    ];
    // Run in sequence, as each result depends on the units before it: 60 + 41 = 101 is refused, 60
    // + 40 = 100 just fits. "1234" and "4321" are counted apart, so each may reach 10.
    for (const s of steps) {
      const r = await order(seller2, SELLER2, s.rows);
      assert.equal(r.status, s.status, `${JSON.stringify(s.rows)}: ${r.text}`);
    }
    assert.equal(confirmedUnits(1004, '34'), 0, 'a refused order stores none of its rows');
    // Another seller's sales of the same number do not count.
    assert.equal((await order(seller, SELLER, [{ n: '12', q: 500 }])).status, 200);
    // A cap switched off no longer applies.
    h.db.prepare(`UPDATE users SET TdLimited = 0 WHERE UserID = 1004`).run();
    // Seller02 already holds 100 of "12", so this single unit passes only because the cap is off.
    assert.equal((await order(seller2, SELLER2, [{ n: '12', q: 1 }])).status, 200);
  });

  test('a cancelled order frees its units; a change frees the original before the cap is tested', async () => {
    const first = await order(seller2, SELLER2, [{ n: '12', q: 100 }]);
    assert.equal((await order(seller2, SELLER2, [{ n: '12', q: 1 }])).status, 400);
    // The original still holds all 100 units, so the change fits only if they are released first;
    // otherwise the count would be 200.
    const change = await order(seller2, SELLER2, [{ n: '12', q: 100 }, { n: '34', q: 5 }], { cancel: orderId(first) });
    assert.equal(change.status, 200, change.text);
    // Had the original stayed confirmed, this would be 200.
    assert.equal(confirmedUnits(1004, '12'), 100);
    await call(h, 'PUT', `${SELLER2}/salesrecord/edit/state`, { token: seller2, body: [{ RecordAutoID: orderId(change), State: 'Canceled' }] });
    assert.equal((await order(seller2, SELLER2, [{ n: '12', q: 100 }])).status, 200);
  });

  test('a repeated RecordID still returns the stored order, over the cap or paused', async () => {
    const recordId = newRecordId();
    const first = await order(seller2, SELLER2, [{ n: '12', q: 100 }], { recordId });
    await limit('limitedtype', { LimitedType: 1 });
    // As a new order this would fail twice, being over the cap and placed while sales are paused;
    // the matching RecordID makes it a repeat, and the unit count below shows nothing was added.
    const again = await order(seller2, SELLER2, [{ n: '12', q: 100 }], { recordId });
    assert.equal(again.status, 200);
    assert.deepEqual(again.json, first.json);
    assert.equal(confirmedUnits(1004, '12'), 100);
  });

  test('50 parallel orders from two sessions never pass the cap', async () => {
    const second = await tokenOf(h, ACCOUNTS.seller2);
    // The requests are all started before any is awaited, and odd and even ones use different
    // sessions, so the cap must hold per seller and not per token.
    const requests = Array.from({ length: 50 }, (_, i) => order(i % 2 ? second : seller2, SELLER2, [{ n: '12', q: 3 }, { n: '1234', q: 1 }]));
    // seller01 sells the same numbers meanwhile; its units are its own.
    const others = Array.from({ length: 10 }, () => order(seller, SELLER, [{ n: '12', q: 50 }, { n: '1234', q: 5 }]));
    // Promise.all keeps the input order, so the first 50 replies are seller02's and the last 10
    // are seller01's.
    const replies = await Promise.all([...requests, ...others]);
    const mine = replies.slice(0, 50).map((r) => r.status);
    assert.ok(mine.every((s) => s === 200 || s === 400), mine.join(','));
    // Ten orders reach the four-digit cap of 10 first; 3 × 10 = 30 two-digit units stay under 100.
    assert.equal(mine.filter((s) => s === 200).length, 10);
    assert.equal(confirmedUnits(1004, '1234'), 10);
    assert.equal(confirmedUnits(1004, '12'), 30);
    assert.ok(replies.slice(50).every((r) => r.status === 200));
    // Ten orders of 50 all count, well past the 100 that binds seller02.
    assert.equal(confirmedUnits(1003, '12'), 500);

    // Two-digit units alone: 100 / 3 gives 33 orders.
    h.db.prepare(`UPDATE sales_records SET State = 'Canceled' WHERE SellerID = 1004`).run();
    // With seller02's orders cancelled, its count restarts at zero. 33 × 3 = 99 fits, while a 34th
    // order would make 102.
    const more = await Promise.all(Array.from({ length: 50 }, (_, i) => order(i % 2 ? second : seller2, SELLER2, [{ n: '12', q: 3 }])));
    assert.equal(more.filter((r) => r.status === 200).length, 33);
    assert.equal(confirmedUnits(1004, '12'), 99);
  });
});
