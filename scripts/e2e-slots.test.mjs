// A worker's build must reach only its own stand-in: an address left on the everyday port would
// send that worker's requests to whichever run holds it. Run with
// `node --test scripts/e2e-slots.test.mjs`.
import assert from 'node:assert/strict';
import net from 'node:net';
import { it } from 'node:test';

import { claimSlot, settingsFor, slotFolder } from './e2e-slots.mjs';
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

const listen = (port) =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
const close = (server) => new Promise((resolve) => server.close(() => resolve()));
const free = async (port) => {
  try {
    await close(await listen(port));
    return true;
  } catch {
    return false;
  }
};

it("a slot whose web port is taken gives its stand-in's port back, and the next slot is taken", async () => {
  // A port the system hands out, taken, as the web port of the first slot; the three ports
  // around it free.
  let blocker;
  let first;
  for (let tries = 0; tries < 20 && first === undefined; tries += 1) {
    blocker = await listen(0);
    const port = blocker.address().port - 1;
    if ((await free(port)) && (await free(port + 2)) && (await free(port + 3))) {
      first = port;
    } else {
      await close(blocker);
    }
  }
  assert.ok(first !== undefined, 'no free ports to try the slots on');
  try {
    const slot = await claimSlot({ firstPort: first, slots: 2 });
    try {
      assert.equal(slot.port, first + 2);
      assert.ok(await free(first), `port ${first} is still held`);
    } finally {
      await slot.close();
    }
  } finally {
    await close(blocker);
  }
});
