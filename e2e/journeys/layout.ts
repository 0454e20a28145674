// Every screen a seller and a manager reach, at three phone sizes in the three languages: nothing
// past the right edge, no text cut or broken inside a word, every field wide enough for what it
// takes, labels apart from their values, button labels clear of their edges, the tab badge in its
// tab, no sideways shift when a field takes focus.
import path from 'path';
import type { Page } from 'playwright-core';
import { RewardAmount, RewardAmountPaP3 } from '../../core/constants/prizeTables';
import type { DrawtimeObj, GameFlag, RedemConfig } from '../../core/types';
import type { Journey, JourneyContext } from '../support/journey';
import { DEMO_SELLER, getStarted, homeSettled, pressAlert, signIn } from '../support/app';
import { PHONE_SIZES, layoutFaults, pictureWithLongestValues, settled } from '../support/layoutCheck';
import { PA_HOUR, placeOrder, storedUser, tomorrowsDraw } from '../support/orders';
import { storeDrawSlots, storedOrders } from '../support/sales';
import { navigateFrom } from '../support/screenNavigation';
import { DEMO_MANAGER, clickUncovered, serviceGet } from '../support/settingsPages';
import { ROOT, testControl } from '../support/services';

const LANGUAGES = [
  { lang: 'es', locale: 'es-PA' },
  { lang: 'en', locale: 'en-US' },
  { lang: 'zh', locale: 'zh-CN' },
] as const;
type Lang = (typeof LANGUAGES)[number]['lang'];
const SHOTS = path.join(ROOT, 'test-output', 'screenshots');
/** Screens pictured at 360×780 in these languages. */
const PICTURED: readonly Lang[] = ['es', 'zh'];
/** Screens pictured at 320×640 in Spanish, every field holding the longest value it takes. */
const PICTURED_NARROW: readonly string[] = ['tools', 'team-limits', 'seller-report'];

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

/** A chosen draw slot with the text the Settings tab gives it: flag, month-day, hour and the game's name. */
function slotOf(key: number, timestamp: number, configFlag: GameFlag, game: string, selected: boolean): DrawtimeObj {
  const local = new Date(timestamp - 5 * HOUR).toISOString();
  const flag = configFlag === 'PA' ? 'PA' : configFlag.slice(3);
  return { key, text: `${flag} ${local.slice(5, 10)} ${local.slice(11, 16)}\t\t${game}`, timestamp, configFlag, selected };
}

/** The last route parameter of a ticket scan handing its rows to order entry. */
const TICKET_SCAN_MARKER = 'TicketScan';
/** 200 rows: every two-digit number and a hundred four-digit ones. */
const ORDER_OF_200: [string, number][] = [
  ...Array.from({ length: 100 }, (_, i) => [String(i).padStart(2, '0'), (i % 9) + 1] as [string, number]),
  ...Array.from({ length: 100 }, (_, i) => [String(1000 + i * 37), (i % 4) + 1] as [string, number]),
];

class Screens {
  readonly faults: string[] = [];
  constructor(
    readonly page: Page,
    readonly lang: Lang,
    readonly role: string,
  ) {}

  /** Measures the screen on show at every size; pictures it at 360×780 when asked. */
  async check(screen: string, picture?: string): Promise<void> {
    await settled(this.page, 400);
    // A notice the screen opened with (e.g. a missing prize table) is measured, then closed.
    if (await this.page.getByTestId('alert-button-OK').count()) await this.alert(screen, 'OK');
    await this.measure(screen, picture);
  }

  private async measure(screen: string, picture?: string): Promise<void> {
    for (const size of PHONE_SIZES) {
      await this.page.setViewportSize(size);
      await settled(this.page);
      for (const f of await layoutFaults(this.page)) this.faults.push(`${this.lang} ${this.role} ${screen} ${size.width}×${size.height}: ${f}`);
      if (picture && size.width === 360 && PICTURED.includes(this.lang)) {
        await this.page.screenshot({ path: path.join(SHOTS, `layout-${picture}-${this.lang}.png`) });
      }
      if (picture && size.width === 320 && this.lang === 'es' && PICTURED_NARROW.includes(picture)) {
        await pictureWithLongestValues(this.page, path.join(SHOTS, `layout-${picture}-${this.lang}-320.png`));
      }
    }
  }

  async tab(route: string, screenTestId: string): Promise<void> {
    await clickUncovered(this.page.getByTestId(`tab-${route}`));
    await this.page.getByTestId(screenTestId).last().waitFor({ timeout: 15000 });
  }

