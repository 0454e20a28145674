// Weight and speed of the web build on a phone-like connection: bytes transferred to reach the
// sign-in screen and Home (as sent and as decoded), and the time to the first text, with Chromium's
// "Slow 4G" network and a 4× slower CPU, on a cold cache. Compressed and uncompressed side by side.
// Needs dist/ exported as for the journeys (npm test does it). Run:
//   npx tsx bench/webBuild.bench.ts
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO_SELLER, getStarted } from '../e2e/support/app';
import { DIST, withServiceAndBrowser } from './support/webBench';

// DevTools' "Slow 4G" preset, and the CPU slowdown Lighthouse pairs with it for a mid-range phone.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;
const RUNS = 2;
const AIM = { signInBytes: 1024 * 1024, signInSeconds: 3 };

const FIRST_TEXT_WATCH = `
  new MutationObserver(function () {
    var root = document.getElementById('root');
    if (window.firstTextAt === undefined && root && root.innerText.trim() !== '') window.firstTextAt = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

interface Figures {
  requests: number;
  transferred: number;
  decoded: number;
  seconds: number;
}

interface Run {
  firstText: number;
  signIn: Figures;
  home: Figures;
}

/** Counts every response's bytes: as they crossed the network and as the page read them. */
function countBytes(cdp: CDPSession): () => { requests: number; transferred: number; decoded: number } {
  const decoded = new Map<string, number>();
  const transferred = new Map<string, number>();
  cdp.on('Network.dataReceived', (e) => decoded.set(e.requestId, (decoded.get(e.requestId) ?? 0) + e.dataLength));
  cdp.on('Network.loadingFinished', (e) => transferred.set(e.requestId, e.encodedDataLength));
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  return () => ({ requests: transferred.size, transferred: sum(transferred), decoded: sum(decoded) });
}

/** A screen is there once the fonts of its icons are: until then they are blank. */
async function iconFontsLoaded(page: Page, families: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => wanted.every((f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded')),
    families,
    { timeout: 120000 },
  );
}

async function onePass(browser: Browser, baseUrl: string, compressed: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'es-PA', timezoneId: 'America/Panama' });
  try {
    const page: Page = await context.newPage();
    // The moment the first text is on screen, seen from inside the page. Given as text: the
    // bundler's helpers for named functions do not exist in the page.
    await page.addInitScript({ content: FIRST_TEXT_WATCH });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (!compressed) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    const bytes = countBytes(cdp);

    const started = Date.now();
    const figures = (): Figures => ({ ...bytes(), seconds: (Date.now() - started) / 1000 });
    await page.goto(baseUrl, { waitUntil: 'commit', timeout: 120000 });
    await page.waitForFunction(() => (window as unknown as { firstTextAt?: number }).firstTextAt !== undefined, undefined, { timeout: 120000 });
    const firstText = (await page.evaluate(() => (window as unknown as { firstTextAt: number }).firstTextAt)) / 1000;
    await getStarted(page);
    await page.getByTestId('signin-user-name').waitFor({ timeout: 120000 });
    await iconFontsLoaded(page, ['feather', 'FontAwesome']);
    const signIn = figures();
    await page.getByTestId('signin-user-name').fill(DEMO_SELLER.user);
    await page.getByTestId('signin-password').fill(DEMO_SELLER.password);
    await page.getByTestId('signin-button').click();
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 120000 });
    await iconFontsLoaded(page, ['material-community', 'FontAwesome5Free-Solid']);
    return { firstText, signIn, home: figures() };
  } finally {
    await context.close();
  }
}

/** Waits until the stand-in has its best (brotli) copy of every script, as a warmed server would:
 *  the first one index.html names and the signed-in part it loads later. */
async function warm(baseUrl: string, scripts: string[]): Promise<void> {
  const html = await (await fetch(baseUrl)).text();
  if (!/src="([^"]+\.js)"/.test(html)) throw new Error('index.html names no bundle');
  for (const script of scripts) {
    const url = `${baseUrl}/_expo/static/js/web/${script}`;
    for (let i = 0; ; i++) {
      if (i === 300) throw new Error(`the stand-in never served ${script} with brotli`);
      const r = await fetch(url, { headers: { 'accept-encoding': 'br' } });
      await r.arrayBuffer();
      if (!r.ok) throw new Error(`${script}: ${r.status}`);
      if (r.headers.get('content-encoding') === 'br') break;
      await new Promise((done) => setTimeout(done, 200));
    }
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`.padStart(9);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function medianRun(runs: Run[]): Run {
  const pick = (f: (r: Run) => Figures): Figures => ({
    requests: median(runs.map((r) => f(r).requests)),
    transferred: median(runs.map((r) => f(r).transferred)),
    decoded: median(runs.map((r) => f(r).decoded)),
    seconds: median(runs.map((r) => f(r).seconds)),
  });
  return { firstText: median(runs.map((r) => r.firstText)), signIn: pick((r) => r.signIn), home: pick((r) => r.home) };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.log('web build: no dist/ (export the web build as for the journeys first)');
    return;
  }
  const bundles = readdirSync(path.join(DIST, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  await withServiceAndBrowser(DIST, async (browser, serviceUrl) => {
    await warm(serviceUrl, bundles);
    const results: [string, Run][] = [];
    for (const compressed of [true, false]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await onePass(browser, serviceUrl, compressed));
      results.push([compressed ? 'compressed' : 'uncompressed', medianRun(runs)]);
    }
    console.log(`web build ${bundles.join(', ')}: cold cache, Slow 4G (562.5 ms, 1.6 Mbps), CPU ×${CPU_SLOWDOWN}, median of ${RUNS}`);
    console.log(`${''.padEnd(32)}${'requests'.padStart(9)}${'sent'.padStart(10)}${'decoded'.padStart(10)}${'time'.padStart(9)}`);
    for (const [label, r] of results) {
      for (const [step, f] of [['sign-in screen', r.signIn], ['Home', r.home]] as const) {
        console.log(`${`${label}, to ${step}`.padEnd(32)}${String(f.requests).padStart(9)} ${kb(f.transferred)} ${kb(f.decoded)}${`${f.seconds.toFixed(1)} s`.padStart(9)}`);
      }
      console.log(`${`${label}, first text`.padEnd(32)}${''.padStart(39)}${`${r.firstText.toFixed(1)} s`.padStart(9)}`);
    }
    const best = results[0][1];
    console.log(
      `aim to the sign-in screen: under ${kb(AIM.signInBytes).trim()} and ${AIM.signInSeconds} s; now ${kb(best.signIn.transferred).trim()} and ${best.signIn.seconds.toFixed(1)} s`,
    );
  });
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
