/*
 * Runs submitSale whole against a fake service, printer and platform and compares what it leaves
 * behind: requests, stored orders, print calls, alerts and screen events. A test builds a harness,
 * queues replies or changes its mutable snapshot, then presses one or more times. What links two
 * presses is the harness's id keeper, the seller's store on the fake platform, the orders the fake
 * service holds and the last accepted server time. Where the requests of one press are compared,
 * they are cut from the log by a count that has to be taken just before it.
 */
import { fakePlatform } from '../../platform/testing/fakes';
import type { SaleItemsMap } from '../../core/games/DBSaleItemsHandler';
import { Global } from '../../core/Global';
import { seller } from '../../core/testing/loginStates';
import type { LoginState, NumQuansObj, Settings } from '../../core/types';
import { Translations } from '../../messages/Translations';
import { OrderIdKeeper } from './orderIdKeeper';
import { unsoldRows } from './unsettledOrder';
import { sellerOrderStore } from './unsettledOrderStore';
import type { SubmittedRecord } from './saleRecord';
import { submitSale, type ReceiptPrinter, type SubmitContext, type SubmitSnapshot } from './submitSale';
import { DAY, DRAW, FakeService, MIN, itemTypes, soldObj, type FakeReply } from './testFixtures';
import { RequestTimeoutError } from '../../core/net/HttpClient';
import { addEntry, batchOrder, newWorkingOrder, replaceRows, setRowQuantityInPlace, type WorkingOrder } from './workingOrder';

const es = Translations.es;

/**
 * By default a ready printer whose prints succeed; a test flips paired or connected, or lists
 * results in prints. Checks and prints go into the one calls list, so their relative order can be
 * compared.
 */
class FakePrinter implements ReceiptPrinter {
  paired = true;
  connected = true;
  /** Results of the successive prints; true once they run out. */
  prints: boolean[] = [];
  readonly calls: string[] = [];
  readonly printed: { record: SubmittedRecord; copy: boolean }[] = [];
  async checkPaired() {
    this.calls.push('paired');
    return this.paired;
  }
  async checkConnection() {
    this.calls.push('connection');
    return this.connected;
  }
  async printSaleRecord(record: SubmittedRecord, copy = false) {
    this.calls.push(copy ? 'copy' : 'print');
    // The JSON round trip freezes the record as it was at this print, whatever happens to the
    // object later. It also drops keys whose value is undefined and keeps the key order, which the
    // comparison of the record's keys in the first test relies on.
    this.printed.push({ record: JSON.parse(JSON.stringify(record)) as SubmittedRecord, copy });
    // Originals and copies draw from the same list, so [false, false, true] means the first print
    // and the first guided attempt fail and the second attempt succeeds.
    return this.prints.length > 0 ? (this.prints.shift() as boolean) : true;
  }
}

/** Presses OK on every awaited alert as soon as it shows. */
function autoConfirm(): void {
  const alerts = fakePlatform.alerts;
  // Bound before the property is replaced, so the wrapper can still reach the fake's own show with
  // the right this.
  const show = alerts.show.bind(alerts);
  alerts.show = (title, message, buttons) => {
    show(title, message, buttons);
    // Deferred by a timer so that show returns before the button is pressed. An alert without an
    // OK button is left open.
    setTimeout(() => buttons.find((b) => b.text === 'OK')?.onPress?.(), 0);
  };
}

/**
 * Two-digit numbers take the "2" record and all others the "4" record, so 12 is priced at 0.25 and
 * 0457 at 1. A repeated number is merged by addEntry: 12×4 followed by 12×1 becomes one row of 5.
 */
function orderOf(rows: [string, number][]): WorkingOrder {
  let order = newWorkingOrder(1003);
  for (const [n, q] of rows) order = addEntry(order, itemTypes()[n.length === 2 ? '2' : '4'], n, q);
  return order;
}

/**
 * What a test may set before a press and inspect after it. state is the very object that
 * ctx.snapshot() returns, so a change to it is what the next press finds on the screen.
 */
interface Harness {
  ctx: SubmitContext;
  state: SubmitSnapshot;
  printer: FakePrinter;
  events: string[];
  sold: { obj: NumQuansObj | undefined; updates: NumQuansObj[]; refetched: number[] };
  ids: string[];
  opened: SubmittedRecord[];
}

/**
 * A fresh screen with its own keeper and event log. Leaving printer out gives a ready one, while
 * null gives a context without one. The default order is 12×4, worth 4 × 0.25 = 1.
 */
function harness(opts: { user?: Partial<LoginState>; order?: WorkingOrder; items?: SaleItemsMap; printer?: FakePrinter | null; settings?: Partial<Settings>; note?: string } = {}): Harness {
  const events: string[] = [];
  const printer = opts.printer === null ? undefined : (opts.printer ?? new FakePrinter());
  const state: SubmitSnapshot = {
    order: opts.order ?? orderOf([['12', 4]]),
    note: opts.note ?? '',
    drawtime: DRAW,
    gameFlag: 'PA',
    settings: { ...Global.DefSettings, ReceiptTitle: 'Mi Tienda', ...opts.settings },
    items: opts.items ?? itemTypes(),
    lastServerTime: 0,
  };
  // The callbacks below read sold.obj at the time of the call, so a test can replace it after the
  // harness is built. An update is recorded in updates but not written back to obj, so a second
  // sale starts from the same figures.
  const sold = { obj: soldObj() as NumQuansObj | undefined, updates: [] as NumQuansObj[], refetched: [] as number[] };
  const ids: string[] = [];
  const opened: SubmittedRecord[] = [];
  let n = 0;
  // The UserID also picks the unsettled-order store below, so two harnesses for the same user
  // share a kept order, and one with another UserID does not.
  const user = seller(opts.user);
  const ctx: SubmitContext = {
    user,
    printer,
    // Hands out the live object and no copy, so edits made during a submission's waits would reach
    // it unless it took what it needs at the press.
    snapshot: () => state,
    soldQuantities: {
      getNumQuansObj: async () => sold.obj,
      updateNumQuansObj: async (_d, obj) => {
        sold.updates.push(obj);
        return true;
      },
      refetchNumQuansObj: async (d) => {
        sold.refetched.push(d);
        return true;
      },
    },
    fetchSaleItems: async () => {
      events.push('fetchSaleItems');
      return itemTypes({ ITypePrice: 0.5 });
    },
    orderIds: new OrderIdKeeper(() => {
      // n starts at 0 in each harness, so a harness's first new id is id-1. A reused id never
      // passes through here, which makes ids the list of ids created, not of ids posted.
      const id = `id-${++n}`;
      ids.push(id);
      return id;
    }, sellerOrderStore(user.UserID)),
    setBusy: (b) => events.push(b ? 'busy' : 'restore'),
    focusNote: () => events.push('focusNote'),
    closeScreen: () => events.push('close'),
    useItemTypes: (items) => {
      events.push('useItemTypes');
      state.items = items;
    },
    acceptServerTime: (t) => {
      // The next press is checked against this time and needs at least 300 ms more, which is why
      // tests that post again after an acceptance move the service's clock on by 1000.
      state.lastServerTime = t;
    },
    openEReceipt: (r) => opened.push(r),
    // Records the call and leaves the rows in place, so pressing again after a sale submits the
    // same rows as a new order.
    newSale: () => events.push('newSale'),
    keepUnsold: (stored) => {
      // With 12×4 and 0457×2 stored and 0457×9 on screen, left is the whole row 0457×9, not the 7
      // that differ. The screen's draw is passed along because the same numbers for another draw
      // are not covered by the stored order.
      const left = unsoldRows(state.order.Items, stored, state.drawtime);
      state.order = replaceRows(state.order, left);
      return left;
    },
  };
  return { ctx, state, printer: printer as FakePrinter, events, sold, ids, opened };
}

