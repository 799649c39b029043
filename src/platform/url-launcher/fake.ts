import type { UrlLauncher } from './contract';

/** Test double: records opened links; `openable` decides what canOpen answers. */
export class FakeUrlLauncher implements UrlLauncher {
  opened: string[] = [];
  openable = true;
  async canOpen(_url: string) {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}
