/*
 * Runs the sign-in sequence end to end against a stubbed fetch and the fake platform's stores,
 * alerts and updates. Each case builds a reply, hands it to setup, awaits loginHandle, then reads
 * what the sequence left behind: the last alert, the spinner calls, the cached user, the login
 * state and the navigation call. Login state goes through the real auth context and reducer, so a
 * refusal is judged by the resulting state and not by mocked calls. The last block tests the
 * Settings merge alone, as a pure function.
 */
import { createHash } from 'crypto';
import { setLanguage } from '../messages/i18n';
import { version } from '../package.json';
import { fakePlatform } from '../platform/testing/fakes';
import { initialLoginState, loginReducer } from '../core/session/loginReducer';
import { makeAuthContext } from '../core/session/UserContext';
import { loginHandle, settingsWithPrizeTables } from './loginHandle';

/**
 * Computed with Node's crypto, so the password check does not lean on the hashing helper that
 * loginHandle itself uses.
 */
const sha = (s: string) => createHash('sha256').update(s).digest('hex');
/**
 * A zero timeout fires after the pending promise callbacks, so code waiting on settled promises
 * moves on first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * ProfileConfig is a JSON string here because loginHandle parses it. Only PA and PA_CR have
 * tables, which lets the success case check that the other Settings fields are dropped.
 */
const successRow = {
  SigninState: 'Success',
  UserID: 21,
  UserName: 'seller1',
  RoleName: 'Seller',
  CountryCode: 'PA',
  ProfileConfig: JSON.stringify([{ Label: '15:00:00', Timestamp: 54000000, ConfigFlag: 'PA' }]),
  RewardAmountCfg: { PA: { TD: { First: 11 } }, PA_CR: { TD: { First: 12 } } },
};

/**
 * Stands in for a Response with just status, headers and json. Passing null as the token models a
 * reply without the authtoken header.
 */
function reply(status: number, body: unknown, token: string | null = 'tok-1') {
  return {
    status,
    headers: { get: (h: string) => (h.toLowerCase() === 'authtoken' ? token : null) },
    json: async () => (typeof body === 'string' ? JSON.parse(body) : body),
  } as unknown as Response;
}

/**
 * Pass a Response to have fetch resolve with it, or an Error to have it reject. The state comes
 * back as a function because the reducer replaces the variable on each action; a plain value would
 * stay at the initial state.
 */
