/*
 * Renders a Fab inside a small parent that owns its active state, then presses its way through
 * opening and saving. It checks that the actions exist just while the button is active and that
 * props such as accessibilityLabel reach the main button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { Fab } from './Fab';

// Fixes the environment to a phone with animations driven from JavaScript, so no native animation
// module is needed.
jest.mock('./env', () => ({ nativeDriver: false, isWeb: false }));

/**
 * Fab does not keep active itself, so a parent must hold it for the presses to have a visible
 * effect.
 */
function Receipt({ onSave }: { onSave: () => void }) {
  const [active, setActive] = useState(false);
  return (
    <Fab
      active={active}
      direction="up"
      onPress={() => setActive(!active)}
      style={{ backgroundColor: 'orange' }}
      containerStyle={{}}
      testID="fab"
      accessibilityLabel="share"
    >
      <Text>icon</Text>
      <Button
        testID="save"
        onPress={() => {
          // The action itself closes the menu; Fab does not do so when an action is pressed.
          setActive(false);
          onSave();
        }}
      >
        <Text>save</Text>
      </Button>
    </Fab>
  );
}

describe('Fab', () => {
  it('fans out its action buttons while active and hands unnamed props to the main button', () => {
    const onSave = jest.fn();
    render(<Receipt onSave={onSave} />);
    const main = screen.getByTestId('fab');
    expect(main.props.accessibilityLabel).toBe('share');
    // The style is a nested list of defaults and overrides, so it is flattened to see which
    // background wins.
    expect(StyleSheet.flatten(main.props.style)).toMatchObject({ backgroundColor: 'orange' });
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('save')).toBeNull();

    fireEvent.press(main);
    fireEvent.press(screen.getByTestId('save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The actions are unmounted as soon as active is false, so no waiting for an animation is
    // needed here.
    expect(screen.queryByTestId('save')).toBeNull();
  });
});
