import { Platform } from 'react-native';

import { startStandin } from '../../../standin/server.mjs';
import { settings } from '../../config/settings';
import { storeLookup } from './adapter';

jest.unmock('./adapter');
// Spreads the real settings into a new object, so the addresses can be replaced below without
// changing the real module's object.
jest.mock('../../config/settings', () => ({
  settings: { ...jest.requireActual('../../config/settings').settings },
}));

let standin: Awaited<ReturnType<typeof startStandin>>;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses can be built only once the server
  // has started.
  standin = await startStandin({ port: 0 });
  Object.assign(settings, {
    playStoreUrl: `${standin.url}/store/apps/details`,
    appStoreLookupUrl: `${standin.url}/lookup`,
  });
});
afterAll(() => standin.close());

it("reads the phone's own store: the App Store lookup on iOS, the Play Store page on Android", async () => {
  standin.state.store.version = '1.2.0';
  const listing = await storeLookup.lookup();
  const [request] = standin.state.requests as unknown as { path: string; query: object }[];
  if (Platform.OS === 'ios') {
    expect(storeLookup.storeName).toBe('App Store');
    expect(request).toMatchObject({ path: '/lookup', query: { bundleId: 'com.panic.kestravo' } });
    expect(listing).toEqual({
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      storeUrl: `${standin.url}/store/app/com.panic.kestravo`,
    });
  } else {
    expect(storeLookup.storeName).toBe('Play Store');
    expect(request).toMatchObject({
      path: '/store/apps/details',
      query: { id: 'com.panic.kestravo' },
    });
    expect(listing).toEqual({
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      storeUrl: `${standin.url}/store/apps/details?id=com.panic.kestravo`,
    });
  }
});
