// The lint step holds the floors of src/, forbids import circles (type-only imports included) and
// keeps the device libraries in src/platform/.
// Each case lints a real file of the project with one planted import line. Run with
// `node --test eslint/import-rules.test.mjs`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * One level up from this test's own folder, so the result does not depend on the directory the
 * tests are started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * With the project root as working directory, ESLint picks up the project's own flat config. The
 * cases therefore test the rules as the lint step applies them, not a copy.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The rule ids lint reports for `file` with `line` put at its top. */
async function rulesFor(file, line) {
  const filePath = path.join(ROOT, file);
  // The planted line exists only in this text and the file on disk stays untouched. An empty line
  // adds just a line break, which serves to lint the file as it is.
  const text = `${line}\n${readFileSync(filePath, 'utf8')}`;
  // The path is passed along with the text because it decides which config blocks apply, which
  // floor the file is on and where its relative imports lead. Linting one text gives one result.
  const [result] = await eslint.lintText(text, { filePath });
  // Severity 2 is an error, so warnings, such as one for an unused planted import, do not count. A
  // parse error has a null rule id and would still show up in the list.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
}

describe('imports run one way', () => {
  // Each row holds a description, the file to lint, the import planted in it and the rule that
  // must object. The paths are real ones, so moving a named file means changing its row.
  const cases = [
    [
      'a screen type into the navigation layer',
      'src/navigation/routes.ts',
      "import type { SignUpForm } from '../ui/register/sign-up';",
      'import/no-restricted-paths',
    ],
    [
      'a screen into the shared controls',
      'src/utils/controls/button.tsx',
      "import { Login } from '../../ui/register/login';",
      'import/no-restricted-paths',
    ],
    [
      'the read facade into the REST client',
      'src/networking/rest-data-source.ts',
      "import { FutureValues } from '../bloc/future-values';",
      'import/no-restricted-paths',
    ],
    [
      'a control into a model',
      'src/model/user.ts',
      "import type { ButtonProps } from '../utils/controls';",
      'import/no-restricted-paths',
    ],
    [
      'the screen table into a screen',
      'src/ui/splash.tsx',
      "import { SCREENS } from '../screens';",
      'import/no-restricted-paths',
    ],
    [
      'a type-only circle on one floor',
      'src/model/date-time.ts',
      "import type { User } from './user';",
      'local/no-import-cycle',
    ],
    [
      'a circle of values',
      'src/navigation/params.ts',
      "import { ROUTE_NAMES } from './routes';",
      'local/no-import-cycle',
    ],
    [
      // TypeScript sees adapter.d.ts here; the phone and browser builds load the adapters,
      // which import the contract.
      'a circle through the adapters of a facility',
      'src/platform/haptics/contract.ts',
      "import { haptics } from './adapter';",
      'local/no-import-cycle',
    ],
  ];
  for (const [what, file, line, rule] of cases) {
    it(`fails ${what}`, async () => {
      // Only the named rule has to be among the errors, since one planted import can break several
      // rules at once. An import up the floors, for example, may also close a circle.
      assert.ok((await rulesFor(file, line)).includes(rule), `${rule} on ${file}`);
    });
  }

  // Without these cases a config that rejected everything would pass all the failing ones. The
  // empty line gives the baseline, and the second import goes from src/utils down to src/model.
  it('passes the files as they are, and an import down the floors', async () => {
    assert.deepEqual(await rulesFor('src/navigation/routes.ts', ''), []);
    assert.deepEqual(
      await rulesFor(
        'src/utils/controls/button.tsx',
        "import type { User } from '../../model/user';",
      ),
      [],
    );
  });
});

