/*
 * Checks the login record, its stored copy and the session's age limit without rendering React.
 * The harness joins makeAuthContext to the real reducer over a plain variable, so signIn and
 * signOut run as they do under the provider. The protected store is a fake that can be told to
 * fail, which shows what remains in memory when storage does not work.
 */
import { fakePlatform } from '../../platform/testing/fakes';
import { initialLoginState, loginReducer } from './loginReducer';
import { isSessionFresh } from './sessionAge';
import { makeAuthContext } from './UserContext';
import type { LoginState } from '../types';

const HOUR = 3600 * 1000;

function harness() {
  let state = initialLoginState();
  // Stands in for useReducer's dispatch, but applies the action at once, so get() sees the new
  // state as soon as dispatch returns.
  const auth = makeAuthContext((a) => (state = loginReducer(state, a)));
  return { auth, get: () => state, set: (s: LoginState) => (state = s) };
}

describe('loginReducer', () => {
  it('starts with IsLoading and the 36 user fields null', () => {
    const s = initialLoginState();
    expect(s.IsLoading).toBe(true);
    const fields = Object.keys(s).filter((k) => k !== 'IsLoading');
    expect(fields).toHaveLength(36);
    expect(fields.every((f) => (s as unknown as Record<string, unknown>)[f] === null)).toBe(true);
  });

  // SigninState is not one of the user fields, so it is dropped; HomeExpiryShowed is not one
  // either, but it is already on the held record and survives the spread.
  it('LOGIN takes the user fields only, fills missing ones with null and keeps screen flags', () => {
    const held = { ...initialLoginState(), HomeExpiryShowed: true };
    const next = loginReducer(held, { type: 'LOGIN', user: { UserID: 7, UserName: 'ana', SigninState: 'Success' } });
    expect(next).toMatchObject({ IsLoading: false, UserID: 7, UserName: 'ana', CurrentAndroidId: null, HomeExpiryShowed: true });
    expect(next).not.toHaveProperty('SigninState');
  });

  it('LOGOUT drops the screen flags', () => {
    const held = { ...loginReducer(initialLoginState(), { type: 'LOGIN', user: { UserID: 7 } }), StatsExpiryShowed: true };
    expect(loginReducer(held, { type: 'LOGOUT' })).toEqual(initialLoginState());
  });
});

describe('signIn and signOut', () => {
  it('signIn holds the fields and stores the whole record in the protected store', async () => {
    const h = harness();
    expect(await h.auth.signIn({ UserID: 3, SigninState: 'Success', UserToken: 'tok' })).toBe(true);
    expect(h.get().UserID).toBe(3);
    // The stored copy keeps SigninState although the held record drops it: signIn stores the
    // record as it was given.
    expect(JSON.parse(fakePlatform.protectedStore.data.get('CacheUser') as string)).toEqual({
      UserID: 3,
      SigninState: 'Success',
      UserToken: 'tok',
    });
  });

  it('signIn gives false when the stored copy cannot be written', async () => {
    const h = harness();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the protected store, where CacheUser lives, reject the write; console.error is
    // silenced because the failure is logged.
    fakePlatform.protectedStore.failing = true;
    expect(await h.auth.signIn({ UserID: 3 })).toBe(false);
    // The held record is changed before the write is tried.
    expect(h.get()).toMatchObject({ UserID: 3, IsLoading: false });
    jest.restoreAllMocks();
  });

  it('signOut resets the held record even when the stored copy cannot be removed', async () => {
    const h = harness();
    await h.auth.signIn({ UserID: 3 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Switched on only after signIn, so there is a held and stored user for signOut to work on.
    fakePlatform.protectedStore.failing = true;
    await h.auth.signOut();
    expect(h.get()).toEqual(initialLoginState());
    jest.restoreAllMocks();
  });

  it('signOut with nothing stored still resets the held record', async () => {
    const h = harness();
    await h.auth.signIn({ UserID: 3 });
    fakePlatform.protectedStore.data.clear();
    await h.auth.signOut();
    expect(h.get()).toEqual(initialLoginState());
  });
});

describe('isSessionFresh', () => {
  const now = 1_800_000_000_000;
  // With 16 valid hours the limit is 57600000 ms. An age of 57540000 is fresh and exactly 57600000
  // is not. A future time gives a negative age, such as -1000, which is below the limit and so
  // fresh. These cases hold for the sessionAge beside this test; the function of the same name one
  // folder up refuses future times.
  it.each([
    ['15h59m old', now - 16 * HOUR + 60000, true],
    ['exactly 16h old', now - 16 * HOUR, false],
    ['just now', now, true],
    ['in the future (clock set back)', now + 1000, true],
    ['a day in the future', now + 24 * HOUR, true],
    ['missing', null, false],
  ])('%s -> %p', (_n, signinTime, fresh) => {
    expect(isSessionFresh(signinTime, now, 16)).toBe(fresh);
  });
});
