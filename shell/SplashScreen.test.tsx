/*
 * Runs the splash screen against the fake platform and checks when "Get Started" can be pressed
 * and what a press does. Each case prepares the fakes first, since the settings and the update
 * check are read as soon as the screen mounts, and then calls setup. After that it looks at the
 * button, the alerts or the calls recorded by the fake navigation and auth.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { fakePlatform } from '../platform/testing/fakes';
import { Global } from '../core/Global';
import { UserContext } from '../core/session/UserContext';
import { initialLoginState } from '../core/session/loginReducer';
import { SplashScreen } from './SplashScreen';

/**
 * Lets waiting promise callbacks run, with the renders they cause inside act.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Renders the screen with only the navigation and auth functions these cases need, and returns
 * them so that calls can be checked. The auth object is created once per setup, because the screen
 * starts its tasks again when it gets a different one.
 */
async function setup() {
  const navigation = { navigate: jest.fn(), popToTop: jest.fn() };
  const auth = { signIn: jest.fn(async () => true), signOut: jest.fn(async () => undefined) };
  render(
    <UserContext.Provider value={{ authContext: auth, loginState: initialLoginState() }}>
      <SplashScreen navigation={navigation as unknown as NavigationProp<ParamListBase>} />
    </UserContext.Provider>,
  );
  // Two rounds, because the start tasks are chains of promises and a later link may only be queued
  // during the first round.
  await flush();
  await flush();
  return { navigation, auth };
}

/**
 * Looks the button up anew on each call, so a check after a state change sees its current props.
 */
const getStarted = () => screen.getByTestId('splash-get-started');

// The stored language fixes the texts the cases compare with. Warnings are silenced as some cases
// provoke failures.
beforeEach(() => {
  fakePlatform.plainStore.data.set('Settings', JSON.stringify({ Language: 'en' }));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes the spy that holds the update check open, which would otherwise keep the button
// disabled in later cases.
afterEach(() => jest.restoreAllMocks());

describe('splash screen', () => {
  it('shows the texts in the chosen language and enables "Get Started" once no update is found', async () => {
    await setup();
    expect(screen.getByTestId('splash-welcome').props.children).toBe('Accurate Settlement Big Winner!');
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(getStarted()).toBeEnabled();
    expect(Global.DefSettings.ReceiptTitle).toBe('Purchase Receipt');
  });

  it('"Get Started" looks disabled while the update check runs, and enabled after it', async () => {
    let finish: (installed: boolean) => void = () => undefined;
    // The promise's executor runs at once, so finish already holds the resolver when the screen
    // asks for updates. The check stays open until the case calls it.
    jest.spyOn(fakePlatform.updates, 'isUpdateAvailable').mockReturnValue(new Promise((r) => (finish = r)));
    await setup();
    // A style without an opacity counts as 1, fully visible.
    const opacity = () => StyleSheet.flatten(getStarted().props.style).opacity ?? 1;
    expect(getStarted()).toBeDisabled();
    expect(opacity()).toBeLessThan(1);
    await act(async () => finish(false));
    await flush();
    expect(getStarted()).toBeEnabled();
    expect(opacity()).toBe(1);
  });

  it('a failing update check enables "Get Started" as if there were none', async () => {
    fakePlatform.updates.failCheck = true;
    await setup();
    expect(getStarted()).toBeEnabled();
  });

  it('an installed update keeps "Get Started" disabled', async () => {
    fakePlatform.updates.available = true;
    // The flow stops at an alert here: the restart comes only after OK is pressed below.
    const t = await setup();
    expect(getStarted()).toBeDisabled();
    await act(async () => fakePlatform.alerts.press('OK'));
    await flush();
    expect(fakePlatform.updates.calls).toEqual(['check', 'fetch', 'restart']);
    expect(t.auth.signOut).toHaveBeenCalled();
    // Still disabled after the whole flow: a finished install must not open the old app.
    expect(getStarted()).toBeDisabled();
  });

  it('the info button shows the Android ID and clears it on the next press', async () => {
    await setup();
    const shown = () => screen.getByTestId('splash-android-id').props.children;
    // Empty at first although the ID has been read by now; it shows only on request.
    expect(shown()).toBe('');
    fireEvent.press(screen.getByTestId('splash-info'));
    expect(shown()).toBe(fakePlatform.device.id);
    fireEvent.press(screen.getByTestId('splash-info'));
    expect(shown()).toBe('');
  });

  it('"Get Started" resumes a young stored sign-in and opens the drawer', async () => {
    // Signed in one hour ago: 3600 * 1000 milliseconds before now. The record goes into the
    // protected store, and signIn must receive it with equal fields.
    const stored = { UserID: 4, UserName: 'seller4', RoleName: 'Seller', UserToken: 'tok-4', SigninTime: Date.now() - 3600 * 1000 };
    fakePlatform.protectedStore.data.set('CacheUser', JSON.stringify(stored));
    const t = await setup();
    fireEvent.press(getStarted());
    await flush();
    expect(t.auth.signIn).toHaveBeenCalledWith(stored);
    expect(t.navigation.navigate).toHaveBeenCalledWith('DrawerRouter', undefined, { pop: true });
  });
});
