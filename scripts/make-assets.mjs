// Renders the app's pictures from their SVG sources (assets/src/**.svg) in headless Chromium:
// assets/src/icons/x.svg -> assets/icons/x.png, assets/src/logo.svg -> assets/logo.png.
// Each picture is drawn at its SVG's own width and height; pictures named in JPEG below
// become JPEGs (photo-like backgrounds, no transparency needed).
//   node scripts/make-assets.mjs [name-filter]
import { readFileSync, readdirSync, writeFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT, findChromium } from './lib.mjs';

const SRC = path.join(ROOT, 'assets', 'src');
const JPEG = new Map([['images/background.svg', 72]]);

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(full);
    return entry.name.endsWith('.svg') ? [full] : [];
  });
}

const executablePath = findChromium() ?? '/usr/bin/chromium';
const filter = process.argv[2];
const browser = await chromium.launch({
  executablePath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const file of svgFiles(SRC).sort()) {
    const rel = path.relative(SRC, file).split(path.sep).join('/');
    if (filter && !rel.includes(filter)) continue;
    const svg = readFileSync(file, 'utf8');
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    if (!width || !height) throw new Error(`${rel}: the svg element needs width and height`);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const quality = JPEG.get(rel);
    const out = path.join(ROOT, 'assets', rel.replace(/\.svg$/, quality ? '.jpg' : '.png'));
    const shot = await page
      .locator('svg')
      .screenshot(quality ? { type: 'jpeg', quality } : { type: 'png', omitBackground: true });
    writeFileSync(out, shot);
    console.log(`${path.relative(ROOT, out)}  ${width}x${height}  ${statSync(out).size} B`);
  }
} finally {
  await browser.close();
}
