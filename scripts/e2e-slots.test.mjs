// A worker's build must reach only its own stand-in: an address left on the everyday port would
// send that worker's requests to whichever run holds it. Run with
// `node --test scripts/e2e-slots.test.mjs`.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { settingsFor, slotFolder } from './e2e-slots.mjs';
import { buildSettings } from './security-policy.mjs';

it('moves every service address of the default build to the worker stand-in, and only the host', () => {
  const moved = buildSettings(settingsFor('http://127.0.0.1:8812'));
  const defaults = buildSettings({});
  for (const [key, value] of Object.entries(moved)) {
    assert.ok(!String(value).includes(':8787'), `${key} still reaches port 8787: ${value}`);
    assert.equal(value, String(defaults[key]).replaceAll('127.0.0.1:8787', '127.0.0.1:8812'), key);
  }
  assert.equal(moved.apiBaseUrl, 'http://127.0.0.1:8812');
  assert.equal(moved.relayUrl, 'ws://127.0.0.1:8812/relay/');
});

it("keeps each checkout's slot builds apart, and a slot's build in one place", () => {
  assert.notEqual(slotFolder(8800, '/work/a'), slotFolder(8800, '/work/b'));
  assert.notEqual(slotFolder(8800, '/work/a'), slotFolder(8802, '/work/a'));
  assert.equal(slotFolder(8800, '/work/a'), slotFolder(8800, '/work/a/'));
});
