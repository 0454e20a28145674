// Journeys of an order after its sale: the detail screen opened from Home, its copies, its cancel,
// its change into a new order and its prize, checked against what the service and the printer hold.
import type { Page } from 'playwright-core';
import type { NumQuansObj, SaleRecord } from '../../core/types';
import { decodeReceipt } from '../../platform/printer/receiptDecoder';
import { alertShows, DEMO_SELLER, en, getStarted, pressAlert, resetService, signIn } from '../support/app';
import { moveClocks, resetServiceClock, shiftClocks } from '../support/clock';
import type { Journey, JourneyContext } from '../support/journey';
import { PA_HOUR, placeOrder, storedOrder, storedUser, tomorrowsDraw, type SignedInUser } from '../support/orders';
import { navigateFrom, routeParamsAt } from '../support/screenNavigation';
import { serviceRequests } from '../support/sales';
import { testControl } from '../support/services';
import { expectAlert, fail, pickDate, serviceGet } from '../support/settingsPages';

/**
 * Draw times and clock positions are in milliseconds, so offsets such as draw - 20 * MINUTE can be
 * taken directly.
 */
const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/** The texts of every receipt the emulated printer received, one list of lines per receipt. */
async function printedReceipts(page: Page): Promise<string[][]> {
  // The printer lives in the page, so its receipts come over as base64 strings and are decoded on
  // the test's side.
  const receipts = await page.evaluate(() => (window as unknown as { __emulatedPrinter: { receipts(): string[] } }).__emulatedPrinter.receipts());
  // Entries of other kinds than text are dropped, but the receipt keeps its place: one without
  // text gives an empty list and still counts in the length.
  return receipts.map((b64) =>
    decodeReceipt(Uint8Array.from(Buffer.from(b64, 'base64'))).flatMap((l) => (l.kind === 'text' ? [l.text] : [])),
  );
}

/**
 * Looks every 200 ms for up to 15 seconds and returns as soon as there are at least `count`
 * receipts. It may return more, so a caller that needs an exact number checks the length itself.
 * The count runs from the printer's last clear.
 */
async function waitForReceipts(page: Page, count: number): Promise<string[][]> {
  const deadline = Date.now() + 15000;
  let receipts: string[][] = [];
  while (Date.now() < deadline) {
    receipts = await printedReceipts(page);
    if (receipts.length >= count) return receipts;
    await page.waitForTimeout(200);
  }
  return fail(`the printer received ${receipts.length} receipts, expected ${count}`);
}

/** Starts the app signed in as the demo seller, both clocks at `at`. */
async function signedInAt(page: Page, ctx: { baseUrl: string; serviceUrl: string }, at: number): Promise<SignedInUser> {
  // Both clocks move before the app is loaded, so its first load and the sign-in already happen at
  // `at`.
  await moveClocks(ctx.serviceUrl, page, at);
  await page.goto(ctx.baseUrl);
  await getStarted(page);
  await signIn(page, DEMO_SELLER.user, DEMO_SELLER.password);
  await homeShown(page);
  // Read once Home is shown, when the sign-in is complete; the callers place and look up orders on
  // the service as this user.
  return storedUser(page);
}

/** Home is shown; an alert it opens with (no current draw) is closed. */
async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('screen-HomeScreen').first().waitFor({ timeout: 15000 });
  const alert = page.getByTestId('alert-title').filter({ hasText: en.common_no_current_draw_times_title });
  // The alert may rightly not come, so a wait that runs out after 2 seconds becomes false instead
  // of an error.
  if (await alert.waitFor({ timeout: 2000 }).then(() => true, () => false)) await pressAlert(page);
}

