// `npm run bench:pdf-road`: a PDF result as a patient on a slow phone sees it. Phone viewport,
// 150 ms latency, 1.6 Mbit/s down, CPU slowed 4× (Chrome DevTools Protocol emulation), a fresh
// browser and profile each run (cold cache), 7 runs; app and peer alternate within the run.
//
//   app : the lookup form in a phone's browser (touch, coarse pointer: the app's own PDF viewer, as
//         on the patient's phone), a key and password typed at a patient's pace, "OK" tapped → first
//         page drawn
//   peer: the same PDF opened by the browser itself (its own viewer): navigation → page drawn
//
// The CPU slowdown is a setting of each renderer the protocol is attached to, and reaches that
// renderer's main thread only. The browser's viewer draws the PDF in frames of other processes (its
// extension page and the plugin frame): slowing only the page's main frame leaves the peer nearly at
// full speed. So each side is measured twice, interleaved in one run:
//   every frame slowed (the headline): the page and every frame target under it, attached as each
//       appears and held before it runs (auto-attach, wait for the debugger) until its throttle is on;
//   main frame only (as this bench measured before).
// Neither way slows the app's pdf.js worker: the protocol cannot throttle a worker ("only supported
// for pages"). To judge what that is worth, one more app run is traced (not in the medians): how long
// the main thread sits idle while the worker is busy between "OK" and the first page painted (the
// time it waits on the worker), and how busy the worker is there (a worker as slow as the page would
// take about 4× that; at most 3× that more on the road). And the app is measured once more each
// round with no Worker in the page: pdf.js then runs its worker's code on the slowed main thread (its
// own fallback), one thread for both, so that figure bounds a slowed worker from above.
//
// "Drawn" is seen the same way on both sides: screenshots of a strip of the page's wine header
// band, taken as fast as the browser gives them, until the band is there (the shot that saw it is
// kept in bench/.out/ for each side and way). Prints medians and spread, the ratios app / peer, what
// each step of the app's road took, and the bytes of each road.
//
//   node bench/pdf-road.mjs [--runs 7] [--typing-ms 250] [--dist DIR --service-port N] [--app-strip-y 130]
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumOrExit } from '../scripts/chromium.mjs';
import { OUT, appExport, arg, serveApp } from './harness.mjs';

const RUNS = Number(arg('--runs', 7));
// A patient copies the key and password from the receipt: about four keys a second.
const TYPING_MS = Number(arg('--typing-ms', 250));
const PATIENT = { chave: 'PDF2001', senha: '1234' };
const CLIENT_KEY = process.env.EXPO_PUBLIC_CLIENT_KEY || 'QRLdemo2026';

const VIEWPORT = { width: 412, height: 860 };
const NETWORK = {
  offline: false,
  latency: Number(process.env.PDF_ROAD_LATENCY ?? 150),
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
const CPU_SLOWDOWN = 4;
// A strip inside the PDF's header band at phone width, clear of its text and of the page count;
// both the app and the browser's viewer fit the page to the width, so the band is there in both.
const STRIP = { x: 240, y: 94, width: 150, height: 18, scale: 1 };
// The app's viewer leaves room above the first page for its page count (36 px more than its gap):
// the band lies that much lower there. `--app-strip-y 94` measures a build from before that room.
const APP_STRIP = { ...STRIP, y: Number(arg('--app-strip-y', STRIP.y + 36)) };
const FLAGS = [
  ...CHROMIUM_FLAGS,
  // A page eligible for the back-forward cache is moved to a new renderer on navigation: the
  // emulation, attached to the old one, would no longer slow the peer's PDF down.
  '--disable-features=BackForwardCache',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n) => `${Math.round(n).toLocaleString('en-US')} ms`;
const debug = process.env.PDF_ROAD_DEBUG ? (...a) => console.log('  ·', ...a) : () => {};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** RGB(A) pixels of a PNG (8-bit, not interlaced: what Chrome's screenshots are). */
function decodePng(buf) {
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      channels = { 2: 3, 6: 4 }[data[9]];
      if (data[8] !== 8 || !channels || data[12] !== 0) throw new Error('unexpected PNG format');
    } else if (type === 'IDAT') idat.push(data);
    pos += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const f = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? out[y * stride + x - channels] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? out[(y - 1) * stride + x - channels] : 0;
      const p = a + b - c;
      const pr =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const add = [0, a, b, (a + b) >> 1, pr][f];
      out[y * stride + x] = (line[x] + add) & 0xff;
    }
  }
  return { width, height, channels, data: out };
}