  async press(testId: string): Promise<void> {
    await clickUncovered(this.page.getByTestId(testId));
  }

  /** An open alert is measured, then closed with the given button. */
  async alert(screen: string, button: string): Promise<void> {
    await this.page.getByTestId('alert').first().waitFor({ timeout: 15000 });
    await settled(this.page, 400);
    await this.measure(`${screen} (dialog)`);
    await pressAlert(this.page, button);
  }
}

async function start(ctx: JourneyContext, locale: string, lang: Lang, role: string): Promise<Screens> {
  const page = await ctx.newPage({ locale, viewport: PHONE_SIZES[1] });
  await page.goto(ctx.baseUrl);
  const s = new Screens(page, lang, role);
  await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
  await s.check('splash');
  await getStarted(page);
  await page.getByTestId('signin-user-name').waitFor({ timeout: 15000 });
  await s.check('sign-in');
  return s;
}

async function sellerScreens(ctx: JourneyContext, s: Screens): Promise<void> {
  const { page } = s;
  await signIn(page, DEMO_SELLER.user, DEMO_SELLER.password);
  await homeSettled(page);
  // No draw is chosen yet: Home's add button is disabled.
  await s.check('Home, no current draw');
  const user = await storedUser(page);
  const draw = tomorrowsDraw(PA_HOUR);
  // Slots as the Settings tab writes them, the longest game name chosen.
  await storeDrawSlots(page, [
    slotOf(0, tomorrowsDraw(13 * HOUR + 50 * MINUTE), 'PA_CR', 'TICA', false),
    slotOf(1, draw, 'PA', 'NACIONAL', true),
    slotOf(2, tomorrowsDraw(18 * HOUR), 'PA_LP', 'PRIMERA', false),
  ]);
  const listed = await placeOrder(ctx.serviceUrl, user, draw, [['05', 3], ['1234', 2], ['77', 1]], 'Receipt');
  await page.getByTestId('home-refresh').click();
  await page.getByTestId('home-row-0').waitFor({ timeout: 15000 });
  await page.getByTestId('home-row-0').click();
  await s.check('Home, an order open', 'home');

  await s.press('header-menu-button');
  await page.getByTestId('drawer-support').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="drawer-content"]')?.getAttribute('aria-hidden') !== 'true');
  await s.check('drawer');
  await page.getByTestId('drawer-selling').click();
  await page.getByTestId('screen-SalesScreen').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => /^sales-(num|serialized)$/.test(document.activeElement?.getAttribute('data-testid') ?? ''), undefined, { timeout: 15000 });
  await s.check('order entry, empty');
  await navigateFrom(page, 'screen-SalesScreen', 'SalesScreen', [...ORDER_OF_200, TICKET_SCAN_MARKER]);
  await page.getByTestId(`sales-row-${ORDER_OF_200[0][0]}`).waitFor({ timeout: 15000 });
  await s.check('order entry, 200 rows', 'order-entry');
  await page.getByTestId(`sales-row-delete-${ORDER_OF_200[0][0]}`).click();
  await s.alert('order entry', 'NO');

  await page.getByTestId('sales-ereceipt').click();
  await page.getByTestId('ereceipt-card').waitFor({ timeout: 30000 });
  await s.check('e-receipt');

  await s.tab('Home', 'screen-HomeScreen');
  const big = (await storedOrders(page, ctx.serviceUrl, draw)).find((o) => o.RecordID !== listed.RecordID);
  if (!big) throw new Error('the order of 200 rows was not stored');
  await navigateFrom(page, 'screen-HomeScreen', 'Home', { screen: 'EditSalesScreen', params: big.RecordAutoID });
  await page.getByTestId('edit-record-id').filter({ hasText: String(big.RecordAutoID) }).waitFor({ timeout: 20000 });
  // No winning numbers are set for the draw: the screen says so.
  await s.alert('order detail', 'OK');
  await s.check('order detail, 200 rows');
  await s.press('edit-change');
  await page.getByTestId('screen-ChangeSalesScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('change-row-1-quans').waitFor({ timeout: 15000 });
  await s.check('order change, 200 rows');

  // Cancelled, the order can no longer be changed or copied.
  await s.tab('Home', 'screen-HomeScreen');
  await navigateFrom(page, 'screen-HomeScreen', 'Home', { screen: 'EditSalesScreen', params: listed.RecordAutoID });
  await page.getByTestId('edit-record-id').filter({ hasText: String(listed.RecordAutoID) }).waitFor({ timeout: 20000 });
  await s.alert('order detail', 'OK');
  await page.getByTestId('edit-state-picker').last().selectOption('Canceled');
  await s.alert('order detail, cancel', 'YES');
  await s.alert('order detail, cancelled', 'OK');
  await s.check('order detail, cancelled');

  await s.tab('Statistics', 'screen-StatsScreen');
  await page.getByTestId('stats-list').waitFor({ timeout: 15000 });
  await s.check('statistics');
  await s.tab('Billing', 'screen-BillingScreen');
  await s.check('billing');
  await s.tab('Tools', 'screen-ToolsScreen');
  await s.check('tools', 'tools');
  await s.tab('Settings', 'screen-SettingsScreen');
  await s.check('settings', 'settings');
  await s.press('settings-manage-redemption');
  await page.getByTestId('screen-RedeemManager').waitFor({ timeout: 15000 });
  await s.check('redemption manager');

  // One-field entry, as the Settings option leaves it for the next order.
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('Settings') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('Settings', JSON.stringify({ ...stored, SerializeMode: true }));
  });
  await s.tab('Settings', 'screen-SettingsScreen');
  await s.press('header-menu-button');
  await page.getByTestId('drawer-selling').click();
  await page.getByTestId('sales-serialized').last().waitFor({ timeout: 15000 });
  await s.check('order entry, one field');
}

