// The places an end-to-end worker runs in: a stand-in and a web server on a pair of loopback
// ports of its own, and a build that holds that stand-in's addresses. Holding the two ports is
// what keeps another run (of this checkout or another one) out of the slot; they are freed when
// the run ends, however it ends, so no lock file is left behind.
import { createHash } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import { startStandin } from '../standin/server.mjs';
import { ROOT } from './lib.mjs';
import { buildSettings } from './security-policy.mjs';
import { serveWeb } from './serve-web.mjs';

// Above the stand-in's everyday port (8787) and the web port the bench uses, so a developer's
// `npm start` or a bench run never takes a slot's port.
export const FIRST_PORT = Number(process.env.E2E_FIRST_PORT ?? 8800);
const SLOTS = 50;

const envName = (key) => `EXPO_PUBLIC_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;

/**
 * The EXPO_PUBLIC_* settings that point every service address of the default build (the
 * stand-in on its everyday port) at the stand-in on `standinUrl` instead.
 */
export function settingsFor(standinUrl) {
  const defaults = buildSettings({});
  const home = new URL(defaults.apiBaseUrl).host;
  const there = new URL(standinUrl).host;
  const env = {};
  for (const [key, value] of Object.entries(defaults)) {
    // Scheme, host, the rest: only the host changes, the rest stays to the letter.
    const parts = typeof value === 'string' && /^(\w+:\/\/)([^/]+)(.*)$/.exec(value);
    if (parts && parts[2] === home) env[envName(key)] = `${parts[1]}${there}${parts[3]}`;
  }
  return env;
}

/**
 * Where a slot's build lives: under the temporary folder, apart for each checkout, so that a
 * `--no-export` run serves this checkout's last build and never another checkout's.
 */
export function slotFolder(port, root = ROOT) {
  const checkout = createHash('sha256').update(path.resolve(root)).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), 'zevov-e2e', checkout, `slot-${port}`);
}

function inUse(error) {
  return error && error.code === 'EADDRINUSE';
}

/**
 * Takes the first free slot: the stand-in on an even port from FIRST_PORT, the web build on the
 * port after it, the build's folder this checkout's own (slotFolder). Resolves with the slot's
 * addresses, its settings and a closer. A slot whose web port is taken gives its stand-in's
 * port back before the next slot is tried.
 */
export async function claimSlot({ firstPort = FIRST_PORT, slots = SLOTS } = {}) {
  for (let i = 0; i < slots; i += 1) {
    const port = firstPort + 2 * i;
    let standin;
    try {
      standin = await startStandin({ port });
    } catch (e) {
      if (inUse(e)) continue;
      throw e;
    }
    const dist = slotFolder(port);
    try {
      const web = await serveWeb({ root: dist, port: port + 1 });
      return {
        port,
        dist,
        standinUrl: standin.url,
        webUrl: web.url,
        env: settingsFor(standin.url),
        close: async () => {
          await web.close();
          await standin.close();
        },
      };
    } catch (e) {
      await standin.close();
      if (!inUse(e)) throw e;
    }
  }
  throw new Error(`no free pair of ports from ${firstPort} on`);
}
