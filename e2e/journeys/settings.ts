/*
 * Works the Settings screen as a seller or manager would and checks the outcome in up to three
 * places: the text on screen, the settings stored in the browser, and the data the service
 * returns. Journeys that depend on dates run inside onMonday, which hands them a fixed Monday from
 * which they compute their expected timestamps. An update is confirmed through its alert before
 * the stored settings are read, because reading earlier could see the old values. Each journey
 * resets the service at its start, so none relies on what an earlier one left there.
 */
import type { Journey } from '../support/journey';
import { DEMO_SELLER, en, getStarted, homeSettled, resetService } from '../support/app';
import { moveClocks, nextMondayAt10, resetServiceClock } from '../support/clock';
import {
  clickUncovered,
  confirmUpdated,
  DEMO_MANAGER,
  expectAlert,
  fail,
  openSettingsAs,
  pickDate,
  serviceGet,
  signInAgainAs,
  storedSettings,
} from '../support/settingsPages';
import { Translations } from '../../messages/Translations';

const HOUR = 3600 * 1000;
/**
 * Adding multiples of this to a local midnight gives another local midnight only where no clock
 * change falls in between, which holds for Panama's time zone.
 */
const DAY = 24 * HOUR;
// Draw-hour offsets after local midnight.
const PA_15 = 54000000;
/**
 * Both are milliseconds: 54000000 / 3600000 = 15 and 79200000 / 3600000 = 22. As strings they are
 * also the option values of the hour pickers, so a changed offset must still match an option.
 */
const NI_22 = 79200000;

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1: 5 January gives 01-05. The fields are read in the time
 * zone of the process running the journeys, which must agree with the page's for the expected
 * texts to match.
 */
const monthDay = (t: number) => `${p2(new Date(t).getMonth() + 1)}-${p2(new Date(t).getDate())}`;
/**
 * setHours changes the Date in place, so it works on a copy built from t and the caller's number
 * is untouched. Monday 10:00 becomes Monday 00:00, to which the draw-hour offsets are added.
 */
