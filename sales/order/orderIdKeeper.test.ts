/*
 * Checks which id the keeper hands out as fingerprints repeat, change by one quantity and are
 * accepted.
 */
import { OrderIdKeeper, orderFingerprint } from './orderIdKeeper';

it('the order id stays while the order does and is renewed once accepted', () => {
  let n = 0;
  const keeper = new OrderIdKeeper(() => `id-${++n}`);
  const a = orderFingerprint([{ ItemName: '12', IQuantities: 4, IAmount: 1, ITypeID: 1, ITypePrice: 0.25, ITypeCurrency: 'USD' }], '', 1, 'Receipt');
  const b = orderFingerprint([{ ItemName: '12', IQuantities: 5, IAmount: 1, ITypeID: 1, ITypePrice: 0.25, ITypeCurrency: 'USD' }], '', 1, 'Receipt');
  expect([keeper.idFor(a), keeper.idFor(a), keeper.idFor(b), keeper.idFor(b)]).toEqual(['id-1', 'id-1', 'id-2', 'id-2']);
  // Not awaited: accepted() drops the kept id before its first await, so the next idFor already
  // makes a third one.
  keeper.accepted();
  expect(keeper.idFor(b)).toBe('id-3');
});
