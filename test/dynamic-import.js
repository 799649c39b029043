// Jest runs the code as CommonJS, where an on-demand `import()` of our own code has no loader:
// it becomes a promise of the required module, as the bundler's on-demand fetch resolves to it.
module.exports = function dynamicImport({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
