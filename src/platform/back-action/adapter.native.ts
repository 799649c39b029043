import { BackHandler } from 'react-native';

import type { BackAction } from './contract';

// BackHandler already runs the newest listener first, and the navigator pops on its own
// when no listener takes the Back.
export const backAction: BackAction = {
  addListener(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  setFallback() {},
};