/** The order opened on the detail screen of the Home tab by its client id, as Home's order list opens it. */
async function openFromHome(page: Page, recordID: string, recordAutoID: number): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('screen-HomeScreen').first().waitFor({ timeout: 15000 });
  // Right after the sign-in a navigation can be lost while Home's first load settles.
  await page.getByTestId('home-add-sale').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(1000);
  // Matches the order's number and not just the screen, so a detail screen still holding an
  // earlier order does not pass for this one, as when the cancel journey opens its second order.
  const loaded = page.getByTestId('edit-record-id').filter({ hasText: String(recordAutoID) });
  // A navigation right after the sign-in may come before the tab's stack is ready: ask again, by
  // the order's other id forms, which the screen loads afresh.
  for (const id of [recordID, recordAutoID, String(recordAutoID)]) {
    // Named through the Home tab, so the order opens in its stack whichever navigator takes the call.
    await navigateFrom(page, 'screen-HomeScreen', 'Home', { screen: 'EditSalesScreen', params: id });
    // A busy machine may take long to load: asking again too soon would load the order twice.
    if (await loaded.waitFor({ timeout: 20000 }).then(() => true, () => false)) return;
  }
  // Reached after all three id forms have had up to 20 seconds each.
  fail(`order ${recordAutoID} did not open on the detail screen`);
}

/**
 * The last match is read because more than one element may carry the same test id, for instance
 * when screens lie on top of each other.
 */
async function pickerValue(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).last().inputValue();
}

/**
 * Polls for up to 10 seconds, because the picker may change a moment after the alert that
 * announces the change. The last value seen is kept for the message.
 */
async function expectPicker(page: Page, testId: string, value: string): Promise<void> {
  const deadline = Date.now() + 10000;
  let shown = '';
  while (Date.now() < deadline) {
    shown = await pickerValue(page, testId);
    if (shown === value) return;
    await page.waitForTimeout(100);
  }
  fail(`${testId} shows ${JSON.stringify(shown)}, expected ${JSON.stringify(value)}`);
}

/**
 * In these journeys an order opened before its draw brings up this alert, with an empty title. It
 * has to be answered before the next step on the detail screen.
 */
const notComputing = (page: Page) => expectAlert(page, '', en.common_reward_not_able_to_compute_reward_amount);

/** Runs the steps, then puts the service clock back on real time. */
async function withClock(serviceUrl: string, steps: () => Promise<void>): Promise<void> {
  // Starts from a freshly reset service, so orders of an earlier journey do not disturb the
  // counts, such as the exactly two orders expectOneChange asks for.
  await resetService(serviceUrl);
  try {
    await steps();
  } finally {
    // In the finally block, so a failed step does not leave the moved clock to whatever uses the
    // service next.
    await resetServiceClock(serviceUrl);
  }
}

/**
 * The order is placed on the service directly, not through the sale screen, so what is tested
 * starts at opening it from Home.
 */
export const orderCopiesJourney: Journey = {
  name: 'orders: an order opened by its client id is reprinted with the copy marks and opened as an e-copy',
  async run(ctx) {
    await withClock(ctx.serviceUrl, async () => {
      // The journey's other times are offsets from this draw, which makes it independent of the
      // hour at which it is run.
      const draw = tomorrowsDraw(PA_HOUR);
      const page = await ctx.newPage();
      const user = await signedInAt(page, ctx, draw - 3 * HOUR);
      const placed = await placeOrder(ctx.serviceUrl, user, draw, [['05', 3], ['1234', 2]], 'Receipt');
      await openFromHome(page, placed.RecordID, placed.RecordAutoID);
      await notComputing(page);
      await ctx.screenshot(page, 'order-detail');

      // Emptied first, so that the one receipt waited for below can only be the reprint.
      await page.evaluate(() => (window as unknown as { __emulatedPrinter: { clear(): void } }).__emulatedPrinter.clear());
      await page.getByTestId('edit-pcopy').click();
      const [receipt] = await waitForReceipts(page, 1);
      await page.getByTestId('printer-panel-close').click();
      const text = receipt.join('\n');
      // The order's number and a played number show that it is the right receipt, and the copy
      // text that it is marked as a reprint.
      for (const part of [String(placed.RecordAutoID), '1234', en.sales_receipt_copy]) {
        if (!text.includes(part)) fail(`the reprint lacks ${JSON.stringify(part)}:\n${text}`);
      }

      await page.getByTestId('edit-ecopy').click();
      await page.getByTestId('screen-OnlineOrderScreen').waitFor({ timeout: 15000 });
      // Checks what the screen was opened with, not what it draws. PrintFlag is compared exactly,
      // including the space at its end.
      const shown = (await routeParamsAt(page, 'screen-OnlineOrderScreen')) as Record<string, unknown>;
      if (shown.RecordAutoID !== placed.RecordAutoID || shown.EReceiptCopy !== true || shown.PrintFlag !== 'PA ') {
        fail(`the e-copy was opened with ${JSON.stringify(shown)}`);
      }
      await ctx.screenshot(page, 'order-e-copy');
    });
  },
};

