/*
 * Renders the prize tables with chosen props and compares the text of their cells, found by test
 * ids under the default prefix "prize". The defaults are the standard settings, zero quantities
 * and zero sums, and each case overrides just the props it is about. Expected values are the
 * strings as drawn, so decimals, dashes and tabs count. The language is set before each test
 * because titles are compared as English text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { zeroRewardQuans, type RewardQuans } from '../core/games/RQuansCalculators';
import { setLanguage } from '../messages/i18n';
import { overDefaults } from '../settings';
import { PrizeBreakdown, type PrizeBreakdownProps } from './PrizeBreakdown';

beforeEach(() => setLanguage('en'));

/**
 * Fills a fresh zero record in place, so ranks a test does not touch stay at zero. The callback's
 * result is ignored, which lets callers pass a bare Object.assign expression.
 */
function quans(fill: (q: RewardQuans) => void): RewardQuans {
  const q = zeroRewardQuans();
  fill(q);
  return q;
}

/**
 * The spread comes last, so a prop given by a test replaces the default above it.
 */
function show(props: Partial<PrizeBreakdownProps>) {
  render(
    <PrizeBreakdown
      gameFlag="PA"
      prizeTables={overDefaults(undefined)}
      rewardQuans={zeroRewardQuans()}
      deductionTD={0}
      deductionFD={0}
      {...props}
    />,
  );
}

/**
 * Reads the children prop directly, so it fits elements whose only child is one string. A missing
 * id throws; absence has to be checked with queryByTestId.
 */
const text = (id: string) => screen.getByTestId(`prize-${id}`).props.children as string;
/**
 * Rank and column are 1-based, as in the test ids; it throws when the 3/4-digit table is not
 * drawn.
 */
const fdRows = () => [1, 2, 3].map((r) => [1, 2, 3, 4, 5].map((i) => text(`fd-${r}-${i}`)));

