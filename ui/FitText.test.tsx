/*
 * Checks the scale arithmetic of fitScale on plain numbers, and then that on a phone FitText
 * leaves the shrinking to the platform's own Text props.
 */
import { render, screen } from '@testing-library/react-native';

import { FitText, fitScale } from './FitText';

jest.mock('./env', () => ({ nativeDriver: false, isWeb: false }));

// For 110 in 100, 100 / 110 * 98 is 89.09, floored to 0.89. For 400 the share is 0.24, below the
// minimum of 0.7, so the minimum is used and the text wraps.
describe('fitScale', () => {
  it.each([
    ['fits: full size', 90, 100, 0.7, { scale: 1, wraps: false }],
    ['exactly fits', 100, 100, 0.7, { scale: 1, wraps: false }],
    ['a little wide: just under the share', 110, 100, 0.5, { scale: 0.89, wraps: false }],
    ['just fits at the minimum', 140, 100, 0.7, { scale: 0.7, wraps: false }],
    ['far too wide: a second line at the minimum', 400, 100, 0.7, { scale: 0.7, wraps: true }],
    ['not laid out yet', 120, 0, 0.7, { scale: 1, wraps: false }],
  ])('%s', (_, needed, room, minimum, expected) => {
    expect(fitScale(needed, room, minimum)).toEqual(expected);
  });
});

describe('FitText on the phone', () => {
  // The style must arrive unchanged: a font size already scaled here would be shrunk a second time
  // by the platform.
  it('hands the shrink to the platform: one line, shrinking down to the minimum', () => {
    render(
      <FitText style={{ fontSize: 20 }} minimumFontScale={0.7} testID="t">
        Sorteo actual: PA 01-02 15:00 NACIONAL
      </FitText>,
    );
    const text = screen.getByTestId('t');
    expect(text.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.7 });
    expect(text.props.style).toEqual({ fontSize: 20 });
  });
});
