import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { validateDescInput } from '../../core/format/validators';
import { ACCOUNTS, call, drawAt, newRecordId, orderBody, prefixOf, serviceWithSessions } from './helpers';

const HOUR_PA = 54000000;
const SELLER = prefixOf(ACCOUNTS.seller);

// One rule for the notes users type: an order note holds letters, digits, CJK ideographs and
// blanks only, a payment note any visible text; neither holds a control character, a line or
// paragraph separator, a byte-order mark or a direction mark. The app checks order notes before
// sending, so its check and the service's must agree on every case.
const cases: { note: string; order: boolean; payment: boolean }[] = [
  { note: '', order: true, payment: true },
  { note: 'Juan 2', order: true, payment: true },
  { note: '  ', order: true, payment: true },
  { note: 'ABC xyz 09', order: true, payment: true },
  { note: '张三李四', order: true, payment: true },
  { note: '\u4e00\u9fa5', order: true, payment: true },
  { note: '\u3000', order: true, payment: true },
  { note: 'a\u3000b', order: true, payment: true },
  { note: 'a\u00a0b', order: true, payment: true },
  { note: 'a\u2009b', order: true, payment: true },
  { note: '\t', order: false, payment: false },
  { note: 'a\tb', order: false, payment: false },
  { note: 'a\nb', order: false, payment: false },
  { note: 'a\rb', order: false, payment: false },
  { note: 'a\u000bb', order: false, payment: false },
  { note: 'a\u0000', order: false, payment: false },
  { note: 'a\u2028b', order: false, payment: false },
  { note: 'a\u2029b', order: false, payment: false },
  { note: 'a\ufeffb', order: false, payment: false },
  { note: '\ufeff', order: false, payment: false },
  { note: '\u202eab', order: false, payment: false },
  { note: 'a\u200eb', order: false, payment: false },
  { note: 'a\u200bb', order: false, payment: false },
  { note: 'x\ud800y', order: false, payment: false },
  { note: 'a-b', order: false, payment: true },
  { note: 'a_b', order: false, payment: true },
  { note: 'café', order: false, payment: true },
  { note: '\u{1f600}', order: false, payment: true },
  { note: '\u9fa6', order: false, payment: true },
];

describe('notes', () => {
  const service = serviceWithSessions();

  test("the app's order note check", () => {
    for (const c of cases) assert.equal(validateDescInput(c.note), c.order, JSON.stringify(c.note));
  });

  test('order notes on the service: stored as sent or refused', async () => {
    const { h, tokens } = service;
    for (const c of cases) {
      const body = orderBody(newRecordId(), drawAt(HOUR_PA), [{ n: '12', q: 1 }], { description: c.note });
      const r = await call(h, 'POST', `${SELLER}/salesrecord`, { token: tokens.seller, body });
      assert.equal(r.status, c.order ? 200 : 400, `${JSON.stringify(c.note)}: ${r.text}`);
      if (!c.order) continue;
      const id = (r.json as { RecordAutoID: number }[])[0].RecordAutoID;
      const stored = (await call(h, 'GET', `${SELLER}/salesrecord/${id}`, { token: tokens.seller })).json as { Description: string }[];
      assert.equal(stored[0].Description, c.note);
    }
  });

  test('payment notes on the service: stored as sent or refused', async () => {
    const { h, tokens } = service;
    for (const c of cases) {
      const body = { StatsMonthLabel: '2030-01', PaymentAmount: 1, PaymentMethod: 'Cash', PaymentDesc: c.note };
      const r = await call(h, 'POST', `${SELLER}/billing/month/payment`, { token: tokens.seller, body });
      assert.equal(r.status, c.payment ? 200 : 400, `${JSON.stringify(c.note)}: ${r.text}`);
      if (!c.payment) continue;
      const [{ PaymentId }] = r.json as { PaymentId: number }[];
      const row = h.db.prepare(`SELECT PaymentDesc FROM payments WHERE PaymentId = ?`).get(PaymentId) as { PaymentDesc: string };
      assert.equal(row.PaymentDesc, c.note);
    }
  });
});
