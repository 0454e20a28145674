/*
 * Drives the app in a browser page through the life of a session: sign-in, resume after a reload,
 * expiry, sign-out and the browser's Back. A journey's run takes its pages and addresses from ctx
 * and reports failure by throwing, either from its own check or from a wait that times out. Two
 * journeys reset the service and walk in from the splash screen; the other four begin with
 * startSignedIn. Steps within a run share one page and its localStorage, so they build on each
 * other and can't be reordered.
 */
import type { Page } from 'playwright-core';
import type { Journey } from '../support/journey';
import { alertShows, closeNoDrawAlert, DEMO_SELLER, en, getStarted, homeSettled, pressAlert, resetService, signIn, startSignedIn } from '../support/app';
import { openSales, panamaMidnightTomorrow, HOURS, slot, storeDrawSlots } from '../support/sales';

const HOUR = 3600 * 1000;

export const signInJourney: Journey = {
  name: 'cold start, refused sign-in, demo seller reaches Home, drawer shows user and version',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const page = await ctx.newPage();
    await page.goto(ctx.baseUrl);
    await page.getByTestId('splash-welcome').filter({ hasText: en.splash_welcome_msg }).waitFor({ timeout: 20000 });
    await ctx.screenshot(page, 'splash');
    await getStarted(page);
    // The refusal has to come first: once the right password is accepted, the app moves on to Home
    // and the form is no longer there to test.
    await signIn(page, DEMO_SELLER.user, 'wrong-password');
    await alertShows(page, en.signin_alert_user_not_existed_titile, en.signin_alert_user_not_existed_msg);
    await pressAlert(page);
    await signIn(page, DEMO_SELLER.user, DEMO_SELLER.password);
    await homeSettled(page);
    await ctx.screenshot(page, 'home-tab');
    // Playwright refuses to click a locator that matches several elements, so first() picks one
    // menu button in case more than one screen has it in the DOM.
    await page.getByTestId('header-menu-button').first().click();
    await page.getByTestId('drawer-user-name').filter({ hasText: DEMO_SELLER.user }).waitFor();
    const version = await page.getByTestId('drawer-info-APP').innerText();
    // The text must equal this version exactly, so the literal has to change together with the
    // version the app displays.
    if (version !== '5.0.0') throw new Error(`drawer shows version ${version}`);
    await ctx.screenshot(page, 'drawer');
  },
};

export const resumeJourney: Journey = {
  name: 'a reload within 16 hours resumes without a sign-in request',
  async run(ctx) {
    const page = await ctx.newPage();
    await startSignedIn(page, ctx.baseUrl);
    let signinRequests = 0;
    // Attached after startSignedIn, so the initial sign-in isn't counted, and before the reload,
    // so a request sent during startup is. The count is read only once Home is up.
    page.on('request', (r) => {
      if (r.url().endsWith('/signin')) signinRequests++;
    });
    await page.reload();
    await getStarted(page);
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 15000 });
    if (signinRequests !== 0) throw new Error(`${signinRequests} sign-in requests on resume`);
  },
};

export const expiredJourney: Journey = {
  name: 'a session older than 16 hours is signed out at the next tab press',
  async run(ctx) {
    const page = await ctx.newPage();
    await startSignedIn(page, ctx.baseUrl);
    // One minute past the limit: 16 * 3600000 + 60000 = 57660000 ms ahead. A fixed time changes
    // what the page reads as now while its timers keep running, so the app's screens still
    // progress.
    await page.clock.setFixedTime(Date.now() + 16 * HOUR + 60000);
    await page.getByTestId('tab-Statistics').click();
    await alertShows(page, en.main_tab_signin_session_expired_title, en.main_tab_signin_session_expired_msg);
    await pressAlert(page);
    await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
    // Read after the splash screen appears, when the sign-out has run its course; getItem gives
    // null once the key is removed.
    const cached = await page.evaluate(() => localStorage.getItem('CacheUser'));
    if (cached) throw new Error('the cached user is still stored');
  },
};