const lastAlert = () => fakePlatform.alerts.last();

let service: FakeService;
beforeEach(() => {
  service = new FakeService();
  // Has to be in place before a press, since the printing steps wait for an alert's OK before they
  // go on.
  autoConfirm();
});

describe('a done submission', () => {
  it('posts one object per row with the order keys in order and prints receipt and copy', async () => {
    // The two entries for 12 merge: 5 × 0.25 = 1.25 and 2 × 1 = 2, so both posted rows carry the
    // order total of 3.25 as Amount.
    const h = harness({ order: orderOf([['12', 4], ['0457', 2], ['12', 1]]), note: 'mesa 4' });
    expect(await submitSale(h.ctx)).toBe('done');
    const [post] = service.posted();
    expect(post.headers).toEqual({ 'Content-Type': 'application/json', Authtoken: 'tok' });
    const rows = post.body as Record<string, unknown>[];
    expect(rows.map((r) => Object.keys(r))).toEqual(
      Array(2).fill(['RecordID', 'Amount', 'Drawtime', 'AheadTS', 'ReceiType', 'Description', 'ItemName', 'IQuantities', 'IAmount', 'ITypeID']),
    );
    expect(rows.map((r) => [r.ItemName, r.IQuantities, r.IAmount, r.ITypeID])).toEqual([
      ['12', 5, 1.25, 1],
      ['0457', 2, 2, 2],
    ]);
    expect(rows[0]).toMatchObject({ RecordID: 'id-1', Amount: 3.25, Drawtime: DRAW, AheadTS: 5 * MIN, ReceiType: 'Receipt', Description: 'mesa 4' });
    expect(h.printer.calls).toEqual(['paired', 'connection', 'print', 'copy']);
    const record = h.printer.printed[0].record;
    // RecordAutoID and RecordTime come last because they are filled in from the service's reply,
    // which also shows that the paper is printed after the acceptance.
    expect(Object.keys(record)).toEqual([
      'RecordID', 'Amount', 'State', 'ReceiType', 'SellerID', 'Items', 'Description', 'ReceiptTitle', 'Drawtime', 'AheadTS',
      'ReceiptSign', 'NoQRcodePrint', 'PrintFlag', 'RecordAutoID', 'RecordTime',
    ]);
    expect(record).toMatchObject({ RecordAutoID: 10000, ReceiptTitle: 'Mi Tienda', PrintFlag: 'PA ', State: 'Confirmed' });
    // The prompt to cut the original comes between the two prints, and the copy waits for its OK.
    expect(lastAlert()?.title).toBe(es.sales_alert_cut_original_receipt_title);
    expect(h.state.lastServerTime).toBe(service.serverTime);
    expect(h.events).toEqual(['busy', 'restore', 'newSale']);
  });

  it('adds the sold quantities by number length, as numbers, to this seller\'s object of this draw', async () => {
    const h = harness({ order: orderOf([['12', 4], ['0457', 2]]) });
    // 12 goes from 10 to 14 in the two-digit map and 0457 from 1 to 3 in the other.
    h.sold.obj = soldObj({ '12': 10 }, { '0457': 1 });
    await submitSale(h.ctx);
    expect(h.sold.updates).toEqual([soldObj({ '12': 14 }, { '0457': 3 })]);
  });

  it.each([
    ['another seller', { SellerID: 1004 }],
    ['another draw', { Drawtime: DRAW + DAY }],
  ])('leaves the cache alone when the object is of %s', async (_name, extra) => {
    const h = harness();
    // The sale itself goes through; figures kept for another seller or another draw just must not
    // take its 4 pieces.
    h.sold.obj = soldObj({ '12': 10 }, {}, extra);
    expect(await submitSale(h.ctx)).toBe('done');
    expect(h.sold.updates).toEqual([]);
  });

  it('drops rows without a quantity: a "00-99" order with three quantities posts three rows and their sum', async () => {
    // The batch order has a row for each number from 00 to 99 without a quantity, and a row's
    // index is its number. Filling rows 7, 20 and 99 gives 2 + 3 + 1 = 6 at 0.25, so 1.5.
    const order = batchOrder(newWorkingOrder(1003), itemTypes()['2']);
    setRowQuantityInPlace(order, 7, 2);
    setRowQuantityInPlace(order, 20, 3);
    setRowQuantityInPlace(order, 99, 1);
    const h = harness({ order });
    await submitSale(h.ctx);
    const rows = service.posted()[0].body as { ItemName: string; Amount: number }[];
    expect(rows.map((r) => r.ItemName)).toEqual(['07', '20', '99']);
    expect(rows[0].Amount).toBe(1.5);
  });

  it('an electronic receipt skips the printer checks, posts "E-Receipt" and opens the receipt screen', async () => {
    const printer = new FakePrinter();
    // Unpaired on purpose: a pairing check would refuse the sale, so 'done' with no calls shows it
    // was skipped. A bound printer is still required, as the refusal table shows.
    printer.paired = false;
    const h = harness({ printer });
    expect(await submitSale(h.ctx, true)).toBe('done');
    expect(printer.calls).toEqual([]);
    expect((service.posted()[0].body as { ReceiType: string }[])[0].ReceiType).toBe('E-Receipt');
    expect(h.opened.map((r) => [r.RecordAutoID, r.ReceiType])).toEqual([[10000, 'E-Receipt']]);
    expect(h.events).toEqual(['busy', 'restore', 'newSale']);
  });

  it('with NoCopyPrint prints once and asks nothing', async () => {
    const h = harness({ settings: { NoCopyPrint: true } });
    await submitSale(h.ctx);
    expect(h.printer.calls).toEqual(['paired', 'connection', 'print']);
    expect(fakePlatform.alerts.shown).toEqual([]);
  });

  it('after a failed print retries with guidance, without a copy, and stops at the first success', async () => {
    const h = harness();
    // The first print and guided attempt 1 fail, attempt 2 succeeds: two numbered alerts and three
    // rounds of checks and print. The failed first print rules out the copy even though the
    // settings ask for one.
    h.printer.prints = [false, false, true];
    h.printer.paired = true;
    await submitSale(h.ctx);
    expect(h.printer.calls).toEqual(['paired', 'connection', 'print', 'paired', 'connection', 'print', 'paired', 'connection', 'print']);
    expect(fakePlatform.alerts.shown.map((a) => a.title)).toEqual([`${es.sales_alert_print_again_title}1`, `${es.sales_alert_print_again_title}2`]);
    expect(h.events.at(-1)).toBe('newSale');
  });

  it('gives up after three failed attempts and still starts a new order', async () => {
    const h = harness();
    // One result for the first print and one for each guided attempt. Failing on paper does not
    // undo the sale, which the service has already accepted, so the screen still moves on to a new
    // order.
    h.printer.prints = [false, false, false, false];
    expect(await submitSale(h.ctx)).toBe('done');
    expect(h.printer.calls.filter((c) => c === 'print')).toHaveLength(1 + Global.MaxPrintAttemps);
    expect(h.printer.calls).not.toContain('copy');
    expect(h.events.at(-1)).toBe('newSale');
  });
});

