import { defineConfig } from '@playwright/test';

// The runner (scripts/e2e.mjs) starts the stand-in and the web build and passes their
// addresses; the stand-in is shared, so the tests run one at a time.
export default defineConfig({
  testDir: '.',
  testMatch: /.*\.e2e\.ts$/,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: process.env.E2E_WEB_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