async function managerScreens(ctx: JourneyContext, s: Screens): Promise<void> {
  const { page } = s;
  await signIn(page, DEMO_MANAGER.user, DEMO_MANAGER.password);
  await homeSettled(page);
  // The demo's last NACIONAL draw with winning numbers is the current one: its reports have rows.
  // Its last PEGA-3 draw with numbers is a past draw the reports can be turned to.
  const configs = (await serviceGet(ctx.baseUrl, page, '/redemption/1002')) as RedemConfig[];
  const latest = (flag: GameFlag) => configs.filter((c) => c.RedemConfigFlag === flag).sort((a, b) => b.RedemDrawtime - a.RedemDrawtime)[0];
  const [won, pastP3] = [latest('PA'), latest('PA_P3')];
  if (!won || !pastP3) throw new Error('the demo data has no NACIONAL or PEGA-3 winning numbers');
  const numbersOf = (c: RedemConfig) => (Array.isArray(c.RedemDrawnumber) ? c.RedemDrawnumber : String(c.RedemDrawnumber).split(','));
  const current = slotOf(1, won.RedemDrawtime, 'PA', 'NACIONAL', true);
  const past = [
    { drawnumbers: numbersOf(won), drawtime: [{ ...current, selected: false }] },
    { drawnumbers: numbersOf(pastP3), drawtime: [slotOf(2, pastP3.RedemDrawtime, 'PA_P3', 'PEGA-3', false)] },
  ];
  await page.evaluate(
    ({ slot, pastDraws }) => {
      const s = JSON.parse(localStorage.getItem('Settings') ?? '{}') as Record<string, unknown>;
      s.Drawtimes = [slot];
      s.OldDrawNumsDrawtime = pastDraws;
      localStorage.setItem('Settings', JSON.stringify(s));
    },
    { slot: current, pastDraws: past },
  );
  await page.getByTestId('home-refresh').click();
  await s.check('Home');

  await s.tab('Statistics', 'screen-StatsScreen');
  await page.getByTestId('stats-team-card').waitFor({ timeout: 15000 });
  await s.check('statistics');
  await s.press('stats-team-sale');
  await page.getByTestId('screen-StatsScreenTeam').waitFor({ timeout: 15000 });
  // The demo has no prize table for the game: the report says so over its sections.
  await page.getByTestId('alert').first().waitFor({ timeout: 5000 }).catch(() => undefined);
  await s.check('team report');
  await s.press('team-sellers-toggle');
  await s.press('team-fd-toggle');
  await s.check('team report, sections open');
  await s.tab('Statistics', 'stats-team-card');
  // With the two games' prize tables, the report of the seller who sells both has figures for either draw.
  await page.evaluate(
    (tables) => {
      const s = JSON.parse(localStorage.getItem('Settings') ?? '{}') as Record<string, unknown>;
      localStorage.setItem('Settings', JSON.stringify({ ...s, ...tables }));
    },
    { RewardAmount, RewardAmountPaP3 },
  );
  const seller = await page.locator('[data-testid^="stats-seller-"][data-testid$="-name"]').filter({ hasText: /^seller02$/ }).getAttribute('data-testid');
  if (!seller) throw new Error('the team card lists no seller02');
  await s.press(seller.replace(/-name$/, '-sale'));
  await page.getByTestId('screen-StatsScreenSeller').waitFor({ timeout: 15000 });
  await page.getByTestId('seller-report-card-0').waitFor({ timeout: 15000 });
  await s.check('seller report');
  // The picker showing the past PEGA-3 draw.
  await page.getByTestId('seller-report-draw-picker').selectOption({ index: 2 });
  await page.getByTestId('seller-report-title').filter({ hasText: / P3 / }).waitFor({ timeout: 15000 });
  await page.getByTestId('seller-report-card-0').waitFor({ timeout: 15000 });
  await s.check('seller report, a past draw', 'seller-report');
  await s.tab('Statistics', 'stats-team-card');
  await s.press('stats-team-pay');
  await page.getByTestId('redeem-header').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="redeem-"][data-testid*="-chip-"]').first().waitFor({ timeout: 15000 });
  await s.check('prize report');
  await s.tab('Statistics', 'stats-team-card');
  await s.press('stats-team-edit');
  await page.getByTestId('edit-team').waitFor({ timeout: 15000 });
  await s.check('team limits', 'team-limits');
  await page.getByTestId('edit-team-switch').selectOption('1');
  await s.alert('team limits', 'NO');
  await s.tab('Statistics', 'stats-team-card');
  await s.press('stats-seller-0-edit');
  await page.getByTestId('edit-seller').waitFor({ timeout: 15000 });
  await s.check('account editor');

  await s.tab('Billing', 'screen-BillingScreen');
  const month = page.locator('[data-testid^="billing-month-report-"]').first();
  await month.waitFor({ timeout: 15000 });
  await s.check('billing');
  await month.click();
  await page.getByTestId('screen-MonthlyReport').waitFor({ timeout: 15000 });
  const sales = page.locator('[data-testid^="report-sales-detail-"]').first();
  await sales.waitFor({ timeout: 15000 });
  await s.check('monthly report');
  const payments = (await page.locator('[data-testid^="report-payment-detail-"]').first().getAttribute('data-testid')) ?? '';
  await sales.click();
  await page.getByTestId('screen-MonthlySalesDetails').waitFor({ timeout: 15000 });
  await s.check('monthly sales');
  // The tab's button takes the stack back to the overview.
  await s.tab('Billing', 'screen-BillingScreen');
  await month.click();
  await page.getByTestId(payments).last().waitFor({ timeout: 15000 });
  await s.press(payments);
  await page.getByTestId('screen-MonthlyPaymentDetails').waitFor({ timeout: 15000 });
  await s.press('payments-new-toggle');
  await s.check('payments, new payment open');

  await s.tab('Settings', 'screen-SettingsScreen');
  await s.check('settings');
}

