/*
 * Provides the kit's form controls: text fields, a label, a row that holds them and a check box.
 * Input and Textarea wrap the native text input, share one hook that reports focus to the
 * surrounding Content's keyboard record, and hand their node on to the caller's references. Input
 * also accepts style values as plain props, which are merged into its style and kept from the
 * native component. Item can divide its row between direct Label and Input children, which it
 * recognises by component identity.
 */
import {
  Children,
  type ReactNode,
  type Ref,
  cloneElement,
  isValidElement,
  useCallback,
  useContext,
  useRef,
} from 'react';
import {
  Pressable,
  type PressableProps,
  StyleSheet,
  type StyleProp,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ContentKeyboardContext } from './Content';
import { fieldWidth } from './fieldWidth';
import { assignRef, flattenStyle, sameFlexOnWeb, type StyledElement } from './styles';

/**
 * Taken from the handler props themselves, so the event types follow what React Native declares.
 */
type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/** Props of Input that are really style values. */
export const inputStyleProps = [
  'fontSize',
  'lineHeight',
  'height',
  'width',
  'minHeight',
  'minWidth',
  'maxHeight',
  'maxWidth',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'flex',
  'flexGrow',
  'flexShrink',
  'alignSelf',
  'color',
  'fontWeight',
  'textAlign',
] as const;

type InputStyleName = (typeof inputStyleProps)[number];
/**
 * `null` is allowed besides the style's own type and means the same as leaving the prop out.
 */
type InputStyleProps = { [K in InputStyleName]?: TextStyle[K] | null };

/** Not editable when disabled; otherwise as `editable` says, editable when absent. */
export function isEditable(disabled: boolean | undefined, editable: boolean | undefined): boolean {
  if (disabled === true) return false;
  return editable ?? true;
}

/** Tells the surrounding Content about focus, then runs the caller's handlers. */
function useFocusReporting(
  input: { current: TextInput | null },
  onFocus: unknown,
  onBlur: unknown,
): { handleFocus: (e: FocusEvent) => void; handleBlur: (e: BlurEvent) => void } {
  const keyboard = useContext(ContentKeyboardContext);
  const handleFocus = useCallback(
    (e: FocusEvent) => {
      // The record is told before the caller, so the caller's handler runs with the focus already
      // noted. Both the record and its operation may be absent, and the step is then skipped.
      if (keyboard && input.current) keyboard.setFocusedInput?.(input.current);
      // The handler arrives as `unknown`; a value that is not a function is passed over, where
      // calling it would throw.
      if (typeof onFocus === 'function') onFocus(e);
    },
    [keyboard, input, onFocus],
  );
  const handleBlur = useCallback(
    (e: BlurEvent) => {
      // Passes the node that lost the focus, which lets the record tell it from a field focused in
      // the meantime.
      if (keyboard && input.current) keyboard.clearFocusedInput?.(input.current);
      if (typeof onBlur === 'function') onBlur(e);
    },
    [keyboard, input, onBlur],
  );
  return { handleFocus, handleBlur };
}

/**
 * The style-like names are removed from the native props before being added with their style
 * types. Without the `Omit`, a name found in both would have to satisfy both types at once, and
 * `null` would be refused.
 */
export type InputProps = Omit<TextInputProps, InputStyleName | 'onFocus' | 'onBlur'> &
  InputStyleProps & {
    disabled?: boolean;
    getRef?: Ref<TextInput>;
    onFocus?: TextInputProps['onFocus'];
    onBlur?: TextInputProps['onBlur'];
    theme?: unknown;
    label?: unknown;
    inlineLabel?: unknown;
    stackedLabel?: unknown;
    ref?: Ref<TextInput>;
  };

const INPUT_FONT_SIZE = 17;
const INPUT_INSET = 5;

const inputDefaults: TextStyle = {
  flex: 1,
  height: 50,
  paddingLeft: INPUT_INSET,
  paddingRight: INPUT_INSET,
  fontSize: INPUT_FONT_SIZE,
  color: '#000',
};

