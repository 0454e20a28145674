// The four-digit number grid on the web build in headless Chromium: the time to show 2,500 and
// 10,000 numbers with the long tasks (over 50 ms) it causes, and the time per page of the paged
// capture that the report pictures use. Run: npx tsx bench/statsGrid.bench.ts
import path from 'path';
import { ROOT } from '../e2e/support/services';
import { serveFolder } from '../e2e/support/staticFolder';
import { exportWebBuild, withBrowser } from './support/webBench';

const OUT = path.join(ROOT, 'test-output', 'grid-bench');
const ORIGIN = 'http://grid.test';
const COUNTS = [2500, 10000];
const LONG_TASK_MS = 50;

interface PageWindow {
  gridBench: { show(count: number): void; captureAll(): Promise<{ prepareMs: number[]; captureMs: number[] }> };
  longTasks: number[];
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
/** One line of right-aligned columns, 9 wide. */
const cols = (...cells: (string | number)[]) => cells.map((c) => String(c).padStart(9)).join('');

async function main(): Promise<void> {
  exportWebBuild(OUT, { EXPO_PUBLIC_GRID_BENCH: '1' });
  await withBrowser(async (browser) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await serveFolder(page, ORIGIN, OUT);
    await page.addInitScript(`
      window.longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => window.longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
    `);
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => !!(window as unknown as Partial<PageWindow>).gridBench, undefined, { timeout: 30000 });

    const renders: string[] = [];
    const captures: string[] = [];
    for (const count of COUNTS) {
      // From an empty grid each time, so each figure is one table's first show.
      await page.evaluate(() => (window as unknown as PageWindow).gridBench.show(0));
      await page.waitForFunction(() => document.querySelector('[data-testid="grid-count"]')?.textContent === '0');
      await page.waitForTimeout(300);
      // Given as text: the script runner would wrap named functions in a helper the page lacks.
      const shown = (await page.evaluate(`(async () => {
        const w = window;
        w.longTasks.length = 0;
        const t0 = performance.now();
        w.gridBench.show(${count});
        await new Promise((resolve) => {
          const check = () => {
            const drawn = document.querySelector('[data-testid="grid-count"]')?.textContent === '${count}' && document.querySelector('[data-testid="fd-grid-0"]');
            if (drawn) requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
            else requestAnimationFrame(check);
          };
          check();
        });
        const ms = performance.now() - t0;
        await new Promise((r) => setTimeout(r, 300));
        return { ms, tasks: [...w.longTasks] };
      })()`)) as { ms: number; tasks: number[] };
      const long = shown.tasks.filter((d) => d > LONG_TASK_MS);
      renders.push(cols(count, Math.ceil(count / 4), shown.ms.toFixed(0), long.length, Math.max(0, ...long).toFixed(0)));

      const t0 = Date.now();
      const { prepareMs, captureMs } = await page.evaluate(() => (window as unknown as PageWindow).gridBench.captureAll());
      const total = Date.now() - t0;
      const pages = captureMs.length;
      captures.push(cols(count, pages, total, (total / pages).toFixed(0), (sum(prepareMs) / pages).toFixed(0), (sum(captureMs) / pages).toFixed(0)));
    }
    console.log('Four-digit grid, web build in headless Chromium (412 x 915 window)');
    console.log('\nshow a table:');
    console.log(cols('numbers', 'rows', 'ms', 'tasks>50', 'longest'));
    renders.forEach((l) => console.log(l));
    console.log('\npaged capture (80 rows a page, PNG quality 0.6):');
    console.log(cols('numbers', 'pages', 'total ms', 'ms/page', 'prepare', 'capture'));
    captures.forEach((l) => console.log(l));
  });
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
