import type { Page } from 'playwright-core';
import { Translations } from '../../messages/Translations';
import { testControl } from './services';

export const en = Translations.en;

export const DEMO_SELLER = { user: 'seller01', password: 'seller123' };

/** Waits for the splash screen's "Get Started" to be enabled, then presses it. */
export async function getStarted(page: Page): Promise<void> {
  const button = page.getByTestId('splash-get-started');
  await button.waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () => {
      const b = document.querySelector('[data-testid="splash-get-started"]');
      return !!b && b.getAttribute('aria-disabled') !== 'true' && (b.textContent ?? '').trim() !== '';
    },
    undefined,
    { timeout: 20000 },
  );
  await button.click();
}

export async function alertShows(page: Page, title: string, message?: string): Promise<void> {
  await page.getByTestId('alert-title').filter({ hasText: title }).waitFor({ timeout: 15000 });
  if (message !== undefined) {
    const shown = await page.getByTestId('alert-message').innerText();
    if (shown.trim() !== message.trim()) throw new Error(`alert message was ${JSON.stringify(shown)}, expected ${JSON.stringify(message)}`);
  }
}

/**
 * Presses the alert's button and waits until that alert is gone: a button belongs to one alert, so
 * the next step never reads the pressed alert again while the page has not yet redrawn.
 */
export async function pressAlert(page: Page, button = 'OK'): Promise<void> {
  const pressed = await page.getByTestId(`alert-button-${button}`).first().elementHandle({ timeout: 15000 });
  if (!pressed) throw new Error(`no alert button ${button}`);
  await pressed.click();
  await page.waitForFunction((el) => !el.isConnected, pressed, { timeout: 15000 });
  await pressed.dispose();
}

/**
 * For up to `ms`, closes every alert shown with its OK, until one titled `until` shows, which is left
 * open; gives the alerts closed, as "title: message", and whether that one came.
 */
export async function closeAlerts(page: Page, ms: number, until?: string): Promise<{ seen: string[]; found: boolean }> {
  const seen: string[] = [];
  const deadline = Date.now() + ms;
  const box = page.getByTestId('alert');
  while (Date.now() < deadline) {
    if (!(await box.first().waitFor({ timeout: Math.max(1, deadline - Date.now()) }).then(() => true, () => false))) break;
    const title = page.getByTestId('alert-title');
    const shownTitle = (await title.count()) > 0 ? ((await title.first().textContent()) ?? '') : '';
    if (until !== undefined && shownTitle === until) return { seen, found: true };
    seen.push(`${shownTitle}: ${(await page.getByTestId('alert-message').first().textContent()) ?? ''}`);
    await pressAlert(page);
  }
  return { seen, found: false };
}

export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByTestId('signin-user-name').waitFor({ timeout: 15000 });
  await page.getByTestId('signin-user-name').fill(user);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-button').click();
}

/** Home opened without a current draw time says so; the alert is closed to go on. */
export async function closeNoDrawAlert(page: Page): Promise<void> {
  await alertShows(page, en.common_no_current_draw_times_title, en.common_no_current_draw_times_msg);
  await pressAlert(page);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const NO_DRAW_TITLES = new RegExp(
  [Translations.en, Translations.es, Translations.zh].map((t) => escaped(t.common_no_current_draw_times_title)).join('|'),
);

/**
 * Waits until Home's first list load has ended: either its no-draw alert (in any language), which
 * is closed so that the journey can go on, or the add button enabled by a load that found a draw.
 */
export async function homeSettled(page: Page): Promise<void> {
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 15000 });
  const alert = page.getByTestId('alert-title').filter({ hasText: NO_DRAW_TITLES });
  const loaded = page.locator('[data-testid="home-add-sale"]:not([aria-disabled="true"])');
  await alert.or(loaded).first().waitFor({ timeout: 15000 });
  if ((await alert.count()) > 0) await pressAlert(page);
}

/** Fresh start to the Home tab as a demo seller. */
export async function startSignedIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await getStarted(page);
  await signIn(page, DEMO_SELLER.user, DEMO_SELLER.password);
  await homeSettled(page);
}

/** Fresh demo data, and the service clock back on real time: a journey that moved it leaves no trace. */
export async function resetService(serviceUrl: string): Promise<void> {
  await testControl(serviceUrl, 'POST', 'reset');
  await testControl(serviceUrl, 'POST', 'clock', { reset: true });
}

/** The text shown, runs of blanks and tabs as one blank. */
export async function shown(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().innerText()).replace(/\s+/g, ' ').trim();
}

/** Waits up to 10 s for the element to show exactly that text (blanks as shown() gives them). */
export async function expectShown(page: Page, testId: string, expected: string): Promise<void> {
  const deadline = Date.now() + 10000;
  let text = '';
  while (Date.now() < deadline) {
    text = await shown(page, testId).catch(() => '');
    if (text === expected) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} shows ${JSON.stringify(text)}, expected ${JSON.stringify(expected)}`);
}