export const timezoneJourney: Journey = {
  name: 'a browser outside UTC−5 is signed out at the first tab press',
  async run(ctx) {
    // Madrid is ahead of UTC all year, so the zone check fails in any season. Signing in still
    // works there; it is the tab press that raises the alert.
    const page = await ctx.newPage({ timezoneId: 'Europe/Madrid' });
    await startSignedIn(page, ctx.baseUrl);
    await page.getByTestId('tab-Tools').click();
    await alertShows(page, en.setting_add_drawtimes_incorrect_timezone_title, `${en.setting_add_drawtimes_incorrect_timezone_msg}\nAmerica/Panama`);
    await ctx.screenshot(page, 'wrong-timezone');
    await pressAlert(page);
    await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
  },
};

export const cleanCacheJourney: Journey = {
  name: '"Clean Cache & Exit" returns to the splash screen signed out',
  async run(ctx) {
    const page = await ctx.newPage();
    await startSignedIn(page, ctx.baseUrl);
    await page.getByTestId('header-menu-button').first().click();
    await page.getByTestId('drawer-sign-out').click();
    await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
    // This step tells the two states apart: with a live session it leads to Home, as in
    // resumeJourney, and without one to the sign-in screen.
    await getStarted(page);
    await page.getByTestId('signin-screen').waitFor({ timeout: 15000 });
  },
};

/** The browser's Back; the page must stay the app's, with the screen it shows after the press. */
async function pressBrowserBack(page: Page, shows: string): Promise<void> {
  // The address is compared whole, so the app has to handle Back without changing its URL. That
  // check runs before the wait, so leaving the app is reported as such and not as a missing
  // screen.
  const url = page.url();
  await page.goBack();
  if (page.url() !== url) throw new Error(`Back left the app for ${page.url()}`);
  await page.getByTestId(shows).waitFor({ state: 'visible', timeout: 15000 });
}

export const browserBackJourney: Journey = {
  name: "the browser's Back does what the phone's back does and never leaves the app",
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const page = await ctx.newPage();
    await page.goto(ctx.baseUrl);
    await getStarted(page);
    await page.getByTestId('signin-screen').waitFor({ timeout: 15000 });
    // The sign-in screen was opened over the splash screen: Back returns to it.
    await pressBrowserBack(page, 'splash-screen');
    // A visible splash screen alone doesn't prove that the sign-in screen was removed, so its
    // departure is awaited separately.
    await page.getByTestId('signin-screen').waitFor({ state: 'detached' });
    // At the first screen the app stays, however often Back is pressed.
    await pressBrowserBack(page, 'splash-screen');
    await pressBrowserBack(page, 'splash-screen');
    await page.getByTestId('splash-welcome').filter({ hasText: en.splash_welcome_msg }).waitFor();

    await getStarted(page);
    await signIn(page, DEMO_SELLER.user, DEMO_SELLER.password);
    // An alert takes no Back: only its button closes it.
    await alertShows(page, en.common_no_current_draw_times_title);
    await pressBrowserBack(page, 'alert');
    await closeNoDrawAlert(page);

    const day = panamaMidnightTomorrow();
    // Signing in raised the alert about missing draw times; a selected draw for tomorrow gives the
    // sales screen one to open with.
    await storeDrawSlots(page, [slot(0, day + HOURS.PA, 'PA', true)]);
    await openSales(page);
    await pressBrowserBack(page, 'screen-HomeScreen');
    await page.getByTestId('screen-SalesScreen').waitFor({ state: 'detached' });

    // The open drawer closes.
    await page.getByTestId('header-menu-button').first().click();
    await page.waitForFunction(() => document.querySelector('[data-testid="drawer-content"]')?.getAttribute('aria-hidden') !== 'true');
    await pressBrowserBack(page, 'screen-HomeScreen');
    // Home can count as visible beneath the drawer, so the helper's wait may pass early. This one
    // waits for the drawer itself, which stays in the DOM when closed and is marked hidden.
    await page.waitForFunction(() => document.querySelector('[data-testid="drawer-content"]')?.getAttribute('aria-hidden') === 'true');

    // Another tab returns to the first one, Home.
    await page.getByTestId('tab-Tools').click();
    await page.getByTestId('screen-ToolsScreen').waitFor({ state: 'visible', timeout: 15000 });
    await pressBrowserBack(page, 'screen-HomeScreen');
    await page.locator('[data-testid="tab-Home"][aria-selected="true"]').waitFor();

    // Home is the signed-in part's first screen: Back leaves it for the sign-in screen below it.
    await pressBrowserBack(page, 'signin-screen');
    await page.getByTestId('screen-HomeScreen').waitFor({ state: 'detached' });
  },
};
