import { memo, type Ref, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { FlatList, type StyleProp, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { type CaptureDisplay, type FrameScheduler, GridCaptureController } from './gridCapture';
import { NumberStatsRow } from './NumberStatsRow';
import { GRID_ROW_HEIGHT, type GridCell, fdListHeight, fdPageRows, fdRows } from './numberGrid';
import type { NumObj } from '../types';

/** The grid's capture handle, which the picture export pages through. */
export interface NumberStats4Handle {
  prepareForCapture(): Promise<{ pageCount: number }>;
  prepareCapturePage(pageIndex: number): Promise<void>;
  finishCapture(): void;
}

export interface NumberStats4Props {
  numObj: NumObj;
  style?: StyleProp<ViewStyle>;
  /** Whether the caller may act on the grid: false while a capture page is being prepared. */
  onRenderStateChange?(ready: boolean): void;
  ref?: Ref<NumberStats4Handle>;
  testID?: string;
  /** Display frames; tests give their own. */
  frames?: FrameScheduler;
}

const rowLayout = (_: unknown, index: number) => ({ length: GRID_ROW_HEIGHT, offset: GRID_ROW_HEIGHT * index, index });
const rowKey = (_: unknown, index: number) => String(index);

/**
 * The three- and four-digit numbers in rows of 4: a recycling list of fixed row height and limited
 * height, or, for a capture, one page of 80 rows laid out whole.
 */
function NumberStats4View({ numObj, style, onRenderStateChange, ref, testID = 'fd-grid', frames }: NumberStats4Props) {
  const rows = useMemo(() => fdRows(numObj), [numObj]);
  const windowHeight = useWindowDimensions().height;
  const [display, setDisplay] = useState<CaptureDisplay>({ active: false, pageIndex: 0, requestId: 0 });
  const [capture] = useState(() => new GridCaptureController({ show: setDisplay, frames }));
  useEffect(() => {
    capture.update(rows.length, onRenderStateChange);
  });

  useImperativeHandle(
    ref,
    () => ({
      prepareForCapture: () => capture.prepareForCapture(),
      prepareCapturePage: (i: number) => capture.prepareCapturePage(i),
      finishCapture: () => capture.finishCapture(),
    }),
    [capture],
  );

  // Leaving the screen ends any capture.
  useEffect(() => () => capture.leave(), [capture]);

  // Ready in list mode, not ready while a page is prepared (until it is laid out).
  useEffect(() => {
    capture.notifyReady(!display.active);
  }, [capture, display.active, display.requestId]);

  if (display.active) {
    const { requestId } = display;
    return (
      <View style={style} testID={testID}>
        {/* A page view of its own for each request, so its first layout belongs to that request. */}
        <View key={requestId} style={{ minHeight: 1 }} onLayout={() => capture.pageLaidOut(requestId)} testID={`${testID}-page`}>
          {fdPageRows(rows, display.pageIndex).map((cells, r) => (
            <NumberStatsRow key={r} cells={cells} kind="fd" testID={`${testID}-${display.pageIndex * 80 + r}`} />
          ))}
        </View>
      </View>
    );
  }
  return (
    <View style={[style, { height: fdListHeight(rows.length, windowHeight) }]} testID={testID}>
      <FlatList
        data={rows}
        renderItem={({ item, index }: { item: GridCell[]; index: number }) => (
          <NumberStatsRow cells={item} kind="fd" testID={`${testID}-${index}`} />
        )}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        nestedScrollEnabled
        initialNumToRender={20}
        windowSize={5}
        testID={`${testID}-list`}
      />
    </View>
  );
}

/** Redrawn only when one of its properties changes. */
export const NumberStats4 = memo(NumberStats4View);
