import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FitText } from '../ui';
import { unfocusedIconSize } from './tabBarSizes';

/** The least share of its size a tab label (and a screen title) shrinks to before it takes a second line. */
export const LABEL_SHRINK_FLOOR = 0.8;

export interface TabBarItemProps {
  renderIcon(size: number, color: string): React.ReactNode;
  color: string;
  size: number;
  scale: number;
  focused: boolean;
  label: string;
  pillWidth: number;
  pillHeight: number;
  /** The room between the tab's top edge and the pill's. */
  pillTop: number;
  labelLineHeight: number;
  badgeHeight: number;
  badge?: string | null | false;
}

/**
 * One tab: icon over its label inside a pill, with an optional badge at the top right. The badge
 * stays inside its own tab and above the icon: it fills the strip from the tab's top edge down to
 * the icon and ends at the pill's right edge.
 */
export function TabBarItem({ renderIcon, color, size, scale, focused, label, pillWidth, pillHeight, pillTop, labelLineHeight, badgeHeight, badge }: TabBarItemProps) {
  return (
    <View
      style={[
        styles.pill,
        {
          width: pillWidth,
          height: pillHeight,
          borderRadius: Math.min(14 * scale, pillHeight / 2),
        },
        focused ? styles.focused : styles.unfocused,
      ]}
    >
      {/* The icon takes its size, not its font's line, so the strip above it is known. */}
      <View style={[styles.icon, { height: size }]}>
        {renderIcon(focused ? size : unfocusedIconSize(size), color)}
      </View>
      {/* A label a shade wider than its pill shrinks rather than lose its end. */}
      <FitText
        allowFontScaling={false}
        minimumFontScale={LABEL_SHRINK_FLOOR}
        style={[styles.label, { color, fontSize: 11 * scale, lineHeight: labelLineHeight, fontWeight: focused ? 'bold' : '600' }]}
      >
        {label}
      </FitText>
      {badge !== undefined && badge !== null && badge !== false ? (
        <View
          testID="tab-badge"
          style={[
            styles.badge,
            {
              // Placed from inside the pill's outline.
              top: -pillTop - PILL_BORDER,
              height: badgeHeight,
              minWidth: badgeHeight,
              maxWidth: pillWidth,
              borderRadius: badgeHeight / 2,
            },
          ]}
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={[styles.badgeText, { fontSize: Math.min(10 * scale, badgeHeight / BADGE_LINE), lineHeight: badgeHeight }]}
          >
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The badge's line over its font size. */
const BADGE_LINE = 1.15;
const PILL_BORDER = 1;

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', borderWidth: PILL_BORDER },
  icon: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  // The label's room is the pill's, not its text's own width.
  label: { alignSelf: 'stretch', textAlign: 'center' },
  focused: { backgroundColor: 'rgba(255,255,255,0.22)', borderColor: 'rgba(255,255,255,0.45)' },
  unfocused: { backgroundColor: 'transparent', borderColor: 'transparent' },
  badge: { position: 'absolute', right: 0, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { color: '#fff', fontWeight: 'bold' },
});
