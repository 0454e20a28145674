/*
 * Exercises the controller behind the order detail screen: loading, prize and redemption,
 * cancelling, the copy and change buttons, new route parameters, and recovery of a change whose
 * outcome was unknown. `service` installs fake replies including the service's clock, then
 * `opened` starts a controller and lets it settle. Tests answer its questions with `press` and
 * check the alerts, the requests sent, the held state and the cached quantities. The order
 * matters: a service must be installed before a controller opens, and a question must be on show
 * before it is answered.
 */
import { setLanguage } from '../messages/i18n';
import { Global } from '../core/Global';
import { fakePlatform } from '../platform/testing/fakes';
import { FakeFetch, type FakeReply } from '../core/testing/fakeFetch';
import type { LoginState, SaleRecord } from '../core/types';
import { EditSalesController } from './EditSalesController';
import type { EditSalesParams } from './orderRecord';
import { PRINTER_ADDRESS, seller } from '../core/testing/loginStates';
import {
  AHEAD,
  DAY,
  DRAW,
  alerts,
  cachedNumQuans,
  manager,
  numQuans,
  order,
  press,
  putDrawNumbers,
  putItemTypes,
  put,
  putNumQuans,
  row,
  settle,
  stored,
} from './testing/fixtures';

/**
 * Holds the fake from the latest `service` call, so tests can add routes to it and inspect what
 * was sent.
 */
let fetch: FakeFetch;
const navigate = jest.fn();
const navigation = { navigate, getState: () => ({ routeNames: ['HomeScreen', 'EditSalesScreen', 'ChangeSalesScreen', 'OnlineOrderScreen'] }) };

function service(o: SaleRecord | FakeReply, serverTime: number) {
  // An order is recognised by its own `RecordAutoID` and wrapped in a list, as the service sends
  // it. Anything else is used as the whole reply and served under order 10001. A test can then
  // call `fetch.on` for the same path, and the later reply is the one that counts.
  const reply = 'RecordAutoID' in o ? { body: [o] } : o;
  fetch = new FakeFetch()
    .on('GET', `/salesrecord/${(o as SaleRecord).RecordAutoID ?? 10001}`, reply)
    .on('GET', '/utils/servertime', { body: [{ ServerTime: serverTime, SaleItemTypesUpdated: false }] })
    .on('GET', `/statistics/salesrecords/numquans/drawtimeb/${DRAW}`, { body: [numQuans(1003, { '34': 50 }, { '1234': 9 })] })
    .on('PUT', '/salesrecord/edit/state', { status: 200 })
    .on('PUT', '/salesrecord/edit/rstatus', { status: 200 })
    .install();
  return fetch;
}

async function opened(params: EditSalesParams = 10001, user: LoginState = seller()) {
  const c = new EditSalesController({ user, navigation });
  // Loading may end in a question that waits for its answer.
  void c.open(params);
  await settle();
  return c;
}

/**
 * Gathers the five switches under short names so one comparison covers them. CHANGE and the State
 * picker are separate switches and can differ, as the late cancel below shows.
 */
const enabled = (c: EditSalesController) => {
  const s = c.getState();
  return { pcopy: s.pcopyEnabled, change: s.changeEnabled, ecopy: s.ecopyEnabled, state: s.statePickerEnabled, rstatus: s.rstatusPickerEnabled };
};

