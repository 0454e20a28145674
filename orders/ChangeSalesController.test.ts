/*
 * Drives the order change controller from row edits to the posted request, against a faked
 * service, printer and alert list. Each test opens a controller, which loads item types, cached
 * quantities and any unsettled change, then edits rows and starts a submission without awaiting
 * it, because the submission stops at alerts the test has to answer. After settling, the test
 * reads the alerts, the sent requests, the receipts and the navigation mocks. These fakes are
 * shared module state set up again before each test, and read-back replies can be registered only
 * after a first post, since their address holds that post's id.
 */
import { Global } from '../core/Global';
import type { LoginState, NumQuansObj, SaleRecord, SaleSubItem } from '../core/types';
import { setLanguage } from '../messages/i18n';
import { Translations } from '../messages/Translations';
import { fakePlatform } from '../platform/testing/fakes';
import { FakeFetch, type FakeReply } from '../core/testing/fakeFetch';
import { ChangeSalesController } from './ChangeSalesController';
import { changeParams } from './orderQuantities';
import { PRINTER_ADDRESS, seller } from '../core/testing/loginStates';
import {
  AHEAD,
  DAY,
  DRAW,
  alerts,
  cachedNumQuans,
  numQuans,
  order,
  press,
  put,
  putItemTypes,
  putNumQuans,
  row,
  settle,
} from './testing/fixtures';

const en = Translations.en;
/**
 * Replaced by each call of service(), so the request counts start again at zero even in the middle
 * of a test.
 */
let fetch: FakeFetch;
const navigate = jest.fn();
const replace = jest.fn();
const goBack = jest.fn();
/**
 * The mocks are shared by all tests; beforeEach resets their calls, otherwise a navigation of one
 * test would satisfy the next.
 */
const navigation = { navigate, replace, goBack, getState: () => ({ routeNames: ['EditSalesScreen', 'ChangeSalesScreen', 'OnlineOrderScreen'] }) };

const posted = () => fetch.sentTo('POST', '/salesrecord');
/**
 * The index counts posts, not rows: postedBody(1) is the whole row list of the second request.
 */
const postedBody = (i = 0) => JSON.parse(posted()[i].body ?? '[]') as Record<string, unknown>[];

/** The service's time, no sold quantities and the replies to the change posts in turn (the last repeats). */
function service(serverTime = DRAW - DAY, ...replies: FakeReply[]) {
  // The default time, one day before the draw, lies inside the accepted window, so a test meets
  // the draw-time alert only when it passes another time. Without replies of its own a test gets a
  // success with the new id 10050.
  fetch = new FakeFetch()
    .on('GET', '/utils/servertime', { body: [{ ServerTime: serverTime, SaleItemTypesUpdated: false }] })
    .on('GET', `/statistics/salesrecords/numquans/drawtimeb/${DRAW}`, { body: [] })
    .on('POST', '/salesrecord', ...(replies.length > 0 ? replies : [{ body: [{ RecordAutoID: 10050, RecordTime: DRAW - DAY + 5 }] }]))
    .install();
}

/** The change screen of the default order (34 ×2, 1234 ×1), its loading ended. */
async function opened(user: LoginState = seller(), o = order()) {
  // The wait for init matters: until it ends, both submit buttons return without doing anything.
  const c = new ChangeSalesController({ user, navigation, params: changeParams(o, 'PA') });
  await c.init();
  return c;
}

/** Types 99 in place of 34 (a real change) and presses a button without waiting for its alerts. */
async function changed(c: ChangeSalesController, press: 'print' | 'e' = 'print') {
  // Only the number changes, so the row keeps its quantity and the order becomes 99 ×2, 1234 ×1.
  c.onNumberText(c.rows[0]._rowId, '99');
  // Not awaited, because the promise may stay open until an alert is answered. The parameter hides
  // the imported press helper here, so the answers have to come from the calling test.
  void (press === 'print' ? c.confirmAndPrint() : c.confirmAndEReceipt());
  await settle();
}

// Puts settings, item types, printer and service back to the same start. A test that needs other
// item types or cached quantities stores them before it opens the controller, since init is what
// loads them.
beforeEach(() => {
  setLanguage('en');
  Global.DefSettings.ReceiptTitle = 'Purchase Receipt';
  Global.DefSettings.ReceiptSign = 'My Signature';
  putItemTypes();
  fakePlatform.printer.setPairedAddress(PRINTER_ADDRESS);
  [navigate, replace, goBack].forEach((f) => f.mockReset());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  service();
});
// Gives console.warn its real implementation back; the next beforeEach silences it again.
afterEach(() => jest.restoreAllMocks());