describe('refusals, each with its alert and nothing posted', () => {
  // setup runs on a finished harness and breaks one condition, or two where the order of the
  // checks matters. title and message belong to the last alert; leaving eReceipt out means a paper
  // receipt.
  type Case = [name: string, setup: (h: Harness) => void, title: string, message: string, eReceipt?: boolean];
  // One argument, so Jest never takes a missing column for a done callback.
  const cases: Case[] = [
    ['no bound printer, also for an e-receipt', (h) => (h.ctx.printer = undefined), '', es.common_alert_no_printer, true],
    ['printer not paired', (h) => (h.printer.paired = false), es.sales_alert_printer_not_paired_title, es.sales_alert_printer_not_paired_msg],
    ['clock 299 ms after the last accepted order', (h) => (h.state.lastServerTime = service.serverTime - 299), es.common_alert_invalid_cellphone_time_title, es.common_alert_invalid_cellphone_time_msg],
    ['clock gone back', (h) => (h.state.lastServerTime = service.serverTime + 1000), es.common_alert_invalid_cellphone_time_title, es.common_alert_invalid_cellphone_time_msg],
    ['no "2" record', (h) => (h.state.items = { '4': itemTypes()['4'] }), es.common_alert_invalid_data_title, es.common_alert_invalid_data_msg],
    ['no cut-off for the hour', (h) => (h.state.items = itemTypes({ ITypeDrawtimesCfg: {} })), es.sales_alert_draw_time_incorrect_title, es.sales_alert_draw_time_incorrect_msg],
    ['a draw 1 ms inside the cut-off', () => (service.serverTime = DRAW - 5 * MIN + 1), es.sales_alert_draw_time_expired_title, `${es.sales_alert_draw_time_expired_msg}\t\t5`],
    ['a draw 1 ms past 7 days', () => (service.serverTime = DRAW - 5 * MIN - 7 * DAY - 1), es.sales_alert_draw_time_expired_title, `${es.sales_alert_draw_time_expired_msg}\t\t5`],
    ['paused sales, before the empty-order check', (h) => {
      // Both faults are set at once; the pause alert shows that the item types are judged before
      // the rows are counted.
      h.state.items = itemTypes({ ITypeLimitedType: 1 });
      h.state.order = newWorkingOrder(1003);
    }, es.sales_alert_pause_sale_title, es.sales_alert_pause_sale_msg],
    ['an invalid note', (h) => (h.state.note = 'a-b'), '', es.common_input_invalid_item_description],
    ['an empty order', (h) => (h.state.order = newWorkingOrder(1003)), es.sales_alert_items_not_added_title, es.sales_alert_items_not_added_msg],
    ['rows all without a quantity', (h) => (h.state.order = batchOrder(newWorkingOrder(1003), itemTypes()['2'])), es.sales_alert_items_not_added_title, es.sales_alert_items_not_added_msg],
    ['a banned number', (h) => {
      // 07 is not in the order, so the title names 12 alone, while the message lists the banned
      // numbers in full.
      h.state.items = itemTypes({ ITypeLimitedType: 2, ITypeLimitedNums: ['07', '12'] });
    }, `${es.sales_alert_number_disabled_title}\t12`, `${es.sales_alert_number_disabled_msg}\t\t07, 12`],
    ['a merged row over the cap', (h) => {
      // The cap is 100 and 97 are sold, leaving 3; the order's 12×4 would reach 101, so the
      // message names 3 as what is still allowed.
      h.ctx.user = seller({ TdLimited: 1, TdMaxSale: 100 });
      h.sold.obj = soldObj({ '12': 97 });
    }, '', `${es.common_number_title}\t12\n${es.sales_alert_exceed_max_sale_quans}\t3\t.\n${es.sales_alert_max_sale_quans}\t100\t.`],
  ];

  it.each(cases)('%s', async (...[, setup, title, message, eReceipt]: Case) => {
    const h = harness();
    setup(h);
    expect(await submitSale(h.ctx, eReceipt ?? false)).toBe('refused');
    expect(service.posted()).toEqual([]);
    expect(lastAlert()).toMatchObject({ title, message });
    expect(h.events.slice(0, 2)).toEqual(['busy', 'restore']);
    expect(h.sold.updates).toEqual([]);
  });

  it('accepts the draw exactly at the cut-off and exactly 7 days beyond it', async () => {
    // With AheadTS at 5 minutes the accepted span runs from DRAW − 5 min − 7 days to DRAW − 5 min,
    // both ends included; the refusal table takes the same two instants one millisecond further
    // out.
    for (const serverTime of [DRAW - 5 * MIN, DRAW - 5 * MIN - 7 * DAY]) {
      service.serverTime = serverTime;
      expect(await submitSale(harness().ctx)).toBe('done');
    }
  });

  it('accepts a clock 300 ms after the last accepted order', async () => {
    const h = harness();
    // 300 ms is the smallest gap that passes; the refusal table has the same case at 299.
    h.state.lastServerTime = service.serverTime - 300;
    expect(await submitSale(h.ctx)).toBe('done');
  });

  it('bans only the same text: 007 passes a list holding 07', async () => {
    // 0007 equals 07 as a number and is the start of 0007x, but matches neither as text, so the
    // ban does not apply.
    const h = harness({ order: orderOf([['0007', 1]]), items: itemTypes({ ITypeLimitedType: 2, ITypeLimitedNums: ['07', '0007x'] }) });
    expect(await submitSale(h.ctx)).toBe('done');
  });

  it('a connection failure restores and shows nothing more (the printer alerted)', async () => {
    const h = harness();
    h.printer.connected = false;
    expect(await submitSale(h.ctx)).toBe('refused');
    expect(fakePlatform.alerts.shown).toEqual([]);
    // No request at all, so the printer is asked before the server time is fetched, and a printer
    // fault costs no network traffic.
    expect(service.requests).toEqual([]);
  });

  it('off UTC−5: the zone alert, then the screen closes without a request', async () => {
    fakePlatform.device.offset = 1;
    const h = harness();
    expect(await submitSale(h.ctx)).toBe('closed');
    expect(lastAlert()).toMatchObject({ title: es.setting_add_drawtimes_incorrect_timezone_title, message: `${es.setting_add_drawtimes_incorrect_timezone_msg}\nAmerica/Panama` });
    // 'close' takes the place of 'restore': the screen goes away instead of being made usable
    // again.
    expect(h.events).toEqual(['busy', 'close']);
    expect(service.requests).toEqual([]);
  });

  it.each([
    ['RecordAutoID 0', [{ RecordAutoID: 0, RecordTime: 1 }]],
    ['no RecordTime', [{ RecordAutoID: 10001 }]],
    ['an object, not an array', { RecordAutoID: 10001, RecordTime: 1 }],
    ['an empty array', []],
  ])('a reply with %s gets the failed-to-submit alert and keeps the server time', async (_n, body) => {
    // Each body parses but is no acceptance to acceptedOrder, so postSalesRecord answers 'unknown'
    // without an error. That ends as 'refused' with its own alert, whereas a lost or unreadable
    // reply carries an error and ends as 'failed'.
    service.queue('/salesrecord', { body });
    const h = harness();
    expect(await submitSale(h.ctx)).toBe('refused');
    expect(lastAlert()).toMatchObject({ title: es.sales_alert_server_failed_to_add_record_title });
    expect(h.state.lastServerTime).toBe(0);
  });

  it('accepts a RecordAutoID given as numeric text', async () => {
    service.queue('/salesrecord', { body: [{ RecordAutoID: '10042', RecordTime: String(service.serverTime) }] });
    const h = harness({ printer: null });
    h.ctx.printer = new FakePrinter();
    expect(await submitSale(h.ctx, true)).toBe('done');
    expect(h.opened[0].RecordAutoID).toBe('10042');
  });
});

