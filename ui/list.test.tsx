/*
 * Renders list rows with their slots, and Avatar.Image, and compares the flattened style of the
 * drawn views. The ListItem cases check which look the row gets, which slots are restyled and that
 * a slot's own style stays on top. A flex of 0 is expected literally, which holds on the phone
 * branch of sameFlexOnWeb.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Avatar } from './Avatar';
import { Body, Left, ListItem, Right } from './list';

function drawnStyle(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/**
 * ListItem restyles a child by cloning it with a new style prop, so a component of one's own has
 * to pass that style on to its view, as this one does.
 */
function OwnBody({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  return (
    <View testID="own" style={style}>
      {children}
    </View>
  );
}
// The slot is recognised by this name, not by being the imported Body.
OwnBody.displayName = 'Body';

describe('ListItem slots', () => {
  it('restyles the slots of a card row beneath their own styles', () => {
    render(
      <ListItem thumbnail>
        <Left testID="left" />
        <Body testID="body" style={{ paddingTop: 3 }} />
        <Right testID="right" />
      </ListItem>,
    );
    // The row restyle sets nothing but flex for Left, so the direction still comes from Left's own
    // defaults.
    expect(drawnStyle('left')).toMatchObject({ flex: 0, flexDirection: 'row' });
    // The slot's own paddingTop of 3 beats the 20 of the restyle, while paddingBottom keeps its
    // 20.
    expect(drawnStyle('body')).toMatchObject({ flex: 1, marginLeft: 17, paddingTop: 3, paddingBottom: 20, borderBottomWidth: StyleSheet.hairlineWidth });
    expect(drawnStyle('right')).toMatchObject({ flex: 0, alignSelf: 'stretch', paddingRight: 17, borderBottomWidth: StyleSheet.hairlineWidth });
  });

  it('drops the slot borders with noBorder and restyles a child of its own named "Body"', () => {
    render(
      <ListItem thumbnail noBorder testID="row">
        <OwnBody />
        <Right testID="right" />
      </ListItem>,
    );
    // The width is set to 0 rather than left out, so it also overrides a border in styles beneath
    // it.
    expect(drawnStyle('own')).toMatchObject({ flex: 1, borderBottomWidth: 0 });
    expect(drawnStyle('right')).toMatchObject({ borderBottomWidth: 0 });
  });

  it('keeps a plain row bottom border with noBorder', () => {
    // Without thumbnail the children are not restyled, and noBorder is used nowhere else, so the
    // plain look keeps its line.
    render(<ListItem noBorder testID="row" />);
    expect(drawnStyle('row')).toMatchObject({ borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c9c9c9' });
  });

  it('draws the divider look with both itemDivider and thumbnail, still restyling slots', () => {
    render(
      <ListItem itemDivider thumbnail testID="row">
        <Left testID="left" />
      </ListItem>,
    );
    // itemDivider is looked at first when the row's look is chosen, but the restyling of slots
    // depends on thumbnail alone, so both take effect here.
    expect(drawnStyle('row')).toMatchObject({ backgroundColor: '#f4f4f4', paddingLeft: 17, borderBottomWidth: 0 });
    expect(drawnStyle('left').flex).toBe(0);
  });
});

describe('Avatar.Image', () => {
  // Without a size the avatar is 64 across with a radius of 32; a size of 180 gives a radius of
  // 90, and the caller's background replaces the default.
  test.each<[number | undefined, ViewStyle | undefined, number, string]>([
    [undefined, undefined, 64, '#6200ee'],
    [180, { backgroundColor: 'white' }, 180, 'white'],
  ])('size %p with style %p', (size, style, across, background) => {
    render(<Avatar.Image testID="avatar" size={size} style={style} source={{ uri: 'x.png' }} />);
    expect(drawnStyle('avatar')).toMatchObject({ width: across, height: across, borderRadius: across / 2, backgroundColor: background });
  });
});
