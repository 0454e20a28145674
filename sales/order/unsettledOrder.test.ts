/*
 * Checks how a stored order is compared with the rows on screen: sameSale gives a yes or no,
 * unsoldRows gives the rows still to be sold. Both tables run against one shared stored order,
 * which neither function changes, so the cases do not depend on each other.
 */
import type { SaleSubItem } from '../../core/types';
import { sameSale, unsoldRows } from './unsettledOrder';
import { DAY, DRAW } from './testFixtures';

/**
 * The fields after the quantity stay constant because the comparison reads only number and
 * quantity. An empty quantity makes a row that a post would leave out.
 */
const rows = (...pairs: [string, number | ''][]): SaleSubItem[] =>
  pairs.map(([n, q]) => ({ ItemName: n, IQuantities: q, IAmount: 0, ITypeID: 1, ITypePrice: 0.25, ITypeCurrency: 'USD' }));

const stored = { Drawtime: DRAW, Description: 'mesa 4', Items: rows(['12', 5], ['1234', 2]) };

describe('the same sale: the same draw and the same (number, quantity) pairs', () => {
  it.each([
    ['the rows as stored', rows(['12', 5], ['1234', 2]), DRAW, true],
    ['the rows in another order', rows(['1234', 2], ['12', 5]), DRAW, true],
    ['a row without a quantity beside them', rows(['1234', 2], ['00', ''], ['12', 5]), DRAW, true],
    ['a quantity given as text', rows(['12', 5], ['1234', '2' as unknown as number]), DRAW, true],
    ['one row more', rows(['12', 5], ['1234', 2], ['34', 1]), DRAW, false],
    ['one row less', rows(['12', 5]), DRAW, false],
    ['a quantity changed', rows(['12', 6], ['1234', 2]), DRAW, false],
    ['the quantities swapped between numbers', rows(['12', 2], ['1234', 5]), DRAW, false],
    ['another draw', rows(['12', 5], ['1234', 2]), DRAW + DAY, false],
  ] as [string, SaleSubItem[], number, boolean][])('%s', (_n, items, drawtime, same) => {
    expect(sameSale(stored, items, drawtime)).toBe(same);
  });
});

describe('the rows left unsold by a stored order', () => {
  it.each([
    ['one row more: only it', rows(['1234', 2], ['34', 1], ['12', 5]), DRAW, ['34']],
    ['a quantity changed: that row', rows(['12', 9], ['1234', 2]), DRAW, ['12']],
    ['another draw: every row', rows(['12', 5], ['1234', 2]), DRAW + DAY, ['12', '1234']],
    ['fewer rows: none', rows(['12', 5]), DRAW, []],
  ] as [string, SaleSubItem[], number, string[]][])('%s', (_n, items, drawtime, left) => {
    // Pairs are looked up whole: 12×9 is not among 12×5 and 1234×2, so row 12 comes back with its
    // full 9, not the 4 on top.
    expect(unsoldRows(items, stored, drawtime).map((i) => i.ItemName)).toEqual(left);
  });
});
