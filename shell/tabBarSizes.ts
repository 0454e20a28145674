import { windowScale } from '../ui/windowScale';

/** The tab bar's own padding around a tab's content (bottom-tabs' for an icon over its label). */
const TAB_PADDING = 5;

export interface Insets {
  left: number;
  right: number;
  bottom: number;
}

export interface TabBarSizes {
  scale: number;
  iconSize: number;
  contentHeight: number;
  /** The badge's height: the strip from the tab's top edge down to the icon's, at most 18 × scale. */
  badgeHeight: number;
  sideMargin: number;
  bottomMargin: number;
  barHeight: number;
  pillWidth: number;
  pillHeight: number;
  /** The room above the pill in its tab. */
  pillTop: number;
  labelLineHeight: number;
}

/** Tab bar geometry from the window width and the safe-area insets. */
export function tabBarSizes(width: number, insets: Insets, tabs = 5): TabBarSizes {
  const scale = windowScale(width, 1, 1.25);
  const contentHeight = 52 * scale;
  const sideMargin = Math.max(insets.left, insets.right, 4 * scale);
  const bottomMargin = Math.max(insets.bottom, 6 * scale);
  const iconSize = Math.round(20 * scale);
  const pillHeight = contentHeight - 4 * scale;
  const pillTop = TAB_PADDING;
  const labelLineHeight = 13 * scale;
  // The icon and its label stand in the middle of the pill; the badge keeps above the icon.
  const aboveIcon = pillTop + (pillHeight - iconSize - labelLineHeight) / 2;
  return {
    scale,
    iconSize,
    contentHeight,
    badgeHeight: Math.min(18 * scale, aboveIcon),
    sideMargin,
    bottomMargin,
    barHeight: contentHeight + bottomMargin,
    pillWidth: (width - 2 * sideMargin) / tabs - 8 * scale,
    pillHeight,
    pillTop,
    labelLineHeight,
  };
}

/** The unfocused icon is one smaller, but never below 16. */
export const unfocusedIconSize = (size: number) => Math.max(16, size - 1);
