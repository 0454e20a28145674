import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { resetToDemoData } from '../src/seed';
import {
  ACCOUNTS,
  call,
  drawAt,
  newRecordId,
  orderBody,
  prefixOf,
  signIn,
  startHarness,
  T0,
  tokenOf,
  type Harness,
} from './helpers';

const HOUR_PA = 54000000;
const HOUR_P3 = 72000000;
const SELLER = prefixOf(ACCOUNTS.seller);
// Labels of the "PA" draw of 6 January 15:00 that are not the app's own "PA 01-06 15:00".
const labels = ['', 'PA', 'PA 01-06 15:00 ', ' PA 01-06 15:00', 'PA 01-06 15:00\n', 'PA\u000001-06 15:00', '\u202ePA 01-06 15:00', 'PA 01-06 15:00\u200f', 'CR 01-06 15:00', 'PA 01-07 15:00', 'PA 01-06 16:00', 'PA 1-6 15:00', 'x'.repeat(64)];

type Body = Record<string, unknown>[];
const good = (): Body => orderBody(newRecordId(), drawAt(HOUR_PA), [{ n: '12', q: 2 }, { n: '3456', q: 1 }]);
const edit = (fn: (b: Body) => void): Body => {
  const b = good();
  fn(b);
  return b;
};

/** A good order whose rows carry the given amounts, the total their sum. */
function priced(rows: { n: string; q: number; amount: number }[]): Body {
  const body = orderBody(newRecordId(), drawAt(HOUR_PA), rows.map(({ n, q }) => ({ n, q })));
  const total = rows.reduce((sum, r) => sum + r.amount, 0);
  body.forEach((el, i) => Object.assign(el, { IAmount: rows[i].amount, Amount: total }));
  return body;
}

// Everything that can change, as one text, to show a refusal left the data alone.
function snapshot(h: Harness): string {
  return JSON.stringify(
    ['sales_records', 'sales_items', 'redemption_configs', 'reward_amounts', 'item_types', 'payments'].map((t) =>
      h.db.prepare(`SELECT * FROM ${t}`).all(),
    ),
  );
}

