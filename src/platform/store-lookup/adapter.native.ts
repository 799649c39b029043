import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { appInfo } from '../app-info';
import type { StoreLookup } from './contract';
import { appStoreListing, playStoreListing } from './lookups';

const ios = Platform.OS === 'ios';

export const storeLookup: StoreLookup = {
  storeName: ios ? 'App Store' : 'Play Store',
  async lookup() {
    const options = {
      applicationId: settings.applicationId,
      installedVersion: appInfo.installedVersion(),
    };
    if (ios) return appStoreListing({ ...options, url: settings.appStoreLookupUrl });
    if (Platform.OS === 'android')
      return playStoreListing({ ...options, url: settings.playStoreUrl });
    // Any other platform makes no request and gets the same null as an app without a listing.
    return null;
  },
};
