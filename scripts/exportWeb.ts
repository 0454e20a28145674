// Exports the web build, names the first screen's files in its page so they load early, and writes
// its compressed copies: the one way every command builds it.
//   node --import tsx scripts/exportWeb.ts [output folder, default dist] [--same-origin]
// --same-origin builds the test export: it speaks to the service it is served from, on any port.
// Deployment settings come from the environment as for any build (README.md). The bundler's cache
// is the checkout's own and keyed by those settings (metro.config.js), so no --clear is needed.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { compressWebBuild } from './compressWebBuild';
import { addFirstScreenPreloads } from './firstScreenPreloads';

const ROOT = path.resolve(__dirname, '..');

/** The test export's settings: the service and its support page are those of the page's own origin. */
export const SAME_ORIGIN = { APP_SERVER: '/API', APP_SUPPORT_PAGE_URL: '/support' };

/** Exports the web build into `outDir` (relative to the checkout) with `env` added; throws with the output on failure. */
export function exportWeb(outDir = 'dist', env: Record<string, string> = {}): void {
  const out = path.resolve(ROOT, outDir);
  // Old compressed copies would outlive the files they were made from.
  rmSync(out, { recursive: true, force: true });
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env };
  const r = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd: ROOT,
    env: buildEnv,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`web export failed:\n${r.stdout}${r.stderr}`);
  // The UI kit's preview and the grid's benchmark page start from entries of their own (index.ts).
  if (buildEnv.EXPO_PUBLIC_KIT_PREVIEW !== '1' && buildEnv.EXPO_PUBLIC_GRID_BENCH !== '1') addFirstScreenPreloads(out);
  compressWebBuild(out);
}

if (require.main === module) {
  try {
    const args = process.argv.slice(2);
    exportWeb(args.find((a) => !a.startsWith('--')), args.includes('--same-origin') ? SAME_ORIGIN : {});
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
