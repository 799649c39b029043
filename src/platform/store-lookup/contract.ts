/**
 * The app-store listing of this app: the installed version, the store's current version and
 * the store page. Android reads the Play Store's details page, iOS the App Store's lookup
 * service (lookups.ts); the browser build reads the Play Store form from the stand-in.
 */
export interface StoreListing {
  installedVersion: string;
  storeVersion: string;
  storeUrl: string;
}

export interface StoreLookup {
  /** The store the update button names: "App Store" on iOS, "Play Store" elsewhere. */
  readonly storeName: string;
  /** The listing, or null when the store has none. Rejects when the lookup fails. */
  lookup(): Promise<StoreListing | null>;
}
