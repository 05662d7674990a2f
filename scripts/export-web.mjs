// `expo export -p web` with the offline flags these machines need.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { writeServiceWorker } from './service-worker.mjs';

// Metro drops unused exports only with these switched on (date-fns and the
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
  const pdfjs = path.join(cwd, 'node_modules', 'pdfjs-dist', 'build');
  const copies = [
    // pdf.js loads its worker by address; the app loads pdf.js itself the same way, as Mozilla
    // built it (src/features/pdf/pdf_runtime.web.ts): through the bundler it came out a tenth larger.
    [path.join(pdfjs, 'pdf.worker.min.mjs'), 'pdf.worker.min.mjs'],
    [path.join(pdfjs, 'pdf.min.mjs'), 'pdf.min.mjs'],
  ];
  for (const [from, name] of copies) {
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.join(cwd, 'public'), { recursive: true });
    fs.copyFileSync(from, path.join(cwd, 'public', name));
  }
  copyPdfjsData(cwd);
}

/** The folder of the site that holds what pdf.js fetches only for a document that needs it. */
export const PDFJS_DATA_DIR = 'pdfjs';

/**
 * pdf.js's data beside it, in one folder of the site (`/pdfjs/`): the Adobe character maps of CJK
 * text whose fonts the file does not embed, the standard fonts it stands in for fonts left out,
 * the WebAssembly decoders (JPEG 2000, JBIG2, colour profiles) and the ICC profiles. pdf.js asks
 * for a file of these only when a document uses it: nothing here is on the road of a plain PDF.
 */
export function copyPdfjsData(cwd = process.cwd()) {
  const from = path.join(cwd, 'node_modules', 'pdfjs-dist');
  if (!fs.existsSync(from)) return;
  const to = path.join(cwd, 'public', PDFJS_DATA_DIR);
  const stamp = JSON.parse(fs.readFileSync(path.join(from, 'package.json'), 'utf8')).version;
  const stampOf = (dir) => {
    try {
      return fs.readFileSync(path.join(dir, '.version'), 'utf8');
    } catch {
      return null;
    }
  };
  if (stampOf(to) === stamp) return;
  // Several exports and `npm start`s run side by side (npm test does): each builds the folder apart and
  // swaps it in whole, so none ever reads or removes a folder another is halfway through writing.
  const tmp = `${to}.tmp-${process.pid}-${Math.random().toString(36).slice(2)}`;
  for (const dir of ['cmaps', 'standard_fonts', 'wasm', 'iccs']) {
    if (fs.existsSync(path.join(from, dir))) fs.cpSync(path.join(from, dir), path.join(tmp, dir), { recursive: true });
  }
  fs.writeFileSync(path.join(tmp, '.version'), stamp);
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      fs.renameSync(tmp, to);
      return;
    } catch (e) {
      if (e.code !== 'ENOTEMPTY' && e.code !== 'EEXIST') throw e;
      if (stampOf(to) === stamp) break;
      const old = `${to}.old-${process.pid}-${Math.random().toString(36).slice(2)}`;
      try {
        fs.renameSync(to, old);
        fs.rmSync(old, { recursive: true, force: true });
      } catch {
        // Another process swapped it first: look again.
      }
    }
  }
  fs.rmSync(tmp, { recursive: true, force: true });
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
  startNoticeCallEarly(path.resolve(cwd, outDir), { cwd, env });
  deferCommonChunk(path.resolve(cwd, outDir), { cwd });
  fetchStartScriptsFirst(path.resolve(cwd, outDir), { cwd });
  runStartScriptsAfterFirstPaint(path.resolve(cwd, outDir), { cwd });
  // Last: the worker's revisions are those of the files as the export leaves them.
  if (isTheApp(cwd)) {
    const sw = spawnSync(
      process.execPath,
      [path.join(import.meta.dirname, 'service-worker.mjs'), path.resolve(cwd, outDir)],
      {
        stdio: 'inherit',
      },
    );
    if (sw.status !== 0) throw new Error(`service worker failed (${sw.status})`);
  }
}

