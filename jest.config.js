/**
 * Unit and component tests of the app. The stand-in service has its own runner.
 *
 * The app ships on Android and the web, so tests run under those two platforms: every test on
 * the Android preset, except the tests of `.web` files (`x.web.test.ts`), which run under the
 * web preset, where `.web` files are the ones resolved.
 */
const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|react-native-qrcode-svg|i18n-js|iconv-lite))',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android', '<rootDir>/dist-kit'],
};
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dev-service/', '<rootDir>/bench/', '<rootDir>/dist'];

module.exports = {
  // A cold cache (a fresh clone) makes the first tests slow.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['**/?(*.)+(spec|test).[jt]s?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.(spec|test)\\.[jt]sx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.(spec|test).[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
