// Journeys of a sale or a change whose post had no definite answer, past the plain lost reply: a
// read-back that is no list, a held post with the draw moved to another game, the sold quantities
// after a found order, a change found again from its order's detail, and replies that are no
// refusal of the service. Each checks what the service stored and what the printer received.
import type { Page } from 'playwright-core';
import type { NumQuansObj } from '../../core/types';
import { alertShows, closeAlerts, en, getStarted, homeSettled, pressAlert } from '../support/app';
import type { Journey, JourneyContext } from '../support/journey';
import { expectDetailOf, placeOrder, searchOrder, storedUser } from '../support/orders';
import {
  drawText,
  expectEmptyOrder,
  expectOneOrder,
  expectOneReceiptOf,
  firstPressFails,
  rowAddedThenPressed,
  rowsOf,
  SELLER02,
  signedInWithSlots,
  storedOrderMessage,
} from '../support/saleFaults';
import { enter, HOURS, openSales, panamaMidnightTomorrow, printedReceipts, qrMatches, rowNumbers, serviceRequests, slot, storedOrders } from '../support/sales';
import { testControl } from '../support/services';
import { confirmUpdated, expectAlert, fail, serviceGet } from '../support/settingsPages';

/** A press that should end the sale: the order is emptied, or the alert it showed instead fails the journey. */
async function pressSells(page: Page): Promise<void> {
  await page.getByTestId('sales-print').click();
  // The pattern is anchored at both ends, so an amount such as 10.00 does not pass for an emptied
  // order.
  const emptied = page.locator('[data-testid="sales-amount"]').filter({ hasText: /^\s*0\.00\s*$/ });
  // Waiting for either outcome lets a refused press fail at once with its alert's text instead of
  // running into the 20 s time-out. The half second given to closeAlerts next also catches an
  // alert that comes just after the amount went to 0.00.
  await emptied.or(page.getByTestId('alert')).first().waitFor({ timeout: 20000 });
  const { seen } = await closeAlerts(page, 500);
  if (seen.length) fail(`the press showed ${JSON.stringify(seen)}`);
  await expectEmptyOrder(page);
}

/** The draw's orders as the service holds them, oldest first. */
async function ordersOfDraw(page: Page, ctx: JourneyContext, draw: number) {
  // Callers take orders by position, as in orders[1] or [kept, change], so the ascending sort by
  // RecordAutoID decides which one counts as the earlier.
  return (await storedOrders(page, ctx.serviceUrl, draw)).sort((a, b) => a.RecordAutoID - b.RecordAutoID);
}

/** The draw's orders' rows, oldest first: "12x5 and 34x1". */
async function storedRows(page: Page, ctx: JourneyContext, draw: number): Promise<string> {
  return (await ordersOfDraw(page, ctx, draw)).map(rowsOf).join(' and ');
}

/**
 * Two faults follow each other: the first press's post gets a 503, then the read-back of that id
 * gets an object where a list belongs. The second press must still end in one order under the id
 * of the first post, with no alert on the way.
 */
export const readBackNotListJourney: Journey = {
  name: 'unsettled writes: a post answered 503, then a read-back answering {}: the press sells under the kept id, one order and its receipt; a new sale after it',
  async run(ctx) {
    const { page, draw, posted } = await firstPressFails(ctx, { status: 503 });
    const [keptId] = posted;
    // The path names the kept id and the method is GET, so only the read-back of this one order is
    // answered with {}; the post that follows is left alone.
    await testControl(ctx.serviceUrl, 'POST', 'inject', { path: `/salesrecord/${keptId}`, method: 'GET', body: {} });
    await pressSells(page);
    const order = await expectOneOrder(page, ctx, draw, '12x5', 'Receipt');
    if (order.RecordID !== keptId) fail(`the order was sold under ${order.RecordID}, not the kept ${keptId}`);
    await expectOneReceiptOf(page, order.RecordAutoID);

    // The kept id is settled: a new sale makes its two requests only.
    await enter(page, '34', '1');
    // Recording starts after the row is entered and the list is read only once the press has
    // ended, so it holds that press's requests alone. The comparison is exact and in order:
    // another read-back of the kept id would show up as an extra entry and fail the journey.
    const requests = serviceRequests(page);
    await pressSells(page);
    if (requests.join() !== 'GET /utils/servertime,POST /salesrecord') fail(`the new sale sent ${requests.join(', ')}`);
    const orders = await ordersOfDraw(page, ctx, draw);
    if (orders.map(rowsOf).join(' and ') !== '12x5 and 34x1') fail(`stored ${orders.map(rowsOf).join(' and ')}`);
    const receipts = await printedReceipts(page);
    // One receipt belongs to the kept order and one to the new sale. The second must carry the QR
    // code of orders[1], which is the order with the higher RecordAutoID.
    if (receipts.length !== 2 || !qrMatches(receipts[1], String(orders[1].RecordAutoID))) fail(`${receipts.length} receipts printed, the last not of the new sale`);
  },
};