/** The least width of an Input in the kit's font and insets that shows `chars` digits (or capitals) whole. */
export function inputWidthFor(chars: number, capitals = false): number {
  // The inset counts twice, left and right: four digits need 4 × 17 × 0.64 + 2 + 10 = 55.52,
  // rounded up to 56.
  return fieldWidth(chars, { fontSize: INPUT_FONT_SIZE, insets: 2 * INPUT_INSET, capitals });
}

/**
 * The style an Input is drawn with: defaults, style-like props, then the caller's style. A zero
 * flex keeps the phone's meaning on the web, where it would collapse the field to its insets.
 */
export function inputStyle(props: InputProps): TextStyle {
  const own: Record<string, unknown> = {};
  for (const name of inputStyleProps) {
    const value = props[name];
    // A spread `undefined` or `null` would overwrite the default. Zero must get through, because
    // `flex: 0` has a meaning of its own.
    if (value !== undefined && value !== null) own[name] = value;
  }
  // A copy, since deleting from the shared defaults would take the height away from every later
  // input.
  const base: TextStyle = { ...inputDefaults };
  // Done before the merge, so a height the caller gives still holds for a multi-line field.
  if (props.multiline) delete base.height;
  // The web adjustment works on the merged style, as the zero flex may come from a prop or from
  // `style`: `flex: 0` with `width: 120` ends as grow 0, shrink 0, basis `auto` and width 120.
  return flattenStyle(sameFlexOnWeb<TextStyle>({ ...base, ...(own as TextStyle), ...flattenStyle(props.style) }));
}

/**
 * Splits the props two ways: `inputStyle` reads the style-like ones from the full `props`, and the
 * native input gets the remainder without them.
 */
export function Input(props: InputProps) {
  const {
    style: _style,
    disabled,
    editable,
    placeholderTextColor = '#575757',
    getRef,
    onFocus,
    onBlur,
    theme: _theme,
    label: _label,
    inlineLabel: _inlineLabel,
    stackedLabel: _stackedLabel,
    ref,
    ...others
  } = props;
  const rest: Record<string, unknown> = { ...others };
  for (const name of inputStyleProps) delete rest[name];

  const input = useRef<TextInput | null>(null);
  const { handleFocus, handleBlur } = useFocusReporting(input, onFocus, onBlur);
  // One callback fills the inner reference and both of the caller's. It is memoised because React
  // detaches and reattaches a ref callback whose identity changes, which would send `null` and
  // then the node to the caller on every render.
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      assignRef(ref, node);
      assignRef(getRef, node);
    },
    [ref, getRef],
  );

  // The spread comes after the underline default, which a caller may replace, but before the
  // reference, focus handlers and style, which must stay the ones built here.
  return (
    <TextInput
      underlineColorAndroid="transparent"
      {...(rest as TextInputProps)}
      ref={setInput}
      editable={isEditable(disabled, editable)}
      placeholderTextColor={placeholderTextColor}
      onFocus={handleFocus}
      onBlur={handleBlur}
      style={inputStyle(props)}
    />
  );
}
Input.displayName = 'Input';

export type TextareaProps = Omit<TextInputProps, 'onFocus' | 'onBlur'> & {
  rowSpan?: number | string;
  bordered?: boolean;
  underline?: boolean;
  disabled?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  theme?: unknown;
  ref?: Ref<TextInput>;
};

/** Height of a Textarea: rows of 24, none for a missing or unusable row count. */
export function textareaHeight(rowSpan: number | string | undefined): number | undefined {
  // `Number` turns `2` into 2, giving a height of 48, and `undefined` into NaN, which the finite
  // check rejects.
  const rows = Number(rowSpan);
  return Number.isFinite(rows) && rows > 0 ? rows * 24 : undefined;
}