const startOfDay = (t: number) => {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

/** Runs the steps on a Monday 10:00 of both clocks, then puts the service clock back. */
async function onMonday(serviceUrl: string, steps: (monday: number) => Promise<void>): Promise<void> {
  // The steps have to call moveClocks themselves, since that needs a page which doesn't exist yet
  // here; this function only supplies the Monday.
  await resetService(serviceUrl);
  try {
    await steps(nextMondayAt10());
  } finally {
    // In a finally block, so a failing step can't leave the service on the shifted clock for the
    // journeys that follow. The step's error still reaches the caller.
    await resetServiceClock(serviceUrl);
  }
}

export const slotsJourney: Journey = {
  name: 'settings: two draw-time slots, one on a picked day, the second made current, stored and shown',
  async run(ctx) {
    await onMonday(ctx.serviceUrl, async (monday) => {
      const page = await ctx.newPage();
      // Both clocks move before the app is opened, so that the session, the default day and the
      // draws are all judged against the same Monday.
      await moveClocks(ctx.serviceUrl, page, monday);
      await openSettingsAs(page, ctx.baseUrl, DEMO_SELLER);
      const today = startOfDay(monday);
      const wednesday = today + 2 * DAY;

      // Slot #2: an hour and no picked day: today at that hour.
      await page.getByTestId('settings-hour-picker').selectOption(String(NI_22));
      // Test ids count slots from 0 while the screen counts from 1, so slot-1 is the row shown as
      // #2.
      await page.getByTestId('settings-slot-1-set').click();
      await confirmUpdated(page, `\t\t#2\t\tNI ${monthDay(today)} 22:00\t\tNICA`);

      // Slot #1: the NACIONAL hour on a picked Wednesday.
      await page.getByTestId('settings-hour-picker').selectOption(String(PA_15));
      await page.getByTestId('settings-calendar').click();
      await pickDate(page, 'settings-date-picker', wednesday);
      const shownDay = await page.getByTestId('settings-date').textContent();
      // The expected text is year-month-day with padded parts, such as 2024-01-03 for 3 January
      // 2024.
      if (shownDay !== `${new Date(wednesday).getFullYear()}-${monthDay(wednesday)}`) fail(`the chosen day shows ${shownDay}`);
      await page.getByTestId('settings-slot-0-set').click();
      await confirmUpdated(page, `\t\t#1\t\tPA ${monthDay(wednesday)} 15:00\t\tNACIONAL`);

      // The same draw again in another slot is refused.
      await page.getByTestId('settings-slot-4-set').click();
      // The pickers still hold Wednesday 15:00, so slot #5 is offered the draw slot #1 already
      // has. The message names the slot holding it, not the one pressed.
      await expectAlert(page, '', `${en.setting_alert_drawtime_existed_at}:\t\t#1`);

      // Slot #2 becomes the current draw.
      await page.getByTestId('settings-slot-1-check').click();
      await confirmUpdated(page);
      await ctx.screenshot(page, 'settings-slots');

      const { Drawtimes } = await storedSettings(page);
      const expect0 = { timestamp: wednesday + PA_15, configFlag: 'PA', selected: false };
      // The 22:00 draw is labelled NI in the row but stored with the flag PA_NI, so the shown
      // label can't be used as the expected flag.
      const expect1 = { timestamp: today + NI_22, configFlag: 'PA_NI', selected: true };
      // Only these three fields are compared, so a change to a slot's key or text doesn't fail
      // here. The index is raised by one in the message to match the numbering on screen.
      for (const [i, want] of [expect0, expect1].entries()) {
        const got = Drawtimes[i];
        if (got.timestamp !== want.timestamp || got.configFlag !== want.configFlag || got.selected !== want.selected) {
          fail(`slot ${i + 1} stored as ${JSON.stringify(got)}`);
        }
      }
      // Looks at all the slots, not just the two set above, because a current mark left on another
      // one would slip past the loop.
      if (Drawtimes.filter((s) => s.selected).length !== 1) fail('more than one current draw stored');
      const checked = async (i: number) => page.getByTestId(`settings-slot-${i}-check`).getAttribute('aria-checked');
      if ((await checked(1)) !== 'true' || (await checked(0)) !== 'false') fail('the current draw is not the ticked row');
    });
  },
};

export const quickAddJourney: Journey = {
  name: 'settings: Quick Add fills the twelve slots from the account hours (NACIONAL on Wednesday, PEGA-3 on Tuesday)',
  async run(ctx) {
    await onMonday(ctx.serviceUrl, async (monday) => {
      const page = await ctx.newPage();
      await moveClocks(ctx.serviceUrl, page, monday);
      await openSettingsAs(page, ctx.baseUrl, DEMO_SELLER);
      const asked: string[] = [];
      // Listens before Quick Add is pressed, or the first fetches would be missed. The last path
      // segment is the draw's timestamp, kept as text.
      page.on('request', (r) => {
        if (r.url().includes('/numquans/drawtimeb/')) asked.push(r.url().split('/').pop() ?? '');
      });
      await page.getByTestId('settings-quick-add').click();
      await confirmUpdated(page);
      const today = startOfDay(monday);
      // The seller's hours in the account's order; PA moves to Wednesday, PA_P3 to Tuesday.
      const expected = [
        today + 2 * DAY + PA_15,
        today + 49800000,
        today + 63000000,
        today + 73800000,
        today + DAY + 72000000,
        today + 43200000,
        today + 46800001,
        today + 57600000,
        today + 68400001,
        today + 79200000,
        today + 39600000,
        today + 64800000,
      ];
      const { Drawtimes } = await storedSettings(page);
      const got = Drawtimes.map((s) => s.timestamp);
      // Comparing the JSON texts checks length, order and values at once, so a thirteenth slot or
      // two swapped ones would fail.
      if (JSON.stringify(got) !== JSON.stringify(expected)) fail(`slots stored as ${JSON.stringify(got)}, expected ${JSON.stringify(expected)}`);
      if (!Drawtimes[0].selected || Drawtimes.some((s, i) => i > 0 && s.selected)) fail('slot #1 is not the only current draw');
      const row = await page.getByTestId('settings-slot-4-text').innerText();
      if (!row.includes(`P3 ${monthDay(today + DAY)} 20:00`)) fail(`slot #5 shows ${row}`);
      // Every draw still ahead had its sold quantities fetched.
      const ahead = expected.filter((t) => t > monday).map(String).sort();
      // The earliest Monday draw is 39600000 ms, or 11:00, and the clock stands at 10:00, so all
      // twelve are ahead. The Set lets a draw be fetched twice, and both lists are sorted as text
      // because the order of requests doesn't matter.
      if (JSON.stringify([...new Set(asked)].sort()) !== JSON.stringify(ahead)) fail(`sold quantities fetched for ${asked.join(', ')}`);
      await ctx.screenshot(page, 'settings-quick-add');
    });
  },
};

export const receiptTextsJourney: Journey = {
  name: 'settings: receipt title and signature are stored; a 16-letter title is refused',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const page = await ctx.newPage();
    await openSettingsAs(page, ctx.baseUrl, DEMO_SELLER);
    await page.getByTestId('settings-title-input').fill('Kiosko Central');
    await page.getByTestId('settings-title-confirm').click();
    await confirmUpdated(page);
    await page.getByTestId('settings-sign-input').fill('Ana M.');
    await page.getByTestId('settings-sign-confirm').click();
    await confirmUpdated(page);
    // The title accepted above has 14 characters and this one has 16; a length of 15 isn't tried.
    await page.getByTestId('settings-title-input').fill('A'.repeat(16));
    await page.getByTestId('settings-title-confirm').click();
    await expectAlert(page, en.setting_alert_receipt_invalid_title, en.setting_alert_receipt_invalid_title_msg);
    // An option box stores its own field, not the refused title.
    await page.getByTestId('settings-option-NoCopyPrint').click();
    // No alert is awaited for an option box, so the stored value is polled instead. The refused
    // title is still in its input at this point, which is what makes the check of the stored title
    // below meaningful.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('Settings') ?? '{}').NoCopyPrint === true);
    const stored = await storedSettings(page);
    if (stored.ReceiptTitle !== 'Kiosko Central' || stored.ReceiptSign !== 'Ana M.') {
      fail(`stored ${JSON.stringify([stored.ReceiptTitle, stored.ReceiptSign])}`);
    }
  },
};