beforeEach(() => {
  setLanguage('en');
  Global.DefSettings.ReceiptTitle = 'Purchase Receipt';
  putItemTypes();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise count in
  // the next one.
  navigate.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it.each<[string, EditSalesParams, string]>([
    ['the client id', '3f0c6a8e-1d2b-5c4a-9e8f-0a1b2c3d4e5f', '/salesrecord/3f0c6a8e-1d2b-5c4a-9e8f-0a1b2c3d4e5f'],
    ['a whole number', 10001, '/salesrecord/10001'],
    ['a text of digits', '10001', '/salesrecord/10001'],
    ['the mark of a change', { RecordAutoID: 10001, State: 'Canceled' }, '/salesrecord/10001'],
  ])('asks for the order by %s', async (_, params, path) => {
    service(order(), DRAW - DAY);
    // `service` registers only the numeric id, so the client id needs its own route.
    fetch.on('GET', '/salesrecord/3f0c6a8e-1d2b-5c4a-9e8f-0a1b2c3d4e5f', { body: [order()] });
    await opened(params);
    // The order must be the first thing asked for. The path carries user id, role and game flag
    // ahead of the record, and a read sends the token without a content type.
    const [first] = fetch.sent;
    expect(first.url).toBe(`${Global.Server}/1003/Seller/PA${path}`);
    expect(first.headers).toEqual({ Authtoken: 'tok' });
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', { RecordAutoID: 10001 }],
  ])('finds no order in %s: the not-found alert, every control disabled', async (_, body) => {
    // The body is nested, so even the case with a `RecordAutoID` inside it passes through
    // `service` as a raw reply. A body that is no list is treated like an empty one.
    service({ body }, DRAW - DAY);
    const c = await opened();
    expect(alerts()).toEqual([['Record Not Existed', 'Not found this sales record.']]);
    expect(enabled(c)).toEqual({ pcopy: false, change: false, ecopy: false, state: false, rstatus: false });
    // Id 0 marks that no order is loaded.
    expect(c.getState().order.RecordAutoID).toBe(0);
  });

  it('opens a coming draw before its cut-off: change and cancel offered, no prize yet', async () => {
    service(order(), DRAW - DAY);
    const c = await opened();
    expect(enabled(c)).toEqual({ pcopy: true, change: true, ecopy: true, state: true, rstatus: false });
    expect(alerts()).toEqual([['', 'Draw number not set, not computing bounty']]);
    // A live order takes the default title set in `beforeEach`; the cancelled one further down
    // keeps "Kiosk 7".
    expect(c.getState().order.ReceiptTitle).toBe('Purchase Receipt');
    expect(c.getState().gameFlag).toBe('PA');
  });

  // Both limits are inclusive. At `DRAW - AHEAD` cancelling is still allowed, and one millisecond
  // later redeeming takes its place. Redeeming lasts through exactly 30 days after the draw and
  // ends a millisecond later, when the alert changes too.
  it.each<[string, number, boolean, boolean, string[][]]>([
    ['exactly at the cut-off', DRAW - AHEAD, true, false, [['', 'Draw number not set, not computing bounty']]],
    ['between the cut-off and the draw', DRAW - AHEAD + 1, false, true, [['', 'Draw number not set, not computing bounty']]],
    ['exactly 30 days after the draw', DRAW + 30 * DAY, false, true, [['', 'Draw number not set, not computing bounty']]],
    ['30 days and 1 ms after the draw', DRAW + 30 * DAY + 1, false, false, [['', 'This order has been past by 30 days']]],
  ])('on the service clock %s', async (_, t, cancel, redeem, shown) => {
    service(order(), t);
    const c = await opened();
    expect(enabled(c)).toMatchObject({ change: cancel, state: cancel, rstatus: redeem });
    expect(alerts()).toEqual(shown);
  });

  it('a cancelled order: only the copies, the cancelled alert and no prize even with the numbers stored', async () => {
    putDrawNumbers(['1234', '5678', '9012']);
    service(order({ State: 'Canceled' }), DRAW + DAY);
    const c = await opened();
    expect(enabled(c)).toEqual({ pcopy: true, change: false, ecopy: true, state: false, rstatus: false });
    expect(alerts()).toEqual([['', 'This order has been canceled']]);
    // The numbers were stored beforehand, so their absence here shows that the prize step is
    // skipped for a cancelled order.
    expect(c.getState().prize.drawNumbers).toBeUndefined();
    expect(c.getState().order.ReceiptTitle).toBe('Kiosk 7');
  });

  it('a cut-off missing for the draw hour goes to the failure handler: pickers and change stay off', async () => {
    // With no cut-off configured for the draw's hour, the time check cannot be completed. The
    // order itself has loaded by then, which is why the two copies stay available.
    putItemTypes({ ITypeDrawtimesCfg: {} });
    service(order(), DRAW - DAY);
    const c = await opened();
    expect(enabled(c)).toEqual({ pcopy: true, change: false, ecopy: true, state: false, rstatus: false });
    expect(alerts()[0][0]).toBe('Network Error');
  });

  it.each<[string, FakeReply, boolean]>([
    ['its reply is dropped', { body: [order({ Description: 'older' })] }, false],
    ['its failure still reaches the user', { status: 500 }, true],
  ])('an older loading replaced by another order: %s; the newer order stays', async (_, reply, alerted) => {
    let release: (r: FakeReply) => void = () => undefined;
    service(order(), DRAW - DAY);
    // The first request hangs until `release` is called, which lets the second order arrive before
    // the first one's reply.
    fetch.on('GET', '/salesrecord/10001', () => new Promise<FakeReply>((r) => (release = r)));
    fetch.on('GET', '/salesrecord/10002', { body: [order({ RecordAutoID: 10002, Description: 'newer' })] });
    const c = new EditSalesController({ user: seller(), navigation });
    void c.open(10001);
    await settle();
    await c.onParams('10002');
    // Order 10001 answers only now, after 10002 is on show. Its data must not overwrite the newer
    // order, but a failure is still reported.
    release(reply);
    await settle();
    expect(alerts().some(([, message]) => message.includes('500'))).toBe(alerted);
    expect(c.getState().order.Description).toBe('newer');
  });
});

