// The lint step holds the floors of src/ and forbids import circles, type-only imports included.
// Each case lints a real file of the project with one planted import line. Run with
// `node --test eslint/import-rules.test.mjs`.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

/**
 * Worked out from this file's own location, so the tests find the project and its lint config
 * whatever folder they are started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: ROOT });

/** The rule ids lint reports for `file` with `line` put at its top. */
async function rulesFor(file, line) {
  // The planted line exists only in the text handed to lint; the file on disk stays untouched.
  // Passing the real path matters, since it selects the config blocks and is the base from which
  // '../' imports resolve.
  const filePath = path.join(ROOT, file);
  const text = `${line}\n${readFileSync(filePath, 'utf8')}`;
  const [result] = await eslint.lintText(text, { filePath });
  // Severity 2 is an error, so warnings don't count towards a case.
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
}

// Each case holds a description, the file, the planted import and the rule that must object. The
// circle cases lean on imports already in the project: the planted line closes a circle only while
// the imported file still leads back to the linted one.
describe('imports run one way', () => {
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
  ];
  // Looks for the expected rule among the errors instead of demanding it alone, because one
  // planted import may break several rules.
  for (const [what, file, line, rule] of cases) {
    it(`fails ${what}`, async () => {
      assert.ok((await rulesFor(file, line)).includes(rule), `${rule} on ${file}`);
    });
  }

  // The counterpart to the failing cases: an empty planted line adds only a blank first line and
  // must give no errors, and a control may import from src/model, which lies on a lower floor.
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
