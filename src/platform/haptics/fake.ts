import type { Haptics } from './contract';

/** Test double: counts the impacts asked for. */
export class FakeHaptics implements Haptics {
  impacts = 0;
  async lightImpact() {
    this.impacts += 1;
  }
}
