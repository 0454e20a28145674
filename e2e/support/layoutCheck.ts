// Measures the screen on show for what does not fit the phone's width: controls and texts past the
// edges, texts cut or broken inside a word (an ellipsis included, however little is cut), pickers
// too narrow for their choice, fields too narrow for the longest value they take, a label run into
// its value, a filled button's label near its edges, a tab's badge outside its tab or over its icon,
// a document wider than the phone, fields whose focus scrolls the screen sideways, and disabled
// controls drawn as if they could be pressed. Screen titles are held like every other text.
import type { Page } from 'playwright-core';

export const PHONE_SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 780 },
  { width: 412, height: 915 },
] as const;

/** Fields (by selector) whose screen gives them at least this width, whatever they hold. */
export const LEAST_FIELD_WIDTHS: readonly { selector: string; width: number }[] = [
  // The Tools screen's order ids: the input never gets less than this beside its label and button.
  { selector: '[data-testid="tools-search-input"], [data-testid="tools-cancel-input"]', width: 120 },
];

/** Least room between a label and its value on one line. */
export const LABEL_GAP = 4;

/** Least room between a filled button's edge and its label. */
export const BUTTON_INSET = 8;

interface MeasureOptions {
  leastFieldWidths: readonly { selector: string; width: number }[];
  labelGap: number;
  buttonInset: number;
  /** Also focus each text field in view and check that the screen does not move sideways. */
  focusFields: boolean;
  /** The phone's width: a phone's browser widens its window past the screen when content overflows. */
  deviceWidth: number;
}

/** The longest value a field takes, from its length limit and its keyboard; none without a limit. */
function longestValue(field: HTMLInputElement): string | null {
  if (!(field.maxLength > 0)) return null;
  const numeric = ['numeric', 'decimal', 'tel'].includes(field.inputMode) || ['number', 'tel'].includes(field.type);
  // Digits are equally wide; capital letters are what sellers write in notes.
  const pattern = numeric ? '1234567890' : 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return pattern.repeat(Math.ceil(field.maxLength / pattern.length)).slice(0, field.maxLength);
}

