import { drawerCardSizes, profitRateText } from './drawerCard';

describe('drawer card', () => {
  it.each([
    [{ PA: 0.2 }, '20%'],
    [{ PA: 0.15 }, '15%'],
    [{}, ''],
    [null, ''],
  ])('profit rate %p -> %p', (cfg, text) => {
    expect(profitRateText(cfg)).toBe(text);
  });

  it('scales the card between 0.9 and 1.15', () => {
    expect(drawerCardSizes(300)).toMatchObject({ scale: 0.9, picture: 63 });
    expect(drawerCardSizes(600)).toMatchObject({ scale: 1.15, picture: 81 });
  });
});
