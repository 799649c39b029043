// The browser has no keychain: the web build (development and tests only) keeps secrets in
// localStorage under a prefix of their own.
import type { SecureStore } from './contract';

const PREFIX = 'secure:';

export const secureStore: SecureStore = {
  async get(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async set(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async remove(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};