describe('bad input', () => {
  let h: Harness;
  let token = '';
  let placedId = 0;
  before(async () => {
    h = await startHarness();
    resetToDemoData(h.db, T0);
    token = await tokenOf(h, ACCOUNTS.seller);
    const r = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: good() });
    placedId = (r.json as { RecordAutoID: number }[])[0].RecordAutoID;
  });
  after(async () => {
    await h.app.close();
  });

  const orders: { name: string; body: () => unknown; raw?: string }[] = [
    { name: 'an object instead of a list', body: () => good()[0] },
    { name: 'an empty list', body: () => [] },
    { name: 'a list of texts', body: () => ['a', 'b'] },
    { name: 'RecordID missing', body: () => edit((b) => b.forEach((r) => delete r.RecordID)) },
    { name: 'RecordID of digits only', body: () => edit((b) => b.forEach((r) => (r.RecordID = '123456'))) },
    { name: 'RecordID differing between rows', body: () => edit((b) => (b[1].RecordID = newRecordId())) },
    { name: 'Drawtime as text', body: () => edit((b) => b.forEach((r) => (r.Drawtime = String(r.Drawtime)))) },
    { name: 'Amount not the sum of the rows', body: () => edit((b) => b.forEach((r) => (r.Amount = 99))) },
    { name: 'Amount negative', body: () => edit((b) => b.forEach((r) => (r.Amount = -1))) },
    { name: 'a quantity of 0', body: () => edit((b) => (b[0].IQuantities = 0)) },
    { name: 'a quantity with a fraction', body: () => edit((b) => (b[0].IQuantities = 1.5)) },
    { name: 'an empty quantity text', body: () => edit((b) => (b[0].IQuantities = '')) },
    { name: 'a number with a letter', body: () => edit((b) => (b[0].ItemName = '1a')) },
    { name: 'a number of five digits', body: () => edit((b) => (b[1].ItemName = '12345')) },
    { name: 'a number as a JSON number', body: () => edit((b) => (b[0].ItemName = 12)) },
    { name: 'the same number twice', body: () => edit((b) => (b[1] = { ...b[0], Amount: 1 }) && b.forEach((r) => (r.Amount = 1))) },
    { name: 'an unknown item type', body: () => edit((b) => (b[0].ITypeID = 77)) },
    { name: 'the "4" type on a two-digit number', body: () => edit((b) => (b[0].ITypeID = 2)) },
    { name: 'a three-digit number for NACIONAL', body: () => orderBody(newRecordId(), drawAt(HOUR_PA), [{ n: '345', q: 1 }]) },
    { name: 'a four-digit number for PEGA-3', body: () => orderBody(newRecordId(), drawAt(HOUR_P3), [{ n: '3456', q: 1 }]) },
    { name: 'an unknown receipt type', body: () => edit((b) => b.forEach((r) => (r.ReceiType = 'Paper'))) },
    { name: 'a note of 13 characters', body: () => edit((b) => b.forEach((r) => (r.Description = 'x'.repeat(13)))) },
    ...['a\u0000b', 'a\u0007b', '\u202eab', 'ab\u2066', 'a-b', 'café', 'a.b', 'ab!', '\u{1f600}'].map((text) => ({
      name: `the note ${JSON.stringify(text)}`,
      body: () => edit((b) => b.forEach((r) => (r.Description = text))),
    })),
    // Every row is its item type's price times its quantity, to the cent; the total alone is not enough.
    { name: '1,000,000 units of "12" for 0.01', body: () => priced([{ n: '12', q: 1_000_000, amount: 0.01 }]) },
    { name: 'a row of amount 0', body: () => priced([{ n: '12', q: 2, amount: 0 }, { n: '3456', q: 1, amount: 1 }]) },
    { name: 'a row one cent short', body: () => priced([{ n: '12', q: 3, amount: 0.74 }]) },
    // Amounts are whole cents: a fraction of a cent is refused, not rounded away.
    { name: 'a row of 0.751 for 0.75', body: () => priced([{ n: '12', q: 3, amount: 0.751 }]) },
    { name: 'a total of 0.7549 for rows of 0.75', body: () => edit((b) => b.forEach((r) => (r.Amount = (r.Amount as number) + 0.0049))) },
    { name: 'a row one cent over, balanced by another', body: () => priced([{ n: '12', q: 3, amount: 0.76 }, { n: '3456', q: 1, amount: 0.99 }]) },
    { name: 'CancelRecordAutoID as text', body: () => edit((b) => b.forEach((r) => (r.CancelRecordAutoID = String(placedId)))) },
    { name: 'more than 200 rows', body: () => Array.from({ length: 201 }, () => good()[0]) },
    { name: 'JSON that is cut off', body: () => undefined, raw: '[{"RecordID": "a-b"' },
    { name: 'an empty body', body: () => undefined, raw: '' },
  ];
  for (const c of orders) {
    test(`order with ${c.name}: 400, nothing stored`, async () => {
      const before = snapshot(h);
      const r = await call(h, 'POST', `${SELLER}/salesrecord`, { token, body: c.body(), raw: c.raw });
      assert.equal(r.status, 400, r.text);
      assert.equal(snapshot(h), before);
    });
  }

  const others: { name: string; method: string; path: string; body?: unknown; raw?: string; headers?: Record<string, string>; status: number }[] = [
    { name: 'cancel with another state', method: 'PUT', path: '/salesrecord/edit/state', body: [{ RecordAutoID: 10000, State: 'Confirmed' }], status: 400 },
    { name: 'cancel without an id', method: 'PUT', path: '/salesrecord/edit/state', body: [{ State: 'Canceled' }], status: 400 },
    { name: 'cancel of an id that is no number', method: 'PUT', path: '/salesrecord/edit/state', body: [{ RecordAutoID: 'x1', State: 'Canceled' }], status: 400 },
    { name: 'cancel of an unknown order', method: 'PUT', path: '/salesrecord/edit/state', body: [{ RecordAutoID: 424242, State: 'Canceled' }], status: 404 },
    { name: 'redeem with another status', method: 'PUT', path: '/salesrecord/edit/rstatus', body: [{ RecordAutoID: 10000, RStatus: 'NotRewarded' }], status: 400 },
    { name: 'prize table as an object, not text', method: 'PUT', path: '/redemption/edit/rewardamount', body: [{ ProfileFlag: 'PA', RewardAmountCfg: {} }], status: 400 },
    { name: 'prize table text that is no JSON', method: 'PUT', path: '/redemption/edit/rewardamount', body: [{ ProfileFlag: 'PA', RewardAmountCfg: '{' }], status: 400 },
    { name: 'prize table missing a cell', method: 'PUT', path: '/redemption/edit/rewardamount', body: [{ ProfileFlag: 'PA', RewardAmountCfg: JSON.stringify({ TD: { First: 1, Second: 1, Third: 1 }, FD: {} }) }], status: 400 },
    { name: 'prize table of an unknown game', method: 'PUT', path: '/redemption/edit/rewardamount', body: [{ ProfileFlag: 'XX', RewardAmountCfg: '{}' }], status: 400 },
    { name: 'winning numbers of the wrong form', method: 'POST', path: '/redemption', body: [{ RedemConfigFlag: 'PA', RedemDrawTypeLabel: 'PA', RedemDrawnumber: ['1234', '567', '89'], RedemDrawtime: drawAt(HOUR_PA, -1), RedemManagerId: 1002 }], status: 400 },
    { name: 'winning numbers as numbers', method: 'POST', path: '/redemption', body: [{ RedemConfigFlag: 'PA_P3', RedemDrawTypeLabel: 'P3', RedemDrawnumber: [1, 2, 3], RedemDrawtime: drawAt(HOUR_P3, -1), RedemManagerId: 1002 }], status: 400 },
    { name: 'winning numbers at an hour of another game', method: 'POST', path: '/redemption', body: [{ RedemConfigFlag: 'PA_P3', RedemDrawTypeLabel: 'P3', RedemDrawnumber: ['1', '2', '3'], RedemDrawtime: drawAt(HOUR_PA, -1), RedemManagerId: 1002 }], status: 400 },
    { name: 'two winning-number entries at once', method: 'POST', path: '/redemption', body: [{}, {}], status: 400 },
    { name: 'a draw time that is no number', method: 'GET', path: '/salesrecords/drawtime/abc', status: 400 },
    { name: 'a manager id with a leading zero', method: 'GET', path: '/salesitemtypes/01002', status: 400 },
    ...labels.map((label) => ({
      name: `the winning-numbers label ${JSON.stringify(label)}`,
      method: 'POST',
      path: '/redemption',
      body: [{ RedemConfigFlag: 'PA', RedemDrawTypeLabel: label, RedemDrawnumber: ['1234', '56', '78'], RedemDrawtime: drawAt(HOUR_PA, -1), RedemManagerId: 1002 }],
      status: 400,
    })),
    { name: 'an order id with odd characters', method: 'GET', path: '/salesrecord/a%20b', status: 400 },
    { name: 'a plain-text body', method: 'PUT', path: '/salesrecord/edit/state', raw: 'hello', headers: { 'Content-Type': 'text/plain' }, status: 400 },
    { name: 'an unknown body type', method: 'PUT', path: '/salesrecord/edit/state', raw: 'a=1', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, status: 415 },
    { name: 'an oversized body', method: 'POST', path: '/salesrecord', raw: JSON.stringify([{ Description: 'x'.repeat(300 * 1024) }]), status: 413 },
    { name: 'an unknown path', method: 'GET', path: '/no/such/thing', status: 404 },
    { name: 'a known path with another method', method: 'DELETE', path: '/utils/servertime', status: 404 },
  ];
  for (const c of others) {
    test(`${c.name}: ${c.status}, nothing changed`, async () => {
      const before = snapshot(h);
      const r = await call(h, c.method, `${SELLER}${c.path}`, { token, body: c.body, raw: c.raw, headers: c.headers });
      assert.equal(r.status, c.status, r.text);
      assert.ok(r.json !== undefined, 'the refusal is JSON');
      assert.equal(snapshot(h), before);
    });
  }

  describe('text that is no UTF-8', () => {
    // The JSON text of a body with the given bytes in place of the note's "@".
    const withBytes = (body: unknown, bytes: number[]): Uint8Array<ArrayBuffer> => {
      const [head, tail] = JSON.stringify(body).split('@');
      return Buffer.concat([Buffer.from(head), Buffer.from(bytes), Buffer.from(tail)]);
    };
    const payment = { StatsMonthLabel: '2030-01', PaymentAmount: 1, PaymentMethod: 'Cash', PaymentDesc: 'a@b' };
    const sequences: { name: string; bytes: number[] }[] = [
      { name: 'a byte that starts no character', bytes: [0xff] },
      { name: 'a character cut short', bytes: [0xc3] },
      { name: 'an overlong slash', bytes: [0xc0, 0xaf] },
      { name: 'an encoded surrogate', bytes: [0xed, 0xa0, 0x80] },
      { name: 'a code point above U+10FFFF', bytes: [0xf4, 0x90, 0x80, 0x80] },
    ];
    for (const { name, bytes } of sequences) {
      test(`${name} in an order note or a payment note: 400, nothing stored`, async () => {
        const before = snapshot(h);
        const order = edit((b) => b.forEach((r) => (r.Description = 'a@b')));
        const placed = await call(h, 'POST', `${SELLER}/salesrecord`, { token, raw: withBytes(order, bytes) });
        assert.equal(placed.status, 400, placed.text);
        const paid = await call(h, 'POST', `${SELLER}/billing/month/payment`, { token, raw: withBytes(payment, bytes) });
        assert.equal(paid.status, 400, paid.text);
        assert.equal(snapshot(h), before);
        // The next body is read afresh.
        const next = await call(h, 'POST', `${SELLER}/billing/month/payment`, { token, raw: withBytes(payment, [0xc3, 0xa9]) });
        assert.equal(next.status, 200, next.text);
        const [{ PaymentId }] = next.json as { PaymentId: number }[];
        assert.deepEqual(h.db.prepare(`SELECT PaymentDesc FROM payments WHERE PaymentId = ?`).get(PaymentId), { PaymentDesc: 'aéb' });
      });
    }
  });

  test('a body may start with one byte-order mark, read past; a second is no JSON', async () => {
    const payment = { StatsMonthLabel: '2030-01', PaymentAmount: 1, PaymentMethod: 'Cash', PaymentDesc: 'BOM' };
    const withMarks = (n: number) => Buffer.concat([...Array.from({ length: n }, () => Buffer.from([0xef, 0xbb, 0xbf])), Buffer.from(JSON.stringify(payment))]);
    const once = await call(h, 'POST', `${SELLER}/billing/month/payment`, { token, raw: withMarks(1) });
    assert.equal(once.status, 200, once.text);
    const [{ PaymentId }] = once.json as { PaymentId: number }[];
    assert.deepEqual(h.db.prepare(`SELECT PaymentDesc FROM payments WHERE PaymentId = ?`).get(PaymentId), { PaymentDesc: 'BOM' });
    const before = snapshot(h);
    const twice = await call(h, 'POST', `${SELLER}/billing/month/payment`, { token, raw: withMarks(2) });
    assert.deepEqual([twice.status, twice.json], [400, { error: 'Body is not valid JSON' }]);
    assert.equal(snapshot(h), before);
  });

  test("the app's label of a NICA 13:00 draw, one ms past the hour, is taken", async () => {
    const entry = { RedemConfigFlag: 'PA_NI', RedemDrawTypeLabel: 'NI 01-05 13:00', RedemDrawnumber: ['12', '34', '56'], RedemDrawtime: drawAt(46800001, -2), RedemManagerId: 1002 };
    const r = await call(h, 'POST', `${SELLER}/redemption`, { token, body: [entry] });
    assert.equal(r.status, 200, r.text);
    const listed = await call(h, 'GET', `${SELLER}/redemption/1002`, { token });
    assert.ok((listed.json as { RedemDrawTypeLabel: string }[]).some((e) => e.RedemDrawTypeLabel === 'NI 01-05 13:00'));
  });

  test('the same draw twice in the winning-numbers list is a conflict', async () => {
    const entry = { RedemConfigFlag: 'PA_P3', RedemDrawTypeLabel: 'P3 01-06 20:00', RedemDrawnumber: ['1', '2', '3'], RedemDrawtime: drawAt(HOUR_P3, -1), RedemManagerId: 1002 };
    assert.equal((await call(h, 'POST', `${SELLER}/redemption`, { token, body: [entry] })).status, 200);
    const before = snapshot(h);
    assert.equal((await call(h, 'POST', `${SELLER}/redemption`, { token, body: [{ ...entry, RedemDrawnumber: ['4', '5', '6'] }] })).status, 409);
    assert.equal(snapshot(h), before);
  });

  test('a good prize table is stored and comes back at the next sign-in', async () => {
    const table = { TD: { First: 15, Second: 3, Third: 2.5 }, FD: { First: { D4: 1500, D3: 0, D2: 0, D1R: 0 }, Second: { D4: 250, D3: 0, D2R: 0 }, Third: { D4: 0, D3: 0, D2R: 0 } } };
    const r = await call(h, 'PUT', `${SELLER}/redemption/edit/rewardamount`, {
      token,
      body: [{ ProfileFlag: 'PA_CR', RewardAmountCfg: JSON.stringify(table) }],
    });
    assert.equal(r.status, 200);
    const again = await signIn(h, ACCOUNTS.seller);
    assert.deepEqual((again.row.RewardAmountCfg as Record<string, unknown>).PA_CR, table);
  });

  test('the service keeps answering after all of that', async () => {
    const r = await call(h, 'GET', `${SELLER}/utils/servertime`, { token });
    assert.equal(r.status, 200);
  });
});
