import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FitText } from '../ui';
import { unfocusedIconSize } from './tabBarSizes';

export interface TabBarItemProps {
  renderIcon(size: number, color: string): React.ReactNode;
  color: string;
  size: number;
  scale: number;
  focused: boolean;
  label: string;
  pillWidth: number;
  pillHeight: number;
  badge?: string | null | false;
}

/** One tab: icon over its label inside a pill, with an optional badge at the top right. */
export function TabBarItem({ renderIcon, color, size, scale, focused, label, pillWidth, pillHeight, badge }: TabBarItemProps) {
  const badgeHeight = 18 * scale;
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
      {renderIcon(focused ? size : unfocusedIconSize(size), color)}
      {/* A label a shade wider than its pill shrinks rather than lose its end. */}
      <FitText
        allowFontScaling={false}
        minimumFontScale={0.8}
        style={[styles.label, { color, fontSize: 11 * scale, lineHeight: 13 * scale, fontWeight: focused ? 'bold' : '600' }]}
      >
        {label}
      </FitText>
      {badge !== undefined && badge !== null && badge !== false ? (
        <View
          testID="tab-badge"
          style={[
            styles.badge,
            {
              height: badgeHeight,
              minWidth: badgeHeight,
              borderRadius: badgeHeight / 2,
              right: -(2 + 2 * String(badge).length),
            },
          ]}
        >
          <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: 10 * scale }]}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  // The label's room is the pill's, not its text's own width.
  label: { alignSelf: 'stretch', textAlign: 'center' },
  focused: { backgroundColor: 'rgba(255,255,255,0.22)', borderColor: 'rgba(255,255,255,0.45)' },
  unfocused: { backgroundColor: 'transparent', borderColor: 'transparent' },
  badge: { position: 'absolute', top: 0, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  badgeText: { color: '#fff', fontWeight: 'bold' },
});
