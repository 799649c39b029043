/**
 * The page draws the splash before the app's script has arrived (scripts/page-head.mjs writes it
 * into index.html), over the element the app draws into. The app's own splash, drawn the same,
 * takes over beneath it: once that one's logo is in, its font too, and a frame has drawn it, the
 * page's splash goes, so no frame shows anything but a whole splash.
 */
import { nextFrame } from './next-frame';

const PAGE_SPLASH = 'page-splash';

/** The page's splash goes at once (the app shows something else over its own splash). */
export function endPageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(PAGE_SPLASH)?.remove();
}

/** Called once the app's splash has its logo; `fontFamily` is the family of its line. */
export function handOverPageSplash(fontFamily: string): void {
  if (typeof document === 'undefined' || !document.getElementById(PAGE_SPLASH)) return;
  const fonts = document.fonts as FontFaceSet | undefined;
  const fontIn = fonts ? fonts.load(`18px "${fontFamily}"`) : Promise.resolve();
  // A font that cannot load holds nothing up: the line then shows in a fallback on both.
  fontIn
    .catch(() => undefined)
    .then(nextFrame)
    .then(nextFrame)
    .then(endPageSplash);
}
