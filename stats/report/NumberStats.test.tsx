/*
 * Checks the two number grids by what their cells show. The two-digit grid is rendered with tables
 * of right and wrong size, to see when it takes one. The four-digit grid is driven through its
 * capture handle, with layout events and display frames supplied by hand, because a page counts as
 * prepared only after both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';
import { StatsNumSort } from '../../core/constants/stateConstants';
import { Helper } from '../../core/Helper';
import { testFrames } from './gridTestKit';
import { NumberStats } from './NumberStats';
import { NumberStats4, type NumberStats4Handle } from './NumberStats4';
import type { NumObj } from '../types';

/**
 * Joins the cell's texts without a separator, so number 99 with quantity 0 reads '990'.
 */
const cellText = (id: string) => {
  const texts = screen
    .getByTestId(id)
    .findAll((n) => (n.type as unknown) === 'Text' && (typeof n.props.children === 'string' || typeof n.props.children === 'number'));
  return texts.map((t) => String(t.props.children)).join('');
};
/**
 * Takes the first string found in each cell, which is the number; a cell without one gives an
 * empty string, as at the end of a last row.
 */
const rowNums = (prefix: string, r: number, n: number) =>
  Array.from({ length: n }, (_, c) => screen.getByTestId(`${prefix}-${r}-${c}`).findAll((x) => typeof x.props.children === 'string')[0]?.props.children ?? '');

describe('NumberStats', () => {
  const full = (over: Record<string, number> = {}) => ({ ...Helper.createTdNumQuansObj(), ...over });

  // The sizes lie just below and just above 100, and at 0. With no earlier table to keep, the grid
  // stays empty.
  it.each([
    ['99', 99],
    ['101', 101],
    ['0', 0],
  ])('a first table of %s numbers shows no rows', (_n, size) => {
    const data: Record<string, number> = {};
    for (let i = 0; i < size; i++) data[String(i).padStart(2, '0')] = 1;
    render(<NumberStats numObj={{ data, sort: StatsNumSort.NumberAsc }} />);
    expect(screen.queryByTestId('td-grid-0')).toBeNull();
  });

  it('a table of 100 shows 34 rows; a later table of another size leaves numbers and order', () => {
    const { rerender } = render(<NumberStats numObj={{ data: full({ 42: 600 }), sort: StatsNumSort.QuansDesc }} />);
    expect(screen.getByTestId('td-grid-33')).toBeTruthy();
    // 42 leads with 600. The others tie at 0 and follow as 10, 11, which matches the key order of
    // a JavaScript object: '10' to '99' count as integer keys and come before '00' to '09'.
    expect(rowNums('td-grid', 0, 3)).toEqual(['42', '10', '11']);
    // One number is not a full table, so neither its data nor its new sort order takes effect.
    rerender(<NumberStats numObj={{ data: { 42: 1 }, sort: StatsNumSort.NumberAsc }} />);
    expect(rowNums('td-grid', 0, 3)).toEqual(['42', '10', '11']);
    rerender(<NumberStats numObj={{ data: full(), sort: StatsNumSort.NumberAsc }} />);
    expect(rowNums('td-grid', 0, 3)).toEqual(['00', '01', '02']);
    // 33 full rows of three hold 00 to 98, which leaves 99 alone in row 33.
    expect(cellText('td-grid-33-0')).toBe('990');
  });
});

function actFrames() {
  const { frames, frame } = testFrames();
  // A frame can change the grid's state, so it has to run inside act.
  return { frames, frame: () => act(frame) };
}

const fdTable = (n: number, sort: number = StatsNumSort.NumberAsc): NumObj => {
  const data: Record<string, number> = {};
  for (let i = 0; i < n; i++) data[String(1000 + i)] = i % 12;
  return { data, sort };
};

