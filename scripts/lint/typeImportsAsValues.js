// Lets import/no-cycle see type imports. The rule skips `import type` and type-only specifiers
// on purpose (they vanish from the bundle), but a circle of types still ties the modules' meaning
// together, and the layering in core must hold for both. Two pieces: a parser that the rule's
// module map reads other files with (the typescript parser, then every import and re-export
// marked as a value), and the rule itself reading the linted file's own imports the same way.
const tsParser = require('@typescript-eslint/parser');
const importPlugin = require('eslint-plugin-import');

const MODULE_STATEMENTS = new Set([
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
]);

function asValue(node) {
  if (!node || !MODULE_STATEMENTS.has(node.type)) return node;
  const copy = { ...node, importKind: 'value', exportKind: 'value' };
  if (Array.isArray(node.specifiers)) {
    copy.specifiers = node.specifiers.map((s) => ({
      ...s,
      importKind: 'value',
      exportKind: 'value',
    }));
  }
  return copy;
}

function parseForESLint(code, options) {
  const result = tsParser.parseForESLint(code, options);
  result.ast.body = result.ast.body.map(asValue);
  return result;
}

const noCycle = importPlugin.rules['no-cycle'];
const noCycleWithTypes = {
  meta: noCycle.meta,
  create(context) {
    const visitors = noCycle.create(context);
    return Object.fromEntries(
      Object.entries(visitors).map(([selector, visit]) => [
        selector,
        (node) => visit(asValue(node)),
      ]),
    );
  },
};

// The module is itself the parser (the rule's module map takes parsers by path).
module.exports = {
  parseForESLint,
  plugin: { meta: { name: 'cycles' }, rules: { 'no-cycle': noCycleWithTypes } },
};
