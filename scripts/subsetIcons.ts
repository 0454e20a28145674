// Cuts each icon font down to the glyphs of the names the app draws (ui/iconNames.ts) and writes
// the fonts and their name-to-code tables into assets/icons/. Run after changing the names:
//   npm run icons:subset
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { ICON_NAMES, type IconFamily } from '../ui/iconNames';
import { fontCodePoints } from './fontCodePoints';
import { ICON_ASSETS, sourceFontPath, sourceGlyphsPath, subsetFontPath, subsetGlyphsPath } from './iconFontSources';

/**
 * Resolves to one family's name-to-code table once its cut-down font is written. Both name checks
 * run before the write, so a bad name leaves this family's font file as it was.
 */
async function subsetFamily(family: IconFamily): Promise<Record<string, number>> {
  const all = JSON.parse(readFileSync(sourceGlyphsPath(family), 'utf8')) as Record<string, number>;
  const drawn = fontCodePoints(sourceFontPath(family));
  const glyphs: Record<string, number> = {};
  // The list is copied because sort() works in place and would reorder the shared names. Sorting
  // keeps the written table the same when names are only moved around in the list.
  for (const name of [...ICON_NAMES[family]].sort()) {
    const code = all[name];
    if (code === undefined) throw new Error(`${family} has no icon named "${name}"`);
    // The glyph table and the font are separate files, so a code listed in the first is still
    // looked up in the second.
    if (!drawn.has(code)) throw new Error(`${family}'s font has no glyph for "${name}"`);
    glyphs[name] = code;
  }
  const text = Object.values(glyphs)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const font = await subsetFont(readFileSync(sourceFontPath(family)), text, { targetFormat: 'sfnt' });
  writeFileSync(subsetFontPath(family), font);
  console.log(`${family}: ${Object.keys(glyphs).length} glyphs, ${(font.length / 1024).toFixed(1)} KB (${path.relative(ICON_ASSETS, subsetFontPath(family))})`);
  return glyphs;
}

async function main(): Promise<void> {
  mkdirSync(ICON_ASSETS, { recursive: true });
  const maps: Record<string, Record<string, number>> = {};
  for (const family of Object.keys(ICON_NAMES) as IconFamily[]) maps[family] = await subsetFamily(family);
  // Written after the last family, so an error in any of them leaves the previous tables in place.
  writeFileSync(subsetGlyphsPath, `${JSON.stringify(maps, null, 2)}\n`);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