describe('failed requests go to the one failure handler', () => {
  it.each([
    ['the server time', '/utils/servertime', { status: 500 }, `Error: Http\t500\tInternal Server Error`],
    ['the post', '/salesrecord', { status: 503 }, `Error: Http\t503\tUnknown Error`],
  ])('%s failing shows the network alert with the error', async (_n, path, reply, message) => {
    // The two failures look alike on screen but differ underneath: after a failed server time
    // nothing was posted, while after a 503 on the post the id stays unsettled.
    service.queue(path, reply);
    const h = harness();
    expect(await submitSale(h.ctx)).toBe('failed');
    expect(lastAlert()).toMatchObject({ title: es.common_alert_network_error_titile, message });
    expect(h.events).toEqual(['busy', 'restore']);
  });

  it('a 450 from the service shows the expired alert', async () => {
    // 450 is one of the service's refusals, so it shows the same title as the phone's own cut-off
    // check instead of the network alert.
    service.queue('/salesrecord', { status: 450 });
    await submitSale(harness().ctx);
    expect(lastAlert()?.title).toBe(es.sales_alert_draw_time_expired_title);
  });
});

describe('item types the manager changed', () => {
  it('are fetched again and price the check of this submission', async () => {
    service.itemTypesUpdated = true;
    const h = harness();
    await submitSale(h.ctx);
    expect(h.events).toContain('fetchSaleItems');
    expect(h.events).toContain('useItemTypes');
  });

  it('an empty fetch leaves the old ones in use', async () => {
    service.itemTypesUpdated = true;
    const h = harness();
    // Taking the empty map into use would leave no "2" record, which is itself a refusal, so the
    // sale goes on with the records it had.
    h.ctx.fetchSaleItems = async () => ({});
    expect(await submitSale(h.ctx)).toBe('done');
    expect(h.events).not.toContain('useItemTypes');
  });
});

describe('one order, however often the seller presses', () => {
  it('a press after a lost reply posts the same RecordID, and the service keeps one order', async () => {
    const h = harness();
    // Without stores the service keeps nothing from this post, so the second press finds no order
    // on reading back and posts again.
    service.queue('/salesrecord', { notJson: true });
    service.serverTime += 1000;
    expect(await submitSale(h.ctx)).toBe('failed');
    service.serverTime += 1000;
    expect(await submitSale(h.ctx)).toBe('done');
    const ids = service.posted().map((p) => (p.body as { RecordID: string }[])[0].RecordID);
    expect(ids).toEqual(['id-1', 'id-1']);
    expect(service.orders.size).toBe(1);
  });

  it.each([
    ['a quantity', (h: Harness) => setRowQuantityInPlace(h.state.order, 0, 9), false, '12x9'],
    ['the note', (h: Harness) => (h.state.note = 'otra'), false, '12x4'],
    ['the draw', (h: Harness) => (h.state.drawtime = DRAW + 2 * DAY), false, '12x4'],
    ['the receipt kind', () => undefined, true, '12x4'],
  ])('changing %s after an unknown outcome still posts the kept RecordID, and the order is read back before its receipt', async (_n, change, eReceipt, rows) => {
    const h = harness();
    // The 500 leaves nothing stored, so the first read-back is empty and the press goes on to
    // post. Because its content differs from the first post's, posting() returns true, and the
    // acceptance alone does not tell which of the two the service holds; hence the second read.
    service.queue('/salesrecord', { status: 500 });
    await submitSale(h.ctx);
    change(h);
    const from = service.requests.length;
    expect(await submitSale(h.ctx, eReceipt)).toBe('done');
    const ids = service.posted().map((p) => (p.body as { RecordID: string }[])[0].RecordID);
    expect(ids).toEqual(['id-1', 'id-1']);
    // idFor puts the unsettled order's id before the fingerprint, so makeId ran once whatever was
    // changed.
    expect(h.ids).toEqual(['id-1']);
    expect(service.requests.slice(from).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /salesrecord/id-1',
      'GET /utils/servertime',
      'POST /salesrecord',
      'GET /salesrecord/id-1',
    ]);
    expect([...service.orders.values()].map((o) => o.rows.map((r) => `${r.ItemName}x${r.IQuantities}`).join())).toEqual([rows]);
  });

  it('the next order after an accepted one gets a new id even with the same rows', async () => {
    const h = harness();
    // accepted() drops the kept id, so equal rows do not bring id-1 back; otherwise the service
    // would read the second sale as the first one.
    await submitSale(h.ctx);
    service.serverTime += 1000;
    await submitSale(h.ctx);
    expect(h.ids).toEqual(['id-1', 'id-2']);
    expect(service.orders.size).toBe(2);
  });
});

