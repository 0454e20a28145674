// Measures the screen on show for what does not fit the phone's width: controls and texts past the
// edges, texts cut or broken inside a word, pickers too narrow for their choice, a document wider
// than the window, fields whose focus scrolls the screen sideways, and disabled controls drawn
// as if they could be pressed.
import type { Page } from 'playwright-core';

export const PHONE_SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 780 },
  { width: 412, height: 915 },
] as const;

/** Texts (by selector) drawn on one line that may end in an ellipsis. Every other text must show whole. */
export const MAY_END_IN_ELLIPSIS: readonly string[] = [
  // A stack header's title, cut as the phone's own header cuts it.
  'h1[role="heading"]',
];

interface MeasureOptions {
  mayEndInEllipsis: readonly string[];
  /** Also focus each text field in view and check that the screen does not move sideways. */
  focusFields: boolean;
}

/** The faults of the screen as it stands now, one line each. */
export async function layoutFaults(page: Page, focusFields = true): Promise<string[]> {
  const options: MeasureOptions = { mayEndInEllipsis: MAY_END_IN_ELLIPSIS, focusFields };
  // Sent as text with a stand-in for the name helper the TypeScript loader puts around named functions.
  return page.evaluate(`(() => { const __name = (f) => f; return (${measureInPage.toString()})(${JSON.stringify(options)}); })()`) as Promise<string[]>;
}

