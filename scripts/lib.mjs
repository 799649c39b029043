// Shared steps of the project's scripts.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: ROOT,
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

/** Exports the web build into dist/. */
export async function exportWeb({ quiet = true } = {}) {
  const { code, output } = await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'],
    { env: EXPO_ENV, quiet },
  );
  if (code !== 0) {
    console.log(output);
    throw new Error('web export failed');
  }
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
