/*
 * Holds the app version to a single source, package.json. One case swaps the manifest and reads
 * the config back; the other searches two source files for the version text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

describe('app config', () => {
  it('takes the app version from the package manifest alone', () => {
    // A separate module registry makes the config load afresh against the mocked manifest.
    jest.isolateModules(() => {
      jest.doMock('./package.json', () => ({ version: '7.1.2' }));
      const config = require('./app.config').default;
      expect(config.version).toBe('7.1.2');
    });
  });

  it('repeats the version text nowhere else', () => {
    const { version } = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8'));
    for (const file of ['app.config.ts', 'platform/config/index.ts']) {
      expect(readFileSync(path.join(__dirname, file), 'utf8')).not.toContain(version);
    }
  });
});