describe('what counts as changed', () => {
  it('unchanged rows and prices: "Content/Settings not changed", nothing sent', async () => {
    const c = await opened();
    await c.confirmAndPrint();
    expect(alerts()).toEqual([['', 'Content/Settings not changed']]);
    // Not even the server time is asked for: the comparison comes before the submission, and
    // opening the screen sends nothing either.
    expect(fetch.sent).toHaveLength(0);
  });

  it('a row deleted and its number typed again elsewhere with its quantity is unchanged', async () => {
    const c = await opened(seller(), order({ Items: [row('34', 2), row('56', 1), row('1234', 1)] }));
    c.insertAfter(c.rows[2]._rowId);
    // The id is kept because the deletion shifts positions: the new row moves from index 3 to 2,
    // while its id still finds it.
    const added = c.rows[3]._rowId;
    // The deletion waits for the yes/no question, so it is started here and finished by the YES
    // below.
    void c.deleteSubItem(0);
    await settle();
    await press('YES');
    c.onNumberText(added, '34');
    c.onQuantityText(added, '2');
    // The rows now stand in another order than in the sale, yet the comparison still finds nothing
    // changed: position does not count, number and quantity do.
    expect(c.rows.map((r) => r.ItemName)).toEqual(['56', '1234', '34']);
    await c.confirmAndPrint();
    expect(alerts().at(-1)).toEqual(['', 'Content/Settings not changed']);
  });

  it('unchanged rows whose price rose since the sale count as changed and go at the new price', async () => {
    // Only the price differs from the sale: 34 ×2 now costs 0.6 instead of 0.5, and with 1 for
    // 1234 the total is 1.6, which every posted row repeats.
    putItemTypes({ ITypePrice: 0.3 });
    const c = await opened();
    void c.confirmAndPrint();
    await settle();
    expect(postedBody().map((r) => [r.ItemName, r.IAmount, r.Amount])).toEqual([
      ['34', 0.6, 1.6],
      ['1234', 1, 1.6],
    ]);
  });

  it('PRINT and E-RECEIPT do nothing before the loading has ended', async () => {
    const c = new ChangeSalesController({ user: seller(), navigation, params: changeParams(order(), 'PA') });
    // A real edit, so the missing init is the only thing that can stop the two presses. Without it
    // the "not changed" check could also keep a post from going out.
    c.onNumberText(c.rows[0]._rowId, '99');
    await c.confirmAndPrint();
    await c.confirmAndEReceipt();
    expect(fetch.sent.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(alerts()).toEqual([]);
  });
});

describe('the change request', () => {
  it('posts one row per order row, CancelRecordAutoID first, then prints, copies and returns to the detail screen', async () => {
    const c = await opened();
    await changed(c);
    expect(posted()[0].url).toBe(`${Global.Server}/1003/Seller/PA/salesrecord`);
    expect(posted()[0].headers).toEqual({ 'Content-Type': 'application/json', Authtoken: 'tok' });
    const body = postedBody();
    // Object.keys follows insertion order for these names, so this fixes the order of the fields
    // in the sent text, which toMatchObject would not notice.
    expect(body.map((r) => Object.keys(r))).toEqual([
      ['CancelRecordAutoID', 'RecordID', 'Amount', 'Drawtime', 'AheadTS', 'ReceiType', 'Description', 'ItemName', 'IQuantities', 'IAmount', 'ITypeID'],
      ['CancelRecordAutoID', 'RecordID', 'Amount', 'Drawtime', 'AheadTS', 'ReceiType', 'Description', 'ItemName', 'IQuantities', 'IAmount', 'ITypeID'],
    ]);
    // 99 ×2 at 0.25 gives the row amount 0.5; with 1 for 1234 ×1 the order amount is 1.5.
    // CancelRecordAutoID names the order being replaced.
    expect(body[0]).toMatchObject({ CancelRecordAutoID: 10001, Amount: 1.5, Drawtime: DRAW, AheadTS: AHEAD, ReceiType: 'Receipt', Description: 'hola', ItemName: '99', IQuantities: 2, IAmount: 0.5, ITypeID: 1 });
    expect(String(body[0].RecordID)).toHaveLength(36);
    // One id covers all rows of the order; a later read-back asks for the change by this id.
    expect(body[1].RecordID).toBe(body[0].RecordID);
    expect(alerts().at(-1)?.[0]).toBe('Cut Original Receipt');
    // The copy waits for this answer, so that the first receipt can be torn off; only then are
    // there two receipts.
    await press('OK');
    expect(fakePlatform.printer.receipts()).toHaveLength(2);
    expect(alerts().at(-1)).toEqual(['', 'Done, go back to original order']);
    // The way back names the replaced order 10001, not the new one, and passes its new state
    // along.
    expect(navigate).toHaveBeenCalledWith('EditSalesScreen', { RecordAutoID: 10001, State: 'Canceled' }, { pop: true });
    // init set the copy's RecordAutoID to 0; the id and time here come from the service's reply.
    expect(c.changedItem).toMatchObject({ RecordAutoID: 10050, RecordTime: DRAW - DAY + 5, State: 'Confirmed', ReceiptTitle: 'Purchase Receipt', PrintFlag: 'PA ' });
    // The buttons stay disabled after an accepted change, since the order on this screen has been
    // replaced and must not be changed a second time.
    expect(c.getState()).toMatchObject({ busy: false, disabled: true });
  });

  it('E-RECEIPT puts the electronic receipt in the change screen\'s place, with the way back to the replaced order', async () => {
    const c = await opened(seller(), order());
    await changed(c, 'e');
    expect(postedBody()[0].ReceiType).toBe('E-Receipt');
    // The screen is replaced rather than stacked, and RedirectOptions carries the target that the
    // printing path reaches through navigate.
    expect(replace).toHaveBeenCalledWith('OnlineOrderScreen', expect.objectContaining({ RecordAutoID: 10050, RedirectOptions: { RecordAutoID: 10001, State: 'Canceled' } }));
    expect(fakePlatform.printer.receipts()).toHaveLength(0);
    expect(c.getState()).toMatchObject({ busy: false, disabled: true });
  });

  it('a first print that fails and a retry that succeeds print no copy; the change stands', async () => {
    // Makes the first print fail. The service has already accepted the change by then, so the
    // fault leads to a retry of the receipt and not to another post.
    fakePlatform.printer.failWriteAt = 0;
    const c = await opened();
    await changed(c);
    expect(alerts().at(-1)?.[0]).toBe('Printing error');
    await press('OK');
    expect(alerts().at(-1)?.[0]).toBe('Print again No. 1');
    await press('OK');
    expect(alerts().at(-1)).toEqual(['', 'Done, go back to original order']);
    expect(navigate).toHaveBeenCalledWith('EditSalesScreen', { RecordAutoID: 10001, State: 'Canceled' }, { pop: true });
    // The copy is offered only after a first print that went through; after a retry the order of
    // alerts goes straight to the end.
    expect(alerts().some(([t]) => t === 'Cut Original Receipt')).toBe(false);
  });

  it('the cache: the replaced order taken off, never below zero, the new rows added', async () => {
    // 34 holds 1 while the replaced order had 2, so it stops at 0 instead of −1. 99 goes from 3 to
    // 5, 1234 loses 1 and gains 1, and 10 is in neither order and keeps its 4.
    putNumQuans(numQuans(1003, { '34': 1, '99': 3, '10': 4 }, { '1234': 5 }));
    const c = await opened();
    await changed(c, 'e');
    expect(cachedNumQuans()).toEqual(numQuans(1003, { '34': 0, '99': 5, '10': 4 }, { '1234': 5 }));
  });

  // The last two cases arrive as successful replies, but an id of 0 or a missing time cannot be
  // used for a receipt, so they end like a failure on screen.
  it.each<[string, FakeReply, string]>([
    ['400', { status: 400 }, 'Invalid operation'],
    ['450', { status: 450 }, 'Drawtime expired or exceeded 7 days'],
    ['a reply without the new id', { body: [{ RecordAutoID: 0, RecordTime: 5 }] }, 'Failed to submit sale record'],
    ['a reply without its time', { body: [{ RecordAutoID: 10050 }] }, 'Failed to submit sale record'],
  ])('refused with %s: its alert, the buttons back, nothing left the screen', async (_, reply, title) => {
    putNumQuans(numQuans(1003, { '34': 2 }, {}));
    service(DRAW - DAY, reply);
    const c = await opened();
    await changed(c);
    expect(alerts().at(-1)?.[0]).toBe(title);
    expect(c.getState()).toMatchObject({ busy: false, disabled: false });
    expect(navigate).not.toHaveBeenCalled();
    expect(c.rows[0].ItemName).toBe('99');
    // The cached quantities move only with an accepted change; a failed post must not count 99 as
    // sold or give 34 back.
    expect(cachedNumQuans()).toEqual(numQuans(1003, { '34': 2 }, {}));
  });

  it('a second press while a change runs is ignored', async () => {
    const c = await opened();
    c.onNumberText(c.rows[0]._rowId, '99');
    void c.confirmAndEReceipt();
    // The first press sets busy before it first waits, so this call, made in the same turn,
    // already finds it set and returns.
    void c.confirmAndEReceipt();
    await settle();
    expect(posted()).toHaveLength(1);
  });
});

describe('a change posted without a definite answer', () => {
  // Read from the first request at the time of the call, so it can be used only once a post has
  // gone out.
  const firstId = () => String(postedBody(0)[0].RecordID);
  const readBacks = () => fetch.sent.filter((r) => r.method === 'GET' && r.url.endsWith(`/salesrecord/${firstId()}`));
  /** The change as the service stored it under the first post's id: 99 ×2, 1234 ×1 unless told. */
  const storedChange = (fields: Partial<SaleRecord> = {}) =>
    order({ RecordID: firstId(), RecordAutoID: 10050, RecordTime: DRAW - DAY + 5, CancelRecordAutoID: 10001, Items: [row('99', 2), row('1234', 1)], ...fields });
  // Call it after the first post, because the address is built at once from that post's id. A
  // reply given as a function is built only when the request comes.
  const readBackAnswers = (...replies: (FakeReply | (() => FakeReply))[]) => fetch.on('GET', `/salesrecord/${firstId()}`, ...replies);
  // Lines that hold no text become empty lines, so a search in the result sees printed text only.
  const text = (receipt: ReturnType<typeof fakePlatform.printer.receipts>[number]) => receipt.lines.map((l) => ('text' in l ? String(l.text) : '')).join('\n');

  // In each case the phone cannot tell whether the service stored the change. Posting blindly
  // again could store it twice, so the next press must ask first.
  it.each<[string, FakeReply]>([
    ['no reply', { networkError: true }],
    ['a 500', { status: 500 }],
    ['a 503', { status: 503 }],
    ['an unreadable reply', { unreadable: true }],
    ['a reply without the new id', { body: [{ RecordAutoID: 0, RecordTime: 5 }] }],
  ])('after %s the next press reads it back; found, the change ends as done without a second post', async (_, fault) => {
    putNumQuans(numQuans(1003, { '34': 2 }, {}));
    service(DRAW - DAY, fault);
    const c = await opened();
    await changed(c);
    // The buttons come back although the outcome is open, because the next press is what settles
    // it.
    expect(c.getState()).toMatchObject({ busy: false, disabled: false });
    expect(cachedNumQuans()).toEqual(numQuans(1003, { '34': 2 }, {}));
    readBackAnswers({ body: [storedChange()] });
    // The service's figures count the stored change, whatever the phone counted before.
    fetch.on('GET', `/statistics/salesrecords/numquans/drawtimeb/${DRAW}`, { body: [numQuans(1003, { '99': 2, '55': 7 }, { '1234': 1 })] });
    // The rows were not edited in between, so what the service holds equals what is on screen and
    // no alert about a differing order is due.
    void c.confirmAndPrint();
    await settle();
    await press('OK');
    expect(posted()).toHaveLength(1);
    expect(readBacks()).toHaveLength(1);
    expect(alerts().filter(([t]) => t === 'Change already stored')).toEqual([]);
    expect(alerts().at(-1)).toEqual(['', 'Done, go back to original order']);
    expect(navigate).toHaveBeenCalledWith('EditSalesScreen', { RecordAutoID: 10001, State: 'Canceled' }, { pop: true });
    // The receipt shows the stored order's id, which the first press never received.
    expect(text(fakePlatform.printer.receipts()[0])).toContain('10050');
    // Counting on the phone would have left 34 at 0 and known nothing of 55. The 55 ×7 shows that
    // the service's figures replaced the cached entry.
    expect(cachedNumQuans()).toEqual(numQuans(1003, { '99': 2, '55': 7 }, { '1234': 1 }));
    expect(c.getState()).toMatchObject({ busy: false, disabled: true });
  });

  it('not found, it posts again under the same id, also after the rows were edited', async () => {
    service(DRAW - DAY, { status: 502 }, { body: [{ RecordAutoID: 10050, RecordTime: DRAW - DAY + 5 }] });
    const c = await opened();
    await changed(c);
    // The first read-back finds nothing and so allows the second post. The read after that post
    // returns the stored rows, 99 ×3 as on screen, so nothing has to be explained to the seller.
    readBackAnswers({ body: [] }, () => ({ body: [storedChange({ Items: [row('99', 3), row('1234', 1)] })] }));
    c.onQuantityText(c.rows[0]._rowId, '3');
    void c.confirmAndEReceipt();
    await settle();
    expect(posted()).toHaveLength(2);
    // The edited quantity goes out under the first post's id: editing the rows does not start a
    // new order while the first post is unsettled.
    expect(postedBody(1).map((r) => [r.RecordID, r.ItemName, r.IQuantities])).toEqual([
      [firstId(), '99', 3],
      [firstId(), '1234', 1],
    ]);
    expect(replace).toHaveBeenCalledWith('OnlineOrderScreen', expect.objectContaining({ RecordAutoID: 10050 }));
    expect(alerts().filter(([t]) => t === 'Change already stored')).toEqual([]);
  });

  // The last value is the expected number of posts. In the second case the read-back comes back
  // empty, the change is posted again, and the read after that post still shows the earlier rows.
  it.each<[string, (FakeReply | (() => FakeReply))[], number]>([
    ['found at the read-back', [() => ({ body: [storedChange()] })], 1],
    ['stored between the read-back and the post under its id', [{ body: [] }, () => ({ body: [storedChange()] })], 2],
  ])('with other rows on screen than the service holds (%s): told which, and the receipt is the stored one (its own receipt type) in the kind pressed now', async (_, answers, posts) => {
    service(DRAW - DAY, { networkError: true }, { body: [{ RecordAutoID: 10050, RecordTime: DRAW - DAY + 5 }] });
    const c = await opened();
    await changed(c, 'print');
    readBackAnswers(...answers);
    // The screen now says 99 ×3 while the service holds 99 ×2; this difference is what calls for
    // the alert.
    c.onQuantityText(c.rows[0]._rowId, '3');
    void c.confirmAndEReceipt();
    await settle();
    expect(alerts().at(-1)).toEqual(['Change already stored', 'The change was stored as order 10050 with the numbers 99×2, 1234×1. Its receipt follows.']);
    // The receipt waits until the alert is acknowledged, so the seller learns first that it shows
    // other numbers than the screen.
    expect(replace).not.toHaveBeenCalled();
    await press('OK');
    expect(posted()).toHaveLength(posts);
    const shown = replace.mock.calls[0][1] as Record<string, unknown>;
    // All values come from the stored order: 1.5 is 2 × 0.25 + 1, where the edited screen would
    // give 1.75, and ReceiType stays "Receipt" although E-RECEIPT was pressed.
    expect(shown).toMatchObject({ RecordAutoID: 10050, ReceiType: 'Receipt', Amount: 1.5, RedirectOptions: { RecordAutoID: 10001, State: 'Canceled' } });
    expect((shown.Items as SaleSubItem[]).map((r) => [r.ItemName, r.IQuantities])).toEqual([
      ['99', 2],
      ['1234', 1],
    ]);
    expect(fakePlatform.printer.receipts()).toHaveLength(0);
  });

  it('found from a screen opened again (a new link to the printer): the printer is asked before the receipt, which prints at once', async () => {
    service(DRAW - DAY, { networkError: true });
    // This controller is dropped after its unanswered post. What the next one knows of it comes
    // from the stored pending change that init loads.
    await changed(await opened());
    // A reload: the printer's link is gone until it is asked for again.
    fakePlatform.printer.setPairedAddress(null);
    fakePlatform.printer.setPairedAddress(PRINTER_ADDRESS);
    const again = await opened();
    readBackAnswers(() => ({ body: [storedChange()] }));
    // The same edit as before, so the rows match the stored change and the receipt follows without
    // an alert.
    again.onNumberText(again.rows[0]._rowId, '99');
    void again.confirmAndPrint();
    await settle();
    await press('OK');
    expect(alerts().map(([t]) => t)).not.toContain('Printing error');
    // Two receipts, the first and its copy, and both show the stored id.
    expect(fakePlatform.printer.receipts().map((r) => text(r).includes('10050'))).toEqual([true, true]);
    expect(posted()).toHaveLength(1);
  });

  // "settled" means the service has surely refused the change, so its id is given up. With
  // "unknown" the change may have been stored, so the id is kept and the next press reads it back.
  it.each<[number, 'settled' | 'unknown']>([
    [400, 'settled'],
    [450, 'settled'],
    [451, 'settled'],
    [404, 'unknown'],
    [408, 'unknown'],
    [409, 'unknown'],
    [429, 'unknown'],
    [500, 'unknown'],
  ])('a %i to the post: %s', async (status, kind) => {
    service(DRAW - DAY, { status }, { body: [{ RecordAutoID: 10050, RecordTime: DRAW - DAY + 5 }] });
    const c = await opened();
    await changed(c);
    readBackAnswers(() => ({ body: [storedChange()] }));
    // With 99 ×3 on screen against 99 ×2 stored, a read-back shows itself through the "already
    // stored" alert, while a fresh post shows none.
    c.onQuantityText(c.rows[0]._rowId, '3');
    void c.confirmAndEReceipt();
    await settle();
    if (kind === 'settled') {
      expect(readBacks()).toHaveLength(0);
      expect(posted()).toHaveLength(2);
      // A settled refusal ends the first attempt, so the next one is an order of its own with a
      // new id.
      expect(postedBody(1)[0].RecordID).not.toBe(firstId());
    } else {
      expect(readBacks()).toHaveLength(1);
      expect(posted()).toHaveLength(1);
      expect(alerts().at(-1)?.[0]).toBe('Change already stored');
    }
  });

  it('found canceled since: told so, no receipt, no post, back to the replaced order', async () => {
    service(DRAW - DAY, { networkError: true });
    const c = await opened();
    await changed(c);
    // The stored change matches the screen in its rows; its state alone decides that no receipt
    // may be made.
    readBackAnswers(() => ({ body: [storedChange({ State: 'Canceled' })] }));
    void c.confirmAndPrint();
    await settle();
    expect(alerts().at(-1)).toEqual(['Change already stored', 'The change was stored as order 10050, which has since been canceled, so no receipt is made.']);
    await press('OK');
    expect(posted()).toHaveLength(1);
    expect(fakePlatform.printer.receipts()).toHaveLength(0);
    // The original stays canceled even though its replacement was canceled as well, so the way
    // back carries the same state as after a normal change.
    expect(navigate).toHaveBeenCalledWith('EditSalesScreen', { RecordAutoID: 10001, State: 'Canceled' }, { pop: true });
  });

  it('a read-back that fails posts nothing and keeps the id: the press after reads again', async () => {
    service(DRAW - DAY, { networkError: true }, { body: [{ RecordAutoID: 10050, RecordTime: DRAW - DAY + 5 }] });
    const c = await opened();
    await changed(c);
    // The replies in turn: the failed read of the second press, the empty read of the third, and
    // the read that follows the third press's post.
    readBackAnswers({ status: 500 }, { body: [] }, () => ({ body: [storedChange()] }));
    void c.confirmAndEReceipt();
    await settle();
    // One alert for the unanswered post, one for the failed read-back.
    expect(alerts().map(([t]) => t)).toEqual(['Network Error', 'Network Error']);
    expect(posted()).toHaveLength(1);
    expect(c.getState()).toMatchObject({ busy: false, disabled: false });
    void c.confirmAndEReceipt();
    await settle();
    expect(readBacks()).toHaveLength(3);
    // The failed read settled nothing, so the id survived it and the second post still carries it.
    expect(postedBody(1)[0].RecordID).toBe(firstId());
    expect(replace).toHaveBeenCalledWith('OnlineOrderScreen', expect.objectContaining({ RecordAutoID: 10050 }));
  });

  it('a definite refusal leaves nothing to read back', async () => {
    service(DRAW - DAY, { status: 400 }, { body: [{ RecordAutoID: 10050, RecordTime: DRAW - DAY + 5 }] });
    const c = await opened();
    await changed(c, 'e');
    // No new edit is needed: the row still says 99, which differs from the original order.
    void c.confirmAndEReceipt();
    await settle();
    expect(readBacks()).toHaveLength(0);
    expect(posted()).toHaveLength(2);
    expect(replace).toHaveBeenCalled();
  });

  it('the kept id outlives the screen: opened again for the same order, the first press reads it back', async () => {
    service(DRAW - DAY, { networkError: true });
    const first = await opened();
    await changed(first);
    readBackAnswers({ body: [storedChange()] });
    // A new controller for the same order: its init loads the pending change that the first one
    // left behind.
    const again = await opened();
    await changed(again, 'e');
    expect(posted()).toHaveLength(1);
    expect(readBacks()).toHaveLength(1);
    expect(replace).toHaveBeenCalledWith('OnlineOrderScreen', expect.objectContaining({ RecordAutoID: 10050 }));
    // The second controller settled the change, so nothing is pending now. This one posts without
    // reading back, which leaves the reads at 1 and brings the posts to 2. That its post also
    // fails does not matter here.
    const third = await opened();
    await changed(third, 'e');
    expect(readBacks()).toHaveLength(1);
    expect(posted()).toHaveLength(2);
  });
});

describe('refusals before the request', () => {
  // Shared checks of a refusal: the expected alert comes last, nothing was posted, the buttons
  // work again and the typed 99 is still there to correct.
  const refused = async (c: ChangeSalesController, alert: [string, string]) => {
    await changed(c);
    expect(alerts().at(-1)).toEqual(alert);
    expect(posted()).toHaveLength(0);
    expect(c.getState()).toMatchObject({ busy: false, disabled: false });
    expect(c.rows[0].ItemName).toBe('99');
  };

  it('no bound printer, for the electronic receipt too', async () => {
    // The binding is read from the login state when the controller is built; the paired address
    // set in beforeEach does not replace it.
    const c = await opened(seller({ PrinterBMAC: null }));
    await changed(c, 'e');
    expect(alerts()).toEqual([['', 'The current user is not bound to a printer']]);
    expect(posted()).toHaveLength(0);
  });

  it('a phone off UTC−5: the time-zone alert, the edits kept', async () => {
    fakePlatform.device.offset = -4;
    await refused(await opened(), ['Incorrect timezone', 'Please use auto/network timezone, or manually set to:\nAmerica/Panama']);
    // The phone's time zone is tested before the server time is requested, so no request leaves at
    // all.
    expect(fetch.sent).toHaveLength(0);
  });

  // Both ends belong to the accepted range, and the seven days are counted back from the cut-off,
  // not from the draw itself.
  it.each<[string, number, boolean]>([
    ['exactly at the cut-off', DRAW - AHEAD, true],
    ['one ms past the cut-off', DRAW - AHEAD + 1, false],
    ['exactly 7 days ahead', DRAW - AHEAD - 7 * DAY, true],
    ['7 days and 1 ms ahead', DRAW - AHEAD - 7 * DAY - 1, false],
  ])('a draw %s', async (_, t, ok) => {
    service(t);
    const c = await opened();
    await changed(c, 'e');
    if (ok) expect(posted()).toHaveLength(1);
    else {
      expect(alerts().at(-1)).toEqual(['Drawtime expired or exceeded 7 days', 'Manager sets current lottery drawing time as: order cutoff minutes in advance\t\t5']);
      expect(posted()).toHaveLength(0);
    }
  });

  it('a missing "2" record gets the invalid-data alert, a missing cut-off entry the draw-time alert', async () => {
    put('DBSaleItemTypes', { '4': { ITypeName: '4', ITypePrice: 1 } });
    const c = await opened();
    // The controller's copy loses the "2" record as well as the stored types, so neither can
    // supply it.
    c.itemTypes = { '4': c.itemTypes['4'] };
    await refused(c, [en.common_alert_invalid_data_title, en.common_alert_invalid_data_msg]);
    putItemTypes({ ITypeDrawtimesCfg: {} });
    const d = await opened();
    await refused(d, [en.sales_alert_draw_time_incorrect_title, en.sales_alert_draw_time_incorrect_msg]);
  });

  it('paused sales', async () => {
    putItemTypes({ ITypeLimitedType: 1 });
    await refused(await opened(), ['Suspension of sales', 'The manager suspends sales, unable to create order']);
  });

  it('a row whose number was emptied is refused with its position', async () => {
    const c = await opened();
    c.onNumberText(c.rows[1]._rowId, '');
    void c.confirmAndPrint();
    await settle();
    // The position in the alert counts from 1: index 1 is reported as row 2.
    expect(alerts().at(-1)?.[0]).toBe('Incorrect row:\t2');
    expect(posted()).toHaveLength(0);
  });

  it('banned numbers pass at the held quantity or less; raised or new, they are refused with the list', async () => {
    // The original order already holds 34 ×2, so the ban applies only to what goes beyond 2: 1
    // passes, 3 is refused. 77 appears in the alert because the whole list is shown.
    putItemTypes({ ITypeLimitedType: 2, ITypeLimitedNums: ['34', '77'] });
    const c = await opened();
    c.onQuantityText(c.rows[0]._rowId, '1');
    void c.confirmAndEReceipt();
    await settle();
    expect(posted()).toHaveLength(1);

    // Starts a new request list, so the post accepted above is not counted in the second half.
    service();
    const d = await opened();
    d.onQuantityText(d.rows[0]._rowId, '3');
    void d.confirmAndEReceipt();
    await settle();
    expect(alerts().at(-1)).toEqual(['Forbidden number\t34', 'List of forbidden numbers for sale by managers:\t\t34, 77']);
    expect(posted()).toHaveLength(0);
  });

  // The 10 of the replaced order are given back before the test: 90 − 10 = 80 sold elsewhere,
  // which leaves 100 − 80 = 20. So 20 passes, and 21 is refused with 20 as the advice.
  it.each<[number, boolean]>([
    [20, true],
    [21, false],
  ])('cap 100 with 90 sold, 10 of them in this order: a new quantity of %i', async (q, ok) => {
    putNumQuans(numQuans(1003, { '34': 90 }, {}));
    const c = await opened(seller({ TdLimited: true, TdMaxSale: 100 }), order({ Items: [row('34', 10), row('1234', 1)] }));
    c.onQuantityText(c.rows[0]._rowId, String(q));
    void c.confirmAndEReceipt();
    await settle();
    if (ok) expect(posted()).toHaveLength(1);
    else {
      expect(alerts().at(-1)).toEqual(['Incorrect row:\t1', 'Number\t34\nQuantity exceeds max limit. Decrease to\t20\t.\nAllows up to max sales\t100\t.']);
      expect(posted()).toHaveLength(0);
    }
  });

  it('another seller\'s cached entry is no cap test and stays as it is', async () => {
    const other: NumQuansObj = numQuans(1004, { '34': 500 }, {});
    putNumQuans(other);
    const c = await opened(seller({ TdLimited: true, TdMaxSale: 100 }));
    await changed(c, 'e');
    expect(posted()).toHaveLength(1);
    // The user sells as 1003, the entry belongs to 1004: an accepted change leaves it exactly as
    // it was instead of mixing two sellers' counts.
    expect(cachedNumQuans()).toEqual(other);
  });
});

describe('editing rows', () => {
  it('an order of one row: its delete does nothing; with 200 rows insert alerts', async () => {
    const one = await opened(seller(), order({ Items: [row('34', 2)] }));
    // Can be awaited directly, because the last row is kept without a question being asked.
    await one.deleteSubItem(0);
    expect(alerts()).toEqual([]);
    // The numbers 1000 to 1199 are all different, so the row limit is the only thing this order
    // runs into.
    const many = await opened(seller(), order({ Items: Array.from({ length: 200 }, (_, i) => row(String(1000 + i), 1)) }));
    many.insertAfter(many.rows[0]._rowId);
    expect(alerts()).toEqual([['', 'For one order, the total number of sales numbers cannot exceed\t\t200']]);
    expect(many.rows).toHaveLength(200);
  });

  it('row ids start at r1 and only grow; an inserted row is "0" and invalid', async () => {
    const c = await opened();
    c.insertAfter('r1');
    // r1 and r2 went to the two rows of the order, so the inserted one is r3 although it stands
    // second.
    expect(c.rows.map((r) => r._rowId)).toEqual(['r1', 'r3', 'r2']);
    expect(c.rows[1]).toMatchObject({ ItemName: '0', IQuantities: 0, IAmount: 0, NumInvalid: true });
    expect(c.getState().refresh).toBe(1);
  });

  it('a duplicate number names the row holding it and stays invalid until edited again', async () => {
    const c = await opened(seller(), order({ Items: [row('11', 1), row('22', 1), row('33', 1), row('44', 1), row('55', 1)] }));
    c.onNumberText(c.rows[4]._rowId, '33');
    expect(alerts().at(-1)).toEqual(['33\t\tduplicated', 'Please modify the quantity of the existing number directly. \nDuplicated row:\t3']);
    // Frees 33 again, but an edit judges only its own row, so the fifth row keeps its mark until
    // it is typed in again.
    c.onNumberText(c.rows[2]._rowId, '66');
    expect(c.rows[4].NumInvalid).toBe(true);
  });

  it('two digits typed as four re-price the row with the "4" price, and the total follows', async () => {
    const c = await opened();
    c.onNumberText(c.rows[0]._rowId, '3456');
    // The quantity 2 stays and the price goes from 0.25 to 1, so the row costs 2; with 1 for 1234
    // the total is 3.
    expect(c.rows[0]).toMatchObject({ ITypeName: '4', ITypePrice: 1, IAmount: 2 });
    expect(c.getState().total).toBe(3);
  });

  // Whether three digits are a valid number depends on the order's flag. Where they are, they take
  // the "4" type.
  it.each<[string, string, boolean]>([
    ['PA_P3', '345', false],
    ['PA', '345', true],
  ])('three digits in a %s order: invalid %p', async (flag, num, invalid) => {
    const c = new ChangeSalesController({ user: seller(), navigation, params: changeParams(order(), flag as 'PA') });
    await c.init();
    c.onNumberText(c.rows[0]._rowId, num);
    expect(!!c.rows[0].NumInvalid).toBe(invalid);
    if (!invalid) expect(c.rows[0].ITypeName).toBe('4');
  });

  // "3a" keeps its digit and reads as 3 despite the alert. An emptied field counts as 0 without an
  // alert, so a seller can clear it before typing.
  it.each<[string, string, string[][]]>([
    ['"0"', '0', [['', 'Please input a valid quantity']]],
    ['a letter', '3a', [['', 'Please input a valid digital']]],
    ['nothing', '', []],
  ])('a quantity of %s', async (_, text, shown) => {
    const c = await opened();
    c.onQuantityText(c.rows[0]._rowId, text);
    expect(alerts()).toEqual(shown);
    expect(c.rows[0].IQuantities).toBe(text === '3a' ? 3 : 0);
  });

  it('CANCEL goes back and sends nothing', async () => {
    const c = await opened();
    c.cancelChange();
    expect(goBack).toHaveBeenCalled();
    expect(fetch.sent).toHaveLength(0);
  });
});
