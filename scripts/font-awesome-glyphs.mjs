// The Font Awesome glyphs the app's code names: every text in src/ (tests left out) that is a glyph
// name counts, wherever it is written (a prop, a table of entries, a ternary). Used to cut the web
// build's copy of the icon font (scripts/make-web-assets.sh) and by the test that keeps it complete.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');

export function glyphMap() {
  return require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json');
}

function sourceFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') out.push(...sourceFiles(p));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(p);
  }
  return out;
}

// A file of word lists that are not icons (HTML tag and CSS property names) says so with this marker,
// so that "table" or "filter" there does not put a glyph into the cut.
export const NO_GLYPHS = 'names no icon glyphs';

/** Glyph names found in the sources, sorted. */
export function usedGlyphs(srcDir = path.join(root, 'src')) {
  const map = glyphMap();
  const found = new Set();
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    if (text.includes(NO_GLYPHS)) continue;
    for (const m of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(map, m[1])) found.add(m[1]);
    }
  }
  return [...found].sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // --json: the names, for the record kept beside the cut font; otherwise the code points for
  // fontTools' --unicodes.
  const map = glyphMap();
  const names = usedGlyphs();
  if (process.argv.includes('--json')) console.log(JSON.stringify(names, null, 2));
  else console.log(names.map((g) => `U+${map[g].toString(16).toUpperCase()}`).join(','));
}
