import * as fs from 'fs';
import * as path from 'path';

import { IconGlyphMaps } from './icons';

const ROOT = path.resolve(__dirname, '..');
const FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
// The font file each family draws with.
const FONT_FILES: Record<string, string> = {
  Feather: 'Feather.ttf',
  FontAwesome: 'FontAwesome.ttf',
  FontAwesome5: 'FontAwesome5_Solid.ttf',
  MaterialCommunityIcons: 'MaterialCommunityIcons.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
};

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const buf = fs.readFileSync(file);
  const tables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + 16 * i;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const points = new Set<number>();
  const subtables = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + buf.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = buf.readUInt16BE(at);
    if (format === 4) {
      const segs = buf.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segs + 2;
      const deltas = starts + 2 * segs;
      const offsets = deltas + 2 * segs;
      for (let s = 0; s < segs; s++) {
        const end = buf.readUInt16BE(ends + 2 * s);
        const start = buf.readUInt16BE(starts + 2 * s);
        const delta = buf.readInt16BE(deltas + 2 * s);
        const offset = buf.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = offset === 0 ? (c + delta) & 0xffff : buf.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = buf.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const rec = at + 16 + 12 * g;
        for (let c = buf.readUInt32BE(rec); c <= buf.readUInt32BE(rec + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

/** Every icon drawn with a literal name: <Family name="x"> or name={... 'x' ... 'y'}. */
function drawnIcons(source: string): [string, string][] {
  const found: [string, string][] = [];
  const families = Object.keys(FONT_FILES).sort((a, b) => b.length - a.length).join('|');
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

  test('every icon the app draws has a glyph in the font its family ships', () => {
    const fonts = Object.fromEntries(Object.entries(FONT_FILES).map(([family, file]) => [family, fontCodePoints(path.join(FONTS, file))]));
    const drawn = appSources().flatMap((file) => drawnIcons(fs.readFileSync(file, 'utf8')).map(([family, name]) => ({ file: path.relative(ROOT, file), family, name })));
    expect(drawn.length).toBeGreaterThan(10);
    const missing = drawn.filter(({ family, name }) => {
      const code = IconGlyphMaps[family][name];
      return code === undefined || !fonts[family].has(code);
    });
    expect(missing).toEqual([]);
  });

  test('a FontAwesome 5 name outside the solid font is caught', () => {
    // "bluetooth" is a brand glyph: it has a code but the solid font does not draw it.
    const code = IconGlyphMaps.FontAwesome5.bluetooth;
    expect(code).toEqual(expect.any(Number));
    expect(fontCodePoints(path.join(FONTS, FONT_FILES.FontAwesome5)).has(code)).toBe(false);
  });
});
