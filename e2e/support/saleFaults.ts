// Steps of the order-entry journeys that break a sale's post at the service and check what the
// service stored and what the emulated printer received.
import type { Page } from 'playwright-core';
import { alertShows, DEMO_SELLER, en, pressAlert, resetService } from './app';
import { moveClocks } from './clock';
import type { JourneyContext } from './journey';
import { enter, HOURS, openSales, panamaMidnightTomorrow, printedReceipts, qrMatches, rowNumbers, serviceRequests, signedIn, slot, storeDrawSlots, storedOrders, waitForText } from './sales';
import { testControl } from './services';
import { fail } from './settingsPages';

const HOUR = 3600 * 1000;

export const SELLER02 = { user: 'seller02', password: 'seller456' };

/** A fresh service, both clocks at `at` (real time unless told), the user signed in, the given draw slots and settings stored. */
export async function signedInWithSlots(
  ctx: JourneyContext,
  slots: ReturnType<typeof slot>[],
  { at, user = DEMO_SELLER, settings = {} }: { at?: number; user?: { user: string; password: string }; settings?: Record<string, unknown> } = {},
): Promise<Page> {
  await resetService(ctx.serviceUrl);
  const page = await ctx.newPage();
  if (at !== undefined) await moveClocks(ctx.serviceUrl, page, at);
  await signedIn(page, ctx.baseUrl, user.user, user.password);
  await storeDrawSlots(page, slots, settings);
  return page;
}

/** As signedInWithSlots, both clocks at `at`, then the order-entry screen open. */
export async function salesScreen(
  ctx: JourneyContext,
  at: number,
  slots: ReturnType<typeof slot>[],
  user = DEMO_SELLER,
  settings: Record<string, unknown> = {},
): Promise<Page> {
  const page = await signedInWithSlots(ctx, slots, { at, user, settings });
  await openSales(page);
  return page;
}

export interface FirstPress {
  button?: 'sales-print' | 'sales-ereceipt';
  /** Both clocks' time from the draw; 10:00 of the draw's day unless told. */
  at?: (draw: number) => number;
  rows?: [string, string][];
  user?: { user: string; password: string };
  /** Slots after tomorrow's NACIONAL draw, which comes first and is selected. */
  otherSlots?: ReturnType<typeof slot>[];
}

/**
 * The order-entry screen with 12×5 (or the given rows) for tomorrow's NACIONAL draw (no copy
 * printed), its first press failing by the given injection on the post: the network alert is shown
 * and closed. `posted` holds the client ids the page posted under from the press on.
 */
export async function firstPressFails(
  ctx: JourneyContext,
  injection: Record<string, unknown>,
  { button = 'sales-print', at, rows = [['12', '5']], user = DEMO_SELLER, otherSlots = [] }: FirstPress = {},
): Promise<{ page: Page; draw: number; requests: string[]; posted: string[] }> {
  const day = panamaMidnightTomorrow();
  const draw = day + HOURS.PA;
  const page = await salesScreen(ctx, at ? at(draw) : day + 10 * HOUR, [slot(0, draw, 'PA', true), ...otherSlots], user, { NoCopyPrint: true });
  for (const [n, q] of rows) await enter(page, n, q);
  await testControl(ctx.serviceUrl, 'POST', 'inject', { path: '/salesrecord', method: 'POST', ...injection });
  const requests = serviceRequests(page);
  const posted = postedRecordIds(page);
  await page.getByTestId(button).click();
  // A held post fails only when the app gives up waiting for it.
  await page.getByTestId('alert-title').filter({ hasText: en.common_alert_network_error_titile }).waitFor({ timeout: 45000 });
  await pressAlert(page);
  return { page, draw, requests, posted };
}

/** The client id of every order the page posts from now on. */
export function postedRecordIds(page: Page): string[] {
  const ids: string[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !/\/API\/\d+\/\w+\/\w+\/salesrecord$/.test(r.url())) return;
    const rows = r.postDataJSON() as { RecordID?: unknown }[] | null;
    if (Array.isArray(rows) && typeof rows[0]?.RecordID === 'string') ids.push(rows[0].RecordID);
  });
  return ids;
}