export const prizeTableJourney: Journey = {
  name: 'settings: an edited prize cell reaches the service and comes back in the next sign-in reply',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const page = await ctx.newPage();
    await openSettingsAs(page, ctx.baseUrl, DEMO_SELLER);
    await page.getByTestId('settings-reward-PA-TD.First').fill('15.5');
    await page.getByTestId('settings-reward-PA-confirm').click();
    await confirmUpdated(page);
    const stored = (await storedSettings(page)) as { RewardAmount?: { TD: { First: number } } };
    // A strict comparison with a number: the typed text has to be stored as 15.5, not as the
    // string '15.5'.
    if (stored.RewardAmount?.TD.First !== 15.5) fail(`stored ${JSON.stringify(stored.RewardAmount)}`);
    // A refused cell: the alert, nothing sent.
    await page.getByTestId('settings-reward-PA-TD.Second').fill('1,5');
    // Confirm isn't pressed here; typing the comma is enough to raise the alert.
    await expectAlert(page, '', en.setting_alert_invalid_reward_amount_msg);

    // The wait is set up before signing in again and awaited afterwards. Set up later, it could
    // miss a quick reply and time out.
    const reply = page.waitForResponse((r) => r.url().endsWith('/signin'));
    await signInAgainAs(page, DEMO_SELLER);
    const rows = (await (await reply).json()) as { RewardAmountCfg?: { PA?: { TD: { First: number; Second: number } } } }[];
    const table = rows[0]?.RewardAmountCfg?.PA;
    // TD.Second has to be 3 still, which shows that the refused '1,5' didn't reach the service. A
    // missing table already fails the first comparison, so the second one can read it without a
    // null check.
    if (table?.TD.First !== 15.5 || table.TD.Second !== 3) fail(`the sign-in reply holds ${JSON.stringify(table)}`);
  },
};

