// A browser has no settings page for a web app: each request is counted in
// window.__appSettingsOpened so end-to-end tests can see it.
import type { AppSettings } from './contract';

const g = globalThis as { __appSettingsOpened?: number };

export const appSettings: AppSettings = {
  async open() {
    g.__appSettingsOpened = (g.__appSettingsOpened ?? 0) + 1;
  },
};
