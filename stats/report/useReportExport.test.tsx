/*
 * Runs the export hook together with the real NumberStats4 grid, from the button press to the
 * saved pictures. The grid reports its readiness to the hook, which enables the button; the paged
 * save then steps through the grid by its handle. The test plays the part of the layout, sending a
 * layout event for each page before the export can go on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, View } from 'react-native';
import { setLanguage } from '../../messages/i18n';
import { fakePlatform } from '../../platform/testing/fakes';
import { NumberStats4 } from './NumberStats4';
import type { NumObj } from '../types';
import { useReportExport } from './useReportExport';

/** A report with the four-digit grid inside its captured view and a paged save button. */
function Report({ numObj }: { numObj: NumObj }) {
  const { overlay, gridRef, gridReady, setGridReady, save } = useReportExport();
  const report = useRef<View>(null);
  return (
    <View>
      {overlay}
      <Pressable
        testID="save"
        disabled={!gridReady}
        onPress={() => void save({ target: report, quality: 0.6, paged: true, logLabel: 'saveImage failed' })}
      />
      <View ref={report}>
        <NumberStats4 numObj={numObj} ref={gridRef} onRenderStateChange={setGridReady} />
      </View>
    </View>
  );
}

/**
 * Keys run upwards from 1000, so table(800) holds 1000 to 1799, each with the value 1.
 */
const table = (n: number): NumObj => {
  const data: Record<string, number> = {};
  for (let i = 0; i < n; i++) data[String(1000 + i)] = 1;
  return { data, sort: 0 };
};
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

beforeEach(() => setLanguage('en'));

it('saves a report of 800 numbers as three pictures, one per grid page, and returns the grid to its list', async () => {
  render(<Report numObj={table(800)} />);
  // The button stays disabled until the grid has reported itself ready, and a press before that
  // would do nothing.
  await tick();
  fireEvent.press(screen.getByTestId('save'));
  const pagesSeen: string[] = [];
  for (let i = 0; i < 3; i++) {
    await tick();
    // getByTestId throws when the element is missing, so a wrong page fails here or at the row
    // lookup below, where rows 0, 80 and 160 are expected.
    const page = screen.getByTestId('fd-grid-page');
    // The first row of the page shown.
    pagesSeen.push(screen.getByTestId(`fd-grid-${i * 80}`) ? `page ${i}` : '?');
    fireEvent(page, 'layout', { nativeEvent: { layout: { height: 2400 } } });
    await tick();
    await tick();
  }
  // The success alert waits for an animation frame after the clean-up.
  await tick();
  expect(pagesSeen).toEqual(['page 0', 'page 1', 'page 2']);
  expect(fakePlatform.photos.saved).toHaveLength(3);
  expect(fakePlatform.alerts.last()?.message).toBe('Successfully saved 3 images');
  expect(screen.getByTestId('fd-grid-list')).toBeTruthy();
  expect(screen.getByTestId('save').props.accessibilityState?.disabled ?? false).toBe(false);
});
