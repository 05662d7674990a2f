// Gzip size of all web JavaScript of the app's export against the baseline app, built the same way in the same run.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { EXPORT_ENV, exportWeb } from '../scripts/export-web.mjs';
import { findChromium } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { startDemoService } from '../scripts/demo-service.mjs';
import { attribute } from './bundle-modules.mjs';
import { measureRoads } from './bundle-roads.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'bench', '.out');

function jsFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(p));
    else if (/\.(m?js)$/.test(entry.name)) found.push(p);
  }
  return found;
}

function measure(dir) {
  const files = jsFiles(dir).map((f) => {
    const raw = fs.readFileSync(f);
    return { file: path.relative(dir, f), raw: raw.length, gzip: zlib.gzipSync(raw, { level: 9 }).length };
  });
  files.sort((a, b) => b.gzip - a.gzip);
  return { files, gzip: files.reduce((a, f) => a + f.gzip, 0), raw: files.reduce((a, f) => a + f.raw, 0) };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const appOut = path.join(out, 'app-web');
const baseOut = path.join(out, 'baseline-web');
// The roads below walk the build against the demo service, scheduling included; neither setting changes
// what the build weighs. Source maps (not counted: only .js and .mjs are) tell which packages fill the
// start-up chunks.
const svcPort = await freePort();
exportWeb({
  outDir: appOut,
  cwd: root,
  sourceMaps: true,
  env: { EXPO_PUBLIC_SERVICE_ENDPOINT: `http://127.0.0.1:${svcPort}/`, EXPO_PUBLIC_HAS_AGENDAR_EXAMES: 'true' },
});
const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', baseOut, '--clear'], {
  cwd: path.join(root, 'bench', 'baseline-app'),
  stdio: 'inherit',
  env: { ...process.env, ...EXPORT_ENV },
});
if (r.status !== 0) process.exit(1);

