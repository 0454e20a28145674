/*
 * Checks how DrawtimesHandler picks the current slot, drops slots whose draw has passed, and turns
 * an item type's Ahead minutes into a lead in milliseconds. The first groups are pure functions of
 * their input and, for open slots, of a faked clock. The last group goes through
 * DBSaleItemsHandler, so its results depend on the stored item types and on the mocked fetch.
 * Times are built as local times, because the Ahead entries are keyed by milliseconds since local
 * midnight.
 */
import { fakePlatform } from '../../platform/testing/fakes';
import { CacheVariables } from '../constants/stateConstants';
import { aheadFromItemTypes, DrawtimesHandler } from './DrawtimesHandler';
import type { SaleItemsMap } from './DBSaleItemsHandler';
import { Helper } from '../Helper';
import type { DrawtimeObj, GameFlag, ItemTypeRecord } from '../types';

// Local times on UTC−5 (Jest runs with TZ=America/Panama).
const at = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2024, 2, d, h, m, s, ms).getTime();

const slot = (key: number, timestamp: number, configFlag: GameFlag | '' = 'PA', selected = false): DrawtimeObj => ({
  key,
  text: `slot ${key}`,
  timestamp,
  configFlag,
  selected,
});

/**
 * Takes unknown values and casts the record, so that a case can hold a malformed entry such as
 * Ahead as the text '10'.
 */
const itemTwo = (cfg: Record<string, unknown>): ItemTypeRecord =>
  ({
    ITypeID: 1,
    ITypeName: '2',
    ITypePrice: 1,
    ITypeCurrency: 'USD',
    ITypeDrawtimesCfg: cfg,
    ITypeLimitedType: 0,
    ITypeLimitedNums: [],
  }) as ItemTypeRecord;

const user = { UserID: 21, RoleName: 'Seller', CountryCode: 'PA', UserToken: 'tok', SManagerID: 7 };

type Reply = { status: number; body?: unknown };
function mockFetch(...replies: Reply[]): jest.Mock {
  const fn = jest.fn(async () => {
    const next = (replies.length > 1 ? replies.shift() : replies[0]) as Reply;
    return { status: next.status, json: async () => next.body } as unknown as Response;
  });
  global.fetch = fn as unknown as typeof fetch;
  return fn;
}

// Fake timers replace setTimeout as well as Date, so leaving them on would stall later cases that
// wait on a real timer.
afterEach(() => jest.useRealTimers());

describe('DrawtimesHandler.getCurrDrawtimeObj', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => slot(i, at(15, 15) + i));
  // A lone slot is returned even when unselected, while a longer list needs a slot with selected
  // true. Twelve unselected slots therefore give the empty record and not the first slot.
  it.each<[string, DrawtimeObj[] | undefined, Partial<DrawtimeObj>]>([
    ['no list', undefined, {}],
    ['an empty list', [], {}],
    ['one unselected slot: that slot', [slot(1, 5)], slot(1, 5)],
    ['twelve slots, none selected', twelve, {}],
    ['two selected: the first', [slot(1, 5), slot(2, 6, 'PA', true), slot(3, 7, 'PA', true)], slot(2, 6, 'PA', true)],
  ])('%s', (_name, list, expected) => {
    expect(DrawtimesHandler.getCurrDrawtimeObj(list)).toEqual(expected);
  });
});

describe('DrawtimesHandler.getValidDrawtimes around local midnight', () => {
  // 23:59:59.999 on 15 March local is 04:59:59.999 UTC on the 16th.
  const now = at(15, 23, 59, 59, 999);
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });

  // Slot 1 equals now and is dropped, slot 3 is one millisecond later and stays. Slot 4 has the
  // same time as slot 3, since now + 1 is midnight, and falls out only for its empty configFlag.
  // Slot 0 is later than slot 3 yet comes first, because nothing is sorted.
  it('keeps filled slots strictly after now, in their order', () => {
    const slots = [
      slot(0, at(16, 11), 'PA_LP'),
      slot(1, now, 'PA'),
      slot(2, at(15, 22), 'PA_NI'),
      slot(3, now + 1, 'PA_NI'),
      slot(4, at(16, 0), ''),
      slot(5, 0, ''),
      slot(6, at(17, 0, 0, 0, 1), 'PA_CR'),
    ];
    expect(DrawtimesHandler.getValidDrawtimes(slots).map((s) => s.key)).toEqual([0, 3, 6]);
  });

  // Both sides of the comparison are epoch milliseconds, so no calendar day enters into it. At
  // exactly 22:00 the timestamp is no longer greater than now and the slot goes.
  it('a draw at 22:00 stays valid until 22:00 local, though UTC has passed midnight', () => {
    jest.setSystemTime(at(15, 21, 59, 59, 999));
    expect(DrawtimesHandler.getValidDrawtimes([slot(0, at(15, 22), 'PA_NI')])).toHaveLength(1);
    jest.setSystemTime(at(15, 22));
    expect(DrawtimesHandler.getValidDrawtimes([slot(0, at(15, 22), 'PA_NI')])).toHaveLength(0);
  });

  it('gives nothing for no list', () => {
    expect(DrawtimesHandler.getValidDrawtimes(undefined)).toEqual([]);
  });
});

