/*
 * Checks the Statistics tab against the service's own replies: the expected names, expiry texts
 * and report rows are taken from the responses the page received. openStatistics signs in and
 * returns the listed accounts, which expectCards then compares with the cards by position. The
 * journey goes on to write draws into the browser's stored settings, opens a seller's report, and
 * inspects its requests and its stored choice. A second page repeats the first part as a seller,
 * to show that the view is narrower.
 */
import type { Page, Request } from 'playwright-core';
import { getExpiryDatetime, toDate, toDateDayOnly } from '../../core/format/dateTexts';
import type { SellerRecord } from '../../stats/types';
import type { Journey } from '../support/journey';
import { expectShown, getStarted, homeSettled, signIn } from '../support/app';
import { testControl } from '../support/services';

const MANAGER = { user: 'manager01', password: 'manager123' };
const SELLER = { user: 'seller01', password: 'seller123' };

/** Signs in and opens the Statistics tab; gives the accounts the service listed for it. */
async function openStatistics(page: Page, baseUrl: string, who: { user: string; password: string }): Promise<SellerRecord[]> {
  await page.goto(baseUrl);
  await getStarted(page);
  await signIn(page, who.user, who.password);
  await homeSettled(page);
  // The wait starts before the tab is pressed, or the reply could arrive unseen. The method is
  // checked too, so that another kind of request to the same path isn't taken for the list.
  const listed = page.waitForResponse((r) => r.url().endsWith('/sellers') && r.request().method() === 'GET', { timeout: 15000 });
  await page.getByTestId('tab-Statistics').click();
  const reply = (await (await listed).json()) as SellerRecord[];
  await page.getByTestId('stats-list').waitFor({ timeout: 15000 });
  return reply;
}

/**
 * Uses the app's own date functions, so this checks which fields feed a card and not whether the
 * date arithmetic or format is right.
 */
const expiryText = (start: unknown, months: unknown) => toDateDayOnly(getExpiryDatetime(start as number, months as number));

/** Every card of a section shows the listed account's name and its expiry by that section's fields. */
async function expectCards(page: Page, kind: 'seller' | 'manager', records: SellerRecord[]): Promise<void> {
  // Card i is matched with record i, so the records must be filtered to one role and keep the
  // order of the reply. Surplus cards go unnoticed here, which is why the number of sellers is
  // checked separately.
  for (const [i, r] of records.entries()) {
    await expectShown(page, `stats-${kind}-${i}-name`, String(r.UserName));
    const [start, months] = kind === 'manager' ? [r.MActiveTime, r.MDurationMonth] : [r.SActiveTime, r.SDurationMonth];
    await expectShown(page, `stats-${kind}-${i}-expiry`, expiryText(start, months));
  }
}

/**
 * Gives 15:00 local time, offset days from today. The Date constructor carries over month ends, so
 * day(1) on 31 January is 1 February.
 */
const day = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 15, 0, 0).getTime();
};

