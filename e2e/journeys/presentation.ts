import type { Page } from 'playwright-core';
import { Translations } from '../../messages/Translations';
import type { Journey, JourneyContext } from '../support/journey';
import { DEMO_SELLER, getStarted, homeSettled } from '../support/app';

const PHONE = { width: 360, height: 780 };
const TABS = ['Home', 'Statistics', 'Billing', 'Tools', 'Settings'] as const;
const TAB_KEYS = { Home: 'main_tab_home', Statistics: 'main_tab_stats', Billing: 'main_tab_billing', Tools: 'main_tab_tools', Settings: 'main_tab_settings' } as const;
// The icon fonts' glyphs sit in the private use areas; none may end up in an accessible name.
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{10FFFD}]/u;
const ICON_FONT_FAMILIES = ['feather', 'FontAwesome', 'FontAwesome5Free-Solid', 'material-community', 'material'];

type Lang = keyof typeof Translations;

/** Tab labels whose text is wider than the room they are given (drawn cut, with an ellipsis). */
async function cutTabLabels(page: Page, labels: string[]): Promise<string[]> {
  return page.evaluate((texts) => {
    const cut: string[] = [];
    for (const text of texts) {
      const el = [...document.querySelectorAll('[data-testid^="tab-"] div')].find((d) => d.childElementCount === 0 && d.textContent === text);
      if (!el) cut.push(`${text} (not drawn)`);
      else if (el.scrollWidth > el.clientWidth + 0.5) cut.push(`${text} (${el.scrollWidth} > ${el.clientWidth})`);
    }
    return cut;
  }, labels);
}

/**
 * Characters drawn without a font that has them. A missing glyph is drawn as the same box for every
 * character, so each distinct character of the text must give a picture of its own, and a Chinese
 * character one about as wide as the font size.
 */
async function boxGlyphs(page: Page, selector: string, text: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, text }) => {
      const el = document.querySelector(selector);
      if (!el) return [`${selector} not found`];
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize) * 2;
      const font = `${style.fontWeight} ${size}px ${style.fontFamily}`;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = Math.ceil(size * 1.5);
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      const seen = new Map<string, string>();
      const bad: string[] = [];
      for (const ch of [...new Set([...text])].filter((c) => /\p{Script=Han}/u.test(c))) {
        g.clearRect(0, 0, canvas.width, canvas.height);
        g.font = font;
        g.fillStyle = '#000';
        g.textBaseline = 'top';
        g.fillText(ch, 0, 0);
        const width = g.measureText(ch).width;
        const pixels = g.getImageData(0, 0, canvas.width, canvas.height).data;
        let picture = '';
        for (let i = 3; i < pixels.length; i += 4 * 7) picture += pixels[i] > 127 ? '1' : '0';
        const same = seen.get(picture);
        if (same) bad.push(`${ch} drawn like ${same}`);
        else if (!picture.includes('1')) bad.push(`${ch} drawn blank`);
        else if (width < size * 0.8) bad.push(`${ch} only ${width.toFixed(1)}px wide at ${size}px`);
        seen.set(picture, ch);
      }
      return bad;
    },
    { selector, text },
  );
}

async function focusedTestIds(page: Page, presses: number): Promise<{ id: string; inDrawer: boolean }[]> {
  const stops: { id: string; inDrawer: boolean }[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const a = document.activeElement;
        const owner = a?.closest('[data-testid]');
        return { id: owner?.getAttribute('data-testid') ?? a?.tagName ?? '', inDrawer: !!a?.closest('[data-testid="drawer-content"]') };
      }),
    );
  }
  return stops;
}

function expectNone(what: string, found: unknown[]): void {
  if (found.length) throw new Error(`${what}: ${JSON.stringify(found)}`);
}

