/*
 * Checks order entry from the press of a button to what remains of it: the alerts, the requests
 * sent, the orders stored and the receipts printed. Many journeys make the first press fail
 * through firstPressFails, press again and demand one order and one receipt. Draw times are
 * tomorrow's Panama midnight plus an offset from HOURS, and the clock is set relative to them.
 * Request lists are compared in exact order, so a changed sequence fails here even when the sale
 * itself succeeds.
 */
import type { Page } from 'playwright-core';
import type { Journey, JourneyContext } from '../support/journey';
import { alertShows, en, getStarted, homeSettled, pressAlert } from '../support/app';
import { shiftClocks } from '../support/clock';
import { goBackFrom } from '../support/screenNavigation';
import { testControl } from '../support/services';
import {
  HOURS,
  enter,
  openSales,
  panamaMidnightTomorrow,
  printedReceipts,
  qrMatches,
  rowNumbers,
  serviceRequests,
  slot,
  storedOrders,
  waitForText,
} from '../support/sales';
import {
  expectEmptyOrder,
  expectOneOrder,
  expectOneReceiptOf,
  firstPressFails,
  rowAddedThenPressed,
  salesScreen,
  SELLER02,
  storedOrderMessage,
} from '../support/saleFaults';

const HOUR = 3600 * 1000;
const MIN = 60000;

/**
 * The never return type tells the compiler that nothing runs after a call, so a check can end in
 * fail without a throw of its own.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** What a press that finds its order stored asks: the order under its client id, then the draw's sold counts as the service has them. */
function foundOrderRequests(recordID: string, drawtime: number): string[] {
  // The list holds no server-time request and no POST, the two a new sale makes; either one would
  // show that the press tried to sell again.
  return [`GET /salesrecord/${recordID}`, `GET /statistics/salesrecords/numquans/drawtimeb/${drawtime}`];
}

/**
 * Asks about one draw only, so a journey that switches draws must name the one it pressed for.
 */
async function expectNothingStored(page: Page, ctx: JourneyContext, drawtime: number): Promise<void> {
  const orders = await storedOrders(page, ctx.serviceUrl, drawtime);
  if (orders.length) fail(`${orders.length} orders stored`);
}

export const paperReceiptJourney: Journey = {
  name: 'order entry: a paper receipt for the current NACIONAL draw, one order stored, receipt and copy printed',
  async run(ctx) {
    const day = panamaMidnightTomorrow();
    const draw = day + HOURS.PA;
    const page = await salesScreen(ctx, day + 10 * HOUR, [slot(0, draw, 'PA', true), slot(1, day + HOURS.PA_P3, 'PA_P3')]);
    const sold: [string, string, string][] = [
      ['12', '2', '0.50'],
      ['34', '1', '0.25'],
      ['56', '3', '0.75'],
      ['1234', '1', '1.00'],
      ['0457', '2', '2.00'],
    ];
    for (const [n, q] of sold) await enter(page, n, q);
    // Two-digit numbers cost 0.25 a piece and four-digit ones 1.00: (2 + 1 + 3) × 0.25 + (1 + 2) ×
    // 1.00 = 4.50.
    await waitForText(page, 'sales-amount', '4.50');
    // Recording starts after the rows are entered, so that only the requests of the press are
    // counted.
    const requests = serviceRequests(page);
    await page.getByTestId('sales-print').click();
    await alertShows(page, en.sales_alert_cut_original_receipt_title);
    await pressAlert(page);
    await expectEmptyOrder(page);

    const orders = await storedOrders(page, ctx.serviceUrl, draw);
    if (orders.length !== 1) fail(`${orders.length} orders stored`);
    const [order] = orders;
    // Brought to the same string form as the entries, so an amount of 0.5 compares as 0.50. The
    // comparison also covers the order of the rows.
    const rows = (order.Items ?? []).map((i) => [i.ItemName, String(i.IQuantities), i.IAmount.toFixed(2)]);
    if (JSON.stringify(rows) !== JSON.stringify(sold)) fail(`stored rows ${JSON.stringify(rows)}`);
    if (order.Amount !== 4.5 || order.ReceiType !== 'Receipt') fail(`stored ${order.Amount} ${order.ReceiType}`);
    // A sale with a definite answer makes its two requests and reads nothing back.
    if (requests.join() !== 'GET /utils/servertime,POST /salesrecord') fail(`the sale sent ${requests.join(', ')}`);

    const receipts = await printedReceipts(page);
    if (receipts.length !== 2) fail(`${receipts.length} receipts printed`);
    const [original, copy] = receipts;
    for (const [n, q, amount] of sold) {
      // The whole line must match, with any run of spaces between the columns. The point is
      // escaped so that it matches only a point.
      if (!original.text.some((l) => new RegExp(`^${n}\\s+${q}\\s+${amount.replace('.', '\\.')}$`).test(l))) fail(`no receipt line for ${n}`);
    }
    // The 9 is the sum of the quantities, 2 + 1 + 3 + 1 + 2, not the number of rows.
    if (!original.text.some((l) => /^Total\s+9\s+4\.50$/.test(l))) fail('no total line');
    if (!original.text.includes(`${en.sales_receipt_record_id}${order.RecordAutoID}`)) fail('no order number line');
    if (!qrMatches(original, String(order.RecordAutoID))) fail('the QR code is not the order number');
    if (!copy.text.some((l) => l.includes(en.sales_receipt_copy))) fail('the copy has no copy marks');
    await ctx.screenshot(page, 'sales-paper-receipt');
  },
};

