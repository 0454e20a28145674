/*
 * Lays out screens with flex boxes. Grid, Row and Col work out their defaults, merge the caller's
 * style over them and hand the result to LayoutView, which draws the view, wraps it when it can be
 * pressed and gives the caller a small handle instead of the view itself. Grid takes its direction
 * from its children, while Row and Col take their flex from a size or from a fixed extent in their
 * style. Container and Form draw a plain View and pass the ref straight to it.
 */
import { Children, type ReactNode, type Ref, isValidElement, useImperativeHandle, useRef } from 'react';
import { Pressable, type StyleProp, View, type ViewProps, type ViewStyle, useWindowDimensions } from 'react-native';

import { flattenStyle, mergeStyle, sameFlexOnWeb, typeName } from './styles';

/** What Grid, Row and Col hand their caller: direct property updates on the drawn view. */
export interface LayoutHandle {
  setNativeProps(props: Record<string, unknown>): void;
}

type ContainerProps = ViewProps & { ref?: Ref<View> };

/** The root of a screen; follows the window as it is resized or rotated. */
export function Container({ style, ref, ...rest }: ContainerProps) {
  const { height } = useWindowDimensions();
  // The caller's style comes last in the list, so it can replace the height as well as the
  // background. A window 800 high gives 780.
  return <View ref={ref} {...rest} style={[{ flex: 1, height: height - 20, backgroundColor: '#fff' }, style]} />;
}
Container.displayName = 'Container';

type FormProps = ViewProps & { ref?: Ref<View> };

export function Form({ ref, ...rest }: FormProps) {
  return <View ref={ref} {...rest} />;
}
Form.displayName = 'Form';

interface LayoutProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: ReactNode;
  ref?: Ref<LayoutHandle>;
}

/**
 * The method is optional because the call in LayoutView does nothing when the drawn view has none.
 */
interface NativePropsTarget {
  setNativeProps?: (props: Record<string, unknown>) => void;
}

function LayoutView({ style, onPress, ref, ...rest }: Omit<LayoutProps, 'style'> & { style: ViewStyle }) {
  const view = useRef<View>(null);
  // The handle is built without dependencies and looks up view.current at the time of each call,
  // so it stays valid across renders and does nothing while no view is mounted.
  useImperativeHandle(
    ref,
    () => ({
      setNativeProps(props: Record<string, unknown>) {
        (view.current as NativePropsTarget | null)?.setNativeProps?.(props);
      },
    }),
    [],
  );
  // Style follows the spread and is already merged by the caller of LayoutView. The remaining
  // props, such as testID, land on this inner view even when a Pressable surrounds it.
  const inner = <View ref={view} {...rest} style={sameFlexOnWeb(style)} />;
  // Without onPress the view is a direct child of its parent. With it, the Pressable stands
  // between them and carries the opacity, while the layout style stays on the inner view.
  if (!onPress) return inner;
  return (
    <Pressable onPress={onPress} style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}>
      {inner}
    </Pressable>
  );
}

/** True when a Grid's children hold a row, which turns the grid into a column. */
export function hasRowChild(children: ReactNode): boolean {
  // Children.toArray flattens nested arrays and drops null and booleans, but does not open
  // fragments, so a Row inside a fragment is not found. The name check also accepts another
  // component whose display name is 'Row'.
  return Children.toArray(children).some(
    (child) => isValidElement(child) && (child.type === Row || typeName(child.type) === 'Row'),
  );
}

export function Grid({ style, children, ...rest }: LayoutProps) {
  const direction = hasRowChild(children) ? 'column' : 'row';
  return (
    <LayoutView {...rest} style={mergeStyle<ViewStyle>({ flex: 1, flexDirection: direction }, style)}>
      {children}
    </LayoutView>
  );
}
Grid.displayName = 'Grid';

/** A given size wins; otherwise a line with a fixed extent along `key` does not stretch. */
export function lineFlex(size: number | undefined, style: StyleProp<ViewStyle>, key: 'height' | 'width'): number {
  // The type is tested rather than the truth of the value, so a size of 0 counts as given and
  // returns 0.
  if (typeof size === 'number') return size;
  // The list is flattened first, so its last record decides. A height of 0 is still a fixed
  // extent: [{ height: 30 }, { height: 0 }] gives flex 0, and a Row with just a width gives 1.
  return flattenStyle(style)[key] !== undefined ? 0 : 1;
}

interface LineProps extends LayoutProps {
  size?: number;
}

export function Row({ size, style, ...rest }: LineProps) {
  // Height is the extent that matters for a Row. The result is merged as a default, so a flex in
  // the caller's own style replaces it, even when size was given.
  const flex = lineFlex(size, style, 'height');
  return <LayoutView {...rest} style={mergeStyle<ViewStyle>({ flexDirection: 'row', flex }, style)} />;
}
Row.displayName = 'Row';

export function Col({ size, style, ...rest }: LineProps) {
  // Width takes the place of height here: { width: '20%' } gives flex 0, while a Col with just a
  // height still stretches with flex 1.
  const flex = lineFlex(size, style, 'width');
  return <LayoutView {...rest} style={mergeStyle<ViewStyle>({ flexDirection: 'column', flex }, style)} />;
}
Col.displayName = 'Col';
