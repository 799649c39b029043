// What the exported page loads before its first screen, set after each web export:
//   - the chunk of code that several on-demand screens share is no longer loaded by the page
//     itself: its address goes into <meta name="shared-code">, and the app fetches it with the
//     first screen that needs it (src/utils/shared-code.web.ts);
//   - the splash's logo and the font of its line are preloaded, so they are in when the splash
//     is first drawn rather than a frame or two after it;
//   - the page draws the splash itself, with a style sheet and no script (the security policy
//     refuses inline scripts), so it shows while the app's script is still on its way. It lies
//     over the app until the app's own splash is on screen beneath it, drawn the same, and then
//     the app takes it away (src/utils/page-splash.web.ts).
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

function splashAssets(dist) {
  return {
    logo: assetAddress(dist, path.join('assets', 'assets'), /^logo\.[0-9a-f]+\.png$/),
    font: assetAddress(
      dist,
      path.join('assets', 'assets', 'web-fonts'),
      /^Raleway_500Medium\.[0-9a-f]+\.woff2$/,
    ),
  };
}

/** The <head> lines for the splash's logo and font, and the shared chunk's address. */
export function headLines(dist, shared) {
  const lines = [];
  if (shared) lines.push(`<meta name="shared-code" content="${shared}" />`);
  const { logo, font } = splashAssets(dist);
  if (logo) lines.push(`<link rel="preload" href="${logo}" as="image" />`);
  // Fonts are fetched in CORS mode: the preload must be too, or it is not the one used.
  if (font)
    lines.push(`<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin />`);
  return lines;
}

/** The splash's font family, as the app names it (src/utils/fonts.ts). */
const SPLASH_FAMILY = 'Raleway-500';

/**
 * The splash as src/ui/splash.tsx draws it, as a style sheet for the head and the element
 * for the body (e2e/splash.e2e.ts holds the two drawings to the same pixels):
 * the page's background, the logo at 80 by 80 in the middle, and the brand line 108 above
 * the bottom. The line is drawn by the style sheet rather than written as text, so that the
 * page holds that text once, in the app's splash. The family is declared here for the whole
 * app (src/utils/font-loading.web.ts leaves a family the page declares alone), so the app's
 * splash takes the same, already loaded face; until it is in, the line waits unseen rather
 * than showing in another face.
 */
export function pageSplash(dist) {
  const { logo, font } = splashAssets(dist);
  if (!logo || !font) return null;
  const style = [
    `@font-face{font-family:"${SPLASH_FAMILY}";src:url("${font}");font-display:block}`,
    '#page-splash{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;background-color:#F8F8F8}',
    '#page-splash img{position:absolute;left:calc(50% - 40px);top:calc(50% - 40px);width:80px;height:80px;object-fit:contain}',
    '#page-splash::after{content:"Zevov Irerov by KESTRAVO";position:absolute;left:0;right:0;' +
      `bottom:108px;text-align:center;color:#1A2C56;font-size:18px;font-family:"${SPLASH_FAMILY}";white-space:pre-wrap}`,
  ];
  return {
    head: [
      `<style id="page-splash-style">\n      ${style.join('\n      ')}\n    </style>`,
      // Without script the app never comes: the page's own message shows instead.
      '<noscript><style>#page-splash{display:none}</style></noscript>',
    ],
    body: `<div id="page-splash" aria-hidden="true"><img src="${logo}" alt="" /></div>`,
  };
}

export function finishPage(dist) {
  const file = path.join(dist, 'index.html');
  const { html, shared } = deferSharedCode(readFileSync(file, 'utf8'));
  const splash = pageSplash(dist);
  const lines = [...headLines(dist, shared), ...(splash?.head ?? [])];
  let out = html.replace(/<\/title>/i, (m) => [m, ...lines].join('\n    '));
  if (splash) out = out.replace(/<div id="root"><\/div>/i, (m) => `${m}\n    ${splash.body}`);
  writeFileSync(file, out);
}
