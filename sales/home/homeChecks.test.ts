/*
 * Checks the account rules behind a pull without rendering a screen: when an account expires, when
 * the reminder is due, and what an expired session sets off. Time is passed in as a fixed NOW, so
 * limits can be tested to the millisecond. The callbacks the checks receive write their names into
 * one list, which shows their order as well as whether they ran.
 */
import { CacheVariables } from '../../core/constants/stateConstants';
import type { LoginState } from '../../core/types';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { signedInSeller } from './sellerFixture';
import { checkUserStatus, expiresSoon, expiryTimeOf, reminderDescription, reminderTitle } from './homeChecks';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
const NOW = new Date(2027, 0, 10, 12, 0).getTime();
const ACTIVE = new Date(2026, 11, 10, 12, 0).getTime(); // one month before NOW

/**
 * The account is active since ACTIVE unless fields say otherwise; fields come last and win.
 */
const user = (fields: Partial<LoginState> = {}) => signedInSeller(NOW, { SActiveTime: ACTIVE, ...fields });

/**
 * Each call gives a fresh sessionActed and an empty events list, so a test must reuse the same d
 * to play two pulls on one screen.
 */
function deps(loginState: LoginState) {
  const events: string[] = [];
  return {
    events,
    d: {
      loginState,
      sessionActed: { current: false },
      signOut: jest.fn(async () => void events.push('signOut')),
      goBack: jest.fn(() => void events.push('goBack')),
      openReminder: jest.fn(() => void events.push('reminder')),
    },
  };
}

beforeEach(() => setLanguage('en'));

// Durations are calendar months: 10 December 2026 plus 2 gives 10 February 2027. The seller case
// carries the same manager fields, yet must give 10 December 2027.
describe('account expiry', () => {
  it.each([
    ['a manager by the manager fields', { RoleName: 'Manager', MActiveTime: ACTIVE, MDurationMonth: 2 }, new Date(2027, 1, 10, 12, 0).getTime()],
    ['a seller by the seller fields', { MActiveTime: ACTIVE, MDurationMonth: 2 }, new Date(2027, 11, 10, 12, 0).getTime()],
    ['an admin by the seller fields', { RoleName: 'Admin' }, new Date(2027, 11, 10, 12, 0).getTime()],
    ['unknown without a duration', { SDurationMonth: 0 }, null],
    ['unknown without an active time', { SActiveTime: null }, null],
  ])('%s', (_name, fields, expected) => {
    expect(expiryTimeOf(user(fields))).toBe(expected);
  });

  it.each([
    ['in exactly 10 days', NOW + 10 * DAY, true],
    ['in 10 days and a millisecond', NOW + 10 * DAY + 1, false],
    ['already past', NOW - DAY, true],
  ])('an account expiring %s: reminder %p', (_name, expiry, soon) => {
    // Activated a month before the wanted expiry, for one month.
    const active = new Date(expiry);
    // Going back one calendar month and letting the code add it again lands on the wanted instant:
    // 20 January becomes 20 December, then 20 January again.
    active.setMonth(active.getMonth() - 1);
    const u = user({ SActiveTime: active.getTime(), SDurationMonth: 1 });
    expect(expiryTimeOf(u)).toBe(expiry);
    expect(expiresSoon(u, NOW)).toBe(soon);
  });

  it('without expiry values counts as expired', () => {
    expect(expiresSoon(user({ SDurationMonth: null }), NOW)).toBe(true);
  });

  it('reminder texts; an unknown expiry shows today', () => {
    expect(reminderTitle(user())).toBe('seller01\t\texpires soon');
    expect(reminderDescription(user(), NOW)).toBe('ID\t7\tseller01\t\twill expire on:\t2027-12-10');
    // With no active time there is no expiry date, and the text falls back to the day of NOW.
    expect(reminderDescription(user({ SActiveTime: null }), NOW)).toBe('ID\t7\tseller01\t\twill expire on:\t2027-01-10');
  });
});

describe('account checks of a pull', () => {
  it.each([
    ['just before 16 hours', 16 * HOUR - 1, false],
    ['at exactly 16 hours', 16 * HOUR, true],
  ])('the session check %s: fires %p', async (_name, age, fires) => {
    const { d } = deps(user({ SigninTime: NOW - age }));
    const run = checkUserStatus(d, NOW);
    // The run can't be awaited yet, as an expired session waits for OK. The zero timeout gives the
    // alert time to appear.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakePlatform.alerts.shown.length).toBe(fires ? 1 : 0);
    if (fires) fakePlatform.alerts.press('OK');
    await run;
    expect(d.sessionActed.current).toBe(fires);
  });

  it('an expired session: the alert waited for, the stored user removed, sign-out, one step back, no reminder', async () => {
    fakePlatform.protectedStore.data.set(CacheVariables.CacheUser, '{}');
    // The zero duration alone would make the reminder due, so its absence from events shows that
    // the expired session takes precedence.
    const { d, events } = deps(user({ SigninTime: NOW - 17 * HOUR, SDurationMonth: 0 }));
    const run = checkUserStatus(d, NOW);
    await new Promise((r) => setTimeout(r, 0));
    expect(fakePlatform.alerts.last()).toMatchObject({ title: 'Login expired', message: 'Your login has expired, please re-login again' });
    // Still empty while the alert is open: sign-out and the step back come after OK.
    expect(events).toEqual([]);
    fakePlatform.alerts.press('OK');
    await run;
    expect(events).toEqual(['signOut', 'goBack']);
    expect(fakePlatform.protectedStore.data.has(CacheVariables.CacheUser)).toBe(false);
    // A second pull does not act again.
    await checkUserStatus(d, NOW);
    expect(fakePlatform.alerts.shown).toHaveLength(1);
  });

  it('the reminder opens once per sign-in, and again after a new sign-in', async () => {
    // Thirty days before NOW is 11 December, so one month ends on 11 January, a day after NOW.
    const soon = user({ SActiveTime: NOW - 30 * DAY, SDurationMonth: 1 });
    const { d, events } = deps(soon);
    await checkUserStatus(d, NOW);
    await checkUserStatus(d, NOW);
    expect(events).toEqual(['reminder']);
    // The mark is kept on the login object itself, which is why the second pull with the same
    // object stays quiet.
    expect(soon.HomeExpiryShowed).toBe(true);
    // A copy with the mark cleared plays the new sign-in; the expiry values are unchanged.
    const again = deps({ ...soon, HomeExpiryShowed: undefined });
    await checkUserStatus(again.d, NOW);
    expect(again.events).toEqual(['reminder']);
  });

  it('an account far from expiry gets no reminder', async () => {
    // This account runs until 10 December 2027, eleven months past NOW, and its session is young,
    // so neither check acts.
    const { d, events } = deps(user());
    await checkUserStatus(d, NOW);
    expect(events).toEqual([]);
  });
});
