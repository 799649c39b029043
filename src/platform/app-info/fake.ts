import type { AppInfo } from './contract';

/** Test double: the installed version is whatever the test sets. */
export class FakeAppInfo implements AppInfo {
  version: string | null = '1.0.0';
  installedVersion() {
    return this.version;
  }
}
