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
