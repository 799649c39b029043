/**
 * Unit and screen tests. End-to-end tests live in e2e/ and run under Playwright.
 *
 * Three projects: "default" runs every test but the phone ones; "ios" and "android" run the
 * phone tests (`*.native.test.ts(x)`, beside the `.native` file they drive) under jest-expo's
 * platform presets, so `.ios`/`.android`/`.native` files resolve and `Platform.OS` is inlined as
 * the bundler does for that phone.
 */
const expoPreset = require('jest-expo/jest-preset');

const PHONE_TEST = '\\.native\\.test\\.[jt]sx?$';

const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
// Screens fetched on demand are required in place (see test/dynamic-import.js).
const withImports = (options) => ({
  ...options,
  plugins: [...(options.plugins ?? []), require.resolve('./test/dynamic-import.js')],
});

const shared = {
  transform: {
    // The stand-in (standin/*.mjs) is an ES module that tests start in-process.
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
    '\\.[jt]sx?$': [babelJest, withImports(babelOptions)],
  },
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid|libphonenumber-js|@mapbox/polyline))',
  ],
};

const ignored = ['/node_modules/', '/e2e/', '/dist/'];

// The platform presets name the platform for Babel but drop the project's Babel preset (the
// app has no Babel config file of its own): give them both.
const phone = (platform) => ({
  ...shared,
  preset: `jest-expo/${platform}`,
  transform: {
    ...shared.transform,
    '\\.[jt]sx?$': [
      babelJest,
      withImports({ ...babelOptions, caller: { ...babelOptions.caller, platform } }),
    ],
  },
  setupFilesAfterEnv: [...shared.setupFilesAfterEnv, '<rootDir>/test/phone-setup.ts'],
  // The native modules' mocks live for the whole file: each test starts with no calls recorded.
  clearMocks: true,
  testMatch: ['<rootDir>/**/*.native.test.[jt]s?(x)'],
  testPathIgnorePatterns: ignored,
});

module.exports = {
  // Screen tests against the in-process stand-in wait on real 2 s banners; on a cold cache in
  // CI the first test of a file also pays for the transforms.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, PHONE_TEST],
    },
    { ...phone('ios'), displayName: 'ios' },
    { ...phone('android'), displayName: 'android' },
  ],
};