it('posts the order and note as they stood at the press, whatever is edited during the waits', async () => {
  const printer = new FakePrinter();
  let release: (() => void) | undefined;
  printer.checkPaired = () => new Promise<boolean>((r) => (release = () => r(true)));
  const h = harness({ printer, note: 'antes' });
  const running = submitSale(h.ctx);
  // Lets the submission run until it is held at the pairing check; release is not set before that.
  while (!release) await new Promise((r) => setTimeout(r, 0));
  h.state.order = addEntry(h.state.order, itemTypes()['2'], '99', 50);
  // Changes the row object itself, so the edit would show in the post if the submission still
  // shared its rows with the screen.
  setRowQuantityInPlace(h.state.order, 0, 40);
  h.state.note = 'despues';
  release();
  await running;
  const rows = service.posted()[0].body as { ItemName: string; IQuantities: number; Description: string }[];
  expect(rows.map((r) => [r.ItemName, r.IQuantities, r.Description])).toEqual([['12', 4, 'antes']]);
});

describe('after a post whose outcome is unknown, the next press asks the service first', () => {
  const since = (from: number) => service.requests.slice(from).map((r) => `${r.method} ${r.path}`);

  /** A first press whose post the service stored, with the reply lost as `lost` says. */
  async function lostAfterStoring(h: Harness, lost: FakeReply, eReceipt = false): Promise<number> {
    // stores makes the service keep the order even though the phone gets a failure, which is the
    // case the read-back exists for.
    service.queue('/salesrecord', { ...lost, stores: true });
    // A lost reply given as a body parses but is no acceptance, which ends as 'refused'; the other
    // kinds carry an error and end as 'failed'.
    expect(await submitSale(h.ctx, eReceipt)).toBe(lost.body === undefined ? 'failed' : 'refused');
    expect(service.orders.size).toBe(1);
    // Emptied in place, since the fakes and the ctx callbacks hold these same arrays; afterwards
    // they show the next press alone.
    fakePlatform.alerts.shown.length = 0;
    h.events.length = 0;
    h.printer.calls.length = 0;
    return service.requests.length;
  }

  it.each([
    ['a network failure', { throws: new TypeError('Network request failed') }],
    ['a time-out', { throws: new RequestTimeoutError() }],
    ['an unreadable reply', { notJson: true }],
    ['a 500', { status: 500 }],
    ['a 503', { status: 503 }],
    ['a reply that is no acceptance', { body: {} }],
  ] as [string, FakeReply][])('%s: a retry with the same rows costs one read and ends the sale with the stored order', async (_n, lost) => {
    // 4 × 0.25 + 2 × 1 = 3 is the Amount expected on the receipt, which is printed from the order
    // read back, with no second post.
    const h = harness({ order: orderOf([['12', 4], ['0457', 2]]) });
    h.sold.obj = soldObj({ '12': 10 });
    const from = await lostAfterStoring(h, lost);
    expect(await submitSale(h.ctx)).toBe('done');
    expect(since(from)).toEqual(['GET /salesrecord/id-1']);
    expect(service.orders.size).toBe(1);
    expect(h.printer.printed.map((p) => [p.record.RecordAutoID, p.record.Items.map((i) => i.ItemName), p.copy])).toEqual([
      [10000, ['12', '0457'], false],
      [10000, ['12', '0457'], true],
    ]);
    expect(h.printer.printed[0].record).toMatchObject({ ReceiptTitle: 'Mi Tienda', PrintFlag: 'PA ', RecordTime: service.serverTime, Amount: 3 });
    expect(h.state.lastServerTime).toBe(service.serverTime);
    // The phone may or may not have counted the found order: the draw's figures are the service's.
    expect(h.sold.updates).toEqual([]);
    expect(h.sold.refetched).toEqual([DRAW]);
    expect(h.events).toEqual(['busy', 'restore', 'newSale']);
    // The sale is over: the next order is a new one.
    service.serverTime += 1000;
    const next = service.requests.length;
    expect(await submitSale(h.ctx)).toBe('done');
    expect(since(next)).toEqual(['GET /utils/servertime', 'POST /salesrecord']);
    expect(h.ids).toEqual(['id-1', 'id-2']);
  });

  it.each([
    ['a 400', { status: 400 }],
    ['a 450', { status: 450 }],
  ] as [string, FakeReply][])('%s is a refusal the service answered: the next press reads nothing back', async (_n, refused) => {
    // A refusal tells that nothing is stored, so notStored can clear the unsettled order; the
    // keeper still holds the id for the unchanged fingerprint, which may be posted under it again.
    const h = harness();
    service.queue('/salesrecord', refused);
    expect(await submitSale(h.ctx)).toBe('failed');
    const from = service.requests.length;
    expect(await submitSale(h.ctx)).toBe('done');
    expect(since(from)).toEqual(['GET /utils/servertime', 'POST /salesrecord']);
  });

  it('a sale that went through reads nothing back on the next press', async () => {
    const h = harness();
    for (let i = 0; i < 3; i++) {
      service.serverTime += 1000;
      expect(await submitSale(h.ctx)).toBe('done');
    }
    expect(service.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/salesrecord/'))).toEqual([]);
  });

  it('an e-receipt order, then the paper button: the paper receipt of the one stored order, through the printer checks', async () => {
    const h = harness();
    // The order was posted as an e-receipt; the button of the present press decides which receipt
    // comes out.
    await lostAfterStoring(h, { notJson: true }, true);
    expect(await submitSale(h.ctx, false)).toBe('done');
    expect(h.opened).toEqual([]);
    expect(h.printer.calls).toEqual(['paired', 'connection', 'print', 'copy']);
    expect(h.printer.printed[0].record.RecordAutoID).toBe(10000);
    expect(service.orders.size).toBe(1);
  });

  it('a paper order, then the e-receipt button (the printer off): the e-receipt of the stored order, no print job', async () => {
    const h = harness({ settings: { NoCopyPrint: true } });
    await lostAfterStoring(h, { status: 502 });
    // The printer goes off after the order was stored; the e-receipt is opened without a printer
    // check, so the fault has no effect on the sale.
    h.printer.connected = false;
    expect(await submitSale(h.ctx, true)).toBe('done');
    expect(h.opened.map((r) => r.RecordAutoID)).toEqual([10000]);
    expect(h.printer.calls).toEqual([]);
  });

  it.each([
    ['not paired', (p: FakePrinter) => (p.paired = false), ['paired', 'paired', 'connection', 'print']],
    ['not connected', (p: FakePrinter) => (p.connected = false), ['paired', 'connection', 'paired', 'connection', 'print']],
  ] as [string, (p: FakePrinter) => void, string[]][])('a stored order\'s paper receipt with the printer %s: the guided attempts, and the sale still ends', async (_n, fault, calls) => {
    const h = harness();
    await lostAfterStoring(h, { notJson: true });
    // Unpaired, the first 'paired' is answered no and the connection is not asked, then guided
    // attempt 1 brings paired, connection, print. Unconnected, both are asked first. The attempts
    // ignore what the checks answer, so the print goes ahead and succeeds while the fault stays
    // set.
    fault(h.printer);
    expect(await submitSale(h.ctx)).toBe('done');
    expect(h.printer.calls).toEqual(calls);
    expect(fakePlatform.alerts.shown.map((a) => a.title)).toContain(`${es.sales_alert_print_again_title}1`);
    expect(h.events).toEqual(['busy', 'restore', 'newSale']);
  });

  // The message for the stored order of 12×4 and 0457×2; an empty note shows as '-'. unsold adds a
  // second line listing the rows the stored order does not cover, and null leaves that line out.
  const storedAlert = (unsold: string | null, note = '-', draw = '2024-03-15 15:00') =>
    es.sales_alert_previous_order_stored_msg
      .replace('%{id}', '10000')
      .replace('%{draw}', draw)
      .replace('%{rows}', '12×4, 0457×2')
      .replace('%{note}', note) + (unsold ? `\n${es.sales_alert_previous_order_not_sold.replace('%{rows}', unsold)}` : '');

  it.each([
    ['a row added', (h: Harness) => (h.state.order = addEntry(h.state.order, itemTypes()['2'], '34', 1)), '34×1', ['34']],
    ['a quantity changed', (h: Harness) => setRowQuantityInPlace(h.state.order, 1, 9), '0457×9', ['0457']],
    ['the draw changed', (h: Harness) => (h.state.drawtime = DRAW + DAY), '12×4, 0457×2', ['12', '0457']],
  ] as [string, (h: Harness) => void, string, string[]][])('%s after the failure: the stored order\'s receipt, the alert naming it, and only the unsold rows left', async (_n, change, unsold, left) => {
    const h = harness({ settings: { NoCopyPrint: true }, order: orderOf([['12', 4], ['0457', 2]]) });
    await lostAfterStoring(h, { notJson: true });
    change(h);
    // 'refused' although the stored order is sold and its receipt printed: what is on screen is
    // not that order, so the unsold rows stay and no new sale starts.
    expect(await submitSale(h.ctx)).toBe('refused');
    expect(fakePlatform.alerts.shown[0]).toMatchObject({ title: es.sales_alert_previous_order_stored_title, message: storedAlert(unsold) });
    expect(h.printer.printed.map((p) => [p.record.RecordAutoID, p.record.Items.map((i) => `${i.ItemName}×${i.IQuantities}`).join(', ')])).toEqual([[10000, '12×4, 0457×2']]);
    expect(h.events).toEqual(['busy', 'restore']);
    expect(h.state.order.Items.map((i) => i.ItemName)).toEqual(left);
    // The rows left are another order, with a new id, through every check.
    service.serverTime += 1000;
    expect(await submitSale(h.ctx)).toBe('done');
    expect(h.ids).toEqual(['id-1', 'id-2']);
    expect(service.orders.size).toBe(2);
  });

  it.each([
    ['the same rows in another order', (h: Harness) => (h.state.order = orderOf([['0457', 2], ['12', 4]]))],
    ['the note alone changed', (h: Harness) => (h.state.note = 'otra')],
  ])('%s is the same sale: the stored order\'s receipt, with its note, and a new order', async (_n, change) => {
    const h = harness({ settings: { NoCopyPrint: true }, order: orderOf([['12', 4], ['0457', 2]]), note: 'mesa' });
    await lostAfterStoring(h, { notJson: true });
    change(h);
    expect(await submitSale(h.ctx)).toBe('done');
    expect(fakePlatform.alerts.shown).toEqual([]);
    // The receipt shows 'mesa', the note the service holds, even when 'otra' is on screen. Neither
    // row order nor note makes a row unsold, so nothing is left to sell.
    expect(h.printer.printed.map((p) => [p.record.RecordAutoID, p.record.Description])).toEqual([[10000, 'mesa']]);
    expect(h.events).toEqual(['busy', 'restore', 'newSale']);
    expect(service.orders.size).toBe(1);
  });

  /** A first post held on the way, its press timed out; `late` is its body, to land when the test says. */
  async function heldFirstPost(h: Harness): Promise<unknown> {
    let late: unknown;
    // meanwhile takes the body out of the request log while the post is under way; the phone sees
    // a time-out and the service has stored nothing yet.
    service.queue('/salesrecord', { throws: new RequestTimeoutError(), meanwhile: () => (late = service.requests.at(-1)?.body) });
    expect(await submitSale(h.ctx)).toBe('failed');
    expect(service.orders.size).toBe(0);
    fakePlatform.alerts.shown.length = 0;
    h.events.length = 0;
    // The added row makes the retry's content differ from the held post's, so it matters which of
    // the two was stored.
    h.state.order = addEntry(h.state.order, itemTypes()['2'], '34', 1);
    service.serverTime += 1000;
    return late;
  }

  it('a held first post that lands after the retry\'s empty read-back but before its post: one order, the first; its receipt; the extra row left', async () => {
    const h = harness({ settings: { NoCopyPrint: true }, order: orderOf([['12', 4], ['0457', 2]]) });
    const late = await heldFirstPost(h);
    // The server time is asked between the read-back and the post, so landing here falls in the
    // gap the read-back cannot cover. The retry's post under id-1 then meets the first order, and
    // the second read shows that 34 was not sold.
    service.queue('/utils/servertime', { meanwhile: () => service.land(late) });
    const from = service.requests.length;
    expect(await submitSale(h.ctx)).toBe('refused');
    expect(service.requests.slice(from).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /salesrecord/id-1',
      'GET /utils/servertime',
      'POST /salesrecord',
      'GET /salesrecord/id-1',
    ]);
    expect([...service.orders.values()].map((o) => o.rows.map((r) => r.ItemName).join())).toEqual(['12,0457']);
    expect(fakePlatform.alerts.shown[0]?.message).toBe(storedAlert('34×1'));
    expect(h.printer.printed.map((p) => p.record.RecordAutoID)).toEqual([10000]);
    expect(h.state.order.Items.map((i) => i.ItemName)).toEqual(['34']);
  });

  it('a held first post that lands after the retry: one order, the retry\'s, and its receipt', async () => {
    const h = harness({ settings: { NoCopyPrint: true }, order: orderOf([['12', 4], ['0457', 2]]) });
    const late = await heldFirstPost(h);
    expect(await submitSale(h.ctx)).toBe('done');
    // The id is already taken by the retry's three rows, so the late body changes nothing.
    service.land(late);
    expect([...service.orders.values()].map((o) => o.rows.map((r) => r.ItemName).join())).toEqual(['12,0457,34']);
    expect(h.printer.printed.map((p) => [p.record.RecordAutoID, p.record.Items.length])).toEqual([[10000, 3]]);
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(h.events).toEqual(['busy', 'restore', 'newSale']);
  });

  it('an accepted retry whose read-back fails: the alert, and the next press reads the order back and ends the sale', async () => {
    const h = harness({ settings: { NoCopyPrint: true } });
    await heldFirstPost(h);
    // The two queued replies are used in turn: the read before the post finds no order, and the
    // read after the acceptance fails. With two contents posted under one id the receipt has to
    // wait for a read that succeeds; the next press gets it, with the retry's two rows, 12 and 34.
    service.queue('/salesrecord/id-1', { body: [] });
    service.queue('/salesrecord/id-1', { status: 503 });
    expect(await submitSale(h.ctx)).toBe('failed');
    expect(h.printer.printed).toEqual([]);
    expect(await submitSale(h.ctx)).toBe('done');
    expect(service.orders.size).toBe(1);
    expect(h.printer.printed.map((p) => p.record.Items.length)).toEqual([2]);
  });

  it('comes before the phone\'s own checks: a retry after the cut-off, off UTC−5 and unpaired, still ends the sale', async () => {
    const h = harness();
    await lostAfterStoring(h, { throws: new TypeError('Network request failed') });
    // Three faults that would each stop a new sale; DRAW − 1 min is inside the 5-minute cut-off.
    // The read-back runs before those checks, and the one server-time request counted below is
    // from the first press.
    service.serverTime = DRAW - MIN;
    fakePlatform.device.offset = 1;
    h.printer.paired = false;
    expect(await submitSale(h.ctx)).toBe('done');
    expect(h.printer.printed.map((p) => p.record.RecordAutoID)).toEqual([10000]);
    expect(service.requests.filter((r) => r.path === '/utils/servertime')).toHaveLength(1);
  });

  it('a cancelled stored order: no receipt, the seller told so, and the next press is a new order', async () => {
    const h = harness();
    await lostAfterStoring(h, { notJson: true });
    const stored = service.orders.get('id-1');
    // Changed at the service after the reply was lost. A canceled order still settles the id, so
    // the next press sells the rows left on screen under id-2.
    if (stored) stored.State = 'Canceled';
    expect(await submitSale(h.ctx)).toBe('refused');
    expect(lastAlert()).toMatchObject({
      title: es.sales_alert_previous_order_canceled_title,
      message: es.sales_alert_previous_order_canceled_msg.replace('%{id}', '10000'),
    });
    expect(h.printer.calls).toEqual([]);
    expect(h.sold.updates).toEqual([]);
    expect(h.events).toEqual(['busy', 'restore']);
    service.serverTime += 1000;
    expect(await submitSale(h.ctx)).toBe('done');
    expect(h.ids).toEqual(['id-1', 'id-2']);
  });

  it('an empty reply: the post never arrived, the press goes on through every check with the same id', async () => {
    const h = harness();
    service.queue('/salesrecord', { status: 500 });
    await submitSale(h.ctx);
    const from = service.requests.length;
    expect(await submitSale(h.ctx)).toBe('done');
    // No second read after the post: both posts sent the same content, so the acceptance is
    // enough, unlike when something changed in between.
    expect(since(from)).toEqual(['GET /salesrecord/id-1', 'GET /utils/servertime', 'POST /salesrecord']);
    expect(h.ids).toEqual(['id-1']);
    expect(service.orders.size).toBe(1);
  });

  it('an empty reply, then the checks refuse: the post may still arrive, so the following press reads it back again', async () => {
    const h = harness();
    service.queue('/salesrecord', { status: 500 });
    await submitSale(h.ctx);
    // One minute before the draw is past the 5-minute cut-off, so the checks refuse. The empty
    // read does not clear the kept order, because the first post could still be on its way;
    // forgetting it could lead to two orders.
    service.serverTime = DRAW - MIN;
    expect(await submitSale(h.ctx)).toBe('refused');
    const from = service.requests.length;
    await submitSale(h.ctx);
    expect(since(from)).toEqual(['GET /salesrecord/id-1', 'GET /utils/servertime']);
  });

  it.each([
    ['fails', { throws: new TypeError('Network request failed') }, 'Network request failed'],
    ['answers a 500', { status: 500 }, 'Http\t500\tInternal Server Error'],
    ['cannot be read', { notJson: true }, 'Unexpected token < in JSON'],
    ['gives a list with no order in it', { body: [{}] }, 'The order reply has no order'],
  ] as [string, FakeReply, string][])('a read that %s: its alert, nothing posted, the id still kept whatever changes', async (_n, failure, message) => {
    const h = harness();
    await lostAfterStoring(h, { notJson: true });
    // A failed read says nothing about the order, so the press stops before posting. [{}] counts
    // as failed too: a list with something in it is not the empty answer that means no order.
    service.queue('/salesrecord/id-1', failure);
    const from = service.requests.length;
    expect(await submitSale(h.ctx)).toBe('failed');
    expect(since(from)).toEqual(['GET /salesrecord/id-1']);
    expect(lastAlert()).toMatchObject({ title: es.common_alert_network_error_titile, message: `${es.common_alert_network_error_prefix}${message}` });
    expect(h.events).toEqual(['busy', 'restore']);
    // Adding a row changes the fingerprint, but the unsettled id is still the one asked for; the
    // stored order is found and the press ends without a post.
    h.state.order = addEntry(h.state.order, itemTypes()['2'], '34', 1);
    expect(await submitSale(h.ctx)).toBe('refused');
    expect(since(from)).toEqual(['GET /salesrecord/id-1', 'GET /salesrecord/id-1']);
    expect(service.orders.size).toBe(1);
  });
});

