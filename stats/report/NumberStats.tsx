import { useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { NumberStatsRow } from './NumberStatsRow';
import { type GridCell, isFullTdTable, tdRows } from './numberGrid';
import type { NumObj } from '../types';

export interface NumberStatsProps {
  numObj: NumObj;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The 100 two-digit numbers in 34 rows of fixed height, at their full height inside the report's
 * page so a picture of the report holds them whole. Only a table of all 100 numbers is taken; any
 * other leaves what is shown.
 */
export function NumberStats({ numObj, style, testID = 'td-grid' }: NumberStatsProps) {
  const [seen, setSeen] = useState<NumObj | null>(null);
  const [rows, setRows] = useState<GridCell[][]>([]);
  if (numObj !== seen) {
    setSeen(numObj);
    if (isFullTdTable(numObj)) setRows(tdRows(numObj));
  }
  return (
    <View style={style} testID={testID}>
      {rows.map((cells, r) => (
        <NumberStatsRow key={r} cells={cells} kind="td" testID={`${testID}-${r}`} />
      ))}
    </View>
  );
}
