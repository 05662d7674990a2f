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
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb({ outDir: process.argv[2] ?? 'dist' });
