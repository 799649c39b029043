/*
 * Passes a light impact to expo-haptics and resolves once that call does.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './contract';

export const haptics: Haptics = {
  async lightImpact() {
    await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
  },
};
