import { NavigationContainer, createNavigationContainerRef, useNavigation, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { Global } from '../core/Global';
import { initialLoginState } from '../core/session/loginReducer';
import type { LoginState } from '../core/types';
import { navigateAsV6, navigateToScreen, type NavigationLike } from '../core/navigation';
import { UserContext } from '../core/session/UserContext';
import { DrawerRouter } from './DrawerRouter';
import { ROOT_STACK_ID } from '../app/routeIds';
import { Screens } from './screenRegistry';
import { TEAL } from '../app/theme';

// The mocked module itself, so a spy reaches the drawer's import.
const browser = jest.requireMock<typeof import('../platform/browser')>('../platform/browser');
/**
 * In milliseconds, the unit of Date.now(), so sign-in times can be written as an age: Date.now() -
 * 16 * HOUR is sixteen hours ago.
 */
const HOUR = 3600 * 1000;
const Root = createNativeStackNavigator();
/**
 * Waits for a zero-delay timer inside act, so promise callbacks already queued run first and the
 * state updates they cause are applied before the next expectation. It needs real timers.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function SplashStandIn() {
  return <Text testID="splash-screen">splash</Text>;
}

/**
 * A signed-in seller whose sign-in is one hour old. The given fields are spread last, so they win
 * over the defaults. CurrentAndroidId equals AndroidId3 and not AndroidId2, which is what the
 * CLONE row of the card test depends on.
 */
function user(fields: Partial<LoginState> = {}): LoginState {
  return {
    ...initialLoginState(),
    IsLoading: false,
    UserID: 21,
    UserName: 'seller1',
    RoleName: 'Seller',
    AppVersion: '5.0.0',
    NativeVersion: '2.3.1',
    CurrentAndroidId: 'phone-b',
    AndroidId2: 'phone-a',
    AndroidId3: 'phone-b',
    ProfitCfg: { PA: 0.2, PA_CR: 0.1 },
    SigninTime: Date.now() - HOUR,
    ...fields,
  };
}

type Ref = NavigationContainerRefWithCurrent<ParamListBase>;

/**
 * Resolves once the Home screen is shown inside the drawer. The splash screen stays beneath
 * DrawerRouter in the root stack, which gives a later return to the top of that stack a place to
 * land.
 */
async function openDrawerRouter(loginState: LoginState, topInset = 0) {
  const ref: Ref = createNavigationContainerRef<ParamListBase>();
  const events: string[] = [];
  const signOut = jest.fn(async () => {
    // Notes the route shown at the moment of the call, so a test can tell whether signing out came
    // before or after the return to the splash screen.
    events.push(`signOut at ${ref.getCurrentRoute()?.name}`);
  });
  const value = { authContext: { signIn: jest.fn(async () => true), signOut }, loginState };
  render(
    <SafeAreaInsetsContext.Provider value={{ top: topInset, bottom: 0, left: 0, right: 0 }}>
      <UserContext.Provider value={value}>
        <NavigationContainer ref={ref}>
          <Root.Navigator id={ROOT_STACK_ID} screenOptions={{ headerShown: false }}>
            <Root.Screen name="SplashScreen" component={SplashStandIn} />
            <Root.Screen name="DrawerRouter" component={DrawerRouter} />
          </Root.Navigator>
        </NavigationContainer>
      </UserContext.Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  act(() => ref.navigate('DrawerRouter', { screen: 'HomeDrawer' }));
  await screen.findByTestId('screen-HomeScreen');
  return { ref, signOut, events };
}

// The drawer is closed in a test render, so its rows count as hidden.
const hidden = { includeHiddenElements: true };
/**
 * Without the hidden option the query would not find the row, because the closed drawer hides its
 * content from accessibility.
 */
const pressMenu = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID, hidden));
};
const routeName = (ref: Ref) => ref.getCurrentRoute()?.name;

/** The route names of the stack that shows the current screen, bottom first. */
function currentStack(ref: Ref): string[] {
  let state = ref.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  let names: string[] = [];
  // Goes down one navigator per pass, from root stack to drawer to tabs to the tab's own stack,
  // and overwrites names each time, so the innermost list remains. With Selling open that is
  // HomeScreen, SalesScreen. A state without an index counts its last route as the current one.
  while (state) {
    names = state.routes.map((r) => r.name);
    state = state.routes[state.index ?? state.routes.length - 1].state as typeof state;
  }
  return names;
}

beforeEach(() => {
  // The expectations below compare English texts such as "Login expired", so the language is set
  // before each test.
  setLanguage('en');
  // Screens the tabs open load their lists: the service answers each with an empty one.
  global.fetch = jest.fn(async () => ({ status: 200, json: async () => [] })) as unknown as typeof fetch;
});

