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
    // The package root brings every icon family's glyph table into the bundle.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family by path, e.g. '@expo/vector-icons/MaterialIcons'.",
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
    ignores: [
      // Tests and their helpers drive whole screens from any floor.
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/__tests__/**',
      'src/testing/**',
      '**/testing.ts',
      '**/testing.tsx',
    ],
    plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'import/no-cycle': 'error',
      'local/no-import-cycle': 'error',
    },
  },
]);
