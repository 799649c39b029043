import type { StoreListing, StoreLookup } from './contract';

/**
 * Test double: answers with `listing` (null: no listing), or fails with `failure`.
 * `calls` counts the lookups made.
 */
export class FakeStoreLookup implements StoreLookup {
  storeName = 'Play Store';
  listing: StoreListing | null = null;
  failure: Error | null = null;
  calls = 0;
  async lookup() {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.listing;
  }
}
