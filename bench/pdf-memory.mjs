// `npm run bench:pdf-memory`: what a long PDF result costs a phone's browser tab as the patient reads
// it. A phone (412 × 860, device pixel ratio 2.625, touch: the app's own pdf.js viewer) opens the demo
// patient's PDF result with its bytes replaced by a 500-page document made here (text, a band and a
// scanned picture of its own on every page, object streams), and the same measures are taken of a 1-page one
// made the same way (the peer):
//
//   page 1        the first page drawn, the page settled
//   the end       scrolled to the last page as a finger does, a screen at a time; the largest figure
//                 seen on the way is printed too
//   back          scrolled back to page 1
//
// Each measure, after a forced garbage collection: the pixels of every canvas the page made that is
// still alive (document.createElement and OffscreenCanvas, counted as 4 bytes a pixel: those pdf.js
// makes for itself too), and the JavaScript heap of the page and of pdf.js's worker. Prints the
// figures, the ratio to the peer and the target (under 150 MB for the 500 pages, whatever the
// scroll).
//
//   node bench/pdf-memory.mjs [--pages 500] [--dist DIR --service-port N]
import { Buffer } from 'node:buffer';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import jpeg from 'jpeg-js';
import { chromium } from 'playwright-core';

import { CHROMIUM_FLAGS, chromiumOrExit } from '../scripts/chromium.mjs';
import { appExport, arg, serveApp } from './harness.mjs';

