// Flat config on top of Expo's rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noImportCycle = require('./eslint/no-import-cycle');

// The floors of src/, top to bottom: a file imports only from its own floor or below (type-only
// imports included), and no files import each other in a circle.
const FLOORS = [
  ['src/main.tsx', 'src/screens.tsx'],
  ['src/ui'],
  ['src/navigation', 'src/utils'],
  ['src/bloc'],
  ['src/networking', 'src/database'],
  ['src/platform'],
  ['src/model', 'src/config'],
];

const zones = FLOORS.flatMap((floor, level) =>
  floor.map((target) => ({
    target: `./${target}`,
    from: FLOORS.slice(0, level)
      .flat()
      .map((above) => `./${above}`),
    message: 'Imports run one way: this file may not import from a floor above it.',
  })),
).filter((zone) => zone.from.length > 0);

// Tests and their helpers: they drive whole screens from any floor and seed the device's stores.
const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__tests__/**',
  'src/testing/**',
  '**/testing.ts',
  '**/testing.tsx',
];

// The package root brings every icon family's glyph table into the bundle.
const ICONS_ROOT = {
  name: '@expo/vector-icons',
  message: "Import the family by path, e.g. '@expo/vector-icons/MaterialIcons'.",
};

// The libraries over the phone's own services and hardware, and React Native's modules of the
// same kind: each has its facility in src/platform/.
const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-audio',
  'expo-constants',
  'expo-file-system',
  'expo-haptics',
  'expo-image-picker',
  'expo-location',
  'expo-modules-core',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sqlite',
  'expo/fetch',
  'react-native-agora',
  'react-native-maps',
  'react-native-webview',
];
const DEVICE_MODULES_OF_REACT_NATIVE = [
  'BackHandler',
  'Linking',
  'PermissionsAndroid',
  'Share',
  'Vibration',
];
const DEVICE_MESSAGE =
  'Device libraries are reached through their facility: import src/platform/<facility>.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.bench/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', 'eslint/**', '*.config.js', '*.config.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [ICONS_ROOT] }] },
  },
  {
    // Only a facility's adapter talks to the device; everyone else imports platform/<facility>.
    files: ['src/**'],
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ICONS_ROOT,
            {
              name: 'react-native',
              importNames: DEVICE_MODULES_OF_REACT_NATIVE,
              message: DEVICE_MESSAGE,
            },
          ],
          patterns: [
            {
              group: DEVICE_LIBRARIES.flatMap((name) => [name, `${name}/*`]),
              message: DEVICE_MESSAGE,
            },
          ],
        },
      ],
    },
  },
  {
    // Config plugins of the local native modules run in Node, as CommonJS.
    files: ['modules/*/app.plugin.js'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and their helpers drive whole screens from any floor.
    ignores: TEST_FILES,
    plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': 'error',
      'local/no-import-cycle': 'error',
    },
  },
]);
