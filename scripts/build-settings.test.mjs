// Two web builds one after the other with different service addresses: each bundle holds the
// address it was built with, never one a cached transform kept from the other. Run with
// `node --test scripts/build-settings.test.mjs`; the builds go to temporary folders.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, it } from 'node:test';

import { EXPO_ENV, run } from './lib.mjs';

let tmp;

/** Exports the web build with that API address; the text of its JavaScript. */
async function buildWith(apiBaseUrl, name) {
  const out = path.join(tmp, name);
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out],
    { env: { ...EXPO_ENV, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl }, quiet: true },
  );
  assert.equal(code, 0, output);
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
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
