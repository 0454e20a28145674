/*
 * Draws list rows and the slots inside them. ListItem chooses one of three looks for the row and,
 * for a thumbnail row, clones its direct children by component name to lay a restyle between the
 * slot's defaults and the slot's own style. Left, Body and Right put whatever style they receive
 * over their defaults and pass the list through sameFlexOnWeb, so the flex of 0 from a restyle
 * sizes them alike on phone and web.
 */
import { Children, type ReactNode, type Ref, cloneElement, isValidElement } from 'react';
import { StyleSheet, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { type StyledElement, sameFlexOnWeb, typeName } from './styles';

type SlotProps = ViewProps & { ref?: Ref<View> };

export function List({ ref, ...rest }: SlotProps) {
  return <View ref={ref} {...rest} />;
}
List.displayName = 'List';

export interface ListItemProps extends Omit<ViewProps, 'style'> {
  itemDivider?: boolean;
  thumbnail?: boolean;
  /**
   * This reaches the slots of a thumbnail row; the border of a plain row comes from plainLook and
   * stays.
   */
  noBorder?: boolean;
  style?: StyleProp<ViewStyle>;
  theme?: unknown;
  children?: ReactNode;
  ref?: Ref<View>;
}

const dividerLook: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingTop: 15,
  paddingBottom: 15,
  paddingRight: 18,
  paddingLeft: 17,
  backgroundColor: '#f4f4f4',
  borderBottomWidth: 0,
};

/**
 * There is no border or vertical padding here: in a thumbnail row the Body and Right slots bring
 * them.
 */
const thumbnailLook: ViewStyle = { flexDirection: 'row', alignItems: 'center', marginLeft: 18 };

const plainLook: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingRight: 18,
  paddingTop: 15,
  paddingBottom: 15,
  marginLeft: 18,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: '#c9c9c9',
};

/** How a card row restyles the slot of each name, beneath the slot's own style. */
export function slotRestyle(name: string | undefined, noBorder: boolean): ViewStyle | undefined {
  // Left gets no border below, so the line under a card row starts at the Body.
  const border: ViewStyle = { borderBottomWidth: noBorder ? 0 : StyleSheet.hairlineWidth, borderBottomColor: '#c9c9c9' };
  switch (name) {
    case 'Left':
      // Left shrinks to its content, which leaves the free width to the Body with its flex of 1.
      return { flex: 0 };
    case 'Body':
      return { flex: 1, marginLeft: 17, paddingTop: 20, paddingBottom: 20, ...border };
    case 'Right':
      return {
        flex: 0,
        justifyContent: 'center',
        alignSelf: 'stretch',
        paddingRight: 17,
        paddingTop: 17,
        paddingBottom: 17,
        ...border,
      };
    // An unknown or missing name yields no restyle, and ListItem then keeps the child as it is.
    default:
      return undefined;
  }
}

/**
 * The theme is taken out here so that it is not spread onto the View.
 */
export function ListItem({ itemDivider, thumbnail, noBorder = false, style, theme: _theme, children, ref, ...rest }: ListItemProps) {
  // The order decides when both flags are set: a divider keeps its look, though its slots are
  // still restyled below.
  const look = itemDivider ? dividerLook : thumbnail ? thumbnailLook : plainLook;
  const content = thumbnail
    ? Children.map(children, (child) => {
        // Text and empty children have no props to clone.
        if (!isValidElement(child)) return child;
        const restyle = slotRestyle(typeName(child.type), noBorder);
        if (!restyle) return child;
        const el = child as StyledElement<ViewStyle>;
        // cloneElement replaces the style prop, so the slot's own style is put back as the last
        // entry, where it wins. A Body with paddingTop 3 keeps 3 instead of 20.
        return cloneElement(el, { style: [restyle, el.props.style] });
      })
    : children;
  return (
    <View ref={ref} {...rest} style={[look, style]}>
      {content}
    </View>
  );
}
ListItem.displayName = 'ListItem';

export function Left({ style, ref, ...rest }: SlotProps) {
  return (
    <View
      ref={ref}
      {...rest}
      style={sameFlexOnWeb([{ flex: 1, alignSelf: 'center', flexDirection: 'row', alignItems: 'flex-start' }, style])}
    />
  );
}
Left.displayName = 'Left';

export function Body({ style, ref, ...rest }: SlotProps) {
  return <View ref={ref} {...rest} style={sameFlexOnWeb([{ flex: 1 }, style])} />;
}
Body.displayName = 'Body';

export function Right({ style, ref, ...rest }: SlotProps) {
  return (
    <View
      ref={ref}
      {...rest}
      style={sameFlexOnWeb([{ flex: 1, alignSelf: 'center', alignItems: 'flex-end' }, style])}
    />
  );
}
Right.displayName = 'Right';
