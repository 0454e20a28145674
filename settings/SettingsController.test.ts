/*
 * Checks SettingsController against a fake platform store, fake alerts and a fake fetch, with the
 * clock fixed. A test usually seeds the store, opens a controller, presses its controls, and
 * compares three things: the stored record, the shown state and the alerts. Many cases pin down
 * what happens when presses overlap or a write fails: queued presses run in turn, and a failed
 * store shows the guard alert and the stored value again. Seeds must be in place before opened()
 * runs, because init reads them; failing writes are mostly switched on after it, so that the
 * opening succeeds.
 */
import { CacheVariables } from '../core/constants/stateConstants';
import { DefProfileCfg } from '../core/constants/gameConstants';
import { Global } from '../core/Global';
import type { DrawHourCfg, DrawNumsEntry, LoginState, Settings } from '../core/types';
import { startOfDate } from '../core/format/dateTexts';
import { setLanguage } from '../messages/i18n';
import { Translations } from '../messages/Translations';
import { fakePlatform } from '../platform/testing/fakes';
import { emptyDrawtimes } from '../core/games/emptyDrawtimes';
import { SettingsController } from './SettingsController';
import { defaultSettings, storeSettingsFields } from './settingsStore';
import { FakeFetch } from '../core/testing/fakeFetch';
import { at, failWrites, hour, lastAlert, putStored, settle, storedSettings, testUser } from './testing/fixtures';

const PA15 = hour(DefProfileCfg.Hour_15);
const P3_20 = hour(DefProfileCfg.Hour_20);
/**
 * Day 0 is Sunday, so this hour is barred on March 3 and 10, the two Sundays the tests below use.
 */
const CR1730 = hour(DefProfileCfg.Hour_1730, { NotAllowedDays: [0] });
/**
 * A disabled hour in the account: Quick Add must skip it and the calendar must refuse it.
 */
const NI12_OFF = hour(DefProfileCfg.Hour_12, { Enabled: false });

const user = (fields: Partial<LoginState> = {}) => testUser([PA15, P3_20, CR1730, NI12_OFF], fields);
/**
 * The getter looks up the map at each access, so assertions see the store as it is at that moment.
 */
const store = {
  get data() {
    return fakePlatform.plainStore.data;
  },
};
const storedRecord = storedSettings;
const put = putStored;
/**
 * Reduces the alerts to title and message pairs in the order shown, so a whole sequence can be
 * compared with one toEqual.
 */
const alerts = () => fakePlatform.alerts.shown.map((a) => [a.title, a.message]);

const UPDATED = 'Settings have been updated.';
/**
 * Matches only a failed write of the Settings record. Failed removals and failures under another
 * key carry different words, so those tests spell out their text.
 */
const GUARD = /^Error: Storage\twrite\tSettings\. Please restart App and try it again\.$/;

let fetch: FakeFetch;
let now: jest.SpyInstance<number, []>;