describe('aheadFromItemTypes', () => {
  const items: SaleItemsMap = {
    '2': itemTwo({
      '54000000': { Ahead: 15 },
      '79200000': { Ahead: 5 },
      '46800001': { Ahead: 0 },
      '68400001': { Ahead: 30 },
      '39600000': { Ahead: '10' },
    }),
  };
  // The key is the draw time minus its local midnight: 15:00 gives 15 × 3600000 = 54000000, and
  // 13:00:00.001 gives 46800001. An Ahead of 0 is a valid number and returns 0, which differs from
  // a missing entry, which throws.
  it.each([
    ['PA 15:00, Ahead 15', at(15, 15), 15 * 60000],
    ['NICA 22:00 local, keyed by its local offset', at(15, 22), 5 * 60000],
    ['NICA 13:00 looks up "46800001", Ahead 0', at(15, 13, 0, 0, 1), 0],
    ['NICA 19:00 looks up "68400001"', at(15, 19, 0, 0, 1), 30 * 60000],
  ])('%s', (_name, drawtime, lead) => {
    expect(aheadFromItemTypes(items, drawtime)).toBe(lead);
  });

  // Keys must match to the millisecond: 13:00:00.000 gives "46800000", which has no entry. The
  // text '10' stored for 11:00 is rejected, not converted.
  it.each([
    ['the "2" record is missing', { '4': items['2'] }, at(15, 15)],
    ['the hour has no entry (13:00:00.000 is not "46800001")', items, at(15, 13)],
    ['the hour has no entry (19:00:00.000 is not "68400001")', items, at(15, 19)],
    ['Ahead is not a number', items, at(15, 11)],
    ['no map', undefined, at(15, 15)],
  ])('fails when %s', (_name, map, drawtime) => {
    expect(() => aheadFromItemTypes(map as SaleItemsMap, drawtime)).toThrow();
  });
});

describe('DrawtimesHandler.getDrawtimeAheadTS', () => {
  it('reads the cached item types without a request', async () => {
    const fetchMock = mockFetch({ status: 500 });
    await Helper.storeObjData(CacheVariables.DBSaleItemTypes, { '2': itemTwo({ '54000000': { Ahead: 15 } }) });
    await expect(DrawtimesHandler.getDrawtimeAheadTS(at(15, 15), user, false)).resolves.toBe(900000);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A draw time of 0 counts as missing. The guard runs before the handler is built, so even
  // refresh true sends nothing.
  it.each([
    ['no user', at(15, 15), null],
    ['no draw time', 0, user],
  ])('refuses with %s, sending nothing', async (_name, drawtime, who) => {
    const fetchMock = mockFetch({ status: 200, body: [itemTwo({ '54000000': { Ahead: 15 } })] });
    await expect(DrawtimesHandler.getDrawtimeAheadTS(drawtime, who, true)).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The empty cache makes getSaleItems fetch the first reply, then refresh fetches the second. A
  // result of 15 minutes would mean that the older map had won.
  it('with refresh and an empty cache sends two requests and uses the fresh map', async () => {
    const fetchMock = mockFetch(
      { status: 200, body: [itemTwo({ '54000000': { Ahead: 15 } })] },
      { status: 200, body: [itemTwo({ '54000000': { Ahead: 20 } })] },
    );
    await expect(DrawtimesHandler.getDrawtimeAheadTS(at(15, 15), user, true)).resolves.toBe(20 * 60000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The failed refresh gives an empty map, which is ignored in favour of the one already read from
  // the cache.
  it('with refresh and a failing fetch shows the alert and goes on with the cache', async () => {
    await Helper.storeObjData(CacheVariables.DBSaleItemTypes, { '2': itemTwo({ '54000000': { Ahead: 15 } }) });
    mockFetch({ status: 500 });
    await expect(DrawtimesHandler.getDrawtimeAheadTS(at(15, 15), user, true)).resolves.toBe(900000);
    expect(fakePlatform.alerts.shown).toHaveLength(1);
  });

  // The failed fetch itself resolves to an empty map; the rejection comes from aheadFromItemTypes
  // finding no "2" record. This holds only while the store has no item types.
  it('fails when the item types cannot be had at all', async () => {
    mockFetch({ status: 500 });
    await expect(DrawtimesHandler.getDrawtimeAheadTS(at(15, 15), user, false)).rejects.toThrow();
  });
});
