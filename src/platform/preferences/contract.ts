/**
 * Key-value preferences ("loggedIn", "preview", "panic", "panicId"). Booleans are stored and
 * read strictly: only a stored boolean reads back as one; anything else reads as absent.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