export function Textarea({
  rowSpan,
  bordered,
  underline,
  disabled,
  editable,
  onFocus,
  onBlur,
  style,
  theme: _theme,
  ref,
  ...rest
}: TextareaProps) {
  const input = useRef<TextInput | null>(null);
  const { handleFocus, handleBlur } = useFocusReporting(input, onFocus, onBlur);
  const setInput = useCallback(
    (node: TextInput | null) => {
      input.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  const height = textareaHeight(rowSpan);
  // `multiline` follows the spread, so a caller cannot switch it off. In the style array the
  // caller's entry is last and overrides the height and borders.
  return (
    <TextInput
      underlineColorAndroid="transparent"
      {...rest}
      multiline
      ref={setInput}
      editable={isEditable(disabled, editable)}
      onFocus={handleFocus}
      onBlur={handleBlur}
      style={[
        { paddingLeft: 5, paddingRight: 5, fontSize: 17, color: '#000' },
        height !== undefined ? { height } : null,
        bordered ? { borderWidth: 1, borderColor: '#D9D5DC' } : null,
        underline ? { borderBottomWidth: 1, borderBottomColor: '#D9D5DC' } : null,
        style,
      ]}
    />
  );
}
Textarea.displayName = 'Textarea';

/**
 * Item finds labels by this very function, so a component wrapped around it gets no share of a
 * fixed-label row.
 */
export function Label({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[{ fontSize: 16, color: '#333' }, style]} />;
}

export interface ItemProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  stackedLabel?: boolean;
  floatingLabel?: boolean;
  last?: boolean;
  fixedLabel?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  bordered?: boolean;
  regular?: boolean;
  underline?: boolean;
  rounded?: boolean;
  inlineLabel?: boolean;
  children?: ReactNode;
}

/** With a fixed label, a direct Label takes one part of the row and a direct Input two. */
function shareRow(children: ReactNode): ReactNode {
  return Children.map(children, (child) => {
    // Strings, numbers and empty children carry no props to clone and pass through as they are.
    if (!isValidElement(child)) return child;
    const flex = child.type === Label ? 1 : child.type === Input ? 2 : undefined;
    if (flex === undefined) return child;
    const el = child as StyledElement<TextStyle>;
    // The share goes before the child's own style, so a flex set there wins. It still beats
    // Input's default of 1, because `inputStyle` lays `style` over its defaults.
    return cloneElement(el, { style: [{ flex }, el.props.style] });
  });
}

export function Item({
  style,
  stackedLabel,
  floatingLabel,
  last,
  fixedLabel,
  onPress,
  disabled,
  bordered: _bordered,
  regular: _regular,
  underline: _underline,
  rounded: _rounded,
  inlineLabel: _inlineLabel,
  children,
  ...rest
}: ItemProps) {
  // Later entries win: a stacked label turns the row into a column, `last` removes the bottom
  // line, and the caller's style can undo either.
  const look: StyleProp<ViewStyle> = [
    {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: 'transparent',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#c9c9c9',
      marginLeft: 12,
    },
    stackedLabel || floatingLabel ? { flexDirection: 'column', alignItems: 'flex-start' } : null,
    last ? { borderBottomWidth: 0 } : null,
    style,
  ];
  const content = fixedLabel ? shareRow(children) : children;
  // Only a row with a handler becomes a touch target; `disabled` matters in this branch alone.
  if (onPress) {
    return (
      <TouchableOpacity {...(rest as TouchableOpacityProps)} style={look} onPress={onPress} disabled={disabled}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View {...rest} style={look}>
      {content}
    </View>
  );
}

export interface CheckBoxProps extends Omit<PressableProps, 'style' | 'onPress' | 'disabled'> {
  checked?: boolean;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function CheckBox({ checked = false, color, onPress, disabled = false, style, ...rest }: CheckBoxProps) {
  const tint = color ? color : '#039BE5';
  // A box without a handler shows no press feedback, yet it is not faded or announced as disabled.
  const pressable = !disabled && onPress !== undefined;
  // The press fade sits on the outer Pressable and the disabled fade on the box. The caller's
  // `style` goes to the box, after the disabled entry, so it can override that fade but not the
  // press fade.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      {...rest}
      disabled={disabled}
      onPress={pressable ? onPress : undefined}
      style={({ pressed }) => ({ opacity: pressed && pressable ? 0.7 : 1 })}
    >
      <View
        style={[
          { width: 22, height: 22, borderRadius: 3, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
          checked ? { backgroundColor: tint, borderColor: tint } : { backgroundColor: 'transparent', borderColor: '#a7a7a7' },
          disabled ? { opacity: 0.4 } : null,
          style,
        ]}
      >
        {checked ? <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: 15, lineHeight: 17 }}>✓</Text> : null}
      </View>
    </Pressable>
  );
}