describe('the read-back: an empty list, or anything that is no list, means no such order', () => {
  const since = (from: number) => service.requests.slice(from).map((r) => `${r.method} ${r.path}`);

  it.each([
    ['an empty list', []],
    ['an object', {}],
    ['null', null],
    ['a text', 'none'],
    ['a number', 0],
  ] as [string, unknown][])('%s: the press goes on under the kept id and sells once; the next sale is a new order', async (_n, body) => {
    const h = harness();
    service.queue('/salesrecord', { status: 503 });
    expect(await submitSale(h.ctx)).toBe('failed');
    // Even if such an answer were mistaken, the post goes out under the kept id, for which the
    // service keeps one order.
    service.queue('/salesrecord/id-1', { body });
    const from = service.requests.length;
    expect(await submitSale(h.ctx)).toBe('done');
    expect(since(from)).toEqual(['GET /salesrecord/id-1', 'GET /utils/servertime', 'POST /salesrecord']);
    expect([...service.orders.keys()]).toEqual(['id-1']);
    expect(h.printer.printed.map((p) => p.record.RecordAutoID)).toEqual([10000, 10000]);
    service.serverTime += 1000;
    expect(await submitSale(h.ctx)).toBe('done');
    expect([...service.orders.keys()]).toEqual(['id-1', 'id-2']);
  });

  it('no list while the first post was stored: the post under the kept id is answered with that order, one order', async () => {
    const h = harness();
    service.queue('/salesrecord', { notJson: true, stores: true });
    expect(await submitSale(h.ctx)).toBe('failed');
    // The read says there is no order although one is stored. Both posts send the same rows, so
    // the acceptance of the second is enough and no further read is needed.
    service.queue('/salesrecord/id-1', { body: {} });
    expect(await submitSale(h.ctx)).toBe('done');
    expect(service.orders.size).toBe(1);
    expect(service.posted().map((r) => (r.body as { RecordID: string }[])[0].RecordID)).toEqual(['id-1', 'id-1']);
  });
});

