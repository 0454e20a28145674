// The whole test suite: lint, type checks, Jest, the service's tests, both exports and the
// browser journeys. Ends with one line "N passed, N failed" adding up every runner.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'test-output');
mkdirSync(out, { recursive: true });

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  TZ: 'America/Panama',
};
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

let passed = 0;
let failed = 0;
const summary = [];

function run(label, cmd, args, extraEnv = {}) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, env: { ...env, ...extraEnv }, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  return { ok: r.status === 0, output, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

/** A step that counts as one check. */
function check(label, cmd, args, extraEnv) {
  const r = run(label, cmd, args, extraEnv);
  if (r.ok) passed++;
  else {
    failed++;
    console.log(r.output.split('\n').slice(-60).join('\n'));
  }
  summary.push(`${r.ok ? 'ok  ' : 'FAIL'} ${label} (${r.seconds}s)`);
  return r.ok;
}

/** A step whose runner reports its own counts. */
function counted(label, cmd, args, parse, extraEnv) {
  const r = run(label, cmd, args, extraEnv);
  const counts = parse(r.output);
  if (!counts) {
    failed++;
    console.log(r.output.split('\n').slice(-80).join('\n'));
    summary.push(`FAIL ${label}: no result (${r.seconds}s)`);
    return;
  }
  // A runner that failed without a failing case (a crash, a suite that would not load) counts as one failure.
  const extra = !r.ok && counts.failed === 0 ? 1 : 0;
  passed += counts.passed;
  failed += counts.failed + extra;
  if (counts.failed + extra > 0) console.log(r.output.split('\n').slice(-120).join('\n'));
  summary.push(`${counts.failed + extra ? 'FAIL' : 'ok  '} ${label}: ${counts.passed} passed, ${counts.failed + extra} failed (${r.seconds}s)`);
}

check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('type check (android files)', bin('tsc'), ['-p', 'tsconfig.check.android.json']);
check('type check (web files)', bin('tsc'), ['-p', 'tsconfig.check.web.json']);

const jestJson = path.join(out, 'jest.json');
counted('jest', bin('jest'), ['--ci', '--json', `--outputFile=${jestJson}`], () => {
  if (!existsSync(jestJson)) return null;
  const j = JSON.parse(readFileSync(jestJson, 'utf8'));
  const broken = j.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  return { passed: j.numPassedTests, failed: j.numFailedTests + broken };
});

const serviceTests = existsSync(path.join(root, 'dev-service', 'test'))
  ? readdirSync(path.join(root, 'dev-service', 'test')).filter((f) => f.endsWith('.test.ts')).map((f) => path.join('dev-service', 'test', f))
  : [];
if (serviceTests.length) {
  counted('stand-in service tests', process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', ...serviceTests], (o) => {
    const p = /^# pass (\d+)$/m.exec(o);
    const f = /^# fail (\d+)$/m.exec(o);
    return p && f ? { passed: Number(p[1]), failed: Number(f[1]) } : null;
  });
}

// The test export speaks to the service it is served from, so each journey run's service may take
// any free port. No export clears the bundler's cache: it is this checkout's own, keyed by the
// settings a build bakes in (metro.config.js).
const exportWeb = path.join('scripts', 'exportWeb.ts');
const webOk = check('web export', process.execPath, ['--import', 'tsx', exportWeb, 'dist', '--same-origin']);
check('web export (UI kit preview)', process.execPath, ['--import', 'tsx', exportWeb, 'dist-kit'], { EXPO_PUBLIC_KIT_PREVIEW: '1' });
check('android bundle export', bin('expo'), ['export', '--platform', 'android', '--output-dir', 'dist-android']);

/** The service address a web export baked in, as its main bundle's app manifest carries it. */
function bakedServer(folder) {
  const scripts = path.join(root, folder, '_expo', 'static', 'js', 'web');
  const main = existsSync(scripts) ? readdirSync(scripts).find((f) => /^index-.*\.js$/.test(f)) : undefined;
  const m = main && /\\"server\\":\\"([^"\\]*)\\"/.exec(readFileSync(path.join(scripts, main), 'utf8'));
  return m ? m[1] : undefined;
}
if (webOk) {
  // A build for another port, made after the test export with the same bundler cache (and no
  // --clear), must carry its own address, and the test export its own.
  const other = 'http://127.0.0.1:9421';
  const otherDir = path.join('test-output', 'web-other-port');
  const r = run('web export for another port carries its own address', process.execPath, ['--import', 'tsx', exportWeb, otherDir], {
    APP_SERVER: `${other}/API`,
    APP_SUPPORT_PAGE_URL: `${other}/support`,
  });
  const found = [bakedServer('dist'), bakedServer(otherDir)];
  const ok = r.ok && found[0] === '/API' && found[1] === `${other}/API`;
  if (ok) passed++;
  else {
    failed++;
    console.log(r.ok ? `builds carry ${JSON.stringify(found)}, expected ${JSON.stringify(['/API', `${other}/API`])}` : r.output.split('\n').slice(-60).join('\n'));
  }
  summary.push(`${ok ? 'ok  ' : 'FAIL'} web export for another port carries its own address (${r.seconds}s)`);
}

if (webOk) {
  counted('browser journeys', process.execPath, ['--import', 'tsx', 'e2e/run.ts'], (o) => {
    const m = /^journeys: (\d+) passed, (\d+) failed$/m.exec(o);
    return m ? { passed: Number(m[1]), failed: Number(m[2]) } : null;
  });
} else {
  failed++;
  summary.push('FAIL browser journeys: no web build');
}

console.log(`\n${summary.join('\n')}\n`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