describe('device libraries only in their facility', () => {
  const cases = [
    [
      'a device library into a screen',
      'src/ui/splash.tsx',
      "import * as Haptics from 'expo-haptics';",
    ],
    [
      'a device library type into a service',
      'src/database/database-helper.ts',
      "import type * as SQLite from 'expo-sqlite';",
    ],
    [
      'a part of a device library into the kit',
      'src/utils/banners.ts',
      "import { File } from 'expo-file-system/legacy';",
    ],
    [
      "React Native's links into a screen",
      'src/ui/welcome-page.tsx',
      "import { Linking } from 'react-native';",
    ],
  ];
  for (const [what, file, line] of cases) {
    it(`fails ${what}`, async () => {
      // The whole list is compared here, so the planted line must raise this single error and
      // nothing else. It also shows that the file was free of errors before.
      assert.deepEqual(await rulesFor(file, line), ['no-restricted-imports']);
    });
  }

  // Three ways past the restriction: the adapter lies under src/platform, the second file matches
  // the test patterns, and Pressable is not among the React Native names that the config
  // restricts.
  it("passes a facility's adapter, a test that reads the phone's store, and React Native's views", async () => {
    assert.deepEqual(
      await rulesFor('src/platform/haptics/adapter.native.ts', "import 'expo-location';"),
      [],
    );
    assert.deepEqual(
      await rulesFor('src/ui/splash.test.tsx', "import { getItemAsync } from 'expo-secure-store';"),
      [],
    );
    assert.deepEqual(
      await rulesFor('src/ui/splash.tsx', "import { Pressable } from 'react-native';"),
      [],
    );
  });
});

// The circle rule on its own, over small files in a folder of their own: it reads the other
// files from disk, so what they only quote must not count, and what they import as types must.
describe('import circles through the files on disk', async () => {
  const { Linter } = await import('eslint');
  const tsParser = (await import('@typescript-eslint/parser')).default;
  // The rule is a CommonJS module, so its module.exports arrives as the default export.
  const noImportCycle = (await import('./no-import-cycle.js')).default;
  const { mkdtempSync, rmSync, writeFileSync } = await import('node:fs');
  const os = await import('node:os');
  const { after } = await import('node:test');

  // Only the circle rule is switched on, so a message comes from it or from the parser. The
  // TypeScript parser is needed because the samples use type imports and annotations.
  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tsParser },
      plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
      rules: { 'local/no-import-cycle': 'error' },
    },
  ];
  const folders = [];
  after(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

  /** The circle messages for a.ts, which imports b.ts, written with `other` as b.ts's text. */
  function circlesOf(other) {
    // Each call gets a new folder, so the a.ts and b.ts of one case cannot be taken for those of
    // another. The folder is noted at once for the removal at the end.
    const folder = mkdtempSync(path.join(os.tmpdir(), 'import-cycle-'));
    folders.push(folder);
    const a = path.join(folder, 'a.ts');
    const text = "import { b } from './b';\nexport const a = b;\n";
    // The text of a.ts is handed to the linter directly, yet it is also written out, so that the
    // import in b.ts leads to a file that exists.
    writeFileSync(a, text);
    writeFileSync(path.join(folder, 'b.ts'), other);
    const linter = new Linter({ configType: 'flat', cwd: folder });
    return linter.verify(text, config, a).map((m) => m.message);
  }

  // The samples place the import at the start of a line or after a space inside the quotes, where
  // a search through the plain text would take it for a real one.
  const quoting = [
    ['a line comment', "// import { a } from './a';\nexport const b = 1;\n"],
    ['a block comment', "/*\nimport { a } from './a';\n*/\nexport const b = 1;\n"],
    [
      'a template text',
      "export const help = `\nimport { a } from './a';\n`;\nexport const b = 1;\n",
    ],
    ['a quoted text', 'export const help = " import { a } from \'./a\'";\nexport const b = 1;\n'],
    ['a quoted require', 'export const help = \' require("./a")\';\nexport const b = 1;\n'],
  ];
  for (const [what, other] of quoting) {
    it(`an import quoted in ${what} closes no circle`, () => {
      assert.deepEqual(circlesOf(other), []);
    });
  }

  // A call with one text is no import unless it is require().
  const calls = [
    ['jest.mock', "jest.mock('./a');\nexport const b = 1;\n"],
    ['a function of its own', "const t = (s: string) => s;\nt('./a');\nexport const b = 1;\n"],
  ];
  for (const [what, other] of calls) {
    it(`a call of ${what} with the path closes no circle`, () => {
      assert.deepEqual(circlesOf(other), []);
    });
  }

  // Type imports and exports vanish when TypeScript is compiled, but they still tie the files
  // together and count here. The last row does the same with a require call.
  const typed = [
    ['an import type', "import type { A } from './a';\nexport type B = A;\nexport const b = 1;\n"],
    [
      'an import type over several lines',
      "import type {\n  A,\n} from './a';\nexport type B = A;\nexport const b = 1;\n",
    ],
    ['an export type', "export type { A } from './a';\nexport const b = 1;\n"],
    ['a require', "const { a } = require('./a');\nexport const b = a;\n"],
  ];
  for (const [what, other] of typed) {
    it(`${what} in the other file is followed`, () => {
      const messages = circlesOf(other);
      assert.equal(messages.length, 1);
      // The route starts and ends with the linted file: a.ts leads to b.ts, and b.ts leads back to
      // a.ts. The gaps in the pattern leave room for the folder part of each path.
      assert.match(messages[0], /^Import circle: .*a\.ts -> .*b\.ts -> .*a\.ts$/);
    });
  }
});

