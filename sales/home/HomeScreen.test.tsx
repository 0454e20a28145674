/*
 * Mounts the home screen with a fake platform and a hand-answered service, and checks what the
 * seller sees and where presses lead. A test first stores a draw slot, then replaces fetch, then
 * opens the screen, because loading starts on mount. List replies are held back until the test
 * gives them by request number, which makes loading states and replies out of order reproducible.
 * Pulls go straight to the refresh handler of the list, and alerts are read from the fake
 * platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { CacheVariables } from '../../core/constants/stateConstants';
import { initialLoginState } from '../../core/session/loginReducer';
import type { DrawtimeObj, LoginState } from '../../core/types';
import { UserContext } from '../../core/session/UserContext';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { HomeScreen, REFRESH_SPINNER_MS } from './HomeScreen';
import { signedInSeller } from './sellerFixture';
import type { HomeRow } from './homeList';
import { drawnDisabled } from '../../ui/testing/drawnDisabled';

const HOUR = 3600 * 1000;
/**
 * Three in the afternoon of 2 January 2027, local time (month 0 is January). The stored slot and
 * the orders share it, so the orders belong to the current draw.
 */
const DRAW = new Date(2027, 0, 2, 15, 0).getTime();
// Tabs and line breaks compared as they are.
const raw = { normalizer: (text: string) => text };
/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * changes they cause. It needs real timers: under fake ones the promise would stay pending.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Values follow from n: order(2) has RecordAutoID 10002, a time of 09:02 and an amount of 3.
 * Fields in extra win over these.
 */
const order = (n: number, extra: Partial<HomeRow> = {}): HomeRow => ({
  RecordID: `client-id-${n}`,
  RecordAutoID: 10000 + n,
  RecordTime: new Date(2027, 0, 1, 9, n, 0).getTime(),
  Amount: n * 1.5,
  Drawtime: DRAW,
  ReceiType: 'Paper',
  Description: '',
  RStatus: 'NotRewarded',
  State: 'Valid',
  SellerID: 7,
  ManagerID: 3,
  ...extra,
});

/**
 * The screen gives the account checks no time of its own, so sellers here are built from the real
 * clock and the tests set ages relative to Date.now().
 */
const user = (fields: Partial<LoginState> = {}) => signedInSeller(Date.now(), fields);

/**
 * Call it before open(), since the first load starts on mount. A second call replaces the whole
 * stored settings, which a later pull can then meet.
 */
function storeSlot(text = 'PA 01-02 15:00'): void {
  const slot: DrawtimeObj = { key: 0, text, timestamp: DRAW, configFlag: 'PA', selected: true };
  fakePlatform.plainStore.data.set(CacheVariables.Settings, JSON.stringify({ Drawtimes: [slot] }));
}

/** The service: each list request waits for the test to answer it. */
function service() {
  // One resolver for each list request, in the order of the requests, so answer(1) may be called
  // before answer(0).
  const pending: ((status: number, body: unknown) => void)[] = [];
  const urls: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    urls.push(url);
    // Other requests, such as the one for item types, get an empty list at once and take no number
    // in pending.
    if (!url.includes('/salesrecords/drawtime/')) return { status: 200, json: async () => [] };
    return new Promise((resolve) => pending.push((status, body) => resolve({ status, json: async () => body })));
  }) as unknown as typeof fetch;
  return {
    urls,
    async answer(i: number, status: number, body: unknown) {
      // Lets the screen get as far as its fetch call; before that pending[i] may not exist yet.
      // The flush after the reply lets the outcome reach the screen.
      await flush();
      await act(async () => pending[i](status, body));
      await flush();
    },
  };
}

function open(loginState: LoginState = user()) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const signOut = jest.fn(async () => undefined);
  const view = (login: LoginState) => (
    <UserContext.Provider value={{ authContext: { signIn: jest.fn(async () => true), signOut }, loginState: login }}>
      <HomeScreen navigation={navigation} />
    </UserContext.Provider>
  );
  const r = render(view(loginState));
  // Rendering again with another login keeps the mounted screen, its refs and the same mocks,
  // which is how a sign-out during a load is played.
  return { navigation, signOut, rerender: (login: LoginState) => r.rerender(view(login)) };
}

