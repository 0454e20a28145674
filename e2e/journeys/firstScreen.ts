import type { Journey } from '../support/journey';

export const firstScreen: Journey = {
  name: 'the web build opens on its first screen',
  async run(ctx) {
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(ctx.baseUrl);
    await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
    await ctx.screenshot(page, 'first-screen');
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  },
};
