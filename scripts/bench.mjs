// npm run bench: what users feel, in figures (no pass or fail).
//   - the web bundle's size, raw and gzip;
//   - in headless Chromium against the exported build and the stand-in, from navigation start
//     to the splash's first paint and to the welcome page (median of several fresh starts);
//   - every section in scripts/bench/*.mjs.
// A section module exports `title` (text) and a default async function that is given
// { browser, webUrl, standinUrl, runs, median, freshPage } and returns rows of
// { measure, value, unit? }.
//   node scripts/bench.mjs [--runs N] [--no-export]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStandin } from '../standin/server.mjs';
import { ROOT, exportWeb, findChromium, withMachineLock } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 5) : 5;

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bundleRows(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(path.join(dir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const assets = path.join(dist, 'assets');
  const assetBytes = (function walk(d) {
    return readdirSync(d, { withFileTypes: true }).reduce((sum, e) => {
      const full = path.join(d, e.name);
      return sum + (e.isDirectory() ? walk(full) : statSync(full).size);
    }, 0);
  })(assets);
  const kb = (n) => Math.round(n / 102.4) / 10;
  return [
    { measure: `JavaScript, ${files.length} files (raw)`, value: kb(raw), unit: 'KB' },
    { measure: 'JavaScript (gzip)', value: kb(gzip), unit: 'KB' },
    {
      measure: 'asset files in the build, fetched when used (raw)',
      value: kb(assetBytes),
      unit: 'KB',
    },
  ];
}

// Records, in the page, when each watched test id first shows and then paints (next frame).
function watchScript(ids) {
  const seen = {};
  window.__benchMarks = seen;
  const check = () => {
    for (const id of ids) {
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        seen[id] = null;
        requestAnimationFrame(() => (seen[id] = performance.now()));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function freshPage(browser, webUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  return { context, page, url: webUrl };
}

async function startRows({ browser, webUrl, standin }) {
  const splash = [];
  const welcome = [];
  for (let i = 0; i < RUNS; i++) {
    standin.reset();
    const { context, page } = await freshPage(browser, webUrl);
    await page.addInitScript(watchScript, ['splash', 'welcome-page']);
    await page.goto(webUrl);
    await page.waitForFunction(() => typeof window.__benchMarks?.['welcome-page'] === 'number', {
      timeout: 30_000,
    });
    const marks = await page.evaluate(() => window.__benchMarks);
    splash.push(marks.splash);
    welcome.push(marks['welcome-page']);
    await context.close();
  }
  return [
    {
      measure: `navigation start -> splash painted (median of ${RUNS})`,
      value: Math.round(median(splash)),
      unit: 'ms',
    },
    {
      measure: `navigation start -> welcome page painted (median of ${RUNS})`,
      value: Math.round(median(welcome)),
      unit: 'ms',
    },
    { measure: "  of which the splash's fixed wait", value: 1000, unit: 'ms' },
  ];
}

function printTable(sections) {
  const rows = sections.flatMap(({ title, rows }) =>
    rows.map((r, i) => [
      i === 0 ? title : '',
      r.measure,
      `${r.value}${r.unit ? ` ${r.unit}` : ''}`,
    ]),
  );
  const head = ['section', 'measure', 'value'];
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells) =>
    cells
      .map((cell, c) => (c === 2 ? cell.padStart(widths[c]) : cell.padEnd(widths[c])))
      .join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((r) => console.log(line(r)));
}

async function main() {
  if (!args.includes('--no-export')) await exportWeb();
  const dist = path.join(ROOT, 'dist');
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');

  const standin = await startStandin({ port: 8787 });
  const web = await serveWeb({ root: dist, port: Number(process.env.BENCH_WEB_PORT ?? 8098) });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const sections = [{ title: 'web bundle', rows: bundleRows(dist) }];
  try {
    const ctx = {
      browser,
      webUrl: web.url,
      standinUrl: standin.url,
      standin,
      runs: RUNS,
      median,
      freshPage: () => freshPage(browser, web.url),
    };
    sections.push({ title: 'start', rows: await startRows(ctx) });

    const dir = path.join(ROOT, 'scripts', 'bench');
    const extra = (() => {
      try {
        return readdirSync(dir)
          .filter((f) => f.endsWith('.mjs'))
          .sort();
      } catch {
        return [];
      }
    })();
    for (const file of extra) {
      const mod = await import(pathToFileURL(path.join(dir, file)).href);
      const title = mod.title ?? path.basename(file, '.mjs');
      try {
        standin.reset();
        sections.push({ title, rows: await mod.default(ctx) });
      } catch (e) {
        sections.push({ title, rows: [{ measure: `failed: ${e?.message ?? e}`, value: '-' }] });
      }
    }
  } finally {
    await browser.close();
    await web.close();
    await standin.close();
  }
  console.log('');
  printTable(sections);
}

await withMachineLock(main);
