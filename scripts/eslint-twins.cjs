// Platform twins resolve by file name: Metro bundles `x.android.tsx` for `./x` on Android, so inside that file
// `./x` is the file itself. A twin that imports or re-exports its own base name (to share a type or a function
// with its siblings) lists itself as a dependency there, and reading the re-export overflows the stack. What the
// twins share lives in a file of its own (`x_types.ts`).
const path = require('node:path');

const TWIN = /^(.*)\.(android|ios|native|web)\.[cm]?[jt]sx?$/;

/** The file a relative specifier names, without its extension; null for a package. */
function target(fromFile, specifier) {
  if (typeof specifier !== 'string' || !specifier.startsWith('.')) return null;
  return path.resolve(path.dirname(fromFile), specifier).replace(/\.[cm]?[jt]sx?$/, '');
}

const noOwnBaseName = {
  meta: {
    type: 'problem',
    docs: { description: 'A platform twin never imports its own base name (on its platform that is itself).' },
    schema: [],
    messages: {
      self: "'{{specifier}}' is this twin itself on its platform: move what the twins share into a file of its own.",
    },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const twin = TWIN.exec(file);
    if (!twin) return {};
    const own = new Set([twin[1], file.replace(/\.[cm]?[jt]sx?$/, '')]);
    const check = (node) => {
      if (!node || node.type !== 'Literal') return;
      const t = target(file, node.value);
      if (t !== null && own.has(t)) context.report({ node, messageId: 'self', data: { specifier: node.value } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      TSImportEqualsDeclaration: (n) => check(n.moduleReference?.expression),
      CallExpression: (n) => {
        if (n.callee.type === 'Identifier' && n.callee.name === 'require') check(n.arguments[0]);
        if (n.callee.type === 'MemberExpression' && n.callee.property.name === 'requireActual') check(n.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'no-own-base-name': noOwnBaseName } };
