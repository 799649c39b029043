/**
 * @jest-environment jsdom
 */
// The browser build declares each font family with its file and leaves the download to the
// browser, which fetches a file only once text in that family is drawn.
import { declareFonts, useAppFonts } from './font-loading.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.woff2` }) },
}));

it('declares every family once, with its file and a fallback until the file arrives', () => {
  const files = { 'Raleway-400': 1, 'Raleway-700': 2, 'Merriweather-700': 3 };
  expect(useAppFonts(files)).toBe(true);
  declareFonts(files);
  const styles = document.head.querySelectorAll('style#app-fonts');
  expect(styles).toHaveLength(1);
  const css = styles[0].textContent ?? '';
  const faces = css.match(/@font-face\{[^}]*\}/g) ?? [];
  expect(faces).toEqual([
    '@font-face{font-family:"Raleway-400";src:url("/assets/font-1.woff2");font-display:swap}',
    '@font-face{font-family:"Raleway-700";src:url("/assets/font-2.woff2");font-display:swap}',
    '@font-face{font-family:"Merriweather-700";src:url("/assets/font-3.woff2");font-display:swap}',
  ]);
  // Declaring starts no download: no FontFace is loaded, no preload link is added.
  expect(document.head.querySelectorAll('link')).toHaveLength(0);
});

it('leaves alone a family the page has declared itself, and declares the others', async () => {
  document.getElementById('app-fonts')?.remove();
  // The page's own face of the splash font (a FontFaceSet lists the faces of its style sheets).
  const pageFaces = [{ family: '"Raleway-500"' }];
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { forEach: (visit: (f: { family: string }) => void) => pageFaces.forEach(visit) },
  });
  try {
    // A fresh start of the app: the module declares once per page.
    jest.resetModules();
    const fresh = await import('./font-loading.web');
    fresh.declareFonts({ 'Raleway-400': 1, 'Raleway-500': 2 });
    const css = document.getElementById('app-fonts')?.textContent ?? '';
    expect(css).toBe(
      '@font-face{font-family:"Raleway-400";src:url("/assets/font-1.woff2");font-display:swap}',
    );
  } finally {
    delete (document as unknown as { fonts?: unknown }).fonts;
  }
});
