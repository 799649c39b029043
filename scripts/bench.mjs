// npm run bench: what a person meets, in figures (no pass or fail), beside two anchor apps
// built here with the same Expo SDK (a one-screen app and a three-screen native-stack app),
// in headless Chromium at 390x844:
//   - compressed JavaScript of the whole app (the SQLite wasm on a row of its own), and of
//     what the first page loads until the welcome page is fully drawn;
//   - from fresh first visits that take turns between the three apps (scripts/bench/starts.mjs):
//     the splash drawn (its logo and font in), the bytes until the welcome page is fully drawn
//     (its background and fonts included), the first opening of a screen fetched on demand
//     once its code is there beside the anchor's eager screen, and the cold road to the slides;
//   - the alert road against the stand-in, above the stand-in's own time, the first alert
//     after a load apart from the later ones (scripts/bench/alert-road.mjs);
//   - the heap of the page and of the SQLite worker after a forced GC.
// The anchors are exported as the app is (scripts/bench/anchors.mjs). Timings are the median of
// the runs, with the spread (lowest-highest) beside them; a ratio to an anchor is the median of
// the ratios of the rounds (one visit of each app per round, taken in turns), with its spread.
//   node scripts/bench.mjs [--runs N] [--alerts N] [--firsts N] [--no-export]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStandin } from '../standin/server.mjs';
import { alertRoad } from './bench/alert-road.mjs';
import { ANCHORS, buildAnchor, removeAnchors } from './bench/anchors.mjs';
import { pageHeap } from './bench/heap.mjs';
import { EMAIL, PASSWORD, coldRoad, firstVisit } from './bench/starts.mjs';
import { ROOT, exportWeb, findChromium, withMachineLock } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const args = process.argv.slice(2);
const numberArg = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Math.max(1, Number(args[at + 1]) || fallback) : fallback;
};
const RUNS = numberArg('--runs', 10);
const ALERTS = numberArg('--alerts', 10);
/** First alerts after a load: the one of the alert session and more, each in its own browser. */
const FIRSTS = numberArg('--firsts', 10);
/** The splash's fixed wait once the store check is over (src/ui/splash.tsx). */
const SPLASH_WAIT_MS = 1000;

/**
 * NaN samples are dropped before the middle is taken, so [3, NaN, 1, 2] gives 2 and [10, 20, 30,
 * 40] gives 25. The filter also makes a copy, which keeps the sort from reordering the caller's
 * array. With no finite sample the result is NaN, which fmt shows as a dash.
 */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Script sizes are divided by 1024 and download and heap sizes by a million, so figures in the two
 * units do not compare directly.
 */
const KiB = (n) => n / 1024;
const MB = (n) => n / 1e6;

/**
 * Compresses the file on disk, so the figure does not depend on how a server chooses to send it.
 */
function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function filesOf(dist, ext) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(p);
      else if (entry.name.endsWith(ext)) found.push(p);
    }
  };
  walk(dist);
  return found;
}

const compressed = (files) => files.reduce((sum, f) => sum + gzipSize(f), 0);

/** A timing series: its median and spread, and the values by round (for the ratios). */
function series(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    median: median(finite),
    min: finite.length ? Math.min(...finite) : NaN,
    max: finite.length ? Math.max(...finite) : NaN,
    n: finite.length,
    rounds: values,
  };
}

/**
 * The app's figure over an anchor's: for two series of the same rounds, the series of the
 * rounds' own ratios (each round's visits were made side by side, so the machine's load of
 * the moment weighs on both); for fixed figures, their plain ratio.
 */
function ratioOf(app, anchor) {
  if (app?.rounds && anchor?.rounds && app.rounds.length === anchor.rounds.length) {
    return series(app.rounds.map((a, i) => (anchor.rounds[i] > 0 ? a / anchor.rounds[i] : NaN)));
  }
  const a = mid(app);
  const b = mid(anchor);
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN;
}

function fmt(value, digits) {
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}

function cell(v, f) {
  if (v === undefined || v === null) return '';
  if (typeof v === 'number') return Number.isFinite(v) ? `${fmt(v, f.digits)} ${f.unit}` : '-';
  if (!Number.isFinite(v.median)) return '-';
  const spread = v.n > 1 ? ` (${fmt(v.min, f.digits)}-${fmt(v.max, f.digits)})` : '';
  return `${fmt(v.median, f.digits)}${spread} ${f.unit}`;
}

const mid = (v) => (typeof v === 'number' ? v : v?.median);

function printTable(head, rows) {
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => String(r[c]).length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i])))
      .join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((r) => console.log(line(r)));
}

