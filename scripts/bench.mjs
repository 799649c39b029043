// npm run bench: what users feel, in figures (no pass or fail), beside two anchor apps built
// here with the same Expo SDK (a one-screen app and a three-screen native-stack app):
//   - compressed JavaScript of the whole app, and of what the first page loads;
//   - navigation start -> splash painted, and the bytes a first visit downloads before the
//     welcome page (the anchors: before their first screen), median of fresh starts that take
//     turns between the three apps;
//   - the alert road against the stand-in, above the stand-in's own time, and the JS heap
//     after each of the alerts of one page session (scripts/bench/alert-road.mjs).
//   node scripts/bench.mjs [--runs N] [--alerts N] [--no-export]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStandin } from '../standin/server.mjs';
import { alertRoad } from './bench/alert-road.mjs';
import { ANCHORS, buildAnchor, removeAnchors } from './bench/anchors.mjs';
import { ROOT, exportWeb, findChromium, withMachineLock } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

/**
 * Measures this app and the anchors under equal conditions and prints three tables. The bottom of
 * the script builds the anchors, then runs main under the machine lock. There startFigures calls
 * firstVisit for each app in turn and reduces the samples to medians, while alertRoad supplies the
 * alert and heap figures. Both feed one list of figures that comparisonRows turns into text cells
 * for printTable. A figure that could not be taken travels as NaN and ends as a dash or a blank
 * cell, so it does not stop the report.
 */
const args = process.argv.slice(2);
/**
 * A missing, non-numeric or zero value gives the fallback, and a negative one is raised to 1:
 * "--runs 0" means 5 runs, "--runs -3" means 1.
 */
const numberArg = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? Math.max(1, Number(args[at + 1]) || fallback) : fallback;
};
const RUNS = numberArg('--runs', 5);
const ALERTS = numberArg('--alerts', 10);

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

/**
 * Each script is compressed on its own and the sizes are added, as separate files would be sent.
 * Only the top level of the export's script folder is read.
 */
function wholeJs(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSize(path.join(dir, f)), 0);
}

// Records, in the page, the wall-clock time when each watched test id first paints.
function watchScript(ids) {
  // Runs inside the page, so it can use only its argument and browser globals, nothing from this
  // module. A mark goes from undefined to null when the element appears, then to a number in the
  // next animation frame. The null keeps later mutations from scheduling a second callback and
  // overwriting the time.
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

/** One first visit: fresh browser context, empty cache. */
async function firstVisit(browser, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const finished = [];
  const pending = [];
  // The finish time is taken at once, because sizes() answers later and its delay must not push a
  // request past the cutoff.
  context.on('requestfinished', (request) => {
    const at = Date.now();
    pending.push(
      request.sizes().then((s) =>
        finished.push({
          at,
          url: request.url(),
          bytes: s.responseBodySize + s.responseHeadersSize,
        }),
      ),
    );
  });
  try {
    const page = await context.newPage();
    // The watcher has to be installed before goto, or an element shown early would be missed or
    // marked late.
    await page.addInitScript(watchScript, [app.first, app.ready]);
    await page.goto(app.url);
    // Tests for a number because a null mark means the element exists but its frame has not come
    // yet.
    await page.waitForFunction((id) => typeof window.__benchMarks?.[id] === 'number', app.ready, {
      timeout: 30_000,
    });
    const { marks, origin } = await page.evaluate(() => ({
      marks: window.__benchMarks,
      origin: performance.timeOrigin,
    }));
    // Sizes still on their way are awaited first; otherwise their requests would be absent from
    // the sums below.
    await Promise.all(pending);
    // Marks count from the page's time origin while requests carry Date.now(), so the origin is
    // added to compare them. With an origin of 1,000,000 and a mark of 1,200 the cutoff is
    // 1,001,200, and a request that finished at 1,001,300 is left out.
    const readyAt = origin + marks[app.ready];
    const before = finished.filter((r) => r.at <= readyAt);
    // Keeps the app's own scripts, each path once. app.url must be a bare origin without a
    // trailing slash to equal u.origin. The paths are then looked up in app.dist, so the server
    // must serve that folder from its root.
    const scripts = new Set(
      before
        .map((r) => new URL(r.url))
        .filter((u) => u.origin === app.url && u.pathname.endsWith('.js'))
        .map((u) => u.pathname),
    );
    return {
      splash: marks[app.first],
      ready: marks[app.ready],
      bytes: before.reduce((sum, r) => sum + r.bytes, 0),
      firstJs: [...scripts].reduce((sum, p) => sum + gzipSize(path.join(app.dist, p)), 0),
    };
  } finally {
    await context.close();
  }
}

async function startFigures(browser, apps, standin) {
  // These keys must match those firstVisit returns, since every returned key is pushed here.
  const got = apps.map(() => ({ splash: [], ready: [], bytes: [], firstJs: [] }));
  for (let run = 0; run < RUNS; run++) {
    // Take turns, starting with a different app each run.
    for (let k = 0; k < apps.length; k++) {
      // With three apps, run 0 visits 0, 1, 2 and run 1 visits 1, 2, 0, so no app always gets the
      // same place in the order.
      const i = (run + k) % apps.length;
      standin.reset();
      const r = await firstVisit(browser, apps[i]);
      for (const key of Object.keys(r)) got[i][key].push(r[key]);
    }
  }
  // Each figure gets its own median, so the values reported for one app may come from different
  // visits.
  return got.map((g) => Object.fromEntries(Object.entries(g).map(([k, v]) => [k, median(v)])));
}

function fmt(value, digits) {
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}

/**
 * Reaching the limit exactly counts as met. With a limit of 300 ms, 312 gives "missed by 12 ms"; a
 * missing value or goal gives an empty string, which comparisonRows filters out.
 */
function verdict(value, goal) {
  if (!Number.isFinite(value) || goal === undefined) return '';
  const over = value - goal.max;
  return over <= 0 ? 'met' : `missed by ${fmt(over, goal.digits)} ${goal.unit}`;
}

function printTable(head, rows) {
  // Every row needs a cell for each heading, as widths are worked out by heading index.
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => String(r[c]).length)));
  const line = (cells) =>
    cells
      .map((cell, c) =>
        c === 0 ? String(cell).padEnd(widths[c]) : String(cell).padStart(widths[c]),
      )
      .join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  rows.forEach((r) => console.log(line(r)));
}

