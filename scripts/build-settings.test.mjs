// Two web builds one after the other with different service addresses: each bundle holds the
// address it was built with, never one a cached transform kept from the other. Run with
// `node --test scripts/build-settings.test.mjs`; the builds go to temporary folders.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { WEB_EXPORT_ENV, run } from './lib.mjs';

let tmp;

const built = new Map();
const ENTRY = Symbol('entry');

/** Exports the web build (as the app's scripts do) with that API address; its JS files. */
async function buildWith(apiBaseUrl, name) {
  const out = path.join(tmp, name);
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out],
    { env: { ...WEB_EXPORT_ENV, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl }, quiet: true },
  );
  assert.equal(code, 0, output);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  const files = Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(path.join(dir, f), 'utf8')]),
  );
  const page = readFileSync(path.join(out, 'index.html'), 'utf8');
  const entry = Object.keys(files).find((f) => /^index-[0-9a-f]+\.js$/.test(f) && page.includes(f));
  built.set(name, { ...files, [ENTRY]: entry });
  return Object.values(files).join('\n');
}

before(() => {
  tmp = mkdtempSync(path.join(os.tmpdir(), 'zevov-build-settings-'));
});
after(() => rmSync(tmp, { recursive: true, force: true }));

it('each of two builds holds its own API address', { timeout: 600_000 }, async () => {
  const first = 'http://first.example.test:4101';
  const second = 'http://second.example.test:4102';
  const a = await buildWith(first, 'a');
  const b = await buildWith(second, 'b');
  assert.ok(a.includes(first), 'the first build holds its address');
  assert.ok(!a.includes(second));
  assert.ok(b.includes(second), 'the second build holds its address, not the first one');
  assert.ok(!b.includes(first));
});

it("keeps the local store's worker bundle, and starts the worker from its address", () => {
  const files = built.get('a');
  assert.ok(files, 'the first build was made');
  const worker = Object.keys(files).find((f) => /^worker-[0-9a-f]+\.js$/.test(f));
  assert.ok(worker, 'a worker bundle is written');
  assert.ok(
    Object.values(files).some((text) => text.includes(`/_expo/static/js/web/${worker}`)),
    'some bundle starts the worker from its address',
  );
});

it('leaves the list components out of the first page, and brings them with the screens that list', () => {
  const files = built.get('a');
  assert.ok(files, 'the first build was made');
  const entry = files[files[ENTRY]];
  assert.ok(entry, 'the page names its entry bundle');
  // Property names survive minification: one of Animated's, one of the virtualized list's.
  assert.ok(entry.includes('useNativeDriver'), 'the first page animates');
  assert.ok(!entry.includes('onEndReachedThreshold'), 'no list machinery in the first page');
  assert.ok(
    Object.entries(files).some(
      ([f, text]) => f !== files[ENTRY] && text.includes('onEndReachedThreshold'),
    ),
    'an on-demand bundle holds the list',
  );
});
