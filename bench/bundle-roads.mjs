// The JavaScript a browser downloads on each road a patient walks through the web build: every road in a fresh
// browser context (nothing cached), the scripts the page asks for, each at its gzip size; beside them what is
// fetched ahead while the patient is idle (the service worker's downloads, pdf.js at low priority), which the
// road does not wait for. The baseline app's one screen is walked the same way.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import { SAVED_PATIENT } from '../e2e/saved-patient.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const shown = (page, id) => page.getByTestId(id).filter({ visible: true }).first();

async function lookUp(page, chave, senha) {
  await shown(page, 'home-entry-consultar-resultados').click();
  await shown(page, 'consultar-chave').fill(chave);
  await shown(page, 'consultar-senha').fill(senha);
  await shown(page, 'consultar-ok').click();
}

/** Each road from the home screen to the screen it is for, that screen drawn. */
export const ROADS = [
  {
    name: 'home',
    walk: async (page) => shown(page, 'home-entry-consultar-resultados').waitFor(),
  },
  {
    name: 'lookup → web-page result',
    walk: async (page) => {
      await lookUp(page, 'WEB1001', '1234');
      await shown(page, 'resultado-web-view').waitFor();
    },
  },
  {
    name: 'lookup → PDF',
    walk: async (page) => {
      await lookUp(page, 'PDF2001', '1234');
      await shown(page, 'resultado-pdf-screen').waitFor();
      // pdf.js's first page, or the frame of the browser's own viewer.
      await page
        .locator('[data-testid^="pdf-page-1"] canvas, iframe[data-testid="pdf-frame"]')
        .first()
        .waitFor({ timeout: 60000 });
    },
  },
  {
    name: 'results list',
    walk: async (page) => {
      await lookUp(page, 'MARIA2026', 'maria26');
      await shown(page, 'documento-row-0').waitFor();
    },
  },
  {
    name: 'scheduling to the time step',
    storage: { ff_listaUsuariosAgenda: JSON.stringify([JSON.stringify(SAVED_PATIENT)]) },
    walk: async (page) => {
      await shown(page, 'home-entry-agendar-exames').click();
      await page.getByText('Maria Antônia', { exact: true }).filter({ visible: true }).click();
      await shown(page, 'proximo').click();
      await shown(page, 'lista-de-exames').click();
      await page.getByRole('checkbox').filter({ visible: true }).nth(1).click();
      await shown(page, 'proximo').click();
      await shown(page, 'unidade-0').click();
      await shown(page, 'definir').click();
      await page.getByTestId('data-desejada').waitFor();
    },
  },
  {
    name: 'news',
    walk: async (page) => {
      await shown(page, 'home-entry-noticias').click();
      await shown(page, 'noticia-mais').click();
      await page.locator('[data-testid="noticia-texto"] .quiral-html').first().waitFor();
    },
  },
];

/**
 * The browsers the roads are walked in. The desktop one (a mouse) shows PDFs in its own viewer; the phone one
 * (a touch screen, hence a coarse pointer) gets pdf.js, which the lookup fetches ahead.
 */
export const BROWSERS = {
  desktop: { label: '', context: {} },
  phone: { label: 'phone browser: ', context: { hasTouch: true } },
};

/** The roads walked again in the phone browser: those through the lookup, where pdf.js is at stake. */
export const PHONE_ROADS = ['lookup → web-page result', 'lookup → PDF', 'results list'];

/**
 * Serves `dir` and records, per road, which of its script files the browser asked for: the page's own
 * (`asked`) and those the build's service worker fetched ahead to keep (`ahead`, asked with the worker's
 * script as their referrer), which the road does not wait for.
 */
async function serveCounting(dir) {
  const web = await serveWeb(dir, 0);
  const asked = new Set();
  const ahead = new Set();
  web.server.on('request', (req) => {
    const p = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (!/\.m?js$/.test(p)) return;
    const byWorker = /\/sw\.js$/.test(req.headers.referer ?? '') && p !== '/sw.js';
    (byWorker ? ahead : asked).add(p);
  });
  return { ...web, url: `http://127.0.0.1:${web.port}/`, asked, ahead };
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function weigh(dir, asked) {
  let total = 0;
  const files = [];
  for (const p of asked) {
    const file = path.join(dir, p);
    if (!fs.existsSync(file)) continue;
    const gz = gzipSize(file);
    total += gz;
    files.push({ file: p, gzip: gz });
  }
  return { gzip: total, files: files.sort((a, b) => b.gzip - a.gzip) };
}

async function walk(browser, server, dir, road, device = BROWSERS.desktop) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'pt-BR',
    ...device.context,
  });
  try {
    if (road.storage) {
      await context.addInitScript((preset) => {
        for (const [k, v] of Object.entries(preset)) localStorage.setItem(k, v);
      }, road.storage);
    }
    const page = await context.newPage();
    page.setDefaultTimeout(60000);
    // The page's own scripts, however they were served (the network, or the cache the service worker's
    // downloads filled); a script the page fetched at low priority while idle (pdf.js ahead of a PDF)
    // is fetched ahead, not the road's.
    const own = new Set();
    const earlyOwn = new Set();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (e) => {
      const u = new URL(e.request.url);
      if (u.origin !== new URL(server.url).origin || !/\.m?js$/.test(u.pathname)) return;
      const early = e.type === 'Fetch' && /low/i.test(e.request.initialPriority ?? '');
      (early ? earlyOwn : own).add(decodeURIComponent(u.pathname));
    });
    server.asked.clear();
    server.ahead.clear();
    await page.goto(server.url);
    await road.walk(page);
    // Whatever the last screen asks for while it settles belongs to the road too.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const ahead = new Set([...server.ahead, ...earlyOwn].filter((p) => !own.has(p)));
    return { ...weigh(dir, own), ahead: weigh(dir, ahead).gzip };
  } finally {
    await context.close();
  }
}

/**
 * Walks every road of the app and the baseline's page in the desktop browser, then the lookup's roads in the
 * phone browser; returns gzip bytes per road (`name` carries the phone browser's label, `road` the road's).
 */
export async function measureRoads({ chromePath, appDir, baseDir }) {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  const app = await serveCounting(appDir);
  const base = await serveCounting(baseDir);
  try {
    const baseline = await walk(browser, base, baseDir, { name: 'baseline', walk: async () => undefined });
    const roads = [];
    const walks = [
      ...ROADS.map((road) => ({ road, device: BROWSERS.desktop })),
      ...ROADS.filter((r) => PHONE_ROADS.includes(r.name)).map((road) => ({ road, device: BROWSERS.phone })),
    ];
    for (const { road, device } of walks) {
      const name = device.label + road.name;
      try {
        roads.push({ name, road: road.name, ...(await walk(browser, app, appDir, road, device)) });
      } catch (e) {
        roads.push({ name, road: road.name, error: String(e).split('\n')[0] });
      }
    }
    return { baseline, roads };
  } finally {
    app.server.close();
    base.server.close();
    await browser.close();
  }
}