export async function expectEmptyOrder(page: Page): Promise<void> {
  await waitForText(page, 'sales-amount', '0.00');
  const rows = await rowNumbers(page);
  if (rows.length) fail(`the order still shows ${rows.join(', ')}`);
}

/** The emulated printer printed exactly one receipt, of that order; it is given. */
export async function expectOneReceiptOf(page: Page, recordAutoID: number) {
  const deadline = Date.now() + 10000;
  let receipts = await printedReceipts(page);
  while (receipts.length === 0 && Date.now() < deadline) {
    await page.waitForTimeout(100);
    receipts = await printedReceipts(page);
  }
  if (receipts.length !== 1) fail(`${receipts.length} receipts printed`);
  if (!qrMatches(receipts[0], String(recordAutoID))) fail('the receipt is not of the stored order');
  return receipts[0];
}

/** An order's rows as "12x5,34x1". */
export const rowsOf = (order: { Items?: { ItemName: string; IQuantities: number }[] }): string =>
  (order.Items ?? []).map((i) => `${i.ItemName}x${i.IQuantities}`).join();

/** The one order stored for the draw, with these rows. */
export async function expectOneOrder(page: Page, ctx: JourneyContext, drawtime: number, rows: string, receiType: string) {
  const orders = await storedOrders(page, ctx.serviceUrl, drawtime);
  if (orders.length !== 1) fail(`${orders.length} orders stored: ${orders.map(rowsOf).join(' and ')}`);
  const [order] = orders;
  const stored = rowsOf(order);
  if (stored !== rows || order.ReceiType !== receiType || order.State !== 'Confirmed') fail(`stored ${stored} ${order.ReceiType} ${order.State}`);
  return order;
}

/** The draw as the stored-order alert names it: its Panama date and hour. */
export function drawText(draw: number): string {
  const d = new Date(draw - 5 * HOUR);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** The alert of a stored order that is another sale than the one on screen. */
export function storedOrderMessage(id: number, draw: number, rows: string, unsold: string): string {
  const stored = en.sales_alert_previous_order_stored_msg
    .replace('%{id}', String(id))
    .replace('%{draw}', drawText(draw))
    .replace('%{rows}', rows)
    .replace('%{note}', '-');
  return `${stored}\n${en.sales_alert_previous_order_not_sold.replace('%{rows}', unsold)}`;
}

/**
 * After a first press whose outcome stayed unknown, 34×1 added and a press: the first rows' order is
 * found, named in its alert, and printed; only the added row is left on screen. A press that posted
 * a second order instead fails with what the service holds.
 */
export async function rowAddedThenPressed(ctx: JourneyContext, injection: Record<string, unknown>): Promise<Page> {
  const { page, draw } = await firstPressFails(ctx, injection);
  await enter(page, '34', '1');
  await page.getByTestId('sales-print').click();
  const told = page.getByTestId('alert-title').filter({ hasText: en.sales_alert_previous_order_stored_title });
  const emptied = page.locator('[data-testid="sales-amount"]').filter({ hasText: /^\s*0\.00\s*$/ });
  await told.or(emptied).first().waitFor({ timeout: 20000 });
  const order = await expectOneOrder(page, ctx, draw, '12x5', 'Receipt');
  await alertShows(page, en.sales_alert_previous_order_stored_title, storedOrderMessage(order.RecordAutoID, draw, '12×5', '34×1'));
  await pressAlert(page);
  await expectOneReceiptOf(page, order.RecordAutoID);
  // Order N's row is off the screen; only the row it does not hold is left, unsold.
  if ((await rowNumbers(page)).join() !== '34') fail(`the screen shows ${(await rowNumbers(page)).join()}`);
  await waitForText(page, 'sales-amount', '0.25');
  return page;
}