/** Share of the strip in the band's wine (#63042E), give or take the rendering. */
function wineShare(png) {
  let hits = 0;
  const n = png.width * png.height;
  for (let i = 0; i < n; i++) {
    const r = png.data[i * png.channels];
    const g = png.data[i * png.channels + 1];
    const b = png.data[i * png.channels + 2];
    if (Math.abs(r - 0x63) < 24 && g < 30 && Math.abs(b - 0x2e) < 24) hits++;
  }
  return hits / n;
}

/** Polls screenshots of the strip until the band shows; the time is the middle of the shot that saw it. */
async function waitForBand(page, strip, timeoutMs = Number(process.env.PDF_ROAD_TIMEOUT_MS ?? 60000)) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const before = Date.now();
    // Playwright's screenshot follows the page when the browser moves it to another renderer (a PDF).
    let shot;
    try {
      shot = await page.screenshot({ clip: strip, type: 'png', animations: 'allow', caret: 'initial', scale: 'css' });
    } catch {
      continue; // No frame to take while the page changes renderer.
    }
    const after = Date.now();
    const share = wineShare(decodePng(shot));
    debug('shot', after - before, 'ms, wine', share.toFixed(2));
    if (share > 0.9) return { at: (before + after) / 2, shot };
  }
  if (process.env.PDF_ROAD_DEBUG) await page.screenshot({ path: path.join(OUT, 'pdf-road-not-drawn.png') });
  throw new Error('the page was not drawn in time');
}

const WORKERS = ['worker', 'shared_worker', 'service_worker'];

/**
 * Slows the page's renderer and every frame target under it, as each appears: a new frame is held
 * (waiting for the debugger) until its throttle is on, and is itself watched for frames. Sessions are
 * reached through their parent's messages, the only way a client session here can reach its children.
 * Workers are left out: the protocol cannot slow them. `slowed` collects the types of the targets slowed.
 */
async function slowEveryFrame(cdp, rate, slowed) {
  let lastId = 0;
  const pending = new Map();
  const sessions = new Map();
  const through =
    (send, sessionId) =>
    (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = ++lastId;
        pending.set(id, { resolve, reject });
        send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(
          reject,
        );
      });
  const watch = (send) =>
    send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: true,
      flatten: false,
      filter: [...WORKERS.map((type) => ({ type, exclude: true })), {}],
    });
  const events = (send) => (method, params) => {
    if (method === 'Target.attachedToTarget') {
      const child = through(send, params.sessionId);
      sessions.set(params.sessionId, events(child));
      void (async () => {
        try {
          await child('Emulation.setCPUThrottlingRate', { rate });
          slowed.push(params.targetInfo.type);
        } catch (e) {
          debug('not slowed:', params.targetInfo.type, e.message);
        }
        await watch(child).catch((e) => debug('frames of a frame not watched:', e.message));
        await child('Runtime.runIfWaitingForDebugger').catch(() => undefined);
      })();
    } else if (method === 'Target.receivedMessageFromTarget') {
      const message = JSON.parse(params.message);
      const waiting = message.id !== undefined && pending.get(message.id);
      if (waiting) {
        pending.delete(message.id);
        if (message.error) waiting.reject(new Error(message.error.message));
        else waiting.resolve(message.result);
      } else if (message.method) sessions.get(params.sessionId)?.(message.method, message.params);
    } else if (method === 'Target.detachedFromTarget') sessions.delete(params.sessionId);
  };
  const send = (method, params) => cdp.send(method, params);
  const top = events(send);
  for (const name of ['Target.attachedToTarget', 'Target.receivedMessageFromTarget', 'Target.detachedFromTarget'])
    cdp.on(name, (params) => top(name, params));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  slowed.push('page');
  await watch(send);
}