export const lostReplyJourney: Journey = {
  name: 'order entry: a reply lost after the service stored the order, a second press, exactly one order',
  async run(ctx) {
    const { page, draw, requests } = await firstPressFails(ctx, { malformed: true });
    if ((await rowNumbers(page)).join() !== '12') fail('the order was not kept after the failure');
    // Emptied in place, because the listener goes on adding to this same array; a new array would
    // stay empty.
    requests.length = 0;
    await page.getByTestId('sales-print').click();
    await expectEmptyOrder(page);
    const orders = await storedOrders(page, ctx.serviceUrl, draw);
    if (orders.length !== 1) fail(`${orders.length} orders stored`);
    await expectOneReceiptOf(page, orders[0].RecordAutoID);
    // The retry only reads the stored order back under the order's client id, and the draw's counts with it.
    if (requests.join() !== foundOrderRequests(orders[0].RecordID, draw).join()) fail(`the retry sent ${requests.join(', ')}`);
  },
};

export const neverArrivedJourney: Journey = {
  name: 'order entry: a post that never reached the service (503), a plain retry makes one request more than the first press, one order',
  async run(ctx) {
    const { page, draw, requests } = await firstPressFails(ctx, { status: 503 });
    await expectNothingStored(page, ctx, draw);
    // Takes the first press's requests out and leaves the live array empty for the retry in one
    // step.
    const first = requests.splice(0);
    await page.getByTestId('sales-print').click();
    await expectEmptyOrder(page);
    const order = await expectOneOrder(page, ctx, draw, '12x5', 'Receipt');
    await expectOneReceiptOf(page, order.RecordAutoID);
    // The retry first looks for the order under its client id. Since nothing was stored, it then
    // repeats the whole sequence of the first press, which gives the one extra request.
    const expected = [`GET /salesrecord/${order.RecordID}`, ...first];
    if (requests.join() !== expected.join()) fail(`the retry sent ${requests.join(', ')}; the first press ${first.join(', ')}`);
  },
};

export const otherButtonJourney: Journey = {
  name: 'order entry: a dropped reply to an e-receipt order, then the paper button: the paper receipt of the one stored order, no e-receipt',
  async run(ctx) {
    const { page, draw } = await firstPressFails(ctx, { dropReply: true }, { button: 'sales-ereceipt' });
    await page.getByTestId('sales-print').click();
    await expectEmptyOrder(page);
    // The order keeps the type it was first stored with: the paper button prints it but does not
    // turn it into a paper order.
    const order = await expectOneOrder(page, ctx, draw, '12x5', 'E-Receipt');
    await expectOneReceiptOf(page, order.RecordAutoID);
    if (await page.getByTestId('screen-OnlineOrderScreen').count()) fail('the e-receipt screen opened for a paper press');
  },
};