// The defaults are global and shared between tests, so the fields these tests rely on are set
// again each time. The two replies are the empty answers that most tests need; a test replaces
// them with its own on() call.
beforeEach(() => {
  setLanguage('en');
  Global.DefSettings.ReceiptTitle = 'Purchase Receipt';
  Global.DefSettings.ReceiptSign = 'My Signature';
  Global.DefSettings.Drawtimes = emptyDrawtimes();
  fetch = new FakeFetch()
    .on('GET', '/redemption/1002', { body: [] })
    .on('GET', '/statistics/salesrecords/numquans/drawtimeb/', { body: [] })
    .install();
  // Monday, March 4, 10:00. Only Date.now is replaced; new Date(value) still works normally, which
  // the day picks depend on.
  now = jest.spyOn(Date, 'now').mockReturnValue(at(4, 10));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Returns after init has finished, so whatever a test wants loaded must be put in the store before
 * this call.
 */
async function opened(u: LoginState = user()) {
  const c = new SettingsController({ user: u });
  await c.init();
  return c;
}

describe('loading', () => {
  it('lays the stored record over the defaults; a missing prize table shows its default', async () => {
    // Only two fields carry stored values; the rest of the expected record has to come from the
    // defaults.
    put(CacheVariables.Settings, { ReceiptTitle: 'Kiosk 3', NoCopyPrint: true, RewardAmount: undefined });
    const c = await opened();
    const { record } = c.getState();
    expect(record.ReceiptTitle).toBe('Kiosk 3');
    expect(record.NoCopyPrint).toBe(true);
    expect(record.RewardAmount).toEqual(Global.DefSettings.RewardAmount);
    expect(record.Drawtimes).toHaveLength(12);
  });

  it('moves a legacy list into the stored record and removes the legacy key, before any edit', async () => {
    const legacy: DrawNumsEntry[] = [{ drawnumbers: ['1', '2', '3'], drawtime: [] }];
    put(CacheVariables.OldDrawNumsDrawtimeBak, legacy);
    const c = await opened();
    expect(c.getState().record.OldDrawNumsDrawtime).toEqual(legacy);
    // No control has been pressed yet, so the move must be part of init itself.
    expect(storedRecord()?.OldDrawNumsDrawtime).toEqual(legacy);
    expect(store.data.has(CacheVariables.OldDrawNumsDrawtimeBak)).toBe(false);
  });

  it('keeps the legacy key when the move cannot be stored, and says so', async () => {
    put(CacheVariables.OldDrawNumsDrawtimeBak, [{ drawnumbers: ['1', '2', '3'], drawtime: [] }]);
    // Set before opening, unlike in most tests, because the write under test happens during init.
    failWrites();
    await opened();
    // The old key may go only after the new record is stored; otherwise a failed write would lose
    // the list.
    expect(store.data.has(CacheVariables.OldDrawNumsDrawtimeBak)).toBe(true);
    expect(lastAlert()?.[1]).toMatch(GUARD);
  });

  it('runs once per life of the screen and sets the prize marks from the account hours', async () => {
    // An account with the 17:30 hour alone sets the crNi mark and leaves p3Lp off.
    const c = await opened(user({ ProfileConfig: [hour(DefProfileCfg.Hour_1730)] }));
    // The store changes after the first init. Had the second call loaded again, the title would be
    // "later" and not the default.
    put(CacheVariables.Settings, { ReceiptTitle: 'later' });
    await c.init();
    expect(c.getState().record.ReceiptTitle).toBe('Purchase Receipt');
    expect(c.getState().marks).toEqual({ crNi: true, p3Lp: false });
  });
});

describe('receipt title and signature', () => {
  // The limits are 1 and 15 characters, so the cases sit on either side of each: 0 and 1, 15 and
  // 16.
  it.each([
    ['15 characters are taken', 'A'.repeat(15), true],
    ['16 are refused', 'A'.repeat(16), false],
    ['empty is refused', '', false],
    ['one character is taken', 'Z', true],
  ])('%s', async (_name, text, ok) => {
    const c = await opened();
    c.onReceTitleChange(text);
    await c.setTitle();
    // Nothing was seeded, so after a refusal there is no stored title at all.
    expect(storedRecord()?.ReceiptTitle).toBe(ok ? text : undefined);
    expect(lastAlert()).toEqual(ok ? ['', UPDATED] : ['Invalid input', 'Valid: 1 letters <= Input <= 15 letters']);
  });

  it('a title typed and not confirmed stays out of the store when an option box stores', async () => {
    put(CacheVariables.Settings, { ReceiptTitle: 'Stored' });
    const c = await opened();
    // Twenty characters exceed the limit, yet typing is not checked; only the confirm does that.
    c.onReceTitleChange('T'.repeat(20));
    await c.toggleNoCopyPrint();
    // The option box writes its own field over the stored record, not the record on show, which
    // still holds the unconfirmed title.
    expect(storedRecord()).toMatchObject({ ReceiptTitle: 'Stored', NoCopyPrint: true });
    expect(c.getState().record.ReceiptTitle).toBe('T'.repeat(20));
  });

  it('a failed write shows the guard alert, not the success text, and the stored text again', async () => {
    put(CacheVariables.Settings, { ReceiptSign: 'Ana' });
    const c = await opened();
    c.onReceSignChange('Bea');
    // Switched on after opening and typing, so the confirm is the write that fails.
    failWrites();
    await c.setSign();
    expect(alerts().some(([, m]) => m === UPDATED)).toBe(false);
    expect(lastAlert()?.[1]).toMatch(GUARD);
    expect(c.getState().record.ReceiptSign).toBe('Ana');
  });

  it('reset puts the default text back and stores it without an alert', async () => {
    put(CacheVariables.Settings, { ReceiptTitle: 'Kiosk' });
    const c = await opened();
    await c.resetTitle();
    expect(storedRecord()?.ReceiptTitle).toBe('Purchase Receipt');
    expect(alerts()).toEqual([]);
  });
});

describe('option boxes and language', () => {
  it('each box flips and stores its field only', async () => {
    const c = await opened();
    await c.toggleNoCopyPrint();
    await c.toggleNoQRcodePrint();
    await c.toggleSerializeMode();
    // QuansFirstSMode was not pressed, yet it is stored as false: the first store writes the
    // defaults along with the changed field.
    expect(storedRecord()).toMatchObject({ NoCopyPrint: true, NoQRcodePrint: true, SerializeMode: true, QuansFirstSMode: false });
    await c.toggleNoCopyPrint();
    expect(storedRecord()?.NoCopyPrint).toBe(false);
    expect(alerts()).toEqual([]);
  });

  it.each([
    ['two quick taps leave it off', 2, false],
    ['three quick taps leave it on', 3, true],
  ])('"No Copy": %s; a box pressed between them stores too', async (_name, taps, on) => {
    const c = await opened();
    // The calls start without being awaited, so they overlap. Each flip has to build on the result
    // of the one before it: from false, two taps give true then false, and three end on true. The
    // loop starts at 1 because the first tap is already in the array.
    const presses = [c.toggleNoCopyPrint(), c.toggleNoQRcodePrint()];
    for (let i = 1; i < taps; i++) presses.push(c.toggleNoCopyPrint());
    await Promise.all(presses);
    expect(storedRecord()).toMatchObject({ NoCopyPrint: on, NoQRcodePrint: true });
    expect(c.getState().record.NoCopyPrint).toBe(on);
  });

  it('"Quan First" pressed right after "Num+Quan" waits for it and is taken', async () => {
    const c = await opened();
    // The second press is made while "Num+Quan" is still off in the store. It passes because its
    // condition is checked when its turn comes, not at the moment of the press.
    await Promise.all([c.toggleSerializeMode(), c.toggleQuansFirstSMode()]);
    expect(storedRecord()).toMatchObject({ SerializeMode: true, QuansFirstSMode: true });
    expect(alerts()).toEqual([]);
  });

  it('quick presses of the title and language are all carried out; the last one wins', async () => {
    const c = await opened();
    c.onReceTitleChange('Kiosk A');
    const first = c.setTitle();
    c.onReceTitleChange('Kiosk B');
    // The presses cover both titles, both languages, a signature confirm and a signature reset.
    // The reset is silent, so six presses give five success alerts.
    const presses = [first, c.setTitle(), c.onLangChange('en'), c.onLangChange('zh'), c.setSign(), c.resetSign()];
    await Promise.all(presses);
    expect(storedRecord()).toMatchObject({ ReceiptTitle: 'Kiosk B', Language: 'zh', ReceiptSign: 'My Signature' });
    expect(alerts().filter(([, m]) => m === UPDATED)).toHaveLength(5);
  });

  it('"Quan First" needs "Num+Quan"; switching that off leaves "Quan First" on', async () => {
    const c = await opened();
    // Refused before any write, which is why the store has no record at all afterwards.
    await c.toggleQuansFirstSMode();
    expect(lastAlert()).toEqual(['Firstly select', '\t\tNum+Quan']);
    expect(storedRecord()).toBeUndefined();
    await c.toggleSerializeMode();
    await c.toggleQuansFirstSMode();
    await c.toggleSerializeMode();
    // Switching "Num+Quan" off does not clear the option that needed it; the condition applies
    // only when "Quan First" is pressed.
    expect(storedRecord()).toMatchObject({ SerializeMode: false, QuansFirstSMode: true });
  });

  it('a failed toggle shows the stored value', async () => {
    const c = await opened();
    failWrites();
    await c.toggleNoCopyPrint();
    expect(c.getState().record.NoCopyPrint).toBe(false);
    expect(lastAlert()?.[1]).toMatch(GUARD);
  });

  it('choosing English stores it and confirms in the running language', async () => {
    setLanguage('es');
    const c = await opened();
    await c.onLangChange('en');
    expect(storedRecord()?.Language).toBe('en');
    // Storing a language does not switch the running one, so the confirmation is still Spanish.
    expect(lastAlert()).toEqual(['', Translations.es.setting_alert_settings_updated]);
    // Guards the assertion above: if both languages had the same text, it would prove nothing.
    expect(Translations.es.setting_alert_settings_updated).not.toBe(UPDATED);
  });
});

describe('Synchronize', () => {
  // A row as the service sends it. The sync turns the id into key, the label into text, the draw
  // time into timestamp and the flag into configFlag, while the numbers move to drawnumbers beside
  // the drawtime list.
  const row = { RedemConfigId: 5, RedemConfigFlag: 'PA', RedemDrawTypeLabel: 'PA 03-01 15:00', RedemDrawnumber: ['1234', '56', '78'], RedemDrawtime: at(1, 15), RedemManagerId: 1002 };

  it('mirrors the manager list in the stored record, replacing it whole', async () => {
    put(CacheVariables.Settings, { OldDrawNumsDrawtime: [{ drawnumbers: ['9', '9', '9'], drawtime: [] }] });
    fetch.on('GET', '/redemption/1002', { body: [row] });
    const c = await opened();
    // The call gives nothing to wait on here, so settle lets the request and the store finish
    // before the checks.
    c.syncDBRedemption();
    await settle();
    // The seeded 9-9-9 entry is gone: the local list is replaced and not merged.
    expect(storedRecord()?.OldDrawNumsDrawtime).toEqual([
      { drawnumbers: ['1234', '56', '78'], drawtime: [{ key: 5, text: 'PA 03-01 15:00', timestamp: at(1, 15), configFlag: 'PA', selected: false }] },
    ]);
    expect(lastAlert()).toEqual(['', UPDATED]);
    expect(fetch.sent[fetch.sent.length - 1].headers).toEqual({ Authtoken: 'tok' });
  });

  // An empty list is a valid answer and clears the local one, while a reply that is not a list
  // counts as a failure even with a good status. Only the failed HTTP status adds an error line to
  // the message.
  it.each([
    ['an empty list empties the local one', { body: [] }, ['', UPDATED], []],
    ['one object instead of a list changes nothing', { body: row }, ['', 'Failed to sync redemption settings from server. Please ensure your network connection is working, then retry!'], 'kept'],
    [
      'a 500 reply shows the error with its status',
      { status: 500 },
      ['', 'Failed to sync redemption settings from server. Please ensure your network connection is working, then retry!\nError: Http\t500\tInternal Server Error.'],
      'kept',
    ],
  ])('%s', async (_name, reply, alert, list) => {
    const old = [{ drawnumbers: ['9', '9', '9'], drawtime: [] }];
    put(CacheVariables.Settings, { OldDrawNumsDrawtime: old });
    fetch.on('GET', '/redemption/1002', reply);
    const c = await opened();
    c.syncDBRedemption();
    await settle();
    expect(lastAlert()).toEqual(alert);
    expect(storedRecord()?.OldDrawNumsDrawtime).toEqual(list === 'kept' ? old : list);
  });

  it('three presses 1 s apart send one request', async () => {
    const c = await opened();
    // The clock moves on by 1 s per press with no pause for replies, so the later presses come
    // while the first request is still unanswered.
    for (const t of [0, 1000, 2000]) {
      now.mockReturnValue(at(4, 10) + t);
      c.syncDBRedemption();
    }
    await settle();
    expect(fetch.sentTo('GET', '/redemption/1002')).toHaveLength(1);
  });
});

describe('reset of all settings', () => {
  // One record of each kind is seeded, so the reset can be checked both for what it removes and
  // for what it leaves. The cached draw lies on March 5, after the fixed clock, so opening does
  // not discard it as past.
  beforeEach(() => {
    put(CacheVariables.Settings, { ReceiptTitle: 'Kiosk', Language: 'en' });
    put(CacheVariables.DBSaleNumQuansObject, { a: 1 });
    put(CacheVariables.OldDrawNumsDrawtimeBak, []);
    put(CacheVariables.DBSaleNumQuansMap, { [String(at(5))]: { Drawtime: at(5), SellerID: 1003 } });
    put(CacheVariables.DBSaleItemTypes, { 2: {} });
  });

  it('NO changes nothing', async () => {
    const c = await opened();
    // The promise settles only after the question is answered, so it is kept and awaited after the
    // press.
    const done = c.resetAllSettings();
    fakePlatform.alerts.press('NO');
    await done;
    expect(storedRecord()?.ReceiptTitle).toBe('Kiosk');
    expect(c.getState().record.ReceiptTitle).toBe('Kiosk');
  });

  it('YES shows the defaults and removes the settings, the caches and the legacy key; nothing else', async () => {
    const c = await opened();
    const done = c.resetAllSettings();
    expect(lastAlert()).toEqual(['Reset all settings ?', 'All settings will be restored to default. YES: reset    NO: cancel']);
    fakePlatform.alerts.press('YES');
    await done;
    expect(c.getState().record).toEqual(defaultSettings());
    // The item types survive, which shows that the reset removes named keys and does not empty the
    // store.
    expect([...store.data.keys()].sort()).toEqual([CacheVariables.DBSaleItemTypes]);
    // The map held in memory must be emptied with the stored one, or the next store could bring
    // the removed draws back.
    expect(c.cache.numQuansMap).toEqual({});
    // The one alert is the question itself; a successful reset adds none.
    expect(fakePlatform.alerts.shown).toHaveLength(1);
  });

  it('a box pressed while the reset removes the records is stored after it, over the defaults', async () => {
    const c = await opened();
    let release: () => void = () => undefined;
    const removeItem = fakePlatform.plainStore.removeItem.bind(fakePlatform.plainStore);
    // Each removal now waits until release is called, which holds the reset half-way while another
    // control is pressed.
    fakePlatform.plainStore.removeItem = (key: string) => new Promise<void>((r) => (release = () => r(removeItem(key))));
    const done = c.resetAllSettings();
    fakePlatform.alerts.press('YES');
    await settle();
    const box = c.toggleNoCopyPrint();
    await settle();
    // The real method goes back before the held removal is let go, so the removals that follow run
    // without waiting.
    fakePlatform.plainStore.removeItem = removeItem;
    release();
    await Promise.all([done, box]);
    // The box ran after the reset and started from the defaults. Had it used the record from the
    // time of the press, the title "Kiosk" would be back in the store.
    expect(storedRecord()).toEqual({ ...defaultSettings(), NoCopyPrint: true });
    expect(c.getState().record).toEqual({ ...defaultSettings(), NoCopyPrint: true });
  });

  it('a second press while the question is open asks again; both answers are carried out', async () => {
    const c = await opened();
    const first = c.resetAllSettings();
    const second = c.resetAllSettings();
    expect(alerts().map(([t]) => t)).toEqual(['Reset all settings ?', 'Reset all settings ?']);
    // The newest question is answered NO and taken off the list, so the YES below reaches the
    // first one. The defaults at the end show that the NO did not cancel the other answer.
    fakePlatform.alerts.press('NO');
    fakePlatform.alerts.shown.pop();
    fakePlatform.alerts.press('YES');
    await Promise.all([first, second]);
    expect(storedRecord()).toBeUndefined();
    expect(c.getState().record).toEqual(defaultSettings());
  });

  it('a removal that fails shows the guard alert and what is still stored', async () => {
    const c = await opened();
    fakePlatform.plainStore.removeItem = async () => {
      throw new Error('locked');
    };
    const done = c.resetAllSettings();
    fakePlatform.alerts.press('YES');
    await done;
    // With every removal failing, the alert names Settings, and the screen goes on showing the
    // record that is still stored.
    expect(lastAlert()?.[1]).toBe('Error: Storage\tremove\tSettings. Please restart App and try it again.');
    expect(c.getState().record.ReceiptTitle).toBe('Kiosk');
  });

  it('a sold-quantity map that cannot be removed shows the guard alert', async () => {
    const c = await opened();
    const removeItem = fakePlatform.plainStore.removeItem.bind(fakePlatform.plainStore);
    fakePlatform.plainStore.removeItem = async (key: string) => {
      // Only this key fails, so the alert has to come from the later removal and name the
      // sold-quantity map, not Settings.
      if (key === CacheVariables.DBSaleNumQuansMap) throw new Error('locked');
      return removeItem(key);
    };
    const done = c.resetAllSettings();
    fakePlatform.alerts.press('YES');
    await done;
    expect(lastAlert()?.[1]).toBe('Error: Storage\tremove\tDBSaleNumQuansMap. Please restart App and try it again.');
    expect(store.data.has(CacheVariables.DBSaleNumQuansMap)).toBe(true);
  });
});

describe('every store with the write failing', () => {
  const past = at(1, 15);
  // A case presses one control and returns a promise for its end. Where something must be typed or
  // chosen first, a comma expression does that and then returns the store's promise; Quick Add
  // returns none, so settle takes its place.
  it.each<[string, (c: SettingsController) => Promise<unknown>]>([
    ['title confirm', async (c) => (c.onReceTitleChange('Kiosk'), c.setTitle())],
    ['signature reset', (c) => c.resetSign()],
    ['option box', (c) => c.toggleNoQRcodePrint()],
    ['language', (c) => c.onLangChange('zh')],
    ['slot write', async (c) => (c.onHourChange(PA15.Timestamp), c.setDrawtime(3))],
    ['slot tick', (c) => c.toggleDrawtimeCfg(5)],
    ['Quick Add', async (c) => (c.oneClickAddDrawtimes(), settle())],
  ])('%s: the guard alert, no success text, the stored record unchanged and shown', async (_name, press) => {
    // Slot 5 is filled so that the tick case has a draw to select; the tick of an empty slot is
    // refused before any write.
    put(CacheVariables.Settings, {
      ReceiptTitle: 'Old',
      ReceiptSign: 'Ana',
      Drawtimes: emptyDrawtimes().map((s, k) => (k === 5 ? { ...s, timestamp: past, configFlag: 'PA' } : s)),
    });
    const c = await opened();
    const before = store.data.get(CacheVariables.Settings);
    failWrites();
    await press(c);
    // Compares the raw stored text, so even a rewrite with another field order would fail.
    expect(store.data.get(CacheVariables.Settings)).toBe(before);
    expect(alerts().some(([t, m]) => t === UPDATED || m === UPDATED)).toBe(false);
    expect(lastAlert()?.[1]).toMatch(GUARD);
    const shown = c.getState().record;
    const stored = JSON.parse(before!) as Settings;
    // Language and NoQRcodePrint were never stored, so the shown record must hold their defaults,
    // "auto" and false, instead of a stored value.
    expect([shown.ReceiptTitle, shown.ReceiptSign, shown.Language, shown.NoQRcodePrint, shown.Drawtimes]).toEqual([
      stored.ReceiptTitle,
      stored.ReceiptSign,
      'auto',
      false,
      stored.Drawtimes,
    ]);
  });
});

describe('the screen command and other writers', () => {
  it('reloads the stored record and drops unstored edits', async () => {
    const c = await opened();
    // Two kinds of unstored input, a text field and a prize cell; the reload must drop both.
    c.onReceSignChange('unconfirmed');
    c.onCellChange('PA', 'TD.First', '99');
    // Writes past the controller, as another screen would, so its state is out of date until it
    // refreshes.
    await storeSettingsFields({ OldDrawNumsDrawtime: [{ drawnumbers: ['1', '2', '3'], drawtime: [] }] });
    await c.refreshSettings();
    expect(c.getState().record.ReceiptSign).toBe('My Signature');
    expect(c.getState().record.OldDrawNumsDrawtime).toHaveLength(1);
    expect(c.cellShown('PA', 'TD.First')).toBe('14');
  });

  it('a store of the screen keeps the winning numbers another screen stored meanwhile', async () => {
    const c = await opened();
    await storeSettingsFields({ OldDrawNumsDrawtime: [{ drawnumbers: ['1', '2', '3'], drawtime: [] }] });
    // The controller loaded its record before the winning numbers were stored. They survive
    // because a store merges one field into what is stored now, not into what was loaded.
    await c.toggleNoCopyPrint();
    expect(storedRecord()?.OldDrawNumsDrawtime).toHaveLength(1);
  });
});

describe('draw-time slots', () => {
  // The hour goes in as text here, while other tests pass the number directly; the controller
  // takes both.
  async function withHour(offset: number, c?: SettingsController) {
    const ctl = c ?? (await opened());
    ctl.onHourChange(String(offset));
    return ctl;
  }

  it('a slot before any hour: "Please select hour firstly."', async () => {
    const c = await opened();
    await c.setDrawtime(0);
    expect(lastAlert()).toEqual(['', 'Please select hour firstly.']);
  });

  it('an hour and no day picked: today at that hour, even past; stored and confirmed with the slot text', async () => {
    // At 18:00 the 15:00 draw of the same day is three hours past, and the write still accepts it.
    now.mockReturnValue(at(4, 18));
    const c = await withHour(PA15.Timestamp);
    await c.setDrawtime(2);
    const slot = storedRecord()!.Drawtimes![2];
    expect(slot).toMatchObject({ key: 2, timestamp: at(4, 15), configFlag: 'PA', selected: false, text: 'PA 03-04 15:00\t\tNACIONAL' });
    // Slots are counted from 0 in the code and from 1 in texts, so index 2 reads #3.
    expect(lastAlert()).toEqual([UPDATED, '\t\t#3\t\tPA 03-04 15:00\t\tNACIONAL']);
  });

  // The weekday and the window are checked when a day is picked; the write does not check them again.
  const LP11 = hour(DefProfileCfg.Hour_11);
  const NI22 = hour(DefProfileCfg.Hour_22);
  // The columns are the clock, the account's hours, the presses and the draw time expected. In the
  // last case the clock is March 4, 13:00: March 11 at 11:00 is 6 days 22 hours ahead and allowed,
  // and the change to 22:00 makes it 7 days 9 hours, which is written all the same. In the second,
  // March 10 is picked under an hour without a Sunday bar and kept under one that has it.
  it.each<[string, number, DrawHourCfg[], (c: SettingsController) => void, number]>([
    ['no day picked and today barred for the hour: today', at(3, 9), [CR1730], (c) => c.onHourChange(CR1730.Timestamp), at(3, 17, 30)],
    [
      'a Sunday picked, then an hour barred on Sundays: that Sunday',
      at(4, 10),
      [PA15, CR1730],
      (c) => (c.onHourChange(PA15.Timestamp), c.onDTPValueChange(new Date(at(10, 12))), c.onHourChange(CR1730.Timestamp)),
      at(10, 17, 30),
    ],
    [
      'a day 6.9 days ahead at 11:00, then the 22:00 hour: that day at 22:00',
      at(4, 13),
      [LP11, NI22],
      (c) => (c.onHourChange(LP11.Timestamp), c.onDTPValueChange(new Date(at(11))), c.onHourChange(NI22.Timestamp)),
      at(11, 22),
    ],
  ])('%s', async (_name, time, hours, choose, drawtime) => {
    now.mockReturnValue(time);
    const c = await opened(testUser(hours));
    choose(c);
    // The state keeps the start of the day; the hour is added to it when the slot is written.
    expect(c.getState().day).toBe(startOfDate(drawtime));
    await c.setDrawtime(0);
    expect(storedRecord()!.Drawtimes![0].timestamp).toBe(drawtime);
    expect(lastAlert()?.[0]).toBe(UPDATED);
  });

  it('a picked day: refused outside the window or on a barred day, the chosen day stays', async () => {
    const c = await withHour(CR1730.Timestamp);
    // March 12 at 17:30 is more than eight days after the clock, so the window refuses it. March
    // 10 is inside the window and fails on the Sunday bar instead.
    c.onDTPValueChange(new Date(at(12, 8)));
    expect(lastAlert()?.[1]).toBe('Drawtime must:\n\t\tpast 60 days < Drawtime < future 7 days');
    c.onDTPValueChange(new Date(at(10, 8)));
    expect(lastAlert()?.[1]).toBe('This day is not available because of routine maintenance of Panama database.');
    // Neither refused pick replaced the day, which is still today.
    expect(c.getState().day).toBe(at(4));
    const shown = fakePlatform.alerts.shown.length;
    c.onDTPValueChange(new Date(at(4, 23)));
    expect(fakePlatform.alerts.shown).toHaveLength(shown);
    // An undefined value is a pick without a date; it closes the picker and leaves no alert to
    // expect.
    c.onDTPValueChange(undefined);
    expect(c.getState().pickerShown).toBe(false);
  });

  it('a slot write fetches the new draw and drops the replaced past one from the cache', async () => {
    const old = at(1, 15);
    put(CacheVariables.DBSaleNumQuansMap, { [String(old)]: { Drawtime: old, SellerID: 1003 } });
    put(CacheVariables.Settings, { Drawtimes: emptyDrawtimes().map((s, k) => (k === 0 ? { ...s, timestamp: old, configFlag: 'PA' } : s)) });
    // The draw of the new slot, March 8 at 15:00, is requested by its timestamp, which is also its
    // key in the stored map.
    fetch.on('GET', `/drawtimeb/${at(8, 15)}`, { body: [{ Drawtime: at(8, 15), SellerID: 1003, TDNumQuansObject: {}, FDNumQuansObject: {} }] });
    const c = await opened();
    // init keeps draws up to 10 minutes past only when they are in the map at open; put it back.
    put(CacheVariables.DBSaleNumQuansMap, { [String(old)]: { Drawtime: old, SellerID: 1003 } });
    c.onHourChange(PA15.Timestamp);
    c.onDTPValueChange(new Date(at(8)));
    await c.setDrawtime(0);
    const map = JSON.parse(store.data.get(CacheVariables.DBSaleNumQuansMap)!) as Record<string, unknown>;
    // One key remains: the new draw came in, and the past one went because its slot was
    // overwritten.
    expect(Object.keys(map)).toEqual([String(at(8, 15))]);
    expect(storedRecord()!.Drawtimes![0].timestamp).toBe(at(8, 15));
  });

  it('a slot is written even when the fetch for its new draw fails', async () => {
    fetch.on('GET', `/drawtimeb/${at(8, 15)}`, { status: 500 });
    const c = await opened();
    c.onHourChange(PA15.Timestamp);
    c.onDTPValueChange(new Date(at(8)));
    await c.setDrawtime(1);
    expect(storedRecord()!.Drawtimes![1].timestamp).toBe(at(8, 15));
    // The network alert comes first and the slot is confirmed after it, so a failed fetch costs
    // the quantities but not the slot.
    expect(alerts().map(([t]) => t)).toEqual(['Network Error', UPDATED]);
  });

  it('ticking: an empty slot is refused, the current one does nothing, a past one becomes current without a fetch', async () => {
    const past = at(1, 15);
    put(CacheVariables.Settings, { Drawtimes: emptyDrawtimes().map((s, k) => (k === 5 ? { ...s, timestamp: past, configFlag: 'PA' } : s)) });
    const c = await opened();
    await c.toggleDrawtimeCfg(3);
    expect(lastAlert()).toEqual(['', 'Please add drawtime first, then make a selection']);
    // Slot 0 is the current one in the defaults, so the press neither stores nor alerts; the count
    // of 1 is the refusal of slot 3.
    await c.toggleDrawtimeCfg(0);
    expect(fakePlatform.alerts.shown).toHaveLength(1);
    const sent = fetch.sent.length;
    await c.toggleDrawtimeCfg(5);
    expect(storedRecord()!.Drawtimes!.map((s) => s.selected).indexOf(true)).toBe(5);
    // Together with the index above, this proves that the old selection was cleared: exactly one
    // slot is selected, and it is slot 5.
    expect(storedRecord()!.Drawtimes!.filter((s) => s.selected)).toHaveLength(1);
    expect(fetch.sent.length).toBe(sent);
    expect(lastAlert()).toEqual(['', UPDATED]);
  });

  describe('presses while a slot is being written', () => {
    // The first write waits on the sold-quantity fetch of its new draw until released.
    function holdFetch(drawtime: number) {
      // Starts as an empty function and is replaced when the request is made. The returned wrapper
      // looks it up at the time of the call; returning release itself would hand out the empty
      // one.
      let release: () => void = () => undefined;
      const held = { Drawtime: drawtime, SellerID: 1003, TDNumQuansObject: {}, FDNumQuansObject: {} };
      fetch.on('GET', `/drawtimeb/${drawtime}`, () => new Promise((r) => (release = () => r({ body: [held] }))));
      return () => release();
    }
    const texts = () => storedRecord()?.Drawtimes?.map((d) => d.timestamp).slice(0, 3);

    it('a confirm on slot #2 with the same draw waits its turn and is refused as a duplicate of #1', async () => {
      const release = holdFetch(at(8, 15));
      const c = await withHour(PA15.Timestamp);
      c.onDTPValueChange(new Date(at(8)));
      const one = c.setDrawtime(0);
      // Slot #1 is still unwritten at this moment, so a duplicate check made at the press would
      // find nothing. The check has to run when the turn comes, after #1 holds the same draw.
      const two = c.setDrawtime(1);
      await settle();
      // The first write waits on its fetch and the second behind it, so neither has reported
      // anything yet.
      expect(alerts()).toEqual([]);
      release();
      await Promise.all([one, two]);
      expect(texts()).toEqual([at(8, 15), 0, 0]);
      expect(alerts()).toEqual([
        [UPDATED, '\t\t#1\t\tPA 03-08 15:00\t\tNACIONAL'],
        ['', 'Drawtime duplicated with:\t\t#1'],
      ]);
    });

    it('a confirm on slot #2 with another day chosen is written after #1, with that day', async () => {
      const release = holdFetch(at(8, 15));
      const c = await withHour(PA15.Timestamp);
      c.onDTPValueChange(new Date(at(8)));
      const one = c.setDrawtime(0);
      // The day changes while the first confirm is still waiting. Slot #1 must keep March 8, so a
      // confirm takes its day at the press and not when its turn comes.
      c.onDTPValueChange(new Date(at(10)));
      fetch.on('GET', `/drawtimeb/${at(10, 15)}`, { body: [{ Drawtime: at(10, 15), SellerID: 1003 }] });
      const two = c.setDrawtime(1);
      // Slot #2 is empty when it is ticked; the tick is accepted only because it runs after the
      // write that fills it.
      const tick = c.toggleDrawtimeCfg(1);
      await settle();
      release();
      await Promise.all([one, two, tick]);
      expect(texts()).toEqual([at(8, 15), at(10, 15), 0]);
      expect(storedRecord()!.Drawtimes!.map((d) => d.selected).indexOf(true)).toBe(1);
      // A slot write has the success text as its title and a tick has it as its message, so the
      // first non-empty of the two is compared.
      expect(alerts().map(([t, m]) => t || m)).toEqual([UPDATED, UPDATED, UPDATED]);
    });
  });

  it('two quick presses of the calendar button both run their checks', async () => {
    const answers: ((available: boolean) => void)[] = [];
    // Each update check stays open until the test answers it, which lets both presses be under way
    // together.
    fakePlatform.updates.isUpdateAvailable = () => new Promise<boolean>((r) => answers.push(r));
    const c = await withHour(PA15.Timestamp);
    const presses = [c.showDTP(), c.showDTP()];
    await settle();
    // Two open checks show that the second press was not dropped, unlike a second Quick Add.
    expect(answers).toHaveLength(2);
    answers.forEach((answer) => answer(false));
    await Promise.all(presses);
    expect(c.getState().pickerShown).toBe(true);
  });

  it('Quick Add fills the slots from the enabled hours; presses at 0, 1 and 3.5 s run it once', async () => {
    const c = await opened();
    for (const t of [0, 1000, 3500]) {
      now.mockReturnValue(at(4, 10) + t);
      c.oneClickAddDrawtimes();
    }
    await settle();
    const slots = storedRecord()!.Drawtimes!;
    // The three enabled hours fill three slots, each with a draw after the fixed clock; the
    // disabled 12:00 hour gets none, so the fourth timestamp stays 0.
    expect(slots.slice(0, 4).map((s) => s.timestamp)).toEqual([at(6, 15), at(5, 20), at(4, 17, 30), 0]);
    expect(slots[0].selected).toBe(true);
    expect(alerts().filter(([, m]) => m === UPDATED)).toHaveLength(1);
  });

  it('a second Quick Add while the first still runs is ignored', async () => {
    let release: () => void = () => undefined;
    // Every request for quantities hangs until released, so the first run is still going when the
    // second press comes.
    fetch.on('GET', '/statistics/salesrecords/numquans/drawtimeb/', () => new Promise((r) => (release = () => r({ body: [] }))));
    const c = await opened();
    c.oneClickAddDrawtimes();
    now.mockReturnValue(at(4, 10) + 4000);
    c.oneClickAddDrawtimes();
    await settle();
    const requests = fetch.sent.length;
    // release holds only the latest request, and the next one may start after an answer, so the
    // loop releases and settles several times until the run is over.
    for (let i = 0; i < 5; i++) {
      release();
      await settle();
    }
    expect(alerts().filter(([, m]) => m === UPDATED)).toHaveLength(1);
    expect(fetch.sent.length).toBeLessThanOrEqual(requests + 3);
  });

  it('the calendar: a wrong zone alerts and marks; the next press after the zone is right starts from today', async () => {
    const c = await withHour(PA15.Timestamp);
    c.onDTPValueChange(new Date(at(6)));
    // An offset of 1 does not fit Panama, whose offset is -5. The failed check also drops the
    // picked March 6, so the next good press starts from March 4.
    fakePlatform.device.offset = 1;
    await c.showDTP();
    expect(lastAlert()).toEqual(['Incorrect timezone', 'Please use auto/network timezone, or manually set to:\nAmerica/Panama']);
    expect(c.getState().pickerShown).toBe(false);
    fakePlatform.device.offset = -5;
    await c.showDTP();
    expect(c.getState()).toMatchObject({ day: at(4), wrongZone: false, pickerShown: true });
  });

  it('the calendar checks the hour, and an installed update keeps the picker closed', async () => {
    const c = await opened();
    await c.showDTP();
    expect(lastAlert()?.[1]).toBe('Please select hour firstly.');
    // A disabled hour can be chosen, but the calendar rejects it with a text other than the one
    // for no hour.
    c.onHourChange(NI12_OFF.Timestamp);
    await c.showDTP();
    expect(lastAlert()?.[1]).toBe('Invalid hour!');
    c.onHourChange(PA15.Timestamp);
    fakePlatform.updates.available = true;
    // The call waits for the answer to the update alert, so it is not awaited until OK has been
    // pressed.
    const shown = c.showDTP();
    await settle();
    fakePlatform.alerts.press('OK');
    await shown;
    expect(c.getState().pickerShown).toBe(false);
  });

  it('Sync Quantities refetches the cached draws and confirms', async () => {
    // The draw is a day ahead of the clock, so opening keeps it in the map and the sync has
    // something to fetch.
    put(CacheVariables.DBSaleNumQuansMap, { [String(at(5, 15))]: { Drawtime: at(5, 15), SellerID: 1003 } });
    const c = await opened();
    c.syncSalesQuans();
    await settle();
    expect(fetch.sentTo('GET', `/drawtimeb/${at(5, 15)}`)).toHaveLength(1);
    expect(lastAlert()).toEqual(['', UPDATED]);
  });

  it('Sync Quantities whose map cannot be stored shows the guard alert, not the success text', async () => {
    const draw = at(5, 15);
    const held = { Drawtime: draw, SellerID: 1003 };
    put(CacheVariables.DBSaleNumQuansMap, { [String(draw)]: held });
    // The reply differs from the cached draw by one quantity, so a map stored by mistake would
    // show in the last check.
    fetch.on('GET', `/drawtimeb/${draw}`, { body: [{ ...held, TDNumQuansObject: { '12': 4 } }] });
    const c = await opened();
    failWrites();
    c.syncSalesQuans();
    await settle();
    expect(alerts().some(([t, m]) => t === UPDATED || m === UPDATED)).toBe(false);
    expect(lastAlert()).toEqual(['', 'Error: Storage\twrite\tDBSaleNumQuansMap. Please restart App and try it again.']);
    expect(JSON.parse(store.data.get(CacheVariables.DBSaleNumQuansMap)!)).toEqual({ [String(draw)]: held });
  });
});

describe('prize tables', () => {
  it('the account decides which sections open; PA is open at first', async () => {
    // An account with one hour, for which PA_NI is not enabled: its press leaves PA open.
    const c = await opened(user({ ProfileConfig: [hour(DefProfileCfg.Hour_12)] }));
    expect(c.getState().openSection).toBe('PA');
    c.toggleSection('PA_NI');
    expect(c.getState().openSection).toBe('PA');
    const d = await opened();
    d.toggleSection('PA_P3');
    expect(d.getState().openSection).toBe('PA_P3');
    d.toggleSection('PA_P3');
    // A press on the open section closes it, and null means that none is open.
    expect(d.getState().openSection).toBeNull();
  });

  it('typing an invalid cell alerts and keeps the text; an empty cell is quiet until confirm', async () => {
    const c = await opened();
    // The comma makes the text invalid. It stays in the cell so that the user can correct it, but
    // the alert comes at once.
    c.onCellChange('PA', 'TD.First', '1,5');
    expect(lastAlert()).toEqual(['', 'Awards must: integer, decimal or 0.']);
    expect(c.cellShown('PA', 'TD.First')).toBe('1,5');
    c.onCellChange('PA', 'TD.First', '');
    expect(fakePlatform.alerts.shown).toHaveLength(1);
    // The empty cell was let through while typing; the confirm raises the second alert and sends
    // no request.
    await c.setRewardAmount();
    expect(fakePlatform.alerts.shown).toHaveLength(2);
    expect(fetch.sentTo('PUT', '/rewardamount')).toHaveLength(0);
  });

  it('confirm sends the whole table, then stores it and confirms', async () => {
    fetch.on('PUT', '/redemption/edit/rewardamount', { status: 200 });
    const c = await opened();
    // A trailing point is accepted: "5." is sent as the number 5 and shown as "5" after the store.
    c.onCellChange('PA', 'TD.First', '5.');
    await c.setRewardAmount();
    const [put1] = fetch.sentTo('PUT', '/rewardamount');
    // The body is decoded twice, because the table travels as JSON text inside a field of the
    // first array element.
    const sentTable = JSON.parse((JSON.parse(put1.body!) as { RewardAmountCfg: string }[])[0].RewardAmountCfg) as Settings['RewardAmount'];
    expect(sentTable).toEqual({ ...Global.DefSettings.RewardAmount, TD: { First: 5, Second: 3, Third: 2 } });
    expect(storedRecord()?.RewardAmount?.TD.First).toBe(5);
    expect(c.cellShown('PA', 'TD.First')).toBe('5');
    expect(lastAlert()).toEqual(['', UPDATED]);
  });

  it('a refused confirm keeps the old table everywhere and is never stored by a later control', async () => {
    fetch.on('PUT', '/redemption/edit/rewardamount', { status: 500 });
    const c = await opened();
    c.onCellChange('PA_P3', 'FD.First.D3', '700');
    await c.setRewardAmountPaP3();
    expect(lastAlert()).toEqual(['', 'Error: Http\t500\tInternal Server Error. Please restart App and try it again.']);
    // The typed 700 is dropped for the stored 600, so the toggle below has no refused value left
    // that it could write.
    expect(c.cellShown('PA_P3', 'FD.First.D3')).toBe('600');
    await c.toggleNoCopyPrint();
    expect(storedRecord()?.RewardAmountPaP3?.FD.First.D3).toBe(600);
  });

  it('reset sends and stores the default table without a question or alert; a failed one goes back', async () => {
    // All three prizes are 1, unlike the defaults, so a reset that did nothing would be noticed.
    put(CacheVariables.Settings, { RewardAmountPaCr: { ...Global.DefSettings.RewardAmountPaCr, TD: { First: 1, Second: 1, Third: 1 } } });
    fetch.on('PUT', '/redemption/edit/rewardamount', { status: 200 });
    const c = await opened();
    await c.resetRewardAmount('PA_CR', 'RewardAmountPaCr');
    expect(storedRecord()?.RewardAmountPaCr).toEqual(Global.DefSettings.RewardAmountPaCr);
    expect(alerts()).toEqual([]);
    put(CacheVariables.Settings, { RewardAmountPaCr: { ...Global.DefSettings.RewardAmountPaCr, TD: { First: 1, Second: 1, Third: 1 } } });
    // The changed table was put straight into the store, so the controller must reload before the
    // failing reset has it to go back to.
    await c.refreshSettings();
    fetch.on('PUT', '/redemption/edit/rewardamount', { networkError: true });
    await c.resetRewardAmount('PA_CR', 'RewardAmountPaCr');
    expect(c.cellShown('PA_CR', 'TD.First')).toBe('1');
    expect(lastAlert()?.[1]).toBe('TypeError: Network request failed. Please restart App and try it again.');
    // Without arguments the reset sends nothing: the two requests are those of the accepted and
    // the failed reset above.
    await c.resetRewardAmount();
    expect(fetch.sentTo('PUT', '/rewardamount')).toHaveLength(2);
  });

  it('a second confirm while the first request runs is ignored', async () => {
    let release: () => void = () => undefined;
    fetch.on('PUT', '/redemption/edit/rewardamount', () => new Promise((r) => (release = () => r({ status: 200 }))));
    const c = await opened();
    const first = c.setRewardAmount();
    // This confirm is for another table, so the block covers all sections while one request runs.
    // It returns at once and can be awaited before the first is released.
    await c.setRewardAmountPaCr();
    await settle();
    release();
    await first;
    expect(fetch.sentTo('PUT', '/rewardamount')).toHaveLength(1);
  });

  it('the service accepted but the phone could not store: the guard alert, the stored table shows', async () => {
    fetch.on('PUT', '/redemption/edit/rewardamount', { status: 200 });
    const c = await opened();
    c.onCellChange('PA', 'TD.Third', '9');
    // The request still succeeds and only the local write fails, so this alert names the storage
    // and not the network.
    failWrites();
    await c.setRewardAmount();
    expect(lastAlert()?.[1]).toMatch(GUARD);
    expect(c.cellShown('PA', 'TD.Third')).toBe('2');
  });
});
