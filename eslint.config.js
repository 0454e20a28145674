// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Phone facilities are reached only through platform/; the message names the wrapper.
const deviceModules = [
  ['@react-native-async-storage/async-storage', 'platform/storage'],
  ['expo-secure-store', 'platform/storage'],
  ['expo-crypto', 'platform/crypto'],
  ['expo-application', 'platform/device'],
  ['expo-localization', 'platform/device'],
  ['expo-device', 'platform/device'],
  ['expo-constants', 'platform/config'],
  ['expo-updates', 'platform/updates'],
  ['expo-camera', 'platform/camera'],
  ['expo-media-library', 'platform/photos'],
  ['expo-sharing', 'platform/share'],
  ['expo-file-system', 'platform/photos'],
  ['expo-web-browser', 'platform/browser'],
  ['react-native-view-shot', 'platform/capture'],
  ['@react-native-community/datetimepicker', 'platform/pickers'],
  ['html-to-image', 'platform/capture'],
  ['react-native-qrcode-svg', 'platform/qrcode'],
  ['react-native-bluetooth-classic', 'platform/printer'],
  ['react-native-bluetooth-escpos-printer', 'platform/printer'],
].map(([name, wrapper]) => ({ name, message: `Use ${wrapper} instead: only platform/ talks to the phone.` }));

const reactNativeDeviceApis = {
  name: 'react-native',
  importNames: ['Alert', 'PermissionsAndroid', 'Linking', 'Share', 'Vibration'],
  message: 'Use platform/ (alerts, permissions, browser, share) instead: only platform/ talks to the phone.',
};

// The package index ships every icon family's font; ui/icons holds the families the app draws.
const iconPackage = {
  name: '@expo/vector-icons',
  message: 'Use ui/icons instead: it ships only the icon fonts the app draws, each once.',
};
const iconFamilies = {
  group: ['@expo/vector-icons/*'],
  message: 'Use ui/icons instead: it ships only the icon fonts the app draws, each once.',
};

// Tab folders reach shell/ never, and another tab only through its index (its screens and public
// services); helpers every tab needs live in core/, ui/ or app/. One block per folder depth, as the
// import names a path relative to the file.
const tabs = ['settings', 'sales', 'orders', 'stats', 'billing'];
const tabBoundaries = tabs.flatMap((tab) =>
  [1, 2, 3, 4].map((depth) => {
    const up = '\\.\\./'.repeat(depth);
    const others = tabs.filter((t) => t !== tab).join('|');
    const dir = `${tab}/${'*/'.repeat(depth - 1)}`;
    return {
      files: [`${dir}*.ts`, `${dir}*.tsx`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [...deviceModules, reactNativeDeviceApis, iconPackage],
            patterns: [
              iconFamilies,
              { regex: `^${up}shell(/|$)`, message: 'A tab never imports shell/: shared helpers live in core/, ui/ or app/.' },
              { regex: `^${up}(${others})/(?!index$)`, message: "Import another tab through its index (its screens and public services), not its files." },
            ],
          },
        ],
      },
    };
  }),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-kit/*', '.expo/*', 'node_modules/*', 'test-output/*', '**/*.json'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['platform/**', 'dev-service/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest.setup.ts', 'app.config.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...deviceModules, reactNativeDeviceApis, iconPackage], patterns: [iconFamilies] }],
    },
  },
  ...tabBoundaries,
  {
    // platform/ may reach the phone, but icons come from ui/icons there too.
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [iconPackage], patterns: [iconFamilies] }],
    },
  },
  {
    files: ['ui/icons.tsx', 'assets/iconFonts.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...deviceModules, reactNativeDeviceApis] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Jest module factories load their fakes lazily; Metro loads pictures through require; the entry
    // chooses its start module by a build-time constant, so the other one stays out of the bundle.
    files: ['index.ts', 'jest.setup.ts', 'platform/testing/**', '**/*.test.ts', '**/*.test.tsx', 'assets/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
