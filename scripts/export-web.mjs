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
    // index.html draws the splash before the scripts have loaded.
    [path.join(cwd, 'assets', 'images', 'splash.png'), 'splash.png'],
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
  shareSplashPicture(path.resolve(cwd, outDir));
}

/**
 * The page's own splash and the app's show the same picture: point the page at the build's copy of
 * it, so that the browser fetches it once.
 */
export function shareSplashPicture(outDir) {
  const html = path.join(outDir, 'index.html');
  const images = path.join(outDir, 'assets', 'assets', 'images');
  if (!fs.existsSync(html) || !fs.existsSync(images)) return;
  const built = fs.readdirSync(images).find((f) => /^splash\.[0-9a-f]+\.png$/.test(f));
  const page = fs.readFileSync(html, 'utf8');
  if (!built || !page.includes('src="/splash.png"')) return;
  fs.writeFileSync(html, page.replace('src="/splash.png"', `src="/assets/assets/images/${built}"`));
  fs.rmSync(path.join(outDir, 'splash.png'), { force: true });
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb({ outDir: process.argv[2] ?? 'dist' });
