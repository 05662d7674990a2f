// `expo export -p web` with the offline flags these machines need.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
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

export function exportWeb({ outDir = 'dist', env = {}, cwd = process.cwd() } = {}) {
  const worker = path.join(cwd, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs');
  if (fs.existsSync(worker)) {
    fs.mkdirSync(path.join(cwd, 'public'), { recursive: true });
    fs.copyFileSync(worker, path.join(cwd, 'public', 'pdf.worker.min.mjs'));
  }
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...EXPORT_ENV, ...env },
  });
  if (r.status !== 0) throw new Error(`web export failed (${r.status})`);
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb({ outDir: process.argv[2] ?? 'dist' });