describe('prize', () => {
  // 34 ×2 wins #1 of two digits (14 each), 12 ×1 wins #3 (2), 1234 ×1 is the first prize (2000),
  // 5679 ×1 shares three digits with the second number (20).
  const winner = () => order({ Items: [row('34', 2), row('12', 1), row('1234', 1), row('5679', 1)] });

  it('offers the prize worked out over the default tables when the stored record has none; YES redeems', async () => {
    putDrawNumbers(['1234', '5678', '9012']);
    service(winner(), DRAW + DAY);
    const c = await opened();
    const { prize } = c.getState();
    // Two-digit prizes: 2 × 14 for 34 plus 2 for 12 make 30. Four-digit prizes: 2000 plus 20 make
    // 2020. The alert shows their sum, 2050.00.
    expect([prize.deductionTD, prize.deductionFD]).toEqual([30, 2020]);
    // The counts are quantities, not rows: the single row 34 ×2 gives First a 2.
    expect(prize.rewardQuans.TD).toEqual({ First: 2, Second: 0, Third: 1 });
    expect(prize.rewardQuans.FD.First.D4).toBe(1);
    expect(prize.rewardQuans.FD.Second.D3).toBe(1);
    expect(alerts()).toEqual([
      ['Congratulation!', 'Your bounty:  2050.00  USD\nRedeem it now? It is not changable once redeemed. YES: redeem  NO: later'],
    ]);
    await press('YES');
    // The request names only the order and its new status; the reward time is filled in on the
    // shown order afterwards.
    expect(JSON.parse(fetch.sentTo('PUT', '/salesrecord/edit/rstatus')[0].body ?? '')).toEqual([{ RecordAutoID: 10001, RStatus: 'Rewarded' }]);
    expect(c.getState().order.RStatus).toBe('Rewarded');
    expect(c.getState().order.RTime).toBeGreaterThan(0);
    // A redeemed order can no longer be changed, cancelled or redeemed again.
    expect(enabled(c)).toMatchObject({ change: false, state: false, rstatus: false });
    expect(alerts()[1]).toEqual(['', 'Update successfully!']);
  });

  it('a rewarded winner: the paid alert with amount, currency and reward time; without RTime it ends at the sign', async () => {
    putDrawNumbers(['1234', '5678', '9012']);
    // Month 0 is January. The date is built in local time, so the expected "01-07 09:05:03" does
    // not depend on the machine's time zone.
    const rtime = new Date(2027, 0, 7, 9, 5, 3).getTime();
    service({ ...winner(), RStatus: 'Rewarded', RTime: rtime }, DRAW + DAY);
    await opened();
    expect(alerts()).toEqual([['Bounty paid!', 'The payment was:  \n2050.00  USD,  @ 01-07 09:05:03']]);
    // Emptying the list in place lets the second opening be compared from a blank start.
    fakePlatform.alerts.shown.length = 0;
    service({ ...winner(), RStatus: 'Rewarded', RTime: 0 }, DRAW + DAY);
    await opened();
    expect(alerts()).toEqual([['Bounty paid!', 'The payment was:  \n2050.00  USD,  @ ']]);
  });

  it('an order that wins nothing: no bounty, also when it is marked rewarded', async () => {
    putDrawNumbers(['1234', '5678', '9012']);
    // 99 matches none of the endings 34, 78 and 12. The missing prize decides the alert, whatever
    // `RStatus` says.
    service(order({ Items: [row('99', 3)], RStatus: 'Rewarded' }), DRAW + DAY);
    await opened();
    expect(alerts()).toEqual([['', 'No bounty, good luck next time']]);
  });

  it('NO leaves the order; the RStatus picker redeems later after its own YES', async () => {
    putDrawNumbers(['1234', '5678', '9012']);
    service(winner(), DRAW + DAY);
    const c = await opened();
    await press('NO');
    expect(fetch.sentTo('PUT', '/salesrecord/edit/rstatus')).toHaveLength(0);
    // Not awaited, because the call stays open until its question is answered; awaiting it here
    // would hang the test.
    void c.chooseRStatus('Rewarded');
    await settle();
    // The same question as at loading, but with nothing in place of the bounty line, hence the
    // leading line break.
    expect(alerts()[1]).toEqual(['', '\nRedeem it now? It is not changable once redeemed. YES: redeem  NO: later']);
    await press('YES');
    expect(fetch.sentTo('PUT', '/salesrecord/edit/rstatus')).toHaveLength(1);
    expect(c.getState().rstatusShown).toBe('Rewarded');
  });

  it.each<[string, FakeReply, string]>([
    ['400', { status: 400 }, 'Invalid operation'],
    ['a lost reply', { networkError: true }, 'Network Error'],
  ])('a redemption refused with %s changes nothing', async (_, reply, title) => {
    // One millisecond past the cut-off is enough to enable the RStatus picker, so no draw numbers
    // are needed.
    service(order(), DRAW - AHEAD + 1);
    fetch.on('PUT', '/salesrecord/edit/rstatus', reply);
    const c = await opened();
    void c.chooseRStatus('Rewarded');
    await settle();
    await press('YES');
    expect(alerts().at(-1)?.[0]).toBe(title);
    expect(c.getState().order.RStatus).toBe('NotRewarded');
    // The picker's shown value and the order's status are separate fields; both must stay at the
    // old value, and the picker stays on for another try.
    expect(c.getState().rstatusShown).toBe('NotRewarded');
    expect(enabled(c).rstatus).toBe(true);
  });
});

