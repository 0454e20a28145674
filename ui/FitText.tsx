import { type ReactNode, type Ref, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle, useWindowDimensions } from 'react-native';

import { isWeb } from './env';
import { flattenStyle } from './styles';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** The smallest share of the font size the text may shrink to. */
  minimumFontScale?: number;
  children?: ReactNode;
  ref?: Ref<Text>;
}

const DEFAULT_FONT_SIZE = 14;

/** The font scale at which a text of `needed` width fits `room`, and whether it must wrap. */
export interface Fit {
  scale: number;
  /** Even the minimum does not fit one line: the text takes a second line at the minimum. */
  wraps: boolean;
}

/** The fit of a text of `needed` width in `room`: at most full size, at least the minimum. */
export function fitScale(needed: number, room: number, minimum: number): Fit {
  if (needed <= room || needed <= 0 || room <= 0) return { scale: 1, wraps: false };
  // A little under the exact share: glyph widths do not scale exactly with the font size.
  const share = Math.floor((room / needed) * 98) / 100;
  return share < minimum ? { scale: minimum, wraps: true } : { scale: share, wraps: false };
}

/**
 * The width a text needs on one line and the width its box gives it, padding left out (it does not
 * shrink with the font). Whole-pixel widths hide a text a fraction wider than its box, which the
 * browser still cuts: the drawn widths are used where the browser gives them.
 */
function textAndRoom(el: HTMLElement): { needed: number; room: number } {
  const look = getComputedStyle(el);
  const padding = parseFloat(look.paddingLeft) + parseFloat(look.paddingRight) || 0;
  const border = parseFloat(look.borderLeftWidth) + parseFloat(look.borderRightWidth) || 0;
  const range = typeof document.createRange === 'function' ? document.createRange() : null;
  range?.selectNodeContents(el);
  const drawnText = typeof range?.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
  const drawnBox = el.getBoundingClientRect().width;
  if (drawnText > 0 && drawnBox > 0) return { needed: drawnText, room: drawnBox - padding - border };
  return { needed: el.scrollWidth - padding, room: el.clientWidth - padding };
}

/**
 * One line of text that shrinks to fit its width. The phone does it itself; the browser ignores
 * the shrink and cuts the text instead, so on the web the text is measured at its full size and
 * drawn at the scale that fits. A label too long even at the minimum takes a second line there
 * rather than lose its end.
 */
export function FitText({ style, minimumFontScale = 0.5, children, onLayout, ref, ...rest }: FitTextProps) {
  const own = useRef<Text>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1, wraps: false });
  const fontSize = flattenStyle<TextStyle>(style).fontSize ?? DEFAULT_FONT_SIZE;
  // The browser does not always report a text's new width when the window changes: measure again then.
  const { width: windowWidth } = useWindowDimensions();

  const measure = useCallback(() => {
    const el = own.current as unknown as HTMLElement | null;
    if (!el || typeof el.scrollWidth !== 'number') return;
    const [drawn, wrap] = [el.style.fontSize, el.style.whiteSpace];
    el.style.fontSize = `${fontSize}px`;
    el.style.whiteSpace = 'nowrap';
    const { needed, room } = textAndRoom(el);
    el.style.fontSize = drawn;
    el.style.whiteSpace = wrap;
    const next = fitScale(needed, room, minimumFontScale);
    setFit((shown) => (shown.scale === next.scale && shown.wraps === next.wraps ? shown : next));
  }, [fontSize, minimumFontScale]);

  useLayoutEffect(() => {
    if (isWeb) measure();
  }, [measure, children, windowWidth]);

  const setRef = useCallback(
    (node: Text | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: Text | null }).current = node;
    },
    [ref],
  );

  if (!isWeb) {
    return (
      <Text ref={ref} style={style} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={minimumFontScale} onLayout={onLayout} {...rest}>
        {children}
      </Text>
    );
  }
  return (
    <Text
      ref={setRef}
      style={[styles.shrinkable, style, fit.scale < 1 ? { fontSize: fontSize * fit.scale } : null]}
      numberOfLines={fit.wraps ? 2 : 1}
      onLayout={(e) => {
        measure();
        onLayout?.(e);
      }}
      {...rest}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // A browser keeps a one-line text at least as wide as its words, which would hide how much room it has.
  shrinkable: { minWidth: 0 },
});
