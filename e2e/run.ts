// Browser journeys: the exported web build in headless chromium against the stand-in service.
import { mkdirSync } from 'fs';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { billingJourneys } from './journeys/billing';
import { firstScreen } from './journeys/firstScreen';
import { eReceiptJourney, eReceiptQrJourney } from './journeys/eReceipt';
import { homeListJourney, homeNoDrawJourney } from './journeys/home';
import { kitPreviewJourney } from './journeys/kitPreview';
import { layoutJourney } from './journeys/layout';
import { layoutCheckJourney } from './journeys/layoutCheck';
import { languagesJourney, webBuildJourney } from './journeys/presentation';
import { printerPanelJourney } from './journeys/printer';
import { salesJourneys } from './journeys/sales';
import { browserBackJourney, cleanCacheJourney, expiredJourney, resumeJourney, signInJourney, timezoneJourney } from './journeys/session';
import { settingsJourneys } from './journeys/settings';
import { orderJourneys } from './journeys/orders';
import { prizeReportJourney } from './journeys/prizeReport';
import { teamReportJourney } from './journeys/teamReport';
import { teamAdminJourneys } from './journeys/teamAdmin';
import { statsJourney } from './journeys/stats';
import { toolsJourneys } from './journeys/tools';
import { typeAheadJourney } from './journeys/typeAhead';
import { unsettledWriteJourneys } from './journeys/unsettledWrites';
import { launchBrowser } from './support/browser';
import type { Journey } from './support/journey';
import { ROOT, startService } from './support/services';

/**
 * The journeys run one after another in this order against a single service, so data or a clock
 * setting that one leaves behind is met by the next unless it is reset.
 */
const journeys: Journey[] = [
  firstScreen,
  kitPreviewJourney,
  signInJourney,
  resumeJourney,
  expiredJourney,
  timezoneJourney,
  cleanCacheJourney,
  browserBackJourney,
  ...billingJourneys,
  ...orderJourneys,
  ...settingsJourneys,
  ...toolsJourneys,
  ...salesJourneys,
  typeAheadJourney,
  ...unsettledWriteJourneys,
  printerPanelJourney,
  eReceiptJourney,
  eReceiptQrJourney,
  homeNoDrawJourney,
  homeListJourney,
  ...teamAdminJourneys,
  prizeReportJourney,
  teamReportJourney,
  statsJourney,
  webBuildJourney,
  languagesJourney,
  layoutCheckJourney,
  layoutJourney,
];
const SHOTS = path.join(ROOT, 'test-output', 'screenshots');

/**
 * Gives the journey its context object and keeps track of what it opens. Whatever newPage creates
 * is closed in the finally block, so a failed journey leaves no page open for the next one.
 */
async function runOne(browser: Browser, j: Journey, baseUrl: string): Promise<void> {
  const contexts: BrowserContext[] = [];
  const ownBrowsers: Browser[] = [];
  try {
    await j.run({
      baseUrl,
      serviceUrl: baseUrl,
      async newPage(options) {
        let host = browser;
        // Launch flags hold for a whole browser, so a journey that asks for some gets its own and
        // the shared one stays unchanged.
        if (options?.browserArgs?.length) {
          host = await launchBrowser(options.browserArgs);
          ownBrowsers.push(host);
        }
        // Each page gets a new context, so no storage or sign-in carries over. Viewport and scale
        // factor are passed only when given; otherwise Playwright's defaults apply.
        const c = await host.newContext({
          timezoneId: options?.timezoneId ?? 'America/Panama',
          locale: options?.locale ?? 'en-US',
          permissions: options?.permissions,
          ...(options?.viewport ? { viewport: options.viewport } : {}),
          ...(options?.deviceScaleFactor ? { deviceScaleFactor: options.deviceScaleFactor } : {}),
        });
        contexts.push(c);
        return c.newPage();
      },
      // This is the context of the page opened last; before the first newPage call it is
      // undefined.
      context: () => contexts[contexts.length - 1],
      async screenshot(page: Page, name: string) {
        // Let entering animations finish so the picture shows the settled screen.
        await page.waitForTimeout(1500);
        await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
      },
    });
  } finally {
    // Contexts go first, because closing a browser would also end the contexts that live in it.
    await Promise.all(contexts.map((c) => c.close()));
    await Promise.all(ownBrowsers.map((b) => b.close()));
  }
}

async function main(): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  // An optional argument narrows the run to journeys whose name contains it, upper and lower case
  // told apart; without it all of them run.
  const only = process.argv[2];
  const service = await startService(path.join(ROOT, 'dist'));
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const j of journeys.filter((x) => !only || x.name.includes(only))) {
      // The inner try turns a thrown error into one counted failure, and the loop goes on to the
      // next journey.
      try {
        await runOne(browser, j, service.url);
        passed++;
        console.log(`  ✓ ${j.name}`);
      } catch (e) {
        failed++;
        console.log(`  ✗ ${j.name}\n      ${(e as Error).stack ?? e}`);
      }
    }
  } finally {
    await browser.close();
    service.stop();
  }
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = failed > 0 ? 1 : 0;
}

// Errors outside a journey end up here, such as a service that does not start or a chromium that
// is not found. The summary keeps its usual form and counts this as one failure.
main().catch((e) => {
  console.error(e);
  console.log('journeys: 0 passed, 1 failed');
  process.exitCode = 1;
});
