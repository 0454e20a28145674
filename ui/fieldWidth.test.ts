/*
 * Checks the width estimate against measured glyph widths of two fonts, and the shrinking of the
 * font size for fields that share a row.
 */
import { fieldWidth, fieldsFontSize } from './fieldWidth';

// Widest digit and mean capital (A–Z) of two wide sans fonts, as shares of the font size, measured
// in the journeys' browser.
const FONTS = [
  { name: 'Liberation Sans', digit: 0.556, capital: 0.677 },
  { name: 'DejaVu Sans', digit: 0.636, capital: 0.672 },
];

describe('fieldWidth', () => {
  test.each(FONTS)('holds the longest values in $name with the insets on top', ({ digit, capital }) => {
    // Twelve capitals at 18 in Liberation Sans take 12 × 18 × 0.677 + 10 = 156.2, so 157 is the
    // least allowed; `fieldWidth` gives 164.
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

describe('fieldsFontSize', () => {
  const text = { fontSize: 18, insets: 4 };
  const order = [{ chars: 6 }, { chars: 5 }, { chars: 12, capitals: true }];
  // At 18 the three fields need 76 + 64 + 158 = 298.
  const widths = (fontSize: number) => order.reduce((sum, f) => sum + fieldWidth(f.chars, { ...text, fontSize, capitals: f.capitals }), 0);

  it('keeps the full size where the fields fit at it', () => {
    expect(fieldsFontSize(order, widths(18), text)).toBe(18);
    expect(fieldsFontSize(order, 1000, text)).toBe(18);
  });

  // For 240 the size is 14.3, where the widths are 61 + 52 + 127 = 240; at 14.4 they come to 242.
  test.each([250, 240, 230])('in a room of %p the fields fit side by side, a tenth of a point more would not', (room) => {
    const size = fieldsFontSize(order, room, text);
    expect(size).toBeLessThan(18);
    expect(widths(size)).toBeLessThanOrEqual(room);
    expect(widths(size + 0.1)).toBeGreaterThan(room);
  });

  it('never shrinks below its least share, nor before the room is measured', () => {
    // The floor wins over fitting: the fields stay wider than 60 at 18 × 0.75 = 13.5.
    expect(fieldsFontSize(order, 60, text)).toBe(18 * 0.75);
    expect(fieldsFontSize(order, 60, text, 0.5)).toBe(9);
    expect(fieldsFontSize(order, 0, text)).toBe(18);
  });
});