export const orderCancelJourney: Journey = {
  name: 'orders: a cancel before the cut-off is stored and lowers the sold quantities once; after the cut-off it is refused',
  async run(ctx) {
    await withClock(ctx.serviceUrl, async () => {
      const draw = tomorrowsDraw(PA_HOUR);
      const page = await ctx.newPage();
      // Twenty minutes before the draw a cancel is still accepted, and below, at four minutes, it
      // is refused: the cut-off tested lies between the two.
      const user = await signedInAt(page, ctx, draw - 20 * MINUTE);
      const first = await placeOrder(ctx.serviceUrl, user, draw, [['05', 3], ['1234', 1]], 'Receipt');
      const second = await placeOrder(ctx.serviceUrl, user, draw, [['05', 2]], 'Receipt');
      // The phone holds the draw's sold quantities, as after the two sales.
      const held: NumQuansObj = { Drawtime: draw, SellerID: user.UserID, TDNumQuansObject: { '05': 5 }, FDNumQuansObject: { '1234': 1 } };
      // Stored under the draw time as a string, the key it is read back by below. The sold
      // quantity of 05 is 5, the sum of the orders' 3 and 2.
      await page.evaluate((m) => localStorage.setItem('DBSaleNumQuansMap', JSON.stringify(m)), { [String(draw)]: held });

      await openFromHome(page, first.RecordID, first.RecordAutoID);
      await notComputing(page);
      await page.getByTestId('edit-state-picker').last().selectOption('Canceled');
      // The choice in the picker takes effect only after this question is answered with YES; the
      // success alert follows it.
      await expectAlert(page, en.edit_sales_alert_confirm_cancelation_title, en.edit_sales_alert_confirm_cancelation_msg, 'YES');
      await expectAlert(page, '', en.edit_sales_alert_update_successfully);
      await expectPicker(page, 'edit-state-picker', 'Canceled');
      if ((await storedOrder(ctx.serviceUrl, user, first.RecordAutoID)).State !== 'Canceled') fail('the service does not hold the order cancelled');
      // Cancelling the first order takes its 3 from the 5 sold of 05 and leaves 2. Lowered twice
      // it would be -1, and not lowered it would still be 5.
      const sold = (await serviceGet(ctx.baseUrl, page, `/statistics/salesrecords/numquans/drawtimeb/${draw}`)) as NumQuansObj[];
      if (sold[0]?.TDNumQuansObject?.['05'] !== 2) fail(`the service counts ${JSON.stringify(sold[0])}`);
      // The phone's own count must follow as well: 05 goes from 5 to 2 and 1234 from 1 to 0. The
      // entry for 1234 has to remain with a zero, since a removed key would read as undefined and
      // fail.
      const cached = await page.evaluate((d) => JSON.parse(localStorage.getItem('DBSaleNumQuansMap') ?? '{}')[d] as NumQuansObj, String(draw));
      if (cached.TDNumQuansObject['05'] !== 2 || cached.FDNumQuansObject['1234'] !== 0) fail(`the phone counts ${JSON.stringify(cached)}`);

      // The second order, opened before its cut-off, is refused once the clocks have passed it.
      await openFromHome(page, second.RecordID, second.RecordAutoID);
      await notComputing(page);
      // The clocks move while the order is already open, so the refusal has to come from the check
      // made when the cancel is chosen, not from how the screen was loaded.
      await shiftClocks(ctx.serviceUrl, page, draw - 4 * MINUTE);
      await page.getByTestId('edit-state-picker').last().selectOption('Canceled');
      await expectAlert(page, '', en.common_reward_sale_record_not_cancelable);
      // The refused choice must not stay on show: the picker returns to the stored state, and
      // below it must also be locked.
      await expectPicker(page, 'edit-state-picker', 'Confirmed');
      if ((await page.getByTestId('edit-state-picker').last().isDisabled()) !== true) fail('the State picker is still enabled');
      // Asked of the service itself, as the screen could show Confirmed although the cancel had
      // been sent.
      if ((await storedOrder(ctx.serviceUrl, user, second.RecordAutoID)).State !== 'Confirmed') fail('the late cancel reached the service');
    });
  },
};

