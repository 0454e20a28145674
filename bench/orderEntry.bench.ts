// Order entry on the web build in Chromium against the stand-in: the time from the Enter key in CANT
// to the new row in the page, with 0, 100 and 199 rows already in the order (the draw's sold
// quantities fetched first, as the first entry does), and the requests one submission makes.
// Run: npx tsx bench/orderEntry.bench.ts (exports the web build into dist/ first).
import type { Page } from 'playwright-core';

import { DEMO_SELLER, resetService } from '../e2e/support/app';
import { testControl } from '../e2e/support/services';
import { HOURS, openSales, panamaMidnightTomorrow, signedIn, slot, storeDrawSlots } from '../e2e/support/sales';
import { DIST, exportWebBuild, withServiceAndBrowser } from './support/webBench';

const SAMPLES = 40;
const FRAME_MS = 16;
const PRELOADS = [0, 100, 199];

type BenchWindow = Window & { benchRow?: Promise<number> };

/** Arms the page: a mark at the Enter keydown in CANT, one when the number's row is in the page. */
async function arm(page: Page, number: string): Promise<void> {
  // The callback only stores the promise on the window and returns nothing, so this call comes
  // back at once. Returning the promise would make it wait for an Enter that has not been pressed
  // yet.
  await page.evaluate((n) => {
    const w = window as BenchWindow;
    w.benchRow = new Promise<number>((resolve) => {
      const cant = document.querySelector('[data-testid="sales-cant"]') as HTMLInputElement;
      // The capture phase sets the mark before bubbling handlers do their work. The listener goes
      // after one keydown of whatever key, so Enter has to be the first key pressed after arming.
      cant.addEventListener('keydown', (e) => e.key === 'Enter' && performance.mark(`enter-${n}`), { once: true, capture: true });
      // Observer callbacks run right after the script that changed the page, before the next
      // paint, so the time ends at the row's presence in the document and not at its drawing.
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="sales-row-${n}"]`)) return;
        observer.disconnect();
        performance.mark(`row-${n}`);
        // The number is part of each mark's name, so marks left by earlier samples are not picked
        // up.
        resolve(performance.measure(`entry-${n}`, `enter-${n}`, `row-${n}`).duration);
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, number);
}

async function fill(page: Page, number: string): Promise<void> {
  await page.getByTestId('sales-num').fill(number);
  await page.getByTestId('sales-cant').fill('1');
}

/**
 * Waiting for the row keeps entries from overlapping.
 */
async function enter(page: Page, number: string): Promise<void> {
  await fill(page, number);
  await page.getByTestId('sales-cant').press('Enter');
  await page.getByTestId(`sales-row-${number}`).waitFor({ state: 'attached' });
}

async function remove(page: Page, number: string): Promise<void> {
  await page.getByTestId(`sales-row-delete-${number}`).click();
  await page.getByTestId('alert-button-YES').click();
  await page.getByTestId(`sales-row-${number}`).waitFor({ state: 'detached' });
}

/**
 * Nearest rank on ascending values: with 40 samples, the median is index 19, the 95th percentile
 * index 37 and the maximum index 39.
 */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function openScreen(page: Page, baseUrl: string, day: number): Promise<void> {
  await signedIn(page, baseUrl, DEMO_SELLER.user, DEMO_SELLER.password);
  await storeDrawSlots(page, [slot(0, day + HOURS.PA, 'PA', true)], { NoCopyPrint: true });
  await openSales(page);
}

async function entryTimes(page: Page, preload: number): Promise<number[]> {
  // The first entry fetches and caches the draw's sold quantities.
  await enter(page, '00');
  // With '00' already in, 199 rows come from 00 to 99 and then 1100 to 1198. The timed numbers
  // start at 9000 and so never meet a preloaded row.
  for (let i = 1; i < preload; i++) await enter(page, i < 100 ? String(i).padStart(2, '0') : String(1000 + i));
  // An empty order still needs the cached quantities, so '00' is entered first and taken out
  // again.
  if (preload === 0) await remove(page, '00');
  const times: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const n = String(9000 + s);
    await fill(page, n);
    // Armed after both fields are filled, so typing stays outside the measured time.
    await arm(page, n);
    await page.getByTestId('sales-cant').press('Enter');
    times.push(await page.evaluate(() => (window as BenchWindow).benchRow as Promise<number>));
    // Taking the row out again gives each sample the same number of rows before it.
    await remove(page, n);
  }
  return times.sort((a, b) => a - b);
}

/** The service requests of one paper submission, by path after the user prefix. */
async function submissionRequests(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const onRequest = (r: { url(): string; method(): string }) => {
    // Requests outside the user prefix are ignored. A path /API/1003/Seller/PA/salesrecord is
    // listed as /salesrecord, and a number at the end becomes {id}, so lists from different orders
    // can be compared.
    const m = /\/API\/\d+\/\w+\/\w+(\/.*)$/.exec(r.url());
    if (m) seen.push(`${r.method()} ${m[1].replace(/\/\d+$/, '/{id}')}`);
  };
  // Attached before the click to catch the first request, and removed at the end so that a later
  // call does not count into this list.
  page.on('request', onRequest);
  await page.getByTestId('sales-print').click();
  // A done submission leaves an empty order.
  await page.waitForFunction(() => document.querySelector('[data-testid="sales-amount"]')?.textContent === '0.00', undefined, { timeout: 20000 });
  page.off('request', onRequest);
  return seen;
}

async function main(): Promise<void> {
  exportWebBuild();
  const day = panamaMidnightTomorrow();
  await withServiceAndBrowser(DIST, async (browser, serviceUrl) => {
    const table: Record<string, string | number>[] = [];
    for (const preload of PRELOADS) {
      // A reset service and a new browser context for each size keep orders and cached data of the
      // previous one out.
      await resetService(serviceUrl);
      const context = await browser.newContext({ timezoneId: 'America/Panama', locale: 'en-US' });
      const page = await context.newPage();
      await openScreen(page, serviceUrl, day);
      const times = await entryTimes(page, preload);
      table.push({
        'rows before': preload,
        samples: SAMPLES,
        'median ms': percentile(times, 50).toFixed(1),
        'p95 ms': percentile(times, 95).toFixed(1),
        'max ms': times[times.length - 1].toFixed(1),
      });
      await context.close();
    }
    console.log('\nOrder entry: Enter in CANT to the new row in the page (web build, Chromium)');
    console.table(table);
    // Rows are read by position: index 0 is the empty order and index 2 the one with 199 rows, so
    // PRELOADS must keep its order.
    const ratio = Number(table[2]['median ms']) / Number(table[0]['median ms']);
    const median199 = Number(table[2]['median ms']);
    console.log(
      `199 rows vs empty, medians: ${ratio.toFixed(2)}× (aim ≤ 1.5×); 199-row median ${median199 <= FRAME_MS ? 'within' : 'over'} one ${FRAME_MS} ms frame (aim within)`,
    );

    await resetService(serviceUrl);
    const context = await browser.newContext({ timezoneId: 'America/Panama', locale: 'en-US' });
    const page = await context.newPage();
    await openScreen(page, serviceUrl, day);
    await enter(page, '12');
    const plain = await submissionRequests(page);
    // Leaves late requests of the first submission time to finish before the second count begins.
    await page.waitForTimeout(500);
    // Changed between the two submissions, so the first runs with unchanged item types and the
    // second meets the change.
    await testControl(serviceUrl, 'POST', 'team-limits', { managerId: 1002, limitedType: 0 });
    await enter(page, '34');
    const changed = await submissionRequests(page);
    await context.close();
    console.log('\nRequests of one paper submission');
    console.table([
      { case: 'item types unchanged', count: plain.length, requests: plain.join(', ') },
      { case: 'item types changed', count: changed.length, requests: changed.join(', ') },
    ]);
  });
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
