/**
 * @jest-environment node
 */
// The exported page's head: the shared chunk's script taken out (its address kept for the
// app), and the splash's logo and font preloaded, against a small build folder.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { finishPage } from './page-head.mjs';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
const SHARED = '/_expo/static/js/web/__common-cf88.js';
const ENTRY = '/_expo/static/js/web/index-c033.js';
const page = (scripts: string[]) =>
  '<!DOCTYPE html><html><head><meta charset="utf-8" /><title>t</title></head><body><div id="root"></div>' +
  scripts.map((s) => `<script src="${s}" defer></script>`).join('') +
  '</body></html>';

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'page-head-'));
  mkdirSync(path.join(dist, 'assets', 'assets', 'web-fonts'), { recursive: true });
  writeFileSync(path.join(dist, 'assets', 'assets', 'logo.69d1.png'), 'png');
  writeFileSync(
    path.join(dist, 'assets', 'assets', 'web-fonts', 'Raleway_500Medium.d80e.woff2'),
    'f',
  );
  writeFileSync(
    path.join(dist, 'assets', 'assets', 'web-fonts', 'Raleway_700Bold.39e4.woff2'),
    'f',
  );
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

function finished(html: string): string {
  writeFileSync(path.join(dist, 'index.html'), html);
  finishPage(dist);
  return readFileSync(path.join(dist, 'index.html'), 'utf8');
}

it('loads the runtime and the entry but not the shared chunk, whose address it keeps', () => {
  const html = finished(page([RUNTIME, SHARED, ENTRY]));
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  expect(scripts).toEqual([RUNTIME, ENTRY]);
  expect(html).toContain(`<meta name="shared-code" content="${SHARED}" />`);
});

it('preloads the logo, and the splash font in CORS mode, and no other font', () => {
  const html = finished(page([RUNTIME, ENTRY]));
  expect(html).toContain('<link rel="preload" href="/assets/assets/logo.69d1.png" as="image" />');
  expect(html).toContain(
    '<link rel="preload" href="/assets/assets/web-fonts/Raleway_500Medium.d80e.woff2" as="font" type="font/woff2" crossorigin />',
  );
  expect(html).not.toContain('Raleway_700Bold');
  // Nothing to defer: no address for the app to fetch.
  expect(html).not.toContain('shared-code');
  expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('</head>'));
});

it('draws the splash in the page with a style sheet and no script of its own', () => {
  const html = finished(page([RUNTIME, ENTRY]));
  // Every script the page runs comes by address: the security policy refuses inline ones.
  expect(html.match(/<script\b[^>]*>/g)).toEqual([
    `<script src="${RUNTIME}" defer>`,
    `<script src="${ENTRY}" defer>`,
  ]);
  // The splash element comes after the app's root, so that it lies over it, with the logo.
  expect(html).toContain(
    '<div id="root"></div>\n    <div id="page-splash" aria-hidden="true"><img src="/assets/assets/logo.69d1.png" alt="" /></div>',
  );
  // Its font is declared in the head with the file the preload fetches.
  const style = /<style id="page-splash-style">([\s\S]*?)<\/style>/.exec(html);
  expect(html.indexOf('page-splash-style')).toBeLessThan(html.indexOf('</head>'));
  expect(style?.[1]).toContain(
    '@font-face{font-family:"Raleway-500";src:url("/assets/assets/web-fonts/Raleway_500Medium.d80e.woff2");font-display:block}',
  );
  expect(style?.[1]).toContain('content:"Zevov Irerov by KESTRAVO"');
  // Without script the page's own message shows, not a splash that never ends.
  expect(html).toContain('<noscript><style>#page-splash{display:none}</style></noscript>');
});

it('draws no splash when the build lacks the logo or its font', () => {
  rmSync(path.join(dist, 'assets', 'assets', 'web-fonts', 'Raleway_500Medium.d80e.woff2'));
  const html = finished(page([RUNTIME, ENTRY]));
  expect(html).not.toContain('page-splash');
  expect(html).toContain('<link rel="preload" href="/assets/assets/logo.69d1.png" as="image" />');
});