/**
 * The demo seller's order 05 ×3, 1234 ×2, 77 ×1 for tomorrow's NACIONAL opened from Home, and its
 * change screen with the first row raised to 4 and the second number made 4321 (3.25 in all).
 */
async function changeScreenEdited(ctx: JourneyContext, page: Page) {
  // Three hours before the draw leaves the order open to change. The values returned at the end
  // let the callers check the outcome for this draw, user and original order.
  const draw = tomorrowsDraw(PA_HOUR);
  const user = await signedInAt(page, ctx, draw - 3 * HOUR);
  const placed = await placeOrder(ctx.serviceUrl, user, draw, [['05', 3], ['1234', 2], ['77', 1]], 'Receipt');
  await openFromHome(page, placed.RecordID, placed.RecordAutoID);
  await notComputing(page);
  // Cleared before any PRINT, because expectOneChange wants exactly two receipts since this point.
  await page.evaluate(() => (window as unknown as { __emulatedPrinter: { clear(): void } }).__emulatedPrinter.clear());
  await editChange(page);
  return { draw, user, placed };
}

/**
 * Starts from the detail screen with the order loaded. It is separate from changeScreenEdited so
 * that the reopening journey can type the very same edits a second time.
 */
async function editChange(page: Page): Promise<void> {
  await page.getByTestId('edit-change').click();
  await page.getByTestId('screen-ChangeSalesScreen').waitFor({ timeout: 15000 });
  // An enabled PRINT is taken as the sign that the change screen is ready; the rows are filled
  // only after it.
  await page.locator('[data-testid="change-print"]:not([aria-disabled="true"])').waitFor({ timeout: 15000 });
  await page.getByTestId('change-row-1-quans').fill('4');
  await page.getByTestId('change-row-2-num').fill('4321');
  // Reading the total proves that both edits were taken in before anyone presses PRINT. Only its
  // start is compared, so a currency may follow the number.
  const total = (await page.getByTestId('change-new-amount').innerText()).trim();
  if (!total.startsWith('3.25')) fail(`the new amount shows ${JSON.stringify(total)}`);
}

/**
 * After PRINT: the receipt and its copy, the return to the detail screen showing the original
 * cancelled, and on the service the original cancelled and exactly one new order of the edited rows.
 */
async function expectOneChange(page: Page, ctx: JourneyContext, user: SignedInUser, draw: number, originalId: number): Promise<SaleRecord> {
  // The two alerts come in this order and each has to be answered before the app goes back to the
  // detail screen.
  await expectAlert(page, en.sales_alert_cut_original_receipt_title, en.sales_alert_cut_original_receipt_msg);
  await expectAlert(page, '', en.common_alert_changes_done_and_return);
  await page.getByTestId('screen-EditSalesScreen').waitFor({ timeout: 15000 });
  await expectPicker(page, 'edit-state-picker', 'Canceled');
  if ((await storedOrder(ctx.serviceUrl, user, originalId)).State !== 'Canceled') fail('the original is not cancelled');
  // All orders of the draw are fetched, not just the new one, so a change stored twice shows up as
  // a third order.
  const orders = (await serviceGet(ctx.baseUrl, page, `/salesrecords/drawtime/${draw}`)) as SaleRecord[];
  if (orders.length !== 2) fail(`the draw holds ${orders.length} orders, expected the original and one new one`);
  const fresh = orders.filter((o) => o.State === 'Confirmed');
  // The one confirmed order must also name the original as the order it replaces.
  if (fresh.length !== 1 || fresh[0].CancelRecordAutoID !== originalId) fail(`the draw holds ${fresh.length} confirmed orders`);
  // Joined with commas in their stored order, so a row that is missing, doubled or moved fails
  // too: 05 went from 3 to 4, 1234 ×2 became 4321 ×2, and 77 ×1 stayed.
  const rows = (await storedOrder(ctx.serviceUrl, user, fresh[0].RecordAutoID)).Items.map((r) => `${r.ItemName}x${r.IQuantities}`);
  if (rows.join() !== '05x4,4321x2,77x1') fail(`the new order holds ${rows.join()}`);
  const receipts = await waitForReceipts(page, 2);
  // waitForReceipts is content with two or more, so a third one already received is caught here.
  if (receipts.length !== 2) fail(`the printer received ${receipts.length} receipts`);
  if (!receipts.every((r) => r.join('\n').includes(String(fresh[0].RecordAutoID)))) fail('the receipts are not the new order\'s');
  // Handed back for the lost-reply journey, which needs the new order's client id.
  return fresh[0];
}

