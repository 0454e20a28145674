// The web page asks for the files the first screen draws (the splash's icon font and the logo)
// from its head, so they arrive while the main script downloads instead of a round trip after it
// has run. Only those: the browser warns of a preloaded file left unused a few seconds after the
// page has loaded, and a user may stay that long on the splash. The splash itself starts loading
// the sign-in screen's icon fonts.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Files under the build's assets/assets folder, by name before the content hash. */
export const FIRST_SCREEN_FILES = [
  { name: 'icons/MaterialIcons', as: 'font' },
  { name: 'logo', as: 'image' },
] as const;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The preload tags for the first screen's files of the build in `dir`; a file missing, or found twice, is an error. */
export function firstScreenPreloads(dir: string): string[] {
  return FIRST_SCREEN_FILES.map(({ name, as }) => {
    const folder = path.join(dir, 'assets', 'assets', path.dirname(name));
    const pattern = new RegExp(`^${escaped(path.basename(name))}\\.[0-9a-f]{32}\\.(ttf|png)$`);
    const found = readdirSync(folder).filter((f) => pattern.test(f));
    if (found.length !== 1) throw new Error(`the web build has ${found.length} files for ${name}, expected 1`);
    const href = `/${path.posix.join('assets', 'assets', path.posix.dirname(name), found[0])}`;
    // Fonts are fetched in CORS mode, and a preload only serves a request made in the same mode.
    return as === 'font' ? `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>` : `<link rel="preload" href="${href}" as="image">`;
  });
}

/** Writes the preload tags into the build's index.html, before the end of its head. */
export function addFirstScreenPreloads(dir: string): void {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes('</head>')) throw new Error('index.html has no </head>');
  const tags = firstScreenPreloads(dir);
  // Each tag on a line of its own, indented one step inside the head.
  writeFileSync(index, html.replace(/(\s*)<\/head>/, (_, space: string) => `${tags.map((tag) => `${space}  ${tag}`).join('')}${space}</head>`));
}