describe('cancel', () => {
  // Starts the cancel without awaiting it, waits for the confirmation to appear and answers YES.
  // Callers need an order that is still before its cut-off.
  async function cancelled(c: EditSalesController) {
    void c.chooseState('Canceled');
    await settle();
    expect(alerts().at(-1)).toEqual(['cancel this sale record ?', 'Once it got canceled, you cannot edit it anymore.\nYES: cancel it, NO: keep it']);
    await press('YES');
  }

  it('sends the cancel and lowers the own cached entry once, never below zero', async () => {
    putNumQuans(numQuans(1003, { '34': 5, '99': 1 }, { '1234': 0 }));
    service(order(), DRAW - DAY);
    const c = await opened();
    await cancelled(c);
    expect(JSON.parse(fetch.sentTo('PUT', '/salesrecord/edit/state')[0].body ?? '')).toEqual([{ RecordAutoID: 10001, Drawtime: DRAW, State: 'Canceled' }]);
    expect(fetch.sentTo('PUT', '/salesrecord/edit/state')[0].headers).toEqual({ Authtoken: 'tok', 'Content-Type': 'application/json' });
    // The order holds 34 ×2 and 1234 ×1. So 34 drops from 5 to 3, 1234 stays at 0 instead of going
    // to −1, and 99, which is not in the order, is untouched.
    expect(cachedNumQuans()).toEqual(numQuans(1003, { '34': 3, '99': 1 }, { '1234': 0 }));
    expect(c.getState().order.State).toBe('Canceled');
    expect(enabled(c)).toEqual({ pcopy: true, change: false, ecopy: true, state: false, rstatus: false });
    expect(alerts().at(-1)).toEqual(['', 'Update successfully!']);
  });

  it('a manager cancelling a seller\'s order leaves its own entry as it is', async () => {
    // The cached entry belongs to manager 1002 while the order belongs to seller 1003. Lowering it
    // would take quantities off the wrong person's count.
    putNumQuans(numQuans(1002, { '34': 5 }, {}));
    service(order(), DRAW - DAY);
    fetch.on('GET', '/salesrecord/10001', { body: [order()] });
    const c = await opened(10001, manager());
    await cancelled(c);
    expect(fetch.sentTo('PUT', '/salesrecord/edit/state')).toHaveLength(1);
    expect(cachedNumQuans()).toEqual(numQuans(1002, { '34': 5 }, {}));
  });

  it('a draw not cached is not fetched and lowered after the cancel', async () => {
    service(order(), DRAW - DAY);
    const c = await opened();
    await cancelled(c);
    // A copy fetched after the cancel could already leave the order out, and lowering it would
    // subtract the order twice. With nothing cached, the cancel makes no such request.
    expect(fetch.sentTo('GET', '/statistics/salesrecords/numquans')).toHaveLength(0);
    expect(cachedNumQuans()).toBeUndefined();
    expect(c.getState().order.State).toBe('Canceled');
  });

  it('refuses once the cut-off has passed on the re-check, and disables the State picker only', async () => {
    service(order(), DRAW - DAY);
    const c = await opened();
    // The order was opened a day before the draw, and only now does the clock pass the cut-off.
    // The time is therefore asked for again when the user picks Canceled, not taken from loading.
    fetch.on('GET', '/utils/servertime', { body: [{ ServerTime: DRAW - AHEAD + 1, SaleItemTypesUpdated: false }] });
    void c.chooseState('Canceled');
    await settle();
    expect(alerts().at(-1)).toEqual(['', 'This order has redeemed and cannot be cancelled.']);
    await press('OK');
    expect(enabled(c)).toMatchObject({ state: false, change: true });
    expect(c.getState().stateShown).toBe('Confirmed');
    // The refusal comes before any confirmation question, so nothing is sent.
    expect(fetch.sentTo('PUT', '/salesrecord/edit/state')).toHaveLength(0);
  });

  it.each<[string, FakeReply, string]>([
    ['400', { status: 400 }, 'Invalid operation'],
    ['450', { status: 450 }, 'Drawtime expired or exceeded 7 days'],
    ['a lost reply', { networkError: true }, 'Network Error'],
  ])('a cancel refused with %s changes neither the order nor the cache', async (_, reply, title) => {
    putNumQuans(numQuans(1003, { '34': 5 }, {}));
    service(order(), DRAW - DAY);
    fetch.on('PUT', '/salesrecord/edit/state', reply);
    const c = await opened();
    await cancelled(c);
    expect(alerts().at(-1)?.[0]).toBe(title);
    expect(c.getState().order.State).toBe('Confirmed');
    expect(c.getState().stateShown).toBe('Confirmed');
    expect(cachedNumQuans()).toEqual(numQuans(1003, { '34': 5 }, {}));
  });

  it('a second choice while a cancel runs is ignored', async () => {
    service(order(), DRAW - DAY);
    const c = await opened();
    void c.chooseState('Canceled');
    void c.chooseState('Canceled');
    await settle();
    await press('YES');
    expect(fetch.sentTo('PUT', '/salesrecord/edit/state')).toHaveLength(1);
    // One request comes from loading and one from the first choice's re-check. A second choice
    // that was let through would make it three.
    expect(fetch.sentTo('GET', '/utils/servertime')).toHaveLength(2);
  });
});

