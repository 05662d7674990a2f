// Six request photos of about 3 MB each, picked from the gallery on the photo step of the scheduling
// wizard, in Chromium against the demo service. Measures the time from "Próximo" on the photo step to the
// drawn unit list, from "Próximo" on the time step to the confirmation with its six photos drawn, the size
// of the request body, the time of the send, and the JS heap (after a forced collection) at each stage.
// The same run with six photos of a few KB is the yardstick the ratios are taken against.
//
// Options: BENCH_KEEP_WEB=1 reuses the export of an earlier run in bench/.out (same service port).
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { chromium } from 'playwright-core';
import { chromiumOrExit } from '../scripts/chromium.mjs';
import { OUT, keptExports, serveApp } from './harness.mjs';

const build = path.join(OUT, 'scheduling-photos-web');
const MB = 1024 * 1024;

const executablePath = chromiumOrExit();

const port = await keptExports('scheduling-photos', [
  [build, { EXPO_PUBLIC_SERVICE_TIMEOUT_MS: '120000', EXPO_PUBLIC_HAS_AGENDAR_EXAMES: 'true' }],
]);

// Photos: colour noise over soft bands at high JPEG quality, the way a phone photo of paper compresses badly.
// Encoded here (jpeg-js), so the benchmark needs no image program.
const photosDir = path.join(OUT, 'scheduling-photos-files');
fs.mkdirSync(photosDir, { recursive: true });
function photo(width, height, seed, quality) {
  const data = Buffer.alloc(width * height * 4);
  let h = seed * 0x9e3779b9;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const band = 128 + 90 * Math.sin((x + seed * 37) / 97) * Math.cos((y - seed * 53) / 71);
      for (let c = 0; c < 3; c++) {
        h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) + 0x297a2d39;
        data[i + c] = Math.max(0, Math.min(255, band + c * 20 + (((h >>> 24) & 255) - 128) * 0.25));
      }
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ width, height, data }, quality).data;
}
function photoSet(name, size, quality) {
  const [width, height] = size.split('x').map(Number);
  return [1, 2, 3, 4, 5, 6].map((i) => {
    const file = path.join(photosDir, `${name}-${i}.jpg`);
    if (!fs.existsSync(file)) fs.writeFileSync(file, photo(width, height, i, quality));
    return file;
  });
}
const sets = {
  large: photoSet('large', '1900x1425', 92),
  small: photoSet('small', '48x36', 80),
};

const { web, service, close } = await serveApp(build, port, { env: { DEMO_TEST_ROUTES: '1' } });
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-renderer-backgrounding'],
});

/** Resident memory of the renderer processes of the Chromium this script started (Linux /proc), MB. */
function renderersRssMB() {
  const procs = [];
  for (const pid of fs.readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
      // Chromium rewrites its own command line into one space-separated text.
      const cmdline = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      procs.push({
        pid: Number(pid),
        ppid: Number(/PPid:\s+(\d+)/.exec(status)?.[1] ?? 0),
        rssKB: Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0),
        renderer: /(^|[\s\0])--type=renderer(\s|\0|$)/.test(cmdline),
      });
    } catch {
      // gone meanwhile
    }
  }
  // Everything this script started descends from it: the browser, its zygotes, their renderers.
  const ours = new Set([process.pid]);
  for (let grew = true; grew;) {
    grew = false;
    for (const p of procs) if (!ours.has(p.pid) && ours.has(p.ppid)) grew = ours.add(p.pid) && true;
  }
  return procs.filter((p) => ours.has(p.pid) && p.renderer).reduce((n, p) => n + p.rssKB, 0) / 1024;
}

const patient = JSON.stringify({
  convenio: 'Particular',
  cpf: '123.456.789-01',
  email: 'bench@quiral.example',
  nome: 'Paciente de Medição',
  telPrincipal: '(11) 91234-5678',
  telSecundario: '',
});

const visible = (l) => l.filter({ visible: true }).first();

/**
 * The script heap after two forced collections, plus what it holds outside itself: long texts handed
 * to the browser (atob, fetch) become "external" strings that the heap figure alone no longer counts.
 */
async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { js: usage.usedSize / MB, renderers: renderersRssMB() };
}

async function allImagesDrawn(page, screenTestId, count) {
  await page.waitForFunction(
    ([id, n]) => {
      const screens = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((e) => e.offsetParent !== null);
      const imgs = screens.flatMap((s) => [...s.querySelectorAll('img')]);
      return imgs.length >= n && imgs.every((i) => i.complete && i.naturalWidth > 0);
    },
    [screenTestId, count],
    { timeout: 120000, polling: 'raf' },
  );
}

