/**
 * Import circles among the project's own files, type-only imports included (import/no-cycle
 * passes over `import type`, and a circle of types still ties the files together). Follows
 * relative specifiers as TypeScript resolves them, where a declaration file (.d.ts, the shape of
 * a module split by platform) is no part of the graph, and as the bundler resolves them for each
 * platform, where `./adapter` is `adapter.ios.ts`, `adapter.native.ts` or `adapter.web.ts` before
 * `adapter.ts`: a circle through a phone or browser file ties that build's files together just
 * the same. Reports each import that closes a circle back to the file being linted.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const EXTENSIONS = ['.ts', '.tsx'];

/**
 * The ways a specifier is resolved, each the endings tried in turn: TypeScript's, and the
 * bundler's for each platform (a platform's own file, then the phones' shared one, then the
 * plain one).
 */
const VIEWS = [
  { name: 'typescript', endings: [...EXTENSIONS, '.d.ts'] },
  ...[
    ['ios', '.ios', '.native'],
    ['android', '.android', '.native'],
    ['web', '.web'],
  ].map(([name, ...infixes]) => ({
    name,
    endings: [...infixes, ''].flatMap((infix) => EXTENSIONS.map((ext) => infix + ext)),
  })),
];

// One lint run reads each file once and resolves each specifier once per view.
const filesOf = new Map();
const importsOf = new Map();
const specifiersOf = new Map();

/** The file a relative specifier names in `view`, from the importing file's folder, or null. */
function resolve(view, fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier);
  const key = `${view.name}:${base}`;
  if (filesOf.has(key)) return filesOf.get(key);
  let found = null;
  for (const stem of [base, path.join(base, 'index')]) {
    const hit = view.endings.map((ending) => stem + ending).find((f) => fs.existsSync(f));
    if (hit) {
      found = hit.endsWith('.d.ts') ? null : hit;
      break;
    }
  }
  filesOf.set(key, found);
  return found;
}

/**
 * The specifiers of a file's import and export declarations (type-only ones included) and of
 * its require() calls, read by TypeScript's parser: comments and texts that merely quote an
 * import are no imports. A dynamic import() loads later and closes no circle at load time.
 */
function specifiersIn(file, text) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const literal = (node) => (node && ts.isStringLiteral(node) ? node.text : null);
  const visit = (node) => {
    let specifier = null;
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      specifier = literal(node.moduleSpecifier);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference)
    ) {
      specifier = literal(node.moduleReference.expression);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1
    ) {
      specifier = literal(node.arguments[0]);
    }
    if (specifier !== null) found.push(specifier);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function specifiersOfFile(file) {
  if (specifiersOf.has(file)) return specifiersOf.get(file);
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    /* gone meanwhile */
  }
  const found = specifiersIn(file, text);
  specifiersOf.set(file, found);
  return found;
}

function importsIn(view, file) {
  const key = `${view.name}:${file}`;
  if (importsOf.has(key)) return importsOf.get(key);
  const out = new Set();
  for (const specifier of specifiersOfFile(file)) {
    const target = resolve(view, file, specifier);
    if (target !== null) out.add(target);
  }
  const list = [...out];
  importsOf.set(key, list);
  return list;
}

/** A path of files from `start` back to `goal` in `view`, or null. */
function pathBack(view, start, goal) {
  const seen = new Set([start]);
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, route] = stack.pop();
    for (const next of importsIn(view, file)) {
      if (next === goal) return route;
      if (seen.has(next) || next.includes(`${path.sep}node_modules${path.sep}`)) continue;
      seen.add(next);
      stack.push([next, [...route, next]]);
    }
  }
  return null;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import circles, type-only imports included' },
    schema: [],
  },
  create(context) {
    const me = context.filename ?? context.getFilename();
    const root = context.cwd ?? process.cwd();
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      for (const view of VIEWS) {
        const target = resolve(view, me, specifier);
        if (target === null || target === me) continue;
        const route = pathBack(view, target, me);
        if (route === null) continue;
        const names = [me, ...route].map((f) => path.relative(root, f));
        context.report({
          node,
          message: `Import circle: ${names.join(' -> ')} -> ${names[0]}`,
        });
        return;
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};
