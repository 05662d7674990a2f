// `npm run bench:startup`: the web app's start as a patient on a slow phone sees it. Phone viewport,
// 150 ms latency, 1.6 Mbit/s down, CPU slowed 4× (Chrome DevTools Protocol emulation), a fresh browser
// context each run (cold cache), 7 runs; app and peer alternate within the run.
//
//   app : the home screen at "/" (the splash for its one second, then the home)
//   peer: the minimal Expo app in bench/baseline-app/ (same navigation libraries, no splash)
//
// Every frame the browser draws is captured (the protocol's screencast: a frame each time the screen
// changes) and read: white (no content at all), the splash without its picture, the splash, or
// content. Per side and run:
//   first paint     the page's first paint (its own paint timing)
//   splash shown    the first frame with the splash picture (the app only)
//   home drawn      the first frame from which the top of the screen (the app's logo and title, the
//                   peer's header) stays as it is at the end
//   blank frames    frames with no app content (white, or the splash colour without its picture)
//                   after the first paint: the white flash
//   logo            whether the home's first frame (the first frame past the splash) has its logo
// Then a second visit in the same context (the app's service worker active, the peer with its HTTP
// cache), measured the same way, and once, the app's PDF road on a second visit: the script bytes it
// takes from the network.
//
// Prints medians and spread, the ratios app / peer, and the targets: home drawn on a first visit
// ≤ 1.35 × the peer + the one-second splash, no blank frame after the first paint, the logo in the
// home's first frame; on a second visit home ≤ 1.0 × the peer's + the second; no script downloaded
// on the PDF road's second visit.
//
//   node bench/startup.mjs [--runs 7] [--dist DIR --base-dist DIR --service-port N]
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import jpeg from 'jpeg-js';

