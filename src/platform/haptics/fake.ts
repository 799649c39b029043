import type { Haptics } from './index';

/** Test double: counts the impacts asked for. */
export class FakeHaptics implements Haptics {
  impacts = 0;
  async lightImpact() {
    this.impacts += 1;
  }
}
