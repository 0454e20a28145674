/*
 * Runs the winning-numbers controller against a fake service, fake alerts and a fake settings
 * store, and checks its state, the requests sent and the alert texts. Each test starts with a
 * service that returns one entry and a clock standing at 4 March, 10:00. Tests that need other
 * replies register them before the call that uses them, and answer a question by pressing a button
 * on the fake alert while the controller's promise is still pending.
 */
import { CacheVariables } from '../core/constants/stateConstants';
import { DefProfileCfg } from '../core/constants/gameConstants';
import { Global } from '../core/Global';
import type { LoginState } from '../core/types';
import { setLanguage } from '../messages/i18n';
import { fakePlatform } from '../platform/testing/fakes';
import { emptyDrawtimes } from '../core/games/emptyDrawtimes';
import { RedeemController } from './RedeemController';
import { FakeFetch, type FakeReply } from '../core/testing/fakeFetch';
import { at, hour, lastAlert, managerFields, settle, storedSettings, testUser } from './testing/fixtures';

const PA15 = hour(DefProfileCfg.Hour_15);
/**
 * A disabled hour, for the check that the calendar refuses it.
 */
const CR_OFF = hour(DefProfileCfg.Hour_1730, { Enabled: false });
const user = (fields: Partial<LoginState> = {}) => testUser([PA15, CR_OFF], fields);

/**
 * One list entry as the service sends it. Only the id and draw time vary; the label stays the same
 * whatever time is passed, so tests tell entries apart by id.
 */
const row = (id: number, drawtime: number) => ({
  RedemConfigId: id,
  RedemConfigFlag: 'PA',
  RedemDrawTypeLabel: 'PA 03-01 15:00',
  RedemDrawnumber: ['1234', '56', '78'],
  RedemDrawtime: drawtime,
  RedemManagerId: 1002,
});

const storedRecord = storedSettings;

/**
 * The alert texts are compared in full, which is why the language is set to English before each
 * test.
 */
const FETCH_FAILED = 'Failed to fetch redemption settings from server. Please swipe down gently to refresh and retry!';
const EXISTS = 'The redemption setting exists! Please swipe down gently to refresh and check the redemption settings!';

let fetch: FakeFetch;

