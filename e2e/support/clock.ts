import type { Page } from 'playwright-core';

async function postClock(serviceUrl: string, body: object): Promise<void> {
  const r = await fetch(`${serviceUrl}/__test/clock`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`clock control failed: ${r.status}`);
}

/**
 * Moves the service clock and the page's clock to `target` together, both running on from there
 * (a fixed service clock would trip the app's clock guard). Call before the page loads and before
 * signing in: the sign-in header and the token follow the service clock.
 */
export async function moveClocks(serviceUrl: string, page: Page, target: number): Promise<void> {
  await postClock(serviceUrl, { offset: target - Date.now() });
  await page.clock.install({ time: target });
}

/** Puts the service clock back on real time. */
export async function resetServiceClock(serviceUrl: string): Promise<void> {
  await postClock(serviceUrl, { reset: true });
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
  await postClock(serviceUrl, { offset: target - Date.now() });
  await page.clock.setSystemTime(target);
}
