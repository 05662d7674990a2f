// Scrolls a folder of 1,000 documents to its end in Chromium and compares the list screen after its last page
// with the same screen after its first page: rows mounted (the list must stay virtualized) and the JS heap.
// Options: BENCH_WEB_DIR=<an export made for BENCH_SERVICE_PORT> skips the export.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumOrExit } from '../scripts/chromium.mjs';
import { OUT, appExport, serveApp } from './harness.mjs';

const ROW = '[data-testid^="documento-row-"]';
const TOTAL = 1000;
// The demo patient whose inbox holds a thousand documents.
const PATIENT = { chave: 'JOAO2026', senha: 'joao26' };

const executablePath = chromiumOrExit();

const { dist: webDir, port } = await appExport('results-list-web', {
  dist: process.env.BENCH_WEB_DIR,
  port: Number(process.env.BENCH_SERVICE_PORT ?? 0),
  env: { EXPO_PUBLIC_SERVICE_TIMEOUT_MS: '20000' },
});
const { web, service, close } = await serveApp(webDir, port, { env: { DEMO_TEST_ROUTES: '1' } });
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
});

async function pagesAsked() {
  const r = await fetch(`${service.url}__demo/requests?op=getlistadocumentos`);
  return (await r.json()).total;
}

try {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  const cdp = await page.context().newCDPSession(page);
  async function measure() {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const rows = await page.locator(ROW).count();
    return { rows, heap: usedSize };
  }

  await page.goto(`http://127.0.0.1:${web.port}/consultarResultados`);
  const shown = (id) => page.getByTestId(id).filter({ visible: true }).first();
  await shown('consultar-chave').fill(PATIENT.chave);
  await shown('consultar-senha').fill(PATIENT.senha);
  await shown('consultar-ok').click();
  await shown('documento-row-0').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const first = await measure();

  // Scroll as a patient would, to the end: until the last document is drawn and the empty page has been asked.
  const list = shown('lista-documentos');
  let peakRows = first.rows;
  const started = Date.now();
  let unchanged = 0;
  let lastAsked = -1;
  for (let i = 0; i < 3000; i++) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(60);
    peakRows = Math.max(peakRows, await page.locator(ROW).count());
    if ((await page.getByTestId(`documento-row-${TOTAL - 1}`).count()) === 0) continue;
    // At the end the list asks once more, gets the empty page, and then asks nothing.
    const asked = await pagesAsked();
    const loading = await page.getByTestId('lista-carregando-mais').count();
    unchanged = asked === lastAsked && loading === 0 ? unchanged + 1 : 0;
    lastAsked = asked;
    if (unchanged >= 8) break;
  }
  const scrollMs = Date.now() - started;
  if ((await page.getByTestId(`documento-row-${TOTAL - 1}`).count()) === 0)
    throw new Error('the list never reached its end');
  await page.waitForTimeout(500);
  const last = await measure();
  const lastPages = await pagesAsked();

  const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
  console.log(
    `\nfolder of ${TOTAL} documents, ${lastPages} page requests (the last one empty), scrolled in ${scrollMs} ms`,
  );
  console.log(`on opening (first page shown): ${first.rows} rows mounted, JS heap ${mb(first.heap)}`);
  console.log(
    `after the last page:  ${last.rows} rows mounted, JS heap ${mb(last.heap)} (peak ${peakRows} rows while scrolling)`,
  );
  const heapRatio = last.heap / first.heap;
  console.log(`ratio last/first: rows ${(last.rows / first.rows).toFixed(2)}, heap ${heapRatio.toFixed(2)}`);
  const ok = peakRows < 60 && heapRatio < 3;
  console.log(`target (rows < 60, heap < 3x): ${ok ? 'met' : 'NOT met'}`);
  fs.mkdirSync(OUT, { recursive: true });
  await page.screenshot({ path: path.join(OUT, 'results-list-end.png') });
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await close();
}
