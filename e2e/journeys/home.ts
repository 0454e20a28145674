/*
 * Checks the Home screen against orders placed directly at the service, without going through
 * order entry. One journey covers a seller with no draw chosen, the other a seller with a current
 * draw and a growing list. The list journey signs in first, because placing orders needs the
 * stored user, and then stores the draw before reloading the page. Its expected ids and amounts
 * come from the orders it placed, so it depends on the service being reset at the start.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../support/journey';
import { closeNoDrawAlert, DEMO_SELLER, en, getStarted, resetService, signIn, startSignedIn } from '../support/app';
import { PA_HOUR, placeOrder, storeCurrentDraw, storedUser, tomorrowsDraw } from '../support/orders';
import { routeParamsAt } from '../support/screenNavigation';

/**
 * Returns the order numbers from top to bottom. A row shows its number only while open, so each is
 * clicked open, read and clicked again; leaving rows open would make a later click on one close
 * it.
 */
async function listedIds(page: Page): Promise<string[]> {
  const ids: string[] = [];
  // The anchored pattern counts the rows alone; without the end anchor, ids such as
  // home-row-0-amount would be counted as well.
  const rows = await page.getByTestId(/^home-row-\d+$/).count();
  for (let i = 0; i < rows; i++) {
    await page.getByTestId(`home-row-${i}`).click();
    // The pair reads as label, colon, number, and the piece after the last colon is kept: "No.:
    // 1024" gives "1024".
    ids.push((await page.getByTestId(`home-row-${i}-pair-0`).innerText()).split(':').pop()?.trim() ?? '');
    await page.getByTestId(`home-row-${i}`).click();
  }
  return ids;
}

/**
 * Too few rows end in a timeout, since the last expected row never appears; too many are caught by
 * the count afterwards. The count must be at least 1, as the row waited for is count - 1.
 */
async function waitForRows(page: Page, count: number): Promise<void> {
  await page.getByTestId(`home-row-${count - 1}`).waitFor({ timeout: 15000 });
  const shown = await page.getByTestId(/^home-row-\d+$/).count();
  if (shown !== count) throw new Error(`Home lists ${shown} orders, expected ${count}`);
}

export const homeNoDrawJourney: Journey = {
  name: 'Home without a current draw time: the alert, the empty list and a disabled add button',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const page = await ctx.newPage();
    await page.goto(ctx.baseUrl);
    await getStarted(page);
    await signIn(page, DEMO_SELLER.user, DEMO_SELLER.password);
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 15000 });
    // The alert opens over Home, so it is closed before the screen beneath is checked.
    await closeNoDrawAlert(page);
    await page.getByTestId('home-empty').filter({ hasText: en.home_no_sales_records }).waitFor();
    const title = await page.getByTestId('home-title').textContent();
    if (title !== en.home_title) throw new Error(`title shows ${JSON.stringify(title)}`);
    // A missing attribute reads as null and fails here too, so the button must state that it is
    // disabled.
    if ((await page.getByTestId('home-add-sale').getAttribute('aria-disabled')) !== 'true') throw new Error('the add button is enabled');
    await ctx.screenshot(page, 'home-no-draw');
  },
};

export const homeListJourney: Journey = {
  name: "Home lists the current draw's orders as the service stored them; a later sale appears after a refresh; More opens the order by its RecordID",
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const page = await ctx.newPage();
    await startSignedIn(page, ctx.baseUrl);
    const user = await storedUser(page);
    const draw = tomorrowsDraw(PA_HOUR);
    await storeCurrentDraw(page, draw, 'PA', 'PA 15:00');
    const first = await placeOrder(ctx.serviceUrl, user, draw, [['05', 3]], 'Receipt');
    const second = await placeOrder(ctx.serviceUrl, user, draw, [['1234', 2], ['07', 1]]);
    // Another draw's order is not listed.
    await placeOrder(ctx.serviceUrl, user, draw + 24 * 3600 * 1000, [['09', 1]]);

    // Home loads when it opens: a fresh start shows the stored orders, newest first as the service sends them.
    await page.reload();
    // After the reload only the splash has to be passed: the sign-in and the chosen draw are kept
    // in the browser.
    await getStarted(page);
    await waitForRows(page, 2);
    const ids = await listedIds(page);
    if (JSON.stringify(ids) !== JSON.stringify([String(second.RecordAutoID), String(first.RecordAutoID)])) throw new Error(`listed ${ids}`);
    const title = await page.getByTestId('home-title').textContent();
    // With a draw chosen, its stored text follows the plain title directly, with no separator
    // added.
    if (title !== `${en.home_title}PA 15:00`) throw new Error(`title shows ${JSON.stringify(title)}`);
    if ((await page.getByTestId('home-count').innerText()).trim() !== '2') throw new Error('the badge does not count 2');
    const amount = (await page.getByTestId('home-row-0-amount').innerText()).trim();
    // Two pieces of 1234 at 1.00 and one of 07 at 0.25 make 2.25. Row 0 is the second order, being
    // the newest.
    if (amount !== '2.25') throw new Error(`the newest order's amount shows ${amount}`);

    // A sale made meanwhile appears after a refresh, on top.
    const third = await placeOrder(ctx.serviceUrl, user, draw, [['33', 4]]);
    await page.getByTestId('home-refresh').click();
    // A third row cannot exist before the refresh has finished, so this wait also keeps the old
    // two-row list from being read.
    await waitForRows(page, 3);
    const refreshed = await listedIds(page);
    if (refreshed[0] !== String(third.RecordAutoID)) throw new Error(`after the refresh the list is ${refreshed}`);
    if ((await page.getByTestId('home-count').innerText()).trim() !== '3') throw new Error('the badge does not count 3');

    // With the third sale on top, the first order has moved down from row 1 to row 2.
    await page.getByTestId('home-row-2').click();
    await ctx.screenshot(page, 'home-list');
    await page.getByTestId('home-row-2-more').click();
    await page.getByTestId('screen-EditSalesScreen').waitFor({ timeout: 15000 });
    const params = await routeParamsAt(page, 'screen-EditSalesScreen');
    // The list shows RecordAutoID, but the detail screen must be handed the RecordID; the two are
    // different fields of the same order.
    if (params !== first.RecordID) throw new Error(`the order detail was opened with ${JSON.stringify(params)}, expected ${first.RecordID}`);
  },
};

