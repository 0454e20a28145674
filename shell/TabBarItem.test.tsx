/*
 * Checks the sizes and styles of one tab bar item: icon, label, pill and badge. The cases draw it
 * with a common set of props, override what they are about and compare the flattened styles with
 * numbers worked out from the scale of 1.2.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TabBarItem, type TabBarItemProps } from './TabBarItem';

/**
 * The given props are spread last, so they win over the defaults. The returned mock shows which
 * size and colour the item asked for.
 */
function draw(props: Partial<TabBarItemProps> = {}) {
  const renderIcon = jest.fn((size: number) => <Text testID="icon">{size}</Text>);
  render(
    <TabBarItem
      renderIcon={renderIcon}
      color="#fff"
      size={24}
      scale={1.2}
      focused
      label="Billing"
      pillWidth={60}
      pillHeight={20}
      pillTop={5}
      labelLineHeight={13 * 1.2}
      badgeHeight={12}
      {...props}
    />,
  );
  return renderIcon;
}

/**
 * Merges nested style arrays into one object, so a check does not depend on how the styles are
 * combined.
 */
const styleOf = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

describe('TabBarItem', () => {
  // Focus alone does not decide the size: without it, 24 is drawn at 23 but 16 stays 16.
  it.each([
    [true, 24, 24],
    [false, 24, 23],
    [false, 16, 16],
  ])('focused %p at size %p draws the icon at %p', (focused, size, drawn) => {
    const renderIcon = draw({ focused, size });
    expect(renderIcon).toHaveBeenLastCalledWith(drawn, '#fff');
  });

  it('writes the label at the scaled size, bold only when focused, not scaled by the font setting', () => {
    draw({ focused: true });
    const label = screen.getByText('Billing');
    expect(label.props.allowFontScaling).toBe(false);
    expect(label.props.numberOfLines).toBe(1);
    // A label a shade too wide for its pill shrinks rather than end in an ellipsis.
    expect(label.props).toMatchObject({ adjustsFontSizeToFit: true, minimumFontScale: 0.8 });
    // At scale 1.2 the font is 13.2 and the line height 15.6.
    expect(styleOf(label)).toMatchObject({ fontSize: 11 * 1.2, lineHeight: 13 * 1.2, fontWeight: 'bold' });
    // Removes the focused item first, or the next lookup would find two labels.
    screen.unmount();
    draw({ focused: false });
    expect(styleOf(screen.getByText('Billing')).fontWeight).toBe('600');
  });

  it('rounds the pill by the smaller of 14 x scale and half its height', () => {
    draw({ pillHeight: 20 });
    let pill = screen.getByText('Billing').parent;
    // The pill has no test ID, so the search climbs from the label to the nearest parent with a
    // width.
    while (pill && styleOf(pill).width === undefined) pill = pill.parent;
    // 14 * 1.2 is 16.8 and half of 20 is 10, so 10 wins.
    expect(styleOf(pill as never)).toMatchObject({ width: 60, height: 20, borderRadius: 10 });
  });

  // The text is the badge height divided by 1.15, but at most 10 * 1.2 = 12. A height of 12 gives
  // about 10.4; 18 would give about 15.7 and is held at 12.
  it.each([
    [12, 12, 12 / 1.15],
    [18, 18, 12],
  ])("draws a given badge %p high inside the pill's right edge, from the tab's top edge, its text at most 10 x scale", (badgeHeight, height, fontSize) => {
    draw({ badge: 'NEW', badgeHeight });
    const badge = screen.getByTestId('tab-badge');
    // The pill's outline is 1 point wide: the badge is placed from inside it.
    expect(styleOf(badge)).toMatchObject({ position: 'absolute', top: -6, right: 0, height, minWidth: height, maxWidth: 60, backgroundColor: 'red' });
    expect(styleOf(screen.getByText('NEW')).fontSize).toBeCloseTo(fontSize);
  });

  // Besides a missing badge, null and false must leave no empty red mark behind.
  it.each([undefined, null, false] as const)('draws no badge for %p', (badge) => {
    draw({ badge });
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});