describe('buttons', () => {
  it('P-COPY prints the order with the copy marks and the loaded title; not paired alerts', async () => {
    service(order(), DRAW - DAY);
    const c = await opened();
    await c.printCopy();
    expect(alerts().at(-1)).toEqual(['Printer not paired', 'Please follow instructions to pair your phone and printer firstly.']);
    // The failed attempt must release the button again, or the second try below could not run.
    expect(c.getState()).toMatchObject({ printing: false, pcopyEnabled: true });
    fakePlatform.printer.setPairedAddress(PRINTER_ADDRESS);
    await c.printCopy();
    const [receipt] = fakePlatform.printer.receipts();
    // Not every receipt line carries text, so the others count as empty here.
    const text = receipt.lines.map((l) => ('text' in l ? String(l.text) : '')).join('\n');
    expect(text).toContain('Purchase Receipt');
    expect(text).toContain('10001');
    expect(text).toContain('COPY');
    expect(c.getState()).toMatchObject({ printing: false, pcopyEnabled: true });
    // The copy's print flag is the game flag followed by a space, and it remains on the shown
    // order.
    expect(c.getState().order.PrintFlag).toBe('PA ');
  });

  it('without a bound printer P-COPY and E-COPY alert', async () => {
    service(order(), DRAW - DAY);
    const c = await opened(10001, seller({ PrinterBMAC: null }));
    await c.printCopy();
    c.eReceiptCopy();
    // Loading has already raised its own note, so only the last two alerts belong to the buttons.
    expect(alerts().slice(-2)).toEqual([
      ['', 'The current user is not bound to a printer'],
      ['', 'The current user is not bound to a printer'],
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The printer is paired so that the missing rows, not the printer, are what stops P-COPY.
  it('an order without rows: P-COPY alerts not found, CHANGE does nothing', async () => {
    fakePlatform.printer.setPairedAddress(PRINTER_ADDRESS);
    service(order({ Items: [] }), DRAW - DAY);
    const c = await opened();
    await c.printCopy();
    expect(alerts().at(-1)).toEqual(['Record Not Existed', 'Not found this sales record.']);
    c.change();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('CHANGE refuses another user\'s order with its creator; opens the change screen for the own order', async () => {
    service(order(), DRAW - DAY);
    // Manager 1002 can open the order but did not create it, so the alert names 1003 instead of
    // opening the change screen.
    const m = await opened(10001, manager());
    m.change();
    expect(alerts().at(-1)).toEqual(['Not able to change', 'Only the creator of this order can change. \nCreator ID:\t1003']);
    const c = await opened();
    c.change();
    // The change screen gets a reduced order plus its quantities grouped by two-digit and
    // four-digit numbers. `pop` returns to a change screen already in the stack rather than adding
    // another.
    expect(navigate).toHaveBeenCalledWith(
      'ChangeSalesScreen',
      {
        originItem: {
          RecordAutoID: 10001,
          RecordTime: DRAW - DAY,
          Amount: 1.5,
          Drawtime: DRAW,
          ReceiType: 'Receipt',
          SellerID: 1003,
          Description: 'hola',
          Items: [
            { ItemName: '34', IQuantities: 2, IAmount: 0.5 },
            { ItemName: '1234', IQuantities: 1, IAmount: 1 },
          ],
          Currency: 'USD',
          ConfigFlag: 'PA',
        },
        originItemNumQuansObj: numQuans(1003, { '34': 2 }, { '1234': 1 }),
      },
      { pop: true },
    );
  });

  it('E-COPY opens the electronic receipt with the copy mark and print flag', async () => {
    service(order(), DRAW - DAY);
    const c = await opened();
    c.eReceiptCopy();
    // `EReceiptCopy` marks the receipt as a copy, and the print flag has the same trailing space
    // as on the printed one.
    expect(navigate).toHaveBeenCalledWith('OnlineOrderScreen', expect.objectContaining({ RecordAutoID: 10001, EReceiptCopy: true, PrintFlag: 'PA ', ReceiptTitle: 'Purchase Receipt' }), { pop: true });
  });
});

describe('new parameters', () => {
  it('the mark of a change for the shown order turns it cancelled without a request', async () => {
    service(order(), DRAW - DAY);
    const c = await opened();
    // Counting before and after separates the effect of the new parameters from the requests and
    // alerts of loading.
    const sent = fetch.sent.length;
    const shown = alerts().length;
    await c.onParams({ RecordAutoID: 10001, State: 'Canceled' });
    expect(fetch.sent.length).toBe(sent);
    expect(alerts().length).toBe(shown);
    // The order is only marked on the screen; the change that replaced it has already been made
    // with the service.
    expect(c.getState().order.State).toBe('Canceled');
    expect(enabled(c)).toMatchObject({ change: false, state: false, rstatus: false });
  });

  // Parameters are matched against the shown order by number or by client id. A plain id that
  // matches does nothing; one that does not match, with or without the change mark, causes a load.
  it.each<[string, EditSalesParams, number]>([
    ['the mark of a change for another order loads it', { RecordAutoID: 10002, State: 'Canceled' }, 10002],
    ['a plain id of another order loads it', '10002', 10002],
    ['the same plain id does nothing', '10001', 10001],
    ['the shown order\'s client id does nothing', '3f0c6a8e-1d2b-5c4a-9e8f-0a1b2c3d4e5f', 10001],
  ])('%s', async (_, params, shownId) => {
    service(order(), DRAW - DAY);
    fetch.on('GET', '/salesrecord/10002', { body: [order({ RecordAutoID: 10002 })] });
    const c = await opened();
    await c.onParams(params);
    await settle();
    expect(c.getState().order.RecordAutoID).toBe(shownId);
    // Exactly one request for 10002 when it is needed, and none when the shown order already fits.
    expect(fetch.sentTo('GET', '/salesrecord/10002')).toHaveLength(shownId === 10002 ? 1 : 0);
  });
});

describe('a change of this order kept without a definite answer', () => {
  const KEPT = 'PendingOrderChanges';
  // A kept change links the user and the order it replaces to the client id of the new order,
  // under which the service can be asked what became of it. The user id is stored as text.
  const keep = (user = '1003') => put(KEPT, [{ UserID: user, CancelRecordAutoID: 10001, RecordID: 'chg-1' }]);
  /** The change as the service stored it: order 10050, 99 ×2 and 1234 ×1 in place of 10001. */
  const change = (fields: Partial<SaleRecord> = {}) =>
    order({ RecordID: 'chg-1', RecordAutoID: 10050, RecordTime: DRAW - DAY + 5, CancelRecordAutoID: 10001, Amount: 1.5, Items: [row('99', 2), row('1234', 1)], ...fields });
  // Counts only the reads of the kept change, apart from the load of the order it replaces.
  const readBacks = () => fetch.sent.filter((r) => r.url.endsWith('/salesrecord/chg-1'));
  const text = (i: number) => fakePlatform.printer.receipts()[i].lines.map((l) => ('text' in l ? String(l.text) : '')).join('\n');

  beforeEach(() => {
    fakePlatform.printer.setPairedAddress(PRINTER_ADDRESS);
  });

  it('found: told of the new order and its rows; OK prints its receipt, asking the printer first; the count is the service\'s; cleared', async () => {
    keep();
    service(order({ State: 'Canceled' }), DRAW - DAY);
    fetch.on('GET', '/salesrecord/chg-1', { body: [change()] });
    // The reply already includes the new order, so the cache must take it as it is; adding the
    // rows on top would count 99 as 4.
    fetch.on('GET', `/statistics/salesrecords/numquans/drawtimeb/${DRAW}`, { body: [numQuans(1003, { '99': 2 }, { '1234': 1 })] });
    // After a reload the printer's link is gone until it is asked for again.
    fakePlatform.printer.setPairedAddress(null);
    fakePlatform.printer.setPairedAddress(PRINTER_ADDRESS);
    const c = await opened();
    expect(alerts()).toEqual([['Change already stored', 'The change was stored as order 10050 with the numbers 99×2, 1234×1. Its receipt follows.']]);
    // Printing waits for the user's OK on the notice.
    expect(fakePlatform.printer.receipts()).toHaveLength(0);
    // The first OK answers the notice and starts printing. The second answers the prompt to cut
    // the original, after which the other receipt follows.
    await press('OK');
    await press('OK');
    await settle();
    expect(alerts().map(([t]) => t)).toEqual(['Change already stored', 'Cut Original Receipt']);
    expect(fakePlatform.printer.receipts()).toHaveLength(2);
    expect(text(0)).toContain('10050');
    expect(text(0)).toContain('1234');
    expect(cachedNumQuans()).toEqual(numQuans(1003, { '99': 2 }, { '1234': 1 }));
    // The replaced order stays on the screen; order 10050 appears only in the notice and on paper.
    expect(c.getState().order).toMatchObject({ RecordAutoID: 10001, State: 'Canceled' });
    expect(stored(KEPT)).toBeUndefined();
    // With the entry cleared, opening the order again must not read the change or print it a
    // second time.
    await opened();
    expect(readBacks()).toHaveLength(1);
  });

  it('found, sent with the e-receipt button: OK opens its electronic receipt', async () => {
    keep();
    service(order({ State: 'Canceled' }), DRAW - DAY);
    // The stored `ReceiType` decides how the receipt is given: this value opens the electronic
    // receipt even though a printer is paired.
    fetch.on('GET', '/salesrecord/chg-1', { body: [change({ ReceiType: 'E-Receipt' })] });
    await opened();
    await press('OK');
    await settle();
    expect(navigate).toHaveBeenCalledWith('OnlineOrderScreen', expect.objectContaining({ RecordAutoID: 10050, PrintFlag: 'PA ', Amount: 1.5 }), expect.anything());
    expect(fakePlatform.printer.receipts()).toHaveLength(0);
  });

  it('found canceled since: told so, no receipt, cleared', async () => {
    keep();
    service(order({ State: 'Canceled' }), DRAW - DAY);
    fetch.on('GET', '/salesrecord/chg-1', { body: [change({ State: 'Canceled' })] });
    await opened();
    expect(alerts()).toEqual([['Change already stored', 'The change was stored as order 10050, which has since been canceled, so no receipt is made.']]);
    await press('OK');
    await settle();
    expect(fakePlatform.printer.receipts()).toHaveLength(0);
    // The outcome is known even without a receipt, so the entry is cleared here as well.
    expect(stored(KEPT)).toBeUndefined();
  });

  // None of these replies proves that the change was stored. The entry therefore stays, with its
  // original `RecordID`, and CHANGE remains available. Only the failed read is reported to the
  // user.
  it.each<[string, FakeReply, string[]]>([
    ['not found (an empty list)', { body: [] }, []],
    ['not found (no list)', { body: {} }, []],
    ['a failed read', { status: 500 }, ['Network Error']],
  ])('%s: the detail as it is, the change still kept for the change screen', async (_, reply, shown) => {
    keep();
    service(order(), DRAW - DAY);
    fetch.on('GET', '/salesrecord/chg-1', reply);
    const c = await opened();
    // Beside the detail's own untitled notes.
    expect(alerts().map(([t]) => t).filter((t) => t !== '')).toEqual(shown);
    expect(enabled(c)).toMatchObject({ change: true });
    expect(stored(KEPT)).toEqual([{ UserID: '1003', CancelRecordAutoID: 10001, RecordID: 'chg-1' }]);
  });

  it('another seller\'s kept change is not read', async () => {
    // The replaced order's id matches, so the different user id alone keeps the entry from being
    // read for seller 1003.
    keep('1004');
    service(order(), DRAW - DAY);
    await opened();
    expect(readBacks()).toHaveLength(0);
  });
});