// The builds load a platform's own file in place of the plain one, or of the declaration that
// TypeScript reads: a.ts imports b.ts, which imports ./c, and only some of c's files import a.ts.
describe('import circles as each build resolves them', async () => {
  const { Linter } = await import('eslint');
  const tsParser = (await import('@typescript-eslint/parser')).default;
  const noImportCycle = (await import('./no-import-cycle.js')).default;
  const { mkdtempSync, rmSync, writeFileSync } = await import('node:fs');
  const os = await import('node:os');
  const { after } = await import('node:test');

  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tsParser },
      plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
      rules: { 'local/no-import-cycle': 'error' },
    },
  ];
  const folders = [];
  after(() => folders.forEach((f) => rmSync(f, { recursive: true, force: true })));

  // The three possible texts of a c file: one imports a.ts and closes the circle, one imports
  // nothing, and one only declares the value, as a .d.ts does.
  const back = "import { a } from './a';\nexport const c = a;\n";
  const alone = 'export const c = 1;\n';
  const declared = 'export declare const c: number;\n';

  // Takes an object from file name to text, so each case decides which variants of c exist beside
  // the fixed a.ts and b.ts. It returns the messages for a.ts.
  function circlesOf(cFiles) {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'import-cycle-'));
    folders.push(folder);
    const a = path.join(folder, 'a.ts');
    const text = "import { b } from './b';\nexport const a = b;\n";
    writeFileSync(a, text);
    writeFileSync(path.join(folder, 'b.ts'), "import { c } from './c';\nexport const b = c;\n");
    for (const [name, body] of Object.entries(cFiles)) writeFileSync(path.join(folder, name), body);
    const linter = new Linter({ configType: 'flat', cwd: folder });
    return linter.verify(text, config, a).map((m) => m.message);
  }

  // The last entry of a row names the file the reported route must pass through. In the third row
  // Android loads c.android.ts and finds the circle, while the other phone falls back to
  // c.native.ts, which imports nothing.
  const cases = [
    [
      "the phones' adapter",
      { 'c.d.ts': declared, 'c.native.ts': back, 'c.web.ts': alone },
      'c.native.ts',
    ],
    [
      "the browser's adapter",
      { 'c.d.ts': declared, 'c.native.ts': alone, 'c.web.ts': back },
      'c.web.ts',
    ],
    [
      "one phone's own file",
      { 'c.d.ts': declared, 'c.android.ts': back, 'c.native.ts': alone, 'c.web.ts': alone },
      'c.android.ts',
    ],
    ['the plain file beside a phone file', { 'c.ts': back, 'c.ios.ts': alone }, 'c.ts'],
  ];
  for (const [what, cFiles, through] of cases) {
    it(`a circle through ${what} is found`, () => {
      const messages = circlesOf(cFiles);
      // One circle gives one message even when several builds run into it: in the first case
      // c.native.ts serves both phones.
      assert.equal(messages.length, 1);
      // The arrow after the file name requires the route to go on from there, for example a.ts ->
      // b.ts -> c.web.ts -> a.ts, and not to end at the c file.
      assert.match(
        messages[0],
        new RegExp(`a\\.ts -> .*b\\.ts -> .*${through.replace('.', '\\.')} -> `),
      );
    });
  }

  // The counterpart to the cases above: c.native.ts does import a.ts, so a rule that followed
  // every variant on disk would report a circle that cannot occur in a build.
  it('a file that no build loads closes no circle', () => {
    // Both phones have their own file, so the shared one is never loaded.
    assert.deepEqual(
      circlesOf({
        'c.d.ts': declared,
        'c.ios.ts': alone,
        'c.android.ts': alone,
        'c.native.ts': back,
        'c.web.ts': alone,
      }),
      [],
    );
  });
});
