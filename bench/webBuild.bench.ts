// Weight and speed of the web build on phone-like connections: bytes transferred to reach the
// sign-in screen and Home (as sent and as decoded), the time to the first text and to the sign-in
// screen, with a 4× slower CPU on a cold cache, for two links side by side with their aims, and
// compressed against uncompressed. The splash's button is pressed from inside the page the moment
// it works, and the sign-in screen's time is read inside the page: the test driver's own click
// would add about a second under the slow CPU. Figures, not gates: the CPU slowdown is relative to
// the host.
// Needs dist/ exported as for the journeys (npm test does it). Run:
//   npx tsx bench/webBuild.bench.ts
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { DEMO_SELLER } from '../e2e/support/app';
import { DIST, withServiceAndBrowser } from './support/webBench';

interface Link {
  name: string;
  latency: number;
  /** Aimed-for seconds to the sign-in screen. */
  aim: number;
}
// DevTools' "Slow 4G" preset (562.5 ms), and a phone's usual 4G round trip over the same throughput;
// the CPU slowdown is the one Lighthouse pairs with them for a mid-range phone.
const LINKS: Link[] = [
  { name: '150 ms RTT', latency: 150, aim: 2.8 },
  { name: '562.5 ms RTT', latency: 562.5, aim: 4.2 },
];
const throttled = (link: Link) => ({
  offline: false,
  latency: link.latency,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
});
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const AIM_SIGN_IN_BYTES = 1024 * 1024;

/** Presses the splash's button from inside the page once it works, and notes when the sign-in
 *  screen is there with the fonts of its icons (until then they are blank). The button takes a
 *  press once its enabled state has reached its press handler (an effect after the drawing), so a
 *  press that changed nothing is made again a little later; the last one counts. */
const SIGN_IN_WATCH = `
  (function () {
    var fonts = ['feather', 'FontAwesome'];
    function fontsLoaded() {
      return fonts.every(function (f) {
        return Array.from(document.fonts).some(function (face) { return face.family.replace(/"/g, '') === f && face.status === 'loaded'; });
      });
    }
    function look() {
      if (window.signInAt !== undefined) return;
      if (document.querySelector('[data-testid="signin-user-name"]')) {
        if (fontsLoaded()) {
          window.signInAt = performance.now();
          clearInterval(timer);
        }
        return;
      }
      var button = document.querySelector('[data-testid="splash-get-started"]');
      var now = performance.now();
      if (button && button.getAttribute('aria-disabled') !== 'true' && (button.textContent || '').trim() !== '' &&
          (window.pressedAt === undefined || now - window.pressedAt > 50)) {
        window.pressedAt = now;
        button.click();
      }
    }
    new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.fonts.addEventListener('loadingdone', look);
    var timer = setInterval(look, 10);
  })();
`;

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
  /** When the splash's button was pressed, seen from inside the page. */
  pressed: number;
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

/** Home is there once the fonts of its icons are: until then they are blank. */
async function iconFontsLoaded(page: Page, families: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => wanted.every((f) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === f && face.status === 'loaded')),
    families,
    { timeout: 120000 },
  );
}

async function onePass(browser: Browser, baseUrl: string, link: Link, compressed: boolean): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, locale: 'es-PA', timezoneId: 'America/Panama' });
  try {
    const page: Page = await context.newPage();
    // The moment the first text is on screen, seen from inside the page. Given as text: the
    // bundler's helpers for named functions do not exist in the page.
    await page.addInitScript({ content: FIRST_TEXT_WATCH });
    await page.addInitScript({ content: SIGN_IN_WATCH });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', throttled(link));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (!compressed) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    const bytes = countBytes(cdp);

    const started = Date.now();
    const figures = (): Figures => ({ ...bytes(), seconds: (Date.now() - started) / 1000 });
    await page.goto(baseUrl, { waitUntil: 'commit', timeout: 120000 });
    await page.waitForFunction(() => (window as unknown as { signInAt?: number }).signInAt !== undefined, undefined, { timeout: 120000 });
    const { firstTextAt, pressedAt, signInAt } = await page.evaluate(() => {
      const w = window as unknown as { firstTextAt: number; pressedAt: number; signInAt: number };
      return { firstTextAt: w.firstTextAt, pressedAt: w.pressedAt, signInAt: w.signInAt };
    });
    // The page's clock starts with the navigation, as the driver's does.
    const signIn = { ...figures(), seconds: signInAt / 1000 };
    await page.getByTestId('signin-user-name').fill(DEMO_SELLER.user);
    await page.getByTestId('signin-password').fill(DEMO_SELLER.password);
    await page.getByTestId('signin-button').click();
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 120000 });
    await iconFontsLoaded(page, ['material-community', 'FontAwesome5Free-Solid']);
    return { firstText: firstTextAt / 1000, pressed: pressedAt / 1000, signIn, home: figures() };
  } finally {
    await context.close();
  }
}