// These tests move between screens: Home's own list requests and alerts stay out of them.
const realHome = Screens.HomeScreen;
function HomeStandIn() {
  return <Text testID="screen-HomeScreen">home</Text>;
}
// The Screens table is shared by the whole test file, so the real screen is kept in realHome and
// restored after the last test.
beforeAll(() => {
  Screens.HomeScreen = HomeStandIn;
});
afterAll(() => {
  Screens.HomeScreen = realHome;
});

describe('header strip', () => {
  type Node = typeof screen.UNSAFE_root;
  const styleOf = (n: Node) => (StyleSheet.flatten(n.props.style) ?? {}) as { backgroundColor?: string; height?: number };
  // Climbs to the nearest ancestor drawn by a native view. Component wrappers have a function or
  // object as their type and are skipped, so the steps in strip() count only real views.
  const hostParent = (n: Node): Node => {
    let up = n.parent;
    while (up && typeof up.type !== 'string') up = up.parent;
    if (!up) throw new Error('no host parent');
    return up;
  };

  /** The drawer header: the view holding the teal background, and the status-bar room inside it. */
  function strip() {
    // The tab bar has the same teal but also sets a height, so asking for an undefined height
    // leaves it out. The find call throws unless exactly one view matches.
    const background = screen.UNSAFE_root.find((n) => typeof n.type === 'string' && styleOf(n).backgroundColor === TEAL && styleOf(n).height === undefined);
    // The height is set on the view two native levels above the background. Among that view's
    // direct native children, the second one is the spacer for the status bar.
    const header = hostParent(hostParent(background));
    const room = header.findAll((n) => typeof n.type === 'string' && hostParent(n) === header)[1];
    return { height: styleOf(header).height, statusBarRoom: styleOf(room).height };
  }

  it.each([
    ['no status bar inset', 0],
    ['a tall status bar of an edge-to-edge phone', 48],
  ])('is 35 high below %s', async (_name, top) => {
    await openDrawerRouter(user(), top);
    // With an inset of 48 the header is 35 + 48 = 83 high and its spacer takes 48, which leaves 35
    // visible below the status bar.
    expect(strip()).toEqual({ height: 35 + top, statusBarRoom: top });
  });
});

describe('drawer card', () => {
  it('shows the user and the four rows', async () => {
    await openDrawerRouter(user());
    const text = (id: string) => screen.getByTestId(id, hidden).props.children;
    expect(text('drawer-user-name')).toBe('seller1');
    // DRIVER shows NativeVersion and APP shows AppVersion. CLONE reads 2 because the current
    // phone, phone-b, matches AndroidId3.
    expect(['ID', 'APP', 'DRIVER', 'CLONE'].map((l) => text(`drawer-info-${l}`))).toEqual(['21', '5.0.0', '2.3.1', '2']);
    expect(screen.getByText('Seller', hidden)).toBeTruthy();
    expect(screen.getByText('20%', hidden)).toBeTruthy();
  });

  it('leaves missing values and an unknown phone empty', async () => {
    await openDrawerRouter(user({ NativeVersion: null, CurrentAndroidId: 'phone-c', ProfitCfg: null }));
    const text = (id: string) => screen.getByTestId(id, hidden).props.children;
    expect(text('drawer-info-DRIVER')).toBe('');
    expect(text('drawer-info-CLONE')).toBe('');
    // The inexact match looks for a percent sign within any text, so a leftover such as "NaN%"
    // would fail here too.
    expect(screen.queryByText('%', { ...hidden, exact: false })).toBeNull();
  });
});

