/*
 * Checks the overlay's size arithmetic at three window widths, then its hold on the hardware back
 * button and the look of its card. `BackHandler.addEventListener` is replaced by a stub that
 * collects handlers and removals in two arrays, so a test can call a handler itself and compare
 * what was taken with what was given back. The card is found by its `testID` to read forwarded
 * props and merged styles.
 */
import { render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { ProgressOverlay, overlayCardWidth, overlayScale } from './ProgressOverlay';

describe('overlay sizes', () => {
  // The rows cover the lower bound, the unscaled middle and the upper bound: 300 / 375 = 0.8 is
  // raised to 0.9, while at 1000 the factor 2.67 is cut to 1.35 and 360 × 1.35 = 486 is smaller
  // than 0.82 × 1000 = 820.
  test.each([
    [300, 0.9, 246],
    [375, 1, 307.5],
    [1000, 1.35, 486],
  ])('a window %p wide scales by %p with a card %p wide', (width, scale, card) => {
    expect(overlayScale(width)).toBeCloseTo(scale);
    expect(overlayCardWidth(width)).toBeCloseTo(card);
  });
});

describe('ProgressOverlay', () => {
  function watchBackButton() {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Records the handler it belongs to, so a test can tell which subscription was ended.
      return { remove: () => removed.push(handler) };
    });
    return { handlers, removed };
  }

  afterEach(() => jest.restoreAllMocks());

  it('swallows the back button while shown and lets it go when hidden', () => {
    const back = watchBackButton();
    const { rerender } = render(<ProgressOverlay visible message="Saving" />);
    expect(back.handlers).toHaveLength(1);
    // `true` tells React Native that the press is handled, which stops the default back action.
    expect(back.handlers[0]()).toBe(true);
    expect(back.removed).toHaveLength(0);

    rerender(<ProgressOverlay visible={false} message="Saving" />);
    expect(back.removed).toEqual(back.handlers);
    expect(screen.queryByText('Saving')).toBeNull();
  });

  it('takes no hold of the back button while hidden', () => {
    const back = watchBackButton();
    render(<ProgressOverlay visible={false} message="Saving" />);
    expect(back.handlers).toHaveLength(0);
  });

  it('lets the back button go when removed while shown', () => {
    const back = watchBackButton();
    const { unmount } = render(<ProgressOverlay visible message="Saving" />);
    unmount();
    expect(back.removed).toEqual(back.handlers);
  });

  it('shows the message in an alert card announced politely', () => {
    render(<ProgressOverlay visible message="Saving" testID="overlay" />);
    const card = screen.getByTestId('overlay');
    expect(card.props.accessibilityRole).toBe('alert');
    expect(card.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('Saving')).toBeTruthy();
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderRadius: 14, backgroundColor: '#fff' });
  });

  it('hands props it does not name to its card and lays the caller style over it', () => {
    render(
      <ProgressOverlay visible message="Saving" testID="overlay" nativeID="busy" accessibilityLabel="busy" style={{ borderRadius: 4 }} />,
    );
    const card = screen.getByTestId('overlay');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ borderRadius: 4, backgroundColor: '#fff' });
    expect(card.props.nativeID).toBe('busy');
    expect(card.props.accessibilityLabel).toBe('busy');
  });
});
