import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { validateDescInput } from '../../core/format/validators';
import { ACCOUNTS, call, drawAt, newRecordId, orderBody, prefixOf, serviceWithSessions } from './helpers';

const HOUR_PA = 54000000;
const SELLER = prefixOf(ACCOUNTS.seller);

// One rule for the notes users type: an order note holds letters, digits, CJK ideographs and
// blanks only, a payment note any visible text; neither holds a control character, a line or
// paragraph separator, a format character but the zero-width non-joiner and joiner, a
// noncharacter or a character that draws nothing. The app checks order notes before sending, so
// its check and the service's must agree on every case.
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
  // Format characters: word joiner, invisible operators, deprecated format controls, soft hyphen,
  // the Mongolian vowel separator, annotation marks, tag characters.
  ...['\u2060', '\u2061', '\u2064', '\u206a', '\u206f', '\u00ad', '\u180e', '\ufff9', '\ufffb', '\u{e0001}', '\u{e0041}', '\u{e007f}'].map((c) => ({ note: `A${c}B`, order: false, payment: false })),
  // Noncharacters, in the first plane and the last.
  ...['\ufdd0', '\ufdef', '\ufffe', '\uffff', '\u{1fffe}', '\u{10ffff}'].map((c) => ({ note: `A${c}B`, order: false, payment: false })),
  // Blank-looking fillers and the combining grapheme joiner.
  ...['\u115f', '\u1160', '\u3164', '\uffa0', '\u2800', '\u034f'].map((c) => ({ note: `A${c}B`, order: false, payment: false })),
  { note: '#F\u2060R:2029-12', order: false, payment: false },
  // The zero-width non-joiner and joiner shape scripts and emoji: kept in payment notes.
  { note: '\u0645\u06cc\u200c\u062e\u0648\u0627\u0647\u0645', order: false, payment: true },
  { note: '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}', order: false, payment: true },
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

  test('a carry tag with a word joiner inside is refused, not stored beside the real one it reads as', async () => {
    const { h, tokens } = service;
    const post = (note: string) =>
      call(h, 'POST', `${SELLER}/billing/month/payment`, { token: tokens.seller, body: { StatsMonthLabel: '2030-01', PaymentAmount: 39.85, PaymentMethod: 'Transfer', PaymentDesc: note } });
    const before = h.db.prepare(`SELECT COUNT(*) FROM payments`).pluck().get() as number;
    assert.equal((await post('From last mo: 2029-12 #FR:2029-12')).status, 200);
    const disguised = await post('From last mo: 2029-12 #F\u2060R:2029-12');
    assert.equal(disguised.status, 400, disguised.text);
    assert.equal(h.db.prepare(`SELECT COUNT(*) FROM payments`).pluck().get(), before + 1);
  });
});
