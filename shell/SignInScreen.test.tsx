/*
 * Types into the sign-in form and checks its messages, its check mark and what the button sends.
 * Each test calls setup, which renders the screen with mock auth functions and a mock fetch, so a
 * request shows up as a call on that mock. Alerts are read from the shared fakePlatform.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { UserContext } from '../core/session/UserContext';
import { initialLoginState } from '../core/session/loginReducer';
import { SignInScreen } from './SignInScreen';

/**
 * Matched as whole English texts, which is why the language is set before each test.
 */
const USER_MSG = 'Username must be 4 characters or longer.';
const PASSWORD_MSG = 'Password must be 6 characters or longer.';

function setup() {
  const navigation = { navigate: jest.fn() } as unknown as NavigationProp<ParamListBase>;
  const auth = { signIn: jest.fn(async () => true), signOut: jest.fn(async () => undefined) };
  // Answers with status 200 but an empty list, which is not a usable login. A submitted form
  // therefore ends in the "Unknown Error" alert, while the request itself can still be inspected.
  const fetchMock = jest.fn(async () => ({ status: 200, headers: { get: () => null }, json: async () => [] }));
  global.fetch = fetchMock as unknown as typeof fetch;
  render(
    <UserContext.Provider value={{ authContext: auth, loginState: initialLoginState() }}>
      <SignInScreen navigation={navigation} />
    </UserContext.Provider>,
  );
  return { fetchMock, auth };
}

const typeInto = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(() => setLanguage('en'));

describe('sign-in screen input', () => {
  it('shows no message and no check mark before the first keystroke', () => {
    setup();
    expect(screen.queryByText(USER_MSG)).toBeNull();
    expect(screen.queryByText(PASSWORD_MSG)).toBeNull();
    expect(screen.queryByTestId('signin-check-mark')).toBeNull();
  });

  // Length counts after trimming: "abc " has four characters but trims to three and is refused,
  // while " abcd " trims to four and passes. Message and check mark are opposites once something
  // is typed.
  it.each([
    ['abc', true, false],
    ['abc ', true, false],
    ['  ab  ', true, false],
    ['abcd', false, true],
    [' abcd ', false, true],
  ])('user name %p: message %p, check mark %p', (text, message, check) => {
    setup();
    typeInto('signin-user-name', text);
    expect(screen.queryByText(USER_MSG) !== null).toBe(message);
    expect(screen.queryByTestId('signin-check-mark') !== null).toBe(check);
  });

  it('the check mark and the message follow every keystroke', () => {
    setup();
    typeInto('signin-user-name', 'abcd');
    expect(screen.getByTestId('signin-check-mark')).toBeTruthy();
    typeInto('signin-user-name', 'abc');
    expect(screen.queryByTestId('signin-check-mark')).toBeNull();
    expect(screen.getByText(USER_MSG)).toBeTruthy();
  });

  // " 12345 " is seven characters long but trims to five, one short of the minimum.
  it.each([
    ['12345', true],
    [' 12345 ', true],
    ['123456', false],
  ])('password %p: message %p', (text, message) => {
    setup();
    typeInto('signin-password', text);
    expect(screen.queryByText(PASSWORD_MSG) !== null).toBe(message);
    // Typing a password must not bring up the message of the user-name field, which is still
    // untouched.
    expect(screen.queryByText(USER_MSG)).toBeNull();
  });

  it('the end of editing validates like a keystroke', () => {
    setup();
    // No changeText comes first, so the message can only stem from the text carried by the
    // endEditing event.
    fireEvent(screen.getByTestId('signin-password'), 'endEditing', { nativeEvent: { text: 'abc' } });
    expect(screen.getByText(PASSWORD_MSG)).toBeTruthy();
  });

  it('the eye button switches the masking', () => {
    setup();
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('signin-toggle-secure'));
    expect(screen.getByTestId('signin-password').props.secureTextEntry).toBe(false);
  });
});

describe('sign-in button', () => {
  it('refuses a user name that trims to three letters, without a request or spinner', async () => {
    const t = setup();
    typeInto('signin-user-name', 'abc ');
    // Six characters, just long enough, so the user name alone causes the refusal.
    typeInto('signin-password', 'secret');
    fireEvent.press(screen.getByTestId('signin-button'));
    await flush();
    expect(fakePlatform.alerts.last()).toMatchObject({ title: 'Wrong Input', message: 'Invalid Username or Password.' });
    expect(t.fetchMock).not.toHaveBeenCalled();
    expect(t.auth.signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('signin-spinner').props.animating).toBe(false);
  });

  it('sends the latest trimmed texts at once', async () => {
    const t = setup();
    typeInto('signin-user-name', ' seller1 ');
    typeInto('signin-password', ' secret1 ');
    fireEvent.press(screen.getByTestId('signin-button'));
    await flush();
    await flush();
    expect(t.auth.signOut).toHaveBeenCalled();
    // The second argument of the first fetch call. The mock is declared without parameters, so its
    // recorded arguments need the cast.
    const init = (t.fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(JSON.parse(init.body as string).UserName).toBe('seller1');
    expect(fakePlatform.alerts.last()?.title).toBe('Unknown Error');
    expect(screen.getByTestId('signin-spinner').props.animating).toBe(false);
  });

  it('Enter in the password field signs in like the button', async () => {
    const t = setup();
    typeInto('signin-user-name', 'seller1');
    typeInto('signin-password', 'secret1');
    fireEvent(screen.getByTestId('signin-password'), 'submitEditing', { nativeEvent: { text: 'secret1' } });
    await flush();
    await flush();
    const init = (t.fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(JSON.parse(init.body as string).UserName).toBe('seller1');
    // Guards against submitting twice for one press of Enter.
    expect(t.fetchMock).toHaveBeenCalledTimes(1);
  });

  it('Enter in the user-name field moves on to the password without signing in', async () => {
    const t = setup();
    typeInto('signin-user-name', 'seller1');
    fireEvent(screen.getByTestId('signin-user-name'), 'submitEditing', { nativeEvent: { text: 'seller1' } });
    await flush();
    expect(t.fetchMock).not.toHaveBeenCalled();
    // With the password still empty, a sign-in attempt would be refused before any request, so the
    // missing request alone proves little. The absent "Wrong Input" alert shows that no attempt
    // was made.
    expect(fakePlatform.alerts.last()?.title).not.toBe('Wrong Input');
  });
});
