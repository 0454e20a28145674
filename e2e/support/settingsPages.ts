import type { Locator, Page } from 'playwright-core';
import { en, getStarted, homeSettled, pressAlert, signIn } from './app';

export const DEMO_MANAGER = { user: 'manager01', password: 'manager123' };

/** Fresh start, sign-in as the given demo user, then the Settings tab. */
export async function openSettingsAs(page: Page, baseUrl: string, user: { user: string; password: string }): Promise<void> {
  await page.goto(baseUrl);
  await getStarted(page);
  await signIn(page, user.user, user.password);
  await homeSettled(page);
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('screen-SettingsScreen').waitFor({ timeout: 15000 });
}

/** The Settings record the page stored. */
export async function storedSettings(page: Page): Promise<Record<string, unknown> & { Drawtimes: DrawtimeRow[] }> {
  const text = await page.evaluate(() => localStorage.getItem('Settings'));
  if (!text) throw new Error('no Settings record stored');
  return JSON.parse(text) as Record<string, unknown> & { Drawtimes: DrawtimeRow[] };
}

export interface DrawtimeRow {
  key: number;
  text: string;
  timestamp: number;
  configFlag: string;
  selected: boolean;
}

/** A GET of the service as the signed-in user of the page (its own token and address). */
export async function serviceGet(baseUrl: string, page: Page, path: string): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('CacheUser'));
  const user = JSON.parse(text ?? '{}') as { UserID: number; RoleName: string; CountryCode: string; UserToken: string };
  const r = await fetch(`${baseUrl}/API/${user.UserID}/${user.RoleName}/${user.CountryCode}${path}`, {
    headers: { Authtoken: user.UserToken },
  });
  if (!r.ok) throw new Error(`GET ${path}: ${r.status}`);
  return r.json();
}

/** The alert on top, read exactly (tabs and leading blanks kept). */
export async function shownAlert(page: Page): Promise<{ title: string; message: string }> {
  await page.getByTestId('alert').first().waitFor({ timeout: 15000 });
  const title = page.getByTestId('alert-title');
  return {
    title: (await title.count()) > 0 ? ((await title.first().textContent()) ?? '') : '',
    message: (await page.getByTestId('alert-message').first().textContent()) ?? '',
  };
}

/** The alert shows exactly this title and message; then its button is pressed. */
export async function expectAlert(page: Page, title: string, message: string, button = 'OK'): Promise<void> {
  const shown = await shownAlert(page);
  if (shown.title !== title || shown.message !== message) {
    throw new Error(`alert ${JSON.stringify(shown)}, expected ${JSON.stringify({ title, message })}`);
  }
  await pressAlert(page, button);
}

/** "Settings have been updated." as the message, or as the title of the given message. */
export async function confirmUpdated(page: Page, message?: string): Promise<void> {
  const updated = en.setting_alert_settings_updated;
  await (message === undefined ? expectAlert(page, '', updated) : expectAlert(page, updated, message));
}

/** Picks a date in the open browser date picker. */
export async function pickDate(page: Page, pickerTestId: string, day: number): Promise<void> {
  const d = new Date(day);
  const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await page.getByTestId(`${pickerTestId}-input`).fill(text);
  await page.getByTestId(`${pickerTestId}-ok`).click();
}

/** Clicks the match no other screen covers (each tab stack keeps its own header). */
export async function clickUncovered(target: Locator): Promise<void> {
  await target.first().waitFor({ state: 'attached', timeout: 15000 });
  const n = await target.count();
  for (let i = n - 1; i >= 0; i--) {
    try {
      await target.nth(i).click({ timeout: 1500 });
      return;
    } catch {
      // covered by the screen in front; try the next one
    }
  }
  throw new Error(`nothing uncovered to click among ${n}`);
}

/** Signs out through the drawer's "Clean Cache & Exit" and signs in as another user. */
export async function signInAgainAs(page: Page, user: { user: string; password: string }): Promise<void> {
  await clickUncovered(page.getByTestId('header-menu-button'));
  await page.getByTestId('drawer-sign-out').click();
  await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
  await getStarted(page);
  await signIn(page, user.user, user.password);
}

export function fail(message: string): never {
  throw new Error(message);
}