async function openBrowser(
  chromePath,
  { siteUrl = null, phone = false, everyFrame = true, workerOnMain = false } = {},
) {
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: FLAGS });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    locale: 'pt-BR',
    // A phone's browser: a touch screen and a coarse pointer, for which the app keeps its own viewer.
    ...(phone ? { hasTouch: true, isMobile: true } : {}),
  });
  const page = await context.newPage();
  // The press of "OK", in the page's own clock, beside the viewer's marks.
  await page.addInitScript(() => {
    addEventListener('pointerdown', () => performance.mark('ok-pressed'), true);
  });
  // No workers: pdf.js then runs its worker's code on the page's main thread, slowed with it.
  if (workerOnMain) await page.addInitScript(() => delete globalThis.Worker);
  // The page first shows a small page of the site it is going to (not the file), so that the
  // navigation measured stays in the same renderer, the one the emulation is attached to.
  if (siteUrl) await page.goto(siteUrl);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  const slowed = [];
  if (everyFrame) await slowEveryFrame(cdp, CPU_SLOWDOWN, slowed);
  else {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    slowed.push('page');
  }
  // What the road downloads, and when each file began and ended (the protocol's clock, seconds).
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, start: e.timestamp }));
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.type = e.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  return { browser, page, cdp, requests, slowed };
}

/** Merged [start, end] spans of the toplevel tasks of one thread, clipped to [from, to] (trace µs). */
function busySpans(events, pid, tid, from, to) {
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur && e.cat.includes('toplevel'))
    .map((e) => [Math.max(e.ts, from), Math.min(e.ts + e.dur, to)])
    .filter(([s, e]) => e > s)
    .sort((x, y) => x[0] - y[0]);
  const merged = [];
  for (const [s, e] of spans) {
    const last = merged.at(-1);
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  return merged;
}
const length = (spans) => spans.reduce((a, [s, e]) => a + e - s, 0);

/**
 * From a trace of the app's renderer, between the press of "OK" and the first page painted: how
 * long the main thread sits idle while a worker of the page is busy (what it waits on the worker, at
 * most), how long it is idle at all, and how busy the workers are. Milliseconds.
 */
function workerWait(events) {
  const mark = (name) => events.filter((e) => e.cat?.includes('blink.user_timing') && e.name === name).at(-1);
  const ok = mark('ok-pressed');
  const painted = mark('pdf-viewer:first-page-painted');
  if (!ok || !painted) return null;
  const { pid } = ok;
  const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid);
  const main = names.find((e) => e.args.name === 'CrRendererMain')?.tid ?? ok.tid;
  // The page's dedicated workers (pdf.js's), not the renderer's pool of helper threads.
  const workers = names.filter((e) => /^DedicatedWorker/.test(e.args.name)).map((e) => e.tid);
  const [from, to] = [ok.ts, painted.ts];
  const mainBusy = busySpans(events, pid, main, from, to);
  const workerBusy = workers.flatMap((tid) => busySpans(events, pid, tid, from, to));
  // Idle stretches of the main thread, and the share of each the workers were busy in.
  const idle = [];
  let at = from;
  for (const [s, e] of mainBusy) {
    if (s > at) idle.push([at, s]);
    at = Math.max(at, e);
  }
  if (to > at) idle.push([at, to]);
  let waited = 0;
  for (const [is, ie] of idle)
    for (const [ws, we] of workerBusy) waited += Math.max(0, Math.min(ie, we) - Math.max(is, ws));
  return {
    window: (to - from) / 1000,
    mainIdle: length(idle) / 1000,
    waitOnWorker: waited / 1000,
    workerBusy: length(workerBusy) / 1000,
    workers: workers.length,
    threads: [...new Set(names.map((e) => e.args.name))].sort(),
  };
}

