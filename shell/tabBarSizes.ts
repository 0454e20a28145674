import { windowScale } from '../ui/windowScale';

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

/** Tab bar geometry from the window width and the safe-area insets. */
export function tabBarSizes(width: number, insets: Insets, tabs = 5): TabBarSizes {
  const scale = windowScale(width, 1, 1.25);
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