export const heldPostOtherGameJourney: Journey = {
  name: 'unsettled writes: a NACIONAL post held past the time-out, the draw moved to PEGA-3 and a press: the alert and the receipt are the NACIONAL order\'s',
  async run(ctx) {
    const p3 = panamaMidnightTomorrow() + HOURS.PA_P3;
    // The hold of 34 s outlasts the app's wait, so the first press ends without an answer while
    // its post is still on the way to being stored. The second slot gives the picker another game
    // to move to.
    const { page, draw } = await firstPressFails(ctx, { delayMs: 34000 }, { otherSlots: [slot(1, p3, 'PA_P3')] });
    await page.getByTestId('sales-drawtime-picker').selectOption(String(p3));
    // The press's server-time request waits until the held post is stored, so its own post meets that order.
    await testControl(ctx.serviceUrl, 'POST', 'inject', { path: '/utils/servertime', method: 'GET', delayMs: 8000 });
    await page.getByTestId('sales-print').click();
    // This wait has 20 s because the press itself is held back 8 s; alertShows alone would allow
    // 15 s. Once the alert is up the order can be read from the service, and its RecordAutoID is
    // needed to build the expected message.
    await page.getByTestId('alert-title').filter({ hasText: en.sales_alert_previous_order_stored_title }).waitFor({ timeout: 20000 });
    const order = await expectOneOrder(page, ctx, draw, '12x5', 'Receipt');
    await alertShows(page, en.sales_alert_previous_order_stored_title, storedOrderMessage(order.RecordAutoID, draw, '12×5', '12×5'));
    await pressAlert(page);
    const receipt = await expectOneReceiptOf(page, order.RecordAutoID);
    // The draw line is the first receipt line that starts with "<". If there is none, the empty
    // string makes the check below fail with a readable message.
    const drawLine = receipt.text.find((l) => l.startsWith('<')) ?? '';
    if (drawLine !== `<PA> ${drawText(draw)}`) fail(`the receipt's draw line reads ${JSON.stringify(drawLine)}, expected "<PA> ${drawText(draw)}"`);
    if ((await storedOrders(page, ctx.serviceUrl, p3)).length) fail('an order was stored for the PEGA-3 draw');
    // The rows were not sold for PEGA-3: they stay on screen.
    if ((await rowNumbers(page)).join() !== '12') fail(`the screen shows ${(await rowNumbers(page)).join()}`);
  },
};

/** The phone's and the service's sold quantity of the two-digit number for the draw. */
async function soldCounts(page: Page, ctx: JourneyContext, draw: number, number: string): Promise<{ phone: number; service: number }> {
  // The phone keeps its counts in localStorage, one entry for each draw under the draw time as a
  // string. The callback runs inside the page and sees none of this file's variables, so the draw
  // is handed in as an argument.
  const cached = await page.evaluate((d) => (JSON.parse(localStorage.getItem('DBSaleNumQuansMap') ?? '{}') as Record<string, NumQuansObj>)[d], String(draw));
  const [held] = (await serviceGet(ctx.baseUrl, page, `/statistics/salesrecords/numquans/drawtimeb/${draw}`)) as NumQuansObj[];
  // A missing draw or number gives NaN, which becomes 0, so "nothing sold" compares equal on both
  // sides whichever way it is held.
  return { phone: Number(cached?.TDNumQuansObject?.[number]) || 0, service: Number(held?.TDNumQuansObject?.[number]) || 0 };
}

