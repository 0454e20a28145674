/*
 * Tests the dialog's arrangement of its children, its opening and closing over time, and its
 * button and input. Structure is checked by walking between host nodes, because the parts of the
 * dialog carry no test ids of their own. Timing is checked under a fake clock, moved by fractions
 * of DIALOG_DURATION to stop before, during or after a fade. These tests rely on the JS animation
 * driver chosen by the mocked env.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { DIALOG_DURATION, Dialog, dialogInputHeight, sortDialogChildren } from './Dialog';
import { drawnDisabled } from './testing/drawnDisabled';

// Jest's native animation driver ends every animation at once; the JS driver follows the fake clock.
jest.mock('./env', () => ({ nativeDriver: false, isWeb: false }));

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Climbs past component instances, whose type is a function or an object, to the nearest node with
 * a string type. It throws at the top of the tree, so a wrong walk fails loudly instead of
 * comparing undefined values.
 */
function hostParent(node: Node): Node {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no host parent');
  return up;
}

/** The host views directly inside `parent`, in drawing order. */
function hostChildren(parent: Node): Node[] {
  // The search also visits the parent itself. Leaving it out first keeps hostParent from throwing
  // when there is no host above it.
  return parent.findAll((n) => typeof n.type === 'string' && n !== parent && hostParent(n) === parent);
}

/**
 * Reduces the sorted slots to their lengths, so that the test can compare plain numbers instead of
 * elements.
 */
function slotNames(children: ReactNode): Record<string, number> {
  const slots = sortDialogChildren(children);
  return {
    title: slots.title.length,
    description: slots.description.length,
    button: slots.button.length,
    other: slots.other.length,
  };
}

function OwnButton() {
  return <Text>own</Text>;
}
// Puts the component among the buttons by declaration, although its type is unknown to the dialog.
OwnButton.dialogSlot = 'button';

function OwnTitle() {
  return <Text>own title</Text>;
}
// Recognised by this name alone, since the component declares no slot.
OwnTitle.displayName = 'DialogTitle';

describe('Dialog slots', () => {
  // The two titles are Dialog.Title and OwnTitle, the two buttons Dialog.Button and OwnButton. The
  // input and the loose text make up the two others, while null and false are dropped without
  // being counted.
  it('sorts parts by type, declared slot or display name, texts going to the middle', () => {
    expect(
      slotNames([
        <Dialog.Button key="b" label="ok" />,
        <Dialog.Title key="t">T</Dialog.Title>,
        <Dialog.Input key="i" />,
        <OwnButton key="ob" />,
        <OwnTitle key="ot" />,
        <Dialog.Description key="d">D</Dialog.Description>,
        'loose text',
        null,
        false,
      ]),
    ).toEqual({ title: 2, description: 1, button: 2, other: 2 });
  });

  it('shows a button written first in the footer, below the title and the input', () => {
    jest.useFakeTimers();
    render(
      <Dialog.Container visible>
        <Dialog.Button label="ok" testID="btn" />
        <Dialog.Title testID="title">Title</Dialog.Title>
        <Dialog.Input testID="input" />
      </Dialog.Container>,
    );
    const header = hostParent(screen.getByTestId('title'));
    const middle = hostParent(screen.getByTestId('input'));
    // The button sits one host view deeper than the title does in its header, so reaching the
    // footer takes two steps.
    const footer = hostParent(hostParent(screen.getByTestId('btn')));
    const card = hostParent(header);
    // Comparing the full list of children proves both the order and that the card holds nothing
    // else, even though the button was written first.
    expect(hostChildren(card)).toEqual([header, middle, footer]);
    expect(StyleSheet.flatten(footer.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'flex-end' });
    jest.useRealTimers();
  });

  it('puts a plain text or number child into a text component, in its place among the others', () => {
    jest.useFakeTimers();
    render(
      <Dialog.Container visible>
        <Dialog.Title>Title</Dialog.Title>
        <View testID="before" />
        loose text
        {42}
        <Dialog.Button label="ok" />
      </Dialog.Container>,
    );
    for (const shown of ['loose text', '42']) {
      const node = screen.getByText(shown);
      expect(node.type).toBe('Text');
      // Sharing a host parent with the neighbouring view shows that the text was wrapped in place
      // and not collected elsewhere.
      expect(hostParent(node)).toBe(hostParent(screen.getByTestId('before')));
    }
    const card = hostChildren(hostParent(screen.getByTestId('before')));
    const at = (n: Node) => card.indexOf(n);
    // Index 0 is the header holding the title, so the middle parts start at 1 and keep the order
    // in which they were written.
    expect([at(screen.getByTestId('before')), at(screen.getByText('loose text')), at(screen.getByText('42'))]).toEqual([1, 2, 3]);
    jest.useRealTimers();
  });

  it('has neither header nor footer without titles, descriptions or buttons', () => {
    jest.useFakeTimers();
    render(
      <Dialog.Container visible contentStyle={{ backgroundColor: 'pink' }}>
        <View testID="probe" />
      </Dialog.Container>,
    );
    const card = hostParent(screen.getByTestId('probe'));
    // The probe being the only child rules out an empty header or footer view, which could still
    // take up space through its padding.
    expect(hostChildren(card)).toEqual([screen.getByTestId('probe')]);
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ width: 300, maxWidth: '92%', backgroundColor: 'pink' });
    jest.useRealTimers();
  });
});

