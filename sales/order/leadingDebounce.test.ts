/*
 * Checks the debounce and the order id keeper, with a hand-moved clock and counted ids in place of
 * real time and random values.
 */
import { leadingDebounce } from './leadingDebounce';
import { OrderIdKeeper, orderFingerprint } from './orderIdKeeper';

it('a leading debounce runs the first call and drops calls until the time has been quiet', () => {
  let now = 1000;
  const calls: number[] = [];
  const run = leadingDebounce(550, (n: number) => calls.push(n), () => now);
  run(1);
  now += 549;
  run(2); // dropped, and starts the wait anew
  now += 549;
  run(3); // still dropped
  // Quiet is measured from the dropped call at 2098, not from the last one run; 2648 is exactly
  // 550 later, which is enough.
  now += 550;
  run(4);
  expect(calls).toEqual([1, 4]);
});

it('the order id stays while the order does and is renewed once accepted', () => {
  let n = 0;
  const keeper = new OrderIdKeeper(() => `id-${++n}`);
  const a = orderFingerprint([{ ItemName: '12', IQuantities: 4, IAmount: 1, ITypeID: 1, ITypePrice: 0.25, ITypeCurrency: 'USD' }], '', 1, 'Receipt');
  const b = orderFingerprint([{ ItemName: '12', IQuantities: 5, IAmount: 1, ITypeID: 1, ITypePrice: 0.25, ITypeCurrency: 'USD' }], '', 1, 'Receipt');
  expect([keeper.idFor(a), keeper.idFor(a), keeper.idFor(b), keeper.idFor(b)]).toEqual(['id-1', 'id-1', 'id-2', 'id-2']);
  // The fingerprint stays b, so only the acceptance can explain a new id.
  keeper.accepted();
  expect(keeper.idFor(b)).toBe('id-3');
});
