/*
 * Builds a tiny imitation of an exported web build before each test, with hashed asset names and a
 * bare index.html, and removes it afterwards. One test reads the page back after the tags are
 * added; the other takes a needed file away and expects an error. The files are empty because only
 * their names matter to the code under test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { addFirstScreenPreloads, FIRST_SCREEN_FILES } from './firstScreenPreloads';

/**
 * 32 lowercase hex digits, the exact form the file name pattern asks for between name and
 * extension.
 */
const HASH = '0123456789abcdef0123456789abcdef';

describe('the first screens named in the web page', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'preloads-'));
    mkdirSync(path.join(dir, 'assets', 'assets', 'icons'), { recursive: true });
    for (const { name, as } of FIRST_SCREEN_FILES) writeFileSync(path.join(dir, 'assets', 'assets', `${name}.${HASH}.${as === 'font' ? 'ttf' : 'png'}`), '');
    // Fonts of later screens, one whose name starts like the first screen's.
    for (const font of ['MaterialIconsOutlined', 'Feather', 'FontAwesome']) writeFileSync(path.join(dir, 'assets', 'assets', 'icons', `${font}.${HASH}.ttf`), '');
    writeFileSync(path.join(dir, 'index.html'), '<html><head><title>app</title></head><body></body></html>');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('preloads each file in its head, fonts in the mode fonts are fetched in', () => {
    addFirstScreenPreloads(dir);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Cutting at the closing tag proves the links landed inside the head, not merely somewhere in
    // the page.
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain(`<link rel="preload" href="/assets/assets/icons/MaterialIcons.${HASH}.ttf" as="font" type="font/ttf" crossorigin>`);
    expect(head).toContain(`<link rel="preload" href="/assets/assets/logo.${HASH}.png" as="image">`);
    expect(head.match(/rel="preload"/g)).toHaveLength(FIRST_SCREEN_FILES.length);
    // MaterialIconsOutlined shares the prefix, but the pattern wants a dot straight after
    // MaterialIcons.
    expect(head).not.toMatch(/MaterialIconsOutlined|Feather|FontAwesome/);
  });

  it('refuses a build without one of the files', () => {
    // This leaves 0 matches where exactly 1 is required.
    rmSync(path.join(dir, 'assets', 'assets', 'icons', `MaterialIcons.${HASH}.ttf`));
    expect(() => addFirstScreenPreloads(dir)).toThrow(/icons\/MaterialIcons/);
  });
});
