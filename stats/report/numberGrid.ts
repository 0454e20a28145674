import { AlarmLevel, StatsNumSort } from '../../core/constants/stateConstants';
import { Global } from '../../core/Global';
import type { NumObj } from '../types';

export type Highlight = 'none' | 'warning' | 'alarm';

/** One cell of a grid; an empty cell (after the table's last number) has no number. */
export interface GridCell {
  num: string;
  qty: number;
  highlight: Highlight;
  /** The quantity's font size (the four-digit grid's). */
  qtyFont: number;
}

export const GRID_ROW_HEIGHT = 30;
export const TD_PER_ROW = 3;
export const TD_ROWS = 34;
export const FD_PER_ROW = 4;
export const FD_ROWS_PER_PAGE = 80;
export const CAPTURE_TIMEOUT_MS = 15000;
/** The four-digit list takes at most this percent of the window's height. */
export const FD_LIST_PERCENT = 55;

const EMPTY_CELL: GridCell = Object.freeze({ num: '', qty: 0, highlight: 'none', qtyFont: 15 }) as GridCell;

/**
 * The table's numbers in the grid's order. Both orders are stable over the table's key order
 * (plain numbers by value, then those with a leading zero as they were put in).
 */
export function orderNumbers(data: Record<string, number> | null | undefined, sort: number): [string, number][] {
  const entries = Object.entries(data ?? {}).map(([n, q]): [string, number] => [n, Number(q) || 0]);
  if (sort === StatsNumSort.NumberAsc) return entries.sort((a, b) => parseInt(a[0], 10) - parseInt(b[0], 10));
  return entries.sort((a, b) => b[1] - a[1]);
}

export function highlightOf(qty: number, levels: { Yellow: number; Red: number }): Highlight {
  if (qty >= levels.Red) return 'alarm';
  return qty >= levels.Yellow ? 'warning' : 'none';
}

/** The four-digit grid's quantity font by the length of the quantity's decimal text. */
export function quantityFont(qty: number): number {
  const len = String(qty).length;
  if (len >= 7) return 11;
  return len >= 5 ? 13 : 15;
}

/** Whether the two-digit grid takes this table: exactly the 100 numbers. */
export const isFullTdTable = (numObj: NumObj | null | undefined): numObj is NumObj =>
  !!numObj && Object.keys(numObj.data ?? {}).length === Global.TwoDigitsQuans;

/** The two-digit grid's 34 rows of 3: row 33 holds the 100th number and two empty cells. */
export function tdRows(numObj: NumObj): GridCell[][] {
  const cells = orderNumbers(numObj.data, numObj.sort).map(
    ([num, qty]): GridCell => ({ num, qty, highlight: highlightOf(qty, AlarmLevel.TwoDigitals), qtyFont: 18 }),
  );
  return cutRows(cells, TD_PER_ROW);
}

/** The four-digit grid's rows of 4, ceil(n / 4) for n numbers; none without a table. */
export function fdRows(numObj: NumObj | null | undefined): GridCell[][] {
  if (!numObj || !numObj.data) return [];
  const cells = orderNumbers(numObj.data, numObj.sort).map(
    ([num, qty]): GridCell => ({ num, qty, highlight: highlightOf(qty, AlarmLevel.FourDigitals), qtyFont: quantityFont(qty) }),
  );
  return cutRows(cells, FD_PER_ROW);
}

function cutRows(cells: GridCell[], perRow: number): GridCell[][] {
  const rows: GridCell[][] = [];
  for (let i = 0; i < cells.length; i += perRow) {
    const row = cells.slice(i, i + perRow);
    while (row.length < perRow) row.push(EMPTY_CELL);
    rows.push(row);
  }
  return rows;
}

/** The four-digit list's fixed height: its rows, but at least one row and at most 55 % of the window. */
export function fdListHeight(rowCount: number, windowHeight: number): number {
  return Math.max(GRID_ROW_HEIGHT, Math.min(rowCount * GRID_ROW_HEIGHT, (FD_LIST_PERCENT * windowHeight) / 100));
}

export const fdPageCount = (rowCount: number): number => Math.max(1, Math.ceil(rowCount / FD_ROWS_PER_PAGE));

export const fdPageRows = <T>(rows: readonly T[], pageIndex: number): T[] =>
  rows.slice(pageIndex * FD_ROWS_PER_PAGE, pageIndex * FD_ROWS_PER_PAGE + FD_ROWS_PER_PAGE);

/** Two rows draw the same when every cell shows the same. */
export function sameRow(a: readonly GridCell[], b: readonly GridCell[]): boolean {
  return a.length === b.length && a.every((c, i) => c.num === b[i].num && c.qty === b[i].qty);
}
