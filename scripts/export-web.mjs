// `expo export -p web` with the offline flags these machines need.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Metro drops unused exports only with these switched on (date-fns, react-native-paper and the
// icon sets are large when taken whole).
export const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Files the web build serves under fixed names, copied from where they are kept. */
export function preparePublicFolder(cwd = process.cwd()) {
  const copies = [
    // pdf.js loads its worker by address.
    [path.join(cwd, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'), 'pdf.worker.min.mjs'],
  ];
  for (const [from, name] of copies) {
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.join(cwd, 'public'), { recursive: true });
    fs.copyFileSync(from, path.join(cwd, 'public', name));
  }
}

export function exportWeb({ outDir = 'dist', env = {}, cwd = process.cwd(), sourceMaps = false } = {}) {
  preparePublicFolder(cwd);
  // Metro keeps its cache under the temporary folder, and the settings are inlined into cached
  // modules: builds side by side with other settings must not share it.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-export-'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const r = spawnSync('npx', args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...EXPORT_ENV, ...env, TMPDIR: tmp },
  });
  fs.rmSync(tmp, { recursive: true, force: true });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
  preloadStartFonts(path.resolve(cwd, outDir));
}

/**
 * The faces the first screen waits for (src/kestro/fonts.web.ts, kept in assets/fonts/web) are named
 * in the page, so that the browser fetches them beside the scripts instead of after them. Fonts are
 * fetched in CORS mode, hence `crossorigin`, or the preloaded copy would not be used.
 */
export function preloadStartFonts(outDir) {
  const html = path.join(outDir, 'index.html');
  const fonts = path.join(outDir, 'assets', 'assets', 'fonts', 'web');
  if (!fs.existsSync(html) || !fs.existsSync(fonts)) return;
  const links = fs
    .readdirSync(fonts)
    .filter((f) => f.endsWith('.ttf'))
    .sort()
    .map((f) => `<link rel="preload" href="/assets/assets/fonts/web/${f}" as="font" type="font/ttf" crossorigin />`);
  const page = fs.readFileSync(html, 'utf8');
  if (!links.length || page.includes('as="font"')) return;
  fs.writeFileSync(html, page.replace('</head>', `${links.join('')}</head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb({ outDir: process.argv[2] ?? 'dist' });
