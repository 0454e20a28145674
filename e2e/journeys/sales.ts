import type { Journey } from '../support/journey';
import { DEMO_SELLER, resetService } from '../support/app';
import { HOURS, enter, moveClocks, openSales, panamaMidnightTomorrow, rowNumbers, signedIn, slot, storeDrawSlots, waitForText } from '../support/sales';

const HOUR = 3600 * 1000;

export const batchJourney: Journey = {
  name: 'order entry: "00-99" fills the hundred rows, an entry lands in its row',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const day = panamaMidnightTomorrow();
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await moveClocks(page, ctx.serviceUrl, day + 10 * HOUR);
    await signedIn(page, ctx.baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
    await storeDrawSlots(page, [slot(0, day + HOURS.PA, 'PA', true)]);
    await openSales(page);
    await page.getByTestId('sales-batch').click();
    await page.getByTestId('sales-row-00').waitFor();
    // The first row's quantity field takes the focus.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'sales-row-qty-00');
    await enter(page, '07', '3');
    const shown = await rowNumbers(page);
    if (shown[0] !== '00' || !shown.includes('07')) throw new Error(`rows shown: ${shown.join(',')}`);
    await waitForText(page, 'sales-row-qty-07', '3');
    await waitForText(page, 'sales-amount', '0.75');
    // After an entry the list scrolls to its end: the recycling list draws the last rows.
    await page.getByTestId('sales-row-99').waitFor({ timeout: 5000 });
    await ctx.screenshot(page, 'sales-batch');
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  },
};
