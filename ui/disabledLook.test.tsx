/*
 * Checks the faded look twice: as the plain value `disabledLook` returns, and as drawn on rendered
 * buttons.
 */
import { render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { DISABLED_LOOK, disabledLook } from './disabledLook';
import { drawnDisabled } from './testing/drawnDisabled';

// Fixes the platform flags, so modules that import `./env` see the phone's values.
jest.mock('./env', () => ({ nativeDriver: false, isWeb: false }));

describe('disabled look', () => {
  // A figure of its own changes the opacity alone, and counts only while disabled.
  it.each<[boolean | null | undefined, number | undefined, unknown]>([
    [true, undefined, DISABLED_LOOK],
    [true, 0.45, { ...DISABLED_LOOK, opacity: 0.45 }],
    [false, undefined, null],
    [false, 0.45, null],
    [undefined, undefined, null],
    [null, undefined, null],
  ])('disabled %p with the figure %p gives %p', (disabled, opacity, look) => {
    expect(disabledLook(disabled, opacity)).toEqual(look);
  });

  it('fades a kit button over its own style and leaves an enabled one whole', () => {
    // The first button asks for opacity 1 itself, so it is faded only if the later style entry
    // wins.
    render(
      <>
        <Button disabled style={[{ opacity: 1, margin: 8 }, disabledLook(true)]} testID="off">
          Off
        </Button>
        <Button style={[{ margin: 8 }, disabledLook(false)]} testID="on">
          On
        </Button>
      </>,
    );
    expect(drawnDisabled(screen.getByTestId('off'))).toBe(true);
    expect(drawnDisabled(screen.getByTestId('on'))).toBe(false);
  });
});
