import { defineConfig } from '@playwright/test';

// The runner (scripts/e2e.mjs) starts a stand-in and a web build for each of its workers and
// passes their addresses to that worker's run; within a run the tests share that stand-in, so
// they go one at a time.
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
