import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { appPerTest, openApp, type AppPage } from './harness';
import { dialogShown, lookUp, pressDialog, shown } from './roads';
import jpeg from 'jpeg-js';
import { jpegFile } from './pictures';
import { cjkPdf, encryptedPdf, filledFormPdf, halfOf, jpxPdf, manyPagesPdf, servePdfResult } from './pdf_fixtures';

// The demo laboratory's patient whose result is a PDF.
const PDF = { chave: 'PDF2001', senha: '1234' };

let app: AppPage | null = null;

appPerTest();

/**
 * A small PDF of several pages, each saying which it is (Helvetica, uncompressed), with the
 * cross-reference table pdf.js reads first.
 */
function multiPagePdf(pages: string[]): Buffer {
  const objects: string[] = [];
  const kids = pages.map((_, i) => `${4 + 2 * i} 0 R`).join(' ');
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(`<< /Type /Pages /Kids [${kids}] /Count ${pages.length} >>`);
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  pages.forEach((text, i) => {
    const stream = `BT /F1 28 Tf 60 700 Td (${text}) Tj ET 0 0 1 rg 60 500 300 120 re f`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + 2 * i} 0 R >>`,
    );
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  let out = '%PDF-1.7\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** The lookup answer the app receives, as it arrives. */
function lookupAnswer(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes('?autenticacao/'));
}

async function openPdfResult(options: { viewport?: { width: number; height: number } } = {}) {
  app = await openApp({ path: '/consultarResultados', viewport: options.viewport });
  const { page } = app;
  await shown(page, 'consultar-chave').waitFor();
  const answer = lookupAnswer(page);
  await lookUp(page, PDF.chave, PDF.senha);
  const json = (await (await answer).json()) as { retorno: { pdfbyte: string; url: string } };
  await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 20000 });
  return { page, retorno: json.retorno };
}

async function pageBox(page: Page, n: number): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await shown(page, `pdf-page-${n}`).boundingBox();
  assert.ok(box, `page ${n} is laid out`);
  return box;
}

describe('the PDF viewer', () => {
  test('fits the page to the width, zooms with its buttons, and its text layer holds the words of the PDF', async () => {
    const { page } = await openPdfResult();
    const viewer = (await shown(page, 'resultado-pdf-viewer').boundingBox())!;
    const fit = await pageBox(page, 1);
    assert.ok(fit.width > viewer.width - 24 && fit.width <= viewer.width, `fitted: ${fit.width} of ${viewer.width}`);
    assert.equal(await shown(page, 'pdf-page-indicator').innerText(), '1 / 1');

    // The words are in the page, where a screen reader and a selection find them.
    const layer = page.locator('[data-testid="pdf-page-1"] .textLayer');
    await layer.locator('span').first().waitFor();
    const words = (await layer.textContent()) ?? '';
    for (const w of ['Laboratório Quiral', 'Resultado de exame', 'Luciana Prado Melo']) {
      assert.ok(words.includes(w), `"${w}" in the text layer: ${words.slice(0, 200)}`);
    }
    // The text lies over its drawing: the patient's name sits in the upper part of the page.
    const name = (await layer.getByText('Luciana Prado Melo').boundingBox())!;
    assert.ok(name.y > fit.y && name.y < fit.y + fit.height / 3 && name.height > 4, JSON.stringify(name));
    await app!.screenshot('pdf-fit-width');

    const drawnWidth = () =>
      page
        .locator('[data-testid="pdf-page-1"] canvas[data-rendered="true"]')
        .evaluate((c) => (c as HTMLCanvasElement).width);
    const before = await drawnWidth();
    await shown(page, 'pdf-zoom-in').click();
    await shown(page, 'pdf-zoom-in').click();
    const zoomed = await pageBox(page, 1);
    assert.ok(Math.abs(zoomed.width / fit.width - 1.5) < 0.02, `two steps give 150 % (${zoomed.width} / ${fit.width})`);
    // Once the buttons rest, the page is drawn again at its new size: sharp, not stretched.
    await page.waitForFunction((w) => {
      const c = document.querySelector('[data-testid="pdf-page-1"] canvas[data-rendered="true"]') as HTMLCanvasElement;
      return c && c.width > w * 1.4;
    }, before);
    const nameZoomed = (await layer.getByText('Luciana Prado Melo').boundingBox())!;
    assert.ok(Math.abs(nameZoomed.width / name.width - 1.5) < 0.1, 'the text layer follows the zoom');
    await app!.screenshot('pdf-zoomed');

    await shown(page, 'pdf-zoom-out').click();
    await shown(page, 'pdf-zoom-out').click();
    assert.ok(Math.abs((await pageBox(page, 1)).width - fit.width) < 1, 'back to the width of the screen');
    assert.equal(await shown(page, 'pdf-zoom-out').getAttribute('aria-disabled'), 'true');
  });

  test('a pinch (ctrl + wheel, as a trackpad sends it) zooms around the fingers', async () => {
    const { page } = await openPdfResult();
    const fit = await pageBox(page, 1);
    await page.mouse.move(fit.x + fit.width / 2, fit.y + 200);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -120);
    await page.keyboard.up('Control');
    await page.waitForTimeout(100);
    const pinched = await pageBox(page, 1);
    assert.ok(pinched.width > fit.width * 1.3, `${pinched.width} after a pinch from ${fit.width}`);
  });

  test('draws from the bytes the answer carried: the page count at once, the first page first, its words and zoom after it, the address never fetched', async () => {
    app = await openApp({ path: '/consultarResultados' });
    const { page } = app;
    const three = multiPagePdf(['Pagina um', 'Pagina dois', 'Pagina tres']);
    // The answer carries another document than its address: what is drawn tells which was used.
    await page.route(/\?autenticacao\//, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { retorno: Record<string, unknown> };
      json.retorno.pdfbyte = three.toString('base64');
      await route.fulfill({ response, json });
    });
    const pdfRequests: string[] = [];
    page.on('request', (r) => {
      if (/\.pdf(\?|$)/.test(r.url())) pdfRequests.push(r.url());
    });
    // When each part of the viewer first appears, as steps of the page's own changes.
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { __pdfOrder: Record<string, number> }).__pdfOrder = seen;
      const parts: Record<string, string> = {
        count: '[data-testid="pdf-page-indicator"]',
        page1: '[data-testid="pdf-page-1"] canvas[data-rendered="true"]',
        page2: '[data-testid="pdf-page-2"] canvas',
        words1: '[data-testid="pdf-page-1"] .textLayer span',
        zoom: '[data-testid="pdf-zoom-in"]',
      };
      let step = 0;
      new MutationObserver(() => {
        step++;
        for (const [name, selector] of Object.entries(parts))
          if (!(name in seen) && document.querySelector(selector)) seen[name] = step;
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    await lookUp(page, PDF.chave, PDF.senha);
    await shown(page, 'pdf-page-indicator').waitFor({ timeout: 20000 });
    assert.equal(await shown(page, 'pdf-page-indicator').innerText(), '1 / 3');
    await page.locator('[data-testid="pdf-page-3"] canvas[data-rendered="true"]').waitFor({ timeout: 20000 });
    await page.locator('[data-testid="pdf-page-1"] .textLayer span').first().waitFor();
    const seen = await page.evaluate(() => (window as unknown as { __pdfOrder: Record<string, number> }).__pdfOrder);
    // The count as soon as the document is open, before any drawing; the first page drawn before the
    // second is prepared; its words and the zoom buttons after its drawing, but they do come.
    assert.ok(seen.count < seen.page1, `count before the first drawing: ${JSON.stringify(seen)}`);
    assert.ok(seen.page1 < seen.page2, `first page before the second: ${JSON.stringify(seen)}`);
    assert.ok(seen.page1 < seen.words1 && seen.page1 < seen.zoom, `words and zoom after it: ${JSON.stringify(seen)}`);
    const order = await page.evaluate(() =>
      [1, 2, 3].map((n) => document.querySelector(`[data-testid="pdf-page-${n}"] canvas`) !== null),
    );
    assert.deepEqual(order, [true, true, true]);
    assert.match((await page.locator('[data-testid="pdf-page-2"] .textLayer').textContent()) ?? '', /Pagina dois/);
    assert.deepEqual(pdfRequests, [], 'the document is not downloaded again');

    // Scrolled to the second page, the count says so.
    // The viewer's own scroller, as a finger moves it (scrollIntoView would move the whole page too).
    await page
      .locator('[data-testid="pdf-page-2"]')
      .evaluate((p) =>
        (p.closest('[data-testid="pdf-scroller"]') as HTMLElement).scrollTo(0, (p as HTMLElement).offsetTop),
      );
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pdf-page-indicator"]')?.textContent === '2 / 3',
    );
    await app!.screenshot('pdf-page-two-of-three');
  });

  test('text that is no PDF falls back to the address the service gave', async () => {
    app = await openApp({ path: '/consultarResultados' });
    const { page } = app;
    await page.route(/\?autenticacao\//, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { retorno: Record<string, unknown> };
      json.retorno.pdfbyte = Buffer.from('no PDF at all').toString('base64');
      await route.fulfill({ response, json });
    });
    await lookUp(page, PDF.chave, PDF.senha);
    await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 20000 });
    assert.equal(await shown(page, 'pdf-page-indicator').innerText(), '1 / 1');
  });

  test('pdf.js that cannot be fetched says the result could not be shown, and is asked for again by "Tentar novamente" and by the next PDF', async () => {
    app = await openApp({ path: '/consultarResultados' });
    const { page } = app;
    let asked = 0;
    await page.route(/\/pdf\.min\.mjs(\?|$)/, (route) => {
      asked++;
      return route.fulfill({ status: 503, body: '' });
    });
    // From the start: the screen asks for pdf.js ahead, while the patient types.
    await page.reload();
    await lookUp(page, PDF.chave, PDF.senha);
    // The viewer has begun (its first mark) and is no longer loading.
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('pdf-viewer:mounted').length > 0 &&
        !document.querySelector('[data-testid="resultado-pdf-viewer"] [aria-label="Carregando"]'),
    );
    assert.ok(asked >= 1, 'pdf.js was asked for');
    assert.equal(await page.locator('canvas[data-rendered="true"]').count(), 0);
    await shown(page, 'pdf-unreadable-message').waitFor();

    // The failure was not kept: with the file back, another try draws the PDF, and so does the next one.
    await page.unroute(/\/pdf\.min\.mjs(\?|$)/);
    await shown(page, 'tentar-novamente').click();
    await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 20000 });
    assert.equal(await shown(page, 'pdf-unreadable').count(), 0);
    await page.goBack();
    await lookUp(page, PDF.chave, PDF.senha);
    await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 20000 });
    assert.equal(await shown(page, 'pdf-page-indicator').innerText(), '1 / 1');
  });
});

/** The demo patient's lookup with its PDF result replaced by `bytes` (see servePdfResult). */
async function openServedPdf(bytes: Buffer, atAddress: Buffer | 'fail' = bytes) {
  app = await openApp({ path: '/consultarResultados' });
  const { page, context } = app;
  const served = await servePdfResult(context, bytes, atAddress);
  // What the page and pdf.js's worker ask of the folder of pdf.js's data.
  const data: string[] = [];
  context.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (p.startsWith('/pdfjs/')) data.push(p);
  });
  await shown(page, 'consultar-chave').waitFor();
  await lookUp(page, PDF.chave, PDF.senha);
  return { page, served, data };
}

const drawnCanvas = (page: Page, n: number) =>
  page.locator(`[data-testid="pdf-page-${n}"] canvas[data-rendered="true"]`);

/** Scrolls the viewer's own scroller, as a finger does (scrollIntoView would move the whole page too). */
async function scrollViewer(page: Page, to: 'end' | number): Promise<void> {
  await page.evaluate((y) => {
    const el = document.querySelector('[data-testid="pdf-scroller"]') as HTMLElement;
    el.scrollTo(0, y === 'end' ? el.scrollHeight : y);
  }, to);
}

const pageTop = (page: Page, n: number) =>
  page.evaluate((k) => (document.querySelector(`[data-testid="pdf-page-${k}"]`) as HTMLElement).offsetTop, n);

/** The share of a JPEG screenshot's pixels that are dark (writing on a light ground). */
function darkShare(shot: Buffer): number {
  const { data, width, height } = jpeg.decode(shot, { useTArray: true });
  let dark = 0;
  for (let i = 0; i < width * height; i++) if (data[i * 4] + data[i * 4 + 1] + data[i * 4 + 2] < 300) dark++;
  return dark / (width * height);
}

const indicator = (page: Page) => shown(page, 'pdf-page-indicator').innerText();

describe("laboratories' own PDFs on a phone", () => {
  const needs = [
    {
      name: "Japanese text in a font the file only names: drawn with Adobe's character maps, its words in the text layer",
      pdf: () => cjkPdf('血液検査', 'Resultado'),
      asks: '/pdfjs/cmaps/UniJIS-UCS2-H.bcmap',
      check: async (page: Page) => {
        await page.locator('[data-testid="pdf-page-1"] .textLayer span').first().waitFor();
        const words = (await page.locator('[data-testid="pdf-page-1"] .textLayer').textContent()) ?? '';
        assert.ok(words.includes('血液検査') && words.includes('Resultado'), words);
      },
    },
    {
      name: "a JPEG 2000 picture: decoded by pdf.js's WebAssembly decoder, not left white",
      pdf: () => jpxPdf(),
      asks: '/pdfjs/wasm/openjpeg.wasm',
      check: async (page: Page) => {
        // The middle of the page is the picture: one grey pixel stretched over it.
        const [r, g, b] = await drawnCanvas(page, 1).evaluate((c) => {
          const canvas = c as HTMLCanvasElement;
          return [...canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data];
        });
        assert.ok(r > 90 && r < 170 && Math.abs(r - g) < 8 && Math.abs(r - b) < 8, `grey, not white: ${r},${g},${b}`);
      },
    },
  ];
  for (const need of needs) {
    test(need.name, async () => {
      const { page, data } = await openServedPdf(need.pdf());
      await drawnCanvas(page, 1).waitFor({ timeout: 20000 });
      await need.check(page);
      assert.ok(data.includes(need.asks), `asked for ${need.asks}: ${data.join(', ')}`);
      await app!.screenshot(`pdf-needs-${need.asks.split('/')[2]}`);
    });
  }

  test("a plain PDF asks for nothing of pdf.js's data", async () => {
    const { page, data } = await openServedPdf(multiPagePdf(['Pagina um']));
    await drawnCanvas(page, 1).waitFor({ timeout: 20000 });
    await page.locator('[data-testid="pdf-page-1"] .textLayer span').first().waitFor();
    assert.deepEqual(data, []);
  });

  test('a 300-page result: only the pages near the view are drawn, every page has a box of its own shape, the page read stays in place and the count follows to the last page', async () => {
    // Pages 2 to 5 turned (landscape), the last two short: the boxes' sizes come from the pages themselves.
    const pdf = await manyPagesPdf(300, {
      rotate: [2, 3, 4, 5],
      pageSize: (n) => (n >= 299 ? [595, 200] : [595, 842]),
    });
    const { page } = await openServedPdf(pdf);
    await drawnCanvas(page, 1).waitFor({ timeout: 20000 });
    // Straight to page 100, as the page sizes are still being read: page 100 stays where it was put.
    const at = await pageTop(page, 100);
    await scrollViewer(page, at);
    await drawnCanvas(page, 100).waitFor({ timeout: 20000 });
    await page.waitForFunction(() => {
      const b = document.querySelector('[data-testid="pdf-page-4"]') as HTMLElement;
      return b && b.offsetWidth > b.offsetHeight;
    });
    const held = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="pdf-scroller"]') as HTMLElement;
      const p = document.querySelector('[data-testid="pdf-page-100"]') as HTMLElement;
      return p.offsetTop - el.scrollTop;
    });
    assert.ok(Math.abs(held) <= 2, `page 100 still at the top of the view: ${held} px off`);
    assert.equal(await indicator(page), '100 / 300');

    const canvases = () => page.locator('[data-testid="pdf-scroller"] canvas').count();
    assert.equal(await page.locator('[data-testid^="pdf-page-"]:not([data-testid="pdf-page-indicator"])').count(), 300);
    assert.ok((await canvases()) <= 6, `canvases near page 100: ${await canvases()}`);
    assert.equal(await page.locator('[data-testid="pdf-page-1"] canvas').count(), 0, 'page 1 let go');

    await scrollViewer(page, 'end');
    await drawnCanvas(page, 300).waitFor({ timeout: 20000 });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pdf-page-indicator"]')?.textContent === '300 / 300',
    );
    assert.ok((await canvases()) <= 8, `canvases at the end: ${await canvases()}`);
    const short = (await pageBox(page, 300)).height / (await pageBox(page, 298)).height;
    assert.ok(Math.abs(short - 200 / 842) < 0.02, `the short last page's box: ${short}`);
    await app!.screenshot('pdf-300-pages-end');

    await scrollViewer(page, 0);
    await drawnCanvas(page, 1).waitFor({ timeout: 20000 });
    assert.equal(await indicator(page), '1 / 300');
    assert.equal(await page.locator('[data-testid="pdf-page-300"] canvas').count(), 0, 'the end let go');
    const turned = await pageBox(page, 2);
    assert.ok(turned.width > turned.height, 'a turned page is drawn landscape');
  });

  test('short last pages: the count says the last page at the end of the scroll, and never lies over page 1', async () => {
    const pdf = await manyPagesPdf(5, { rotate: [4], pageSize: (n) => (n === 5 ? [595, 200] : [595, 842]) });
    const { page } = await openServedPdf(pdf);
    await drawnCanvas(page, 1).waitFor({ timeout: 20000 });
    const chip = (await shown(page, 'pdf-page-indicator').boundingBox())!;
    const first = await pageBox(page, 1);
    assert.ok(chip.y + chip.height <= first.y, `the count (to ${chip.y + chip.height}) above page 1 (from ${first.y})`);
    await app!.screenshot('pdf-count-clear-of-page-one');
    await scrollViewer(page, 'end');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="pdf-page-indicator"]')?.textContent === '5 / 5',
    );
    await drawnCanvas(page, 5).waitFor({ timeout: 20000 });
    await app!.screenshot('pdf-short-last-pages-end');
  });

  test("a filled form: the field's value is in the page, read-only, over its drawing", async () => {
    const { page } = await openServedPdf(await filledFormPdf('Dra. Ana Souza - CRM 12345'));
    await drawnCanvas(page, 1).waitFor({ timeout: 20000 });
    const field = page.locator('[data-testid="pdf-page-1"] .annotationLayer input');
    await field.waitFor({ state: 'attached' });
    assert.equal(await field.inputValue(), 'Dra. Ana Souza - CRM 12345');
    assert.equal(await field.isEditable(), false, 'nothing to type in');
    // It lies where the drawing has the field: in the upper part of the page.
    const box = (await field.boundingBox())!;
    const p1 = await pageBox(page, 1);
    assert.ok(box.y > p1.y && box.y < p1.y + p1.height / 3 && box.width > p1.width / 2, JSON.stringify(box));
    // And the value is seen: on screen, inside the field (its border left out), there is writing.
    const shot = await page.screenshot({
      type: 'jpeg',
      quality: 100,
      clip: { x: box.x + 4, y: box.y + 4, width: box.width - 8, height: box.height - 8 },
    });
    assert.ok(darkShare(shot) > 0.02, `the value is seen in the field: ${darkShare(shot)}`);
    await app!.screenshot('pdf-filled-form');
  });

  const named = [
    {
      name: 'a title and date kept in a compressed object stream',
      pdf: () =>
        manyPagesPdf(2, {
          title: 'Hemograma completo - Laboratório Quiral',
          created: new Date(Date.UTC(2026, 10, 3, 12)),
        }),
      words: /Pagina 1 de 2/,
      file: 'Hemograma completo - Laboratório Quiral - 03-11-2026.pdf',
    },
    {
      name: 'an encrypted result (the empty password)',
      pdf: async () => encryptedPdf('Glicemia de jejum - Laboratório Quiral', 'D:20261005120000Z', 'Glicemia 92 mg/dL'),
      words: /Glicemia 92/,
      file: 'Glicemia de jejum - Laboratório Quiral - 05-10-2026.pdf',
    },
  ];
  for (const c of named) {
    test(`${c.name}: drawn, and saved under its own title and date`, async () => {
      const { page } = await openServedPdf(await c.pdf());
      await page.locator('[data-testid="pdf-page-1"] .textLayer span').first().waitFor({ timeout: 20000 });
      assert.match((await page.locator('[data-testid="pdf-page-1"] .textLayer').textContent()) ?? '', c.words);
      await shown(page, 'resultado-menu').click();
      const download = page.waitForEvent('download');
      await shown(page, 'menu-salvar-pdf').click();
      assert.equal((await download).suggestedFilename(), c.file);
    });
  }

  const unreadable = [
    { name: 'a PDF cut short (half of one)', bytes: async () => halfOf(await manyPagesPdf(3)), warns: true },
    {
      name: 'a picture sent as a PDF',
      bytes: async () => jpegFile(64, 64, () => [200, 30, 30]),
      warns: false,
    },
  ];
  for (const c of unreadable) {
    test(`${c.name}: the result could not be shown, "Tentar novamente" and "Salvar PDF" stay`, async () => {
      const bytes = await c.bytes();
      const { page, served } = await openServedPdf(bytes);
      await shown(page, 'pdf-unreadable-message').waitFor({ timeout: 20000 });
      assert.equal(await shown(page, 'pdf-unreadable-message').innerText(), 'Não foi possível mostrar este resultado.');
      assert.equal(await page.locator('canvas').count(), 0);
      await app!.screenshot(`pdf-unreadable-${c.warns ? 'truncated' : 'picture'}`);

      await shown(page, 'resultado-menu').click();
      await shown(page, 'menu-salvar-pdf').click();
      const dialog = await dialogShown(page);
      if (c.warns) {
        // A file cut short is still the patient's to keep, once warned.
        assert.match(dialog.text, /incompleto ou danificado/);
        const download = page.waitForEvent('download');
        await pressDialog(page, dialog.box, 'Continuar');
        const file = await download;
        const chunks: Buffer[] = [];
        for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
        assert.ok(Buffer.concat(chunks).equals(bytes), 'the bytes as they came');
      } else {
        assert.match(dialog.text, /Não foi possível abrir o PDF/);
        await pressDialog(page, dialog.box, 'Ok');
      }
      await page.keyboard.press('Escape');
      await page.getByTestId('menu-resultado').waitFor({ state: 'detached' });

      // The laboratory's address gives the whole file now: another try draws it.
      served.atAddress = multiPagePdf(['Pagina um']);
      await shown(page, 'tentar-novamente').click();
      await drawnCanvas(page, 1).waitFor({ timeout: 20000 });
    });
  }
});

