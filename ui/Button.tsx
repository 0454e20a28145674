/*
 * Turns a set of boolean flags into the styles of a Pressable. The flags choose one colour, which
 * fills the box, or colours the text when the button is transparent. Text children receive the
 * matching text style, while other children pass through as they are.
 */
import { Children, type ReactNode, type Ref, cloneElement, isValidElement } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  Text,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import type { StyledElement } from './styles';

export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  block?: boolean;
  small?: boolean;
  transparent?: boolean;
  iconLeft?: boolean;
  warning?: boolean;
  info?: boolean;
  danger?: boolean;
  success?: boolean;
  primary?: boolean;
  height?: number;
  marginLeft?: number;
  children?: ReactNode;
  ref?: Ref<View>;
}

/**
 * The order of the keys is the order of precedence: with both warning and danger set, warning wins
 * because it is found first.
 */
const variantColours = {
  warning: '#f0ad4e',
  info: '#3F57D3',
  danger: '#d9534f',
  success: '#5cb85c',
  primary: '#3F51B5',
} as const;

type Variant = keyof typeof variantColours;

function variantOf(props: ButtonProps): Variant {
  // Only a literal true selects a colour. With no flag set the result is primary.
  const found = (Object.keys(variantColours) as Variant[]).find((v) => props[v] === true);
  return found ?? 'primary';
}

/** A pressable showing its children: an icon, a text, or a busy indicator and a text. */
export function Button(props: ButtonProps) {
  // The colour flags are taken out under unused names so that rest carries only what the Pressable
  // should receive.
  const {
    style,
    textStyle,
    block,
    small,
    transparent,
    iconLeft,
    warning: _warning,
    info: _info,
    danger: _danger,
    success: _success,
    primary: _primary,
    height,
    marginLeft,
    children,
    ref,
    ...rest
  } = props;
  const colour = variantColours[variantOf(props)];
  const box: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: iconLeft && !transparent ? 'flex-start' : 'center',
    height: small ? 30 : 45,
    paddingHorizontal: small ? 6 : 8,
    borderRadius: 2,
    backgroundColor: transparent ? 'transparent' : colour,
    ...(transparent ? {} : { elevation: 2, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 1.2, shadowOffset: { width: 0, height: 2 } }),
    ...(block ? { alignSelf: 'stretch' } : {}),
  };
  // Keys are added only when given, so an absent height leaves the 45 or 30 of the box in force
  // instead of overriding it with undefined.
  const sizes: ViewStyle = {
    ...(height !== undefined ? { height } : {}),
    ...(marginLeft !== undefined ? { marginLeft } : {}),
  };
  const text: TextStyle = {
    color: transparent ? colour : '#fff',
    fontSize: small ? 14 : 16,
    paddingHorizontal: small ? 8 : 16,
  };

  const content = Children.map(children, (child) => {
    if (typeof child === 'string' || typeof child === 'number') {
      return <Text style={[text, textStyle]}>{child}</Text>;
    }
    // Only a direct Text child is restyled. Its own style comes last, so it wins over textStyle,
    // which in turn wins over the defaults.
    if (isValidElement(child) && child.type === Text) {
      const el = child as StyledElement<TextStyle>;
      return cloneElement(el, { style: [text, textStyle, el.props.style] });
    }
    return child;
  });

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [box, sizes, style, pressed ? { opacity: 0.7 } : null]}
    >
      {content}
    </Pressable>
  );
}
Button.displayName = 'Button';
