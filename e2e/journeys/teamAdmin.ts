// The manager runs the team from the Statistics tab while a seller sells on another phone.
import type { Page } from 'playwright-core';
import type { ItemTypeRecord } from '../../core/types';
import type { SellerRecord } from '../../stats/types';
import type { Journey, JourneyContext } from '../support/journey';
import { DEMO_SELLER, en, resetService } from '../support/app';
import { moveClocks } from '../support/clock';
import { HOURS, enter, openSales, panamaMidnightTomorrow, rowNumbers, signedIn, slot, storeDrawSlots, storedOrders } from '../support/sales';
import { goBackFrom } from '../support/screenNavigation';
import { DEMO_MANAGER, confirmUpdated, expectAlert, fail, serviceGet } from '../support/settingsPages';

/**
 * An hour in milliseconds, the unit of the clock times below: ten of them, 36,000,000, added to
 * midnight give 10:00.
 */
const HOUR = 3600 * 1000;
const SELLER02 = { user: 'seller02', password: 'seller456' };

/** Signs in on a new phone with both clocks at `at`. */
async function phone(ctx: JourneyContext, at: number, who: { user: string; password: string }): Promise<Page> {
  // The clocks are set before the sign-in, so the session starts at `at` and not at the real time.
  // The service's clock is shared by the phones of a journey; both journeys here pass the same
  // `at` for each phone, so opening the second does not shift the time under the first.
  const page = await ctx.newPage();
  await moveClocks(ctx.serviceUrl, page, at);
  await signedIn(page, ctx.baseUrl, who.user, who.password);
  return page;
}

/** Opens the Statistics tab and waits for its list. */
async function openStatistics(page: Page): Promise<void> {
  await page.getByTestId('tab-Statistics').click();
  await page.getByTestId('stats-list').waitFor({ timeout: 15000 });
}

/**
 * Asks the service itself, with the page's session, so a check on the result proves what was
 * stored and not what the editor displays. The record is picked by its name, and a list without
 * "2" ends the journey here instead of failing later on an undefined field.
 */
async function itemType2(ctx: JourneyContext, page: Page): Promise<ItemTypeRecord> {
  const list = (await serviceGet(ctx.baseUrl, page, '/salesitemtypes/1002')) as ItemTypeRecord[];
  const two = list.find((r) => r.ITypeName === '2');
  if (!two) fail('the manager has no "2" item type');
  return two;
}

/** The seller presses print and the order is refused with this alert; the rows stay. */
async function refused(page: Page, title: string, message: string): Promise<void> {
  // Needs the order to hold the single row "12" beforehand. Because a refusal leaves that row in
  // place, the next call can press print again without typing anything, and a cleared or extra row
  // fails the comparison.
  await page.getByTestId('sales-print').click();
  await expectAlert(page, title, message);
  if ((await rowNumbers(page)).join() !== '12') fail('the order changed');
}

/**
 * The seller's order is typed once, before any limit exists, and then survives three refusals. For
 * each limit the manager saves it, the service is asked whether it holds it, and then the seller
 * prints, so a failure tells whether the saving or the selling went wrong. The seller's page gets
 * no reload or new sign-in in between.
 */
