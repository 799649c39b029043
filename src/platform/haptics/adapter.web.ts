// A browser has no vibration motor worth using: each impact is counted in
// window.__hapticImpacts so end-to-end tests can see that one was asked for.
import type { Haptics } from './contract';

const g = globalThis as { __hapticImpacts?: number };

export const haptics: Haptics = {
  async lightImpact() {
    g.__hapticImpacts = (g.__hapticImpacts ?? 0) + 1;
  },
};
