// The browser build has no store of its own; it reads the Play Store form of the listing
// (from the stand-in by default) so the update dialog can be seen and tested.
import { settings } from '../../config/settings';
import { appInfo } from '../app-info';
import type { StoreLookup } from './contract';
import { playStoreListing } from './lookups';

export const storeLookup: StoreLookup = {
  storeName: 'Play Store',
  lookup: () =>
    playStoreListing({
      url: settings.playStoreUrl,
      applicationId: settings.applicationId,
      installedVersion: appInfo.installedVersion(),
    }),
};