export const changedAfterFailureJourney: Journey = {
  name: 'order entry: a row added after a lost reply: order N\'s alert and receipt, one order, and only the added row left on screen',
  async run(ctx) {
    const page = await rowAddedThenPressed(ctx, { malformed: true });
    await ctx.screenshot(page, 'sales-previous-order-stored');
  },
};

export const sameRowsOtherOrderJourney: Journey = {
  name: 'order entry: a lost reply, then the same rows entered in another order: one order and its one receipt',
  async run(ctx) {
    const { page, draw } = await firstPressFails(ctx, { dropReply: true }, { rows: [['12', '5'], ['1234', '2']] });
    // Deleting 12 and entering it again moves it to the end, so the screen holds the same rows as
    // 1234, 12.
    await page.getByTestId('sales-row-delete-12').click();
    await pressAlert(page, 'YES');
    await enter(page, '12', '5');
    if ((await rowNumbers(page)).join() !== '1234,12') fail(`the screen shows ${(await rowNumbers(page)).join()}`);
    await page.getByTestId('sales-print').click();
    await expectEmptyOrder(page);
    // The stored rows are still in the order of the first press. A second sale would have put 1234
    // first.
    const order = await expectOneOrder(page, ctx, draw, '12x5,1234x2', 'Receipt');
    await expectOneReceiptOf(page, order.RecordAutoID);
  },
};

/** A lost reply, the screen left as `leave` says, the same order entered again and pressed: one order, one receipt. */
async function sameOrderAfterLeaving(ctx: JourneyContext, leave: (page: Page) => Promise<void>): Promise<void> {
  const { page, draw } = await firstPressFails(ctx, { dropReply: true });
  await leave(page);
  await openSales(page);
  // Leaving the screen drops the typed rows, so the order has to be entered again and can be
  // matched only by what was kept elsewhere.
  await expectEmptyOrder(page);
  await enter(page, '12', '5');
  // Started only now, so that requests made while leaving and coming back are not counted as the
  // press's.
  const requests = serviceRequests(page);
  await page.getByTestId('sales-print').click();
  await expectEmptyOrder(page);
  const order = await expectOneOrder(page, ctx, draw, '12x5', 'Receipt');
  await expectOneReceiptOf(page, order.RecordAutoID);
  if (requests.join() !== foundOrderRequests(order.RecordID, draw).join()) fail(`the press sent ${requests.join(', ')}`);
}

export const lostReplyHomeAndBackJourney: Journey = {
  name: 'order entry: a lost reply, Home and back, the same order pressed again: one order and one receipt',
  run: (ctx) =>
    sameOrderAfterLeaving(ctx, async (page) => {
      await goBackFrom(page, 'screen-SalesScreen');
      await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 15000 });
    }),
};

export const lostReplyReloadJourney: Journey = {
  name: 'order entry: a lost reply, a page reload, the same order pressed again: one order and one receipt',
  run: (ctx) =>
    sameOrderAfterLeaving(ctx, async (page) => {
      // A reload clears the page's memory, so the press can find the earlier order only through
      // something that outlives it. No sign-in follows either: the session is expected to last.
      await page.reload();
      await getStarted(page);
      await homeSettled(page);
    }),
};

/**
 * A post held at the service past the app's 30 s time-out; the seller adds 34×1 and presses again
 * while it is held. `landsFirst` holds the retry's server-time request until the held post is stored.
 */
