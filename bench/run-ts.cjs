// Runs a TypeScript script under plain Node: files are transpiled on load,
// without type checking (that is `tsc`'s job).
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

require.extensions['.ts'] = function compile(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  module._compile(outputText, filename);
};

const script = process.argv[2];
if (!script) {
  console.error('usage: node bench/run-ts.cjs <script.ts>');
  process.exit(2);
}
process.argv.splice(2, 1);
require(path.resolve(script));
