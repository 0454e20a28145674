/*
 * Runs OrderIdKeeper over sellerOrderStore and the fake platform's key-value store, to check that
 * an unsettled order stays on the phone until an answer under its own id settles it. The store
 * object holds no order itself: it reads the stored value again on each call, so a new keeper
 * stands for a screen opened again or a restarted app. The orders of all sellers share one stored
 * object, keyed by seller.
 */
import { CacheVariables } from '../../core/constants/stateConstants';
import { SystemHelper } from '../../core/SystemHelper';
import { fakePlatform } from '../../platform/testing/fakes';
import { OrderIdKeeper } from './orderIdKeeper';
import type { SubmittedRecord } from './saleRecord';
import { sellerOrderStore } from './unsettledOrderStore';
import { DRAW } from './testFixtures';

/**
 * A fresh object on each call, so a test may compare with record('a-1') again. The amount fits the
 * row: 4 × 0.25 = 1.
 */
function record(id: string): SubmittedRecord {
  return {
    RecordID: id,
    Amount: 1,
    State: 'Confirmed',
    ReceiType: 'Receipt',
    SellerID: 1003,
    Items: [{ ItemName: '12', IQuantities: 4, IAmount: 1, ITypeID: 1, ITypePrice: 0.25, ITypeCurrency: 'USD' }],
    Description: '',
    ReceiptTitle: 'Mi Tienda',
    Drawtime: DRAW,
    AheadTS: 300000,
    ReceiptSign: '',
    NoQRcodePrint: false,
    PrintFlag: 'PA ',
  };
}

/**
 * The default list is made anew for each keeper, and its ids differ from those the tests post, so
 * 'a-1' can only come from the store.
 */
const keeper = (userID: number, ids = ['new-1', 'new-2']) => new OrderIdKeeper(() => ids.shift() ?? 'none', sellerOrderStore(userID));

describe('the unsettled order on the phone, per seller', () => {
  it('a new keeper of the same seller (screen left, reload, restart) finds it and posts under its id', async () => {
    await keeper(1003).posting(record('a-1'), 5000, undefined);
    const again = keeper(1003);
    const unsettled = await again.unsettled();
    expect(unsettled).toEqual({ record: record('a-1'), serverTime: 5000 });
    expect(again.idFor('other rows', unsettled)).toBe('a-1');
  });

  it('another seller on the phone neither sees nor settles it, and keeps an order of their own beside it', async () => {
    await keeper(1003).posting(record('a-1'), 5000, undefined);
    const other = keeper(1004);
    expect(await other.unsettled()).toBeUndefined();
    // Clearing looks under the seller's own key: 1004 has no entry there, so the a-1 of 1003
    // stays.
    await other.accepted('a-1');
    await other.posting({ ...record('b-1'), SellerID: 1004 }, 6000, undefined);
    expect((await keeper(1003).unsettled())?.record.RecordID).toBe('a-1');
    expect((await keeper(1004).unsettled())?.record.RecordID).toBe('b-1');
  });

  it.each([
    ['accepted', (k: OrderIdKeeper) => k.accepted('a-1')],
    ['not stored', (k: OrderIdKeeper) => k.notStored('a-1')],
  ])('%s under its id settles it; an answer for another id does not', async (_n, settle) => {
    await keeper(1003).posting(record('a-1'), 5000, undefined);
    await keeper(1003).accepted('z-9');
    expect(await keeper(1003).unsettled()).toBeDefined();
    await settle(keeper(1003));
    expect(await keeper(1003).unsettled()).toBeUndefined();
    // With its last entry gone the stored object is removed altogether, not left behind as an
    // empty one.
    expect(fakePlatform.plainStore.data.has(CacheVariables.UnsettledOrders)).toBe(false);
  });

  it('a retry under the id keeps the first post\'s record, and says whether the posts differed', async () => {
    const k = keeper(1003);
    expect(await k.posting(record('a-1'), 5000, undefined)).toBe(false);
    expect(await k.posting(record('a-1'), 7000, await k.unsettled())).toBe(false);
    const more = { ...record('a-1'), Amount: 1.25, Items: [...record('a-1').Items, { ...record('a-1').Items[0], ItemName: '34', IQuantities: 1, IAmount: 0.25 }] };
    expect(await k.posting(more, 8000, await k.unsettled())).toBe(true);
    // Back to the first rows: the service may still hold the other post.
    expect(await k.posting(record('a-1'), 9000, await k.unsettled())).toBe(true);
    // Still the clock of the first post, not 7000, 8000 or 9000. A partial match, since read adds
    // the varied flag once posts have differed.
    expect(await keeper(1003).unsettled()).toMatchObject({ record: record('a-1'), serverTime: 5000 });
  });

  it('outlives a cache clean and an installed update', async () => {
    await keeper(1003).posting(record('a-1'), 5000, undefined);
    await SystemHelper.cleanAppCache();
    fakePlatform.updates.available = true;
    const update = SystemHelper.checkAppUpdate();
    // The update check is not awaited yet, as it may be waiting for a button: each turn lets
    // pending work run, then presses the first button of the latest alert, if there is one.
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 0));
      fakePlatform.alerts.last()?.buttons[0]?.onPress?.();
    }
    expect(await update).toBe(true);
    expect((await keeper(1003).unsettled())?.record.RecordID).toBe('a-1');
  });

  // The list is turned away by readAll and the entry without a record by isKeptOrder. The last
  // entry is well formed and fails only because its UserID, 1004, is not the seller of key 1003.
  it.each([
    ['no JSON', '{'],
    ['a list', '[]'],
    ['an entry without its record', JSON.stringify({ 1003: { UserID: 1003, RecordID: 'a-1', serverTime: 1 } })],
    ['an entry of another seller under this key', JSON.stringify({ 1003: { UserID: 1004, RecordID: 'a-1', serverTime: 1, record: record('a-1') } })],
  ])('a stored value with %s is no kept order', async (_n, text) => {
    fakePlatform.plainStore.data.set(CacheVariables.UnsettledOrders, text);
    expect(await keeper(1003).unsettled()).toBeUndefined();
  });
});
