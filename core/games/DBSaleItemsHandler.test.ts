/*
 * Runs DBSaleItemsHandler against scripted service replies and checks the request it sends, the
 * map it returns, what it stores and whether it alerts. The cases share two pieces of global
 * state, fetch and fakePlatform, so each installs its own replies and seeds the cache when it
 * needs one. The handler starts its cache write without awaiting it, which is why flush runs
 * before the store is compared with a new map.
 */
import { fakePlatform } from '../../platform/testing/fakes';
import { CacheVariables } from '../constants/stateConstants';
import { DBSaleItemsHandler } from './DBSaleItemsHandler';
import { Helper } from '../Helper';
import type { ItemTypeRecord } from '../types';

const seller = { UserID: 21, RoleName: 'Seller', CountryCode: 'PA', UserToken: 'tok-21', SManagerID: 7 };
const manager = { UserID: 7, RoleName: 'Manager', CountryCode: 'PA', UserToken: 'tok-7', SManagerID: null };

const item = (name: string, price = 1): ItemTypeRecord => ({
  ITypeID: Number(name),
  ITypeName: name,
  ITypePrice: price,
  ITypeCurrency: 'USD',
  ITypeDrawtimesCfg: { '54000000': { Ahead: 15 } },
  ITypeLimitedType: 0,
  ITypeLimitedNums: [],
});

type Reply = { status: number; body?: unknown } | Error;
function mockFetch(...replies: Reply[]): jest.Mock {
  const fn = jest.fn(async () => {
    // Replies are used up in order until one is left, and that one answers all further calls, so a
    // single reply serves any number of requests.
    const next = replies.length > 1 ? replies.shift() : replies[0];
    if (next instanceof Error) throw next;
    return { status: next!.status, json: async () => next!.body } as unknown as Response;
  });
  global.fetch = fn as unknown as typeof fetch;
  return fn;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const stored = () => {
  const text = fakePlatform.plainStore.data.get(CacheVariables.DBSaleItemTypes);
  return text === undefined ? undefined : JSON.parse(text);
};

describe('DBSaleItemsHandler', () => {
  // The id in the path is SManagerID when truthy, else UserID: 7 for the seller, 7 again for the
  // manager through its own UserID, and 21 once the seller's SManagerID is null.
  it.each([
    ['a seller reads its manager’s types', seller, '/salesitemtypes/7', 'tok-21'],
    ['a manager (no SManagerID) reads its own', manager, '/salesitemtypes/7', 'tok-7'],
    ['a seller without SManagerID reads under its own id', { ...seller, SManagerID: null }, '/salesitemtypes/21', 'tok-21'],
  ])('%s', async (_name, user, path, token) => {
    const fetchMock = mockFetch({ status: 200, body: [item('2')] });
    await new DBSaleItemsHandler(user).fetchSaleItems();
    expect(fetchMock).toHaveBeenCalledWith(`${Helper.getUrlPrefix(user)}${path}`, {
      method: 'GET',
      headers: { Authtoken: token },
      body: undefined,
      signal: expect.any(AbortSignal),
    });
  });

  it('keys the reply by ITypeName, a later record replacing an earlier one, and caches it', async () => {
    mockFetch({ status: 200, body: [item('2', 1), item('4', 2), item('2', 3)] });
    const map = await new DBSaleItemsHandler(seller).fetchSaleItems();
    // Integer-like keys are listed in ascending order whatever the reply's order, so this checks
    // which names exist, not their sequence.
    expect(Object.keys(map)).toEqual(['2', '4']);
    expect(map['2'].ITypePrice).toBe(3);
    await flush();
    expect(stored()).toEqual(map);
  });

  it.each([
    ['an empty array', { status: 200, body: [] }],
    ['a non-array reply', { status: 200, body: { ITypeName: '2' } }],
  ])('gives the empty map for %s and keeps the stored map, without an alert', async (_name, reply) => {
    await Helper.storeObjData(CacheVariables.DBSaleItemTypes, { '2': item('2') });
    mockFetch(reply);
    expect(await new DBSaleItemsHandler(seller).fetchSaleItems()).toEqual({});
    await flush();
    // Storing the empty map here would wipe the seeded record and force a request on the next
    // getSaleItems.
    expect(stored()).toEqual({ '2': item('2') });
    expect(fakePlatform.alerts.shown).toHaveLength(0);
  });

  it.each([
    ['a 500 reply', { status: 500 }],
    ['a network failure', new Error('Network request failed')],
  ])('shows the failure alert once and gives the empty map after %s', async (_name, reply) => {
    mockFetch(reply);
    expect(await new DBSaleItemsHandler(seller).fetchSaleItems()).toEqual({});
    // The returned map is the same as for an empty reply, so the alert is what tells a failure
    // apart.
    expect(fakePlatform.alerts.shown).toHaveLength(1);
    expect(stored()).toBeUndefined();
  });

  it('getSaleItems uses a non-empty cache without a request, else fetches', async () => {
    const fetchMock = mockFetch({ status: 200, body: [item('2'), item('4')] });
    // A stored object without keys counts as no cache, so the first call must fetch.
    await Helper.storeObjData(CacheVariables.DBSaleItemTypes, {});
    expect(Object.keys(await new DBSaleItemsHandler(seller).getSaleItems())).toEqual(['2', '4']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await flush();
    // A new handler instance finds the map, so the cache lives in the store and not in the object.
    expect(Object.keys(await new DBSaleItemsHandler(seller).getSaleItems())).toEqual(['2', '4']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
