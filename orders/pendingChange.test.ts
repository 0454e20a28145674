/*
 * Checks that the id of an unanswered change is kept per seller and replaced order, and survives
 * in storage beyond the object that kept it. Stores built for the same pair share nothing but the
 * stored list, so reading through a new one proves the write.
 */
import { seller } from '../core/testing/loginStates';
import { CacheVariables } from '../core/constants/stateConstants';
import { PendingChangeStore } from './pendingChange';
import { stored } from './testing/fixtures';

const store = (userId: number, orderId: number) => new PendingChangeStore(seller({ UserID: userId }), orderId);

async function loaded(userId: number, orderId: number) {
  const s = store(userId, orderId);
  await s.load();
  return s.recordId;
}

describe('the kept id of a change without a definite answer', () => {
  it.each<[string, number, number, string | undefined]>([
    ['the same seller and order', 1003, 10001, 'id-a'],
    ['another seller signed in on the phone', 1004, 10001, undefined],
    ['another order of the seller', 1003, 10002, undefined],
  ])('kept for one seller and order, it is read back by %s: %p', async (_, userId, orderId, found) => {
    await store(1003, 10001).keep('id-a');
    expect(await loaded(userId, orderId)).toBe(found);
  });

  it('settling one leaves the others; the last one settled removes the record', async () => {
    const a = store(1003, 10001);
    await a.keep('id-a');
    await store(1004, 10009).keep('id-b');
    // Keeping again drops the pair's old entry and appends the new one, so id-a2 comes after id-b
    // and no duplicate remains.
    await a.keep('id-a2');
    expect(stored(CacheVariables.PendingOrderChanges)).toEqual([
      { UserID: '1004', CancelRecordAutoID: 10009, RecordID: 'id-b' },
      { UserID: '1003', CancelRecordAutoID: 10001, RecordID: 'id-a2' },
    ]);
    await a.clear();
    expect(a.recordId).toBeUndefined();
    expect(await loaded(1004, 10009)).toBe('id-b');
    await store(1004, 10009).clear();
    expect(stored(CacheVariables.PendingOrderChanges)).toBeUndefined();
  });

  it('a stored id read after a newer one was kept in memory does not replace it', async () => {
    await store(1003, 10001).keep('old');
    const s = store(1003, 10001);
    // Left unawaited on purpose: keep sets the id in memory before its first await, so the load
    // finds one already there when its read returns and leaves it alone.
    const loading = s.load();
    await s.keep('new');
    await loading;
    expect(s.recordId).toBe('new');
  });
});