beforeEach(() => {
  setLanguage('en');
  // The default settings are shared by the whole process, so the slots are renewed to keep one
  // test's changes out of the next.
  Global.DefSettings.Drawtimes = emptyDrawtimes();
  fetch = new FakeFetch().on('GET', '/redemption/1002', { body: [row(1, at(1, 15))] }).install();
  // The controller's starting day comes from this clock, so a test that picks no day adds its draw
  // on 4 March.
  jest.spyOn(Date, 'now').mockReturnValue(at(4, 10));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the first load, because add and remove refuse to work until a list has been loaded.
 */
async function opened(u: LoginState = user()) {
  const c = new RedeemController(u);
  await c.load();
  return c;
}

/** An enabled hour and three numbers typed. */
function filled(c: RedeemController, numbers: [string, string, string] = ['1234', '56', '78']) {
  // Passed as text, as the web picker does; the add test then expects the offset in the state to
  // be the number.
  c.onHourChange(String(PA15.Timestamp));
  numbers.forEach((n, k) => c.onNumberChange(k as 0 | 1 | 2, n));
}

describe('load', () => {
  it('stores a full record holding the mirrored list, even when none was stored', async () => {
    // The stored record holds only a title. After the load it must keep that title and have the
    // missing fields filled from the defaults, such as the language and the twelve slots.
    fakePlatform.plainStore.data.set(CacheVariables.Settings, JSON.stringify({ ReceiptTitle: 'Kiosk' }));
    const c = await opened();
    expect(storedRecord()).toMatchObject({ ReceiptTitle: 'Kiosk', Language: 'auto' });
    expect(storedRecord()?.OldDrawNumsDrawtime.map((e) => e.drawtime[0].key)).toEqual([1]);
    expect(storedRecord()?.Drawtimes).toHaveLength(12);
    expect(c.getState().loaded).toBe(true);
  });

  // A reply that is no list gives the bare text, while a thrown error adds its own message on a
  // second line.
  it.each<[string, FakeReply, string]>([
    ['a reply that is no list', { body: { RedemConfigId: 1 } }, FETCH_FAILED],
    ['a failed request', { status: 403 }, `${FETCH_FAILED}\nError: Http\t403\tRequest Denied.`],
    ['an unreadable body', { unreadable: true }, `${FETCH_FAILED}\nSyntaxError: Unexpected token < in JSON.`],
  ])('%s: its alert, nothing changes, add and delete refuse', async (_name, reply, message) => {
    fetch.on('GET', '/redemption/1002', reply);
    const c = await opened();
    expect(lastAlert()).toEqual(['', message]);
    expect(storedRecord()).toBeUndefined();
    filled(c);
    await c.add();
    await c.remove(1, 0);
    // One refusal comes from add and one from remove. Both show the bare text, as no request was
    // made that could have failed.
    expect(fakePlatform.alerts.shown.slice(-2).map((a) => a.message)).toEqual([FETCH_FAILED, FETCH_FAILED]);
    expect(fetch.sentTo('POST', '/redemption')).toHaveLength(0);
  });

  it('after a failed first load a pull that succeeds marks the list loaded; the spinner hides after 1.5 s', async () => {
    // With the clock faked, the spinner's wait ends only when the test advances it.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      fetch.on('GET', '/redemption/1002', { status: 500 }, { body: [] });
      const c = await opened();
      // Not awaited yet: the promise stays pending until the clock has moved 1.5 s, so awaiting it
      // here would hang the test.
      const pull = c.onRefresh();
      expect(c.getState().refreshing).toBe(true);
      await settle();
      // The list is already loaded while the spinner is still waiting, which shows that the two
      // run side by side.
      expect(c.getState().loaded).toBe(true);
      jest.advanceTimersByTime(1500);
      await pull;
      expect(c.getState().refreshing).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('only the latest load counts', async () => {
    let releaseFirst: () => void = () => undefined;
    // The first request hangs until it is released, and the second is answered at once with entry
    // 3. The older reply with entries 1 and 2 then arrives last and must change neither the state
    // nor the stored record.
    fetch.on(
      'GET',
      '/redemption/1002',
      () => new Promise<FakeReply>((r) => (releaseFirst = () => r({ body: [row(1, at(1, 15)), row(2, at(2, 15))] }))),
      { body: [row(3, at(3, 15))] },
    );
    const c = new RedeemController(user());
    const first = c.load();
    await c.load();
    releaseFirst();
    await first;
    expect(c.getState().record.OldDrawNumsDrawtime.map((e) => e.drawtime[0].key)).toEqual([3]);
    expect(storedRecord()?.OldDrawNumsDrawtime.map((e) => e.drawtime[0].key)).toEqual([3]);
  });
});

describe('add', () => {
  it('posts the draw, clears the numbers, keeps hour and date, and reloads', async () => {
    const c = await opened();
    filled(c);
    fetch.on('POST', '/redemption', { body: { RedemConfigId: 9 } });
    // The reload's list has two entries, so the count checked below proves that the list came from
    // the service again.
    fetch.on('GET', '/redemption/1002', { body: [row(9, at(4, 15)), row(1, at(1, 15))] });
    await c.add();
    const [post] = fetch.sentTo('POST', '/redemption');
    expect(post.headers).toEqual({ 'Content-Type': 'application/json', Authtoken: 'tok' });
    // The draw time is the chosen day plus the hour: 4 March and 15:00 give at(4, 15). The body is
    // a list with one entry, although the accepted reply is a single object.
    expect(JSON.parse(post.body!)).toEqual([
      { RedemConfigFlag: 'PA', RedemDrawTypeLabel: 'PA 03-04 15:00', RedemDrawnumber: ['1234', '56', '78'], RedemDrawtime: at(4, 15), RedemManagerId: 1002 },
    ]);
    expect(c.getState()).toMatchObject({ numbers: ['', '', ''], offset: PA15.Timestamp, day: at(4), added: 1 });
    expect(c.getState().record.OldDrawNumsDrawtime).toHaveLength(2);
  });

  // The last four replies arrive without an HTTP or network error and still count as failures,
  // because an accepted add must answer with an object holding a numeric id.
  it.each<[string, FakeReply, string]>([
    ['a refused duplicate keeps the "exists" text', { status: 409 }, `${EXISTS}\nError: Http\t409\tUnknown Error.`],
    ['a failed request', { networkError: true }, `${EXISTS}\nTypeError: Network request failed.`],
    ['an array reply', { body: [{ RedemConfigId: 9 }] }, EXISTS],
    ['an id as text', { body: { RedemConfigId: '9' } }, EXISTS],
    ['no id', { body: {} }, EXISTS],
    ['an unreadable reply', { unreadable: true }, `${EXISTS}\nSyntaxError: Unexpected token < in JSON.`],
  ])('%s', async (_name, reply, message) => {
    const c = await opened();
    filled(c);
    fetch.on('POST', '/redemption', reply);
    await c.add();
    expect(lastAlert()).toEqual(['', message]);
    // The typed numbers stay after a failure, so the user can try again without entering them a
    // second time.
    expect(c.getState().numbers).toEqual(['1234', '56', '78']);
    expect(c.getState().added).toBe(0);
  });

  it('a second add while the first runs is ignored', async () => {
    let release: () => void = () => undefined;
    fetch.on('POST', '/redemption', () => new Promise<FakeReply>((r) => (release = () => r({ body: { RedemConfigId: 9 } }))));
    const c = await opened();
    filled(c);
    const first = c.add();
    await c.add();
    // Gives the request time to reach the fake service, which is what sets release. Called
    // earlier, release would still be the empty function and the first add would never end.
    await settle();
    release();
    await first;
    expect(fetch.sentTo('POST', '/redemption')).toHaveLength(1);
  });

  it('a letter in a number is reported while typing and the text stays', async () => {
    const c = await opened();
    c.onNumberChange(1, '5a');
    expect(lastAlert()).toEqual(['', 'Please input a valid digital']);
    expect(c.getState().numbers[1]).toBe('5a');
  });
});

describe('delete', () => {
  it('only a manager may delete; asks first, deletes and reloads', async () => {
    expect((await opened()).canDelete).toBe(false);
    const c = await opened(user(managerFields));
    expect(c.canDelete).toBe(true);
    fetch.on('DELETE', '/redemption/delete/1002/1', { status: 200, body: [] });
    fetch.on('GET', '/redemption/1002', { body: [] });
    // Not awaited, since remove waits for an answer to its question. The test lets the alert
    // appear, presses a button and only then awaits the result.
    const done = c.remove(1, 0);
    await settle();
    // The #1 is the row's position, index 0 plus 1. It equals the config id only by chance here.
    expect(lastAlert()).toEqual(['Delete redemption settings #1 ?', 'YES: delete, NO: cancel']);
    fakePlatform.alerts.press('YES');
    await done;
    expect(fetch.sentTo('DELETE', '/redemption/delete/1002/1')).toHaveLength(1);
    expect(storedRecord()?.OldDrawNumsDrawtime).toEqual([]);
  });

  it('NO, a missing id or a failed delete leave the list; a failure says why', async () => {
    const c = await opened(user(managerFields));
    await c.remove(undefined, 0);
    expect(fakePlatform.alerts.shown).toHaveLength(0);
    const no = c.remove(1, 0);
    await settle();
    fakePlatform.alerts.press('NO');
    await no;
    fetch.on('DELETE', '/redemption/delete/1002/1', { status: 403 });
    const failed = c.remove(1, 0);
    await settle();
    fakePlatform.alerts.press('YES');
    await failed;
    expect(lastAlert()).toEqual([
      '',
      'Failed to delete redemption settings. Please swipe down gently to refresh and retry!\nError: Http\t403\tRequest Denied.',
    ]);
    // The one request comes from the YES answer; the missing id and the NO sent none.
    expect(fetch.sentTo('DELETE', '/redemption/delete')).toHaveLength(1);
    expect(c.getState().record.OldDrawNumsDrawtime).toHaveLength(1);
  });
});

describe('draw choice', () => {
  it('the calendar opens for an enabled hour; a picked day is taken without checks', async () => {
    const c = await opened();
    c.showDTP();
    expect(lastAlert()?.[1]).toBe('Please select hour firstly.');
    c.onHourChange(CR_OFF.Timestamp);
    c.showDTP();
    expect(lastAlert()?.[1]).toBe('Invalid hour!');
    c.onHourChange(PA15.Timestamp);
    c.showDTP();
    expect(c.getState().pickerShown).toBe(true);
    // 30 March, 17:00 is stored as the start of that day. It lies after the fixed clock's 4 March
    // and is still accepted.
    c.onDTPValueChange(new Date(at(30, 17)));
    expect(c.getState()).toMatchObject({ pickerShown: false, day: at(30) });
  });
});
