// The SVG document a capture draws: a copy of the element with the page's styles, its fonts and
// pictures as data, and what a plain copy would lose written into it.
import { fontEmbedCss } from './fontEmbedCss.web';
import { pictureSvg } from './domPicture.web';

/**
 * Every address the fake fetch was asked for, repeats included, so a test can tell a cached result
 * from a second load.
 */
let fetched: string[];

/**
 * Any address loads except one ending in /missing.png. The body is the file's own name, so each
 * resource gets different data, which dataOf can work out in advance.
 */
function respond(href: string): Response {
  fetched.push(href);
  if (href.endsWith('/missing.png')) return { ok: false, status: 404 } as Response;
  return { ok: true, status: 200, blob: async () => new Blob([href.split('/').pop() ?? ''], { type: 'application/octet-stream' }) } as unknown as Response;
}

// Only the page and the fetch log start anew. The font cache and the map of pictures belong to the
// imported modules and live on from test to test, so a test that counts loads needs an address
// that no earlier test has loaded successfully.
beforeEach(() => {
  fetched = [];
  globalThis.fetch = jest.fn(async (href: string) => respond(href)) as never;
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

function sheet(css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.appendChild(style);
}

function mounted(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  return holder.firstElementChild as HTMLElement;
}

/**
 * The type has to match the one respond gives its blob, since FileReader writes the blob's type
 * into the data address.
 */
const dataOf = (name: string) => `data:application/octet-stream;base64,${Buffer.from(name).toString('base64')}`;

describe('the picture of an element', () => {
  it("carries the page's style rules and its fonts as data, not each node's computed style", async () => {
    sheet('@font-face { font-family: "feather"; src: url("/assets/feather.ttf"); } .r-row { display: flex; }');
    const el = mounted('<div class="r-row" style="margin: 4px"><span class="r-row" style="color: red">12</span></div>');
    // jsdom lays nothing out and would measure 0 by 0. The half pixel shows that the size goes
    // into the SVG unrounded.
    el.getBoundingClientRect = () => ({ width: 120.5, height: 40 }) as DOMRect;
    const { svg } = await pictureSvg(el);
    expect(svg).toMatch(/^<svg [^>]*width="120.5" height="40"/);
    // The 4px margin gives way to 0, as the copy stands alone in its frame, and border-box keeps
    // padding and borders inside the measured size.
    expect(svg).toContain('<div class="r-row" style="margin: 0px; box-sizing: border-box; width: 120.5px; height: 40px;">');
    expect(svg).toContain('.r-row {display: flex;}');
    expect(svg).toContain(`url("${dataOf('feather.ttf')}")`);
    expect(svg).not.toContain('/assets/feather.ttf');
    expect(svg).toContain('<span class="r-row" style="color: red">12</span>');
    // The XHTML namespace must be on the outer div: an SVG image is parsed as XML, where a div
    // without it is an unknown element and draws nothing.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*><foreignObject[^>]*><div xmlns="http:\/\/www.w3.org\/1999\/xhtml"/);
  });

  it('makes the pictures inside data, and keeps what a copy loses: a canvas, a typed value', async () => {
    // jsdom cannot encode a canvas by itself, so the pixels are a fixed data address to look for
    // below.
    jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,Q0FOVkFT');
    const el = mounted(
      '<div><img src="/assets/logo.png" srcset="/assets/logo@2x.png 2x"><svg><image href="/assets/qr-logo.png"></image></svg>' +
        '<div style="background-image: url(/assets/back.png)"></div><canvas></canvas><input value="old"></div>',
    );
    // Typing changes the property and leaves the attribute at "old". Serialising writes
    // attributes, so the typed text shows only because settle copies it over.
    (el.querySelector('input') as HTMLInputElement).value = 'typed';
    const { svg } = await pictureSvg(el);
    for (const name of ['logo.png', 'qr-logo.png', 'back.png']) expect(svg).toContain(dataOf(name));
    // srcset has to go as well as the page addresses, since a browser may prefer it to the inlined
    // src.
    expect(svg).not.toMatch(/"\/assets\/|srcset/);
    expect(svg).toContain('src="data:image/png;base64,Q0FOVkFT"');
    expect(svg).not.toContain('<canvas');
    expect(svg).toContain('value="typed"');
    // The page itself is left as it was.
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/assets/logo.png');
  });

  it('fails when a picture inside cannot be loaded, rather than drawing without it', async () => {
    const el = mounted('<div><img src="/assets/missing.png"></div>');
    // The status comes from the error of fetchAsDataUrl, which passes through pictureSvg because
    // it waits for all pictures together.
    await expect(pictureSvg(el)).rejects.toThrow('404');
  });
});

describe("the fonts' CSS", () => {
  it('is made once while the page declares the same fonts, and anew when a font is added', async () => {
    sheet('@font-face { font-family: "material"; src: url("/assets/material.ttf"); }');
    const first = await fontEmbedCss();
    expect(await fontEmbedCss()).toBe(first);
    // Equal text alone would not prove reuse, as a second load gives the same CSS; the single
    // fetch does.
    expect(fetched.filter((f) => f.endsWith('material.ttf'))).toHaveLength(1);
    sheet('@font-face { font-family: "FontAwesome"; src: url("/assets/fa.ttf"); }');
    // The cache key is the joined text of all font rules, so one more rule makes the whole CSS
    // anew, the first font included.
    const second = await fontEmbedCss();
    expect(second).toContain(dataOf('fa.ttf'));
    expect(second).toContain(dataOf('material.ttf'));
  });

  it('tries again after a font could not be loaded', async () => {
    sheet('@font-face { font-family: "feather"; src: url("/assets/missing.png"); }');
    await expect(fontEmbedCss()).rejects.toThrow('404');
    // The first failure has emptied the cache by now, so this call fetches again instead of
    // handing back the old rejection; hence two requests below.
    await expect(fontEmbedCss()).rejects.toThrow('404');
    expect(fetched.filter((f) => f.endsWith('missing.png'))).toHaveLength(2);
  });
});