/**
 * The order reaches the phone's count by two ways: Sync Quantities brings in the service's 60, and
 * the next press then finds the same order. Counted twice, 12 would stand at 120 and a further 30
 * would break the cap of 100; counted once, 60 + 30 = 90 fits.
 */
export const foundOrderCountedOnceJourney: Journey = {
  name: 'unsettled writes: seller02, a lost reply, a reload and Sync Quantities, the order found by the next press: the phone counts it once and a sale within the cap is accepted',
  async run(ctx) {
    const { page, draw } = await firstPressFails(ctx, { dropReply: true }, { user: SELLER02, rows: [['12', '60']] });
    await page.reload();
    await getStarted(page);
    await homeSettled(page);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('screen-SettingsScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('settings-sync-quans').first().click();
    await confirmUpdated(page);
    const synced = await soldCounts(page, ctx, draw, '12');
    // The lost order must already be in the synced count here, otherwise the later check for
    // double counting would prove nothing.
    if (synced.phone !== 60) fail(`after Sync Quantities the phone counts 12 as ${synced.phone}`);

    await page.getByTestId('tab-Home').click();
    await openSales(page);
    // A row other than the stored one makes the two parts of the alert differ: 12×60 is what the
    // service holds, 34×1 is what the screen shows.
    await enter(page, '34', '1');
    await page.getByTestId('sales-print').click();
    const order = await expectOneOrder(page, ctx, draw, '12x60', 'Receipt');
    await alertShows(page, en.sales_alert_previous_order_stored_title, storedOrderMessage(order.RecordAutoID, draw, '12×60', '34×1'));
    await pressAlert(page);
    await expectOneReceiptOf(page, order.RecordAutoID);
    // The counts are read before 12×30 is entered, so they show what finding the order did and can
    // be quoted if that row is refused.
    const found = await soldCounts(page, ctx, draw, '12');

    // 60 + 30 is within the cap of 100.
    await page.getByTestId('sales-num').fill('12');
    await page.getByTestId('sales-cant').fill('30');
    await page.getByTestId('sales-cant').press('Enter');
    const row = page.getByTestId('sales-row-qty-12');
    // The cap is tested as the row is entered: either the row appears or an alert does. Accepting
    // both here lets a refusal be reported together with the two counts.
    await row.or(page.getByTestId('alert')).first().waitFor({ timeout: 10000 });
    const { seen } = await closeAlerts(page, 500);
    const counts = `the phone counts 12 as ${found.phone}, the service ${found.service}`;
    if (seen.length) fail(`12×30 was refused with ${JSON.stringify(seen)}; ${counts}`);
    if (found.phone !== found.service) fail(counts);
    await pressSells(page);
    const stored = await storedRows(page, ctx, draw);
    // The row 34×1 was still unsold after the alert, so it goes into the second order with 12×30.
    if (stored !== '12x60 and 34x1,12x30') fail(`stored ${stored}`);
    const after = await soldCounts(page, ctx, draw, '12');
    if (after.phone !== 90 || after.service !== 90) fail(`after the sale the phone counts 12 as ${after.phone}, the service ${after.service}`);
  },
};

export const changeFoundFromDetailJourney: Journey = {
  name: 'unsettled writes: a change whose reply was lost, the app reloaded, the order searched again: the seller is told of order N and gets its receipt, once; one change stored',
  async run(ctx) {
    const draw = panamaMidnightTomorrow() + HOURS.PA;
    const page = await signedInWithSlots(ctx, [slot(0, draw, 'PA', true)], { settings: { NoCopyPrint: true } });
    const user = await storedUser(page);
    // The original goes straight to the service without the page, so it prints nothing and the
    // only receipt expected later is the change's.
    const original = await placeOrder(ctx.serviceUrl, user, draw, [['05', 3], ['1234', 2]], 'Receipt');
    await searchOrder(page, original.RecordAutoID);
    await expectDetailOf(page, original.RecordAutoID);
    await expectAlert(page, '', en.common_reward_not_able_to_compute_reward_amount);

    await page.getByTestId('edit-change').click();
    await page.getByTestId('screen-ChangeSalesScreen').waitFor({ timeout: 15000 });
    await page.locator('[data-testid="change-print"]:not([aria-disabled="true"])').waitFor({ timeout: 15000 });
    await page.getByTestId('change-row-1-quans').fill('4');
    // The new amount shows that the typed 4 has been taken up; pressing earlier could send the old
    // quantity.
    await page.getByTestId('change-new-amount').filter({ hasText: /^\s*3\.00/ }).waitFor({ timeout: 5000 });
    // The fault is set only now, after the original was placed, so that it meets the post of the
    // change.
    await testControl(ctx.serviceUrl, 'POST', 'inject', { path: '/salesrecord', method: 'POST', dropReply: true });
    await page.getByTestId('change-print').click();
    await alertShows(page, en.common_alert_network_error_titile);
    await pressAlert(page);

    await page.reload();
    await getStarted(page);
    await homeSettled(page);
    // A change is stored as a second order while the first is canceled, so the lower id is the
    // original and the higher one the change. This is checked before the order is searched again,
    // which proves that the lost reply hid a stored change.
    const [kept, change] = await ordersOfDraw(page, ctx, draw);
    const held = await storedRows(page, ctx, draw);
    if (held !== '05x3,1234x2 and 05x4,1234x2' || kept.State !== 'Canceled' || change.State !== 'Confirmed') fail(`the service holds ${held}, ${kept?.State} and ${change?.State}`);

    await searchOrder(page, original.RecordAutoID);
    await expectDetailOf(page, original.RecordAutoID);
    const title = en.common_alert_change_stored_title;
    // Other alerts of the detail are closed on the way, but the one with this title is left open
    // so that its message can be read next.
    const first = await closeAlerts(page, 15000, title);
    if (!first.found) fail(`opening order ${original.RecordAutoID} again showed no "${title}" alert, only ${JSON.stringify(first.seen)}; the printer received ${(await printedReceipts(page)).length} receipts`);
    const message = en.common_alert_change_stored_msg.replace('%{id}', String(change.RecordAutoID)).replace('%{rows}', '05×4, 1234×2');
    await alertShows(page, title, message);
    await pressAlert(page);
    const receipt = await expectOneReceiptOf(page, change.RecordAutoID);
    if (receipt.text.some((l) => l.includes(en.sales_receipt_copy))) fail('the receipt is a copy');
    await closeAlerts(page, 1000);
    await page.getByTestId('printer-panel-close').click();

    // The kept change is settled: the order's detail opens without it.
    await searchOrder(page, original.RecordAutoID);
    await expectDetailOf(page, original.RecordAutoID);
    const again = await closeAlerts(page, 3000, title);
    if (again.found) fail(`the second visit showed "${title}" again`);
    if ((await printedReceipts(page)).length !== 1) fail('the second visit printed again');
    // The rows must equal those held before the two visits: neither opening may post the change
    // again.
    if ((await storedRows(page, ctx, draw)) !== held) fail(`the service holds ${await storedRows(page, ctx, draw)}`);
  },
};

/** A post the service stored, answered with a status that is none of its refusals. */
const storedButAnswered = (status: number): Journey => ({
  name: `unsettled writes: a post stored and answered ${status}, a row added and a press: the stored order is found, one order`,
  run: async (ctx) => {
    // With afterHandling the status replaces the reply only after the service has handled the
    // post, so the order exists although the phone is told otherwise.
    await rowAddedThenPressed(ctx, { status, afterHandling: true });
  },
});

/**
 * Each status gives a journey with its own name, so a run can be narrowed to one of them, for
 * example with "answered 409".
 */
export const unsettledWriteJourneys: Journey[] = [
  readBackNotListJourney,
  heldPostOtherGameJourney,
  foundOrderCountedOnceJourney,
  changeFoundFromDetailJourney,
  ...[429, 409, 404].map(storedButAnswered),
];
