// The widget's Android rules (which intents count as a tap of the app's own widget, and that a
// tap counts once) compiled with Debian's Kotlin compiler against small stand-ins of the few
// Android classes they use, and run against their table of launches. The rest of the module
// needs the Android SDK, which this machine lacks; the stand-ins never enter the app's build.
//
//   node scripts/widget-rules.mjs
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, run } from './lib.mjs';

const MODULE = path.join(ROOT, 'modules', 'zevov-home-widget');
const RULES = path.join(MODULE, 'android/src/main/java/expo/modules/zevovhomewidget/WidgetTaps.kt');
const TESTS = path.join(MODULE, 'test', 'android');
const MAIN = 'expo.modules.zevovhomewidget.WidgetTapsTestKt';

const kotlinFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.kt'))
    .map((f) => path.join(dir, f));

// The compiler's launcher passes an option JDK 17 warns about on every run.
const withoutJvmWarning = (text) =>
  text
    .split('\n')
    .filter((line) => !/Options -Xverify:none and -noverify were deprecated/.test(line))
    .join('\n')
    .trim();

const onPath = (name) =>
  (process.env.PATH ?? '').split(':').some((dir) => existsSync(path.join(dir, name)));
if (!onPath('kotlinc') || !onPath('kotlin')) {
  console.log("Debian's Kotlin compiler is missing: apt-get install -y kotlin");
  process.exit(1);
}

const out = mkdtempSync(path.join(os.tmpdir(), 'zevov-widget-rules-'));
let code = 1;
try {
  const compiled = await run('kotlinc', [RULES, ...kotlinFiles(TESTS), '-d', out], {
    quiet: true,
  });
  const compilerSays = withoutJvmWarning(compiled.output);
  if (compiled.code !== 0) {
    console.log(compilerSays);
  } else {
    if (compilerSays) console.log(compilerSays);
    // `kotlin` puts the Kotlin runtime on the class path.
    ({ code } = await run('kotlin', ['-cp', out, MAIN]));
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(code);
