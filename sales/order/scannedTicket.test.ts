/*
 * Feeds the scanned-ticket functions hand-made input: first route parameters, which must end in
 * the marker to count as a ticket, then pairs turned into rows under a game and an item type map.
 */
import { rowsFromTicket, scannedPairs } from './scannedTicket';
import { itemType, itemTypes } from './testFixtures';

describe('a scanned ticket', () => {
  it.each([
    [undefined, undefined],
    ['TicketScan', undefined],
    [['TicketScan'], undefined],
    [[['12', 5]], undefined],
    [{ 0: ['12', 5] }, undefined],
    [[['12', 5], 'TicketScan'], [['12', 5]]],
  ])('params %j give pairs %j', (params, pairs) => expect(scannedPairs(params)).toEqual(pairs));

  it('keeps the pairs that suit the game and says others were left out', () => {
    const pa = rowsFromTicket([['12', 5], ['123', 2]], 'PA', itemTypes());
    expect(pa).toMatchObject({ kind: 'rows', leftOut: true });
    expect(pa.kind === 'rows' && pa.rows.map((r) => [r.ItemName, r.IQuantities, r.IAmount])).toEqual([['12', 5, 1.25]]);
    const p3 = rowsFromTicket([['12', 5], ['123', 2]], 'PA_P3', itemTypes());
    expect(p3.kind === 'rows' && p3.rows.map((r) => [r.ItemName, r.IQuantities, r.ITypeID])).toEqual([
      ['12', 5, 1],
      ['123', 2, 2],
    ]);
    expect(p3).toMatchObject({ leftOut: false });
  });

  it('reads quantities given as text as numbers and leaves out ones that are no quantity', () => {
    // '007' is digit text and reads as 7; 'x' has no digits, 0 is not positive and 1.5 is not
    // whole, so three of the four pairs are left out.
    const t = rowsFromTicket([['12', '007'], ['34', 'x'], ['56', 0], ['78', 1.5]], 'PA', itemTypes());
    expect(t.kind === 'rows' && t.rows.map((r) => [r.ItemName, r.IQuantities])).toEqual([['12', 7]]);
    expect(t).toMatchObject({ leftOut: true });
  });

  it('refuses when none suits, and when the item type record is missing', () => {
    // '123' fails the game's check before the item type lookup, while '1234' passes it and then
    // finds its record missing, which refuses the whole ticket.
    expect(rowsFromTicket([['123', 2]], 'PA', itemTypes())).toEqual({ kind: 'none-suit' });
    expect(rowsFromTicket([['1234', 2]], 'PA', { '2': itemType('2') })).toEqual({ kind: 'no-item-types' });
  });
});
