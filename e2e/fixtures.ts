import { test as base, expect, type Page } from '@playwright/test';

import type { RecordedRequest, ScriptEntry } from '../src/testing/standin';

export const STANDIN_URL = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787';

export type {
  RecordedRequest,
  RelayConnection as Connection,
  RelayFrame as Frame,
} from '../src/testing/standin';

/** The stand-in's control API. */
export class Standin {
  async control<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${STANDIN_URL}/__control${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }
  reset() {
    return this.control('POST', '/reset');
  }
  script(entry: ScriptEntry) {
    return this.control('POST', '/script', entry);
  }
  requests(path?: string) {
    return this.control<RecordedRequest[]>(
      'GET',
      `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    );
  }
}

/** Writes preferences as the app stores them (JSON texts in localStorage). */
export async function setPreferences(page: Page, prefs: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    // Init scripts run again on every load. The sessionStorage mark limits the writing to the
    // first, so a reload keeps what the app has stored since.
    if (sessionStorage.getItem('__prefsSet')) return;
    sessionStorage.setItem('__prefsSet', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, prefs);
}

export async function readPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  // A missing key gives null, just as a stored JSON null does.
  return raw === null ? null : JSON.parse(raw);
}

export const test = base.extend<{ standin: Standin }>({
  // eslint-disable-next-line no-empty-pattern
  standin: async ({}, provide) => {
    const standin = new Standin();
    await standin.reset();
    await provide(standin);
  },
});

export { expect };