const pull = () => act(async () => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
const addButton = () => screen.getByTestId('home-add-sale');
/**
 * The anchored pattern counts row headers alone; home-row-0-amount and the other inner ids don't
 * match.
 */
const rows = () => screen.queryAllByTestId(/^home-row-\d+$/).length;
const alertTitles = () => fakePlatform.alerts.shown.map((a) => a.title);

beforeEach(() => setLanguage('en'));

describe('Home list', () => {
  it('loading: empty and the add button disabled until the reply; then rows, title, count and add', async () => {
    storeSlot();
    const s = service();
    open();
    await flush();
    expect(addButton()).toBeDisabled();
    expect(drawnDisabled(addButton())).toBe(true);
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    expect(s.urls.some((u) => u.endsWith('/salesitemtypes/3'))).toBe(true);
    await s.answer(0, 200, [order(2), order(1)]);
    expect(rows()).toBe(2);
    expect(screen.getByTestId('home-title')).toHaveTextContent(' Current draw:  PA 01-02 15:00', raw);
    expect(screen.getByTestId('home-count')).toHaveTextContent('2');
    // Rows keep the order of the reply: order(2) came first, and 2 * 1.5 shows as 3.00.
    expect(screen.getByTestId('home-row-0-amount')).toHaveTextContent('3.00', { exact: false });
    expect(addButton()).toBeEnabled();
    expect(drawnDisabled(addButton())).toBe(false);
    expect(fakePlatform.alerts.shown).toEqual([]);
  });

  it('no stored settings: the no-draw alert, the empty text, no suffix, add disabled', async () => {
    service();
    open();
    await flush();
    // No list reply is given in this test, so the outcome comes from the missing settings alone.
    expect(alertTitles()).toEqual(['No Current Drawtimes']);
    expect(screen.getByTestId('home-empty')).toHaveTextContent('No sales records for this draw', { exact: false });
    expect(screen.getByTestId('home-title')).toHaveTextContent(' Current draw:  ', { ...raw, exact: true });
    expect(addButton()).toBeDisabled();
  });

  it('empty reply: the empty text, and the add button enabled', async () => {
    storeSlot();
    const s = service();
    open();
    await s.answer(0, 200, []);
    expect(screen.getByTestId('home-empty')).toBeTruthy();
    expect(addButton()).toBeEnabled();
  });

  it('a failed first load keeps the add button disabled and shows the failure', async () => {
    storeSlot();
    const s = service();
    open();
    await s.answer(0, 500, []);
    // The button starts disabled and a loaded list is what enables it, so a failure leaves it as
    // it was.
    expect(alertTitles()).toEqual(['Network Error']);
    expect(addButton()).toBeDisabled();
  });

  it.each([
    ['fails', 500, [], 'Network Error'],
    ['is not a list', 200, { rows: [] }, 'Invalid operation'],
  ])('a pull whose reply %s keeps the list, title and button as they were', async (_name, status, body, title) => {
    storeSlot();
    const s = service();
    open();
    await s.answer(0, 200, [order(1)]);
    // The stored text changes before the pull, so a title taken from the settings in spite of the
    // bad reply would show up as "PA changed".
    storeSlot('PA changed');
    await pull();
    await s.answer(1, status, body);
    expect(alertTitles()).toEqual([title]);
    expect(rows()).toBe(1);
    expect(screen.getByTestId('home-title')).toHaveTextContent('PA 01-02 15:00', { exact: false });
    expect(addButton()).toBeEnabled();
  });

  it('a pull reloads the list; the spinner goes off after its fixed time', async () => {
    storeSlot();
    const s = service();
    open();
    await s.answer(0, 200, [order(1)]);
    // Fake timers come after the first answer and go before the second, because answer() flushes
    // with a real timeout.
    jest.useFakeTimers();
    try {
      await pull();
      expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
      // With 1500 ms the spinner is still on at 1499 and off at 1500, although the second list
      // request has no reply yet.
      await act(async () => jest.advanceTimersByTime(REFRESH_SPINNER_MS - 1));
      expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('home-list').props.refreshControl.props.refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await s.answer(1, 200, [order(2), order(1)]);
    expect(rows()).toBe(2);
  });

  it('only the newest load is applied', async () => {
    storeSlot();
    const s = service();
    open();
    // Starts load 2 while load 1 is still waiting. The reply to load 2 gives two rows, and the
    // late single row of load 1 must not replace them.
    await pull();
    await s.answer(1, 200, [order(1), order(2)]);
    await s.answer(0, 200, [order(9)]);
    expect(rows()).toBe(2);
  });

  it('a load that ends after sign-out changes nothing and alerts nothing', async () => {
    storeSlot();
    const s = service();
    const { rerender } = open();
    // The session ends while the request is open. The token is compared again after the reply, so
    // even the failure alert is dropped.
    rerender(initialLoginState());
    await s.answer(0, 500, []);
    expect(fakePlatform.alerts.shown).toEqual([]);
    expect(addButton()).toBeDisabled();
  });

  it('a canceled order shows its state in bold purple; "More" opens its detail by RecordID', async () => {
    storeSlot();
    const s = service();
    const { navigation } = open();
    await s.answer(0, 200, [order(1, { State: 'Canceled' })]);
    expect(screen.queryByTestId('home-row-0-content')).toBeNull();
    fireEvent.press(screen.getByTestId('home-row-0'));
    expect(screen.getByTestId('home-row-0-state')).toHaveTextContent('State: Canceled');
    // Finds the inner value text, not the whole "State: Canceled" pair, as the style is put on the
    // value alone.
    expect(screen.getByText('Canceled')).toHaveStyle({ fontWeight: 'bold', color: 'purple' });
    fireEvent.press(screen.getByTestId('home-row-0-more'));
    // The detail is opened by the client's RecordID, not by RecordAutoID 10001, which serves as
    // the row key.
    expect(navigation.navigate).toHaveBeenCalledWith('EditSalesScreen', 'client-id-1', { pop: true });
  });
});

describe('Home add button', () => {
  it('opens the order entry on UTC−5', async () => {
    storeSlot();
    const s = service();
    const { navigation } = open();
    await s.answer(0, 200, []);
    fireEvent.press(addButton());
    expect(navigation.navigate).toHaveBeenCalledWith('SalesScreen', undefined, { pop: true });
  });

  it('elsewhere shows the time-zone alert and opens nothing', async () => {
    storeSlot();
    const s = service();
    const { navigation } = open();
    await s.answer(0, 200, []);
    // Changed after the load, which shows that the zone is read at the press and not when the
    // screen opens.
    fakePlatform.device.offset = 1;
    fireEvent.press(addButton());
    expect(fakePlatform.alerts.last()).toMatchObject({
      title: 'Incorrect timezone',
      message: 'Please use auto/network timezone, or manually set to:\nAmerica/Panama',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('Home account checks', () => {
  it('the expiry reminder opens only after a pull, and OK closes it', async () => {
    storeSlot();
    const s = service();
    // Active for 25 days of one calendar month, so 3 to 6 days are left, within the ten days that
    // call for a reminder.
    open(user({ SActiveTime: Date.now() - 25 * 24 * HOUR, SDurationMonth: 1 }));
    await s.answer(0, 200, []);
    expect(screen.queryByTestId('home-reminder-text')).toBeNull();
    await pull();
    await flush();
    expect(screen.getByTestId('home-reminder-title')).toHaveTextContent('seller01\t\texpires soon', raw);
    // The raw normalizer keeps the two tabs, which the default text matching would collapse into a
    // space.
    expect(screen.getByTestId('home-reminder-text')).toHaveTextContent(/^ID\t7\tseller01\t\twill expire on:\t\d{4}-\d\d-\d\d$/, raw);
    fireEvent.press(screen.getByTestId('home-reminder-ok'));
    await act(() => new Promise<void>((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('home-reminder-text')).toBeNull();
  });

  it('a sign-in time ahead of the clock (a clock set back) is young at a pull', async () => {
    storeSlot();
    const s = service();
    // The age comes out as minus 3 hours, which is below the 16-hour limit, so no sign-out
    // follows.
    const { navigation, signOut } = open(user({ SigninTime: Date.now() + 3 * HOUR }));
    await s.answer(0, 200, []);
    await pull();
    await flush();
    expect(alertTitles()).not.toContain('Login expired');
    expect(signOut).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('an expired session at a pull signs out and steps back; the load goes on', async () => {
    storeSlot();
    const s = service();
    const { navigation, signOut } = open(user({ SigninTime: Date.now() - 17 * HOUR }));
    await s.answer(0, 200, []);
    await pull();
    await flush();
    expect(alertTitles()).toEqual(['Login expired']);
    // Sign-out waits for this press; the load started by the same pull does not.
    fakePlatform.alerts.press('OK');
    await flush();
    expect(signOut).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // One request from the mount and one from the pull: the expired session does not hold the
    // second back.
    expect(s.urls.filter((u) => u.includes('/salesrecords/drawtime/'))).toHaveLength(2);
  });
});