/** The export writes brotli copies beside its files: a build without them was not made by scripts/exportWeb.ts. */
async function checkCompressed(baseUrl: string, scripts: string[]): Promise<void> {
  for (const script of scripts) {
    const r = await fetch(`${baseUrl}/_expo/static/js/web/${script}`, { headers: { 'accept-encoding': 'br' } });
    await r.arrayBuffer();
    if (!r.ok || r.headers.get('content-encoding') !== 'br') {
      throw new Error(`${script} went out as ${r.status} ${r.headers.get('content-encoding')}: export dist/ with scripts/exportWeb.ts`);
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
  return {
    firstText: median(runs.map((r) => r.firstText)),
    pressed: median(runs.map((r) => r.pressed)),
    signIn: pick((r) => r.signIn),
    home: pick((r) => r.home),
  };
}

const seconds = (n: number) => `${n.toFixed(1)} s`.padStart(9);
const LABEL = 52;

function printRun(label: string, r: Run, aim?: number): void {
  console.log(`${`${label}: first text`.padEnd(LABEL)}${''.padStart(38)}${seconds(r.firstText)}`);
  console.log(`${`${label}: splash's button works`.padEnd(LABEL)}${''.padStart(38)}${seconds(r.pressed)}`);
  for (const [step, f] of [['sign-in screen', r.signIn], ['Home', r.home]] as const) {
    const aimed = step === 'sign-in screen' && aim !== undefined ? `${`≤ ${aim.toFixed(1)} s`.padStart(10)}` : '';
    console.log(`${`${label}: ${step}`.padEnd(LABEL)}${String(f.requests).padStart(9)} ${kb(f.transferred)} ${kb(f.decoded)} ${seconds(f.seconds)}${aimed}`);
  }
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.log('web build: no dist/ (export the web build as for the journeys first)');
    return;
  }
  const bundles = readdirSync(path.join(DIST, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  await withServiceAndBrowser(DIST, async (browser, serviceUrl) => {
    await checkCompressed(serviceUrl, bundles);
    const passes = async (link: Link, compressed: boolean): Promise<Run> => {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await onePass(browser, serviceUrl, link, compressed));
      return medianRun(runs);
    };
    const results: [string, Run, number | undefined][] = [];
    for (const link of LINKS) results.push([link.name, await passes(link, true), link.aim]);
    const slowest = LINKS[LINKS.length - 1];
    results.push([`${slowest.name}, uncompressed`, await passes(slowest, false), undefined]);

    console.log(`web build ${bundles.join(', ')}: cold cache, 1.6 Mbps, CPU ×${CPU_SLOWDOWN}, median of ${RUNS}; the splash's button pressed inside the page`);
    console.log(`${''.padEnd(LABEL)}${'requests'.padStart(9)}${'sent'.padStart(10)}${'decoded'.padStart(10)}${'time'.padStart(10)}${'aim'.padStart(10)}`);
    for (const [label, r, aim] of results) printRun(label, r, aim);
    const sent = results[0][1].signIn.transferred;
    console.log(`aim for the bytes to the sign-in screen: under ${kb(AIM_SIGN_IN_BYTES).trim()}; now ${kb(sent).trim()}`);
  });
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
