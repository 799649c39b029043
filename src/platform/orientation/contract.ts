/** Screen orientation: the app runs in portrait (up and upside down) only. */
export interface Orientation {
  lockPortrait(): Promise<void>;
}
