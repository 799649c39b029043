import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './contract';

export const orientation: Orientation = {
  async lockPortrait() {
    // PORTRAIT allows both portrait up and portrait down.
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};