function comparisonRows(figures) {
  const rows = [];
  for (const f of figures) {
    // The order is fixed: this app, one-screen, three-screen. Alert figures hold a single value,
    // so the anchor and ratio cells stay blank.
    const [app, one, three] = f.values;
    const ratio = (a, b) =>
      Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${fmt(a / b, 2)}x` : '';
    const goal = f.goal ? `<= ${fmt(f.goal.max, f.goal.digits)} ${f.goal.unit}` : '';
    const checks = [verdict(app, f.goal)];
    // A second check beside the absolute goal. A splash of 360 ms against 300 ms for three-screen
    // reads "missed by 60 ms; 1.20x three-screen, goal 1.1x".
    if (f.ratioGoal && Number.isFinite(app) && Number.isFinite(three)) {
      const r = app / three;
      checks.push(
        r <= f.ratioGoal
          ? `met (<= ${f.ratioGoal}x three-screen)`
          : `${fmt(r, 2)}x three-screen, goal ${f.ratioGoal}x`,
      );
    }
    rows.push([
      f.label,
      `${fmt(app, f.digits)} ${f.unit}`,
      Number.isFinite(one) ? `${fmt(one, f.digits)} ${f.unit}` : '',
      Number.isFinite(three) ? `${fmt(three, f.digits)} ${f.unit}` : '',
      ratio(app, one),
      ratio(app, three),
      f.ratioGoal ? `${goal} (<= ${f.ratioGoal}x three)` : goal,
      checks.filter(Boolean).join('; '),
    ]);
  }
  return rows;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  if (!args.includes('--no-export')) await exportWeb();
  const dist = path.join(ROOT, 'dist');
  const standin = await startStandin({ port: 8787 });
  // Filled as each server starts, so the finally block closes just those that came up.
  const servers = [];
  // Chromium refuses to start as root with its sandbox on, hence the extra flag for user id 0.
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const web = await serveWeb({ root: dist, port: Number(process.env.BENCH_WEB_PORT ?? 8098) });
    servers.push(web);
    const apps = [
      { label: 'this app', dist, url: web.url, first: 'splash', ready: 'welcome-page' },
    ];
    // The order of ANCHORS sets the table columns. An anchor has no splash, so its first and ready
    // ids are the same and both times are equal.
    for (const anchor of ANCHORS) {
      const anchorDist = path.join(ROOT, '.bench', anchor.name, 'dist');
      const served = await serveWeb({ root: anchorDist, port: 0 });
      servers.push(served);
      apps.push({
        label: anchor.label,
        dist: anchorDist,
        url: served.url,
        first: 'anchor-first',
        ready: 'anchor-first',
      });
    }
    const starts = await startFigures(browser, apps, standin);
    standin.reset();
    // A failed alert road still leaves the rest of the table.
    const road = await alertRoad({
      browser,
      webUrl: web.url,
      standinUrl: standin.url,
      runs: RUNS,
      alerts: ALERTS,
      median,
    }).catch((e) => ({
      initiate: NaN,
      panic: NaN,
      firstInitiate: NaN,
      firstPanic: NaN,
      heap: [],
      extra: [
        { measure: `alert road failed: ${e?.message?.split('\n')[0] ?? e}`, value: '-', unit: '' },
      ],
    }));

    // The alert medians cover ALERTS - 1 samples because the first alert after the load has its
    // own row. With "--alerts 1" nothing is left for them and they print as a dash.
    const figures = [
      {
        label: 'compressed JS, whole app',
        values: apps.map((a) => KiB(wholeJs(a.dist))),
        unit: 'KiB',
        digits: 0,
        goal: { max: 350, unit: 'KiB', digits: 0 },
      },
      {
        label: 'compressed JS the first page loads',
        values: starts.map((s) => KiB(s.firstJs)),
        unit: 'KiB',
        digits: 0,
        goal: { max: 250, unit: 'KiB', digits: 0 },
      },
      {
        label: `splash first paint (median of ${RUNS})`,
        values: starts.map((s) => s.splash),
        unit: 'ms',
        digits: 0,
        goal: { max: 300, unit: 'ms', digits: 0 },
        ratioGoal: 1.1,
      },
      {
        label: 'bytes a first visit downloads before the welcome page',
        values: starts.map((s) => MB(s.bytes)),
        unit: 'MB',
        digits: 2,
        goal: { max: 0.6, unit: 'MB', digits: 2 },
      },
      {
        label: `alert choice -> initiate request, above the stand-in (median of ${ALERTS - 1})`,
        values: [road.initiate],
        unit: 'ms',
        digits: 0,
        goal: { max: 30, unit: 'ms', digits: 0 },
      },
      {
        label: '  the first alert after a load',
        values: [road.firstInitiate],
        unit: 'ms',
        digits: 0,
        goal: { max: 30, unit: 'ms', digits: 0 },
      },
      {
        label: `alert choice -> "panic" frame, above the stand-in (median of ${ALERTS - 1})`,
        values: [road.panic],
        unit: 'ms',
        digits: 0,
        goal: { max: 30, unit: 'ms', digits: 0 },
      },
      {
        label: '  the first alert after a load',
        values: [road.firstPanic],
        unit: 'ms',
        digits: 0,
        goal: { max: 30, unit: 'ms', digits: 0 },
      },
    ];
    console.log('');
    printTable(
      ['figure', ...apps.map((a) => a.label), 'app/one', 'app/three', 'goal', ''],
      comparisonRows(figures),
    );
    console.log('');
    // The 1000 ms row is a written constant, not a measurement, and must be kept in step with the
    // app by hand.
    printTable(
      ['also measured', 'value'],
      [
        ...starts.map((s, i) => [
          `navigation start -> ${i === 0 ? 'welcome page' : 'first screen'} painted, ${apps[i].label}`,
          `${fmt(s.ready, 0)} ms`,
        ]),
        ["  of which the splash's fixed wait", '1000 ms'],
        ...road.extra.map((r) => [r.measure, `${r.value} ${r.unit}`]),
      ],
    );
    console.log('');
    printTable(
      ['JS heap on the hub after each alert of one page session (after GC)', 'MB'],
      road.heap.map((bytes, i) => [
        i === 0 ? 'before the first alert' : `after alert ${i}`,
        fmt(MB(bytes), 2),
      ]),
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
