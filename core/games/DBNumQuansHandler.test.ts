/*
 * Runs DBNumQuansHandler against a fake phone storage, a mocked fetch and a clock fixed at NOW. A
 * test usually seeds the stored map, builds a handler through ready, calls one operation and then
 * compares the storage, the requests and the alerts. Because storage is seeded and read behind the
 * handler's back, a test can change it between calls and tell a re-read from the in-memory copy.
 * The unit counts in the entries show whether a result came from the cache or from the service.
 */
import { fakePlatform } from '../../platform/testing/fakes';
import { CacheVariables } from '../constants/stateConstants';
import { DBNumQuansHandler, type NumQuansMap } from './DBNumQuansHandler';
import { Helper } from '../Helper';
import type { NumQuansObj } from '../types';

/**
 * Date.now is mocked to this value before each test, so limits can be checked to the millisecond.
 */
const NOW = new Date(2024, 2, 15, 12, 0, 0, 0).getTime();
const MIN = 60000;
const DAY = 24 * 3600000;
const KEY = CacheVariables.DBSaleNumQuansMap;

const seller = { UserID: 21, RoleName: 'Seller', CountryCode: 'PA', UserToken: 'tok-21' };

/**
 * Entries belong to the signed-in seller 21 unless a test passes another id; units marks which
 * copy of an entry came back.
 */
const obj = (Drawtime: number, SellerID = 21, units = 1): NumQuansObj => ({
  Drawtime,
  SellerID,
  TDNumQuansObject: { '12': units },
  FDNumQuansObject: { '1234': units },
});

type Reply = { status: number; body?: unknown };
/** Replies by the draw time at the end of the URL; unknown draw times get [] */
function mockService(byDrawtime: Record<string, Reply> = {}): jest.Mock {
  const fn = jest.fn(async (url: string) => {
    const drawtime = url.split('/').pop() as string;
    const reply = byDrawtime[drawtime] ?? { status: 200, body: [] };
    return { status: reply.status, json: async () => reply.body } as unknown as Response;
  });
  // Assigned directly rather than spied on, so a test that expects requests installs its own
  // replies.
  global.fetch = fn as unknown as typeof fetch;
  return fn;
}

/**
 * A zero timeout runs after the queued promise callbacks, which gives a write that nobody awaited
 * the chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the fake's data directly, so getItem spies don't count it. Undefined means the key is
 * absent, which differs from a stored empty map.
 */
const stored = (): NumQuansMap | undefined => {
  const text = fakePlatform.plainStore.data.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
};
/**
 * Bypasses setItem, so the spy from writes counts the handler's own writes and not the seeding.
 */
const store = (map: NumQuansMap) => fakePlatform.plainStore.data.set(KEY, JSON.stringify(map));
const writes = () => jest.spyOn(fakePlatform.plainStore, 'setItem');

/**
 * A map given here goes through init, which drops entries more than 10 minutes past. Tests that
 * need older entries call store after ready.
 */