async function heldPostThenRowAdded(ctx: JourneyContext, landsFirst: boolean): Promise<void> {
  // The first press gives up after 30 s, which leaves the held post about 4 s or 10 s to go. Four
  // seconds are too short for a retry that is itself held up for 8 s, while ten give an unhindered
  // retry time to be stored first.
  const heldMs = landsFirst ? 34000 : 40000;
  const { page, draw } = await firstPressFails(ctx, { delayMs: heldMs }, { rows: [['12', '5'], ['1234', '2']] });
  // Taken once the first press has already failed, so about 30 s of the hold are over by this
  // moment.
  const pressed = Date.now();
  await enter(page, '34', '1');
  // The 8 s outlast the roughly 4 s left of the first post, so that order is stored before the
  // retry gets its server time.
  if (landsFirst) await testControl(ctx.serviceUrl, 'POST', 'inject', { path: '/utils/servertime', method: 'GET', delayMs: 8000 });
  await page.getByTestId('sales-print').click();
  let order;
  if (landsFirst) {
    await page.getByTestId('alert-title').filter({ hasText: en.sales_alert_previous_order_stored_title }).waitFor({ timeout: 20000 });
    order = await expectOneOrder(page, ctx, draw, '12x5,1234x2', 'Receipt');
    // The alert has to tell the rows that were sold, 12×5 and 1234×2, from the row that was not,
    // 34×1.
    await alertShows(page, en.sales_alert_previous_order_stored_title, storedOrderMessage(order.RecordAutoID, draw, '12×5, 1234×2', '34×1'));
    await pressAlert(page);
    await expectOneReceiptOf(page, order.RecordAutoID);
    if ((await rowNumbers(page)).join() !== '34') fail(`the screen shows ${(await rowNumbers(page)).join()}`);
  } else {
    await expectEmptyOrder(page);
    order = await expectOneOrder(page, ctx, draw, '12x5,1234x2,34x1', 'Receipt');
    await expectOneReceiptOf(page, order.RecordAutoID);
    // The held first post is handled too, and stores nothing more.
    await page.waitForTimeout(Math.max(0, heldMs - (Date.now() - pressed) - 30000 + 2000));
    // The wait above ends 12 s after the first press failed (40 − 30 + 2), two seconds after the
    // held post is due. If the retry took 3 s, it lasts another 9 s; if more than 12 s have
    // passed, it is zero.
    await expectOneOrder(page, ctx, draw, '12x5,1234x2,34x1', 'Receipt');
  }
  // Counted last, so that a receipt printed late, after the held post was handled, would show as
  // well.
  if ((await printedReceipts(page)).length !== 1) fail('more than one receipt printed');
}

export const heldPostRetryFirstJourney: Journey = {
  name: 'order entry: a post held past the time-out, a row added and a press, the retry stored first: one order, the retry\'s',
  run: (ctx) => heldPostThenRowAdded(ctx, false),
};

export const heldPostLandsFirstJourney: Journey = {
  name: 'order entry: a post held past the time-out, a row added and a press, the held post stored first: one order N, its receipt, the added row left',
  run: (ctx) => heldPostThenRowAdded(ctx, true),
};

export const lostBeforeCutOffJourney: Journey = {
  name: 'order entry: a reply lost 40 s before the cut-off, the retry after it: the stored order is printed and the sale ends',
  async run(ctx) {
    // The five-minute cut-off; the first press comes about 40 s before it.
    const cutOffOf = (draw: number) => draw - 5 * MIN;
    // The clock starts 45 s before the cut-off, which leaves a few seconds for opening the screen
    // and typing.
    const { page, draw } = await firstPressFails(ctx, { dropReply: true }, { at: (d) => cutOffOf(d) - 45000 });
    const cutOff = cutOffOf(draw);
    const order = await expectOneOrder(page, ctx, draw, '12x5', 'Receipt');
    // Guards the premise: the retry proves nothing unless the first order was taken in time.
    if (order.RecordTime >= cutOff) fail('the order was taken after the cut-off');
    // At 30 s past the cut-off a new sale would be refused, as refusalsJourney shows. The retry
    // must therefore recognise the stored order rather than be turned away for the hour.
    await shiftClocks(ctx.serviceUrl, page, cutOff + 30000);
    await page.getByTestId('sales-print').click();
    await expectEmptyOrder(page);
    await expectOneReceiptOf(page, order.RecordAutoID);
    await expectOneOrder(page, ctx, draw, '12x5', 'Receipt');
  },
};