const app = measure(appOut);
const base = measure(baseOut);
console.log('\nlargest app chunks (gzip):');
for (const f of app.files.slice(0, 8)) console.log(`  ${kb(f.gzip).padStart(10)}  ${f.file}`);
// What the page loads before the first screen: the scripts index.html loads (or preloads, to start them itself).
const html = fs.readFileSync(path.join(appOut, 'index.html'), 'utf8');
const loaded = [...html.matchAll(/<(?:script[^>]*\ssrc|link rel="preload" as="script" href)="([^"]+)"/g)].map((m) =>
  path.basename(m[1]),
);
const startup = app.files.filter((f) => loaded.includes(path.basename(f.file)));
const startupGzip = startup.reduce((a, f) => a + f.gzip, 0);
for (const f of startup) {
  const js = path.join(appOut, f.file);
  if (!fs.existsSync(`${js}.map`)) continue;
  console.log(`\nlargest packages in ${path.basename(f.file)} (minified, before gzip):`);
  for (const [k, v] of attribute(js, `${js}.map`).slice(0, 12)) console.log(`  ${kb(v).padStart(10)}  ${k}`);
}
console.log(`\napp      all JS: ${kb(app.gzip)} gzip (${app.files.length} files, ${kb(app.raw)} raw)`);
console.log(`app start-up JS: ${kb(startupGzip)} gzip (${startup.map((f) => path.basename(f.file)).join(', ')})`);
console.log(`baseline all JS: ${kb(base.gzip)} gzip (${base.files.length} files)`);
console.log(`ratio app/baseline (all JS): ${(app.gzip / base.gzip).toFixed(2)}`);
console.log(`ratio app/baseline (start-up JS): ${(startupGzip / base.gzip).toFixed(2)}`);
// pdf.js's own two files count on the PDF road, against the browser's viewer, not here; its data folder
// (pdfjs/: a decoder's fallback for browsers without WebAssembly) is shown apart.
const noPdfjs = app.files.filter((f) => !/^pdf(\.worker)?\.min\.mjs$/.test(path.basename(f.file)));
const noPdfjsGzip = noPdfjs.reduce((a, f) => a + f.gzip, 0);
const pdfjsData = noPdfjs.filter((f) => /^pdfjs\//.test(f.file.split(path.sep).join('/')));
const pdfjsDataGzip = pdfjsData.reduce((a, f) => a + f.gzip, 0);
const ownRatio = (noPdfjsGzip - pdfjsDataGzip) / base.gzip;
console.log(
  `ratio app/baseline (all JS but pdf.js's two files): ${(noPdfjsGzip / base.gzip).toFixed(2)} (${kb(noPdfjsGzip)});` +
    ` without pdf.js's data folder too: ${ownRatio.toFixed(2)} (${kb(noPdfjsGzip - pdfjsDataGzip)}; target ≤ 1.9)`,
);
const startupMet = startupGzip / base.gzip <= 1.35 && ownRatio <= 1.9;
console.log(`targets (start-up JS ≤ 1.35×, all JS but pdf.js's ≤ 1.9×): ${startupMet ? 'met' : 'not met'}`);

// What each road a patient walks makes the browser download, against the baseline app's page.
const chromePath = findChromium({ install: true });
if (!chromePath) {
  console.log('\nroads: Chromium not found (apt-get install chromium or CHROMIUM_PATH); not measured');
} else {
  // The roads' pages are served on ports picked later: the service takes calls from any page here.
  const service = await startDemoService({
    port: svcPort,
    env: { DEMO_DB: ':memory:', DEMO_COMEMORATIVA: '0', DEMO_ALLOWED_ORIGINS: '*' },
  });
  let measured;
  try {
    measured = await measureRoads({ chromePath, appDir: appOut, baseDir: baseOut });
  } finally {
    await service.stop();
  }
  const b = measured.baseline.gzip;
  // pdf.js, its worker and the PDF screen: a road other than the PDF one that downloads them fetched them ahead.
  const pdfViewer = (r) => r.files.filter((f) => /pdf/i.test(path.basename(f.file))).reduce((a, f) => a + f.gzip, 0);
  console.log(`\nJavaScript downloaded per road (gzip; baseline app's page: ${kb(b)})`);
  // A desktop browser shows PDFs in its own viewer; a phone browser gets pdf.js: its rows are the lookup's
  // roads walked again as a phone.
  console.log("  (desktop Chromium, which shows a PDF in its own viewer; 'phone browser' rows: touch screen, pdf.js)");
  console.log(
    '  road                                              JS gzip   ratio  target  (fetched ahead while idle: the service worker, pdf.js)',
  );
  let allMet = startupMet;
  // A phone's PDF road downloads pdf.js: its goal is its time against the browser's viewer (bench:pdf-road).
  const limitOf = (r) => (r.road === 'lookup → PDF' && r.name.startsWith('phone browser') ? Infinity : 2);
  for (const r of measured.roads) {
    const limit = limitOf(r);
    if (r.error) {
      allMet = false;
      console.log(`  ${r.name.padEnd(48)} not walked: ${r.error}`);
      continue;
    }
    const ratio = r.gzip / b;
    if (ratio > limit) allMet = false;
    console.log(
      `  ${r.name.padEnd(48)} ${kb(r.gzip).padStart(9)}  ${ratio.toFixed(2).padStart(5)}  ${limit === Infinity ? 'time: bench:pdf-road' : `≤ ${limit}`}` +
        (ratio > limit ? '  (over)' : '') +
        (r.road !== 'lookup → PDF' && pdfViewer(r) > 0 ? `  (of which the PDF viewer: ${kb(pdfViewer(r))})` : '') +
        `  (${kb(r.ahead ?? 0)} ahead)`,
    );
  }
  for (const r of measured.roads.filter((x) => !x.error)) {
    console.log(`\n  ${r.name}: ${r.files.map((f) => `${path.basename(f.file)} ${kb(f.gzip)}`).join(', ')}`);
  }
  console.log(
    `\ntargets (start-up JS ≤ 1.35×, all JS but pdf.js's ≤ 1.9×, every road ≤ 2× but a phone's PDF road): ${allMet ? 'met' : 'not met'}`,
  );
}
