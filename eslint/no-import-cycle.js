/**
 * Import circles among the project's own files, type-only imports included (import/no-cycle
 * passes over `import type`, and a circle of types still ties the files together). Follows
 * relative specifiers as TypeScript resolves them; a declaration file (.d.ts, the shape of a
 * module split by platform) is no part of the graph. Reports each import that closes a circle
 * back to the file being linted.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ENDINGS = ['.ts', '.tsx', '.d.ts'];

// One lint run reads each file once.
const filesOf = new Map();
const importsOf = new Map();

/** The files a relative specifier names, from the importing file's folder. */
function resolve(fromFile, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = path.resolve(path.dirname(fromFile), specifier);
  const key = base;
  if (filesOf.has(key)) return filesOf.get(key);
  let found = [];
  for (const stem of [base, path.join(base, 'index')]) {
    const hit = ENDINGS.map((ending) => stem + ending).find((f) => fs.existsSync(f));
    if (hit) {
      found = hit.endsWith('.d.ts') ? [] : [hit];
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

function importsIn(file) {
  if (importsOf.has(file)) return importsOf.get(file);
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    /* gone meanwhile */
  }
  const out = new Set();
  for (const specifier of specifiersIn(file, text)) {
    for (const target of resolve(file, specifier)) out.add(target);
  }
  const list = [...out];
  importsOf.set(file, list);
  return list;
}

/** A path of files from `start` back to `goal`, or null. */
function pathBack(start, goal) {
  const seen = new Set([start]);
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [file, route] = stack.pop();
    for (const next of importsIn(file)) {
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
      for (const target of resolve(me, specifier)) {
        if (target === me) continue;
        const route = pathBack(target, me);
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
