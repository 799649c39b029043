/** Unit and screen tests. End-to-end tests live in e2e/ and run under Playwright. */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  // The stand-in (standin/*.mjs) is an ES module that tests start in-process.
  transform: { '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
  testEnvironment: '<rootDir>/test/environment.js',
  setupFiles: ['<rootDir>/test/setup-env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // Screen tests against the in-process stand-in wait on real 2 s banners; on a cold cache in
  // CI the first test of a file also pays for the transforms.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|uuid|libphonenumber-js|@mapbox/polyline))',
  ],
};