export const winningNumbersJourney: Journey = {
  name: 'settings: a seller adds the winning numbers of a past draw, the manager removes them',
  async run(ctx) {
    await onMonday(ctx.serviceUrl, async (monday) => {
      const page = await ctx.newPage();
      await moveClocks(ctx.serviceUrl, page, monday);
      await openSettingsAs(page, ctx.baseUrl, DEMO_SELLER);
      await page.getByTestId('settings-manage-redemption').click();
      await page.getByTestId('screen-RedeemManager').waitFor({ timeout: 15000 });
      // Five days before a Monday is a Wednesday: from Monday the 12th, Wednesday the 7th. The
      // draw has to be in the past to have winning numbers.
      const lastWednesday = startOfDay(monday) - 5 * DAY;
      const draw = lastWednesday + PA_15;

      await page.getByTestId('redeem-hour-picker').selectOption(String(PA_15));
      await page.getByTestId('redeem-calendar').click();
      await pickDate(page, 'redeem-date-picker', lastWednesday);
      await page.getByTestId('redeem-number-0').fill('1234');
      await page.getByTestId('redeem-number-1').fill('56');
      await page.getByTestId('redeem-number-2').fill('78');
      await page.getByTestId('redeem-add').click();
      await page.getByTestId('redeem-row-0').waitFor({ timeout: 15000 });
      const row = await page.getByTestId('redeem-row-0').inputValue();
      // The row is an input element, so its text comes from inputValue; innerText would not give
      // it.
      if (row !== `#1\t\t1234\t56\t78\t\tPA ${monthDay(draw)} 15:00`) fail(`the row reads ${JSON.stringify(row)}`);
      const sellerList = (await serviceGet(ctx.baseUrl, page, '/redemption/1002')) as { RedemDrawtime: number; RedemDrawnumber: string[] }[];
      // join puts commas between the numbers, so one comparison covers their count and order.
      if (sellerList.length !== 1 || sellerList[0].RedemDrawtime !== draw || sellerList[0].RedemDrawnumber.join() !== '1234,56,78') {
        fail(`the service holds ${JSON.stringify(sellerList)}`);
      }
      // The same draw again: refused on the phone, before any request.
      await page.getByTestId('redeem-number-0').fill('4321');
      await page.getByTestId('redeem-number-1').fill('12');
      await page.getByTestId('redeem-number-2').fill('34');
      await page.getByTestId('redeem-add').click();
      await expectAlert(page, en.setting_alert_redeem_time_existed_title, `${en.setting_alert_redeem_time_existed_msg}\t\t#1`);
      if ((await page.getByTestId('redeem-delete-0').getAttribute('aria-disabled')) !== 'true') fail('a seller may delete');
      await ctx.screenshot(page, 'settings-winning-numbers');

      // Back on the Settings screen the mirrored list is there; sign out and in as the manager.
      await clickUncovered(page.getByLabel(/back/i));
      await page.getByTestId('screen-SettingsScreen').waitFor({ timeout: 15000 });
      // One entry shows that the added draw was copied to the browser and that the refused
      // duplicate was not.
      const mirrored = (await storedSettings(page)).OldDrawNumsDrawtime as unknown[];
      if (mirrored.length !== 1) fail(`the phone mirrors ${mirrored.length} entries`);
      await signInAgainAs(page, DEMO_MANAGER);
      await homeSettled(page);
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-manage-redemption').click();
      await page.getByTestId('redeem-row-0').waitFor({ timeout: 15000 });
      await page.getByTestId('redeem-delete-0').click();
      await expectAlert(page, `${en.setting_alert_delete_redemption_confirm}#1 ?`, en.common_confirm_yes_delete_no_cancel, 'YES');
      // The row has to be gone before the service is asked, otherwise the read below could
      // overtake the deletion.
      await page.getByTestId('redeem-row-0').waitFor({ state: 'detached', timeout: 15000 });
      const managerList = (await serviceGet(ctx.baseUrl, page, '/redemption/1002')) as unknown[];
      if (managerList.length !== 0) fail(`the service still holds ${JSON.stringify(managerList)}`);
    });
  },
};

export const languageJourney: Journey = {
  name: 'settings: from a Spanish browser, English is chosen and the app restarts in English',
  async run(ctx) {
    await resetService(ctx.serviceUrl);
    const es = Translations.es;
    const page = await ctx.newPage({ locale: 'es-PA' });
    await openSettingsAs(page, ctx.baseUrl, DEMO_SELLER);
    await page.getByText(es.setting_receipt_section_title, { exact: true }).waitFor({ timeout: 15000 });
    await page.getByTestId('settings-language').selectOption('en');
    // The confirmation is still in Spanish although English was just chosen, since the new
    // language applies from the next start.
    await expectAlert(page, '', es.setting_alert_settings_updated);
    // The running app keeps its language.
    await page.getByText(es.setting_receipt_section_title, { exact: true }).waitFor();
    if ((await storedSettings(page)).Language !== 'en') fail('English is not stored');
    await page.reload();
    // No sign-in follows, because the session survives the reload and getStarted leads straight to
    // Home.
    await getStarted(page);
    await homeSettled(page);
    await page.getByTestId('tab-Settings').click();
    await page.getByText(en.setting_receipt_section_title, { exact: true }).waitFor({ timeout: 15000 });
    await ctx.screenshot(page, 'settings-english');
  },
};

/**
 * A journey defined above is part of this list only when it is added here.
 */
export const settingsJourneys: Journey[] = [
  slotsJourney,
  quickAddJourney,
  receiptTextsJourney,
  prizeTableJourney,
  winningNumbersJourney,
  languageJourney,
];
