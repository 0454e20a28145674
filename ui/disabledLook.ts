import type { ViewStyle } from 'react-native';

/** How a control that ignores presses is drawn: faded and flat, like the splash screen's start button. */
export const DISABLED_LOOK: ViewStyle = { opacity: 0.4, elevation: 0, shadowOpacity: 0 };

/**
 * The faded look while the control is disabled, else nothing: laid after the control's own style.
 * A screen that names its own figure for the fade passes it as `opacity`.
 */
export function disabledLook(disabled: boolean | null | undefined, opacity?: number): ViewStyle | null {
  if (!disabled) return null;
  return opacity === undefined ? DISABLED_LOOK : { ...DISABLED_LOOK, opacity };
}
