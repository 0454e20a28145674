// The team report's four-digit picture export on the web build in headless Chromium, with the
// real screen and the stand-in service: 2,500 and 10,000 numbers sold in one draw, saved as one
// picture a page (80 rows of 4). Prints the export time, the time per page, the long tasks (over
// 100 ms) and the longest, and the frames the page drew meanwhile, beside their aims.
// Run: npx tsx bench/teamReportExport.bench.ts
import path from 'path';
import type { Browser, Download } from 'playwright-core';
import { pressAlert, resetService } from '../e2e/support/app';
import { readDownloadedArchive } from '../e2e/support/pictures';
import { HOURS, panamaMidnightTomorrow, signedIn, slot, storeDrawSlots } from '../e2e/support/sales';
import { placeOrder, signInOnService } from '../e2e/support/serviceOrders';
import { ROOT } from '../e2e/support/services';
import { DEMO_MANAGER } from '../e2e/support/settingsPages';
import { exportWebBuild, withServiceAndBrowser } from './support/webBench';

const OUT = path.join(ROOT, 'test-output', 'report-bench');
const COUNTS = [2500, 10000];
const LONG_TASK_MS = 100;
const ORDER_ROWS = 200;
const AIMS = { pageMs: 300, taskMs: 500, pages32Ms: 15000 };

interface Measured {
  count: number;
  pages: number;
  ms: number;
  tasks: number[];
  frames: number;
}

/** Sells `count` distinct four-digit numbers in the draw, quantities 1 to 12, in orders of 200 rows. */
async function sell(serviceUrl: string, draw: number, count: number): Promise<void> {
  const seller = await signInOnService(serviceUrl, 'seller01', 'seller123');
  for (let from = 0; from < count; from += ORDER_ROWS) {
    const rows: [string, number][] = [];
    for (let n = from; n < Math.min(count, from + ORDER_ROWS); n++) rows.push([String(n).padStart(4, '0'), (n % 12) + 1]);
    await placeOrder(seller, draw, rows);
  }
}

async function exportOnce(browser: Browser, serviceUrl: string, count: number): Promise<Measured> {
  await resetService(serviceUrl);
  const draw = panamaMidnightTomorrow() + HOURS.PA;
  await sell(serviceUrl, draw, count);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'America/Panama', locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(`
      window.benchTasks = [];
      window.benchFrames = 0;
      new PerformanceObserver((list) => list.getEntries().forEach((e) => window.benchTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
      const frame = () => { window.benchFrames++; requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
    `);
    await signedIn(page, serviceUrl, DEMO_MANAGER.user, DEMO_MANAGER.password);
    await storeDrawSlots(page, [slot(1, draw, 'PA', true)]);
    await page.getByTestId('tab-Statistics').click();
    await page.getByTestId('stats-team-sale').click();
    await page.getByTestId('screen-StatsScreenTeam').waitFor({ timeout: 15000 });
    // A toggle pressed before the report's reply has shown can be lost: wait for the sold count first.
    await page.getByTestId('team-fd-title').filter({ hasText: /CANT: [1-9]/ }).waitFor({ timeout: 60000 });
    await page.getByTestId('team-fd-toggle').click();
    const save = page.locator('[data-testid="team-fd-save"]:not([aria-disabled="true"])');
    await save.waitFor({ timeout: 60000 });
    await page.waitForTimeout(500);
    const download = page.waitForEvent('download', { timeout: 300000 });
    await save.click();
    // The notice of several pictures comes first; the export runs from its OK.
    await page.getByTestId('alert-message').filter({ hasText: 'multiple images' }).waitFor({ timeout: 15000 });
    await page.evaluate(`(() => { window.benchTasks.length = 0; window.benchFrames = 0; window.benchStart = performance.now(); })()`);
    await pressAlert(page);
    const done = (await page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const shown = [...document.querySelectorAll('[data-testid="alert-message"]')].some((e) => /saved/i.test(e.textContent));
        if (shown) resolve({ ms: performance.now() - window.benchStart, tasks: [...window.benchTasks], frames: window.benchFrames });
        else setTimeout(check, 20);
      };
      check();
    })`)) as { ms: number; tasks: number[]; frames: number };
    const message = await page.getByTestId('alert-message').innerText();
    const pages = (await readDownloadedArchive((await download) as Download)).length;
    if (!message.includes(`${pages} images`)) throw new Error(`the alert says "${message}", the archive holds ${pages} pictures`);
    return { count, pages, ms: done.ms, tasks: done.tasks.filter((d) => d > LONG_TASK_MS), frames: done.frames };
  } finally {
    await context.close();
  }
}

/** One line of right-aligned columns, 10 wide. */
const cols = (...cells: (string | number)[]) => cells.map((c) => String(c).padStart(10)).join('');

async function main(): Promise<void> {
  exportWebBuild(OUT);
  const results = await withServiceAndBrowser(OUT, async (browser, serviceUrl) => {
    const out: Measured[] = [];
    for (const count of COUNTS) out.push(await exportOnce(browser, serviceUrl, count));
    return out;
  });
  console.log('Team report, four-digit picture export: web build in headless Chromium (412 x 915), CPU x1');
  console.log(cols('numbers', 'pictures', 'export ms', 'ms/page', 'tasks>100', 'longest', 'frames/s'));
  for (const r of results) {
    const longest = Math.max(0, ...r.tasks);
    console.log(cols(r.count, r.pages, r.ms.toFixed(0), (r.ms / r.pages).toFixed(0), r.tasks.length, longest.toFixed(0), ((r.frames * 1000) / r.ms).toFixed(1)));
  }
  console.log(cols('aim', '', `<=${AIMS.pages32Ms} (32)`, `<=${AIMS.pageMs}`, '', `<=${AIMS.taskMs}`, ''));
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