export const refusalsJourney: Journey = {
  name: 'order entry: past the cut-off, sales paused and a banned number are refused with their alerts, nothing stored',
  async run(ctx) {
    const day = panamaMidnightTomorrow();
    const draw = day + HOURS.PA;
    // Three minutes before the draw, inside its five-minute cut-off.
    const page = await salesScreen(ctx, draw - 3 * MIN, [slot(0, draw, 'PA', true)]);
    await enter(page, '12', '1');
    await page.getByTestId('sales-print').click();
    await alertShows(page, en.sales_alert_draw_time_expired_title, `${en.sales_alert_draw_time_expired_msg}\t\t5`);
    await pressAlert(page);
    await expectNothingStored(page, ctx, draw);

    // A fresh screen set to ten in the morning, since the first one's clock is already past the
    // cut-off and would give that refusal again.
    const later = await salesScreen(ctx, day + 10 * HOUR, [slot(0, draw, 'PA', true)]);
    await enter(later, '12', '1');
    await enter(later, '34', '1');
    await testControl(ctx.serviceUrl, 'POST', 'team-limits', { managerId: 1002, limitedType: 1 });
    await later.getByTestId('sales-print').click();
    await alertShows(later, en.sales_alert_pause_sale_title, en.sales_alert_pause_sale_msg);
    await pressAlert(later);
    // This limit takes the place of the pause. Number 99 is banned too but is not in the order,
    // which lets the next check tell the two lists apart.
    await testControl(ctx.serviceUrl, 'POST', 'team-limits', { managerId: 1002, limitedType: 2, limitedNums: ['34', '99'] });
    await later.getByTestId('sales-print').click();
    // The title names only the banned number found in the order, while the message gives the whole
    // ban list.
    await alertShows(later, `${en.sales_alert_number_disabled_title}\t34`, `${en.sales_alert_number_disabled_msg}\t\t34, 99`);
    await pressAlert(later);
    await expectNothingStored(later, ctx, draw);
    if ((await printedReceipts(later)).length) fail('a receipt was printed');
    // A refusal must leave the rows as they were, so the seller can correct the order and press
    // again.
    if ((await rowNumbers(later)).join() !== '12,34') fail('the order changed');
  },
};

export const seller02Journey: Journey = {
  name: 'order entry: seller02\'s TICA hour is not allowed and its cap holds, nothing stored',
  async run(ctx) {
    const day = panamaMidnightTomorrow();
    const tica = day + HOURS.PA_CR;
    const nacional = day + HOURS.PA;
    const page = await salesScreen(ctx, day + 10 * HOUR, [slot(0, tica, 'PA_CR', true), slot(1, nacional, 'PA')], SELLER02);
    await enter(page, '12', '1');
    await page.getByTestId('sales-print').click();
    await alertShows(page, en.sales_alert_draw_time_incorrect_title, en.sales_alert_draw_time_incorrect_msg);
    await pressAlert(page);
    await expectNothingStored(page, ctx, tica);

    // The picker's options have the draw's timestamp as their value. Row 12 with its quantity of 1
    // stays on screen through the change of draw.
    await page.getByTestId('sales-drawtime-picker').selectOption(String(nacional));
    // Two entries within the cap of 100 that together pass it.
    await enter(page, '12', '60');
    // Row 12 is already listed: wait for this entry to land before typing the next one.
    await waitForText(page, 'sales-row-qty-12', '61');
    // The row goes 1 + 60 = 61, then 61 + 50 = 111. Each entry is below the cap, so both are
    // accepted and only the press finds the total too high.
    await enter(page, '12', '50');
    await waitForText(page, 'sales-row-qty-12', '111');
    await page.getByTestId('sales-print').click();
    // Waiting for the number's own line first makes sure that the text read next belongs to this
    // alert.
    await page.getByTestId('alert-message').filter({ hasText: `${en.common_number_title}\t12` }).waitFor();
    const message = await page.getByTestId('alert-message').innerText();
    const expected = `${en.common_number_title}\t12\n${en.sales_alert_exceed_max_sale_quans}\t100\t.\n${en.sales_alert_max_sale_quans}\t100\t.`;
    if (message.trim() !== expected) fail(`cap alert ${JSON.stringify(message)}`);
    await pressAlert(page);
    // An entry alone over the cap is refused at once.
    await page.getByTestId('sales-num').fill('34');
    // One more than the cap. The fields are filled directly instead of through enter, because this
    // entry must not become a row.
    await page.getByTestId('sales-cant').fill('101');
    await page.getByTestId('sales-cant').press('Enter');
    await page.getByTestId('alert-message').filter({ hasText: `${en.common_number_title}\t34` }).waitFor();
    await pressAlert(page);
    if ((await rowNumbers(page)).join() !== '12') fail('the refused entry was added');
    await expectNothingStored(page, ctx, nacional);
  },
};

