/*
 * Renders the layout components and checks the style that lands on the drawn view. The Grid cases
 * cover how its children decide its direction, the Row and Col cases how size and a fixed extent
 * decide flex, and the Container case how the height follows the window. The expected flex of 0 is
 * compared as such, so these cases count on the phone branch of sameFlexOnWeb, which leaves that
 * key in place.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Col, Container, Grid, Row } from './layout';

/**
 * The style prop may be a list, as in Container, so it is flattened to one record before
 * comparing.
 */
function drawnStyle(testID: string): ViewStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

function OtherRow({ children }: { children?: ReactNode }) {
  return <View>{children}</View>;
}
// With this name typeName returns 'Row', although the type is not the imported Row, so hasRowChild
// must find it by name rather than by identity.
OtherRow.displayName = 'Row';

describe('Grid direction', () => {
  // One row among other children is enough for 'column', also inside a nested array. Null and
  // plain text hold no element, so the direction stays 'row'.
  test.each<[string, ReactNode, ViewStyle['flexDirection']]>([
    ['one Row among other children', [<Text key="t">x</Text>, <Row key="r" />, <Col key="c" />], 'column'],
    ['a Row nested in a list', [[<Row key="r" />]], 'column'],
    ['a component of its own named "Row"', <OtherRow key="o" />, 'column'],
    ['only Col children', [<Col key="a" />, <Col key="b" />], 'row'],
    ['no children', null, 'row'],
    ['texts only', 'plain text', 'row'],
  ])('%s', (_case, children, direction) => {
    render(<Grid testID="grid">{children}</Grid>);
    expect(drawnStyle('grid')).toMatchObject({ flex: 1, flexDirection: direction });
  });

  it('lets the caller style win over its defaults', () => {
    render(
      <Grid testID="grid" style={{ flexDirection: 'row', flex: 2 }}>
        <Row />
      </Grid>,
    );
    expect(drawnStyle('grid')).toMatchObject({ flex: 2, flexDirection: 'row' });
  });
});

describe('Row and Col flex', () => {
  // Height 30 followed by height 0 flattens to 0, which still counts as a given height and yields
  // flex 0. In the last Col case but one, lineFlex yields 0 for the width, then the caller's flex
  // 3 is merged over it.
  test.each<[string, ReactElement, number, ViewStyle['flexDirection']]>([
    ['a Row without style', <Row key="l" testID="line" />, 1, 'row'],
    ['a Row whose last style record sets height 0', <Row key="l" testID="line" style={[{ height: 30 }, { height: 0 }]} />, 0, 'row'],
    ['a Row of size 0 without a height', <Row key="l" testID="line" size={0} />, 0, 'row'],
    ['a Row of size 2 with a height', <Row key="l" testID="line" size={2} style={{ height: 40 }} />, 2, 'row'],
    ['a Row with only a width', <Row key="l" testID="line" style={{ width: 40 }} />, 1, 'row'],
    ['a Col whose style list ends with a width', <Col key="l" testID="line" style={[{ borderWidth: 1 }, { width: '20%' }]} />, 0, 'column'],
    ['the same Col with a flex after it', <Col key="l" testID="line" style={[[{ borderWidth: 1 }, { width: '20%' }], { flex: 3 }]} />, 3, 'column'],
    ['a Col with only a height', <Col key="l" testID="line" style={{ height: 40 }} />, 1, 'column'],
  ])('%s', (_case, element, flex, direction) => {
    render(element);
    expect(drawnStyle('line')).toMatchObject({ flex, flexDirection: direction });
  });
});

describe('Container', () => {
  const initial = Dimensions.get('window');
  afterEach(() => {
    // Dimensions is shared by the whole module, so the first window is put back for whatever runs
    // next. The act call covers a Container that is still mounted and draws again.
    act(() => Dimensions.set({ window: initial, screen: initial }));
  });

  it('is as tall as the window less 20 and follows a change of the window', () => {
    const first = { ...initial, width: 400, height: 800 };
    act(() => Dimensions.set({ window: first, screen: first }));
    render(<Container testID="root" style={{ backgroundColor: 'red' }} />);
    // 800 less 20 is 780, and the caller's red replaces the default white because it comes later
    // in the style list.
    expect(drawnStyle('root')).toEqual({ flex: 1, height: 780, backgroundColor: 'red' });

    const rotated = { ...initial, width: 800, height: 400 };
    act(() => Dimensions.set({ window: rotated, screen: rotated }));
    // There is no second render call: the mounted Container must pick up the new window by itself,
    // and 400 less 20 gives 380.
    expect(drawnStyle('root')).toMatchObject({ height: 380 });
  });
});
