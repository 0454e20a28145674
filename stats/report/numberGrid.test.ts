/*
 * Checks how quantity tables become grid rows: order, highlights, font sizes, padding of the last
 * row, paging and list height. Many expected orders rest on JavaScript's key order, where keys
 * such as '10' come first by value and zero-led ones follow as inserted, and on sorting being
 * stable.
 */
import { Helper } from '../../core/Helper';
import { fdListHeight, fdPageCount, fdPageRows, fdRows, highlightOf, isFullTdTable, orderNumbers, quantityFont, tdRows } from './numberGrid';
import { AlarmLevel, StatsNumSort } from '../../core/constants/stateConstants';

const { QuansDesc, NumberAsc } = StatsNumSort;
const nums = (rows: { num: string }[][]) => rows.map((r) => r.map((c) => c.num));

describe('two-digit grid rows', () => {
  // With all quantities equal the sort moves nothing, so the key order shows through. 100 numbers
  // in rows of 3 give 34 rows, the last with one number and two blanks.
  it('an all-zero table by quantity runs 10 … 99 then 00 … 09; by number 00 … 99', () => {
    const data = Helper.createTdNumQuansObj();
    const byQty = nums(tdRows({ data, sort: QuansDesc }));
    expect(byQty).toHaveLength(34);
    expect(byQty[0]).toEqual(['10', '11', '12']);
    expect(byQty[33]).toEqual(['09', '', '']);
    const byNum = nums(tdRows({ data, sort: NumberAsc }));
    expect(byNum[0]).toEqual(['00', '01', '02']);
    expect(byNum[33]).toEqual(['99', '', '']);
  });

  it('by quantity, highest first, equal quantities in key order', () => {
    const data = { ...Helper.createTdNumQuansObj(), '07': 5, '42': 5, '15': 9 };
    // 42 precedes 07 at the same quantity because '07' is not an integer key and so is listed
    // after the plain ones.
    expect(nums(tdRows({ data, sort: QuansDesc }))[0]).toEqual(['15', '42', '07']);
  });

  it('takes only a table of exactly 100 numbers', () => {
    const full = Helper.createTdNumQuansObj();
    const short = { ...full };
    delete short['55'];
    expect([isFullTdTable({ data: full, sort: 0 }), isFullTdTable({ data: short, sort: 0 }), isFullTdTable({ data: {}, sort: 0 })]).toEqual([
      true,
      false,
      false,
    ]);
    // The extra key makes 101, so too many numbers are refused like too few.
    expect(isFullTdTable({ data: { ...full, 100: 1 }, sort: 0 })).toBe(false);
  });

  // Both limits are inclusive: 300 already warns and 500 already alarms.
  it.each([
    [0, 'none'],
    [299, 'none'],
    [300, 'warning'],
    [499, 'warning'],
    [500, 'alarm'],
  ])('two-digit quantity %p is marked %p', (q, h) => {
    expect(highlightOf(q, AlarmLevel.TwoDigitals)).toBe(h);
  });
});

describe('four-digit grid rows', () => {
  // The entries start as 123, 999, 5000, 0123, 0050, 050. Sorting by value then ties 0050 with 050
  // at 50 and 123 with 0123, and each pair keeps that order.
  it('by number: a three-digit number before the 0-led four-digit one of the same digits; equal 0-led values keep their order', () => {
    const data: Record<string, number> = {};
    for (const n of ['0123', '5000', '123', '0050', '050', '999']) data[n] = 1;
    expect(orderNumbers(data, NumberAsc).map(([n]) => n)).toEqual(['0050', '050', '123', '0123', '999', '5000']);
  });

  it.each([
    [4, 'none'],
    [5, 'warning'],
    [9, 'warning'],
    [10, 'alarm'],
  ])('quantity %p is marked %p', (q, h) => {
    expect(fdRows({ data: { '1234': q }, sort: QuansDesc })[0][0].highlight).toBe(h);
  });

  // The size steps down at five and at seven digits.
  it.each([
    [1234, 15],
    [12345, 13],
    [123456, 13],
    [1234567, 11],
  ])('quantity %p has font %p', (q, f) => {
    expect(quantityFont(q)).toBe(f);
  });

  // ceil(321 / 4) is 81 rows and ceil(81 / 80) is 2 pages. The last row holds only 1000 + 320 and
  // is padded to four cells.
  it('321 numbers give 81 rows and 2 pages; page 1 holds one number and three empty cells', () => {
    const data: Record<string, number> = {};
    for (let i = 0; i < 321; i++) data[String(1000 + i)] = i;
    const rows = fdRows({ data, sort: NumberAsc });
    expect(rows).toHaveLength(81);
    expect(fdPageCount(rows.length)).toBe(2);
    expect(nums(fdPageRows(rows, 0))).toHaveLength(80);
    expect(nums(fdPageRows(rows, 1))).toEqual([['1320', '', '', '']]);
  });

  it('an empty table: no rows, one page, one row high', () => {
    expect(fdRows({ data: {}, sort: QuansDesc })).toEqual([]);
    expect(fdRows(undefined)).toEqual([]);
    expect(fdPageCount(0)).toBe(1);
    expect(fdListHeight(0, 800)).toBe(30);
  });

  it('the list is as high as its rows, at most 55 % of the window', () => {
    // 50 rows would need 1500, so the cap of 55 * 800 / 100 = 440 applies; 10 rows need 300 and
    // stay below it.
    expect(fdListHeight(50, 800)).toBe(440);
    expect(fdListHeight(10, 800)).toBe(300);
  });
});
