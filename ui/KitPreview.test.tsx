/*
 * Drives the whole preview page as a user would: it finds each component by its test id, then
 * works the dialog, the accordion, the floating button and the overlay. Fake timers stand in for
 * the dialog's fades and the overlay's delay, so they must be advanced by hand inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitPreview } from './KitPreview';

jest.mock('./env', () => ({ nativeDriver: false, isWeb: false }));
// The icon fonts load asynchronously; a plain text stands in for each glyph.
jest.mock('./icons', () => {
  // Required inside the factory because jest hoists mock calls above the imports, where outer
  // variables are not yet available.
  const { Text } = require('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => <Text>{name}</Text> };
});

describe('KitPreview', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are restored so the fake clock does not leak into other tests.
  afterEach(() => jest.useRealTimers());

  it('draws every kit component and its dialog confirms only with an amount', () => {
    render(<KitPreview />);
    for (const id of ['kit-container', 'kit-content', 'kit-form', 'kit-input', 'kit-checkbox', 'kit-grid', 'kit-list', 'kit-accordion', 'kit-fab', 'kit-avatar', 'kit-textarea']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }

    fireEvent.press(screen.getByTestId('kit-open-dialog'));
    // 400 ms is longer than the dialog's 300 ms opening, so the card is at rest before the next
    // press.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    // The amount is still empty, so OK is disabled and this press must leave the dialog open.
    fireEvent.press(screen.getByTestId('kit-dialog-ok'));
    expect(screen.getByText('Dialog title')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('kit-dialog-input'), '5');
    fireEvent.press(screen.getByTestId('kit-dialog-ok'));
    // The title stays mounted during the closing fade and is gone after its 300 ms.
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('Dialog title')).toBeNull();
  });

  it('opens an accordion section on a tap of its header', () => {
    render(<KitPreview />);
    expect(screen.queryByText('Content of First section')).toBeNull();
    fireEvent.press(screen.getByText('First section'));
    expect(screen.getByText('Content of First section')).toBeTruthy();
  });

  it('fans out the floating actions while active', () => {
    render(<KitPreview />);
    expect(screen.queryByTestId('kit-fab-action')).toBeNull();
    fireEvent.press(screen.getByTestId('kit-fab'));
    fireEvent.press(screen.getByTestId('kit-fab-action'));
    expect(screen.queryByTestId('kit-fab-action')).toBeNull();
  });

  it('shows the busy overlay for a moment', () => {
    render(<KitPreview overlayVisible />);
    expect(screen.getByText('Working…')).toBeTruthy();
    // The overlay hides itself after 1500 ms, so 1600 is just past that.
    act(() => {
      jest.advanceTimersByTime(1600);
    });
    expect(screen.queryByText('Working…')).toBeNull();
  });
});
