/*
 * Tests the start-up tasks and the per-tab session checks against the fake platform, whose
 * languages, time-zone offset and stores each case sets. The age limit is tested at its edge in
 * both places: exactly 16 hours is expired, one minute less is not. getStarted reads the clock
 * itself, so its block fakes Date; checkStatus takes the time as an argument. The checkStatus
 * cases also need their alerts answered while the call is still pending, which the run helper
 * does.
 */
import { currentLanguage, setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { Global } from '../core/Global';
import { checkStatus } from './sessionChecks';
import { getStarted, initSettings } from './splashTasks';

const HOUR = 3600 * 1000;
/**
 * Yields one timer turn, so promise chains that are ready can advance.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('initSettings', () => {
  // The stored language beats the phone's in the first row. "auto" defers to the phone, where
  // French ends up as Spanish, and with no settings at all the phone's Chinese is used.
  it.each([
    ['a stored "en"', { Language: 'en' }, ['zh'], 'en', 'Purchase Receipt'],
    ['"auto" on a phone in French', { Language: 'auto' }, ['fr'], 'es', 'Compra Recibo'],
    ['no settings on a phone in Chinese', undefined, ['zh'], 'zh', 'Compra Recibo'],
  ])('%s', async (_n, settings, phone, lang, title) => {
    if (settings) fakePlatform.plainStore.data.set('Settings', JSON.stringify(settings));
    fakePlatform.device.languages = phone;
    await initSettings();
    expect(currentLanguage()).toBe(lang);
    expect(Global.DefSettings.ReceiptTitle).toBe(title);
    expect(Global.DefSettings.Drawtimes).toHaveLength(12);
    // Of the twelve default draw times, only the one with key 0 starts out selected.
    expect(Global.DefSettings.Drawtimes?.filter((d) => d.selected).map((d) => d.key)).toEqual([0]);
  });
});

describe('getStarted', () => {
  const now = 1_800_000_000_000;
  const sessionFields = { UserID: 1, UserName: 'seller1', RoleName: 'Seller', UserToken: 'tok-1' };
  // Freezes Date at now, while setTimeout and setImmediate stay real so that asynchronous code
  // waiting on them still runs.
  beforeEach(() => jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['15h59m old: resumed', now - 16 * HOUR + 60000, 'DrawerRouter'],
    ['exactly 16h old: sign in again', now - 16 * HOUR, 'SignInScreen'],
    ['from the future (clock set back): resumed', now + HOUR, 'DrawerRouter'],
    ['no SigninTime', undefined, 'SignInScreen'],
  ])('%s', async (_n, signinTime, route) => {
    // Serializing drops an undefined SigninTime, so the last row stores a record without that
    // field.
    fakePlatform.protectedStore.data.set('CacheUser', JSON.stringify({ ...sessionFields, SigninTime: signinTime }));
    const navigation = { navigate: jest.fn() };
    const signIn = jest.fn(async () => true);
    await getStarted(navigation, signIn);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0][0]).toBe(route);
    expect(signIn).toHaveBeenCalledTimes(route === 'DrawerRouter' ? 1 : 0);
  });

  it.each([['UserID'], ['UserName'], ['RoleName'], ['UserToken']])('a young stored record without %s is no stored sign-in', async (field) => {
    // Undefined leaves the field out of the stored JSON, while null and "" are stored as such; all
    // three must count as missing. The record is one hour old, so age cannot be the reason for the
    // refusal.
    for (const value of [undefined, null, '']) {
      const user: Record<string, unknown> = { ...sessionFields, SigninTime: now - HOUR, [field]: value };
      fakePlatform.protectedStore.data.set('CacheUser', JSON.stringify(user));
      const navigation = { navigate: jest.fn() };
      const signIn = jest.fn(async () => true);
      await getStarted(navigation, signIn);
      expect(navigation.navigate.mock.calls[0][0]).toBe('SignInScreen');
      expect(signIn).not.toHaveBeenCalled();
    }
  });

  it('resumes with the stored record unchanged', async () => {
    // The older AppVersion is there to show that resuming does not refresh it, unlike a new
    // sign-in.
    const stored = { ...sessionFields, SigninTime: now - HOUR, AppVersion: '4.9.0' };
    fakePlatform.protectedStore.data.set('CacheUser', JSON.stringify(stored));
    const signIn = jest.fn(async () => true);
    await getStarted({ navigate: jest.fn() }, signIn);
    expect(signIn).toHaveBeenCalledWith(stored);
  });
});

describe('checkStatus', () => {
  beforeEach(() => setLanguage('en'));
  const now = 1_800_000_000_000;

  // Both mocks write to one shared list, so a test can check the sequence of sign-out and pop, not
  // just that each was called.
  function deps(signinTime: number | null) {
    const order: string[] = [];
    return {
      order,
      d: {
        signinTime,
        signOut: jest.fn(async () => {
          order.push('signOut');
        }),
        popToTop: jest.fn(() => order.push('popToTop')),
        expiryFlag: { current: false },
      },
    };
  }

  // checkStatus waits at each alert for its button, so awaiting it directly would hang. This
  // starts it, presses the first button of each new alert, and only then awaits the end.
  async function run(d: Parameters<typeof checkStatus>[0]) {
    const done = checkStatus(d, now);
    // Ten turns leave room for the two alerts one call can show. The done mark keeps an alert from
    // being pressed twice, also across two runs in the same test, since the shown list keeps its
    // entries.
    for (let i = 0; i < 10; i++) {
      await flush();
      const a = fakePlatform.alerts.shown.find((x) => !(x as { done?: boolean }).done);
      if (a) {
        (a as { done?: boolean }).done = true;
        a.buttons[0].onPress?.();
      }
    }
    await done;
  }

  it('a sign-in exactly 16 hours old is expired once; a minute younger is not', async () => {
    fakePlatform.protectedStore.data.set('CacheUser', '{}');
    const old = deps(now - 16 * HOUR);
    await run(old.d);
    expect(fakePlatform.alerts.shown.map((a) => a.title)).toEqual(['Login expired']);
    expect(old.order).toEqual(['signOut', 'popToTop']);
    expect(fakePlatform.protectedStore.data.has('CacheUser')).toBe(false);
    // The same deps are used again, so expiryFlag is still true from the first run and the age
    // check is skipped.
    await run(old.d);
    expect(fakePlatform.alerts.shown).toHaveLength(1);

    const young = deps(now - 16 * HOUR + 60000);
    await run(young.d);
    expect(fakePlatform.alerts.shown).toHaveLength(1);
  });

  it('a wrong time zone signs out, listing the accepted zone', async () => {
    fakePlatform.device.offset = 0;
    // A sign-in time equal to now has age zero, so only the time-zone check can fire.
    const t = deps(now);
    await run(t.d);
    expect(fakePlatform.alerts.last()).toMatchObject({
      title: 'Incorrect timezone',
      message: 'Please use auto/network timezone, or manually set to:\nAmerica/Panama',
    });
    expect(t.order).toEqual(['signOut', 'popToTop']);
  });

  it('an expired sign-in in a wrong zone shows both alerts, age first', async () => {
    fakePlatform.device.offset = -4;
    const t = deps(now - 17 * HOUR);
    await run(t.d);
    expect(fakePlatform.alerts.shown.map((a) => a.title)).toEqual(['Login expired', 'Incorrect timezone']);
    // The first sign-out does not end checkStatus, so the time-zone check runs its own sign-out
    // and pop as well.
    expect(t.order).toEqual(['signOut', 'popToTop', 'signOut', 'popToTop']);
  });

  it('a sign-in time ahead of the clock (a clock set back) is young: nothing expires', async () => {
    // The age comes out as minus one hour, which is below the limit.
    const t = deps(now + HOUR);
    await run(t.d);
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(t.order).toEqual([]);
  });
});
