import { type ReactElement, type Ref, isValidElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from './env';

/** One record from a style or a (nested) list of styles, later entries winning. */
export function flattenStyle<T extends object>(style: StyleProp<T>): Partial<T> {
  return (StyleSheet.flatten(style) as T | undefined) ?? {};
}

/** The record a view is drawn with: its defaults with the caller's style laid over them. */
export function mergeStyle<T extends object>(defaults: T, style: StyleProp<T>): T {
  return { ...defaults, ...flattenStyle(style) };
}

interface NamedType {
  displayName?: unknown;
  name?: unknown;
  render?: unknown;
  type?: unknown;
}

/** A component type's display name, else its own name (looking through memo and forwardRef). */
export function typeName(type: unknown): string | undefined {
  if (typeof type === 'string') return type;
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return undefined;
  const t = type as NamedType;
  if (typeof t.displayName === 'string' && t.displayName !== '') return t.displayName;
  if (typeof t.name === 'string' && t.name !== '') return t.name;
  if (t.render !== undefined) return typeName(t.render);
  if (t.type !== undefined) return typeName(t.type);
  return undefined;
}

/** The display name (else type name) of a child, or undefined when it is no element. */
export function elementName(child: unknown): string | undefined {
  return isValidElement(child) ? typeName(child.type) : undefined;
}

export type StyledElement<S> = ReactElement<{ style?: StyleProp<S> }>;

/** Hands a value to a callback ref or a ref holder. */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * On the phone `flex: 0` sizes a view by its width or height; the web reads it as a zero basis,
 * which collapses the view. The web gets the phone's meaning spelled out.
 */
export function sameFlexOnWeb<T extends Pick<ViewStyle, 'flex' | 'flexGrow' | 'flexShrink' | 'flexBasis'>>(style: StyleProp<T>): StyleProp<T> {
  if (!isWeb) return style;
  const flat = flattenStyle(style);
  if (flat.flex !== 0) return style;
  const { flex: _flex, ...rest } = flat;
  return { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', ...rest } as T;
}
