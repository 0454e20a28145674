/*
 * Checks the prize report against the service's own answer. The journey signs in as the demo
 * manager, asks the service for a draw's winning orders, writes that draw into the page's stored
 * settings and then opens the report. The ids from the reply are the ones the chips must carry, so
 * no id is fixed here.
 */
import type { RedemConfig } from '../../core/types';
import type { RewardOrderEntry } from '../../stats/prize/prizeReport';
import type { Journey } from '../support/journey';
import { expectShown } from '../support/app';
import { signedIn } from '../support/sales';
import { testControl } from '../support/services';
import { DEMO_MANAGER, fail, serviceGet } from '../support/settingsPages';

/** Every order id of a reply's thirteen cells, paid or not. */
function winners(tree: unknown): RewardOrderEntry[] {
  // An array ends the descent, whatever its depth: {a: {b: [x], c: [y, z]}} gives [x, y, z], and
  // an empty cell adds nothing.
  if (Array.isArray(tree)) return tree as RewardOrderEntry[];
  return Object.values(tree as Record<string, unknown>).flatMap(winners);
}

export const prizeReportJourney: Journey = {
  name: "prize report: the team's winning orders of a NACIONAL draw with recorded numbers show as chips, and a chip opens its order",
  async run(ctx) {
    // Earlier journeys may have moved the service's clock; sign-in goes by real time.
    await testControl(ctx.serviceUrl, 'POST', 'clock', { reset: true });
    await testControl(ctx.serviceUrl, 'POST', 'reset', { demoSales: true });
    const page = await ctx.newPage();
    await signedIn(page, ctx.baseUrl, DEMO_MANAGER.user, DEMO_MANAGER.password);
    const configs = (await serviceGet(ctx.baseUrl, page, '/redemption/1002')) as RedemConfig[];
    // The newest draw comes first after the sort; with no matching draw this is undefined, which
    // the next check catches.
    const draw = configs.filter((c) => c.RedemConfigFlag === 'PA').sort((a, b) => b.RedemDrawtime - a.RedemDrawtime)[0];
    if (!draw) fail('the demo data has no NACIONAL winning numbers');
    // The numbers may come as an array or as one comma-separated string. The request path below
    // wants them run together, so 12,34 becomes 1234.
    const numbers = Array.isArray(draw.RedemDrawnumber) ? draw.RedemDrawnumber : String(draw.RedemDrawnumber).split(',');
    const reply = (await serviceGet(ctx.baseUrl, page, `/statistics/redemption/drawtimeb/team/${draw.RedemDrawtime}/${numbers.join('')}`)) as unknown[];
    // An order can win in several cells, so its id is kept once.
    const ids = [...new Set(winners(reply[0]).map((e) => e.RecordAutoID))];
    // With no ids the chip loop below would pass without checking anything.
    if (ids.length === 0) fail('the draw has no winning order');

    // The phone's settings: that draw is the current one, with its winning numbers.
    await page.evaluate(
      ([drawtime, nums]) => {
        // The other stored settings are kept; only the two draw fields are replaced, and this must
        // happen before the report is opened.
        const s = JSON.parse(localStorage.getItem('Settings') ?? '{}') as Record<string, unknown>;
        const slot = { key: 1, text: 'PA', timestamp: drawtime, configFlag: 'PA', selected: true };
        s.Drawtimes = [slot];
        s.OldDrawNumsDrawtime = [{ drawnumbers: nums, drawtime: [slot] }];
        localStorage.setItem('Settings', JSON.stringify(s));
      },
      [draw.RedemDrawtime, numbers] as const,
    );
    await page.getByTestId('tab-Statistics').click();
    await page.getByTestId('stats-team-pay').click();
    await page.getByTestId('redeem-header').waitFor({ timeout: 15000 });
    await expectShown(page, 'redeem-numbers', numbers.join(' '));
    // An order may have a chip in more than one cell, and waiting on several matches at once would
    // throw, hence the first.
    for (const id of ids) await page.locator(`[data-testid^="redeem-"][data-testid*="-chip-${id}"]`).first().waitFor({ timeout: 10000 });
    await ctx.screenshot(page, 'stats-prize-report');
    await page.locator(`[data-testid*="-chip-${ids[0]}"]`).first().click();
    await page.getByTestId('screen-EditSalesScreen').waitFor({ timeout: 15000 });
  },
};
