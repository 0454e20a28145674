import { fieldWidth } from './fieldWidth';

// Widest digit and mean capital (A–Z) of two wide sans fonts, as shares of the font size, measured
// in the journeys' browser.
const FONTS = [
  { name: 'Liberation Sans', digit: 0.556, capital: 0.677 },
  { name: 'DejaVu Sans', digit: 0.636, capital: 0.672 },
];

describe('fieldWidth', () => {
  test.each(FONTS)('holds the longest values in $name with the insets on top', ({ digit, capital }) => {
    for (const [chars, fontSize, capitals] of [
      [4, 17, false],
      [6, 18, false],
      [12, 17, false],
      [12, 18, true],
    ] as const) {
      const insets = 10;
      const text = chars * fontSize * (capitals ? capital : digit);
      expect(fieldWidth(chars, { fontSize, insets, capitals })).toBeGreaterThanOrEqual(Math.ceil(text + insets));
    }
  });

  it('is a whole number of points', () => {
    expect(Number.isInteger(fieldWidth(5, { fontSize: 18, insets: 4 }))).toBe(true);
  });
});