function comparisonRows(figures) {
  return figures.map((f) => {
    const [app, one, three] = f.values;
    const a = mid(app);
    const ratio = (b) =>
      b === undefined ? '' : cell(ratioOf(app, b), { digits: 2, unit: 'x' }).replace(/ x$/, 'x');
    const goals = [];
    const verdicts = [];
    if (f.goal !== undefined) {
      goals.push(`<= ${fmt(f.goal, f.digits)} ${f.unit}`);
      if (Number.isFinite(a)) {
        const over = a - f.goal;
        verdicts.push(over <= 0 ? 'met' : `missed by ${fmt(over, f.digits)} ${f.unit}`);
      }
    }
    if (f.ratioGoal !== undefined) {
      goals.push(`<= ${f.ratioGoal}x three-screen`);
      const r = mid(ratioOf(app, three));
      if (Number.isFinite(r)) {
        verdicts.push(r <= f.ratioGoal ? `met (${fmt(r, 2)}x)` : `${fmt(r, 2)}x, missed`);
      }
    }
    return [
      f.label,
      cell(app, f),
      cell(one, f),
      cell(three, f),
      ratio(one),
      ratio(three),
      goals.join(', '),
      verdicts.join('; '),
    ];
  });
}

async function startFigures(browser, apps, standin) {
  const got = apps.map(() => ({
    splash: [],
    appSplash: [],
    ready: [],
    bytes: [],
    firstJs: [],
    opening: [],
  }));
  const cold = { welcome: [], signIn: [], submit: [] };
  for (let run = 0; run < RUNS; run++) {
    // Take turns, starting with a different app each run; the app's cold road among them.
    const turns = [...apps.map((_, i) => i), 'cold'];
    for (let k = 0; k < turns.length; k++) {
      const turn = turns[(run + k) % turns.length];
      standin.reset();
      if (turn === 'cold') {
        const r = await coldRoad(browser, apps[0]);
        for (const key of Object.keys(cold)) cold[key].push(r[key]);
      } else {
        const r = await firstVisit(browser, apps[turn], gzipSize);
        for (const key of Object.keys(r)) got[turn][key].push(r[key]);
      }
    }
  }
  return { starts: got, cold };
}

/** The stand-in's own time for a request, made straight from Node: the median of `runs`. */
async function floorOf(runs, request) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    const res = await request();
    await res.text();
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function anchorHeap(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('anchor-first').waitFor();
    await page.waitForTimeout(1000);
    return await pageHeap(page);
  } finally {
    await context.close();
  }
}

