// The phone side of the build, as far as this machine can go without the native toolchains:
// the Android and iOS JavaScript bundles (an import that does not resolve for a phone fails
// here), and the native projects that `expo prebuild` writes from the app config (read by
// scripts/prebuild-check.test.mjs).
//
//   node scripts/phone-build.mjs bundles [android|ios ...]
//   node scripts/phone-build.mjs prebuild <folder>
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXPO_ENV, ROOT, run } from './lib.mjs';

/** The bare template of this SDK; unpinned, prebuild takes the next SDK's. */
export const PREBUILD_TEMPLATE = 'expo-template-bare-minimum@56.0.x';

/** Exports one phone's bundle into a throw-away folder; resolves with the exit code. */
export async function exportPhoneBundle(platform) {
  const out = mkdtempSync(path.join(os.tmpdir(), `zevov-${platform}-bundle-`));
  try {
    const { code, output } = await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out],
      { env: EXPO_ENV, quiet: true },
    );
    if (code !== 0) console.log(output);
    else console.log(`${platform} bundle: ok`);
    return code;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// What a clean clone has that prebuild reads: the config, the assets, the local modules and
// the installed packages (linked, not copied).
const COPIED = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'modules'];

/**
 * Runs `expo prebuild` in a copy of the project inside `folder` (android/ and ios/ are written
 * there, never into the checkout). Resolves with the copy's path.
 */
export async function prebuildCopy(folder, env = {}) {
  const copy = path.join(folder, 'app');
  for (const entry of COPIED)
    cpSync(path.join(ROOT, entry), path.join(copy, entry), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const { code, output } = await run(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--template', PREBUILD_TEMPLATE],
    { env: { ...EXPO_ENV, CI: '1', ...env }, quiet: true, cwd: copy },
  );
  if (code !== 0) {
    console.log(output);
    throw new Error(`expo prebuild failed (exit ${code})`);
  }
  return copy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [what, ...rest] = process.argv.slice(2);
  if (what === 'bundles') {
    const platforms = rest.length > 0 ? rest : ['android', 'ios'];
    const codes = await Promise.all(platforms.map(exportPhoneBundle));
    process.exit(codes.every((c) => c === 0) ? 0 : 1);
  } else if (what === 'prebuild' && rest[0]) {
    console.log(await prebuildCopy(path.resolve(rest[0])));
  } else {
    console.log('usage: phone-build.mjs bundles [android|ios ...] | prebuild <folder>');
    process.exit(2);
  }
}
