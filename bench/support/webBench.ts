// What the browser benchmarks start from: the exported web build, the stand-in serving it and
// headless Chromium, started the way the journeys start them and stopped again, also on failure.
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { ROOT, startService } from '../../e2e/support/services';
import { exportWeb, SAME_ORIGIN } from '../../scripts/exportWeb';

/** Where the journeys' web build is exported to. */
export const DIST = path.join(ROOT, 'dist');

/**
 * Exports the web build into `outDir` as the journeys' one is, speaking to the stand-in it is
 * served from; `env` adds build-time variables.
 */
export function exportWebBuild(outDir = DIST, env: Record<string, string> = {}): void {
  exportWeb(outDir, { ...SAME_ORIGIN, ...env });
}

/** Runs `bench` with headless Chromium, closed afterwards. */
export async function withBrowser<T>(bench: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await bench(browser);
  } finally {
    await browser.close();
  }
}

/** Runs `bench` with the stand-in serving `webRoot` and headless Chromium, both stopped afterwards. */
export async function withServiceAndBrowser<T>(webRoot: string, bench: (browser: Browser, serviceUrl: string) => Promise<T>): Promise<T> {
  const service = await startService(webRoot);
  try {
    return await withBrowser((browser) => bench(browser, service.url));
  } finally {
    service.stop();
  }
}