const failedRoad = (e) => ({
  failed: `alert road failed: ${e?.message?.split('\n')[0] ?? e}`,
  first: { initiate: [], panic: [], sheet: [] },
  later: { initiate: [], panic: [], sheet: [] },
  floor: {},
  heap: {},
});

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  if (!args.includes('--no-export')) await exportWeb();
  const dist = path.join(ROOT, 'dist');
  const standin = await startStandin({ port: 8787 });
  const servers = [];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const web = await serveWeb({ root: dist, port: Number(process.env.BENCH_WEB_PORT ?? 8098) });
    servers.push(web);
    const apps = [{ label: 'this app', kind: 'app', dist, url: web.url }];
    for (const anchor of ANCHORS) {
      const anchorDist = path.join(ROOT, '.bench', anchor.name, 'dist');
      const served = await serveWeb({ root: anchorDist, port: 0 });
      servers.push(served);
      apps.push({
        label: anchor.label,
        kind: anchor.name === 'one-screen' ? 'one' : 'three',
        dist: anchorDist,
        url: served.url,
      });
    }
    const { starts, cold } = await startFigures(browser, apps, standin);
    standin.reset();
    const storeFloor = await floorOf(RUNS, () =>
      fetch(`${standin.url}/store/apps/details?id=com.panic.kestravo`),
    );
    const loginFloor = await floorOf(RUNS, () =>
      fetch(`${standin.url}/v1/user/login`, {
        method: 'POST',
        body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
      }),
    );
    const heaps = [NaN];
    for (const app of apps.slice(1)) heaps.push(await anchorHeap(browser, app.url));
    standin.reset();
    // A failed alert road still leaves the rest of the table.
    const road = await alertRoad({
      browser,
      webUrl: web.url,
      standinUrl: standin.url,
      runs: RUNS,
      alerts: ALERTS,
      firsts: FIRSTS,
      median,
    }).catch(failedRoad);

    const js = apps.map((a) => filesOf(path.join(a.dist, '_expo'), '.js'));
    const wasm = filesOf(dist, '.wasm');
    // The app's own wait on the cold road: the splash's fixed second and the stand-in's time
    // (the store check before it, the sign-in request after the submit) taken out.
    const ownWait = cold.welcome.map(
      (w, i) => w - SPLASH_WAIT_MS - storeFloor + cold.signIn[i] + (cold.submit[i] - loginFloor),
    );
    const later = (key) => series(road.later[key] ?? []);
    const first = (key) => series(road.first[key] ?? []);

    const figures = [
      {
        label: `alert choice -> initiate request above the stand-in, first alert after a load (${FIRSTS} loads)`,
        values: [first('initiate')],
        unit: 'ms',
        digits: 0,
        goal: 30,
      },
      {
        label: `alert choice -> "panic" frame above the stand-in, first alert after a load (${FIRSTS} loads)`,
        values: [first('panic')],
        unit: 'ms',
        digits: 0,
        goal: 30,
      },
      {
        label: `  later alerts: -> initiate request (${ALERTS - 1} alerts)`,
        values: [later('initiate')],
        unit: 'ms',
        digits: 0,
        goal: 20,
      },
      {
        label: `  later alerts: -> "panic" frame (${ALERTS - 1} alerts)`,
        values: [later('panic')],
        unit: 'ms',
        digits: 0,
        goal: 20,
      },
      {
        label: 'first opening of an on-demand screen, code there ("Sign in"; anchor: eager)',
        values: [series(starts[0].opening), undefined, series(starts[2].opening)],
        unit: 'ms',
        digits: 0,
        ratioGoal: 1.2,
      },
      {
        label: "cold road welcome -> sign in -> slides: the app's own wait",
        values: [series(ownWait)],
        unit: 'ms',
        digits: 0,
        goal: 500,
      },
      {
        label: "splash drawn: logo and font in, the page's or the app's (anchors: first screen)",
        values: starts.map((s) => series(s.splash)),
        unit: 'ms',
        digits: 0,
        ratioGoal: 1.1,
      },
      {
        label: 'compressed JS the first page loads (until the welcome page is drawn)',
        values: starts.map((s) => series(s.firstJs.map(KiB))),
        unit: 'KiB',
        digits: 0,
        goal: 250,
      },
      {
        label: 'bytes until the welcome page is fully drawn (anchors: first screen)',
        values: starts.map((s) => series(s.bytes.map(MB))),
        unit: 'MB',
        digits: 2,
      },
      {
        label: 'compressed JS, whole app (the SQLite wasm apart)',
        values: js.map((files) => KiB(compressed(files))),
        unit: 'KiB',
        digits: 0,
        goal: 350,
      },
      {
        label: 'compressed SQLite wasm',
        values: [KiB(compressed(wasm))],
        unit: 'KiB',
        digits: 0,
      },
      {
        label: 'JS heap of the page after GC (app: hub, background fetch over)',
        values: [MB(road.heap.settled?.page ?? NaN), ...heaps.slice(1).map(MB)],
        unit: 'MB',
        digits: 2,
      },
      {
        label: 'JS heap of the SQLite worker after GC (hub, background fetch over)',
        values: [MB(road.heap.settled?.worker ?? NaN)],
        unit: 'MB',
        digits: 2,
      },
    ];
    console.log('');
    printTable(
      ['figure', ...apps.map((a) => a.label), 'app/one', 'app/three', 'goal', ''],
      comparisonRows(figures),
    );
    console.log('');
    const ms = (v) => `${fmt(mid(v), 0)} ms`;
    const sp = (v) => cell(series(v), { digits: 0, unit: 'ms' });
    printTable(
      ['also measured', 'value'],
      [
        ...(road.failed ? [[road.failed, '']] : []),
        ['stand-in floor: profile, address -> initiate request', ms(road.floor.initiate)],
        ['stand-in floor: ... initiate, relay -> "panic" frame', ms(road.floor.panic)],
        [
          'alert choice -> acceptance sheet drawn above the stand-in, first alerts',
          sp(road.first.sheet ?? []),
        ],
        ['  later alerts', sp(road.later.sheet ?? [])],
        ...starts.map((s, i) => [
          `navigation start -> ${i === 0 ? 'welcome page' : 'first screen'} fully drawn, ${apps[i].label}`,
          sp(s.ready),
        ]),
        [
          "navigation start -> the app's own splash drawn (its script run)",
          sp(starts[0].appSplash),
        ],
        ['cold road: navigation start -> welcome page drawn', sp(cold.welcome)],
        ["  of which the splash's fixed wait", `${SPLASH_WAIT_MS} ms`],
        ["  of which the stand-in's store listing", `${fmt(storeFloor, 1)} ms`],
        ['cold road: "Sign in" -> sign-in screen drawn (code fetched then)', sp(cold.signIn)],
        ['cold road: submit -> slides drawn', sp(cold.submit)],
        ["  of which the stand-in's sign-in request", `${fmt(loginFloor, 1)} ms`],
        [
          'JS heap after the last alert: page / SQLite worker',
          `${fmt(MB(road.heap.afterAlerts?.page ?? NaN), 2)} / ${fmt(MB(road.heap.afterAlerts?.worker ?? NaN), 2)} MB`,
        ],
        [
          'runs (fresh starts per app) / alerts of the session / first alerts',
          `${RUNS} / ${ALERTS} / ${FIRSTS}`,
        ],
      ],
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
    await standin.close();
  }
}

// The anchors are built before the machine lock is taken: their folders are the bench's own.
try {
  // buildAnchor is synchronous and throws when an export fails, so main starts only once both
  // build folders it serves exist.
  for (const anchor of ANCHORS) buildAnchor(anchor.name);
  await withMachineLock(main);
} finally {
  // Runs after a failure too, and deletes the whole .bench folder.
  removeAnchors();
}
