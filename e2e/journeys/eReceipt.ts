/*
 * Checks a sale's e-receipt end to end: the sale is typed into order entry, the stored order is
 * fetched from the service, and the screen and the downloaded picture are compared with that
 * order. The first journey reads one receipt field by field, while the second repeats a small sale
 * over five games and two pixel densities and looks only at the QR code. Both go through the same
 * helper to open the floating button and catch the PNG. Expected values that depend on the sale,
 * such as the order number, come from the stored order, so the order must be read before anything
 * is compared.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../support/journey';
import { DEMO_SELLER, en, pressAlert, resetService } from '../support/app';
import { storedUser } from '../support/orders';
import { readDownloadedPng } from '../support/pictures';
import { signedInWithSlots } from '../support/saleFaults';
import { goBackFrom } from '../support/screenNavigation';
import { enter, HOURS, openSales, panamaMidnightTomorrow, signedIn, slot, storeDrawSlots, storedOrders } from '../support/sales';
import type { GameFlag } from '../../core/types';

/**
 * Tabs and line breaks inside the text survive, since only the ends are trimmed; callers split on
 * them.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).innerText()).trim();
}

/** A row's texts one by one (label and value, or its columns). */
async function cells(page: Page, testId: string): Promise<string[]> {
  // Splitting happens at line breaks only, so a tab between a label and its value stays inside one
  // cell. The expected receipt rows rely on that with their " :\t".
  return (await text(page, testId)).split('\n').map((c) => c.trim());
}

/**
 * Both values go through JSON.stringify in the message, so a tab, a line break or an empty text
 * can be seen in a failure.
 */