async function run(files) {
  await fetch(new URL('__demo/reset', service.url), { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'pt-BR' });
  await context.addInitScript((p) => {
    if (!sessionStorage.getItem('preset')) {
      localStorage.setItem('ff_listaUsuariosAgenda', JSON.stringify([p]));
      sessionStorage.setItem('preset', '1');
    }
  }, patient);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  // When the send leaves the app and when its answer is back, seen from inside the page.
  await context.addInitScript(() => {
    const original = window.fetch;
    window.fetch = async (...args) => {
      const mine = String(args[0]).includes('?enviaagendaexames');
      if (mine) window.__sendStarted = Date.now();
      const answer = await original(...args);
      if (mine) window.__sendAnswered = Date.now();
      return answer;
    };
  });
  await page.goto(new URL('/selecionarUsuario', `http://127.0.0.1:${web.port}/`).toString());
  await visible(page.getByText('Paciente de Medição', { exact: true })).click();
  await visible(page.getByRole('radio', { name: 'Particular', checked: true })).waitFor({ timeout: 60000 });
  await visible(page.getByTestId('proximo')).click();
  await visible(page.getByTestId('foto-da-requisicao')).click();
  const heapStart = await heapMB(cdp);
  const picks = [];
  for (let i = 0; i < 6; i++) {
    await visible(page.getByTestId(`slot-foto${i + 1}`)).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    const picked = Date.now();
    await (await chooser).setFiles(files[i]);
    await page.waitForFunction(
      (n) => {
        const s = [...document.querySelectorAll('[data-testid="selecionar-exames-foto"]')].find(
          (e) => e.offsetParent !== null,
        );
        const imgs = s ? [...s.querySelectorAll('img')] : [];
        return imgs.length >= n && imgs.every((img) => img.complete && img.naturalWidth > 0);
      },
      i + 1,
      { timeout: 120000, polling: 'raf' },
    );
    picks.push(Date.now() - picked);
  }
  await allImagesDrawn(page, 'selecionar-exames-foto', 6);
  const heapPicked = await heapMB(cdp);

  const t0 = Date.now();
  await visible(page.getByTestId('proximo')).click();
  await visible(page.getByTestId('unidade-0')).waitFor({ timeout: 120000 });
  const toUnits = Date.now() - t0;
  await visible(page.getByTestId('unidade-0')).click();

  await visible(page.getByTestId('definir')).click();
  const day = await page.evaluate(() => {
    const n = new Date();
    const t = new Date(n.getFullYear(), n.getMonth() + 1, 5);
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-05`;
  });
  await page.getByTestId('data-desejada').fill(day);
  await page.getByTestId('horario-confirmar').click();
  await page.getByText('Escolha o horário').waitFor();
  await page.getByTestId('horario-confirmar').click();
  await page.getByText('Escolha o horário').waitFor({ state: 'detached' });

  const t1 = Date.now();
  await visible(page.getByTestId('proximo')).click();
  await allImagesDrawn(page, 'confirmacao', 6);
  const toConfirmation = Date.now() - t1;
  const heapConfirmation = await heapMB(cdp);

  const t2 = Date.now();
  await visible(page.getByTestId('enviar')).click();
  const dialog = page.getByTestId('dialog').filter({ hasText: 'Sucesso!' });
  await dialog.waitFor({ timeout: 120000 });
  const send = Date.now() - t2;
  const [started, answered] = await page.evaluate(() => [window.__sendStarted, window.__sendAnswered]);
  const sendPrep = started - t2;
  const sendWire = answered - started;
  const heapSent = await heapMB(cdp);
  await dialog.getByTestId('dialog-ok').click();
  await visible(page.getByTestId('home-entry-agendar-exames')).waitFor();
  const heapHome = await heapMB(cdp);
  // What the browser keeps only as caches (decoded pictures, freed pages) it gives back under pressure.
  await cdp.send('Memory.simulatePressureNotification', { level: 'critical' });
  await page.waitForTimeout(1000);
  const heapPressure = await heapMB(cdp);

  const stored = await (await fetch(new URL('__demo/requests?op=enviaagendaexames', service.url))).json();
  const last = stored.registros.at(-1);
  const bodyBytes = Buffer.byteLength(last.corpo, 'utf8');
  const fotos = last.json.dados.lista_fotos.split('|');
  const intact =
    fotos.length === 6 &&
    fotos.every((uri, i) => Buffer.from(uri.split(',')[1], 'base64').equals(fs.readFileSync(files[i])));
  await context.close();
  return {
    pickSlowest: Math.max(...picks),
    photoMB: files.reduce((n, f) => n + fs.statSync(f).size, 0) / MB,
    toUnits,
    toConfirmation,
    send,
    sendPrep,
    sendWire,
    bodyMB: bodyBytes / MB,
    heapStart,
    heapPicked,
    heapConfirmation,
    heapSent,
    heapHome,
    heapPressure,
    intact,
    errors,
  };
}

const REPEATS = 3;
const runs = { small: [], large: [] };
try {
  // A warm-up visit so that the measured runs find the lazy screens' code already parsed.
  await run(sets.small);
  for (let i = 0; i < REPEATS; i++) {
    runs.small.push(await run(sets.small));
    runs.large.push(await run(sets.large));
  }
} finally {
  await browser.close();
  await close();
}

/** Member by member, the median of the runs (flags: all of them). */
function median(list) {
  const first = list[0];
  if (typeof first === 'number') return [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  if (typeof first === 'boolean') return list.every(Boolean);
  if (Array.isArray(first)) return list.flat();
  return Object.fromEntries(Object.keys(first).map((k) => [k, median(list.map((r) => r[k]))]));
}
const results = { small: median(runs.small), large: median(runs.large) };
const { small, large } = results;
const f = (n, d = 1) => n.toFixed(d);
const rows = [
  ['six photos, total MB', f(small.photoMB, 3), f(large.photoMB), ''],
  [
    'slowest pick: file chosen → drawn in its slot, ms',
    small.pickSlowest,
    large.pickSlowest,
    f(large.pickSlowest / small.pickSlowest, 2),
  ],
  ['"Próximo" (photos) → unit list, ms', small.toUnits, large.toUnits, f(large.toUnits / small.toUnits, 2)],
  [
    '"Próximo" (time) → confirmation drawn, ms',
    small.toConfirmation,
    large.toConfirmation,
    f(large.toConfirmation / small.toConfirmation, 2),
  ],
  ['"Enviar" → "Sucesso!", ms', small.send, large.send, f(large.send / small.send, 2)],
  [
    '  of which "Enviar" → request handed to fetch, ms',
    small.sendPrep,
    large.sendPrep,
    f(large.sendPrep / Math.max(1, small.sendPrep), 2),
  ],
  [
    '  of which fetch → answer (upload, service, SQLite), ms',
    small.sendWire,
    large.sendWire,
    f(large.sendWire / Math.max(1, small.sendWire), 2),
  ],
  ['request body, MB', f(small.bodyMB, 3), f(large.bodyMB), `${f(large.bodyMB / large.photoMB, 2)} × the photos`],
  ...[
    ['on the photo step, before picking', 'heapStart'],
    ['six photos picked', 'heapPicked'],
    ['on the confirmation, before sending', 'heapConfirmation'],
    ['after "Sucesso!"', 'heapSent'],
    ['back on the home screen', 'heapHome'],
    ['home, after a memory-pressure signal', 'heapPressure'],
  ].flatMap(([when, k]) => [
    [`JS heap ${when}, MB`, f(small[k].js), f(large[k].js), ''],
    [
      `  renderer memory (RSS) ${when}, MB`,
      f(small[k].renderers),
      f(large[k].renderers),
      `+${f(large[k].renderers - small[k].renderers)}`,
    ],
  ]),
];
const width = Math.max(...rows.map((r) => r[0].length));
console.log(`\nmedians of ${REPEATS} runs each`);
console.log(`${'measure'.padEnd(width)}  ${'few KB'.padStart(8)}  ${'~3 MB'.padStart(8)}  ratio`);
for (const [name, a, b, r] of rows)
  console.log(`${name.padEnd(width)}  ${String(a).padStart(8)}  ${String(b).padStart(8)}  ${r}`);
const held = (k) => large[k].js - small[k].js;
const rss = (k) => large[k].renderers - small[k].renderers;
console.log(
  `\nheld for the photos (JS heap / renderer RSS, MB): picked ${f(held('heapPicked'))} / ${f(rss('heapPicked'))}, ` +
    `confirmation ${f(held('heapConfirmation'))} / ${f(rss('heapConfirmation'))}, ` +
    `after "Sucesso!" ${f(held('heapSent'))} / ${f(rss('heapSent'))}, home ${f(held('heapHome'))} / ${f(rss('heapHome'))}, ` +
    `home under pressure ${f(held('heapPressure'))} / ${f(rss('heapPressure'))}`,
);
console.log(`JS heap per MB of photo when picked: ${f(held('heapPicked') / large.photoMB, 2)}`);
console.log(
  `photos arrived intact: ${small.intact && large.intact}; page errors: ${small.errors.length + large.errors.length}`,
);
if (!small.intact || !large.intact || small.errors.length + large.errors.length > 0) process.exitCode = 1;
