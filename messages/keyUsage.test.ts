/*
 * Reads the app's TypeScript sources as text, collects the keys passed to translate as literals
 * and checks them against the Spanish map, the one the other languages fall back to. The first
 * test checks the scanner itself on a small fixture. Keys computed at run time are not covered.
 */
import * as fs from 'fs';
import * as path from 'path';

import { Translations } from './Translations';

const ROOT = path.resolve(__dirname, '..');
// Not app source: packages anywhere, this catalogue and the build output.
const SKIPPED_TOP_DIRS = new Set(['messages', 'dist', 'dist-android']);

/** Keys looked up with a literal: translate('key') or translate("key"). */
function lookedUpKeys(source: string): string[] {
  const keys: string[] = [];
  // The word boundary rules out names such as mytranslate, and \1 demands the same quote at the
  // end as at the start; the key is the second group.
  for (const match of source.matchAll(/\btranslate\(\s*(['"])([^'"\\\r\n]*)\1/g)) keys.push(match[2]);
  return keys;
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The listed folders are skipped directly under the root alone; a deeper folder called
      // messages is still scanned.
      const skipped = entry.name === 'node_modules' || (dir === ROOT && SKIPPED_TOP_DIRS.has(entry.name));
      if (!skipped) files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

describe('message keys looked up by the app', () => {
  test('the scanner finds literal keys in both quote styles and skips computed ones', () => {
    const fixture = [
      "alert(translate('home_title'), translate( \"signin_password\" ));",
      'const k = translate(key); const t = translate(`x_${n}`); mytranslate("nope");',
      "translate('stats_alert_save_images_success', { count: 2 })",
    ].join('\n');
    expect(lookedUpKeys(fixture)).toEqual(['home_title', 'signin_password', 'stats_alert_save_images_success']);
  });

  test('every key looked up in the source exists in the Spanish map', () => {
    const spanish: Record<string, unknown> = Translations.es;
    const unknown: string[] = [];
    for (const file of sourceFiles(ROOT)) {
      for (const key of lookedUpKeys(fs.readFileSync(file, 'utf8'))) {
        // The file is named with the key, so a failure shows where to look.
        if (!(key in spanish)) unknown.push(`${path.relative(ROOT, file)}: ${key}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
