// Every check of the project: typecheck, lint, Jest, the phone bundles, the prebuild check, the
// widget's Android rules, two web builds with different settings, the web export and the
// end-to-end tests. Prints the plain total line "N passed, N failed" last.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from './lib.mjs';
import { exportPhoneBundle } from './phone-build.mjs';

const results = path.join(ROOT, 'test-results');
mkdirSync(results, { recursive: true });
let passed = 0;
let failed = 0;

function count(name, code) {
  if (code === 0) passed += 1;
  else {
    failed += 1;
    console.log(`=== ${name} FAILED (exit ${code})`);
  }
  return code;
}

async function step(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const { code } = await run(cmd, args);
  return count(name, code);
}

// Two programs: the app with its Jest tests, and e2e/ with only Playwright's and Node's types, so
// an end-to-end file that uses Jest's global `expect` in place of Playwright's fails here.
console.log('\n=== typecheck');
const typecheck = [
  await run('npx', ['tsc', '--noEmit']),
  await run('npx', ['tsc', '--noEmit', '-p', 'e2e']),
];
count('typecheck', typecheck.find(({ code }) => code !== 0)?.code ?? 0);
await step('lint', 'npx', ['eslint', '.']);
await step('lint rules of the import floors', 'node', [
  '--test',
  '--test-reporter=spec',
  'eslint/import-rules.test.mjs',
]);

const jestJson = path.join(results, 'jest.json');
rmSync(jestJson, { force: true });
console.log('\n=== jest');
const jest = await run('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
  console.log(`jest: ${report.numPassedTests} passed, ${report.numFailedTests} failed`);
} else failed += 1;
if (jest.code !== 0 && !existsSync(jestJson)) console.log('=== jest FAILED');

// A phone bundle fails on an import that does not resolve for that phone (a module that
// exists only as .web.ts, say). The two are built side by side.
console.log('\n=== phone bundles (android, ios)');
const bundles = await Promise.all(['android', 'ios'].map(exportPhoneBundle));
['android', 'ios'].forEach((platform, i) => count(`${platform} bundle`, bundles[i]));

await step('prebuild check', 'node', [
  '--test',
  '--test-reporter=spec',
  'scripts/prebuild-check.test.mjs',
]);

// The widget's Android rules, compiled with Debian's kotlinc and run here.
await step('widget rules on Android', 'node', ['scripts/widget-rules.mjs']);

await step('builds follow their settings', 'node', [
  '--test',
  '--test-reporter=spec',
  'scripts/build-settings.test.mjs',
  'scripts/e2e-slots.test.mjs',
]);

const e2eJson = path.join(results, 'e2e.json');
rmSync(e2eJson, { force: true });
console.log('\n=== web export and end-to-end tests');
const e2e = await run('node', ['scripts/e2e.mjs']);
if (existsSync(e2eJson)) {
  const { stats } = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += stats.expected + (stats.flaky ?? 0);
  failed += stats.unexpected;
  console.log(
    `e2e: ${stats.expected} passed, ${stats.unexpected} failed, ${stats.skipped} skipped`,
  );
  if (e2e.code !== 0 && stats.unexpected === 0) failed += 1;
} else {
  failed += 1;
  console.log('=== e2e FAILED (no report)');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