function setup(response: Response | Error) {
  let state = initialLoginState();
  const auth = makeAuthContext((a) => (state = loginReducer(state, a)));
  const navigation = { navigate: jest.fn() };
  const spinner: boolean[] = [];
  const fetchMock = jest.fn(async () => {
    if (response instanceof Error) throw response;
    return response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  const deps = { auth, navigation, setSpinner: (on: boolean) => spinner.push(on) };
  return { deps, navigation, spinner, fetchMock, state: () => state };
}

/**
 * Gives undefined when no alert was shown, which is why callers that read the title alone use ?.
 * on the result.
 */
const lastAlert = () => {
  const a = fakePlatform.alerts.last();
  return a && [a.title, a.message];
};
const cachedUser = () => fakePlatform.protectedStore.data.get('CacheUser');

// The alert texts are compared in English, so the language is set before each test.
beforeEach(() => setLanguage('en'));

describe('loginHandle', () => {
  // Each row breaks one limit, and only after trimming: "abc " is four characters long but trims
  // to three, and " 12345 " trims from seven to five.
  it.each([
    ['abc ', 'secret'],
    ['seller1', ' 12345 '],
  ])('refuses short input (%p, %p) without a request', async (user, pass) => {
    const t = setup(reply(200, []));
    await loginHandle(user, pass, t.deps);
    expect(lastAlert()).toEqual(['Wrong Input', 'Invalid Username or Password.']);
    expect(t.fetchMock).not.toHaveBeenCalled();
    // An empty list means the length check returned before the spinner was ever switched on.
    expect(t.spinner).toEqual([]);
  });

  it('posts the trimmed name and the digest of the trimmed password with the Authorization header', async () => {
    const t = setup(reply(200, [successRow]));
    await loginHandle(' seller1 ', '  secret1 ', t.deps);
    // The mock is declared without parameters, so its recorded arguments need a cast through
    // unknown.
    const [url, init] = t.fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/PA\/signin$/);
    const body = JSON.parse(init.body as string);
    // Object.keys follows insertion order, so this also pins the field order of the serialized
    // text that the Authorization header is computed from.
    expect(Object.keys(body)).toEqual(['UserName', 'Password', 'AndroidId', 'AppVersion', 'NativeVersion']);
    expect(body).toMatchObject({ UserName: 'seller1', Password: sha('secret1'), AppVersion: version });
    // Only the shape is checked: 64 lowercase hex digits.
    expect((init.headers as Record<string, string>).Authorization).toMatch(/^[0-9a-f]{64}$/);
  });

  // The first four states have their own texts. "NotAuthorized" and a missing state have no entry
  // in REFUSALS, so both fall back to the server-error pair.
  it.each([
    ['NotExisted', 'User Not Existed'],
    ['Disabled', 'User was Disabled'],
    ['ManagerExpired', 'Manager Expired'],
    ['InvalidApp', 'App version too low'],
    ['NotAuthorized', 'Server Error'],
    [undefined, 'Server Error'],
  ])('SigninState %p shows "%s" and leaves the user signed out', async (state, title) => {
    const t = setup(reply(200, [{ SigninState: state }]));
    await loginHandle('seller1', 'secret1', t.deps);
    expect(lastAlert()?.[0]).toBe(title);
    // Exactly one on and one off: a second "off" from a later step would fail this too.
    expect(t.spinner).toEqual([true, false]);
    expect(cachedUser()).toBeUndefined();
    // IsLoading turns false in the success case below, so true here shows that no sign-in reached
    // the reducer.
    expect(t.state().IsLoading).toBe(true);
  });

  // The rows stop at three different points: the first two at the list check, the next two at the
  // session-field check, and the last three after ProfileConfig has parsed as valid JSON that is
  // not an array.
  it.each([
    ['an empty list', reply(200, [])],
    ['a body that is no list', reply(200, { SigninState: 'Success' })],
    ['no token', reply(200, [successRow], null)],
    ['a row without RoleName', reply(200, [{ ...successRow, RoleName: '' }])],
    ['a ProfileConfig whose JSON is a record', reply(200, [{ ...successRow, ProfileConfig: '{"Label":"15:00:00"}' }])],
    ['a ProfileConfig whose JSON is a number', reply(200, [{ ...successRow, ProfileConfig: '54000000' }])],
    ['a ProfileConfig whose JSON is null', reply(200, [{ ...successRow, ProfileConfig: 'null' }])],
  ])('%s gives the unknown-error alert', async (_n, r) => {
    const t = setup(r);
    await loginHandle('seller1', 'secret1', t.deps);
    expect(lastAlert()).toEqual(['Unknown Error', 'Please restart your app and try again.']);
    expect(t.spinner).toEqual([true, false]);
    expect(cachedUser()).toBeUndefined();
  });

  it('a success stores the completed row, copies the prize tables and opens the drawer', async () => {
    // The old RewardAmountPaLp table is planted because the reply has no PA_LP: it must be gone
    // afterwards, while Language must survive.
    fakePlatform.plainStore.data.set('Settings', JSON.stringify({ Language: 'en', RewardAmountPaLp: { old: 1 } }));
    // The value does not matter, only that the key exists before the sign-in and is gone after it.
    fakePlatform.plainStore.data.set('DBSaleItemTypes', '{}');
    const t = setup(reply(200, [successRow]));
    await loginHandle('seller1', 'secret1', t.deps);
    const stored = JSON.parse(cachedUser() as string);
    expect(stored).toMatchObject({ UserToken: 'tok-1', AppVersion: version, SigninState: 'Success', CurrentAndroidId: 'a1b2c3d4e5f60718' });
    // The reply carried this as a string; the stored record holds the parsed list.
    expect(stored.ProfileConfig).toEqual([{ Label: '15:00:00', Timestamp: 54000000, ConfigFlag: 'PA' }]);
    expect(t.state()).toMatchObject({ UserID: 21, IsLoading: false });
    expect(JSON.parse(fakePlatform.plainStore.data.get('Settings') as string)).toEqual({
      Language: 'en',
      RewardAmount: { TD: { First: 11 } },
      RewardAmountPaCr: { TD: { First: 12 } },
    });
    expect(fakePlatform.plainStore.data.has('DBSaleItemTypes')).toBe(false);
    // The third argument does not appear in loginHandle: navigateAsV6 adds it.
    expect(t.navigation.navigate).toHaveBeenCalledWith('DrawerRouter', { screen: 'HomeDrawer' }, { pop: true });
  });

  // These three values skip JSON.parse. Undefined is dropped when the record is serialized and so
  // reads back as undefined; null and "" survive the round trip.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('an %s ProfileConfig is stored as it came', async (_n, value) => {
    const t = setup(reply(200, [{ ...successRow, ProfileConfig: value }]));
    await loginHandle('seller1', 'secret1', t.deps);
    expect(JSON.parse(cachedUser() as string).ProfileConfig).toEqual(value);
    expect(t.navigation.navigate).toHaveBeenCalledWith('DrawerRouter', { screen: 'HomeDrawer' }, { pop: true });
  });

  it('a ProfileConfig that is not JSON goes to the failure handler', async () => {
    // The cut-off text makes JSON.parse throw, so this case ends in the catch block and not in the
    // unknown-error branch that valid non-list JSON takes.
    const t = setup(reply(200, [{ ...successRow, ProfileConfig: '[{' }]));
    await loginHandle('seller1', 'secret1', t.deps);
    expect(lastAlert()?.[0]).toBe('Network Error');
    expect(cachedUser()).toBeUndefined();
  });

  it('creates no Settings record when none is stored', async () => {
    const t = setup(reply(200, [successRow]));
    await loginHandle('seller1', 'secret1', t.deps);
    expect(fakePlatform.plainStore.data.has('Settings')).toBe(false);
  });

  it('a failed write of the session leaves no half session behind', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(reply(200, [successRow]));
    // The method is swapped by hand, so restoreAllMocks would not bring it back. Binding keeps the
    // store as its "this", and it is put back before the assertions so that a failing one cannot
    // leave the store broken for later tests.
    const realSet = fakePlatform.protectedStore.setItem.bind(fakePlatform.protectedStore);
    fakePlatform.protectedStore.setItem = async () => {
      throw new Error('keystore full');
    };
    await loginHandle('seller1', 'secret1', t.deps);
    fakePlatform.protectedStore.setItem = realSet;
    expect(lastAlert()?.[0]).toBe('Unknown Error');
    // The full comparison with a fresh initial state shows that the sign-out after the failed
    // write also cleared the record held in memory.
    expect(t.state()).toEqual(initialLoginState());
    expect(cachedUser()).toBeUndefined();
    expect(t.navigation.navigate).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('a 401 reply goes to the failure handler: alert, then cache cleared and restart', async () => {
    const t = setup(reply(401, []));
    // Not awaited yet: the failure handler waits for the OK press, so awaiting here would never
    // finish. The two flushes let the sequence get as far as showing the alert.
    const run = loginHandle('seller1', 'secret1', t.deps);
    await flush();
    await flush();
    expect(lastAlert()?.[0]).toBe('Service Request Error');
    fakePlatform.alerts.press('OK');
    await run;
    expect(fakePlatform.updates.calls).toEqual(['restart']);
    expect(t.spinner).toEqual([true, false]);
  });

  it('a network failure shows the network-error alert', async () => {
    const t = setup(new TypeError('Network request failed'));
    await loginHandle('seller1', 'secret1', t.deps);
    expect(lastAlert()).toEqual(['Network Error', 'Error: Network request failed']);
  });
});

describe('settingsWithPrizeTables', () => {
  it('leaves out a table the reply lacks and never creates a record', () => {
    // The field already exists with the value undefined, yet takes the PA_NI table. Fields whose
    // flags the reply lacks do not appear at all.
    expect(settingsWithPrizeTables({ RewardAmountPaNi: undefined, Language: 'es' }, { PA_NI: { x: 1 } })).toEqual({
      Language: 'es',
      RewardAmountPaNi: { x: 1 },
    });
    expect(settingsWithPrizeTables(undefined, { PA: {} })).toBeUndefined();
    // An empty object counts as nothing stored, the same as undefined.
    expect(settingsWithPrizeTables({}, { PA: {} })).toBeUndefined();
    expect(settingsWithPrizeTables({ Language: 'es' }, null)).toBeUndefined();
  });
});