const PAGES = Number(arg('--pages', 500));
const PATIENT = { chave: 'PDF2001', senha: '1234' };
const VIEWPORT = { width: 412, height: 860 };
const TARGET_MB = 150;
const FLAGS = [...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const mb = (n) => `${(n / 2 ** 20).toFixed(1)} MB`;

/** A scanned page's picture, each page its own: a grey ground with darker lines, as a photocopy. */
function scanPicture(n) {
  const width = 425;
  const height = 550;
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const v = (y + n) % 20 < 2 && x > 30 && x < 395 ? 90 : 235 - ((x * 7 + y * 13 + n) % 9);
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  return jpeg.encode({ width, height, data }, 60).data;
}

async function documentOf(pages) {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Laudo de ${pages} paginas`);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = pdf.addPage([595, 842]);
    page.drawImage(await pdf.embedJpg(scanPicture(n)), { x: 40, y: 120, width: 515, height: 600 });
    page.drawText(`Pagina ${n} de ${pages}`, { x: 40, y: 780, size: 22, font, color: rgb(0, 0, 0) });
    page.drawRectangle({ x: 40, y: 740, width: 515, height: 24, color: rgb(0.39, 0.02, 0.18) });
  }
  return Buffer.from(await pdf.save({ useObjectStreams: true }));
}

/** Every canvas the page makes, held weakly: what is still alive after a collection is what costs memory. */
function countCanvases() {
  const refs = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, ...rest) {
    const el = create.call(this, name, ...rest);
    if (String(name).toLowerCase() === 'canvas') refs.push(new WeakRef(el));
    return el;
  };
  const Offscreen = globalThis.OffscreenCanvas;
  if (Offscreen)
    globalThis.OffscreenCanvas = class extends Offscreen {
      constructor(w, h) {
        super(w, h);
        refs.push(new WeakRef(this));
      }
    };
  globalThis.__canvasBytes = () => {
    let bytes = 0;
    let alive = 0;
    for (const r of refs) {
      const c = r.deref();
      if (c && c.width * c.height > 0) {
        bytes += c.width * c.height * 4;
        alive++;
      }
    }
    return { bytes, alive };
  };
}

/** The heaps of the page and of its workers, through the protocol (workers answer through their sessions). */
async function heapsOf(cdp, workers) {
  await cdp.send('HeapProfiler.collectGarbage');
  const main = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  let worker = 0;
  for (const sessionId of workers.keys()) {
    await workers.ask(sessionId, 'HeapProfiler.collectGarbage').catch(() => undefined);
    const r = await workers.ask(sessionId, 'Runtime.getHeapUsage').catch(() => null);
    worker += r?.usedSize ?? 0;
  }
  return { main, worker };
}

/** The page's dedicated workers, reached through the page's own protocol session. */
async function workerSessions(cdp) {
  const sessions = new Set();
  const waiting = new Map();
  let next = 1;
  cdp.on('Target.attachedToTarget', (e) => {
    if (e.targetInfo.type === 'worker') sessions.add(e.sessionId);
    void cdp.send('Target.sendMessageToTarget', {
      sessionId: e.sessionId,
      message: JSON.stringify({ id: 0, method: 'Runtime.runIfWaitingForDebugger' }),
    });
  });
  cdp.on('Target.detachedFromTarget', (e) => sessions.delete(e.sessionId));
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message);
    const w = waiting.get(m.id);
    if (!w) return;
    waiting.delete(m.id);
    if (m.error) w.reject(new Error(m.error.message));
    else w.resolve(m.result);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  return {
    keys: () => sessions,
    ask(sessionId, method) {
      const id = next++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
        setTimeout(() => waiting.delete(id) && reject(new Error('no answer')), 10000);
      });
    },
  };
}

async function measure(page, cdp, workers) {
  const heaps = await heapsOf(cdp, workers);
  const canvases = await page.evaluate(() => globalThis.__canvasBytes());
  return { ...heaps, canvas: canvases.bytes, alive: canvases.alive, total: heaps.main + heaps.worker + canvases.bytes };
}

const drawn = (page, n) => page.locator(`[data-testid="pdf-page-${n}"] canvas[data-rendered="true"]`);

async function run(chromePath, base, pdf, pages) {
  const browser = await chromium.launch({ executablePath: chromePath, headless: true, args: FLAGS });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2.625,
      hasTouch: true,
      isMobile: true,
      locale: 'pt-BR',
    });
    await context.addInitScript(countCanvases);
    let address = '';
    await context.route(/\?autenticacao\//, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.retorno.pdfbyte = pdf.toString('base64');
      address = String(json.retorno.url);
      await route.fulfill({ response, json });
    });
    await context.route(
      (url) => address !== '' && url.href === address,
      async (route) => route.fulfill({ response: await route.fetch(), body: pdf }),
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const workers = await workerSessions(cdp);
    await page.goto(new URL('/consultarResultados', base).href);
    await page.getByTestId('consultar-chave').filter({ visible: true }).first().fill(PATIENT.chave);
    await page.getByTestId('consultar-senha').filter({ visible: true }).first().fill(PATIENT.senha);
    await page.getByTestId('consultar-ok').filter({ visible: true }).first().click();
    await drawn(page, 1).waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    const first = await measure(page, cdp, workers);

    // A screen at a time, as a finger moves it, to the end.
    let peak = first;
    for (let step = 0; ; step++) {
      const atEnd = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="pdf-scroller"]');
        el.scrollBy(0, el.clientHeight);
        return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      });
      await page.waitForTimeout(60);
      if (step % 25 === 0 || atEnd) {
        const now = await measure(page, cdp, workers);
        if (now.total > peak.total) peak = now;
      }
      if (atEnd) break;
    }
    await drawn(page, pages).waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    const end = await measure(page, cdp, workers);
    if (end.total > peak.total) peak = end;
    const count = await page.getByTestId('pdf-page-indicator').filter({ visible: true }).first().innerText();

    await page.evaluate(() => document.querySelector('[data-testid="pdf-scroller"]').scrollTo(0, 0));
    await drawn(page, 1).waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    const back = await measure(page, cdp, workers);
    return { first, end, back, peak, count };
  } finally {
    await browser.close();
  }
}

async function main() {
  const chromePath = chromiumOrExit();
  const { dist, port: svcPort } = await appExport('pdf-memory-web', {
    env: { EXPO_PUBLIC_SERVICE_SEND_TOKEN: 'false' },
  });
  const { web, close } = await serveApp(dist, svcPort, { env: { DEMO_REQUIRE_TOKEN: '0' }, localhost: true });
  try {
    const base = `http://127.0.0.1:${web.port}/`;
    const long = await documentOf(PAGES);
    const one = await documentOf(1);
    console.log(`documents: ${PAGES} pages ${mb(long.length)}, 1 page ${mb(one.length)}`);
    const app = await run(chromePath, base, long, PAGES);
    const peer = await run(chromePath, base, one, 1);
    console.log(
      `\nconditions: ${VIEWPORT.width}×${VIEWPORT.height}, device pixel ratio 2.625, touch (pdf.js viewer); after a forced collection`,
    );
    const row = (label, m, p) =>
      console.log(
        `  ${label.padEnd(26)} canvases ${mb(m.canvas).padStart(9)} (${String(m.alive).padStart(3)} alive)  heap ${mb(m.main).padStart(9)} + worker ${mb(m.worker).padStart(9)}  = ${mb(m.total).padStart(9)}   ${p ? `ratio to 1 page ${(m.total / p.total).toFixed(2)}` : ''}`,
      );
    console.log(`\n${PAGES} pages:`);
    row('page 1', app.first, peer.first);
    row('scrolled to the end', app.end, peer.end);
    row('largest on the way', app.peak, peer.peak);
    row('back at page 1', app.back, peer.back);
    console.log(`  count at the end: ${app.count}`);
    console.log('1 page (peer):');
    row('page 1', peer.first);
    row('scrolled to the end', peer.end);
    row('back at page 1', peer.back);
    const worst = Math.max(app.first.total, app.peak.total, app.back.total);
    console.log(
      `\nlargest for ${PAGES} pages: ${mb(worst)} (target under ${TARGET_MB} MB: ${worst < TARGET_MB * 2 ** 20 ? 'met' : 'NOT met'}); ratio to 1 page ${(worst / Math.max(peer.first.total, peer.peak.total, peer.back.total)).toFixed(2)}`,
    );
  } finally {
    await close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
