/*
 * Checks the tab bar geometry on plain numbers, with nothing rendered. At width 375 the scale is
 * 1, so the first case shows the base sizes, while 800 and 320 reach the two ends of the scale.
 */
import { tabBarSizes, unfocusedIconSize } from './tabBarSizes';

describe('tabBarSizes', () => {
  it('at 375 wide with no insets', () => {
    expect(tabBarSizes(375, { left: 0, right: 0, bottom: 0 })).toEqual({
      scale: 1,
      iconSize: 20,
      contentHeight: 52,
      // The tab's padding of 5 and half of what the pill leaves beside the icon and label.
      badgeHeight: 5 + (48 - 20 - 13) / 2,
      sideMargin: 4,
      bottomMargin: 6,
      barHeight: 58,
      pillWidth: (375 - 8) / 5 - 8,
      pillHeight: 48,
      pillTop: 5,
      labelLineHeight: 13,
    });
  });

  // At the cap the icon is 20 × 1.25 = 25 and the content 52 × 1.25 = 65. The larger side inset,
  // 30, serves both sides.
  it('holds the scale between 1 and 1.25 and honours larger insets', () => {
    const wide = tabBarSizes(800, { left: 30, right: 10, bottom: 24 });
    expect(wide.scale).toBe(1.25);
    expect(wide.iconSize).toBe(25);
    expect(wide.sideMargin).toBe(30);
    expect(wide.bottomMargin).toBe(24);
    expect(wide.barHeight).toBe(65 + 24);
    expect(tabBarSizes(320, { left: 0, right: 0, bottom: 0 }).scale).toBe(1);
  });

  it('unfocused icons are one smaller but at least 16', () => {
    expect(unfocusedIconSize(20)).toBe(19);
    expect(unfocusedIconSize(16)).toBe(16);
  });
});
