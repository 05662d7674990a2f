/**
 * @jest-environment node
 */
// tsc only ever sees `x.tsx`; src/twin_contracts.ts holds each platform twin to its seam's shape so that a twin
// missing an export fails the type check. Here: every twin of src/ is held there, and the check does fail.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.resolve(__dirname, '..');
/**
 * Group 1 is the path without its platform suffix and extension: `/src/a/b.native.ts` gives
 * `/src/a/b`, from which the first test looks for the base file.
 */
const TWIN = /^(.*)\.(android|ios|native|web)\.tsx?$/;

/**
 * Walks the tree depth first and returns full paths; a `__tests__` folder is skipped at any depth,
 * so test files never count as twins.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the twin contracts', () => {
  it('name every platform twin of src/ that has a base file', () => {
    const contracts = fs.readFileSync(path.join(SRC, 'twin_contracts.ts'), 'utf8');
    // The captured path keeps its platform suffix but has no extension, the same form as `twins`
    // below: `./a/b.web` is stored as `a/b.web`.
    const named = new Set([...contracts.matchAll(/from '\.\/([^']+)'/g)].map((m) => m[1]));
    const twins = sourceFiles(SRC).flatMap((file) => {
      const m = TWIN.exec(file);
      // A platform file with neither a `.ts` nor a `.tsx` base has no seam to match, so it is left
      // out.
      if (!m || !['.ts', '.tsx'].some((ext) => fs.existsSync(m[1] + ext))) return [];
      return [path.relative(SRC, file).replace(/\.tsx?$/, '')];
    });
    // Without this floor, a walk or pattern that found nothing would let the next check pass on an
    // empty list.
    expect(twins.length).toBeGreaterThan(20);
    expect(twins.filter((t) => !named.has(t))).toEqual([]);
  });

  /** Type-checks `files` (name to text) in memory, as the app's tsconfig would; the messages. */
  function typeCheck(files: Record<string, string>): string[] {
    const options: ts.CompilerOptions = {
      strict: true,
      noEmit: true,
      target: ts.ScriptTarget.ES2022,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      types: [],
    };
    const host = ts.createCompilerHost(options);
    // The originals are taken before the overrides below replace them; calling `host.readFile`
    // from inside its own override would recurse without end.
    const read = host.readFile.bind(host);
    const exists = host.fileExists.bind(host);
    const at = (f: string) => files[path.basename(f)];
    host.readFile = (f) => (f.startsWith('/fixture/') ? at(f) : read(f));
    host.fileExists = (f) => (f.startsWith('/fixture/') ? at(f) !== undefined : exists(f));
    const dirExists = host.directoryExists?.bind(host);
    // `/fixture` is not on the disk, and module resolution does not look for files in a folder the
    // host reports as absent.
    host.directoryExists = (d) => d === '/fixture' || (dirExists ? dirExists(d) : true);
    const getSourceFile = host.getSourceFile.bind(host);
    host.getSourceFile = (f, v, ...rest) =>
      f.startsWith('/fixture/') ? ts.createSourceFile(f, at(f) ?? '', v) : getSourceFile(f, v, ...rest);
    const program = ts.createProgram(['/fixture/contracts.ts'], options, host);
    // Flattening joins the nested causes to the outer message, so a case can match a reason that
    // sits deep in the chain.
    return ts.getPreEmitDiagnostics(program).map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  }

  const fixture = (nativeTwin: string) => ({
    'seam_types.ts': 'export interface SeamModule { open(url: string): Promise<void>; supported: boolean }\n',
    'seam.ts': 'export async function open(_url: string) {}\nexport const supported = false;\n',
    'seam.native.ts': nativeTwin,
    'contracts.ts':
      "import type { SeamModule } from './seam_types';\nimport * as seam from './seam';\n" +
      "import * as seamNative from './seam.native';\nexport const TWINS = [seam, seamNative] satisfies SeamModule[];\n",
  });

  it.each([
    [
      'passes twins with the same exports',
      'export async function open(_url: string) {}\nexport const supported = true;\n',
      [],
    ],
    [
      'fails a .native twin that misses an export',
      'export async function open(_url: string) {}\n',
      [expect.stringContaining("Property 'supported' is missing")],
    ],
    [
      'fails a twin whose export has another type',
      'export function open(_url: string) {}\nexport const supported = true;\n',
      [expect.stringContaining("Type 'void' is not assignable to type 'Promise<void>'")],
    ],
  ])('%s', (_case, nativeTwin, messages) => {
    // The whole array is compared, so one expected message also means exactly one diagnostic.
    expect(typeCheck(fixture(nativeTwin))).toEqual(messages);
  });
});
