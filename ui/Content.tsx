/*
 * Wraps a ScrollView and offers the inputs inside it a context through which they report gaining
 * and losing focus. Focus and keyboard events may come in either order, so each one stores its
 * part in a ref and then tries to reveal the input, which happens once both are known. The scroll
 * position is tracked as well, because scrolling needs an absolute target. Pull-to-refresh is
 * built separately and placed on or inside the same ScrollView.
 */
import { type Ref, createContext, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  type TextInput,
} from 'react-native';

import { refreshParts } from '../platform/refresh';
import { flattenStyle } from './styles';

/** What a surrounding Content offers the inputs inside it. */
export interface ContentKeyboardRecord {
  setFocusedInput?: (input: TextInput) => void;
  clearFocusedInput?: (input: TextInput) => void;
}

/**
 * Null outside a Content, so a reader of the context must allow for there being none.
 */
export const ContentKeyboardContext = createContext<ContentKeyboardRecord | null>(null);

export interface ContentProps extends ScrollViewProps {
  /** Keyboard handling on Android (iOS always has it). */
  enableOnAndroid?: boolean;
  /** Room kept between the focused input and the keyboard. */
  extraScrollHeight?: number;
  /** Scrolling leaves the keyboard up. */
  disableKBDismissScroll?: boolean;
  /** Offers pull-to-refresh (on the web, a refresh control above the children). */
  onRefresh?: () => void;
  /** The refresh spinner shows. */
  refreshing?: boolean;
  ref?: Ref<ScrollView | null>;
}

interface KeyboardFrame {
  height: number;
  top: number;
}

/** The scrolling body of a screen, keeping the focused input above the on-screen keyboard. */
export function Content({
  enableOnAndroid = false,
  extraScrollHeight = 0,
  disableKBDismissScroll = false,
  keyboardDismissMode,
  contentContainerStyle,
  onScroll,
  scrollEventThrottle,
  onRefresh,
  refreshing = false,
  refreshControl,
  testID,
  children,
  ref,
  ...rest
}: ContentProps) {
  const active = Platform.OS === 'ios' || (Platform.OS === 'android' && enableOnAndroid);
  const scroll = useRef<ScrollView>(null);
  // The last reported scroll position. It is a ref, so scrolling causes no render.
  const offset = useRef(0);
  const focused = useRef<TextInput | null>(null);
  const frame = useRef<KeyboardFrame | null>(null);
  // Kept in a ref so that revealFocused reads the newest value without changing identity, which
  // would resubscribe the keyboard listeners and renew the context value.
  const extra = useRef(extraScrollHeight);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useImperativeHandle(ref, () => scroll.current as ScrollView, []);

  useEffect(() => {
    extra.current = extraScrollHeight;
  }, [extraScrollHeight]);

  const revealFocused = useCallback(() => {
    const input = focused.current;
    const kb = frame.current;
    if (!input || !kb) return;
    input.measureInWindow((_x, y, _w, h) => {
      // Positive when the input's bottom edge plus the extra room lies below the keyboard's top
      // edge. With y 700, h 50, extra 80 and top 500 it is 330, and from a scroll position of 100
      // the target is 430.
      const overlap = y + h + extra.current - kb.top;
      if (overlap > 0) scroll.current?.scrollTo({ y: offset.current + overlap, animated: true });
    });
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => {
      frame.current = { height: e.endCoordinates.height, top: e.endCoordinates.screenY };
      setKeyboardHeight(e.endCoordinates.height);
      revealFocused();
    });
    // The focused input is left remembered, so the keyboard coming back for the same input reveals
    // it again.
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      frame.current = null;
      setKeyboardHeight(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active, revealFocused]);

  const keyboard = useMemo<ContentKeyboardRecord>(
    () => ({
      setFocusedInput(input) {
        focused.current = input;
        // Covers moving to another input while the keyboard is already up. If it is not up yet,
        // this does nothing and the keyboard event does the work.
        revealFocused();
      },
      clearFocusedInput(input) {
        // Only the input still remembered may clear itself. If the next input reports its focus
        // before the previous one reports its blur, the late blur must not wipe out the new one.
        if (focused.current === input) focused.current = null;
      },
    }),
    [revealFocused],
  );

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Has to run before the caller's handler and for every scroll event, since an outdated
      // position would send scrollTo to the wrong place.
      offset.current = e.nativeEvent.contentOffset.y;
      onScroll?.(e);
    },
    [onScroll],
  );

  // Room below the content, so the last inputs can scroll above the keyboard.
  const padded =
    active && keyboardHeight > 0
      ? [
          contentContainerStyle,
          { paddingBottom: Number(flattenStyle(contentContainerStyle).paddingBottom ?? 0) + keyboardHeight },
        ]
      : contentContainerStyle;

  const refresh = refreshParts(onRefresh ? { refreshing, onRefresh, testID: testID ? `${testID}-refresh` : undefined } : undefined);

  return (
    <ContentKeyboardContext.Provider value={keyboard}>
      <ScrollView
        ref={scroll}
        keyboardDismissMode={disableKBDismissScroll ? 'none' : (keyboardDismissMode ?? 'on-drag')}
        testID={testID}
        {...rest}
        refreshControl={refresh.refreshControl ?? refreshControl}
        contentContainerStyle={padded}
        onScroll={handleScroll}
        scrollEventThrottle={scrollEventThrottle ?? 16}
      >
        {refresh.header}
        {children}
      </ScrollView>
    </ContentKeyboardContext.Provider>
  );
}
Content.displayName = 'Content';