export const batchJourney: Journey = {
  name: 'order entry: "00-99" fills the hundred rows; an e-receipt order reaches its screen',
  async run(ctx) {
    const day = panamaMidnightTomorrow();
    const draw = day + HOURS.PA;
    const page = await salesScreen(ctx, day + 10 * HOUR, [slot(0, draw, 'PA', true)]);
    // Collects uncaught errors from the page for the rest of the journey; they are judged at the
    // very end.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('sales-batch').click();
    await page.getByTestId('sales-row-00').waitFor();
    // The first row's quantity field takes the focus.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'sales-row-qty-00');
    await page.getByTestId('sales-row-qty-00').fill('4');
    await page.getByTestId('sales-row-qty-00').press('Enter');
    // The row's Enter checks the draw's sold quantities first, then moves on to the next row: an
    // entry typed before that move would race it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'sales-row-qty-01');
    await enter(page, '07', '3');
    const shown = await rowNumbers(page);
    // The list draws only part of its hundred rows, so this looks for two of them and does not
    // count.
    if (shown[0] !== '00' || !shown.includes('07')) fail(`rows shown: ${shown.join(',')}`);
    await waitForText(page, 'sales-row-qty-07', '3');
    // Only 00 and 07 have a quantity: (4 + 3) × 0.25 = 1.75.
    await waitForText(page, 'sales-amount', '1.75');
    // After an entry the list scrolls to its end: the recycling list draws the last rows.
    await page.getByTestId('sales-row-99').waitFor({ timeout: 5000 });
    await ctx.screenshot(page, 'sales-batch');

    await page.getByTestId('sales-ereceipt').click();
    await page.getByTestId('screen-OnlineOrderScreen').waitFor({ timeout: 15000 });
    const orders = await storedOrders(page, ctx.serviceUrl, draw);
    if (orders.length !== 1) fail(`${orders.length} orders stored`);
    const [order] = orders;
    const rows = (order.Items ?? []).map((i) => `${i.ItemName}x${i.IQuantities}`).join();
    // The 98 rows left without a quantity must not reach the service.
    if (rows !== '00x4,07x3' || order.ReceiType !== 'E-Receipt' || order.Amount !== 1.75) fail(`stored ${rows} ${order.ReceiType} ${order.Amount}`);
    const recordRow = (await page.getByTestId('ereceipt-row-0').innerText()).trim();
    // The row's label and its value are parted by a tab, so checking the end pins the whole order
    // number and not just its last digits.
    if (!recordRow.endsWith(`\t${order.RecordAutoID}`)) fail(`the e-receipt's record row shows ${JSON.stringify(recordRow)}`);
    if ((await printedReceipts(page)).length) fail('an e-receipt order was printed');
    if (errors.length) fail(`page errors: ${errors.join('; ')}`);
  },
};

/**
 * Exporting a journey does not add it here; a new one has to be listed too.
 */
export const salesJourneys = [
  paperReceiptJourney,
  lostReplyJourney,
  neverArrivedJourney,
  otherButtonJourney,
  changedAfterFailureJourney,
  sameRowsOtherOrderJourney,
  lostReplyHomeAndBackJourney,
  lostReplyReloadJourney,
  heldPostRetryFirstJourney,
  heldPostLandsFirstJourney,
  lostBeforeCutOffJourney,
  refusalsJourney,
  seller02Journey,
  batchJourney,
];
