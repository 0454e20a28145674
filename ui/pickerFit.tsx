import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { fitScale } from './FitText';

/** Room a closed picker takes beyond its chosen entry's text: its inner margin, the arrow and a gap before it. */
export const PICKER_CHROME = 32;

/** The font scale at which a picker `pickerWidth` wide shows a chosen entry `textWidth` wide (at full size) whole. */
export function pickerFontScale(textWidth: number, pickerWidth: number, minimum: number): number {
  if (textWidth <= 0 || pickerWidth <= 0) return 1;
  return fitScale(textWidth, pickerWidth - PICKER_CHROME, minimum).scale;
}

/**
 * An unseen copy of a text laid out on one line, reporting its width: what a closed picker needs to
 * show its chosen entry whole. It is clipped to nothing, so it never widens the screen.
 */
export function TextWidthProbe({ text, style, onWidth, testID }: { text: string; style?: StyleProp<TextStyle>; onWidth(width: number): void; testID?: string }) {
  return (
    <View style={styles.box} aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
      <View style={styles.row}>
        <Text style={style} onLayout={(e) => onWidth(e.nativeEvent.layout.width)} testID={testID}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  // Wide enough that the text never wraps.
  row: { flexDirection: 'row', width: 2000, alignItems: 'flex-start' },
});