/** Sign-in with the keyboard alone, then the shell at a phone's size in one language. */
async function languageRun(ctx: JourneyContext, lang: Lang, locale: string): Promise<void> {
  const texts: Record<string, unknown> = Translations[lang];
  const text = (key: string) => String(texts[key] ?? (Translations.es as Record<string, unknown>)[key]);
  const page = await ctx.newPage({ locale, viewport: PHONE });
  const fontFiles: string[] = [];
  page.on('response', (r) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(r.url())) fontFiles.push(new URL(r.url()).pathname);
  });
  await page.goto(ctx.baseUrl);
  await getStarted(page);
  await page.getByTestId('signin-user-name').waitFor({ timeout: 15000 });
  const pageLang = await page.evaluate(() => document.documentElement.lang);
  if (!pageLang.startsWith(lang)) throw new Error(`page lang is ${pageLang}, the app speaks ${lang}`);
  // The user-name field has the focus as the screen opens: type, Enter, type, Enter.
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'signin-user-name', undefined, { timeout: 5000 });
  await ctx.screenshot(page, `signin-${lang}`);
  await page.keyboard.type(DEMO_SELLER.user);
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'signin-password', undefined, { timeout: 5000 });
  await page.keyboard.type(DEMO_SELLER.password);
  await page.keyboard.press('Enter');
  // Home opens with its no-current-draw alert, which holds the focus until it is closed.
  await homeSettled(page);
  await ctx.screenshot(page, `home-${lang}`);

  expectNone(`${lang} tab labels cut at 360 px`, await cutTabLabels(page, TABS.map((t) => text(TAB_KEYS[t]))));
  const names = await page.locator('body').ariaSnapshot();
  expectNone(`${lang} accessible names holding icon glyphs`, names.split('\n').filter((l) => PRIVATE_USE.test(l)));

  // The closed drawer is neither in the focus order nor read out.
  const drawerHidden = await page.getByTestId('drawer-content').getAttribute('aria-hidden');
  if (drawerHidden !== 'true') throw new Error(`the closed drawer has aria-hidden=${drawerHidden}`);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await focusedTestIds(page, 8);
  expectNone(`${lang} Tab stops inside the closed drawer`, stops.filter((s) => s.inDrawer));
  if (!stops.some((s) => s.id === 'tab-Statistics')) throw new Error(`Tab never reached the tab bar: ${JSON.stringify(stops)}`);

  await page.getByTestId('header-menu-button').first().click();
  await page.getByTestId('drawer-support').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="drawer-content"]')?.getAttribute('aria-hidden') !== 'true', undefined, { timeout: 5000 });
  const supportTab = await page.getByTestId('drawer-support').getAttribute('tabindex');
  if (supportTab === '-1') throw new Error('the open drawer keeps its items out of the focus order');
  await ctx.screenshot(page, `drawer-${lang}`);

  if (lang === 'zh') {
    const drawn = [...TABS.map((t) => text(TAB_KEYS[t])), text('drawer_sign_out_label'), text('drawer_tech_support_label'), text('home_title')].join('');
    expectNone('Chinese characters drawn without a font that has them', await boxGlyphs(page, '[data-testid="drawer-sign-out"] div[dir]', drawn));
  }

  // Icon fonts: only the families the app draws, each file fetched once, all of them loaded.
  const families = await page.evaluate(() => [...document.fonts].map((f) => `${f.family.replace(/"/g, '')}:${f.status}`));
  expectNone('icon fonts of families the app does not draw', families.filter((f) => !ICON_FONT_FAMILIES.includes(f.split(':')[0])));
  // The fonts of the icons on screen (tab bar and drawer) are loaded; the splash screen's may rest.
  const drawnNow = ['feather', 'FontAwesome', 'FontAwesome5Free-Solid', 'material-community'];
  expectNone('icon fonts on screen not loaded', drawnNow.filter((f) => !families.includes(`${f}:loaded`)));
  expectNone('font files fetched twice', fontFiles.filter((f, i) => fontFiles.indexOf(f) !== i));
}

export const languagesJourney: Journey = {
  name: 'at 360×780 in Spanish, English and Chinese: keyboard sign-in, whole tab labels, no icon glyph in names, closed drawer out of reach, Chinese glyphs drawn',
  async run(ctx) {
    await languageRun(ctx, 'es', 'es-PA');
    await languageRun(ctx, 'en', 'en-US');
    await languageRun(ctx, 'zh', 'zh-CN');
  },
};

export const webBuildJourney: Journey = {
  name: 'the web build: a loading screen until the app draws, compressed files, cache lifetimes and a favicon',
  async run(ctx) {
    const html = await fetch(ctx.baseUrl, { headers: { 'accept-encoding': 'br, gzip' } });
    if (html.headers.get('cache-control') !== 'no-store') throw new Error(`index.html cache-control: ${html.headers.get('cache-control')}`);
    const bundlePath = /src="([^"]+\.js)"/.exec(await html.text())?.[1];
    if (!bundlePath) throw new Error('index.html names no bundle');
    const bundle = await fetch(ctx.baseUrl + bundlePath, { headers: { 'accept-encoding': 'br, gzip' } });
    const encoding = bundle.headers.get('content-encoding');
    if (encoding !== 'br' && encoding !== 'gzip') throw new Error(`the bundle went out with content-encoding ${encoding}`);
    if (!/immutable/.test(bundle.headers.get('cache-control') ?? '')) throw new Error(`bundle cache-control: ${bundle.headers.get('cache-control')}`);
    const icon = await fetch(`${ctx.baseUrl}/favicon.ico`);
    if (icon.status !== 200 || icon.headers.get('content-type') !== 'image/x-icon') throw new Error(`favicon: ${icon.status} ${icon.headers.get('content-type')}`);

    // Hold the bundle back: the page shows its own loading screen, then the app replaces it.
    const page = await ctx.newPage({ viewport: PHONE });
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // The bundle is a deferred script: the document never finishes parsing while it is held.
    await page.goto(ctx.baseUrl, { waitUntil: 'commit' });
    await page.locator('#loading').waitFor({ state: 'visible', timeout: 5000 });
    const background = await page.evaluate(() => getComputedStyle(document.getElementById('loading')!).backgroundColor);
    if (background !== 'rgb(0, 147, 135)') throw new Error(`loading screen colour ${background}`);
    await ctx.screenshot(page, 'loading-screen');
    release();
    await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
    if (await page.locator('#loading').count()) throw new Error('the loading screen stayed after the app drew');
  },
};