export const statsJourney: Journey = {
  name: 'Statistics: a manager sees the team card and both sellers with their expiry, a seller its own card, a report loads a past draw from the picker',
  async run(ctx) {
    // Earlier journeys may have moved the service's clock; sign-in and the demo sales go by real time.
    await testControl(ctx.serviceUrl, 'POST', 'clock', { reset: true });
    // Follows the clock reset, so that the demo sales are created against real time and not a
    // shifted date.
    await testControl(ctx.serviceUrl, 'POST', 'reset', { demoSales: true });
    const page = await ctx.newPage();
    const reply = await openStatistics(page, ctx.baseUrl, MANAGER);
    const sellers = reply.filter((r) => r.RoleName === 'Seller');
    const managers = reply.filter((r) => r.RoleName === 'Manager');
    // The order matters as well as the names: card 0 is opened below and sellers[0] supplies the
    // id expected in the request paths.
    if (sellers.map((r) => r.UserName).join() !== 'seller01,seller02') throw new Error(`the service listed ${JSON.stringify(reply.map((r) => r.UserName))}`);
    await expectShown(page, 'stats-team-names', 'manager01, seller01, seller02...');
    // The card names three accounts but totals two, the number of sellers listed.
    await expectShown(page, 'stats-team-total', '2');
    await expectShown(page, 'stats-team-active', '2');
    await expectShown(page, 'stats-team-expired-ids', '-');
    await expectShown(page, 'stats-section-sellers-count', '2');
    await expectCards(page, 'seller', sellers);
    await expectCards(page, 'manager', managers);
    await ctx.screenshot(page, 'stats-home-manager');

    // The phone's settings: a current draw tomorrow, yesterday's draw among the past ones.
    const current = day(1);
    const past = day(-1);
    // The function runs inside the page and can't see variables of this process, so the timestamps
    // are passed as an argument. It replaces two fields and writes the others back as they were.
    await page.evaluate(
      ([cur, old, oldText]) => {
        const s = JSON.parse(localStorage.getItem('Settings') ?? '{}') as Record<string, unknown>;
        s.Drawtimes = [{ key: 1, text: 'PA', timestamp: cur, configFlag: 'PA', selected: true }];
        s.OldDrawNumsDrawtime = [
          { drawnumbers: ['1234', '56', '78'], drawtime: [{ key: 1, text: oldText, timestamp: old, configFlag: 'PA', selected: false }] },
        ];
        localStorage.setItem('Settings', JSON.stringify(s));
      },
      [current, past, 'PA past'] as const,
    );

    const statsRequests: Request[] = [];
    // Attached before the report opens, because the request for the current draw is part of the
    // expected list.
    page.on('request', (r) => {
      if (r.url().includes('/statistics/salesrecords/drawtimeb/')) statsRequests.push(r);
    });
    await page.getByTestId('stats-seller-0-sale').click();
    await page.getByTestId('screen-StatsScreenSeller').waitFor({ timeout: 15000 });
    await expectShown(page, 'seller-report-title', `Drawtime PA ${toDate(false, current)}`);
    const pastReply = page.waitForResponse((r) => r.url().endsWith(`/drawtimeb/${past}`), { timeout: 15000 });
    await page.getByTestId('seller-report-draw-picker').selectOption(String(past));
    const rows = (await (await pastReply).json()) as { Username: string; SellerID: number }[];
    await expectShown(page, 'seller-report-title', `Drawtime PA ${toDate(false, past)}`);
    await expectShown(page, 'seller-report-card-0-user', `Seller: ${rows[0].Username} ID: ${rows[0].SellerID}`);
    const urls = statsRequests.map((r) => new URL(r.url()).pathname);
    const address = `/API/${sellers[0].UserID}/Seller/PA/statistics/salesrecords/drawtimeb/`;
    // Exactly two requests are allowed, first for the current draw and then for the past one; a
    // repeated or extra fetch fails.
    if (urls.join() !== [`${address}${current}`, `${address}${past}`].join()) throw new Error(`report requests: ${urls.join(', ')}`);
    const token = await page.evaluate(() => (JSON.parse(localStorage.getItem('CacheUser') ?? '{}') as { UserToken?: string }).UserToken);
    // Playwright gives header names in lower case, so the lookup has to be lower case however the
    // app writes the name.
    if (statsRequests.some((r) => r.headers()['authtoken'] !== token)) throw new Error('a report request went without the signed-in token');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('IssueOption') ?? 'null') as { onIssue: string; currDrawtime: number } | null);
    if (stored?.onIssue !== 'Old' || stored.currDrawtime !== past) throw new Error(`stored choice: ${JSON.stringify(stored)}`);
    await ctx.screenshot(page, 'stats-report-past-draw');
    // Back on the tab's first screen the report's stored choice is gone.
    await page.getByTestId('tab-Statistics').click();
    await page.getByTestId('stats-team-card').waitFor({ timeout: 15000 });
    // Polled, since the card can appear before the key is removed. The undefined fills the place
    // of the function's argument, so that the timeout is read as an option.
    await page.waitForFunction(() => localStorage.getItem('IssueOption') === null, undefined, { timeout: 10000 });

    const sellerPage = await ctx.newPage();
    const own = await openStatistics(sellerPage, ctx.baseUrl, SELLER);
    if (own.length !== 1 || own[0].UserName !== SELLER.user) throw new Error(`a seller was listed ${JSON.stringify(own.map((r) => r.UserName))}`);
    await expectCards(sellerPage, 'seller', own);
    await expectShown(sellerPage, 'stats-section-sellers-count', '1');
    // count returns at once without waiting, so it is read only after the seller's own section has
    // been seen on screen.
    if (await sellerPage.getByTestId('stats-team-card').count()) throw new Error('a seller sees the team card');
    await ctx.screenshot(sellerPage, 'stats-home-seller');
  },
};
