// What the exported page loads before its first screen, set after each web export:
//   - the chunk of code that several on-demand screens share is no longer loaded by the page
//     itself: its address goes into <meta name="shared-code">, and the app fetches it with the
//     first screen that needs it (src/utils/shared-code.web.ts);
//   - the splash's logo and the font of its line are preloaded, so they are in when the splash
//     is first drawn rather than a frame or two after it.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /\s*<script src="([^"]*\/__common-[^"/]*\.js)"[^>]*><\/script>/i;

/** The page without its shared-chunk script, and that chunk's address (or null). */
export function deferSharedCode(html) {
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return { html, shared: null };
  return { html: html.replace(SHARED_SCRIPT, ''), shared: found[1] };
}

/** The first file in `dir` (under `dist`) whose name matches, as a page address. */
function assetAddress(dist, dir, pattern) {
  const folder = path.join(dist, dir);
  if (!existsSync(folder)) return null;
  const name = readdirSync(folder).find((f) => pattern.test(f));
  return name ? `/${path.posix.join(dir.split(path.sep).join('/'), name)}` : null;
}

/** The <head> lines for the splash's logo and font, and the shared chunk's address. */
export function headLines(dist, shared) {
  const lines = [];
  if (shared) lines.push(`<meta name="shared-code" content="${shared}" />`);
  const logo = assetAddress(dist, path.join('assets', 'assets'), /^logo\.[0-9a-f]+\.png$/);
  if (logo) lines.push(`<link rel="preload" href="${logo}" as="image" />`);
  const font = assetAddress(
    dist,
    path.join('assets', 'assets', 'web-fonts'),
    /^Raleway_500Medium\.[0-9a-f]+\.woff2$/,
  );
  // Fonts are fetched in CORS mode: the preload must be too, or it is not the one used.
  if (font)
    lines.push(`<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`);
  return lines;
}

export function finishPage(dist) {
  const file = path.join(dist, 'index.html');
  const { html, shared } = deferSharedCode(readFileSync(file, 'utf8'));
  const lines = headLines(dist, shared);
  const out = html.replace(/<\/title>/i, (m) => [m, ...lines].join('\n    '));
  writeFileSync(file, out);
}
