/*
 * Checks the commission text with its rounding and empty cases, and the clamped card sizes.
 */
import { drawerCardSizes, profitRateText } from './drawerCard';

describe('drawer card', () => {
  it.each([
    [{ PA: 0.2 }, '20%'],
    [{ PA: 0.15 }, '15%'],
    // 0.145 × 100 is 14.499999… as a double: the percent comes from the decimal value.
    [{ PA: 0.145 }, '15%'],
    [{ PA: 0.125 }, '13%'],
    [{ PA_CR: 0.3 }, '0%'],
    [{}, ''],
    [null, ''],
  ])('profit rate %p -> %p', (cfg, text) => {
    expect(profitRateText(cfg)).toBe(text);
  });

  it('scales the card between 0.9 and 1.15', () => {
    // 70 × 0.9 gives 63; 70 × 1.15 gives 80.5, which rounds up to 81.
    expect(drawerCardSizes(300)).toMatchObject({ scale: 0.9, picture: 63 });
    expect(drawerCardSizes(600)).toMatchObject({ scale: 1.15, picture: 81 });
  });
});
