export interface Insets {
  left: number;
  right: number;
  bottom: number;
}

export interface TabBarSizes {
  scale: number;
  iconSize: number;
  contentHeight: number;
  badgeHeight: number;
  sideMargin: number;
  bottomMargin: number;
  barHeight: number;
  pillWidth: number;
  pillHeight: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Tab bar geometry from the window width and the safe-area insets. */
export function tabBarSizes(width: number, insets: Insets, tabs = 5): TabBarSizes {
  const scale = clamp(width / 375, 1, 1.25);
  const contentHeight = 52 * scale;
  const sideMargin = Math.max(insets.left, insets.right, 4 * scale);
  const bottomMargin = Math.max(insets.bottom, 6 * scale);
  return {
    scale,
    iconSize: Math.round(20 * scale),
    contentHeight,
    badgeHeight: 18 * scale,
    sideMargin,
    bottomMargin,
    barHeight: contentHeight + bottomMargin,
    pillWidth: (width - 2 * sideMargin) / tabs - 8 * scale,
    pillHeight: contentHeight - 4 * scale,
  };
}

/** The unfocused icon is one smaller, but never below 16. */
export const unfocusedIconSize = (size: number) => Math.max(16, size - 1);

/** Drawer card: scale held between 0.9 and 1.15. */
export function drawerCardSizes(width: number) {
  const scale = clamp(width / 375, 0.9, 1.15);
  return { scale, picture: Math.round(70 * scale), name: 16 * scale, row: 12 * scale, labelWidth: 58 };
}

/** The "PA" commission rate as a whole percentage, "" without a rate table. */
export function profitRateText(profitCfg: Partial<Record<string, number>> | null | undefined): string {
  if (!profitCfg || Object.keys(profitCfg).length === 0) return '';
  const rate = Number(profitCfg.PA ?? 0);
  return `${(rate * 100).toFixed(0)}%`;
}
