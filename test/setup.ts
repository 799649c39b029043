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

// Device facilities of the shell: scriptable fakes (see each facility's fake.ts).
jest.mock('../src/platform/app-info/adapter', () => {
  const { FakeAppInfo } = jest.requireActual('../src/platform/app-info/fake');
  return { appInfo: new FakeAppInfo() };
});
jest.mock('../src/platform/store-lookup/adapter', () => {
  const { FakeStoreLookup } = jest.requireActual('../src/platform/store-lookup/fake');
  return { storeLookup: new FakeStoreLookup() };
});
jest.mock('../src/platform/url-launcher/adapter', () => {
  const { FakeUrlLauncher } = jest.requireActual('../src/platform/url-launcher/fake');
  return { urlLauncher: new FakeUrlLauncher() };
});
jest.mock('../src/platform/haptics/adapter', () => {
  const { FakeHaptics } = jest.requireActual('../src/platform/haptics/fake');
  return { haptics: new FakeHaptics() };
});
jest.mock('../src/platform/app-settings/adapter', () => {
  const { FakeAppSettings } = jest.requireActual('../src/platform/app-settings/fake');
  return { appSettings: new FakeAppSettings() };
});
jest.mock('../src/platform/back-action/adapter', () => {
  const { FakeBackAction } = jest.requireActual('../src/platform/back-action/fake');
  return { backAction: new FakeBackAction() };
});

// Device facilities of an alert (position, address, permissions, picker, widget).
jest.mock('../src/platform/geolocation/adapter', () => {
  const { FakeGeolocation } = jest.requireActual('../src/platform/geolocation/fake');
  return { geolocation: new FakeGeolocation() };
});
jest.mock('../src/platform/geocoding/adapter', () => {
  const { FakeGeocoding } = jest.requireActual('../src/platform/geocoding/fake');
  return { geocoding: new FakeGeocoding() };
});
jest.mock('../src/platform/permissions/adapter', () => {
  const { FakePermissions } = jest.requireActual('../src/platform/permissions/fake');
  return { permissions: new FakePermissions() };
});
jest.mock('../src/platform/image-picker/adapter', () => {
  const { FakeImagePicker } = jest.requireActual('../src/platform/image-picker/fake');
  return { imagePicker: new FakeImagePicker() };
});
jest.mock('../src/platform/temp-file/adapter', () => {
  const { FakeTempFiles } = jest.requireActual('../src/platform/temp-file/fake');
  return { tempFiles: new FakeTempFiles() };
});
jest.mock('../src/platform/widget/adapter', () => {
  const { FakeHomeWidget } = jest.requireActual('../src/platform/widget/fake');
  return { homeWidget: new FakeHomeWidget() };
});

// The tracking screen's facilities: the recording voice engine (its recorder is the adapter's
// `recorder`) and the map view fake (src/platform/map-view/fake.tsx).
jest.mock('../src/platform/voice/adapter', () => {
  const { createVoiceRecorder, recordingVoiceEngines } = jest.requireActual(
    '../src/platform/voice/recording',
  );
  const recorder = createVoiceRecorder();
  return { voiceEngines: recordingVoiceEngines(recorder), recorder };
});
jest.mock('../src/platform/map-view/adapter', () =>
  jest.requireActual('../src/platform/map-view/fake'),
);
// The payment page's web view (src/platform/web-view/fake.tsx plays the checkout's navigations).
jest.mock('../src/platform/web-view/adapter', () =>
  jest.requireActual('../src/platform/web-view/fake'),
);

// Node's fetch, FormData and Blob are the browser's: requests go through the web adapter.
jest.mock('../src/platform/http/adapter', () =>
  jest.requireActual('../src/platform/http/adapter.web'),
);

// The local store runs real SQL (better-sqlite3) on files in a temporary folder.
jest.mock('../src/platform/sql/adapter', () => {
  const { TestSqlDriver } = jest.requireActual('../src/platform/sql/test-driver');
  return { sqlDriver: new TestSqlDriver() };
});

beforeEach(async () => {
  await mockAsyncStorage.clear();
  // Every test starts on a new phone: no user.db, no stored token. Required here, so that a
  // test that resets the module registry still resets the store it uses.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  await require('../src/database/testing').resetLocalStore();
});