describe('drawer menu', () => {
  it('moves between tabs as often as asked', async () => {
    const { ref } = await openDrawerRouter(user());
    const visits: (string | undefined)[] = [];
    // Statistics comes up three times and is entered from both Home and Settings, so a row that
    // worked only on its first press would show up in the list of visits.
    for (const item of ['drawer-stats', 'drawer-home', 'drawer-stats', 'drawer-settings', 'drawer-stats', 'drawer-home']) {
      pressMenu(item);
      visits.push(routeName(ref));
    }
    expect(visits).toEqual(['StatsScreen', 'HomeScreen', 'StatsScreen', 'SettingsScreen', 'StatsScreen', 'HomeScreen']);
  });

  it('"Selling" returns to an open order-entry screen, closing the screens above it', async () => {
    const { ref } = await openDrawerRouter(user());
    pressMenu('drawer-selling');
    expect(currentStack(ref)).toEqual(['HomeScreen', 'SalesScreen']);
    // Puts a detail screen above SalesScreen and then leaves for another tab. The second press on
    // Selling must both switch back to Home and remove that detail screen.
    act(() => ref.navigate('EditSalesScreen', { id: 5 }));
    pressMenu('drawer-stats');
    pressMenu('drawer-selling');
    expect(currentStack(ref)).toEqual(['HomeScreen', 'SalesScreen']);
  });

  it('"Scan" opens the scanner in the Tools tab above the Tools screen, every time', async () => {
    const { ref } = await openDrawerRouter(user());
    pressMenu('drawer-scan');
    expect(currentStack(ref)).toEqual(['ToolsScreen', 'TicketScan']);
    // Leaves ToolsScreen alone in its stack. The next press therefore meets a Tools tab that is
    // already loaded, unlike the first press, and must still put a scanner on top.
    act(() => ref.goBack());
    pressMenu('drawer-home');
    pressMenu('drawer-scan');
    expect(currentStack(ref)).toEqual(['ToolsScreen', 'TicketScan']);
  });

  it.each([
    ['a detail screen opened by the scanner', ['EditSalesScreen']],
    ['a detail screen opened from the Tools screen', ['__back', 'EditSalesScreen']],
  ])('"Scan" while the Tools tab shows %s keeps the Tools screen right beneath one scanner', async (_name, steps) => {
    const { ref } = await openDrawerRouter(user());
    pressMenu('drawer-scan');
    // "__back" is this test's own marker for going back, not a route. The first case builds
    // ToolsScreen, TicketScan, EditSalesScreen; the second closes the scanner first and builds
    // ToolsScreen, EditSalesScreen. Both must end in the same two-screen stack.
    for (const step of steps) act(() => (step === '__back' ? ref.goBack() : ref.navigate(step, { id: 10001 })));
    expect(currentStack(ref).at(-1)).toBe('EditSalesScreen');
    pressMenu('drawer-stats');
    pressMenu('drawer-scan');
    expect(currentStack(ref)).toEqual(['ToolsScreen', 'TicketScan']);
    act(() => ref.goBack());
    expect(currentStack(ref)).toEqual(['ToolsScreen']);
  });

  it('"Scan" pressed on the open scanner leaves a single scanner', async () => {
    const { ref } = await openDrawerRouter(user());
    pressMenu('drawer-scan');
    pressMenu('drawer-scan');
    expect(currentStack(ref)).toEqual(['ToolsScreen', 'TicketScan']);
  });

  it('"Online Support" opens the support page; a failure shows the error alert', async () => {
    await openDrawerRouter(user());
    pressMenu('drawer-support');
    await flush();
    expect(fakePlatform.openedUrls).toEqual([Global.SupportPageUrl]);
    expect(fakePlatform.alerts.shown).toEqual([]);

    // Only the next call fails. The spy sits on the mocked module object that the drawer also
    // imports, and it is restored at the end so that later tests get the usual fake.
    const spy = jest.spyOn(browser, 'openInBrowser').mockRejectedValueOnce(new Error('no browser'));
    pressMenu('drawer-support');
    await flush();
    expect(spy).toHaveBeenCalledWith(Global.SupportPageUrl);
    expect(fakePlatform.alerts.last()).toMatchObject({ title: 'Error', message: 'Failed to open URL: no browser' });
    spy.mockRestore();
  });

  it('"Clean Cache & Exit" clears the cached user and item types, returns to the splash screen, signs out and restarts', async () => {
    // Two of these keys must go, one from each store, while Settings and DBSaleNumQuansMap must
    // survive. The sorted key list further down would catch both a missed deletion and one too
    // many.
    fakePlatform.protectedStore.data.set('CacheUser', '{}');
    fakePlatform.plainStore.data.set('DBSaleItemTypes', '{}');
    fakePlatform.plainStore.data.set('Settings', '{"Language":"en"}');
    fakePlatform.plainStore.data.set('DBSaleNumQuansMap', '{}');
    const { ref, signOut, events } = await openDrawerRouter(user());
    pressMenu('drawer-sign-out');
    await flush();
    // The route is already SplashScreen when signOut runs, so the return to the top of the root
    // stack has to happen before the sign-out.
    expect(events).toEqual(['signOut at SplashScreen']);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(fakePlatform.protectedStore.data.has('CacheUser')).toBe(false);
    expect(fakePlatform.plainStore.data.has('DBSaleItemTypes')).toBe(false);
    expect([...fakePlatform.plainStore.data.keys()].sort()).toEqual(['DBSaleNumQuansMap', 'Settings']);
    expect(fakePlatform.updates.calls).toEqual(['restart']);
    expect(routeName(ref)).toBe('SplashScreen');
  });
});