async function eachLanguage(ctx: JourneyContext, role: string, screens: (ctx: JourneyContext, s: Screens) => Promise<void>): Promise<string[]> {
  // The languages run side by side: each in its own browser context, started in its language.
  const found = await Promise.all(
    LANGUAGES.map(async ({ lang, locale }) => {
      const s = await start(ctx, locale, lang, role);
      try {
        await screens(ctx, s);
      } catch (e) {
        await s.page.screenshot({ path: path.join(SHOTS, `failed-layout-${role}-${lang}.png`) }).catch(() => undefined);
        s.faults.push(`${lang} ${role}: the walk stopped: ${(e as Error).message}`);
      }
      return s.faults;
    }),
  );
  return found.flat();
}

export const layoutJourney: Journey = {
  name: 'layout: every screen of a seller and a manager fits 320, 360 and 412 points in Spanish, English and Chinese',
  async run(ctx) {
    // Real time, and demo sales for the billing screens.
    await testControl(ctx.serviceUrl, 'POST', 'clock', { reset: true });
    await testControl(ctx.serviceUrl, 'POST', 'reset', { demoSales: true });
    const faults = [...(await eachLanguage(ctx, 'seller', sellerScreens)), ...(await eachLanguage(ctx, 'manager', managerScreens))];
    if (faults.length) throw new Error(`${faults.length} layout faults:\n${faults.join('\n')}`);
  },
};
