/*
 * Runs FitText's web branch in a real DOM tree with faked measurements, since the test environment
 * does no layout. The first group supplies whole-pixel widths, the second adds drawn widths with
 * fractions, which the component prefers when both the text and the box have one. The helper drawn
 * mounts one text, reads the resulting font size and wrapping, and cleans up.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { FitText } from './FitText';

jest.mock('./env', () => ({ nativeDriver: false, isWeb: true }));

// Tells React that updates here are wrapped in act; without it React logs warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A browser that lays every text out 10 px wide per point of font size, in a 100 px box. */
function fakeLayout() {
  // Reads the inline size first, because the component sets it to full size while measuring; the
  // faked width must follow that and not the size drawn before.
  const font = (el: HTMLElement) => parseFloat(el.style.fontSize || getComputedStyle(el).fontSize) || 14;
  jest.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return font(this) * 10;
  });
  jest.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 100);
}

/**
 * The result is read before unmounting, and the host is removed so that each case starts with a
 * clean document.
 */
async function drawn(fontSize: number, minimumFontScale: number): Promise<{ size: string; wraps: boolean }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // act waits for the layout effect that measures and for the second render it triggers with the
  // new scale.
  await act(async () => {
    root.render(
      <FitText style={{ fontSize }} minimumFontScale={minimumFontScale} testID="t">
        NACIONAL
      </FitText>,
    );
  });
  const el = host.querySelector('[data-testid="t"]') as HTMLElement;
  // One line is drawn without wrapping; more lines as a clamped box.
  const shown = { size: el.style.fontSize, wraps: el.className.includes('WebkitBoxOrient') };
  act(() => root.unmount());
  host.remove();
  return shown;
}

// At 16 the text needs 160 in a box of 100: 100 / 160 * 98 is 61.25, floored to 0.61. That is
// enough for a minimum of 0.5, but with 0.7 the text stays at 0.7 and wraps.
describe('FitText in the browser', () => {
  beforeEach(fakeLayout);
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['fits at its size', 8, 0.5, '8px', false],
    ['shrinks to the share that fits', 16, 0.5, `${16 * 0.61}px`, false],
    ['takes a second line at the minimum', 16, 0.7, `${16 * 0.7}px`, true],
  ])('%s', async (_, fontSize, minimum, size, wraps) => {
    expect(await drawn(fontSize, minimum)).toEqual({ size, wraps });
  });
});

describe('FitText in the browser, a fraction too wide', () => {
  // Whole pixels say a 10 px text fits (100 in 100); drawn, it is 100.4 wide in a 99.8 box.
  beforeEach(() => {
    fakeLayout();
    const font = (el: HTMLElement) => parseFloat(el.style.fontSize) || 14;
    // Defined directly on the prototype, so restoreAllMocks does not undo it and afterEach has to
    // delete it.
    Object.defineProperty(Range.prototype, 'getBoundingClientRect', {
      configurable: true,
      // The component selects the contents of its element, so the range's start container is that
      // element.
      value(this: Range) {
        return { width: font(this.startContainer as HTMLElement) * 10.04 } as DOMRect;
      },
    });
    jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: 99.8 }) as DOMRect);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    delete (Range.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
  });

  it('shrinks by the drawn widths, not the rounded ones', async () => {
    // 99.8 / 100.4 * 98 is 97.4, floored to 0.97. The whole-pixel widths, 100 in 100, would have
    // left the size at 10.
    expect(await drawn(10, 0.5)).toEqual({ size: `${10 * 0.97}px`, wraps: false });
  });
});