describe('NumberStats4', () => {
  function show(numObj: NumObj) {
    const { frames, frame } = actFrames();
    const ready: boolean[] = [];
    const handle = createRef<NumberStats4Handle>();
    const view = render(<NumberStats4 numObj={numObj} ref={handle} frames={frames} onRenderStateChange={(r) => ready.push(r)} />);
    return { ...view, frame, ready, handle: () => handle.current as NumberStats4Handle };
  }
  // The page view waits for its first layout, which the test renderer never reports by itself.
  const layOut = () => act(() => fireEvent(screen.getByTestId('fd-grid-page'), 'layout', { nativeEvent: { layout: { height: 10 } } }));

  it('shows its rows in a recycling list of fixed row height and reports ready at once', () => {
    const { ready } = show(fdTable(10));
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(3);
    // Row 5 starts at 5 × 30 = 150. The offset is computed from the index alone, so it holds even
    // though this list has just 3 rows.
    expect(list.props.getItemLayout(null, 5)).toEqual({ length: 30, offset: 150, index: 5 });
    expect(ready).toEqual([true]);
    expect(rowNums('fd-grid', 2, 4)).toEqual(['1008', '1009', '', '']);
  });

  it('pages a capture: page rows at full height, not ready until laid out, the list back on finish', async () => {
    // 321 numbers in rows of 4 make 81 rows, one more than a page of 80, so the second page holds
    // a single row.
    const { ready, handle, frame } = show(fdTable(321));
    let pageCount: number | undefined;
    act(() => void handle().prepareForCapture().then((r) => void (pageCount = r.pageCount)));
    expect(screen.queryByTestId('fd-grid-list')).toBeNull();
    expect(screen.getByTestId('fd-grid-79')).toBeTruthy();
    expect(screen.queryByTestId('fd-grid-80')).toBeNull();
    expect(ready).toEqual([true, false]);
    layOut();
    // Layout alone is not enough: ready returns after two more frames, and the page count is read
    // after a third.
    await frame();
    await frame();
    expect(ready).toEqual([true, false, true]);
    await frame();
    expect(pageCount).toBe(2);

    let done = false;
    act(() => void handle().prepareCapturePage(1).then(() => void (done = true)));
    // Row ids run on across pages: page 1 starts at row 80, whose first number is 1000 + 80 × 4 =
    // 1320.
    expect(rowNums('fd-grid', 80, 4)).toEqual(['1320', '', '', '']);
    // Each request has a page view of its own, so the layout of page 0 does not serve page 1.
    layOut();
    await frame();
    await frame();
    await frame();
    expect(done).toBe(true);
    act(() => handle().finishCapture());
    expect(screen.getByTestId('fd-grid-list')).toBeTruthy();
    expect(ready[ready.length - 1]).toBe(true);
  });

  it('closing during a capture rejects it as cancelled', async () => {
    const { handle, unmount } = show(fdTable(5));
    // The handle is kept because React clears the ref on unmount, and the last check calls it
    // after that.
    const h = handle();
    let code: string | undefined;
    act(() => void h.prepareForCapture().catch((e: { code: string }) => void (code = e.code)));
    unmount();
    // Gives the rejection's catch callback time to run.
    await act(async () => undefined);
    expect(code).toBe('FD_CAPTURE_CANCELLED');
    // Once the grid has left, a new request is rejected as well instead of waiting for a layout
    // that cannot come.
    await expect(h.prepareCapturePage(0)).rejects.toMatchObject({ code: 'FD_CAPTURE_CANCELLED' });
  });

  it('an empty table is one row high and still captures one page', async () => {
    const { handle, frame } = show({ data: {}, sort: 0 });
    // Without rows the list still gets the height of one, 30; the undefined is the style that show
    // does not pass.
    expect(screen.getByTestId('fd-grid').props.style).toEqual([undefined, { height: 30 }]);
    let result: unknown;
    act(() => void handle().prepareForCapture().then((r) => void (result = r)));
    layOut();
    await frame();
    await frame();
    await frame();
    // No rows still count as one page, so an export has something to picture.
    expect(result).toEqual({ pageCount: 1 });
  });
});