describe('tab bar session checks', () => {
  // The tab press starts its check without waiting for it, so the flush gives an alert time to
  // appear before the test looks for it.
  async function pressTab(route: string) {
    fireEvent.press(screen.getByTestId(`tab-${route}`));
    await flush();
  }

  it('an expired sign-in shows the alert, then signs out to the splash screen', async () => {
    fakePlatform.protectedStore.data.set('CacheUser', '{}');
    const { ref, events } = await openDrawerRouter(user({ SigninTime: Date.now() - 16 * HOUR }));
    await pressTab('Statistics');
    expect(routeName(ref)).toBe('StatsScreen');
    expect(fakePlatform.alerts.shown.map((a) => a.title)).toEqual(['Login expired']);
    // Showing the alert alone signs nobody out; the rest waits for the OK press.
    expect(events).toEqual([]);
    await act(async () => fakePlatform.alerts.press('OK'));
    await flush();
    expect(fakePlatform.protectedStore.data.has('CacheUser')).toBe(false);
    // The order is the reverse of "Clean Cache & Exit": signOut runs while StatsScreen is still
    // shown, and the splash screen follows.
    expect(events).toEqual(['signOut at StatsScreen']);
    expect(routeName(ref)).toBe('SplashScreen');
  });

  it('a sign-in time later than the clock (a clock set back) is young: no expiry', async () => {
    // The age comes out as minus two hours, which must count as below the limit and not as an
    // error.
    const { ref, events } = await openDrawerRouter(user({ SigninTime: Date.now() + 2 * HOUR }));
    await pressTab('Statistics');
    expect(routeName(ref)).toBe('StatsScreen');
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a press on the tab already shown runs the time-zone check', async () => {
    fakePlatform.device.offset = 0;
    const { ref } = await openDrawerRouter(user());
    // Home is already the current tab, so nothing changes on screen; the press event fires all the
    // same and the check hangs on that event.
    await pressTab('Home');
    expect(fakePlatform.alerts.last()?.title).toBe('Incorrect timezone');
    await act(async () => fakePlatform.alerts.press('OK'));
    await flush();
    expect(routeName(ref)).toBe('SplashScreen');
  });

  it('moving through the drawer runs no check', async () => {
    fakePlatform.device.offset = 0;
    // Both conditions that raise an alert on a tab press are present here, an old sign-in and an
    // offset of 0. The drawer changes tabs by navigation, which sends no tabPress event, so
    // neither shows.
    const { ref } = await openDrawerRouter(user({ SigninTime: Date.now() - 20 * HOUR }));
    pressMenu('drawer-stats');
    await flush();
    expect(routeName(ref)).toBe('StatsScreen');
    expect(fakePlatform.alerts.shown).toEqual([]);
  });
});

describe('navigation helpers in the signed-in app', () => {
  // Holds the navigation object of the mounted EditSalesScreen. The helpers under test are called
  // from within a screen, so the container's ref would not be the same starting point.
  const captured: { navigation?: NavigationLike } = {};
  function EditStandIn() {
    const navigation = useNavigation();
    useEffect(() => {
      captured.navigation = navigation as unknown as NavigationLike;
    }, [navigation]);
    return <Text testID="screen-EditSalesScreen">edit</Text>;
  }
  const original = Screens.EditSalesScreen;
  beforeEach(() => {
    captured.navigation = undefined;
    Screens.EditSalesScreen = EditStandIn;
  });
  afterEach(() => {
    Screens.EditSalesScreen = original;
  });

  it('navigateToScreen from the Statistics stack opens the screen in the Home tab', async () => {
    const { ref } = await openDrawerRouter(user());
    pressMenu('drawer-stats');
    act(() => ref.navigate('EditSalesScreen', { order: 42 }));
    expect(currentStack(ref)).toEqual(['StatsScreen', 'EditSalesScreen']);
    act(() => navigateToScreen(captured.navigation, 'ChangeSalesScreen', { originItem: 42 }));
    // The Statistics stack can show EditSalesScreen itself, yet ChangeSalesScreen has to open in
    // the Home tab with HomeScreen beneath it.
    expect(currentStack(ref)).toEqual(['HomeScreen', 'ChangeSalesScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual({ originItem: 42 });
  });

  it('navigateAsV6 returns to an open route with new parameters, closing the screens above it', async () => {
    const { ref } = await openDrawerRouter(user());
    pressMenu('drawer-selling');
    act(() => ref.navigate('EditSalesScreen', { order: 42 }));
    // SalesScreen is already open below EditSalesScreen, so the call must go back to it instead of
    // adding a second copy, and the new rows must be its only parameters.
    act(() => navigateAsV6(captured.navigation, 'SalesScreen', { rows: [['12', 3]] }));
    expect(currentStack(ref)).toEqual(['HomeScreen', 'SalesScreen']);
    expect(ref.getCurrentRoute()?.params).toEqual({ rows: [['12', 3]] });
  });
});
