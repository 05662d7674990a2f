import fs from 'node:fs';
import path from 'node:path';

// The web build draws icons with a cut of Font Awesome (scripts/make-web-assets.sh): a glyph the code
// names but the cut lacks would be an empty box in the browser.
const root = path.resolve(__dirname, '../../..');
const glyphMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json');
const inCut: string[] = JSON.parse(fs.readFileSync(path.join(root, 'assets/fonts/web/FontAwesome_app.json'), 'utf8'));

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('web icon font', () => {
  it('holds every Font Awesome glyph the code names', () => {
    const named = new Set<string>();
    for (const file of sources(path.join(root, 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      // Word lists that are not icons (see scripts/font-awesome-glyphs.mjs).
      if (text.includes('names no icon glyphs')) continue;
      for (const m of text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.hasOwn(glyphMap, m[1])) named.add(m[1]);
      }
    }
    const missing = [...named].filter((g) => !inCut.includes(g)).sort();
    // Run scripts/make-web-assets.sh to cut the font again.
    expect(missing).toEqual([]);
    expect(named.size).toBeGreaterThan(10);
  });
});
