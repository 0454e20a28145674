import { render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { DISABLED_LOOK, disabledLook } from './disabledLook';
import { drawnDisabled } from './testing/drawnDisabled';

jest.mock('./env', () => ({ nativeDriver: false, isWeb: false }));

describe('disabled look', () => {
  it.each([
    [true, DISABLED_LOOK],
    [false, null],
    [undefined, null],
    [null, null],
  ])('disabled %p gives %p', (disabled, look) => {
    expect(disabledLook(disabled)).toEqual(look);
  });

  it('fades a kit button over its own style and leaves an enabled one whole', () => {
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
