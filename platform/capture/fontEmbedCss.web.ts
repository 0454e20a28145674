// The page's @font-face rules with their fonts inlined as data, for a capture: an SVG drawn as an
// image loads nothing from outside, so without them the icon glyphs come out as empty boxes.
import { CSS_URL, fetchAsDataUrl, isFontFace, pageRules } from './pageData.web';

/** One rule with each font address replaced by its data. */
async function inlined(cssText: string, base: string): Promise<string> {
  let out = cssText;
  for (const [whole, , address] of cssText.matchAll(CSS_URL)) {
    if (address.startsWith('data:')) continue;
    out = out.replace(whole, `url("${await fetchAsDataUrl(new URL(address, base).href)}")`);
  }
  return out;
}

let cached: { key: string; css: Promise<string> } | null = null;

/**
 * The CSS that draws the page's fonts inside a capture. It is made once and reused while the page
 * declares the same fonts; a font declared later (a family loaded on first use) makes it anew.
 */
export function fontEmbedCss(doc: Document = document): Promise<string> {
  const rules = pageRules(doc)
    .filter(isFontFace)
    .map((r) => r.cssText);
  const key = rules.join('\n');
  if (cached?.key !== key) {
    const css = Promise.all(rules.map((text) => inlined(text, doc.baseURI))).then((parts) => parts.join('\n'));
    // A failed attempt is not kept: the next capture tries again.
    css.catch(() => {
      if (cached?.css === css) cached = null;
    });
    cached = { key, css };
  }
  return cached.css;
}