describe('PrizeBreakdown', () => {
  it('before a result: "Not Set", zero quantities and subtotals, 0.00 sums', () => {
    show({ showTotal: true });
    expect(text('draw-numbers')).toBe('Not Set');
    expect([1, 2, 3].map((r) => [text(`td-${r}-quans`), text(`td-${r}-subtotal`)])).toEqual([['0', '0'], ['0', '0'], ['0', '0']]);
    expect([text('td-sum'), text('fd-sum'), text('total')]).toEqual(['0.00', '0.00', '0.00']);
  });

  it('two-digit cells: unit prizes of the game\'s table, quantities, subtotals to the cent in shortest form', () => {
    // The FD part is handed over from the defaults so that only the two-digit prizes differ. The
    // 0.1 prize is there for rounding: 3 × 0.1 is 0.30000000000000004 in floating point, yet the
    // cell must read 0.3.
    const tables = overDefaults({ RewardAmount: { TD: { First: 14, Second: 0.1, Third: 0.5 }, FD: overDefaults(undefined).RewardAmount?.FD } });
    show({ prizeTables: tables, rewardQuans: quans((q) => Object.assign(q.TD, { First: 3, Second: 3, Third: 1 })), deductionTD: 42.8 });
    expect([1, 2, 3].map((r) => [text(`td-${r}-unit`), text(`td-${r}-quans`), text(`td-${r}-subtotal`)])).toEqual([
      ['14', '3', '42'],
      ['0.1', '3', '0.3'],
      ['0.5', '1', '0.5'],
    ]);
    expect(text('td-sum')).toBe('42.80');
  });

  it('the total row only when asked for: 12.5 and 7 give 19.50', () => {
    show({ deductionTD: 12.5, deductionFD: 7, showTotal: true });
    expect(text('total')).toBe('19.50');
    // Takes the first tree down, so only the one without showTotal is mounted when the query runs.
    screen.unmount();
    show({ deductionTD: 12.5, deductionFD: 7 });
    expect(screen.queryByTestId('prize-total')).toBeNull();
  });

  it.each<[string, string[] | undefined, string]>([
    ['a four-digit first and a two-digit second number', ['1234', '56', '78'], '3/4 Digits\tPA Gordito'],
    ['three four-digit numbers', ['1234', '5678', '9012'], '3/4 Digits\tPA '],
    ['no numbers', undefined, '3/4 Digits\tPA '],
  ])('"PA" with %s', (_, draw, title) => {
    show({ drawNumbers: draw });
    expect(text('fd-title')).toBe(title);
    expect(text('draw-numbers')).toBe(draw ? draw.join('\t\t') : 'Not Set');
  });

  it('"PA" cells: D4, D3, D2, D1 in rank 1 and dashes in the D1 column of ranks 2 and 3', () => {
    show({
      rewardQuans: quans((q) => {
        // The quantities run from 1 to 10 without repeats, so a swapped cell shows up. D1R lands
        // in the D1 column, and D2R in the D2 column of ranks 2 and 3.
        Object.assign(q.FD.First, { D4: 1, D3: 2, D2: 3, D1R: 4 });
        Object.assign(q.FD.Second, { D4: 5, D3: 6, D2R: 7 });
        Object.assign(q.FD.Third, { D4: 8, D3: 9, D2R: 10 });
      }),
      deductionFD: 2020,
    });
    expect([1, 2, 3, 4, 5].map((i) => text(`fd-head-${i}`))).toEqual(['Level', 'D4', 'D3', 'D2', 'D1']);
    expect(fdRows()).toEqual([
      ['#1', '1', '2', '3', '4'],
      ['#2', '5', '6', '7', '-'],
      ['#3', '8', '9', '10', '-'],
    ]);
    expect(text('fd-sum')).toBe('2020.00');
  });

  it.each(['PA_CR', 'PA_NI', 'PA_LP'])('%s: only the D4 column, rank 3 all dashes, the pair game\'s unit prizes', (flag) => {
    // Object.assign returns its target, which is truthy, so && runs all the assignments in turn.
    show({ gameFlag: flag, rewardQuans: quans((q) => Object.assign(q.TD, { First: 1 }) && Object.assign(q.FD.First, { D4: 2 }) && Object.assign(q.FD.Second, { D4: 3 })) });
    expect(text('fd-title')).toBe(`3/4 Digits\t${flag.slice(3)} `);
    expect([1, 2, 3, 4, 5].map((i) => text(`fd-head-${i}`))).toEqual(['Level', 'D4', '-', '-', '-']);
    expect(fdRows()).toEqual([
      ['#1', '2', '-', '-', '-'],
      ['#2', '3', '-', '-', '-'],
      ['-', '-', '-', '-', '-'],
    ]);
    // One first-rank win makes the subtotal equal to the unit prize, 14.
    expect(text('td-1-subtotal')).toBe('14');
  });

  it('"PA_P3": the D3 column and the "+2" cell in rank 3 only', () => {
    show({ gameFlag: 'PA_P3', rewardQuans: quans((q) => Object.assign(q.FD.First, { D3: 1 }) && Object.assign(q.FD.Second, { D3: 2 }) && Object.assign(q.FD.Third, { D3: 3, D2R: 4 })) });
    expect(text('fd-title')).toBe('3/4 Digits\tP3 ');
    expect([1, 2, 3, 4, 5].map((i) => text(`fd-head-${i}`))).toEqual(['Level', '-', 'D3', '+2', '-']);
    expect(fdRows()).toEqual([
      ['#1', '-', '1', '-', '-'],
      ['#2', '-', '2', '-', '-'],
      ['#3', '-', '3', '4', '-'],
    ]);
  });

  it('an empty game: no 3/4-digit table, unit prizes from "RewardAmount"', () => {
    // With no game the unit prizes are read from "RewardAmount" itself, so the changed 70 must
    // appear.
    const tables = overDefaults({ RewardAmount: { ...overDefaults(undefined).RewardAmount, TD: { First: 70, Second: 3, Third: 2 } } });
    show({ gameFlag: '', prizeTables: tables });
    expect(screen.queryByTestId('prize-fd-title')).toBeNull();
    expect(text('td-1-unit')).toBe('70');
  });

  it('an empty list or an empty first number counts as no draw numbers', () => {
    show({ drawNumbers: [] });
    expect(text('draw-numbers')).toBe('Not Set');
    screen.unmount();
    // The first entry decides: 56 and 78 are not shown when it is empty.
    show({ drawNumbers: ['', '56', '78'] });
    expect(text('draw-numbers')).toBe('Not Set');
    expect(text('fd-title')).toBe('3/4 Digits\tPA ');
  });
});
