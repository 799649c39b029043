import type { SecureStore } from './contract';

/** In-memory secure store for tests; `entries` shows what was kept. */
export class FakeSecureStore implements SecureStore {
  entries = new Map<string, string>();
  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}