describe('which answer to a post settles its client id', () => {
  const since = (from: number) => service.requests.slice(from).map((r) => `${r.method} ${r.path}`);

  it.each([
    [400, 'settled'],
    [450, 'settled'],
    [451, 'settled'],
    [401, 'unknown'],
    [403, 'unknown'],
    [404, 'unknown'],
    [408, 'unknown'],
    [409, 'unknown'],
    [429, 'unknown'],
    [500, 'unknown'],
    [502, 'unknown'],
  ] as [number, 'settled' | 'unknown'][])('a %i stored by the service before it answered: %s', async (status, kind) => {
    const h = harness();
    // Stored for the statuses that leave the outcome open, and not for 400, 450 and 451, with
    // which the service says it kept nothing.
    service.queue('/salesrecord', { status, stores: status >= 401 && status !== 450 && status !== 451 });
    expect(await submitSale(h.ctx)).toBe('failed');
    // A row added: another sale on screen, so only a read-back can tell what the service holds.
    h.state.order = addEntry(h.state.order, itemTypes()['4'], '1234', 1);
    const from = service.requests.length;
    const outcome = await submitSale(h.ctx);
    if (kind === 'settled') {
      expect(since(from)).toEqual(['GET /utils/servertime', 'POST /salesrecord']);
      expect(outcome).toBe('done');
      // The added row changes the fingerprint and no unsettled order overrides it, so a new id is
      // made.
      expect(h.ids).toEqual(['id-1', 'id-2']);
    } else {
      expect(since(from)[0]).toBe('GET /salesrecord/id-1');
      expect(outcome).toBe('refused');
      expect(service.orders.size).toBe(1);
      expect(h.state.order.Items.map((i) => i.ItemName)).toEqual(['1234']);
    }
  });
});