describe('keeping and sharing a PDF result', () => {
  test('"Salvar PDF" downloads a file whose bytes are the PDF, named after the exam and its date', async () => {
    const { page, retorno } = await openPdfResult();
    await shown(page, 'resultado-menu').click();
    const menu = shown(page, 'menu-resultado');
    await menu.waitFor();
    assert.deepEqual(
      await menu.locator('[role="button"]').evaluateAll((n) => n.map((e) => e.getAttribute('aria-label'))),
      ['Salvar PDF', 'Compartilhar', 'Enviar/Guardar', 'Imprimir'],
    );
    await page.waitForTimeout(400);
    await app!.screenshot('pdf-menu');
    const download = page.waitForEvent('download');
    await shown(page, 'menu-salvar-pdf').click();
    const file = await download;
    const name = file.suggestedFilename();
    assert.match(name, /^.+ - \d{2}-\d{2}-\d{4}\.pdf$/);
    assert.ok(!name.includes(PDF.chave) && !name.includes(PDF.senha), `no key or password in "${name}"`);
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const c of stream) chunks.push(c as Buffer);
    const bytes = Buffer.concat(chunks);
    assert.ok(bytes.equals(Buffer.from(retorno.pdfbyte.replace(/\n/g, ''), 'base64')), 'the file is the PDF');
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
  });

  test('"Compartilhar" hands the PDF file to the Web Share API where the browser shares files, else downloads it', async () => {
    app = await openApp({ path: '/consultarResultados' });
    const { page } = app;
    // This Chromium shares no files: a browser that does is stood in for, recording what it is given.
    // (A text script: the test runner would wrap named functions in helpers the page lacks.)
    await page.evaluate(`
      window.shared = [];
      navigator.canShare = (d) => !!(d && d.files && d.files.length);
      navigator.share = async (d) => {
        const f = d.files[0];
        const head = new Uint8Array(await f.arrayBuffer()).subarray(0, 5);
        window.shared.push({ name: f.name, type: f.type, size: f.size, head: String.fromCharCode(...head) });
      };
    `);
    const answer = lookupAnswer(page);
    await lookUp(page, PDF.chave, PDF.senha);
    const retorno = ((await (await answer).json()) as { retorno: { pdfbyte: string } }).retorno;
    await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 20000 });
    await shown(page, 'resultado-menu').click();
    await shown(page, 'menu-compartilhar-pdf').click();
    await page.waitForFunction(() => (window as unknown as { shared: unknown[] }).shared.length === 1);
    const [shared] = (await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)) as {
      name: string;
      type: string;
      size: number;
      head: string;
    }[];
    assert.equal(shared.type, 'application/pdf');
    assert.equal(shared.head, '%PDF-');
    assert.equal(shared.size, Buffer.from(retorno.pdfbyte, 'base64').length);
    assert.match(shared.name, /^.+ - \d{2}-\d{2}-\d{4}\.pdf$/);

    // Without file sharing, the same entry downloads the file.
    await page.evaluate('navigator.canShare = () => false');
    const download = page.waitForEvent('download');
    await shown(page, 'menu-compartilhar-pdf').click();
    assert.equal((await download).suggestedFilename(), shared.name);
  });
});
