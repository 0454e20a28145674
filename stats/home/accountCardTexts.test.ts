/*
 * Checks the card texts and sizes against fixed pairs of input and output.
 */
import { businessText, profitPercentText, statsHomeSizes } from './accountCardTexts';

describe('account card texts', () => {
  it.each([
    [{ PA: 0.15, PA_CR: 0.1 }, '15 10 '],
    // As doubles 0.145 × 100 and 0.125 × 100 fall below the half: the percent comes from the decimal.
    [{ PA: 0.145 }, '15 '],
    [{ PA: 0.125 }, '13 '],
    [{ PA: 0 }, '0 '],
    [{}, ''],
    [null, '-'],
    [undefined, '-'],
  ])('percent of %p is %p', (cfg, text) => {
    expect(profitPercentText(cfg)).toBe(text);
  });

  it.each([
    [0, 'PA P3 LP'],
    [2, 'PA P3 LP CR NI'],
    [4, ''],
    [null, 'No'],
    [undefined, 'No'],
  ])('business of profile type %p is %p', (type, text) => {
    expect(businessText(type)).toBe(text);
  });

  it('scales with the window within 0.9 and 1.25, each size a whole unit', () => {
    // At 375 the factor is 1, so the base sizes come out unchanged.
    expect(statsHomeSizes(375)).toMatchObject({ icon: 26, managerIcon: 28, circle: 48, name: 16, row: 12 });
    // Held at 0.9: 26 gives 23.4 and so 23, 12 gives 10.8 and so 11.
    expect(statsHomeSizes(200)).toMatchObject({ icon: 23, circle: 43, sectionTitle: 16, row: 11 });
    // Held at 1.25: 26 gives 32.5 and so 33.
    expect(statsHomeSizes(1000)).toMatchObject({ icon: 33, circle: 60, right: 100, count: 18 });
  });
});