export const teamLimitsJourney: Journey = {
  name: 'team limits: the manager pauses sales, bans a number and sets a cut-off; seller01 on another phone is refused each time',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const day = panamaMidnightTomorrow();
    // HOURS.PA serves three purposes here: as an offset it gives the draw's time, and as a string
    // it is both the option value in the hour list and the key in ITypeDrawtimesCfg. The three
    // have to agree for the cut-off to reach this draw.
    const draw = day + HOURS.PA;
    const at = day + 10 * HOUR;
    const seller = await phone(ctx, at, DEMO_SELLER);
    await storeDrawSlots(seller, [slot(0, draw, 'PA', true)]);
    await openSales(seller);
    // Typed while sales are still open, so that the limits are met at the print button and not
    // while entering the number.
    await enter(seller, '12', '1');

    const manager = await phone(ctx, at, DEMO_MANAGER);
    await openStatistics(manager);
    await manager.getByTestId('stats-team-edit').click();
    await manager.getByTestId('edit-team').waitFor({ timeout: 15000 });

    // Choosing 1 or 2 asks a question first, and the change is confirmed as updated after YES.
    // Going back to 0 further down brings no question, so there the confirmation is awaited
    // directly.
    await manager.getByTestId('edit-team-switch').selectOption('1');
    await expectAlert(manager, `${en.stats_edit_team_pause_sales_title}\t?`, en.stats_edit_team_pause_sales_msg, 'YES');
    await confirmUpdated(manager);
    if ((await itemType2(ctx, manager)).ITypeLimitedType !== 1) fail('the service did not store the pause');
    await refused(seller, en.sales_alert_pause_sale_title, en.sales_alert_pause_sale_msg);

    await manager.getByTestId('edit-team-switch').selectOption('2');
    await expectAlert(manager, `${en.stats_edit_team_disable_nums_title}\t?`, en.stats_edit_team_disable_nums_msg, 'YES');
    await confirmUpdated(manager);
    // Banning takes two steps after the switch: add puts the number on the list and update sends
    // it. The confirmation is awaited after update, so the service is not asked before the change
    // is done.
    await manager.getByTestId('edit-team-num').fill('12');
    await manager.getByTestId('edit-team-num-add').click();
    await manager.getByTestId('edit-team-num-update').click();
    await confirmUpdated(manager);
    // Joining the list checks its whole content: exactly one banned number, "12". A leftover
    // second number would give "12,34", for example, and fail.
    if ((await itemType2(ctx, manager)).ITypeLimitedNums.join() !== '12') fail('the service did not store the banned number');
    await refused(seller, `${en.sales_alert_number_disabled_title}\t12`, `${en.sales_alert_number_disabled_msg}\t\t12`);

    // Sales open again, but the 15:00 draw closes 400 minutes ahead: at 10:00 it is already closed.
    await manager.getByTestId('edit-team-switch').selectOption('0');
    await confirmUpdated(manager);
    // The team's 15:00 cut-off of 5 minutes makes way for the new one.
    const listed = await manager.locator('[data-testid^="edit-team-cutoff-"][data-testid$="-text"]').allInnerTexts();
    // The position in the list of texts is reused as the number in the remove button's test id, so
    // the rows must be numbered from 0 in the order they are displayed. With no 15:00 row the
    // result is -1 and the removal is skipped.
    const at15 = listed.findIndex((t) => t.includes('15:00:00'));
    if (at15 >= 0) {
      await manager.getByTestId(`edit-team-cutoff-${at15}-remove`).click();
      await expectAlert(manager, `${en.common_delete_title}\t15:00:00\t?`, en.sales_delete_sale_subitem_msg, 'YES');
    }
    await manager.getByTestId('edit-team-hour').selectOption(String(HOURS.PA));
    // At 10:00 the 15:00 draw is 300 minutes away. A cut-off of 5 minutes would keep it open until
    // 14:55, while 400 minutes puts the closing at 08:20, already past. A value under 300 would
    // let the order through.
    await manager.getByTestId('edit-team-min').fill('400');
    await manager.getByTestId('edit-team-min-add').click();
    await manager.getByTestId('edit-team-min-update').click();
    await confirmUpdated(manager);
    const stored = await itemType2(ctx, manager);
    // The type must be back at 0 as well, or the last refusal could still come from the ban. A
    // draw time without an entry reads as undefined, which also differs from 400.
    if (stored.ITypeLimitedType !== 0 || stored.ITypeDrawtimesCfg[String(HOURS.PA)]?.Ahead !== 400) fail(`stored ${JSON.stringify(stored)}`);
    await ctx.screenshot(manager, 'stats-edit-team');
    await refused(seller, en.sales_alert_draw_time_expired_title, `${en.sales_alert_draw_time_expired_msg}\t\t400`);
    // The alerts prove what the seller saw; this proves that none of the three presses stored an
    // order for the draw.
    if ((await storedOrders(seller, ctx.serviceUrl, draw)).length) fail('an order was stored');
  },
};

/**
 * The manager's edits are compared with a copy of the account taken beforehand, then tried out by
 * a seller who signs in after them. The manager's page stays open throughout and is used again for
 * the attempt on its own account, which comes last.
 */
