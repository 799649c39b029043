// Shared steps of the project's scripts.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishPage } from './page-head.mjs';
import { addSecurityPolicy } from './security-policy.mjs';
import { makeWebFonts } from './web-fonts.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, { env = {}, quiet = false, cwd = ROOT } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * The web build is tree-shaken: code that nothing imports is left out of its bundles
 * (metro-transformer.js keeps expo-sqlite's worker bundle in).
 */
export const WEB_EXPORT_ENV = {
  ...EXPO_ENV,
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

let webFonts;

/**
 * Exports the web build into `outDir` (dist/ unless given), with `env` added to the build's
 * environment: the EXPO_PUBLIC_* settings it inlines, and its page's security policy.
 */
export async function exportWeb({ quiet = true, outDir = path.join(ROOT, 'dist'), env = {} } = {}) {
  // Builds exported side by side share the font subsets: they are made once per process.
  webFonts ??= makeWebFonts();
  await webFonts;
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    { env: { ...WEB_EXPORT_ENV, ...env }, quiet },
  );
  if (code !== 0) {
    console.log(output);
    throw new Error('web export failed');
  }
  finishPage(outDir);
  addSecurityPolicy(outDir, { ...process.env, ...EXPO_ENV, ...env });
}

/** Debian's chromium, or CHROMIUM_PATH. */
export function findChromium() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(':')
      .flatMap((d) => [path.join(d, 'chromium'), path.join(d, 'chromium-browser')]),
  ].filter(Boolean);
  return candidates.find((p) => existsSync(p)) ?? null;
}

/**
 * Runs `work` holding the machine-wide lock that the end-to-end runner takes (the build
 * folder and the stand-in's port are shared), waiting while another run holds it.
 */
export async function withMachineLock(work, lock = '/tmp/zevov-e2e.lock') {
  const alive = (pid) => {
    try {
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(path.join(lock, 'pid'), String(process.pid));
      break;
    } catch {
      let owner = 0;
      try {
        owner = Number(readFileSync(path.join(lock, 'pid'), 'utf8'));
      } catch {
        /* being written */
      }
      if (owner && !alive(owner)) rmSync(lock, { recursive: true, force: true });
      else await new Promise((r) => setTimeout(r, 500));
    }
  }
  const unlock = () => rmSync(lock, { recursive: true, force: true });
  process.on('exit', unlock);
  try {
    return await work();
  } finally {
    unlock();
  }
}
