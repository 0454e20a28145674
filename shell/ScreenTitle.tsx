import { useTheme } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { FitText } from '../ui';
import { LABEL_SHRINK_FLOOR } from './TabBarItem';

export interface ScreenTitleProps {
  children: string;
  tintColor?: string;
}

/**
 * A stack header's title in the header's own look, shrinking to fit as the tab labels do rather
 * than end in an ellipsis; only a title too long even at their floor takes a second line.
 */
export function ScreenTitle({ children, tintColor }: ScreenTitleProps) {
  const { colors, fonts } = useTheme();
  return (
    <FitText
      role="heading"
      minimumFontScale={LABEL_SHRINK_FLOOR}
      style={[{ color: tintColor ?? colors.text }, Platform.OS === 'ios' ? fonts.bold : fonts.medium, styles.title]}
    >
      {children}
    </FitText>
  );
}

const styles = StyleSheet.create({
  // The header's own title sizes, in bold.
  title: { fontWeight: 'bold', ...Platform.select({ ios: { fontSize: 17 }, android: { fontSize: 20 }, default: { fontSize: 18 } }) },
});
