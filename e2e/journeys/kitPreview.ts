import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import type { Journey } from '../support/journey';
import { ROOT } from '../support/services';
import { serveFolder } from '../support/staticFolder';

const KIT_ROOT = path.join(ROOT, 'dist-kit');
const SCRIPTS = (build: string) => path.join(ROOT, build, '_expo', 'static', 'js', 'web');

/** Whether a web build's scripts hold the text. */
function bundleHolds(build: string, text: string): boolean {
  return readdirSync(SCRIPTS(build)).some((f) => f.endsWith('.js') && readFileSync(path.join(SCRIPTS(build), f), 'utf8').includes(text));
}

export const kitPreviewJourney: Journey = {
  name: 'a page built from the UI kit renders without errors',
  async run(ctx) {
    // Each build starts from its own entry: the preview page never ships in the product.
    if (!bundleHolds('dist-kit', 'kit-open-dialog')) throw new Error('the kit-preview build lacks the preview page');
    if (bundleHolds('dist', 'kit-open-dialog')) throw new Error('the product build carries the kit preview');
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The kit-preview build is served straight from its folder.
    await serveFolder(page, 'http://kit.test', KIT_ROOT);
    await page.goto('http://kit.test/');
    await page.getByTestId('kit-input').waitFor({ timeout: 20000 });
    await page.getByTestId('kit-open-dialog').click();
    await page.getByTestId('kit-dialog-input').waitFor();
    await ctx.screenshot(page, 'ui-kit-preview');
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  },
};
