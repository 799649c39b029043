/* Jest setup: native-only libraries get mocks, and device facilities get their fakes. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// These throw on import without their native modules.
jest.mock('react-native-maps', () => ({}));
jest.mock('react-native-webview', () => ({}));
jest.mock('react-native-agora', () => ({}));

jest.mock('../src/platform/secure-store/adapter', () => {
  const { FakeSecureStore } = jest.requireActual('../src/platform/secure-store/fake');
  return { secureStore: new FakeSecureStore() };
});

beforeEach(async () => {
  await mockAsyncStorage.clear();
});