async function appRun(chromePath, base, { everyFrame = true, trace = false, workerOnMain = false } = {}) {
  const { browser, page, cdp, requests, slowed } = await openBrowser(chromePath, {
    phone: true,
    everyFrame,
    workerOnMain,
  });
  page.on('console', (m) => /worker/i.test(m.text()) && debug('console:', m.text()));
  try {
    const t0 = Date.now();
    await page.goto(new URL('consultarResultados', base).toString(), { waitUntil: 'commit' });
    const chave = page.getByTestId('consultar-chave').filter({ visible: true }).first();
    await chave.waitFor({ timeout: 60000 });
    const formUsable = Date.now() - t0;
    debug('form usable', formUsable);
    if (!(await page.evaluate(() => matchMedia('(pointer: coarse)').matches)))
      throw new Error('the app is not seen as a phone (no coarse pointer): it would not take its own PDF viewer');
    await chave.tap();
    await page.keyboard.type(PATIENT.chave, { delay: TYPING_MS });
    await page.getByTestId('consultar-senha').filter({ visible: true }).first().tap();
    await page.keyboard.type(PATIENT.senha, { delay: TYPING_MS });
    const ok = await page.getByTestId('consultar-ok').filter({ visible: true }).first().boundingBox();
    const traceEvents = [];
    let traced = null;
    if (trace) {
      cdp.on('Tracing.dataCollected', (e) => traceEvents.push(...e.value));
      traced = new Promise((resolve) => cdp.on('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: ['toplevel', 'blink.user_timing', '__metadata'] },
        transferMode: 'ReportEvents',
      });
    }
    const okAt = Date.now();
    debug('typed; tapping OK');
    await page.touchscreen.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    const { at: drawnAt } = await waitForBand(page, APP_STRIP);
    debug('drawn', drawnAt - okAt);
    // The viewer's own marks, against the press of "OK" in the page's clock.
    const marks = await page.evaluate(() => {
      const all = performance.getEntriesByType('mark');
      const ok = all.filter((m) => m.name === 'ok-pressed').at(-1)?.startTime ?? 0;
      return Object.fromEntries(
        all.filter((m) => m.name.startsWith('pdf-viewer:')).map((m) => [m.name.slice(11), m.startTime - ok]),
      );
    });
    debug('marks', JSON.stringify(marks));
    if (workerOnMain && page.workers().length) throw new Error('a worker ran although the page had none');
    let wait = null;
    if (trace) {
      await cdp.send('Tracing.end');
      await traced;
      wait = workerWait(traceEvents);
    }
    // The steps, from the protocol's record, against the lookup call's start (≈ the press of "OK").
    const all = [...requests.values()].filter((r) => r.end);
    const call = all.find((r) => r.url.includes('?autenticacao/'));
    const at = (r) => (r ? { start: (r.start - call.start) * 1000, end: (r.end - call.start) * 1000 } : null);
    const pick = (re) => at(all.find((r) => re.test(r.url)));
    return {
      formUsable,
      okToDrawn: drawnAt - okAt,
      steps: {
        call: at(call),
        screen: pick(/resultado_pdf_screen-/),
        runtime: pick(/pdf_runtime-/),
        pdfjs: pick(/\/pdf(-[0-9a-f]+\.js|\.min\.mjs)(\?|$)/),
        worker: pick(/pdf\.worker/),
        pdfAgain: pick(/\.pdf(\?|$)/),
      },
      marks,
      wait,
      slowed,
      drawnAfterCall: drawnAt - okAt - (call.end - call.start) * 1000,
      bytes: all.reduce((a, r) => a + r.bytes, 0),
      jsBytes: all.filter((r) => r.type === 'Script' || /\.m?js(\?|$)/.test(r.url)).reduce((a, r) => a + r.bytes, 0),
    };
  } finally {
    await browser.close();
  }
}

async function peerRun(chromePath, pdfUrl, pdfSize, { everyFrame = true, keepShot = null } = {}) {
  const { browser, page, requests, slowed } = await openBrowser(chromePath, {
    siteUrl: new URL('/__health', pdfUrl).toString(),
    everyFrame,
  });
  try {
    const t0 = Date.now();
    const nav = page.goto(pdfUrl, { waitUntil: 'commit' }).catch(() => undefined);
    const { at: drawnAt, shot } = await waitForBand(page, STRIP);
    await nav;
    // What the test saw, and the whole page at that moment: for a reader to check it is the PDF.
    if (keepShot) {
      fs.writeFileSync(`${keepShot}-strip.png`, shot);
      await page.screenshot({ path: `${keepShot}-page.png` }).catch(() => undefined);
    }
    const all = [...requests.values()].filter((r) => r.end);
    // The viewer takes the document's stream over, and the protocol then reports no size for it.
    return { navToDrawn: drawnAt - t0, bytes: all.reduce((a, r) => a + r.bytes, 0) || pdfSize, slowed };
  } finally {
    await browser.close();
  }
}

function spread(xs) {
  return `median ${ms(median(xs))}  (min ${ms(Math.min(...xs))}, max ${ms(Math.max(...xs))})`;
}

