// End-to-end tests: the exported web build and the stand-in on loopback, driven by Playwright in
// Debian's chromium. The test files are shared out among workers; each worker has a stand-in of
// its own, a build of its own that holds that stand-in's addresses, and a web port of its own
// (scripts/e2e-slots.mjs), so no two tests ever share a stand-in. The files that measure time on
// the alert road run afterwards, alone on the machine's share of this run. Writes the merged
// JSON report to test-results/e2e.json.
//
//   node scripts/e2e.mjs [files or names] [--no-export] [playwright options]
//   E2E_WORKERS=n  how many workers (default: from the cores and the free memory)
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';

import { claimSlot } from './e2e-slots.mjs';
import { ROOT, exportWeb, findChromium } from './lib.mjs';

// They time sheets, gaps between taps and the relay's answers: other browsers and builds on the
// same cores would make them measure the machine.
const ALONE = ['alert-road.e2e.ts', 'panic.e2e.ts', 'tracking.e2e.ts'];

// A worker holds a Chromium and, while its build is made, an export: about 1.5 GB together.
const WORKER_MEMORY = 1.5 * 2 ** 30;

const chromium = findChromium();
if (!chromium) {
  console.error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  process.exit(1);
}

const args = process.argv.slice(2);
const noExport = args.includes('--no-export');
const E2E = path.join(ROOT, 'e2e');
const every = readdirSync(E2E)
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort();
const named = [];
const options = [];
for (let i = 0; i < args.length; i += 1) {
  const a = args[i];
  if (a === '--no-export') continue;
  if (a.startsWith('-')) {
    options.push(a);
    // An option's value (`--grep text`) goes with it.
    if (!a.includes('=') && args[i + 1] !== undefined && !args[i + 1].startsWith('-')) {
      if (!/\.e2e\.ts$/.test(args[i + 1])) options.push(args[(i += 1)]);
    }
  } else named.push(a);
}
// A name is a file, or a part of file names as Playwright takes it.
const files = named.length
  ? every.filter((f) => named.some((n) => f === path.basename(n) || f.includes(path.basename(n))))
  : every;
if (files.length === 0) {
  console.error(`no end-to-end file matches ${named.join(' ')}`);
  process.exit(1);
}

const shared = files.filter((f) => !ALONE.includes(f));
const alone = files.filter((f) => ALONE.includes(f));
const fit = Math.floor(os.freemem() / WORKER_MEMORY);
const workers = Math.max(
  1,
  Math.min(
    Number(process.env.E2E_WORKERS) || Math.min(4, Math.floor(os.availableParallelism() / 2), fit),
    shared.length || 1,
  ),
);

/** The files shared out by size, largest first, each to the worker with the least so far. */
function shareOut(list, n) {
  const loads = Array.from({ length: n }, () => ({ size: 0, files: [] }));
  const sized = list.map((f) => ({ f, size: statSync(path.join(E2E, f)).size }));
  for (const { f, size } of sized.sort((a, b) => b.size - a.size)) {
    const least = loads.reduce((a, b) => (b.size < a.size ? b : a));
    least.size += size;
    least.files.push(f);
  }
  return loads.map((l) => l.files).filter((l) => l.length);
}

/** Runs one Playwright process on a slot; its lines come out with the worker's name before. */
function playwright(slot, list, name, report) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      [
        'playwright',
        'test',
        '--config',
        'e2e/playwright.config.ts',
        '--reporter=list,json',
        // Playwright empties its output folder when it starts: each run has its own.
        '--output',
        path.join(ROOT, 'test-results', `e2e-${name}`),
        ...options,
        ...list.map((f) => `e2e/${f}`),
      ],
      {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          CHROMIUM_PATH: chromium,
          E2E_WEB_URL: slot.webUrl,
          STANDIN_URL: slot.standinUrl,
          PLAYWRIGHT_JSON_OUTPUT_NAME: report,
        },
      },
    );
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.on('data', (d) => {
        const lines = (rest + d).split('\n');
        rest = lines.pop();
        for (const line of lines) console.log(`[${name}] ${line}`);
      });
      stream.on('end', () => rest && console.log(`[${name}] ${rest}`));
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/** One report of every worker's: their suites side by side and their counts added up. */
function mergeReports(reports, out) {
  const merged = {
    suites: [],
    errors: [],
    stats: { expected: 0, unexpected: 0, skipped: 0, flaky: 0, duration: 0 },
  };
  for (const file of reports) {
    if (!existsSync(file)) continue;
    const r = JSON.parse(readFileSync(file, 'utf8'));
    merged.config ??= r.config;
    merged.suites.push(...(r.suites ?? []));
    merged.errors.push(...(r.errors ?? []));
    for (const k of ['expected', 'unexpected', 'skipped', 'flaky'])
      merged.stats[k] += r.stats?.[k] ?? 0;
    merged.stats.duration = Math.max(merged.stats.duration, r.stats?.duration ?? 0);
  }
  writeFileSync(out, JSON.stringify(merged, null, 2));
}

const results = path.join(ROOT, 'test-results');
mkdirSync(results, { recursive: true });
const reportOf = (name) => path.join(results, `e2e-${name}.json`);
const groups = [...shareOut(shared, workers), ...(shared.length ? [] : [[]])];
const slots = [];
const started = Date.now();
let failed = false;
try {
  for (let i = 0; i < groups.length; i += 1) slots.push(await claimSlot());
  console.log(
    `${groups.length} worker(s) on ports ${slots.map((s) => s.port).join(', ')}` +
      `; alone afterwards: ${alone.join(', ') || 'none'}`,
  );
  if (!noExport) {
    await Promise.all(slots.map((s) => exportWeb({ outDir: s.dist, env: s.env })));
    console.log(`builds ready in ${Math.round((Date.now() - started) / 1000)} s`);
  } else if (slots.some((s) => !existsSync(path.join(s.dist, 'index.html')))) {
    throw new Error('--no-export: a worker has no build yet; run once without it');
  }
  const names = [...groups.map((_, i) => `w${i + 1}`), 'alone'];
  for (const name of names) rmSync(reportOf(name), { force: true });
  const codes = await Promise.all(
    groups.map((list, i) =>
      list.length ? playwright(slots[i], list, names[i], reportOf(names[i])) : 0,
    ),
  );
  // The other workers' stand-ins and servers go before the timed files start.
  for (const slot of slots.splice(1)) await slot.close();
  if (alone.length) codes.push(await playwright(slots[0], alone, 'alone', reportOf('alone')));
  failed = codes.some((c) => c !== 0);
  mergeReports(names.map(reportOf), path.join(results, 'e2e.json'));
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  for (const slot of slots) await slot.close();
}
console.log(`end-to-end: ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(failed ? 1 : 0);
