/*
 * Puts the four-digit grid on a page and times its picture export from outside React. On mount it
 * places controls on globalThis: show swaps in a table of the asked size, and captureAll walks the
 * grid's capture pages, returning preparation and picture times by page. The table must be
 * rendered before captureAll is called, since the page count comes from the rows on show.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { capture } from '../../platform/capture';
import { NumberStats4, type NumberStats4Handle } from './NumberStats4';
import type { NumObj } from '../types';

/** What the benchmark drives from the page. */
export interface GridBenchControls {
  show(count: number): void;
  captureAll(): Promise<{ prepareMs: number[]; captureMs: number[] }>;
}

/** A table of that many four-digit numbers, quantities 0 to 11 so every colour shows. */
function table(count: number): NumObj {
  // Keys are padded to four digits: index 13 becomes '0013' with quantity 1.
  const data: Record<string, number> = {};
  for (let i = 0; i < count; i++) data[String(i).padStart(4, '0')] = i % 12;
  return { data, sort: 0 };
}

/** The benchmark's page: a report-like view holding the four-digit grid; never part of the product. */
export function GridBenchApp() {
  const [numObj, setNumObj] = useState<NumObj>(() => table(0));
  const grid = useRef<NumberStats4Handle>(null);
  const report = useRef<View>(null);

  useEffect(() => {
    const controls: GridBenchControls = {
      show: (count) => setNumObj(table(count)),
      async captureAll() {
        const handle = grid.current;
        const target = report.current;
        if (!handle || !target) throw new Error('the grid is not on the page');
        const prepareMs: number[] = [];
        const captureMs: number[] = [];
        try {
          // The first clock starts before prepareForCapture, which also prepares page 0; that is
          // why the loop calls prepareCapturePage only from page 1 on.
          let t = performance.now();
          const { pageCount } = await handle.prepareForCapture();
          for (let i = 0; i < pageCount; i++) {
            if (i > 0) {
              t = performance.now();
              await handle.prepareCapturePage(i);
            }
            prepareMs.push(performance.now() - t);
            t = performance.now();
            const uri = await capture.captureView(target, { format: 'png', quality: 0.6, result: 'tmpfile' });
            captureMs.push(performance.now() - t);
            // Released after its time is recorded, so it does not count as capture time.
            capture.release(uri);
          }
        } finally {
          // Runs on failure too, otherwise the grid would stay on a capture page instead of its
          // list.
          handle.finishCapture();
        }
        return { prepareMs, captureMs };
      },
    };
    (globalThis as { gridBench?: GridBenchControls }).gridBench = controls;
  }, []);

  return (
    <ScrollView>
      <View ref={report} collapsable={false} style={{ backgroundColor: '#fff', padding: 8 }}>
        <Text testID="grid-count">{String(Object.keys(numObj.data).length)}</Text>
        <NumberStats4 numObj={numObj} ref={grid} />
      </View>
    </ScrollView>
  );
}