async function main() {
  const chromePath = chromiumOrExit();
  const { dist, port: svcPort } = await appExport('pdf-road-web', { env: { EXPO_PUBLIC_SERVICE_SEND_TOKEN: 'false' } });
  const { web, close } = await serveApp(dist, svcPort, { env: { DEMO_REQUIRE_TOKEN: '0' }, localhost: true });
  try {
    const base = `http://127.0.0.1:${web.port}/`;
    const answer = await fetch(
      `http://127.0.0.1:${svcPort}/?autenticacao/${CLIENT_KEY}/${PATIENT.chave}/${PATIENT.senha}/QUIRAL`,
    ).then((r) => r.json());
    const pdfUrl = answer.retorno.url;
    if (!pdfUrl || !answer.retorno.pdfbyte) throw new Error('the demo patient has no PDF result');
    const pdfSize = Buffer.from(answer.retorno.pdfbyte, 'base64').length;
    const WAYS = [
      { key: 'all', everyFrame: true, title: 'every frame slowed (the headline)' },
      { key: 'main', everyFrame: false, title: 'main frame only slowed (as measured before)' },
    ];
    const ON_MAIN = { key: 'onMain', everyFrame: true, workerOnMain: true };
    const apps = { all: [], main: [], onMain: [] };
    const peers = { all: [], main: [] };
    fs.mkdirSync(OUT, { recursive: true });
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so that a busy moment of the machine weighs on both sides and both ways.
      const order = [];
      for (const way of i % 2 ? [...WAYS].reverse() : WAYS)
        order.push(
          ...(i % 2
            ? [
                ['peer', way],
                ['app', way],
              ]
            : [
                ['app', way],
                ['peer', way],
              ]),
        );
      // The app once more with the worker's work on its slowed main thread, first or last in turn.
      if (i % 2) order.unshift(['app', ON_MAIN]);
      else order.push(['app', ON_MAIN]);
      for (const [side, way] of order) {
        if (side === 'app') apps[way.key].push(await appRun(chromePath, base, way));
        else {
          const keepShot = i === 0 ? path.join(OUT, `pdf-road-peer-${way.key}`) : null;
          peers[way.key].push(await peerRun(chromePath, pdfUrl, pdfSize, { ...way, keepShot }));
        }
      }
      const line = WAYS.map(
        (w) => `${w.key}: app ${ms(apps[w.key].at(-1).okToDrawn)}, peer ${ms(peers[w.key].at(-1).navToDrawn)}`,
      );
      console.log(`run ${i + 1}: ${line.join('; ')}`);
    }
    // One more app run, traced, for what the unslowed worker is worth (not in the medians).
    const traced = await appRun(chromePath, base, { everyFrame: true, trace: true });

    console.log(
      `\nconditions: ${VIEWPORT.width}×${VIEWPORT.height} viewport, ${NETWORK.latency} ms latency, 1.6 Mbit/s down, CPU ${CPU_SLOWDOWN}× slower, fresh profile each run, ${RUNS} runs, typing ${TYPING_MS} ms a key`,
    );
    const targets = (runs) => {
      const counts = {};
      for (const t of runs.flatMap((r) => r.slowed)) counts[t] = (counts[t] ?? 0) + 1;
      return Object.entries(counts)
        .map(([t, n]) => `${t} ×${+(n / runs.length).toFixed(1)}`)
        .join(', ');
    };
    const ratios = {};
    for (const way of WAYS) {
      const a = apps[way.key].map((r) => r.okToDrawn);
      const p = peers[way.key].map((r) => r.navToDrawn);
      ratios[way.key] = median(a) / median(p);
      const pairs = a.map((x, i) => x / p[i]);
      console.log(
        `\n${way.title}; targets slowed a run: app ${targets(apps[way.key])}; peer ${targets(peers[way.key])}`,
      );
      console.log(`  app  OK pressed → first page drawn:     ${spread(a)}`);
      console.log(`  peer navigation → page drawn (browser): ${spread(p)}`);
      console.log(
        `  ratio app / peer: ${ratios[way.key].toFixed(2)}  (run by run ${Math.min(...pairs).toFixed(2)}–${Math.max(...pairs).toFixed(2)}; target ≤ 1.10)`,
      );
    }
    const appAll = apps.all;
    console.log(`\napp  lookup screen: navigation → form usable: ${spread(appAll.map((a) => a.formUsable))}`);
    console.log(
      `\nNot slowed either way: the app's pdf.js worker (the protocol cannot throttle workers) and, main frame only, the browser viewer's frames.`,
    );
    const w = traced.wait;
    if (w)
      console.log(
        `  traced app run (every frame slowed), OK → first page painted ${ms(w.window)}: main thread idle ${ms(w.mainIdle)}, of it while the worker was busy ${ms(w.waitOnWorker)} (what the road waits on the worker); worker busy ${ms(w.workerBusy)} (${w.workers} worker thread${w.workers === 1 ? '' : 's'}; as slow as the page: about ${ms(w.workerBusy * CPU_SLOWDOWN)}, at most ${ms(w.workerBusy * (CPU_SLOWDOWN - 1))} more on the road)`,
      );
    else console.log('  traced app run: the marks were not in the trace');
    debug('threads of the traced renderer:', w?.threads.join(', '));
    const onMain = apps.onMain.map((r) => r.okToDrawn);
    console.log(
      `  the app with its worker's work on the slowed main thread instead (no Worker in the page: pdf.js's own fallback; one thread, so an upper bound): OK → drawn ${spread(onMain)}; ratio to the peer, every frame slowed: ${(median(onMain) / median(peers.all.map((p) => p.navToDrawn))).toFixed(2)}`,
    );
    console.log(`  peer's drawn test, first run: bench/.out/pdf-road-peer-{all,main}-{strip,page}.png`);

    console.log(
      '\nthe app road, step by step (medians, every frame slowed | main frame only; from the lookup call start, negative = before "OK"):',
    );
    const span = (xs) =>
      xs.length
        ? `${ms(median(xs.map((x) => x.start))).padStart(9)} → ${ms(median(xs.map((x) => x.end))).padStart(9)}`
        : 'not requested'.padStart(21);
    const step = (name, label) => {
      const cols = WAYS.map((way) => {
        const xs = apps[way.key].map((a) => a.steps[name]).filter(Boolean);
        return `${span(xs)} (${xs.length}/${apps[way.key].length})`;
      });
      console.log(`  ${label.padEnd(34)} ${cols.join(' | ')}`);
    };
    step('call', 'lookup call');
    step('screen', 'result screen chunk');
    step('runtime', 'viewer loader chunk');
    step('pdfjs', 'pdf.js chunk');
    step('worker', 'pdf.js worker');
    step('pdfAgain', 'the PDF by its address');
    const both = (f) => WAYS.map((way) => f(apps[way.key]).padStart(9)).join(' | ');
    console.log(
      `  ${'call answered → first page drawn'.padEnd(34)} ${both((xs) => ms(median(xs.map((a) => a.drawnAfterCall))))}`,
    );
    console.log('  in the page, from the press of "OK" (the viewer\'s marks):');
    for (const [name, label] of [
      ['screen', 'PDF screen rendered'],
      ['pdfjs-ready', 'pdf.js and its worker ready'],
      ['mounted', 'viewer laid out and mounted'],
      ['document-open', 'document opened (page count)'],
      ['first-page-drawn', 'first page drawn on its canvas'],
      ['first-page-painted', 'the frame after it painted'],
    ]) {
      const cell = (runs) => {
        const xs = runs.map((a) => a.marks[name]).filter((x) => x !== undefined);
        return xs.length ? ms(median(xs)) : 'not seen';
      };
      console.log(`    ${label.padEnd(32)} ${both(cell)}`);
    }
    console.log(
      `    ${'seen on screen by the bench'.padEnd(32)} ${both((xs) => ms(median(xs.map((a) => a.okToDrawn))))}`,
    );
    console.log(
      `\nbytes on the road (median): app ${kb(median(appAll.map((a) => a.bytes)))} (JavaScript ${kb(median(appAll.map((a) => a.jsBytes)))}), peer ${kb(median(peers.all.map((p) => p.bytes)))}`,
    );
    console.log(
      `\nratio app / peer: ${ratios.all.toFixed(2)} every frame slowed, ${ratios.main.toFixed(2)} main frame only`,
    );
  } finally {
    await close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
