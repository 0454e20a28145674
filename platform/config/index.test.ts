/*
 * Checks that the app version is the manifest's own, and an empty string without a manifest.
 */
import { getAppVersion } from './index';

const build: { expoConfig: { version?: string } | null } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter, so each test can change the config after the module has been imported.
    get expoConfig() {
      return build.expoConfig;
    },
  },
}));

describe('app version', () => {
  it('is the version the build carries', () => {
    build.expoConfig = { version: '6.3.0' };
    expect(getAppVersion()).toBe('6.3.0');
  });

  it('is empty, not a version of its own, when the build carries none', () => {
    build.expoConfig = null;
    expect(getAppVersion()).toBe('');
  });
});
