/*
 * Draws one line of a number grid as a row of equally high cells, in a two-digit or a four-digit
 * layout. The row picks the cell component from its kind and hands it one grid cell at a time, so
 * order, highlight and font size come ready-made from the caller. A memo comparison on number and
 * quantity alone decides whether the row is drawn again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GRID_ROW_HEIGHT, type GridCell, type Highlight, sameRow } from './numberGrid';

const TEAL = '#009387';
const RED = '#CC0000';

/**
 * `undefined` leaves the number without a background. The record type makes a new highlight fail
 * to compile until it has an entry here.
 */
export const HIGHLIGHT_COLOURS: Record<Highlight, string | undefined> = {
  none: undefined,
  warning: '#FFE08A',
  alarm: '#FFB3B3',
};

export interface NumberStatsRowProps {
  cells: readonly GridCell[];
  /** Two-digit cells show number and quantity each fitted to its place; four-digit cells one line. */
  kind: 'td' | 'fd';
  testID?: string;
}

/**
 * The test is on `num`, not `qty`, because a quantity of 0 is still shown. An empty cell keeps its
 * view and so its share of the width, which holds a last row such as 99, '', '' in its columns.
 */
function TdCell({ cell, testID }: { cell: GridCell; testID?: string }) {
  return (
    <View style={[styles.cell, styles.td]} testID={testID}>
      {cell.num === '' ? null : (
        <>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.7}
            style={[styles.tdText, styles.num, { backgroundColor: HIGHLIGHT_COLOURS[cell.highlight] }]}
          >
            {cell.num}
          </Text>
          <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} style={[styles.tdText, styles.qty]}>
            {cell.qty}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * Number and quantity are nested in one text, so they flow as a single line. The quantity takes
 * its size from the cell: 1234567 is drawn at 11, 1234 at 15.
 */
function FdCell({ cell, testID }: { cell: GridCell; testID?: string }) {
  return (
    <View style={[styles.cell, styles.fd]} testID={testID}>
      {cell.num === '' ? null : (
        <Text numberOfLines={1}>
          <Text style={[styles.fdNum, { backgroundColor: HIGHLIGHT_COLOURS[cell.highlight] }]}>{cell.num}</Text>
          <Text style={[styles.qty, { fontSize: cell.qtyFont }]}>{` ${cell.qty}`}</Text>
        </Text>
      )}
    </View>
  );
}

function NumberStatsRowView({ cells, kind, testID }: NumberStatsRowProps) {
  const Cell = kind === 'td' ? TdCell : FdCell;
  return (
    <View style={styles.row} testID={testID}>
      {cells.map((cell, i) => (
        <Cell key={i} cell={cell} testID={testID ? `${testID}-${i}` : undefined} />
      ))}
    </View>
  );
}

/** One grid row, redrawn only when what its cells show changes. */
export const NumberStatsRow = memo(
  NumberStatsRowView,
  (a, b) => a.kind === b.kind && a.testID === b.testID && sameRow(a.cells, b.cells),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: GRID_ROW_HEIGHT, justifyContent: 'space-around' },
  cell: {
    flex: 1,
    height: GRID_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#c8d0cf',
  },
  td: { maxWidth: 110 },
  fd: { maxWidth: 90 },
  tdText: { fontSize: 18, flexShrink: 1 },
  num: { color: TEAL, fontWeight: 'bold', marginRight: 6 },
  fdNum: { color: TEAL, fontWeight: 'bold', fontSize: 15 },
  qty: { color: RED },
});