/**
 * The plain course of a change, with every reply arriving; the two journeys after it start from
 * the same edits and must end in the same state.
 */
export const orderChangeJourney: Journey = {
  name: 'orders: two rows changed and printed: the service holds the new order and the original cancelled, shown so on the detail screen',
  async run(ctx) {
    await withClock(ctx.serviceUrl, async () => {
      const page = await ctx.newPage();
      const { draw, user, placed } = await changeScreenEdited(ctx, page);
      await ctx.screenshot(page, 'order-change');
      await page.getByTestId('change-print').click();
      await expectOneChange(page, ctx, user, draw, placed.RecordAutoID);
    });
  },
};

/** PRINT on the edited change with the service's reply to the post broken off after storing it. */
async function changeReplyLost(ctx: JourneyContext, page: Page) {
  const opened = await changeScreenEdited(ctx, page);
  // Set up after the edits and right before PRINT, so that it is this post that loses its reply.
  // The service then holds the change while the phone sees a network error.
  await testControl(ctx.serviceUrl, 'POST', 'inject', { path: '/salesrecord', method: 'POST', dropReply: true });
  await page.getByTestId('change-print').click();
  await alertShows(page, en.common_alert_network_error_titile);
  await pressAlert(page);
  // PRINT has to be enabled again before the callers go on, as a press on the disabled button
  // would do nothing.
  await page.locator('[data-testid="change-print"]:not([aria-disabled="true"])').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * The phone cannot tell a lost reply from a lost request, so the second press has to find out
 * whether the change was stored before it sends anything.
 */
export const orderChangeLostReplyJourney: Journey = {
  name: 'orders: a change whose reply is lost, PRINT again: it is read back, one change stored, success and its receipt',
  async run(ctx) {
    await withClock(ctx.serviceUrl, async () => {
      const page = await ctx.newPage();
      const { draw, user, placed } = await changeReplyLost(ctx, page);
      // Recording starts after the first PRINT, so its post is not in the list and requests[0] is
      // the first thing the second press sends.
      const requests = serviceRequests(page);
      await page.getByTestId('change-print').click();
      const fresh = await expectOneChange(page, ctx, user, draw, placed.RecordAutoID);
      // The read must ask for the client id of the order already stored, which works only if the
      // second press keeps the id of the first. A post at any point fails, even if the service
      // would have ignored it.
      if (requests[0] !== `GET /salesrecord/${fresh.RecordID}` || requests.includes('POST /salesrecord')) {
        fail(`the second press sent ${requests.join(', ')}`);
      }
    });
  },
};

/**
 * Harder than pressing PRINT again on the same screen: the change screen is left in between and
 * the edits are typed anew, yet they must lead to the order already stored.
 */
export const orderChangeReopenedJourney: Journey = {
  name: 'orders: a change whose reply is lost, the change screen left and opened again, the same edits printed: one change stored',
  async run(ctx) {
    await withClock(ctx.serviceUrl, async () => {
      const page = await ctx.newPage();
      const { draw, user, placed } = await changeReplyLost(ctx, page);
      await page.getByTestId('change-cancel').click();
      await page.getByTestId('screen-EditSalesScreen').waitFor({ timeout: 15000 });
      await editChange(page);
      await page.getByTestId('change-print').click();
      // The original and one new order make two; a second change stored would make three. The
      // printer has not been cleared since the first PRINT, so the press whose reply was lost must
      // not have printed anything either.
      await expectOneChange(page, ctx, user, draw, placed.RecordAutoID);
    });
  },
};

export const orderPrizeJourney: Journey = {
  name: 'orders: after the draw, with its winning numbers in Settings, a winning order shows its prize and is marked paid',
  async run(ctx) {
    await withClock(ctx.serviceUrl, async () => {
      const draw = tomorrowsDraw(PA_HOUR);
      const page = await ctx.newPage();
      // Two hours before the draw, so that the sale is still open; the numbers are entered only
      // after the clocks have passed the draw.
      const user = await signedInAt(page, ctx, draw - 2 * HOUR);
      // 34 ×2 wins the first two-digit prize (14 each), 1234 the first four-digit prize (2000).
      const placed = await placeOrder(ctx.serviceUrl, user, draw, [['34', 2], ['1234', 1], ['99', 1]], 'Receipt');
      // An hour past the draw, when the order can no longer be sold or cancelled and its prize can
      // be worked out.
      await shiftClocks(ctx.serviceUrl, page, draw + HOUR);

      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-manage-redemption').click();
      await page.getByTestId('screen-RedeemManager').waitFor({ timeout: 15000 });
      await page.getByTestId('redeem-hour-picker').selectOption(String(PA_HOUR));
      await page.getByTestId('redeem-calendar').click();
      // Date and hour together must give the order's own draw, or the numbers would belong to
      // another one and the order would show no prize.
      await pickDate(page, 'redeem-date-picker', draw);
      // Entered in prize order: index 0 is the first prize, 1234, whose last two digits make 34 a
      // winner. 99 ends none of the three numbers and wins nothing.
      for (const [i, n] of ['1234', '5678', '9012'].entries()) await page.getByTestId(`redeem-number-${i}`).fill(n);
      await page.getByTestId('redeem-add').click();
      // The row shows that the numbers were taken in; the order is opened only then, because its
      // prize is worked out from them.
      await page.getByTestId('redeem-row-0').waitFor({ timeout: 15000 });

      await openFromHome(page, placed.RecordID, placed.RecordAutoID);
      // 2 × 14 for 34 plus 1 × 2000 for 1234 gives 2028.00. Answering YES is what marks the order
      // as paid, and the success alert confirms it.
      await expectAlert(page, en.common_reward_got_rewarded_title, `${en.common_reward_got_rewarded_msg}2028.00  USD${en.common_reward_got_rewarded_redeem}`, 'YES');
      await expectAlert(page, '', en.edit_sales_alert_update_successfully);
      const cells = {
        numbers: await page.getByTestId('edit-prize-draw-numbers').innerText(),
        total: await page.getByTestId('edit-prize-total').innerText(),
        td1: await page.getByTestId('edit-prize-td-1-subtotal').innerText(),
        fd: await page.getByTestId('edit-prize-fd-1-2').innerText(),
      };
      // Runs of white space in the draw numbers are folded into one space, so the way they are
      // laid out does not matter. The two-digit subtotal of 28 is the 2 × 14 from above.
      if (cells.numbers.replace(/\s+/g, ' ').trim() !== '1234 5678 9012' || cells.total !== '2028.00' || cells.td1 !== '28' || cells.fd !== '1') {
        fail(`the prize view shows ${JSON.stringify(cells)}`);
      }
      await expectPicker(page, 'edit-rstatus-picker', 'Rewarded');
      await ctx.screenshot(page, 'order-prize');
      // The picker shows only the phone's side; this confirms that the payment was stored.
      if ((await storedOrder(ctx.serviceUrl, user, placed.RecordAutoID)).RStatus !== 'Rewarded') fail('the service does not hold the order rewarded');
    });
  },
};

/**
 * Each journey resets the service through withClock, so none relies on another having run before
 * it. Since that reset and the clock act on the whole service, two of them must not share one
 * service at the same time.
 */
export const orderJourneys: Journey[] = [
  orderCopiesJourney,
  orderCancelJourney,
  orderChangeJourney,
  orderChangeLostReplyJourney,
  orderChangeReopenedJourney,
  orderPrizeJourney,
];