function expectEqual(what: string, shown: string, expected: string): void {
  if (shown !== expected) throw new Error(`${what} shows ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
}

/** Opens the floating button and presses one of its actions, catching the download it makes. */
async function pictureFrom(page: Page, action: 'ereceipt-save' | 'ereceipt-share') {
  await page.getByTestId('ereceipt-fab').click();
  // The wait is started without await before the button is pressed. Started after the click, it
  // could miss a download that fires at once; awaited here, it would block the click that causes
  // it.
  const download = page.waitForEvent('download', { timeout: 15000 });
  await page.getByTestId(action).click();
  return readDownloadedPng(await download);
}

export const eReceiptJourney: Journey = {
  name: 'an e-receipt sale opens its receipt with every field; its saved and shared PNG holds the QR code of the order number with the game logo',
  async run(ctx) {
    // Tomorrow's draw keeps the sale open whatever the hour of the run. The same timestamp later
    // selects the stored orders and gives the expected draw line.
    const draw = panamaMidnightTomorrow() + HOURS.PA;
    const page = await signedInWithSlots(ctx, [slot(0, draw, 'PA', true)], { settings: { ReceiptTitle: 'LOTERIA LA SUERTE', ReceiptSign: 'Gracias' } });
    await openSales(page);
    // Three pieces of 05 at 0.25 make 0.75 and two of 1234 at 1.00 make 2.00, hence the total row
    // of 5 pieces and 2.75 below.
    await enter(page, '05', '3');
    await enter(page, '1234', '2');
    await page.getByTestId('sales-ereceipt').click();
    await page.getByTestId('ereceipt-card').waitFor({ timeout: 15000 });
    const orders = await storedOrders(page, ctx.serviceUrl, draw);
    // One sale must leave exactly one order; a second would mean the button's press was sent
    // twice, and none that the receipt shows something unsaved.
    if (orders.length !== 1) throw new Error(`${orders.length} orders stored`);
    const [order] = orders;
    const user = await storedUser(page);

    expectEqual('title', await text(page, 'ereceipt-title'), 'LOTERIA LA SUERTE');
    // Neighbouring tabs leave empty pieces when split, and the filter drops them, so the number of
    // tabs used for spacing does not matter.
    const drawLine = (await text(page, 'ereceipt-draw-line')).split('\t').filter(Boolean);
    // Panama is five hours behind UTC all year. Taking those hours off and reading the ISO text
    // gives Panama's wall clock whatever time zone the test machine has: 20:00Z becomes 15:00.
    const localDraw = new Date(draw - 5 * 3600000).toISOString().slice(0, 16).replace('T', ' ');
    expectEqual('draw line', JSON.stringify(drawLine), JSON.stringify(['<PA>', localDraw]));
    const rows = [];
    for (let i = 0; i < 6; i++) rows.push((await cells(page, `ereceipt-row-${i}`)).join(' '));
    const expectedRows = [
      `${en.sales_receipt_record_id_online} :\t${order.RecordAutoID}`,
      `${en.sales_receipt_sale_time_online} :\t${new Date(order.RecordTime - 5 * 3600000).toISOString().slice(0, 19).replace('T', ' ')}`,
      `${en.sales_receipt_seller_id_online} :\t${user.UserID}`,
      `${en.sales_receipt_state_online} :\t${order.State}`,
      `${en.sales_receipt_type_online} :\tE-Receipt`,
      `${en.sales_receipt_price_online} :\t0.25/1.00 USD`,
    ];
    // Comparing the six rows as one JSON text checks their order too, and a failure prints all of
    // them at once.
    expectEqual('rows', JSON.stringify(rows), JSON.stringify(expectedRows));
    const items = [await cells(page, 'ereceipt-item-0'), await cells(page, 'ereceipt-item-1'), await cells(page, 'ereceipt-total')];
    expectEqual('item and total rows', JSON.stringify(items), JSON.stringify([['05', '3', '0.75'], ['1234', '2', '2.00'], [en.sales_receipt_total, '5', '2.75']]));
    expectEqual('signature', await text(page, 'ereceipt-signature'), 'Gracias');
    if ((await page.getByTestId('ereceipt-note').count()) !== 0) throw new Error('an order without a note shows a note row');
    // The logo is an image inside the QR code. It has to be in the page before the picture is
    // taken, because its colour is checked in the PNG further down.
    await page.getByTestId('ereceipt-qrcode').locator('image').waitFor({ state: 'attached' });
    await ctx.screenshot(page, 'e-receipt');

    const saved = await pictureFrom(page, 'ereceipt-save');
    await page.getByTestId('alert-message').filter({ hasText: en.stats_alert_save_image_success }).waitFor({ timeout: 15000 });
    if ((await page.getByTestId('alert-title').count()) !== 0) throw new Error('the save alert has a title');
    // The alert has to be closed before sharing, as the last check counts open alerts and expects
    // none.
    await pressAlert(page);
    // Two independent decoders must agree on the order number. A code that could not be read
    // becomes "(none found)", which fails the comparison with a readable message.
    expectEqual('saved QR code', saved.qr ?? '(none found)', String(order.RecordAutoID));
    expectEqual('saved QR code read by ZBar', saved.zbarQr ?? '(none found)', String(order.RecordAutoID));
    // The game logo sits in the middle: a white centre in its orange ring.
    const [r, g, b] = saved.qrCentre ?? [0, 0, 0];
    if (!(r > 230 && g > 230 && b > 230)) throw new Error(`the QR code's centre is rgb(${r},${g},${b}), not the logo's white middle`);

    // Headless Chromium has no Web Share with files: sharing downloads the same picture.
    const shared = await pictureFrom(page, 'ereceipt-share');
    expectEqual('shared QR code', shared.qr ?? '(none found)', String(order.RecordAutoID));
    if ((await page.getByTestId('alert').count()) !== 0) throw new Error('sharing showed an alert');
  },
};

/** One draw hour of each game, on the day after today. */
const GAME_HOURS: [GameFlag, number][] = [
  ['PA', HOURS.PA],
  ['PA_CR', HOURS.PA_CR],
  ['PA_P3', HOURS.PA_P3],
  ['PA_NI', 57600000],
  ['PA_LP', 64800000],
];

/**
 * The service is reset once, before both scales, so the second pass adds its orders to the draws
 * that the first pass already sold for.
 */
export const eReceiptQrJourney: Journey = {
  name: "every game's e-receipt picture, saved at device scales 1 and 2, holds a QR code that ZBar reads as the order number",
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const day = panamaMidnightTomorrow();
    for (const scale of [1, 2]) {
      const page = await ctx.newPage({ deviceScaleFactor: scale });
      await signedIn(page, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
      // Only the first slot is stored as selected; the loop below switches to the others through
      // the picker, whose option values are the draw timestamps.
      await storeDrawSlots(page, GAME_HOURS.map(([flag, hour], i) => slot(i, day + hour, flag, i === 0)));
      await openSales(page);
      for (const [flag, hour] of GAME_HOURS) {
        const draw = day + hour;
        await page.getByTestId('sales-drawtime-picker').selectOption(String(draw));
        // A new draw moves the focus to the main entry field; typing before it would lose keys to the move.
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'sales-num');
        // The scale doubles as the quantity, one piece at scale 1 and two at scale 2, which marks
        // the order with the pass that made it.
        await enter(page, '12', String(scale));
        await page.getByTestId('sales-ereceipt').click();
        await page.getByTestId('ereceipt-card').waitFor({ timeout: 15000 });
        await page.getByTestId('ereceipt-qrcode').locator('image').waitFor({ state: 'attached' });
        // At scale 2 the draw also holds the order from scale 1. Filtering by quantity leaves the
        // one just sold, so its number is the one expected in the QR code.
        const orders = (await storedOrders(page, ctx.serviceUrl, draw)).filter((o) => o.Items?.[0]?.IQuantities === scale);
        if (orders.length !== 1) throw new Error(`${flag}: ${orders.length} orders stored`);
        const saved = await pictureFrom(page, 'ereceipt-save');
        await pressAlert(page);
        const expected = String(orders[0].RecordAutoID);
        expectEqual(`${flag} at scale ${scale}: ZBar`, saved.zbarQr ?? '(none found)', expected);
        expectEqual(`${flag} at scale ${scale}: jsQR`, saved.qr ?? '(none found)', expected);
        await goBackFrom(page, 'screen-OnlineOrderScreen');
        // The next round waits for the same receipt test ids, and a receipt still in the page
        // could satisfy those waits too early.
        await page.getByTestId('screen-OnlineOrderScreen').waitFor({ state: 'detached', timeout: 15000 });
        // A new order empties the entry fields again 200 and 450 ms after the sale; typing before
        // the second of those would be wiped.
        await page.waitForTimeout(500);
      }
    }
  },
};