export const accountEditorJourney: Journey = {
  name: "account editor: the manager changes seller02's cap and rate; the service stores them and seller02's next sign-in sells under the new cap; disabling its own account is refused, the manager stays signed in",
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const day = panamaMidnightTomorrow();
    const at = day + 10 * HOUR;
    const manager = await phone(ctx, at, DEMO_MANAGER);
    await openStatistics(manager);
    // Read before any edit, because the expected rates are built from this copy.
    const before = ((await serviceGet(ctx.baseUrl, manager, '/sellers')) as SellerRecord[]).find((r) => r.UserName === 'seller02');
    if (!before) fail('seller02 is not listed');
    await manager.locator('[data-testid$="-name"]', { hasText: 'seller02' }).first().waitFor();
    // The card's number depends on its place in the list, so it is found by the user name and its
    // test id is turned into the button's: "stats-seller-1-name" would become
    // "stats-seller-1-edit".
    const card = await manager.locator('[data-testid^="stats-seller-"][data-testid$="-name"]', { hasText: 'seller02' }).first().getAttribute('data-testid');
    await manager.getByTestId(String(card).replace(/-name$/, '-edit')).click();
    await manager.getByTestId('edit-seller').waitFor({ timeout: 15000 });

    await manager.getByTestId('edit-seller-cap-TD').fill('5');
    await manager.getByTestId('edit-seller-cap-TD-update').click();
    await confirmUpdated(manager);
    // The rate is typed as a percentage and stored as a fraction: 20 becomes 0.2. It has its own
    // update button and its own alert, apart from the cap's.
    await manager.getByTestId('edit-seller-rate-PA').fill('20');
    await manager.getByTestId('edit-seller-rates-update').click();
    await expectAlert(manager, '', en.stats_edit_seller_profit_rate_updated);
    await ctx.screenshot(manager, 'stats-edit-seller');

    const after = ((await serviceGet(ctx.baseUrl, manager, '/sellers')) as SellerRecord[]).find((r) => r.UserName === 'seller02');
    // The journey fills in just the number 5, yet TdLimited must be 1 too: saving a cap has to
    // switch the limit on.
    if (after?.TdMaxSale !== 5 || Number(after.TdLimited) !== 1) fail(`stored cap ${after?.TdLimited}/${after?.TdMaxSale}`);
    // Replacing PA alone means a change to another rate fails as well. The comparison is by JSON
    // text, so key order counts; the spread keeps the order of the earlier copy.
    const expected = { ...before.ProfitCfg, PA: 0.2 };
    if (JSON.stringify(after.ProfitCfg) !== JSON.stringify(expected)) fail(`stored rates ${JSON.stringify(after.ProfitCfg)}, expected ${JSON.stringify(expected)}`);

    // This sign-in comes after the edits, so the session starts with the new cap.
    const seller = await phone(ctx, at, SELLER02);
    await storeDrawSlots(seller, [slot(0, day + HOURS.PA, 'PA', true)]);
    await openSales(seller);
    await seller.getByTestId('sales-num').fill('12');
    // Six is one above the cap of 5, the smallest quantity that must be refused.
    await seller.getByTestId('sales-cant').fill('6');
    await seller.getByTestId('sales-cant').press('Enter');
    await seller.getByTestId('alert-message').filter({ hasText: `${en.common_number_title}\t12` }).waitFor({ timeout: 10000 });
    const message = await seller.getByTestId('alert-message').innerText();
    if (!message.includes(`${en.sales_alert_max_sale_quans}\t5\t.`)) fail(`cap alert ${JSON.stringify(message)}`);

    await goBackFrom(manager, 'edit-seller');
    await ownAccountNotDisabled(ctx, manager);
  },
};

/** The manager picks Disabled on its own card: refused with an alert, still signed in, still enabled. */
async function ownAccountNotDisabled(ctx: JourneyContext, manager: Page): Promise<void> {
  await openStatistics(manager);
  // Makes sure that card 0 is the manager's own before its edit button is used; on another account
  // the refusal would prove nothing.
  await manager.getByTestId('stats-manager-0-name').filter({ hasText: DEMO_MANAGER.user }).waitFor({ timeout: 15000 });
  await manager.getByTestId('stats-manager-0-edit').click();
  await manager.getByTestId('edit-seller').waitFor({ timeout: 15000 });
  await manager.getByTestId('edit-seller-state').selectOption('0');
  await expectAlert(manager, `${en.stats_edit_seller_disable_user_title}\t${DEMO_MANAGER.user}\t?`, en.stats_edit_seller_disable_user_msg, 'YES');
  // The refusal comes as a second alert, after the question has been answered with YES.
  await expectAlert(manager, en.common_alert_invalid_data_title, en.common_alert_invalid_data_msg);
  // Signed out, the app would have cleared its session and started again at the splash screen.
  await manager.getByTestId('edit-seller').waitFor({ timeout: 5000 });
  const session = await manager.evaluate(() => localStorage.getItem('CacheUser'));
  if (!session) fail('the session was cleared');
  // A surviving session does not show what the service holds, so the account is read back. If it
  // is not listed, Number(undefined) is NaN and the check fails too.
  const own = ((await serviceGet(ctx.baseUrl, manager, '/sellers')) as SellerRecord[]).find((r) => r.UserName === DEMO_MANAGER.user);
  if (Number(own?.MEnabled) !== 1) fail(`the service holds manager01 with MEnabled ${own?.MEnabled}`);
}

export const teamAdminJourneys: Journey[] = [teamLimitsJourney, accountEditorJourney];
