// What the browser benchmarks start from: the exported web build, the stand-in serving it and
// headless Chromium, started the way the journeys start them and stopped again, also on failure.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { E2E_PORT, ROOT, startService } from '../../e2e/support/services';

/** Where the journeys' web build is exported to. */
export const DIST = path.join(ROOT, 'dist');

/**
 * Exports the web build into `outDir` with a fresh bundler cache, talking to the stand-in on
 * E2E_PORT; `env` adds build-time variables.
 */
export function exportWebBuild(outDir = DIST, env: Record<string, string> = {}): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, APP_SERVER: `http://127.0.0.1:${E2E_PORT}/API`, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web export failed:\n${r.stdout}${r.stderr}`);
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