/** The same export without holding this process up (other work goes on beside it); resolves to its output. */
export async function exportWebAsync({ outDir = 'dist', env = {}, cwd = process.cwd() } = {}) {
  preparePublicFolder(cwd);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-export-'));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  const out = [];
  const status = await new Promise((resolve) => {
    const child = spawn('npx', args, {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...EXPORT_ENV, ...env, TMPDIR: tmp },
    });
    child.stdout.on('data', (d) => out.push(String(d)));
    child.stderr.on('data', (d) => out.push(String(d)));
    child.on('exit', (code) => resolve(code ?? 1));
  });
  fs.rmSync(tmp, { recursive: true, force: true });
  if (status !== 0) throw new Error(`web export failed (${status}):\n${out.join('')}`);
  startNoticeCallEarly(path.resolve(cwd, outDir), { cwd, env });
  deferCommonChunk(path.resolve(cwd, outDir), { cwd });
  fetchStartScriptsFirst(path.resolve(cwd, outDir), { cwd });
  runStartScriptsAfterFirstPaint(path.resolve(cwd, outDir), { cwd });
  if (isTheApp(cwd)) {
    const { count, size } = await writeServiceWorker(path.resolve(cwd, outDir));
    out.push(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)\n`);
  }
  return out.join('');
}

/** The URL of the home screen's notice call for this build's settings, made by the app's own code. */
export function noticeCallUrlFor({ cwd = process.cwd(), env = {} } = {}) {
  const tsx = path.join(cwd, 'node_modules', '.bin', 'tsx');
  const code =
    "import { noticeCallUrl } from './src/backend/api_requests/service_url';" +
    "import { getSettings } from './src/settings';" +
    'const s = getSettings(); process.stdout.write(noticeCallUrl(s.clientKey, s.cliente));';
  const r = spawnSync(tsx, ['-e', code], { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  if (r.status !== 0 || !/^https?:\/\//.test(r.stdout)) return null;
  return r.stdout;
}

/**
 * The script the page runs before the app's: it sends the home screen's first call, the
 * commemorative notice's, and as soon as the answer names a picture, asks for the picture, so that
 * the home's largest paint no longer waits for the scripts to arrive and run. The app takes that
 * answer for its own identical call (src/platform/early_calls.web.ts): the service sees one call,
 * at the same URL. Only on a page that opens on a home screen, and only while the build's client
 * settings are the ones in use (a value the device's preferences hold changes the URL).
 */
export function earlyNoticeScript(url) {
  const u = JSON.stringify(url).replace(/</g, '\\u003c');
  return `<script>(function(){try{
if(!/^\\/(index[234]?\\/?)?$/i.test(location.pathname))return;
if(localStorage.getItem("ff_key")!==null||localStorage.getItem("ff_cliente")!==null)return;
var u=${u};
var a=fetch(u,{method:"GET"});
(window.__quiralEarlyCalls=window.__quiralEarlyCalls||{})[u]=a;
a.then(function(r){return r.ok?r.clone().json():null}).then(function(j){
var l=j&&j.retorno&&j.retorno.link;
if(typeof l==="string"&&/^https?:\\/\\//i.test(l.trim())){var i=new Image();i.fetchPriority="high";i.src=l.trim();window.__quiralEarlyPicture=i}
}).catch(function(){});
}catch(e){}})();</script>`;
}

/** The page as it was before it started the notice call itself (for measuring what that gains). */
export function withoutEarlyNoticeCall(page) {
  return page.replace(/<script>\(function\(\)\{try\{[^]*?__quiralEarlyCalls[^]*?<\/script>/, '');
}

export function startNoticeCallEarly(outDir, { cwd = process.cwd(), env = {} } = {}) {
  const html = path.join(outDir, 'index.html');
  if (!fs.existsSync(html)) return;
  // Only the app has a notice call (the baseline app of the benchmarks is exported here too).
  if (!fs.existsSync(path.join(cwd, 'src', 'backend', 'api_requests', 'service_url.ts'))) return;
  const page = fs.readFileSync(html, 'utf8');
  if (page.includes('__quiralEarlyCalls')) return;
  const url = noticeCallUrlFor({ cwd, env });
  if (url === null) throw new Error('could not make the URL of the notice call for index.html');
  // First in the head: before the preloads and the entry script.
  fs.writeFileSync(
    html,
    page.replace(/<head>/i, (m) => `${m}${earlyNoticeScript(url)}`),
  );
}

/** The app's export (the benchmarks' baseline app is exported here too, and gets none of the app's additions). */
function isTheApp(cwd) {
  return fs.existsSync(path.join(cwd, 'src', 'platform', 'service_worker.web.ts'));
}

/**
 * The bundler puts the code that several lazily loaded screens share in one chunk, and the page
 * loads it before the app starts, although the first screen needs none of it. The page names it
 * instead (a meta element) and the app loads it beside the first lazily loaded screen
 * (src/platform/lazy_chunks.web.ts).
 */
export function deferCommonChunk(outDir, { cwd = process.cwd() } = {}) {
  const html = path.join(outDir, 'index.html');
  if (!isTheApp(cwd) || !fs.existsSync(html)) return;
  const page = fs.readFileSync(html, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(page);
  if (!tag) return;
  fs.writeFileSync(
    html,
    page.replace(tag[0], '').replace(/<\/head>/i, (m) => `<meta name="quiral-common-chunk" content="${tag[1]}" />${m}`),
  );
}

/**
 * The start-up scripts are what the first screen waits for, but the browser fetches a deferred script
 * at low priority, after the favicon, the manifest and the splash picture: asked for at high
 * priority, they take the page's own connection as it ends, the others still loading beside them.
 */
export function fetchStartScriptsFirst(outDir, { cwd = process.cwd() } = {}) {
  const html = path.join(outDir, 'index.html');
  if (!isTheApp(cwd) || !fs.existsSync(html)) return;
  const page = fs.readFileSync(html, 'utf8');
  fs.writeFileSync(
    html,
    page.replace(
      /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g,
      '<script src="$1" defer fetchpriority="high"></script>',
    ),
  );
}

/**
 * The start-up scripts run once the page's splash picture is on the screen (its first contentful
 * paint). Deferred, they ran as soon as they had arrived, at times before the picture was shown,
 * which then waited on their first task (about 280 ms on a phone with a 4× slower CPU). Preloads in
 * the head still ask for them first, at high priority. A page the browser does not draw (a tab in the
 * background) or a picture that cannot be had starts them at once, a browser that reports no paint
 * a frame after the picture has loaded, and nothing holds them more than a second.
 */
export function runStartScriptsAfterFirstPaint(outDir, { cwd = process.cwd() } = {}) {
  const html = path.join(outDir, 'index.html');
  if (!isTheApp(cwd) || !fs.existsSync(html)) return;
  const page = fs.readFileSync(html, 'utf8');
  const tags = [
    ...page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer fetchpriority="high"><\/script>/g),
  ];
  if (!tags.length) return;
  const srcs = tags.map((m) => m[1]);
  const preloads = srcs.map((s) => `<link rel="preload" as="script" href="${s}" fetchpriority="high" />`).join('');
  const starter =
    `<script>(function(){var s=${JSON.stringify(srcs)},started=false,FCP="first-contentful-paint";` +
    'function go(){if(started)return;started=true;s.forEach(function(u){var e=document.createElement("script");' +
    'e.src=u;e.async=false;document.head.appendChild(e)})}' +
    'if(document.visibilityState!=="visible")return go();' +
    'setTimeout(go,1000);' +
    'var i=document.querySelector("#web-splash img");' +
    'if(i)i.addEventListener("error",go);' +
    'try{if(PerformanceObserver.supportedEntryTypes.indexOf("paint")>=0){' +
    'if(performance.getEntriesByName(FCP).length)return go();' +
    'new PerformanceObserver(function(l){if(l.getEntriesByName(FCP).length)go()}).observe({type:"paint",buffered:true});return}}catch(e){}' +
    'function painted(){requestAnimationFrame(function(){setTimeout(go,0)})}' +
    'if(i&&!i.complete)i.addEventListener("load",painted);else painted()' +
    '})();</script>';
  let out = page;
  for (const m of tags) out = out.replace(m[0], '');
  out = out.replace(/<\/head>/i, (m) => `${preloads}${m}`);
  // Last in the body: the splash picture is in the page by then.
  const end = out.lastIndexOf('</body>');
  fs.writeFileSync(html, `${out.slice(0, end)}${starter}${out.slice(end)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb({ outDir: process.argv[2] ?? 'dist' });
