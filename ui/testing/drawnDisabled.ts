import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Whether a rendered control is drawn faded, as the shared disabled look draws it. */
export function drawnDisabled(control: { props: { style?: unknown } }): boolean {
  const style = control.props.style;
  const resolved = typeof style === 'function' ? (style as (s: { pressed: boolean }) => unknown)({ pressed: false }) : style;
  const opacity = StyleSheet.flatten(resolved as StyleProp<ViewStyle>)?.opacity ?? 1;
  return Number(opacity) < 1;
}