async function ready(map?: NumQuansMap): Promise<DBNumQuansHandler> {
  if (map) store(map);
  const handler = new DBNumQuansHandler(seller);
  await handler.init();
  return handler;
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('init and the 10-minute limit', () => {
  // The oldest key kept is NOW - 600000. Only a smaller key is dropped, so the entry exactly on
  // the limit stays.
  it('keeps a draw exactly 10 minutes past, drops one 1 ms older and stores the map again', async () => {
    const keep = NOW - 10 * MIN;
    const drop = NOW - 10 * MIN - 1;
    store({ [keep]: obj(keep), [drop]: obj(drop), [NOW + DAY]: obj(NOW + DAY) });
    const spy = writes();
    const handler = await ready();
    expect(Object.keys(handler.numQuansMap).sort()).toEqual([String(keep), String(NOW + DAY)].sort());
    // The single write is init storing the pruned map.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(Object.keys(stored() ?? {})).toHaveLength(2);
    expect(handler.initCompleted).toBe(true);
  });

  it('writes nothing when nothing is dropped, and reads an unreadable map as empty', async () => {
    store({ [NOW]: obj(NOW) });
    const spy = writes();
    await ready();
    expect(spy).not.toHaveBeenCalled();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Text that can't be parsed must not stop init: loadStoredMap falls back to an empty map when
    // it gets no record.
    fakePlatform.plainStore.data.set(KEY, '{not json');
    expect((await ready()).numQuansMap).toEqual({});
  });
});

describe('getNumQuansObj', () => {
  it('returns the seller’s own cached entry without a request', async () => {
    const fetchMock = mockService();
    const handler = await ready({ [NOW + MIN]: obj(NOW + MIN) });
    expect(await handler.getNumQuansObj(NOW + MIN)).toEqual(obj(NOW + MIN));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('re-reads the stored map first', async () => {
    mockService();
    const handler = await ready();
    // Changed after init, so the in-memory map is still empty. Getting 9 units without a reply set
    // up for this draw proves the storage was read again.
    store({ [NOW + MIN]: obj(NOW + MIN, 21, 9) });
    expect((await handler.getNumQuansObj(NOW + MIN))?.TDNumQuansObject['12']).toBe(9);
  });

  it('never uses another seller’s entry: fetches the signed-in seller’s own and caches it', async () => {
    const drawtime = NOW + MIN;
    const fetchMock = mockService({ [drawtime]: { status: 200, body: [obj(drawtime, 21, 3)] } });
    // The map is keyed by draw time alone, so seller 99 occupies the same key. Using those 500
    // units would count another seller's sales against this seller's caps.
    const handler = await ready({ [drawtime]: obj(drawtime, 99, 500) });
    const got = await handler.getNumQuansObj(drawtime);
    expect(got).toEqual(obj(drawtime, 21, 3));
    expect(fetchMock).toHaveBeenCalledWith(
      `${Helper.getUrlPrefix(seller)}/statistics/salesrecords/numquans/drawtimeb/${drawtime}`,
      { method: 'GET', headers: { Authtoken: 'tok-21' }, body: undefined, signal: expect.any(AbortSignal) },
    );
    // getNumQuansObj returns before its write is done, so the storage is checked only after a
    // flush.
    await flush();
    expect(stored()?.[drawtime]).toEqual(obj(drawtime, 21, 3));
  });

  // The first element of an empty list is undefined, which fails the validity check before
  // anything is cached or written.
  it('gives none for an empty reply, without an alert, caching nothing', async () => {
    mockService();
    const handler = await ready();
    const spy = writes();
    expect(await handler.getNumQuansObj(NOW + MIN)).toBeUndefined();
    await flush();
    expect(spy).not.toHaveBeenCalled();
    expect(fakePlatform.alerts.shown).toHaveLength(0);
  });

  // fetchDBNumQuansObj catches the error, hands it to HttpHelper.processError and returns
  // undefined, so the caller sees none instead of an exception.
  it('gives none after a failed request, with its alert', async () => {
    mockService({ [NOW + MIN]: { status: 500 } });
    const handler = await ready();
    expect(await handler.getNumQuansObj(NOW + MIN)).toBeUndefined();
    expect(fakePlatform.alerts.shown).toHaveLength(1);
  });

  // A zero id or draw time counts as not set, because the check is on truthiness.
  it.each([
    ['without SellerID', { Drawtime: NOW + MIN, SellerID: 0 }],
    ['without Drawtime', { Drawtime: 0, SellerID: 21 }],
    ['that is no record', 'x'],
  ])('gives none for a reply %s', async (_name, body) => {
    mockService({ [NOW + MIN]: { status: 200, body: [body] } });
    expect(await (await ready()).getNumQuansObj(NOW + MIN)).toBeUndefined();
  });
});

describe('adding and removing draws', () => {
  // Columns are the draw time, the stored map and the expected answer. A draw at exactly NOW may
  // still be added, since only a later clock refuses it, and another seller's entry doesn't count
  // as cached.
  it.each([
    ['a draw time equal to now', NOW, {}, true],
    ['a cached draw of this seller', NOW + MIN, { [NOW + MIN]: obj(NOW + MIN) }, false],
    ['a draw cached for another seller', NOW + MIN, { [NOW + MIN]: obj(NOW + MIN, 99) }, true],
    ['a past draw', NOW - 1, {}, false],
    ['draw time 0', 0, {}, false],
  ])('shouldAddNewNumQuansObj: %s', async (_name, drawtime, map, expected) => {
    expect((await ready(map)).shouldAddNewNumQuansObj(drawtime)).toBe(expected);
  });

  // Exactly 7 days ahead is still inside Global.ValidNewSaleRecordDays; one millisecond more is
  // outside. The draw 1 ms past survives init's 10-minute limit yet is already removable, so the
  // two limits are independent.
  it.each([
    ['exactly 7 days ahead', NOW + 7 * DAY, true, false],
    ['7 days and 1 ms ahead', NOW + 7 * DAY + 1, true, true],
    ['past (within 10 minutes)', NOW - 1, true, true],
    ['tomorrow', NOW + DAY, true, false],
    ['not cached', NOW - 1, false, false],
  ])('shouldRemoveNumQuansObj: %s', async (_name, drawtime, cached, expected) => {
    const handler = await ready(cached ? { [drawtime]: obj(drawtime) } : {});
    expect(handler.shouldRemoveNumQuansObj(drawtime)).toBe(expected);
  });

  it('removeNumQuansObj of an uncached draw is true and writes nothing; of a cached one deletes it', async () => {
    const handler = await ready({ [NOW + MIN]: obj(NOW + MIN) });
    const spy = writes();
    // The wanted state already holds, so the answer is true without a write.
    expect(await handler.removeNumQuansObj(NOW + DAY)).toBe(true);
    expect(spy).not.toHaveBeenCalled();
    expect(await handler.removeNumQuansObj(NOW + MIN)).toBe(true);
    // Removing the last entry leaves a stored empty map; the key itself stays.
    expect(stored()).toEqual({});
  });

  it('addNewNumQuansObj and syncNumQuansObjFromDB store the fetched object, replacing a cached one', async () => {
    mockService({ [NOW + MIN]: { status: 200, body: [obj(NOW + MIN, 21, 7)] } });
    const handler = await ready({ [NOW + MIN]: obj(NOW + MIN, 21, 1) });
    expect(await handler.syncNumQuansObjFromDB(NOW + MIN)).toBe(true);
    expect(stored()?.[NOW + MIN]).toEqual(obj(NOW + MIN, 21, 7));
    // This draw has no reply set up, so the service answers with an empty list and nothing is
    // added.
    expect(await handler.addNewNumQuansObj(NOW + DAY)).toBe(false);
  });
});

describe('updateNumQuansObj', () => {
  // The key comes from the argument: the entry lands under NOW + MIN although it says NOW + DAY
  // itself.
  it('stores the object under the given draw time, whatever its own Drawtime', async () => {
    const handler = await ready();
    expect(await handler.updateNumQuansObj(NOW + MIN, obj(NOW + DAY))).toBe(true);
    expect(stored()).toEqual({ [NOW + MIN]: obj(NOW + DAY) });
  });

  it.each([
    ['a missing object', undefined],
    ['an object without SellerID', { ...obj(NOW + MIN), SellerID: 0 }],
  ])('refuses %s', async (_name, value) => {
    const handler = await ready();
    expect(await handler.updateNumQuansObj(NOW + MIN, value)).toBe(false);
    // Undefined rather than an empty map, so a refused object caused no write at all.
    expect(stored()).toBeUndefined();
  });
});

describe('syncNumQuansMapFromDB', () => {
  it('refetches every draw not over; one that fails drops out', async () => {
    const [a, b, c, old] = [NOW + MIN, NOW + 2 * MIN, NOW + 3 * MIN, NOW - 11 * MIN];
    const fetchMock = mockService({
      [a]: { status: 200, body: [obj(a, 21, 5)] },
      [b]: { status: 500 },
      [c]: { status: 200, body: [obj(c, 21, 6)] },
    });
    const handler = await ready({ [a]: obj(a, 99), [b]: obj(b) });
    // Stored after init so that the old draw is still there for the sync to filter out. Draw c
    // exists only in storage, so its request proves the sync re-reads the map first.
    store({ [a]: obj(a, 99), [b]: obj(b), [c]: obj(c), [old]: obj(old) });
    expect(await handler.syncNumQuansMapFromDB()).toBe(true);
    // Three requests for a, b and c; the old draw is filtered out before fetching. Seller 99's
    // entry for a is replaced by seller 21's.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(stored()).toEqual({ [a]: obj(a, 21, 5), [c]: obj(c, 21, 6) });
    expect(fakePlatform.alerts.shown).toHaveLength(1);
  });

  // A valid reply is ready for the older draw too, so its absence comes from the time filter and
  // not from a failed fetch.
  it('refetches a draw exactly 10 minutes past and leaves out one 1 ms older', async () => {
    const [edge, over] = [NOW - 10 * MIN, NOW - 10 * MIN - 1];
    const fetchMock = mockService({
      [edge]: { status: 200, body: [obj(edge, 21, 2)] },
      [over]: { status: 200, body: [obj(over, 21, 3)] },
    });
    const handler = await ready();
    store({ [edge]: obj(edge), [over]: obj(over) });
    await handler.syncNumQuansMapFromDB();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual({ [edge]: obj(edge, 21, 2) });
  });

  // Pruning belongs to init and the map sync; reinit takes the stored map as it is, even with a
  // draw 11 minutes past.
  it('reinit re-reads the stored map without dropping old draws', async () => {
    const old = NOW - 11 * MIN;
    const handler = await ready();
    store({ [old]: obj(old) });
    expect(await handler.reinit()).toBe(true);
    expect(handler.numQuansMap).toEqual({ [old]: obj(old) });
  });

  it('says so when the new map cannot be stored', async () => {
    const a = NOW + MIN;
    mockService({ [a]: { status: 200, body: [obj(a, 21, 5)] } });
    const handler = await ready({ [a]: obj(a) });
    fakePlatform.plainStore.setItem = async () => {
      throw new Error('disk full');
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The sync returns the result of its write, so fetching successfully isn't enough for true.
    expect(await handler.syncNumQuansMapFromDB()).toBe(false);
    // The storage keeps the earlier 1 unit, although the handler's in-memory map already holds the
    // fetched 5.
    expect(stored()).toEqual({ [a]: obj(a) });
  });

  // Before init, reinit reads nothing and the in-memory map is empty. There are no draws to
  // refetch, and the empty map then overwrites the stored entry, so init has to come first to keep
  // it.
  it('run before init stores an empty map', async () => {
    const fetchMock = mockService();
    store({ [NOW + MIN]: obj(NOW + MIN) });
    await new DBNumQuansHandler(seller).syncNumQuansMapFromDB();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(stored()).toEqual({});
  });
});

describe('before init', () => {
  it('every operation but init, reset and the map sync refuses without storage or service', async () => {
    // The draw time, the reply and the stored entry are all valid, so the missing init is the only
    // reason left for a refusal.
    const fetchMock = mockService({ [NOW + MIN]: { status: 200, body: [obj(NOW + MIN)] } });
    store({ [NOW + MIN]: obj(NOW + MIN) });
    const reads = jest.spyOn(fakePlatform.plainStore, 'getItem');
    const spy = writes();
    const handler = new DBNumQuansHandler(seller);
    expect(await handler.getNumQuansObj(NOW + MIN)).toBeUndefined();
    expect(handler.shouldAddNewNumQuansObj(NOW + MIN)).toBe(false);
    expect(await handler.addNewNumQuansObj(NOW + MIN)).toBe(false);
    expect(handler.shouldRemoveNumQuansObj(NOW + MIN)).toBe(false);
    expect(await handler.removeNumQuansObj(NOW + MIN)).toBe(false);
    expect(await handler.updateNumQuansObj(NOW + MIN, obj(NOW + MIN))).toBe(false);
    expect(await handler.syncNumQuansObjFromDB(NOW + MIN)).toBe(false);
    expect(await handler.reinit()).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reads).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
  });

  it('reset empties the map, removes the stored key and makes the object ready', async () => {
    store({ [NOW + MIN]: obj(NOW + MIN) });
    const handler = new DBNumQuansHandler(seller);
    expect(await handler.reset()).toBe(true);
    expect(stored()).toBeUndefined();
    expect(handler.initCompleted).toBe(true);
    // reset sets initCompleted itself, so an update is accepted without a call to init.
    expect(await handler.updateNumQuansObj(NOW + MIN, obj(NOW + MIN))).toBe(true);
  });

  // A failed removal is reported as false, and the stored entry remains for a later init to load.
  it('reset says so when the stored key cannot be removed', async () => {
    store({ [NOW + MIN]: obj(NOW + MIN) });
    fakePlatform.plainStore.removeItem = async () => {
      throw new Error('locked');
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = new DBNumQuansHandler(seller);
    expect(await handler.reset()).toBe(false);
    expect(stored()).toEqual({ [NOW + MIN]: obj(NOW + MIN) });
  });

  // NaN has the type number, so the finite check is what refuses it; the text '1' fails on its
  // type even though the object passed with it is valid.
  it('refuses a draw time that is no number', async () => {
    const handler = await ready();
    expect(await handler.getNumQuansObj(Number.NaN)).toBeUndefined();
    expect(await handler.updateNumQuansObj('1' as unknown as number, obj(NOW))).toBe(false);
  });
});
