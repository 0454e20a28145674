/*
 * Renders the real Settings and winning-numbers screens inside a tab and stack navigator, with
 * storage, alerts and network replaced by fakes. Each test seeds the fake store or the user first,
 * opens Settings through openSettings, then acts by test id. Results are read from element props,
 * the fake store, the recorded alerts or the current route. Seeding must come before opening,
 * since the screen loads its record as it starts.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CacheVariables } from '../core/constants/stateConstants';
import { DefProfileCfg } from '../core/constants/gameConstants';
import { Global } from '../core/Global';
import type { LoginState } from '../core/types';
import { UserContext } from '../core/session/UserContext';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { emptyDrawtimes } from '../core/games/emptyDrawtimes';
import { RedeemManager } from './RedeemManager';
import { SettingsScreen } from './SettingsScreen';
import { FakeFetch } from '../core/testing/fakeFetch';
import { hour, managerFields, testUser } from './testing/fixtures';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * One zero-delay timer inside act lets pending promise chains finish and applies their state
 * updates before the next expectation.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * One 15:00 hour is all the account has, which leaves the PA_CR section disabled and gives the
 * hour picker a single real option.
 */
const user = (fields: Partial<LoginState> = {}) => testUser([hour(DefProfileCfg.Hour_15)], fields);

/**
 * Months count from 0 in Date, so 2 is March and the draw time agrees with the label 03-01 15:00.
 * The manager id matches the one in the faked request path.
 */
const row = {
  RedemConfigId: 4,
  RedemConfigFlag: 'PA',
  RedemDrawTypeLabel: 'PA 03-01 15:00',
  RedemDrawnumber: ['1234', '56', '78'],
  RedemDrawtime: new Date(2024, 2, 1, 15).getTime(),
  RedemManagerId: 1002,
};

/**
 * Returns the navigation ref so a test can move between screens without pressing anything.
 */
async function openSettings(loginState = user()) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const screens: React.ComponentProps<typeof Stack.Screen>[] = [
    { name: 'SettingsScreen', component: SettingsScreen as React.ComponentType },
    { name: 'RedeemManager', component: RedeemManager as React.ComponentType },
  ];
  // Built once per call, outside the rendered tree, so its identity is stable across renders and
  // the stack is not remounted.
  const SettingsStack = () => (
    <Stack.Navigator>
      {screens.map((s) => (
        <Stack.Screen key={s.name} {...s} />
      ))}
    </Stack.Navigator>
  );
  render(
    <UserContext.Provider value={{ authContext: { signIn: jest.fn(async () => true), signOut: jest.fn(async () => undefined) }, loginState }}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator>
          <Tabs.Screen name="Settings" component={SettingsStack} options={{ headerShown: false, tabBarButtonTestID: 'tab-Settings' }} />
        </Tabs.Navigator>
      </NavigationContainer>
    </UserContext.Provider>,
  );
  await screen.findByTestId('screen-SettingsScreen');
  // The screen is found as soon as it mounts; the flush then gives the queued load time to replace
  // the defaults.
  await flush();
  return ref;
}

let fetch: FakeFetch;

