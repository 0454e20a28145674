import { testControl } from './services';
import type { Page } from 'playwright-core';

/**
 * Moves the service clock and the page's clock to `target` together, both running on from there
 * (a fixed service clock would trip the app's clock guard). Call before the page loads and before
 * signing in: the sign-in header and the token follow the service clock.
 */
export async function moveClocks(serviceUrl: string, page: Page, target: number): Promise<void> {
  await testControl(serviceUrl, 'POST', 'clock', { offset: target - Date.now() });
  await page.clock.install({ time: target });
}

/** Puts the service clock back on real time. */
export async function resetServiceClock(serviceUrl: string): Promise<void> {
  await testControl(serviceUrl, 'POST', 'clock', { reset: true });
}

/** The next Monday after today at 10:00 local time (the journeys run on UTC−5). */
export function nextMondayAt10(from = Date.now()): number {
  const d = new Date(from);
  d.setHours(10, 0, 0, 0);
  do d.setDate(d.getDate() + 1);
  while (d.getDay() !== 1);
  return d.getTime();
}

/** Moves both clocks, already installed on the page, on to `target` (a jump after signing in). */
export async function shiftClocks(serviceUrl: string, page: Page, target: number): Promise<void> {
  await testControl(serviceUrl, 'POST', 'clock', { offset: target - Date.now() });
  await page.clock.setSystemTime(target);
}
