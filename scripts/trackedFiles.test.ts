/*
 * Asks git for the tracked files and fails if a Markdown or shell file holds a line that changes
 * into an absolute folder, so it has to run inside a git checkout.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * The output ends in a newline, so the split leaves an empty last entry, which the filter drops.
 */
const tracked = execFileSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' }).split('\n').filter(Boolean);

describe('tracked files', () => {
  it('start no documented command by changing to an absolute folder of one machine', () => {
    const offenders = tracked
      .filter((f) => /\.(md|sh)$/.test(f))
      .flatMap((f) =>
        readFileSync(path.join(root, f), 'utf8')
          .split('\n')
          .filter((line) => /^\s*cd\s+["']?\//.test(line))
          .map((line) => `${f}: ${line.trim()}`),
      );
    expect(offenders).toEqual([]);
  });
});