// DefSettings is a shared mutable object, so the texts and slots that the tests compare against
// are set again before each one.
beforeEach(() => {
  setLanguage('en');
  Global.DefSettings.ReceiptTitle = 'Purchase Receipt';
  Global.DefSettings.ReceiptSign = 'My Signature';
  Global.DefSettings.Drawtimes = emptyDrawtimes();
  fetch = new FakeFetch().on('GET', '/redemption/1002', { body: [row] }).install();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Undoes the console.error spy.
afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  it('shows the stored record: texts, boxes, twelve slots, the PA prize cells and the language', async () => {
    // Only three fields are stored, so the slots and prize cells checked below come from the
    // defaults.
    fakePlatform.plainStore.data.set(CacheVariables.Settings, JSON.stringify({ ReceiptSign: 'Ana', SerializeMode: true, Language: 'zh' }));
    await openSettings();
    expect(screen.getByTestId('settings-sign-input').props.value).toBe('Ana');
    expect(screen.getByTestId('settings-option-SerializeMode').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('settings-slot-11-text').props.children).toBe('#12\t\tNo current drawtime set');
    expect(screen.getByTestId('settings-reward-PA-FD.First.D4').props.value).toBe('2000');
    expect(screen.getByTestId('settings-reward-PA-FD.First.D4').props.maxLength).toBe(7);
    // The cell is absent because its section is closed, and the header is disabled because the
    // account's hours do not enable it.
    expect(screen.queryByTestId('settings-reward-PA_CR-TD.First')).toBeNull();
    expect(screen.getByTestId('settings-reward-PA_CR-header').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('settings-language').props.selected).toBe(2);
  });

  it('a confirmed title is stored; the help button shows the section note', async () => {
    await openSettings();
    fireEvent.changeText(screen.getByTestId('settings-title-input'), 'Kiosk 7');
    fireEvent.press(screen.getByTestId('settings-title-confirm'));
    await flush();
    // Reads the fake store and not the input, which would show the typed title even if the confirm
    // had stored nothing.
    expect(JSON.parse(fakePlatform.plainStore.data.get(CacheVariables.Settings)!).ReceiptTitle).toBe('Kiosk 7');
    fireEvent.press(screen.getByTestId('settings-receipt-header-help'));
    expect(fakePlatform.alerts.last()).toMatchObject({ title: '', message: expect.stringContaining("'E-Sign'") });
  });

  // Three ways to leave the screen must have the same effect. The first column only names the
  // test; the tab press needs no ref.
  it.each<[string, (ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) => void]>([
    ['Back', (ref) => ref.goBack()],
    ['the header pop', (ref) => ref.dispatch(StackActions.pop())],
    ['a press on the focused Settings tab', () => fireEvent.press(screen.getByTestId('tab-Settings'))],
  ])('closing the winning-numbers screen by %s brings its list in and drops an unconfirmed signature', async (_way, close) => {
    const ref = await openSettings();
    // This text stays in the working record alone, so its disappearance later proves that the
    // stored record replaced it.
    fireEvent.changeText(screen.getByTestId('settings-sign-input'), 'typed, not confirmed');
    fireEvent.press(screen.getByTestId('settings-manage-redemption'));
    await screen.findByTestId('redeem-row-0');
    expect(screen.getByTestId('redeem-row-0').props.value).toBe('#1\t\t1234\t56\t78\t\tPA 03-01 15:00');
    // The default test user is not a manager, so the row is shown but cannot be deleted.
    expect(screen.getByTestId('redeem-delete-0').props.accessibilityState).toMatchObject({ disabled: true });
    act(() => close(ref));
    // Waits 50 ms instead of one tick, since closing the screen sets off navigation and then a
    // reload of the record.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    // The CMD parameter shows that Settings was told to refresh, whichever way the other screen
    // was closed.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'SettingsScreen', params: { CMD: 1 } });
    expect(screen.getByTestId('settings-sign-input').props.value).toBe('My Signature');
    expect(JSON.parse(fakePlatform.plainStore.data.get(CacheVariables.Settings)!).OldDrawNumsDrawtime).toHaveLength(1);
  });

  it('the hour picker lists the placeholder and the account hours; a pick takes the web text value', async () => {
    await openSettings();
    const picker = screen.getByTestId('settings-hour-picker');
    expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual(['Options', '15:00:00']);
    // The value is passed as text although Timestamp is the source; the stored flag PA below
    // proves that the hour was still matched.
    fireEvent(picker, 'valueChange', String(DefProfileCfg.Hour_15.Timestamp));
    fireEvent.press(screen.getByTestId('settings-slot-0-set'));
    await flush();
    const slots = JSON.parse(fakePlatform.plainStore.data.get(CacheVariables.Settings)!).Drawtimes;
    expect(slots[0].configFlag).toBe('PA');
  });
});

describe('RedeemManager', () => {
  // With managerFields the same delete button that is disabled for an ordinary user is enabled.
  it('a manager deletes from the list; the pull control reloads it', async () => {
    const ref = await openSettings(user(managerFields));
    act(() => ref.navigate('RedeemManager'));
    await screen.findByTestId('redeem-row-0');
    expect(screen.getByTestId('redeem-delete-0').props.accessibilityState).toMatchObject({ disabled: false });
    // Answers the same path with an empty list from now on, so the row can vanish only if the pull
    // made a new request.
    fetch.on('GET', '/redemption/1002', { body: [] });
    // The 1600 ms wait sits inside act and outlasts the 1.5 s spinner, so its closing state update
    // is applied before the check.
    await act(async () => {
      screen.getByTestId('redeem-content').props.refreshControl.props.onRefresh();
      // The spinner stays 1.5 s whatever the load does.
      await new Promise((r) => setTimeout(r, 1600));
    });
    expect(screen.queryByTestId('redeem-row-0')).toBeNull();
  });
});