describe('Dialog opening and closing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Subject({ visible, onHide }: { visible: boolean; onHide: () => void }) {
    return (
      <Dialog.Container visible={visible} onHide={onHide}>
        <Dialog.Title>Reminder</Dialog.Title>
      </Dialog.Container>
    );
  }

  // Animation steps set state, so the clock has to move inside act for the renders to be finished
  // before the next check.
  function advance(ms: number) {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('opens when first put on screen visible, and hides once per close after the fade', () => {
    const onHide = jest.fn();
    const { rerender } = render(<Subject visible onHide={onHide} />);
    expect(screen.getByText('Reminder')).toBeTruthy();
    // The extra 50 ms carries the clock past the last animation frame, so the dialog is fully open
    // before the close begins.
    advance(DIALOG_DURATION + 50);

    rerender(<Subject visible={false} onHide={onHide} />);
    advance(DIALOG_DURATION / 2);
    // Halfway through the fade the content must still be drawn, and onHide has to wait for the
    // end.
    expect(screen.getByText('Reminder')).toBeTruthy();
    expect(onHide).not.toHaveBeenCalled();
    advance(DIALOG_DURATION);
    expect(screen.queryByText('Reminder')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);

    // A second full cycle shows that onHide is tied to each completed close and not to the first
    // one only.
    rerender(<Subject visible onHide={onHide} />);
    advance(DIALOG_DURATION + 50);
    rerender(<Subject visible={false} onHide={onHide} />);
    advance(DIALOG_DURATION + 50);
    expect(onHide).toHaveBeenCalledTimes(2);
  });

  it('stays hidden and silent when never visible', () => {
    const onHide = jest.fn();
    render(<Subject visible={false} onHide={onHide} />);
    advance(DIALOG_DURATION * 2);
    expect(screen.queryByText('Reminder')).toBeNull();
    expect(onHide).not.toHaveBeenCalled();
  });

  // Unmounting halfway has to stop the pending fade from reporting. The clock then runs on for two
  // more durations, so a late call would be caught.
  it('never calls onHide when removed during its closing', () => {
    const onHide = jest.fn();
    const { rerender, unmount } = render(<Subject visible onHide={onHide} />);
    advance(DIALOG_DURATION + 50);
    rerender(<Subject visible={false} onHide={onHide} />);
    advance(DIALOG_DURATION / 2);
    unmount();
    advance(DIALOG_DURATION * 2);
    expect(onHide).not.toHaveBeenCalled();
  });

  // Reopening a third of the way into the fade cancels that close. The clock then runs for two
  // durations, long enough for the abandoned fade to have ended and hidden the dialog if it were
  // still in effect.
  it('ends shown when reopened during a closing, and hides once when closed again', () => {
    const onHide = jest.fn();
    const { rerender } = render(<Subject visible onHide={onHide} />);
    advance(DIALOG_DURATION + 50);
    rerender(<Subject visible={false} onHide={onHide} />);
    advance(DIALOG_DURATION / 3);
    rerender(<Subject visible onHide={onHide} />);
    advance(DIALOG_DURATION * 2);
    expect(screen.getByText('Reminder')).toBeTruthy();
    expect(onHide).not.toHaveBeenCalled();

    // Close, reopen and close again within less than one duration: two closings are started but
    // only the last one finishes, so onHide is counted once.
    rerender(<Subject visible={false} onHide={onHide} />);
    advance(DIALOG_DURATION / 3);
    rerender(<Subject visible onHide={onHide} />);
    advance(10);
    rerender(<Subject visible={false} onHide={onHide} />);
    advance(DIALOG_DURATION * 2);
    expect(screen.queryByText('Reminder')).toBeNull();
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('calls onBackdropPress on a tap outside the card, and tolerates its absence', () => {
    const onBackdropPress = jest.fn();
    const { rerender } = render(
      <Dialog.Container visible onBackdropPress={onBackdropPress}>
        <Dialog.Title>Reminder</Dialog.Title>
      </Dialog.Container>,
    );
    // From the text, one step up is the header and the next is the card.
    const card = hostParent(hostParent(screen.getByText('Reminder')));
    // Two host views above the card is the view that also holds the backdrop. The backdrop is its
    // first child, so it is drawn beneath the card.
    const backdrop = hostChildren(hostParent(hostParent(card)))[0];
    fireEvent.press(backdrop);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    rerender(
      <Dialog.Container visible>
        <Dialog.Title>Reminder</Dialog.Title>
      </Dialog.Container>,
    );
    // The same walk as above, started afresh from the text because the tree has been rendered
    // again.
    fireEvent.press(hostChildren(hostParent(hostParent(hostParent(hostParent(screen.getByText('Reminder'))))))[0]);
    // The count is still the one from the first tap, so the earlier handler is no longer attached.
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reminder')).toBeTruthy();
  });
});

describe('Dialog.Button', () => {
  it('shows its label upper-cased in its colour and weight', () => {
    render(<Dialog.Button label="ok" color="#CC0000" bold />);
    // The search is for "OK" although the label is "ok": the string itself is upper-cased, as a
    // text transform in the style would not change what getByText matches.
    const label = screen.getByText('OK');
    expect(StyleSheet.flatten(label.props.style) as TextStyle).toMatchObject({ color: '#CC0000', fontWeight: '600', fontSize: 14, padding: 8 });
  });

  it('calls onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Dialog.Button label="ok" onPress={onPress} />);
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').props.accessibilityState).toEqual({ disabled: false });
  });

  it('when disabled ignores presses and keeps the look of an enabled one', () => {
    const onPress = jest.fn();
    // Both buttons share colour and weight, so any difference left between their styles could come
    // only from disabled.
    render(
      <View>
        <Dialog.Button label="off" color="#CC0000" bold onPress={onPress} disabled />
        <Dialog.Button label="on" color="#CC0000" bold />
      </View>,
    );
    fireEvent.press(screen.getByText('OFF'));
    expect(onPress).not.toHaveBeenCalled();
    // Roles are returned in drawing order, so the disabled button comes first.
    const [off, on] = screen.getAllByRole('button');
    // The look gives no hint, but the state given to assistive technology must still say that the
    // button is disabled.
    expect(off.props.accessibilityState).toEqual({ disabled: true });
    expect(drawnDisabled(off)).toBe(false);
    expect(StyleSheet.flatten(off.props.style)).toEqual(StyleSheet.flatten(on.props.style));
    expect(StyleSheet.flatten(screen.getByText('OFF').props.style)).toEqual(StyleSheet.flatten(screen.getByText('ON').props.style));
  });
});

describe('Dialog.Input', () => {
  // Extra height needs both multiline and a line count above zero. Three lines without multiline
  // stay at 40, as does multiline with 0 lines or no count.
  test.each<[boolean | undefined, number | undefined, number]>([
    [undefined, 3, 40],
    [true, 3, 84],
    [true, 0, 40],
    [true, undefined, 40],
  ])('multiline %p with %p lines is %p high', (multiline, numberOfLines, height) => {
    expect(dialogInputHeight(multiline, numberOfLines)).toBe(height);
    // The style asks for a height of 10 on purpose: the computed height must win over it, while
    // the colour still comes through.
    render(<Dialog.Input testID="field" multiline={multiline} numberOfLines={numberOfLines} style={{ height: 10, color: 'red' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style)).toMatchObject({ height, color: 'red', marginLeft: -4 });
  });
});
