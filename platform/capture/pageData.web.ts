// What a capture reads of the page: its style rules, and resources as data addresses.

/** The rules of the page's style sheets, in the order the page applies them. */
export function pageRules(doc: Document): CSSRule[] {
  const rules: CSSRule[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    try {
      rules.push(...Array.from(sheet.cssRules));
    } catch {
      // another origin's sheet cannot be read, and holds nothing of the app's
    }
  }
  return rules;
}

export const isFontFace = (rule: CSSRule): boolean => rule.type === CSSRule.FONT_FACE_RULE;

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The resource at the address as a data: address; rejects when it cannot be loaded. */
export async function fetchAsDataUrl(href: string): Promise<string> {
  const response = await fetch(href);
  if (!response.ok) throw new Error(`${href} could not be loaded: ${response.status}`);
  return asDataUrl(await response.blob());
}

/** url(...) in CSS text; the address is the second group. */
export const CSS_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;