/** Sent as text with a stand-in for the name helper the TypeScript loader puts around named functions. */
function inPage(fn: (...args: never[]) => unknown, ...args: string[]): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${args.join(', ')}); })()`;
}

/** The faults of the screen as it stands now, one line each. */
export async function layoutFaults(page: Page, focusFields = true): Promise<string[]> {
  const deviceWidth = page.viewportSize()?.width;
  if (!deviceWidth) throw new Error('the page has no phone size');
  const options: MeasureOptions = {
    leastFieldWidths: LEAST_FIELD_WIDTHS,
    labelGap: LABEL_GAP,
    buttonInset: BUTTON_INSET,
    focusFields,
    deviceWidth,
  };
  return page.evaluate(inPage(measureInPage, JSON.stringify(options), longestValue.toString())) as Promise<string[]>;
}

/**
 * A picture of the screen with every field holding the longest value it takes, as if typed; the
 * fields then show what they held before. The app is not told: nothing it does runs.
 */
export async function pictureWithLongestValues(page: Page, file: string): Promise<void> {
  await page.evaluate(inPage(fillLongest, longestValue.toString()));
  try {
    await page.screenshot({ path: file });
  } finally {
    await page.evaluate(inPage(restoreFields));
  }
}

function fillLongest(longest: (field: HTMLInputElement) => string | null): void {
  for (const el of document.querySelectorAll('input')) {
    const text = longest(el);
    if (text === null || el.hasAttribute('data-layout-held')) continue;
    el.setAttribute('data-layout-held', el.value);
    el.value = text;
  }
}

function restoreFields(): void {
  for (const el of document.querySelectorAll<HTMLInputElement>('input[data-layout-held]')) {
    el.value = el.getAttribute('data-layout-held') ?? '';
    el.removeAttribute('data-layout-held');
  }
}

// Runs in the page: no closure over the module.
function measureInPage(
  { leastFieldWidths, labelGap, buttonInset, focusFields, deviceWidth }: MeasureOptions,
  longest: (field: HTMLInputElement) => string | null,
): string[] {
  const width = deviceWidth;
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
    const shownValue = el instanceof HTMLSelectElement ? el.selectedOptions[0]?.textContent : field.value;
    const text = (shownValue || field.placeholder || (el as HTMLElement).innerText || el.getAttribute('aria-label') || '').replace(/\s+/g, ' ').trim();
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

  // A filled button keeps its label clear of its edges.
  for (const el of document.querySelectorAll('[role="button"], button')) {
    if (!shown(el) || el.closest('[data-testid="alert"]')) continue;
    const fill = getComputedStyle(el).backgroundColor;
    if (fill === 'transparent' || /rgba\(.*,\s*0\)$/.test(fill)) continue;
    const box = el.getBoundingClientRect();
    let [left, right] = [Infinity, -Infinity];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      if (node.data.trim() === '' || ICON.test(node.data) || !node.parentElement || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0) continue;
      [left, right] = [Math.min(left, r.left), Math.max(right, r.right)];
    }
    if (left === Infinity) continue;
    const inset = Math.min(left - box.left, box.right - right);
    if (inset < buttonInset - slack) faults.push(`label ${inset.toFixed(1)} from its button's edge: ${name(el)}`);
  }

  // A tab's badge stays inside its own tab, clear of the others, and off the tab's icon: the icon's
  // glyph fills its font size, the rest of its line is empty.
  for (const badge of document.querySelectorAll('[data-testid="tab-badge"]')) {
    const tab = badge.closest('[role="tab"]');
    if (!tab || !shown(badge)) continue;
    const [b, t] = [badge.getBoundingClientRect(), tab.getBoundingClientRect()];
    const overlaps = (r: { left: number; right: number; top: number; bottom: number }) =>
      Math.min(b.right, r.right) - Math.max(b.left, r.left) > slack && Math.min(b.bottom, r.bottom) - Math.max(b.top, r.top) > slack;
    if (b.left < t.left - slack || b.right > t.right + slack || b.top < t.top - slack || b.bottom > t.bottom + slack) {
      faults.push(`badge past its tab (${span(b)} y ${Math.round(b.top)}..${Math.round(b.bottom)} in ${span(t)} y ${Math.round(t.top)}..${Math.round(t.bottom)}): ${name(tab)}`);
    }
    for (const other of document.querySelectorAll('[role="tab"]')) {
      if (other !== tab && overlaps(other.getBoundingClientRect())) faults.push(`badge reaches into another tab: ${name(tab)} over ${name(other)}`);
    }
    for (const el of tab.querySelectorAll('*')) {
      const glyph = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && ICON.test((n as Text).data));
      if (!glyph || badge.contains(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(glyph);
      const line = range.getBoundingClientRect();
      const size = parseFloat(getComputedStyle(el).fontSize);
      const middle = (line.top + line.bottom) / 2;
      if (overlaps({ left: line.left, right: line.right, top: middle - size / 2, bottom: middle + size / 2 })) {
        faults.push(`badge covers its tab's icon (y ${Math.round(b.top)}..${Math.round(b.bottom)} over y ${Math.round(middle - size / 2)}..${Math.round(middle + size / 2)}): ${name(tab)}`);
        break;
      }
    }
  }

  // Pickers: the chosen option's text must fit beside the arrow, measured as the picker draws it.
  for (const el of document.querySelectorAll('select')) {
    if (!shown(el)) continue;
    const select = el as HTMLSelectElement;
    const text = select.selectedOptions[0]?.textContent ?? '';
    const style = getComputedStyle(select);
    const probe = document.createElement('span');
    for (const key of ['font', 'letterSpacing', 'whiteSpace', 'tabSize'] as const) probe.style[key] = style[key];
    probe.style.position = 'absolute';
    probe.style.visibility = 'hidden';
    probe.textContent = text;
    document.body.appendChild(probe);
    const drawn = probe.getBoundingClientRect().width;
    probe.remove();
    // The browser's picker keeps 4 points before its text and 16 for the arrow.
    const room = select.getBoundingClientRect().width - (select.offsetWidth - select.clientWidth) - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
    if (drawn > room) faults.push(`picker cuts its choice "${text.replace(/\s+/g, ' ').trim()}" (${drawn.toFixed(1)} > ${room.toFixed(1)}): ${name(el)}`);
  }

  // Fields: each shows its value, its placeholder and the longest value it takes whole, as if typed
  // (the app is not told), and is at least as wide as its screen gives it.
  for (const el of document.querySelectorAll<HTMLInputElement>('input')) {
    if (['checkbox', 'radio', 'date', 'hidden', 'file', 'range'].includes(el.type) || !shown(el)) continue;
    const r = el.getBoundingClientRect();
    const least = leastFieldWidths.find((f) => el.matches(f.selector));
    if (least && r.width < least.width - slack) faults.push(`field narrower than its screen gives it (${r.width.toFixed(1)} < ${least.width}): ${name(el)}`);
    const held = el.value;
    const samples: [string, string][] = [];
    if (held) samples.push(['its value', held]);
    else if (el.placeholder) samples.push(['its placeholder', el.placeholder]);
    const full = longest(el);
    if (full !== null) samples.push(['the longest value', full]);
    const [start, end, named] = [el.selectionStart, el.selectionEnd, name(el)];
    for (const [what, text] of samples) {
      el.value = text;
      if (el.scrollWidth > el.clientWidth) {
        faults.push(`field too narrow for ${what} "${text}" (${el.scrollWidth} > ${el.clientWidth}): ${named}`);
        break;
      }
    }
    el.value = held;
    if (document.activeElement === el && start !== null && end !== null) el.setSelectionRange(start, end);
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
    if (!scrollsSideways(el) && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
      faults.push(`text cut (${el.scrollWidth} > ${el.clientWidth}): ${name(el)}`);
      continue;
    }
    // An ellipsis is drawn as soon as the text is any wider than its box: compare unrounded widths.
    if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') {
      const whole = document.createRange();
      whole.selectNodeContents(el);
      const rects = [...whole.getClientRects()].filter((x) => x.width > 0);
      const inner = {
        left: r.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
        right: r.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
        bottom: r.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom),
      };
      const textWidth = whole.getBoundingClientRect().width;
      const lastBottom = Math.max(...rects.map((x) => x.bottom));
      if (textWidth > inner.right - inner.left) {
        faults.push(`text ends in an ellipsis (${textWidth.toFixed(2)} wide in ${(inner.right - inner.left).toFixed(2)}): ${name(el)}`);
        continue;
      }
      if (style.webkitLineClamp !== 'none' && lastBottom > inner.bottom + slack) {
        faults.push(`text ends in an ellipsis (lines to ${lastBottom.toFixed(1)} in a box to ${inner.bottom.toFixed(1)}): ${name(el)}`);
        continue;
      }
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

  // A label and its value side by side keep a visible gap: the texts as drawn, not their boxes.
  const textRoot = (el: Element) => {
    let root = el;
    while (root.parentElement && getComputedStyle(root).display === 'inline') root = root.parentElement;
    return root;
  };
  const pieces: { root: Element; rect: DOMRect }[] = [];
  for (const el of all) {
    if (['INPUT', 'TEXTAREA', 'SELECT', 'OPTION', 'SCRIPT', 'STYLE'].includes(el.tagName) || el.closest('select')) continue;
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || (node as Text).data.trim() === '' || ICON.test((node as Text).data)) continue;
      const root = textRoot(el);
      if (!shown(root)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0 && rect.height > 0) pieces.push({ root, rect });
    }
  }
  const sameRow = (a: Element, b: Element) => {
    for (let p = a.parentElement; p; p = p.parentElement) {
      if (!p.contains(b)) continue;
      const style = getComputedStyle(p);
      return style.display.includes('flex') && style.flexDirection.startsWith('row');
    }
    return false;
  };
  const reported = new Set<string>();
  pieces.sort((a, b) => a.rect.left - b.rect.left);
  for (const [i, a] of pieces.entries()) {
    for (const b of pieces.slice(i + 1)) {
      if (b.root === a.root) continue;
      const overlap = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
      if (overlap < Math.min(a.rect.height, b.rect.height) / 2) continue;
      const gap = b.rect.left - a.rect.right;
      // Sorted by their left edges: every later piece lies further right.
      if (gap >= labelGap) break;
      if (gap < -Math.min(a.rect.width, b.rect.width) || !sameRow(a.root, b.root)) continue;
      const line = `label and value ${gap.toFixed(1)} apart: ${name(a.root)} then ${name(b.root)}`;
      if (!reported.has(line)) faults.push(line);
      reported.add(line);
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
