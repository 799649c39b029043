/**
 * The system Back action (Android's Back key; Escape in the browser build).
 * Listeners run newest first; one that returns true takes the Back, so nothing under it
 * (older listeners, the navigator) sees it. A dialog that closes on Back, or a banner that
 * refuses it, adds a listener while it shows.
 */
export interface BackAction {
  addListener(handler: () => boolean): () => void;
  /**
   * What Back does when no listener takes it, on platforms whose navigator does not handle
   * Back on its own (the browser build). The phone's navigator pops by itself.
   */
  setFallback(fallback: () => boolean): void;
}
