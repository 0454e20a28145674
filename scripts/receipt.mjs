// npm run receipt -- --model 0|1|2 [--copy]
// Prints a sample order through the app's Printer and ESC/POS encoder on the emulated printer and
// saves it under test-output/receipts/ (.bin, .txt, QR .png). It runs inside Jest, on the
// Android project's setup, where the phone's facilities have their stand-ins.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const usage = 'usage: npm run receipt -- --model 0|1|2 [--copy]';

let model;
let copy = false;
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--copy') copy = true;
  else if (args[i] === '--model') model = args[++i];
  else if (args[i].startsWith('--model=')) model = args[i].slice('--model='.length);
  else {
    console.error(`unknown argument ${args[i]}\n${usage}`);
    process.exit(2);
  }
}
if (!['0', '1', '2'].includes(model ?? '')) {
  console.error(usage);
  process.exit(2);
}

const jestConfig = createRequire(import.meta.url)(path.join(root, 'jest.config.js'));
const android = jestConfig.projects.find((p) => p.displayName === 'android');
const config = {
  ...android,
  displayName: 'receipt',
  rootDir: root,
  testMatch: ['<rootDir>/scripts/printSampleReceipt.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: jestConfig.testTimeout,
};

const r = spawnSync(path.join(root, 'node_modules', '.bin', 'jest'), ['--config', JSON.stringify(config), '--maxWorkers=1', '--silent'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, TZ: 'America/Panama', RECEIPT_MODEL: model, RECEIPT_COPY: copy ? '1' : '' },
});
process.exit(r.status ?? 1);