// Runs in the page: no closure over the module.
function measureInPage({ mayEndInEllipsis, focusFields }: MeasureOptions): string[] {
  const width = window.innerWidth;
  const faults: string[] = [];
  const slack = 0.5;
  const scrollsSideways = (el: Element) => {
    const o = getComputedStyle(el).overflowX;
    return o === 'auto' || o === 'scroll';
  };
  /** The nearest ancestor that scrolls sideways: what lies in it is reached by scrolling. */
  const sidewaysScroller = (el: Element) => {
    for (let p = el.parentElement; p; p = p.parentElement) if (scrollsSideways(p) && p.scrollWidth > p.clientWidth + 1) return p;
    return null;
  };
  const shown = (el: Element) => {
    if (el.closest('[aria-hidden="true"]')) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const name = (el: Element) => {
    const owner = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const field = el as HTMLInputElement;
    const text = (field.value || field.placeholder || (el as HTMLElement).innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim();
    const role = el.getAttribute('role');
    return `${el.tagName.toLowerCase()}${role ? `[role=${role}]` : ''}${owner ? ` #${owner}` : ''} "${text.slice(0, 40)}"`;
  };
  const span = (r: DOMRect) => `x ${Math.round(r.left)}..${Math.round(r.right)}`;
  const ICON = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;
  const HAN = /\p{Script=Han}/u;

  if (document.documentElement.scrollWidth > width + slack) faults.push(`document ${document.documentElement.scrollWidth} wide in a ${width} window`);
  if (window.scrollX !== 0) faults.push(`document scrolled ${window.scrollX} sideways`);

  const controls = document.querySelectorAll(
    'button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"], [role="tab"], [tabindex="0"]',
  );
  for (const el of controls) {
    if (!shown(el) || sidewaysScroller(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.left < -slack || r.right > width + slack) faults.push(`control past the edge (${span(r)}): ${name(el)}`);
  }

  // A control that ignores presses is drawn faded; the dialogs' buttons keep their own look.
  for (const el of document.querySelectorAll('[role="button"][aria-disabled="true"], button:disabled')) {
    if (!shown(el) || el.closest('[data-testid="alert"]')) continue;
    let opacity = 1;
    for (let p: Element | null = el; p; p = p.parentElement) opacity *= parseFloat(getComputedStyle(p).opacity);
    if (opacity > 0.75) faults.push(`disabled control drawn enabled (opacity ${opacity}): ${name(el)}`);
  }

  // Pickers: the chosen option's text must fit beside the arrow.
  const canvas = document.createElement('canvas').getContext('2d')!;
  for (const el of document.querySelectorAll('select')) {
    if (!shown(el)) continue;
    const select = el as HTMLSelectElement;
    const text = select.selectedOptions[0]?.textContent ?? "";
    const style = getComputedStyle(select);
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // Tabs advance to the next stop of eight blanks, as the picker draws them.
    const stop = canvas.measureText(' ').width * 8;
    let drawn = 0;
    for (const [i, part] of text.split('\t').entries()) {
      if (i > 0) drawn = (Math.floor(drawn / stop) + 1) * stop;
      drawn += canvas.measureText(part).width;
    }
    const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 16;
    if (drawn > room + 1) faults.push(`picker too narrow for "${text.replace(/\t/g, ' ')}" (${Math.round(drawn)} > ${Math.round(room)}): ${name(el)}`);
  }

  // A picture behind a box (a screen's background) covers the whole box.
  for (const el of document.querySelectorAll('div')) {
    const style = getComputedStyle(el);
    if (style.backgroundImage === 'none' || style.backgroundSize !== 'cover' || !shown(el)) continue;
    const holder = el.parentElement;
    const box = holder?.parentElement;
    if (!holder || !box || getComputedStyle(holder).position !== 'absolute') continue;
    const [r, b] = [holder.getBoundingClientRect(), box.getBoundingClientRect()];
    if (r.width < b.width - 1 || r.height < b.height - 1) {
      faults.push(`background picture covers ${Math.round(r.width)}×${Math.round(r.height)} of its ${Math.round(b.width)}×${Math.round(b.height)} box: ${name(box)}`);
    }
  }

  // Texts: every element holding text of its own.
  const all = document.body.querySelectorAll('*');
  for (const el of all) {
    if (['INPUT', 'TEXTAREA', 'SELECT', 'OPTION', 'SCRIPT', 'STYLE'].includes(el.tagName)) continue;
    const own = [...el.childNodes].filter((n): n is Text => n.nodeType === Node.TEXT_NODE && (n as Text).data.trim() !== '');
    if (own.length === 0) continue;
    const text = own.map((n) => n.data).join('');
    if (ICON.test(text) && text.trim().length <= 2) continue;
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    const inScroller = !!sidewaysScroller(el);
    if (!inScroller && (r.left < -slack || r.right > width + slack)) {
      faults.push(`text past the edge (${span(r)}): ${name(el)}`);
      continue;
    }
    const style = getComputedStyle(el);
    const mayCut = mayEndInEllipsis.some((selector) => el.closest(selector));
    if (!mayCut && !scrollsSideways(el) && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
      faults.push(`text cut (${el.scrollWidth} > ${el.clientWidth}): ${name(el)}`);
      continue;
    }
    // Broken inside a word: a word's letters on two lines. Chinese wraps between characters, but a
    // label a character or two wide stacks them one a line.
    const fontSize = parseFloat(style.fontSize);
    for (const node of own) {
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = new Set([...range.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
      if (lines.size < 2) continue;
      if (HAN.test(node.data)) {
        if (r.width < fontSize * 2.5 && node.data.trim().length > 1) faults.push(`Chinese label stacked one character a line (${Math.round(r.width)} wide): ${name(el)}`);
        continue;
      }
      const re = /\S+/g;
      for (let m = re.exec(node.data); m; m = re.exec(node.data)) {
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        const tops = new Set([...word.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top)));
        if (tops.size > 1) {
          faults.push(`word "${m[0]}" broken across lines: ${name(el)}`);
          break;
        }
      }
    }
  }

  if (focusFields) {
    const fields = [...document.querySelectorAll('input:not([type="checkbox"]):not([type="radio"]):not([type="date"]), textarea')].filter((el) => {
      if (!shown(el) || (el as HTMLInputElement).disabled || (el as HTMLInputElement).readOnly) return false;
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.bottom <= window.innerHeight;
    });
    const before = document.activeElement as HTMLElement | null;
    for (const el of fields.slice(0, 8)) {
      const field = el as HTMLInputElement;
      const left = field.getBoundingClientRect().left;
      field.focus();
      const moved: string[] = [];
      if (window.scrollX !== 0) moved.push(`document by ${window.scrollX}`);
      for (let p = field.parentElement; p; p = p.parentElement) {
        if (p.scrollLeft !== 0 && !scrollsSideways(p)) {
          moved.push(`${p.tagName.toLowerCase()}${p.getAttribute('data-testid') ? ` #${p.getAttribute('data-testid')}` : ''} by ${p.scrollLeft}`);
          p.scrollLeft = 0;
        }
      }
      const shift = field.getBoundingClientRect().left - left;
      if (moved.length || Math.abs(shift) > slack) faults.push(`focus on ${name(el)} shifts the screen sideways (${moved.join(', ') || `${shift} px`})`);
      window.scrollTo(0, window.scrollY);
    }
    (document.activeElement as HTMLElement | null)?.blur();
    before?.focus?.({ preventScroll: true });
  }
  return faults;
}

/** Waits until the layout has settled after a resize or a navigation. */
export async function settled(page: Page, ms = 250): Promise<void> {
  await page.waitForTimeout(ms);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
