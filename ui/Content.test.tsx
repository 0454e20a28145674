/*
 * Checks how Content reacts to the keyboard and to a pull, without a real layout. The input's
 * position is faked, the focus is fired on the field, and the keyboard event is emitted by hand.
 * What the tests then look at is the scrollTo call and the bottom padding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, type ScrollView, StyleSheet, type TextInput } from 'react-native';

import { Content } from './Content';
import { Input } from './form';

describe('Content keyboard handling', () => {
  function setUp(inputTop: number, enableOnAndroid = true) {
    const scroll: { current: ScrollView | null } = { current: null };
    const input: { current: TextInput | null } = { current: null };
    render(
      <Content
        ref={scroll}
        testID="body"
        enableOnAndroid={enableOnAndroid}
        extraScrollHeight={80}
        contentContainerStyle={{ paddingBottom: 10 }}
      >
        <Input testID="field" ref={input} />
      </Content>,
    );
    const scrollTo = jest.fn();
    // Content calls scrollTo on the same instance its ref hands out, so replacing the method there
    // catches the call.
    (scroll.current as unknown as { scrollTo: jest.Mock }).scrollTo = scrollTo;
    // Answers at once with a top of inputTop and a height of 50, since the test renderer measures
    // nothing.
    (input.current as unknown as { measureInWindow: unknown }).measureInWindow = (
      done: (x: number, y: number, w: number, h: number) => void,
    ) => done(0, inputTop, 300, 50);
    return { scrollTo };
  }

  function showKeyboard() {
    act(() => {
      // The keyboard's top edge is at 500, which is what the input's bottom edge is compared with.
      // Its height of 300 matters only for the padding.
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 500, screenX: 0, width: 400 } });
    });
  }

  it('scrolls a focused input hidden by the keyboard above it, with the extra room', () => {
    const { scrollTo } = setUp(700);
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    showKeyboard();
    // The scroll position is still 0, so the target is the overlap alone: 330.
    expect(scrollTo).toHaveBeenCalledWith({ y: 700 + 50 + 80 - 500, animated: true });
    // The caller's own 10 is kept and the keyboard's 300 is added to it.
    expect(StyleSheet.flatten(screen.getByTestId('body').props.contentContainerStyle)).toMatchObject({ paddingBottom: 310 });
  });

  it('leaves the keyboard alone on Android unless enableOnAndroid is set', () => {
    const { scrollTo } = setUp(700, false);
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    showKeyboard();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('body').props.contentContainerStyle)).toMatchObject({ paddingBottom: 10 });
  });

  // Here 100 + 50 + 80 gives 230, well above the keyboard's edge at 500, so the overlap is
  // negative and nothing moves.
  it('leaves an input that stays visible where it is', () => {
    const { scrollTo } = setUp(100);
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    showKeyboard();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The blur must clear the remembered input, or the keyboard event would scroll to a field nobody
  // is typing in.
  it('does not scroll for an input that has lost focus', () => {
    const { scrollTo } = setUp(700);
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    showKeyboard();
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('Content pull-to-refresh', () => {
  it('hands the phone a refresh control that runs onRefresh and shows the spinner state', () => {
    const onRefresh = jest.fn();
    render(<Content testID="body" onRefresh={onRefresh} refreshing />);
    const control = screen.getByTestId('body').props.refreshControl;
    expect(control.props.refreshing).toBe(true);
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers no refresh control without onRefresh', () => {
    render(<Content testID="body" />);
    expect(screen.getByTestId('body').props.refreshControl).toBeUndefined();
  });
});
