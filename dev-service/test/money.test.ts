/*
 * Tables of inputs and expected results for the money helpers, which turn amounts into whole
 * cents. They separate strict conversion, which gives undefined for what it cannot take exactly,
 * from rounding, which sends halves away from zero.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { centsOf, centsTimesRate, exactCents, unitsTimesCell } from '../src/money';

describe('money in cents', () => {
  test('amounts of at most two decimals are exact cents; more decimals are none', () => {
    // Binary noise is forgiven but a real third decimal is not: 0.1 * 3 is 0.30000000000000004 and
    // gives 30, while 0.251 gives undefined. Numeric text is refused too.
    const cases: [unknown, number | undefined][] = [
      [0.29, 29],
      [1.1, 110],
      [-12.5, -1250],
      [100, 10000],
      [0, 0],
      [0.1 * 3, 30],
      [1.005, undefined],
      [0.251, undefined],
      [0.001, undefined],
      [2e9, undefined],
      [Number.NaN, undefined],
      ['1.00', undefined],
      [999999999.99, 99999999999],
      [-123456789.01, -12345678901],
      [0.1 * 3 * 1e8, 3000000000],
      [100000000.0001, undefined],
      [-100000000.0001, undefined],
      [999999999.001, undefined],
      [123456789.005, undefined],
    ];
    for (const [v, cents] of cases) assert.equal(exactCents(v), cents, String(v));
  });

  test('stored amounts round to the cent, an exact half away from zero', () => {
    // 1.005 is held in binary slightly below its printed value, so a plain Math.round(1.005 * 100)
    // gives 100, not 101.
    assert.deepEqual([0.125, -0.125, 1.005, 2.675, 0.1 + 0.2].map(centsOf), [13, -13, 101, 268, 30]);
  });

  test('a rate applies as the decimal it prints as', () => {
    const cases: [number, number, number][] = [
      // 150 × 0.15 is 22.5 exactly, though 150 * 0.15 in binary is 22.499999999999996.
      [150, 0.15, 23],
      [-150, 0.15, -23],
      [575, 0.15, 86],
      [100, 0.07, 7],
      [333, 0.125, 42],
      [100, 0.005, 1],
      [100, 0.0049, 0],
      [123456, 1, 123456],
      [123456, 0, 0],
      [10_000_000, 1e-7, 1],
    ];
    for (const [cents, rate, expected] of cases) assert.equal(centsTimesRate(cents, rate), expected, `${cents} × ${rate}`);
  });

  test('units × a prize cell are worked out exactly and rounded once', () => {
    // Rounding the cell first would be wrong: 3 × 0.145 is 43.5 cents, so 44, whereas 15 cents × 3
    // is 45. The last product exceeds 2^53.
    const cases: [number, number, number][] = [
      [1000, 0.125, 12500],
      [1000, 14.005, 1400500],
      [3, 0.145, 44],
      [1, 0.125, 13],
      [1, 1.005, 101],
      [7, 2000, 1400000],
      [0, 0.125, 0],
      [5, 0, 0],
      [9999999, 9999999, 9999998000000100],
    ];
    for (const [units, cell, expected] of cases) assert.equal(unitsTimesCell(units, cell), expected, `${units} × ${cell}`);
  });
});
