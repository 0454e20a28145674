/*
 * Answers a page's requests from disk through a Playwright route, with no server listening, so the
 * route must be registered before the page first navigates to the origin.
 */
import { existsSync, readFileSync } from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Serves a web build straight from its folder at an origin of the page's own (e.g. "http://kit.test"). */
export async function serveFolder(page: Page, origin: string, folder: string): Promise<void> {
  await page.route(`${origin}/**`, async (route) => {
    // The query is dropped and escapes decoded: "/a%20b.png?v=1" gives "a b.png", and "/" gives
    // index.html.
    const rel = decodeURIComponent(new URL(route.request().url()).pathname).replace(/^\/+/, '') || 'index.html';
    const file = path.join(folder, rel);
    // path.join normalizes its result, so a folder passed as "./dist" would never match and every
    // request would get 404.
    if (!file.startsWith(folder) || !existsSync(file)) return route.fulfill({ status: 404, body: '' });
    await route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
  });
}
