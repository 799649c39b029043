import type { Orientation } from './contract';

type LockingOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * The browser's own lock, which "portrait" gives both ways up. Most browsers outside a phone's
 * full screen refuse it; the caller writes that to the console and the page stays as it is.
 */
export const orientation: Orientation = {
  async lockPortrait() {
    const screenOrientation = screen.orientation as LockingOrientation | undefined;
    if (typeof screenOrientation?.lock !== 'function') {
      throw new Error("The browser doesn't support locking screen orientation.");
    }
    await screenOrientation.lock('portrait');
  },
};
