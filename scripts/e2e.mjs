// End-to-end tests: the exported web build and the stand-in on loopback, driven by
// Playwright in Debian's chromium. Writes the JSON report to test-results/e2e.json.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { startStandin } from '../standin/server.mjs';
import { ROOT, exportWeb, findChromium, run, withMachineLock } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('chromium not found: install Debian chromium or set CHROMIUM_PATH');
  process.exit(1);
}

// One run at a time on a machine: the build folder and the stand-in's port are shared.
const code = await withMachineLock(async () => {
  if (!process.argv.includes('--no-export')) await exportWeb();
  const standin = await startStandin({ port: 8787 });
  const web = await serveWeb({
    root: path.join(ROOT, 'dist'),
    port: Number(process.env.E2E_WEB_PORT ?? 8099),
  });
  mkdirSync(path.join(ROOT, 'test-results'), { recursive: true });
  const extra = process.argv.slice(2).filter((a) => a !== '--no-export');
  try {
    const result = await run(
      'npx',
      [
        'playwright',
        'test',
        '--config',
        'e2e/playwright.config.ts',
        '--reporter=list,json',
        ...extra,
      ],
      {
        env: {
          CHROMIUM_PATH: chromium,
          E2E_WEB_URL: web.url,
          STANDIN_URL: standin.url,
          PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(ROOT, 'test-results', 'e2e.json'),
        },
      },
    );
    return result.code;
  } finally {
    await web.close();
    await standin.close();
  }
});
process.exit(code);
