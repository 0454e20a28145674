/*
 * Draws a round main button and, while active, a strip of action buttons beside it. The parent
 * owns the active state: a press just calls onPress, and the parent answers with a new active
 * value. That value decides at once whether the actions are mounted, and an effect moves their
 * opacity towards it.
 */
import { Children, type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, type PressableProps, type StyleProp, View, type ViewStyle } from 'react-native';

import { nativeDriver } from './env';

/** Props it does not name go to the main button. */
export interface FabProps extends Omit<PressableProps, 'style' | 'children' | 'onPress'> {
  active?: boolean;
  onPress?: () => void;
  direction?: 'up' | 'down' | 'left' | 'right';
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The main button comes first in the tree, so the reversed directions put the actions above it or
 * to its left. The strip uses the same direction, which keeps the first action nearest the button.
 */
const stacking = {
  up: 'column-reverse',
  down: 'column',
  left: 'row-reverse',
  right: 'row',
} as const;

/** A floating button; its first child is the icon, the others the actions fanned out while active. */
export function Fab({ active = false, onPress, direction = 'up', style, containerStyle, children, ...rest }: FabProps) {
  // toArray drops null and false, so if the icon is conditional and missing, the first action
  // takes its place as the icon.
  const [icon, ...actions] = Children.toArray(children);
  // Starts at the end value, so a button mounted active shows its actions without a fade.
  const [shown] = useState(() => new Animated.Value(active ? 1 : 0));

  useEffect(() => {
    // The fade is seen on opening. On closing the strip is already unmounted, and running back to
    // 0 prepares the next fade-in.
    Animated.timing(shown, { toValue: active ? 1 : 0, duration: 200, useNativeDriver: nativeDriver }).start();
  }, [active, shown]);

  // The gaps between actions follow the stacking axis: 8 above and below in a column, 8 left and
  // right in a row.
  const vertical = direction === 'up' || direction === 'down';
  return (
    <View style={[{ flexDirection: stacking[direction], alignItems: 'center' }, containerStyle]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: active }}
        aria-expanded={active}
        {...rest}
        onPress={onPress}
        style={({ pressed }) => [
          {
            width: 56,
            height: 56,
            borderRadius: 28,
            backgroundColor: '#3F51B5',
            alignItems: 'center',
            justifyContent: 'center',
            elevation: 4,
            shadowColor: '#000',
            shadowOpacity: 0.3,
            shadowRadius: 3,
            shadowOffset: { width: 0, height: 2 },
          },
          style,
          pressed ? { opacity: 0.8 } : null,
        ]}
      >
        {icon}
      </Pressable>
      {active ? (
        <Animated.View style={{ flexDirection: stacking[direction], alignItems: 'center', opacity: shown }}>
          {actions.map((action, i) => (
            <View key={i} style={vertical ? { marginVertical: 8 } : { marginHorizontal: 8 }}>
              {action}
            </View>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}
Fab.displayName = 'Fab';