describe('the receipt of a found order is the stored order\'s', () => {
  it('another game\'s draw on screen: the flag, draw, rows, amounts, note and ids are the stored order\'s; title and sign the phone\'s', async () => {
    const h = harness({ order: orderOf([['12', 5]]), note: 'uno', settings: { ReceiptSign: 'Gracias' } });
    service.queue('/salesrecord', { throws: new RequestTimeoutError(), stores: true });
    expect(await submitSale(h.ctx)).toBe('failed');
    // The seller moved to a PEGA-3 draw of the next day and pressed again.
    h.state.drawtime = DRAW + DAY + 5 * 3600 * 1000;
    h.state.gameFlag = 'PA_P3';
    h.state.note = '';
    expect(await submitSale(h.ctx)).toBe('refused');
    const printed = h.printer.printed[0].record;
    // Title and sign are not among the posted fields, so they come from the phone's settings; the
    // other values come from the stored order, with 5 × 0.25 = 1.25 as its Amount.
    expect(printed).toMatchObject({
      PrintFlag: 'PA ',
      Drawtime: DRAW,
      RecordAutoID: 10000,
      RecordID: 'id-1',
      Description: 'uno',
      Amount: 1.25,
      State: 'Confirmed',
      ReceiType: 'Receipt',
      ReceiptTitle: 'Mi Tienda',
      ReceiptSign: 'Gracias',
    });
    expect(printed.Items.map((i) => [i.ItemName, i.IQuantities, i.IAmount])).toEqual([['12', 5, 1.25]]);
    // The figures fetched again are for the stored order's draw, not for the one on screen.
    expect(h.sold.refetched).toEqual([DRAW]);
  });
});

describe('the unsettled order outlives the screen and belongs to its seller', () => {
  const since = (from: number) => service.requests.slice(from).map((r) => `${r.method} ${r.path}`);

  async function lostReply(h: Harness): Promise<void> {
    service.queue('/salesrecord', { notJson: true, stores: true });
    expect(await submitSale(h.ctx)).toBe('failed');
    fakePlatform.alerts.shown.length = 0;
  }

  it('a new screen of the same seller reads it back and ends the sale with one order and one receipt', async () => {
    await lostReply(harness());
    // A second harness plays the reopened screen: its keeper has no id of its own yet, so id-1 has
    // to come from the seller's store.
    const reopened = harness({ settings: { NoCopyPrint: true } });
    const from = service.requests.length;
    expect(await submitSale(reopened.ctx)).toBe('done');
    expect(since(from)).toEqual(['GET /salesrecord/id-1']);
    expect(reopened.printer.printed.map((p) => p.record.RecordAutoID)).toEqual([10000]);
    expect(service.orders.size).toBe(1);
  });

  it('another seller\'s screen reads nothing back; the first seller\'s next press still does', async () => {
    await lostReply(harness());
    // Seller 1004 has a separate store, so the first seller's unsettled order neither holds up
    // this sale nor is cleared by it.
    const other = harness({ user: { UserID: 1004 } });
    const from = service.requests.length;
    expect(await submitSale(other.ctx)).toBe('done');
    expect(since(from)).toEqual(['GET /utils/servertime', 'POST /salesrecord']);
    const back = service.requests.length;
    expect(await submitSale(harness().ctx)).toBe('done');
    expect(since(back)).toEqual(['GET /salesrecord/id-1']);
  });

  it.each([[401], [403]])('a %i on the read-back keeps it for the press after signing in again', async (status) => {
    await lostReply(harness());
    const h = harness();
    // The sign-in failure concerns the read and not the order, so the kept order stays and the
    // next screen asks again.
    service.queue('/salesrecord/id-1', { status });
    expect(await submitSale(h.ctx)).toBe('failed');
    const from = service.requests.length;
    expect(await submitSale(harness().ctx)).toBe('done');
    expect(since(from)).toEqual(['GET /salesrecord/id-1']);
    expect(service.orders.size).toBe(1);
  });

  it('a normal sale keeps nothing on the phone once accepted', async () => {
    const h = harness();
    expect(await submitSale(h.ctx)).toBe('done');
    // posting() writes the order before the post goes out, so the absent key shows that the
    // acceptance removed it.
    expect(fakePlatform.plainStore.data.has('UnsettledOrders')).toBe(false);
    expect(since(0)).toEqual(['GET /utils/servertime', 'POST /salesrecord']);
  });
});
