import * as fs from 'fs';
import * as path from 'path';

import { fontCodePoints } from '../scripts/fontCodePoints';
import { sourceFontPath, sourceGlyphsPath, subsetFontPath } from '../scripts/iconFontSources';
import { IconGlyphMaps } from './icons';
import { ICON_NAMES, type IconFamily } from './iconNames';

const ROOT = path.resolve(__dirname, '..');
const FAMILIES = Object.keys(ICON_NAMES) as IconFamily[];

/** Every icon drawn with a literal name: <Family name="x"> or name={... 'x' ... 'y'}. */
function drawnIcons(source: string): [string, string][] {
  const found: [string, string][] = [];
  const families = [...FAMILIES].sort((a, b) => b.length - a.length).join('|');
  for (const m of source.matchAll(new RegExp(`<(${families})\\s+name=(?:"([^"]+)"|\\{([^}]*)\\})`, 'g'))) {
    const names = m[2] !== undefined ? [m[2]] : [...m[3].matchAll(/'([^']+)'|"([^"]+)"/g)].map((n) => n[1] ?? n[2]);
    for (const name of names) found.push([m[1], name]);
  }
  return found;
}

function appSources(): string[] {
  const skipped = /^(node_modules|dist[^/]*|test-output|\.[^/]+)(\/|$)/;
  return (fs.readdirSync(ROOT, { recursive: true }) as string[])
    .filter((f) => !skipped.test(f) && /\.tsx$/.test(f) && !f.endsWith('.test.tsx'))
    .map((f) => path.join(ROOT, f));
}

describe('icons', () => {
  test('the scanner finds literal and conditional names of the known families only', () => {
    const fixture = '<MaterialIcons name="info" /> <Feather name={on ? \'eye-off\' : "eye"} /> <Stack.Screen name={routeName} /> <FontAwesome5 name="cog" />';
    expect(drawnIcons(fixture)).toEqual([
      ['MaterialIcons', 'info'],
      ['Feather', 'eye-off'],
      ['Feather', 'eye'],
      ['FontAwesome5', 'cog'],
    ]);
  });

  test('every icon the app draws with a literal name is in its family\'s cut-down font', () => {
    const fonts = Object.fromEntries(FAMILIES.map((family) => [family, fontCodePoints(subsetFontPath(family))]));
    const drawn = appSources().flatMap((file) =>
      drawnIcons(fs.readFileSync(file, 'utf8')).map(([family, name]) => ({ file: path.relative(ROOT, file), family: family as IconFamily, name })),
    );
    expect(drawn.length).toBeGreaterThan(10);
    const missing = drawn.filter(({ family, name }) => {
      const code = IconGlyphMaps[family][name];
      return code === undefined || !fonts[family].has(code);
    });
    expect(missing).toEqual([]);
  });

  // Names reach the icons through props too; the components accept only the listed names, so the
  // list is what the fonts must cover. Fails until `npm run icons:subset` is run after a change.
  test.each(FAMILIES)('%s: the cut-down font and table hold every listed name, at the package\'s code', (family) => {
    const packageCodes = JSON.parse(fs.readFileSync(sourceGlyphsPath(family), 'utf8')) as Record<string, number>;
    const table = IconGlyphMaps[family];
    const font = fontCodePoints(subsetFontPath(family));
    expect(Object.keys(table).sort()).toEqual([...ICON_NAMES[family]].sort());
    const wrong = ICON_NAMES[family].filter((name) => table[name] !== packageCodes[name] || !font.has(table[name]));
    expect(wrong).toEqual([]);
  });

  test('a FontAwesome 5 name outside the solid font is caught', () => {
    // "bluetooth" is a brand glyph: it has a code but the solid font does not draw it, so the
    // script refuses it and a cut-down font could not hold it.
    const code = (JSON.parse(fs.readFileSync(sourceGlyphsPath('FontAwesome5'), 'utf8')) as Record<string, number>).bluetooth;
    expect(code).toEqual(expect.any(Number));
    expect(fontCodePoints(sourceFontPath('FontAwesome5')).has(code)).toBe(false);
  });
});
