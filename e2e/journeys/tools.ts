// Journeys of the Tools tab and the ticket scanner. The scanner's journeys feed chromium's fake
// camera a video of QR codes of real order ids, one browser launch per video.
import { mkdirSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { intToMac } from '../../core/format/macAddress';
import { EMULATED_PRINTER_NAME } from '../../platform/printer/EmulatedPrinter';
import { DEMO_SELLER, en, pressAlert, resetService } from '../support/app';
import { moveClocks, resetServiceClock } from '../support/clock';
import { fakeCameraArgs, writeQrVideo, type VideoShot } from '../support/fakeCamera';
import type { Journey, JourneyContext } from '../support/journey';
import { HOURS, openSales, panamaMidnightTomorrow, rowNumbers, signedIn, slot, storeDrawSlots, waitForText } from '../support/sales';
import { expectDetailOf, openTools } from '../support/orders';
import { placeOrder, signInOnService, storedOrder, type ServiceUser } from '../support/serviceOrders';
import { ROOT } from '../support/services';

const MIN = 60000;
const VIDEOS = path.join(ROOT, 'test-output', 'videos');
/**
 * One order costs 3 x 0.25 + 2 x 1 = 2.75, the amount the receipt-scanning journey waits for.
 * Changing a row here means changing that amount as well.
 */
const ROWS: [string, number][] = [
  ['12', 3],
  ['1234', 2],
];

/**
 * The return type `never` lets a call stand where a value is expected, as after `??` in the
 * printer test, and tells the compiler that the code after a failed check is not reached.
 */
function fail(message: string): never {
  throw new Error(message);
}

/** A fresh service and an order of seller01 for tomorrow's NACIONAL draw; its id and the draw. */
async function freshOrder(ctx: JourneyContext, count = 1): Promise<{ ids: number[]; draw: number; user: ServiceUser }> {
  // The reset comes first, since it would otherwise undo the orders. They are placed one after
  // another with the same rows, so `ids` follows the order of placing; `count` sets how many there
  // are.
  await resetService(ctx.serviceUrl);
  const user = await signInOnService(ctx.serviceUrl, DEMO_SELLER.user, DEMO_SELLER.password);
  const draw = panamaMidnightTomorrow() + HOURS.PA;
  const ids: number[] = [];
  for (let i = 0; i < count; i++) ids.push(await placeOrder(user, draw, ROWS));
  return { ids, draw, user };
}

/** A page whose camera plays the codes, in a browser launched for that video. */
async function cameraPage(ctx: JourneyContext, name: string, shots: VideoShot[]): Promise<Page> {
  // With `recursive` an existing folder is no error. The video is named after the journey, so two
  // journeys do not overwrite each other's file.
  mkdirSync(VIDEOS, { recursive: true });
  const video = writeQrVideo(path.join(VIDEOS, `${name}.y4m`), shots);
  // The camera's video is given through launch arguments, which a running browser cannot take on;
  // this is why the page brings its own. The permission granted here spares the page a camera
  // prompt.
  return ctx.newPage({ browserArgs: fakeCameraArgs(video), permissions: ['camera'] });
}

/**
 * Matches part of the text and leaves the alert open; a caller that goes on using the page has to
 * press it away.
 */
async function expectMessage(page: Page, message: string): Promise<void> {
  await page.getByTestId('alert-message').filter({ hasText: message }).waitFor({ timeout: 15000 });
}

/** The order's state as the service holds it, asked with the token of the user signed in on the page. */
async function stateOnService(page: Page, serviceUrl: string, id: number): Promise<string | undefined> {
  // The session is read inside the page, where localStorage lives, and reduced to the prefix and
  // token that storedOrder needs. Orders are thus looked up as the signed-in user. An order that
  // is not found gives undefined, which fails a comparison with any state.
  const user = await page.evaluate(() => JSON.parse(localStorage.getItem('CacheUser') ?? '{}') as Record<string, unknown>);
  const prefix = `${serviceUrl}/API/${user.UserID}/${user.RoleName}/${user.CountryCode}`;
  return (await storedOrder({ prefix, token: String(user.UserToken) }, id))?.State;
}

/**
 * The scan button is pressed once for both codes. After the hint the scanner must therefore keep
 * reading, and the second code has to open the order without a further press.
 */
export const scanOpensOrderJourney: Journey = {
  name: 'tools: a code that is no order id shows the hint, the next code in the video opens that order',
  async run(ctx) {
    const { ids } = await freshOrder(ctx);
    const page = await cameraPage(ctx, 'scan-opens-order', [
      // Long enough to be read first even when the decoder is slow to start.
      { text: 'https://example.org/receipt', seconds: 8 },
      { text: String(ids[0]), seconds: 3 },
    ]);
    await signedIn(page, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
    await openTools(page);
    await page.getByTestId('tools-scan').click();
    await page.getByTestId('screen-TicketScan').waitFor({ timeout: 15000 });
    await page.getByTestId('ticket-scan-hint').filter({ hasText: en.ticket_scan_hint_msg }).waitFor({ timeout: 20000 });
    await ctx.screenshot(page, 'ticket-scan-hint');
    await expectDetailOf(page, ids[0]);
  },
};

export const scanFillsSalesJourney: Journey = {
  name: 'order entry: scanning a receipt fills the rows with that order\'s numbers',
  async run(ctx) {
    const { ids, draw } = await freshOrder(ctx);
    const page = await cameraPage(ctx, 'scan-fills-sales', [{ text: String(ids[0]), seconds: 2 }]);
    await signedIn(page, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
    // The draw of the scanned order has to be on offer on this page, so its slot is stored before
    // the sales screen opens.
    await storeDrawSlots(page, [slot(0, draw, 'PA', true)]);
    await openSales(page);
    await page.getByTestId('sales-scan').click();
    await page.getByTestId('screen-TicketScan').waitFor({ timeout: 15000 });
    // Nothing is pressed here: a successful scan has to lead back to order entry by itself.
    await page.getByTestId('screen-SalesScreen').waitFor({ timeout: 20000 });
    // The amount is awaited before the rows are read, because it reaches 2.75 when both rows are
    // in, while reading the rows at once could catch a half-filled order.
    await waitForText(page, 'sales-amount', '2.75', 15000);
    const rows = await rowNumbers(page);
    if (rows.join(',') !== ROWS.map(([n]) => n).join(',')) fail(`the order shows ${rows.join(', ')}`);
    await ctx.screenshot(page, 'sales-from-scanned-ticket');
  },
};

export const searchOpensOrderJourney: Journey = {
  name: 'tools: the order search refuses four digits and opens an order by its id',
  async run(ctx) {
    const { ids } = await freshOrder(ctx);
    const page = await ctx.newPage();
    await signedIn(page, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
    await openTools(page);
    await page.getByTestId('tools-search-input').fill('9999');
    await page.getByTestId('tools-search').click();
    await expectMessage(page, en.common_inquery_invalid_record_auto_id);
    // The alert is closed before the same field is used again; `fill` then replaces the refused
    // digits instead of adding to them.
    await pressAlert(page);
    await page.getByTestId('tools-search-input').fill(String(ids[0]));
    await page.getByTestId('tools-search').click();
    await expectDetailOf(page, ids[0]);
  },
};

export const quickCancelJourney: Journey = {
  name: 'tools: quick cancel cancels an order before its cut-off and refuses one after it',
  async run(ctx) {
    // Two equal orders, because a cancelled one could not show the refusal: the first is cancelled
    // in time, the second is tried too late.
    const { ids, draw } = await freshOrder(ctx, 2);
    try {
      const page = await ctx.newPage();
      await signedIn(page, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
      await openTools(page);
      await page.getByTestId('tools-cancel-input').fill(String(ids[0]));
      await page.getByTestId('tools-cancel').click();
      await page.getByTestId('alert-title').filter({ hasText: en.edit_sales_alert_confirm_cancelation_title }).waitFor({ timeout: 15000 });
      // Cancelling shows two alerts in turn, a question and then the result. The state is read
      // after the result, when the service has answered.
      await pressAlert(page, 'YES');
      await expectMessage(page, en.common_reward_sale_record_canceled);
      await pressAlert(page);
      if ((await stateOnService(page, ctx.serviceUrl, ids[0])) !== 'Canceled') fail('the first order is not cancelled on the service');

      // Two minutes before the draw, inside its five-minute cut-off.
      const late = await ctx.newPage();
      // The clocks move before this sign-in, on a second page. With two minutes left of a
      // five-minute cut-off, the time for cancelling ended three minutes ago.
      await moveClocks(ctx.serviceUrl, late, draw - 2 * MIN);
      await signedIn(late, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
      await openTools(late);
      await late.getByTestId('tools-cancel-input').fill(String(ids[1]));
      await late.getByTestId('tools-cancel').click();
      // The refusal comes without a question beforehand. The order is then read from the service
      // too, as an alert alone would not prove that it stayed confirmed.
      await expectMessage(late, en.common_reward_sale_record_not_cancelable);
      await pressAlert(late);
      if ((await stateOnService(late, ctx.serviceUrl, ids[1])) !== 'Confirmed') fail('the second order changed on the service');
    } finally {
      // The moved clock belongs to the service and outlives this page, so it is put back even when
      // a check throws. Otherwise later journeys would start near tomorrow's draw.
      await resetServiceClock(ctx.serviceUrl);
    }
  },
};

export const printerTestJourney: Journey = {
  name: 'tools: the printer test connects to the bound printer and prints nothing',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const page = await ctx.newPage();
    await signedIn(page, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
    await openTools(page);
    // The printer's number comes from the session, so the screen is compared with the account's
    // own data and not with a fixed address. If it cannot be turned into an address, the journey
    // fails with a clear message instead of waiting for a text that cannot appear.
    const bound = await page.evaluate(() => (JSON.parse(localStorage.getItem('CacheUser') ?? '{}') as { PrinterBMAC?: number }).PrinterBMAC);
    await waitForText(page, 'tools-printer-mac', intToMac(bound) ?? fail('seller01 has no bound printer'));
    await page.getByTestId('tools-printer-test').click();
    await page.getByTestId('alert-title').filter({ hasText: en.tools_alert_printer_connected_title }).waitFor({ timeout: 15000 });
    await expectMessage(page, `${en.tools_alert_printer_connected_msg}${EMULATED_PRINTER_NAME}.`);
    await ctx.screenshot(page, 'tools-printer-test');
    await pressAlert(page);
    // Counted after the connection has been reported, so a receipt printed while connecting is
    // included.
    const printed = await page.evaluate(() => (window as unknown as { __emulatedPrinter: { receipts(): string[] } }).__emulatedPrinter.receipts().length);
    if (printed !== 0) fail(`${printed} receipts printed by the test`);
  },
};

export const toolsJourneys: Journey[] = [
  scanOpensOrderJourney,
  scanFillsSalesJourney,
  searchOpensOrderJourney,
  quickCancelJourney,
  printerTestJourney,
];
