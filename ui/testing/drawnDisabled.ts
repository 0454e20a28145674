import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The opacity a rendered control is drawn at, at rest (not pressed). */
export function drawnOpacity(control: { props: { style?: unknown } }): number {
  const style = control.props.style;
  const resolved = typeof style === 'function' ? (style as (s: { pressed: boolean }) => unknown)({ pressed: false }) : style;
  return Number(StyleSheet.flatten(resolved as StyleProp<ViewStyle>)?.opacity ?? 1);
}

/** Whether a rendered control is drawn faded, as the shared disabled look draws it. */
export function drawnDisabled(control: { props: { style?: unknown } }): boolean {
  return drawnOpacity(control) < 1;
}
