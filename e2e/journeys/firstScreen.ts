import type { Journey } from '../support/journey';
import { getStarted } from '../support/app';

/** The browser warns of a preloaded file left unused this long after the page's load event; a little more. */
const PRELOAD_GRACE_MS = 4500;
/** The sign-in screen's icon font files, by name. */
const SIGN_IN_FONTS = ['Feather', 'FontAwesome'];
const fontFile = (url: string) => /\/icons\/([A-Za-z0-9]+)\.[0-9a-f]{32}\.ttf$/.exec(url)?.[1];

export const firstScreen: Journey = {
  name: 'the web build opens on its first screen, and the first screens log no warning or error',
  async run(ctx) {
    const page = await ctx.newPage({ locale: 'es-PA' });
    const errors: string[] = [];
    const logged: string[] = [];
    const fonts = new Set<string>();
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('requestfinished', (r) => fonts.add(fontFile(r.url()) ?? ''));
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') logged.push(`${m.type()}: ${m.text()}`);
    });
    await page.goto(ctx.baseUrl, { waitUntil: 'load' });
    await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
    await ctx.screenshot(page, 'first-screen');
    // A user may read the splash for a while: long enough for the browser to judge every preload.
    await page.waitForTimeout(PRELOAD_GRACE_MS);
    const faults: string[] = [];
    // The next screen's icon fonts have arrived before the splash's button is pressed.
    const missing = SIGN_IN_FONTS.filter((f) => !fonts.has(f));
    if (missing.length) faults.push(`the sign-in screen's fonts ${missing.join(', ')} have not arrived while the splash shows`);
    await getStarted(page);
    await page.getByTestId('signin-user-name').waitFor({ timeout: 15000 });
    await page.waitForTimeout(PRELOAD_GRACE_MS);
    if (errors.length) faults.push(`page errors: ${errors.join('; ')}`);
    if (logged.length) faults.push(`the first screens logged:\n${logged.join('\n')}`);
    if (faults.length) throw new Error(faults.join('\n'));
  },
};
