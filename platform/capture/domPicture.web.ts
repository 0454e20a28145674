// Drawing a page element into a canvas. The element's subtree is copied as it is, with the page's
// own style sheets (the UI's shared style classes) in place of every node's computed style, into
// an SVG image that the canvas draws. Copying computed styles costs a style read per node and
// property, which for a report page of a thousand nodes froze the page for seconds.

import { fontEmbedCss } from './fontEmbedCss.web';
import { CSS_URL, fetchAsDataUrl, isFontFace, pageRules } from './pageData.web';

const XHTML = 'http://www.w3.org/1999/xhtml';
const XLINK = 'http://www.w3.org/1999/xlink';

// What the element takes from the page above it, which the copy has no page above it to take from.
const INHERITED = [
  'color',
  'direction',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'text-transform',
  'visibility',
  'white-space',
  'word-spacing',
] as const;

/** The rules of the page's style sheets in their order, fonts left out (they come inlined). */
export function pageStyleCss(doc: Document): string {
  return pageRules(doc)
    .filter((r) => !isFontFace(r))
    .map((r) => r.cssText)
    .join('\n');
}

// Pictures of the page by address, read once.
const pictures = new Map<string, Promise<string>>();

function pictureData(address: string, base: string): Promise<string> {
  const href = new URL(address, base).href;
  let data = pictures.get(href);
  if (!data) {
    data = fetchAsDataUrl(href);
    data.catch(() => pictures.delete(href));
    pictures.set(href, data);
  }
  return data;
}

const outside = (address: string | null): address is string => !!address && !address.startsWith('data:');

/**
 * Pictures the copy shows (img, SVG image, a style's background) become data, and what the copy
 * would lose (a canvas's pixels, a field's typed value) is written into it: an SVG drawn as an
 * image loads nothing and runs nothing.
 */
async function settle(source: HTMLElement, copy: HTMLElement): Promise<void> {
  const base = source.ownerDocument.baseURI;
  const waits: Promise<void>[] = [];
  for (const img of Array.from(copy.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    img.removeAttribute('srcset');
    if (outside(src)) waits.push(pictureData(src, base).then((d) => img.setAttribute('src', d)));
  }
  for (const image of Array.from(copy.querySelectorAll('image'))) {
    const href = image.getAttribute('href') ?? image.getAttributeNS(XLINK, 'href');
    if (outside(href))
      waits.push(
        pictureData(href, base).then((d) => {
          image.removeAttributeNS(XLINK, 'href');
          image.setAttribute('href', d);
        }),
      );
  }
  for (const el of [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('[style]'))]) {
    const style = el.getAttribute('style');
    if (!style?.includes('url(')) continue;
    const found = [...style.matchAll(CSS_URL)].filter((m) => outside(m[2]));
    waits.push(
      Promise.all(found.map((m) => pictureData(m[2], base))).then((data) => {
        let out = style;
        found.forEach((m, i) => (out = out.replace(m[0], `url("${data[i]}")`)));
        el.setAttribute('style', out);
      }),
    );
  }
  const canvases = Array.from(source.querySelectorAll('canvas'));
  Array.from(copy.querySelectorAll('canvas')).forEach((c, i) => {
    const img = copy.ownerDocument.createElement('img');
    img.setAttribute('src', canvases[i].toDataURL());
    img.setAttribute('style', c.getAttribute('style') ?? '');
    img.setAttribute('class', c.getAttribute('class') ?? '');
    c.replaceWith(img);
  });
  const fields = Array.from(source.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'));
  Array.from(copy.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).forEach((f, i) => {
    if (f instanceof HTMLTextAreaElement) f.textContent = fields[i].value;
    else f.setAttribute('value', fields[i].value);
  });
  await Promise.all(waits);
}

const inherited = (computed: CSSStyleDeclaration) =>
  INHERITED.flatMap((p) => {
    const value = computed.getPropertyValue(p);
    return value ? [`${p}:${value}`] : [];
  }).join(';');

/** The SVG document that draws the element: its copy, the page's styles and the fonts. */
export async function pictureSvg(element: HTMLElement): Promise<{ svg: string; width: number; height: number }> {
  const doc = element.ownerDocument;
  const { width, height } = element.getBoundingClientRect();
  const computed = getComputedStyle(element);
  const copy = element.cloneNode(true) as HTMLElement;
  // Laid out alone, at the size it has on the page.
  copy.style.margin = '0';
  copy.style.boxSizing = 'border-box';
  copy.style.width = `${width}px`;
  copy.style.height = `${height}px`;
  await settle(element, copy);

  const frame = doc.createElementNS(XHTML, 'div') as HTMLElement;
  frame.setAttribute('style', `margin:0;overflow:hidden;width:${width}px;height:${height}px;${inherited(computed)}`);
  const style = doc.createElementNS(XHTML, 'style');
  style.textContent = `${await fontEmbedCss(doc)}\n${pageStyleCss(doc)}`;
  frame.append(style, copy);
  const body = new XMLSerializer().serializeToString(frame);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><foreignObject x="0" y="0" width="100%" height="100%">${body}</foreignObject></svg>`;
  return { svg, width, height };
}

/** Draws the element into a new canvas at `scale` canvas pixels per CSS pixel, on `background` when given. */
export async function drawElement(element: HTMLElement, scale: number, background?: string): Promise<HTMLCanvasElement> {
  const { svg, width, height } = await pictureSvg(element);
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = element.ownerDocument.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2d drawing context');
  if (background) {
    context.fillStyle = background;
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas;
}
