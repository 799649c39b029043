import type { AppSettings } from './contract';

/** Test double: counts how often the settings page was opened. */
export class FakeAppSettings implements AppSettings {
  opened = 0;
  async open() {
    this.opened += 1;
  }
}