import { CHROMIUM_FLAGS, findChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { startServiceForWeb } from '../scripts/demo-service.mjs';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const arg = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const RUNS = Number(arg('--runs', 7));
const SPLASH_MS = 1000;

const VIEWPORT = { width: 412, height: 860 };
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;
// Frames are read at half size: enough to tell a picture from a flat colour.
const FRAME = { maxWidth: VIEWPORT.width / 2, maxHeight: VIEWPORT.height / 2 };
const FLAGS = [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n).toLocaleString('en-US')} ms` : '—');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const isWine = (r, g, b) => Math.abs(r - 0x63) < 28 && g < 40 && Math.abs(b - 0x2e) < 28;
const isWhite = (r, g, b) => r > 240 && g > 240 && b > 240;

/** What a frame shows: 'white', 'bare' (the splash colour, no picture), 'splash' or 'content'. */
function classify(img) {
  const n = img.width * img.height;
  let wine = 0;
  let white = 0;
  for (let i = 0; i < n; i++) {
    const r = img.data[i * 4];
    const g = img.data[i * 4 + 1];
    const b = img.data[i * 4 + 2];
    if (isWine(r, g, b)) wine++;
    else if (isWhite(r, g, b)) white++;
  }
  if (white / n > 0.985) return 'white';
  if (wine / n > 0.995) return 'bare';
  if (wine / n > 0.8) return 'splash';
  return 'content';
}

/** How many pixels of the top of two frames (rows from 0 to `rows`) differ. */
function topDiff(a, b, rows) {
  let diff = 0;
  const n = Math.min(a.width, b.width) * Math.min(rows, a.height, b.height);
  for (let i = 0; i < n; i++) {
    let d = 0;
    for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(a.data[i * 4 + c] - b.data[i * 4 + c]));
    if (d > 48) diff++;
  }
  return diff;
}

/** A white frame of the size of `img`. */
function whiteLike(img) {
  return { width: img.width, height: img.height, data: new Uint8Array(img.data.length).fill(255) };
}

/** Share of a box (frame pixels) of two frames that differ. */
function boxDiff(a, b, box) {
  let diff = 0;
  let n = 0;
  for (let y = box.y; y < box.y + box.height && y < a.height; y++) {
    for (let x = box.x; x < box.x + box.width && x < a.width; x++) {
      const i = y * a.width + x;
      let d = 0;
      for (let c = 0; c < 3; c++) d = Math.max(d, Math.abs(a.data[i * 4 + c] - b.data[i * 4 + c]));
      if (d > 48) diff++;
      n++;
    }
  }
  return n ? diff / n : 1;
}

async function slowPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Page.enable');
  // What comes from the network, by kind (a file the service worker answers never reaches it).
  const requests = new Map();
  cdp.on('Network.responseReceived', (e) =>
    requests.set(e.requestId, { url: e.response.url, type: e.type, worker: e.response.fromServiceWorker === true }),
  );
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  return { page, cdp, requests };
}

/** One visit of `url`: frames read, the first paint, and what came from the network. */
async function visit(context, url, { isApp, readyCheck }) {
  const { page, cdp, requests } = await slowPage(context);
  const frames = [];
  cdp.on('Page.screencastFrame', (f) => {
    frames.push({ t: f.metadata.timestamp * 1000, data: f.data });
    cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 70, everyNthFrame: 1, ...FRAME });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(readyCheck, undefined, { timeout: 60000, polling: 50 });
  // The home settles (faces, the vendor's logo), then the last frame is the reference.
  await page.waitForTimeout(2000);
  const timing = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    firstPaint: performance.getEntriesByType('paint').find((p) => p.name === 'first-paint')?.startTime ?? NaN,
    logo: (() => {
      const el = document.querySelector('[data-testid="home-logo"]');
      const r = el?.getBoundingClientRect();
      return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
    })(),
  }));
  await cdp.send('Page.stopScreencast').catch(() => undefined);
  await page.close();
  const read = frames
    .map((f) => ({ t: f.t - timing.origin, img: jpeg.decode(Buffer.from(f.data, 'base64'), { useTArray: true }) }))
    .filter((f) => f.t >= 0);
  if (!read.length) throw new Error('no frame was captured');
  for (const f of read) f.kind = classify(f.img);
  const last = read.at(-1);
  const scale = last.img.width / VIEWPORT.width;
  // The top of the screen as it ends; the home is drawn from the first frame of a run that keeps it
  // (a frame differing from it by less than a tenth of what tells it from a white page).
  const rows = Math.round(last.img.height * 0.3);
  const ink = Math.max(1, topDiff(whiteLike(last.img), last.img, rows));
  const firstNonWhite = read.findIndex((f) => f.kind !== 'white');
  let drawnAt = read.length - 1;
  while (drawnAt > Math.max(0, firstNonWhite) && topDiff(read[drawnAt - 1].img, last.img, rows) < ink * 0.1) drawnAt--;
  // No content: a white frame after the first paint, or the splash colour without its picture once
  // the picture has been on the screen (the page's first colour before its picture arrives is not).
  const splashAt = read.findIndex((f) => f.kind === 'splash');
  const blank = read.filter(
    (f, i) =>
      firstNonWhite >= 0 &&
      i > firstNonWhite &&
      (f.kind === 'white' || (f.kind === 'bare' && splashAt >= 0 && i > splashAt)),
  );
  const splash = splashAt >= 0 ? read[splashAt] : null;
  const firstHome = read.findIndex((f, i) => i > firstNonWhite && f.kind === 'content');
  let logo = null;
  if (isApp && timing.logo && firstHome >= 0) {
    const b = {
      x: Math.round(timing.logo.x * scale),
      y: Math.round(timing.logo.y * scale),
      width: Math.round(timing.logo.width * scale),
      height: Math.round(timing.logo.height * scale),
    };
    logo = boxDiff(read[firstHome].img, last.img, b) < 0.05;
  }
  const net = [...requests.values()].filter((r) => !r.worker && r.bytes !== undefined);
  const js = net.filter((r) => r.type === 'Script' || /\.m?js(\?|$)/.test(r.url)).reduce((a, r) => a + r.bytes, 0);
  return {
    firstPaint: timing.firstPaint,
    splash: splash ? splash.t : NaN,
    drawn: read[drawnAt].t,
    blank: blank.length,
    blankAt: blank.map((f) => Math.round(f.t)),
    logo,
    frames: read.length,
    jsBytes: js,
    allBytes: net.reduce((a, r) => a + r.bytes, 0),
    lastFrame: last,
  };
}

const APP_READY = () => {
  const img = document.querySelector('[data-testid="home-logo"] img');
  return !document.getElementById('web-splash') && img instanceof HTMLImageElement && img.complete;
};
const BASE_READY = () => (document.body.textContent ?? '').includes('Detalhes');

async function workerActive(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  // A build without a worker (an older one, measured with --dist) has none to wait for after a while.
  for (let i = 0; i < 300; i++) {
    const state = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return r ? (r.active?.state ?? 'installing') : null;
    });
    if (state === 'activated' || (state === null && i >= 50)) break;
    await page.waitForTimeout(200);
  }
  await page.close();
}

/** The PDF road on a second visit: the lookup screen, a key typed, "OK", the first page drawn. */
async function pdfRoadSecondVisit(browser, base) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, locale: 'pt-BR' });
  try {
    const first = await context.newPage();
    await first.goto(new URL('/consultarResultados', base).toString());
    await first.getByTestId('consultar-chave').filter({ visible: true }).first().waitFor();
    await first.close();
    await workerActive(context, new URL('/consultarResultados', base).toString());
    const { page, requests } = await slowPage(context);
    await page.goto(new URL('/consultarResultados', base).toString());
    const field = (id) => page.getByTestId(id).filter({ visible: true }).first();
    await field('consultar-chave').fill('PDF2001');
    await field('consultar-senha').fill('1234');
    await field('consultar-ok').click();
    await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 60000 });
    const net = [...requests.values()].filter((r) => !r.worker && r.bytes !== undefined);
    // A worker started from a blob made of a cached script is no download.
    const scripts = net.filter(
      (r) => !r.url.startsWith('blob:') && (r.type === 'Script' || /\.m?js(\?|$)/.test(r.url)),
    );
    return { jsBytes: scripts.reduce((a, r) => a + r.bytes, 0), scripts: scripts.map((r) => r.url) };
  } finally {
    await context.close();
  }
}

function spread(xs) {
  const ok = xs.filter(Number.isFinite);
  if (!ok.length) return '—';
  return `median ${ms(median(ok))}  (min ${ms(Math.min(...ok))}, max ${ms(Math.max(...ok))})`;
}

async function main() {
  const chromePath = findChromium({ install: true });
  if (!chromePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  const svcPort = Number(arg('--service-port', 0)) || (await freePort());
  const out = path.join(root, 'bench', '.out');
  fs.mkdirSync(out, { recursive: true });
  let dist = arg('--dist', null);
  if (!dist) {
    dist = path.join(out, 'startup-web');
    exportWeb({ outDir: dist, cwd: root, env: { EXPO_PUBLIC_SERVICE_ENDPOINT: `http://127.0.0.1:${svcPort}/` } });
  }
  let baseDist = arg('--base-dist', null);
  if (!baseDist) {
    baseDist = path.join(out, 'startup-baseline-web');
    exportWeb({ outDir: baseDist, cwd: path.join(root, 'bench', 'baseline-app') });
  }
  const web = await serveWeb(dist, 0, '127.0.0.1', { precompress: true });
  const baseWeb = await serveWeb(baseDist, 0, '127.0.0.1', { precompress: true });
  const service = await startServiceForWeb({ port: svcPort, origins: [`http://127.0.0.1:${web.port}`] });
  const appUrl = `http://127.0.0.1:${web.port}/`;
  const baseUrl = `http://127.0.0.1:${baseWeb.port}/`;
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: FLAGS });
  const results = { app: { first: [], second: [] }, peer: { first: [], second: [] } };
  try {
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'peer'] : ['peer', 'app'];
      for (const side of order) {
        const isApp = side === 'app';
        const url = isApp ? appUrl : baseUrl;
        const readyCheck = isApp ? APP_READY : BASE_READY;
        const context = await browser.newContext({
          viewport: VIEWPORT,
          locale: 'pt-BR',
          hasTouch: true,
          isMobile: true,
        });
        try {
          const first = await visit(context, url, { isApp, readyCheck });
          if (isApp) await workerActive(context, url);
          const second = await visit(context, url, { isApp, readyCheck });
          results[side].first.push(first);
          results[side].second.push(second);
          if (i === 0) {
            const { width, height, data } = first.lastFrame.img;
            fs.writeFileSync(
              path.join(out, `startup-${side}-home.jpg`),
              jpeg.encode({ width, height, data: Buffer.from(data) }, 80).data,
            );
          }
          console.log(
            `  run ${i + 1} ${side.padEnd(4)} first: paint ${ms(first.firstPaint)}, home ${ms(first.drawn)}, blank ${first.blank}` +
              `${first.blank ? ` (at ${first.blankAt.join(', ')} ms)` : ''}${isApp ? `, logo ${first.logo ? 'yes' : 'no'}` : ''}` +
              ` · second: home ${ms(second.drawn)}, blank ${second.blank}, JS ${kb(second.jsBytes)}`,
          );
        } finally {
          await context.close();
        }
      }
    }
    const pdf = await pdfRoadSecondVisit(browser, appUrl);

    const col = (side, visitName, key) => results[side][visitName].map((r) => r[key]);
    console.log(`\nstart-up on a slow phone (${RUNS} runs, 150 ms, 1.6 Mbit/s, CPU ${CPU_SLOWDOWN}×)`);
    for (const visitName of ['first', 'second']) {
      console.log(`\n${visitName} visit`);
      for (const side of ['app', 'peer']) {
        console.log(`  ${side.padEnd(4)} first paint   ${spread(col(side, visitName, 'firstPaint'))}`);
        if (side === 'app') console.log(`  ${side.padEnd(4)} splash shown  ${spread(col(side, visitName, 'splash'))}`);
        console.log(`  ${side.padEnd(4)} home drawn    ${spread(col(side, visitName, 'drawn'))}`);
        console.log(
          `  ${side.padEnd(4)} blank frames  ${col(side, visitName, 'blank').join(', ')}` +
            `   JS from the network: median ${kb(median(col(side, visitName, 'jsBytes')))}`,
        );
      }
      const logos = col('app', visitName, 'logo');
      console.log(`  app  logo in the home's first frame: ${logos.filter(Boolean).length} of ${logos.length} runs`);
    }
    const appFirst = median(col('app', 'first', 'drawn'));
    const peerFirst = median(col('peer', 'first', 'drawn'));
    const appSecond = median(col('app', 'second', 'drawn'));
    const peerSecond = median(col('peer', 'second', 'drawn'));
    const ratio = (a, b) => (a / b).toFixed(2);
    console.log(`\nratios (medians)`);
    console.log(
      `  first visit,  home drawn: app ${ms(appFirst)} / peer ${ms(peerFirst)} = ${ratio(appFirst, peerFirst)}; ` +
        `without the splash second: ${ratio(appFirst - SPLASH_MS, peerFirst)}`,
    );
    console.log(
      `  second visit, home drawn: app ${ms(appSecond)} / peer ${ms(peerSecond)} = ${ratio(appSecond, peerSecond)}; ` +
        `without the splash second: ${ratio(appSecond - SPLASH_MS, peerSecond)}`,
    );
    console.log(
      `\nPDF road on a second visit: ${kb(pdf.jsBytes)} of scripts from the network${pdf.scripts.length ? ` (${pdf.scripts.join(', ')})` : ''}`,
    );
    const blankAll = [...col('app', 'first', 'blank'), ...col('app', 'second', 'blank')].reduce((a, b) => a + b, 0);
    const targets = [
      [`first visit home ≤ 1.35 × peer + ${SPLASH_MS} ms`, appFirst <= 1.35 * peerFirst + SPLASH_MS],
      ['no blank frame after the first paint (app)', blankAll === 0],
      ["logo in the home's first frame (every run)", col('app', 'first', 'logo').every(Boolean)],
      [`second visit home ≤ 1.0 × peer's second + ${SPLASH_MS} ms`, appSecond <= peerSecond + SPLASH_MS],
      ['no script from the network on the PDF road, second visit', pdf.jsBytes === 0],
    ];
    console.log('\ntargets');
    for (const [name, met] of targets) console.log(`  ${met ? 'met    ' : 'not met'}  ${name}`);
  } finally {
    await browser.close();
    await service.stop();
    await new Promise((r) => web.server.close(r));
    await new Promise((r) => baseWeb.server.close(r));
  }
}

await main();
