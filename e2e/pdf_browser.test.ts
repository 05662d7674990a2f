// Who draws a PDF result: a desktop browser's own viewer, or pdf.js on a phone, fetched ahead for it.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Response } from 'playwright-core';
import { appPerTest, assertHealthy, openApp, type AppPage, type Device } from './harness';
import { dialogShown, lookUp, pressDialog, shown } from './roads';
import { encryptedPdf, halfOf, manyPagesPdf, servePdfResult } from './pdf_fixtures';

const PDF = { chave: 'PDF2001', senha: '1234' };
const WEB = { chave: 'WEB1001', senha: '1234' };
const LIST = { chave: 'MARIA2026', senha: 'maria26' };

/** pdf.js itself (a chunk, or Mozilla's build by its name), its worker, and the small modules that load them. */
const PDF_VIEWER_CODE =
  /\/(pdf-[0-9a-f]{16,}\.js|pdf\.min\.mjs|pdf\.worker\.min\.mjs|pdf_(runtime|library)-[0-9a-f]{16,}\.js)$/;
/** pdf.js itself, however it is packaged. */
const PDFJS = /\/(pdf-[0-9a-f]{16,}\.js|pdf\.min\.mjs)$/;

let app: AppPage | null = null;

appPerTest();

/** Opens the lookup as `device`, recording every address of pdf.js's code the page asks for from the start. */
async function openLookup(
  device: Device,
  viewport?: { width: number; height: number },
): Promise<{ page: Page; asked: string[] }> {
  app = await openApp({ path: '/consultarResultados', device, viewport, waitPastSplash: false });
  const asked: string[] = [];
  const { page } = app;
  // The first requests are made before openApp returns: the page's own list of them has those too.
  page.on('request', (r) => {
    if (PDF_VIEWER_CODE.test(new URL(r.url()).pathname)) asked.push(new URL(r.url()).pathname);
  });
  const early = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  for (const u of early) if (PDF_VIEWER_CODE.test(new URL(u).pathname)) asked.push(new URL(u).pathname);
  await shown(page, 'consultar-chave').waitFor();
  return { page, asked };
}

/** Until the page has been idle as the prefetch waits for it to be: by then the prefetch has asked for its files. */
async function settle(page: Page): Promise<void> {
  // (A text script: the test runner would wrap named functions in helpers the page lacks.)
  await page.evaluate(`new Promise((resolve) => {
    const idle = () => requestIdleCallback(() => setTimeout(resolve, 300), { timeout: 3000 });
    if (document.readyState === 'complete') idle();
    else addEventListener('load', idle, { once: true });
  })`);
}

function lookupAnswer(page: Page): Promise<Response> {
  return page.waitForResponse((r) => r.url().includes('?autenticacao/'));
}

describe('a desktop browser with its own PDF viewer', () => {
  test('shows the PDF the answer carried in a frame of its own bytes, and never asks for pdf.js', async () => {
    const { page, asked } = await openLookup('desktop');
    const answer = lookupAnswer(page);
    await lookUp(page, PDF.chave, PDF.senha);
    const retorno = ((await (await answer).json()) as { retorno: { pdfbyte: string } }).retorno;
    const frame = shown(page, 'pdf-frame');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('title'), 'Resultado em PDF');
    const src = (await frame.getAttribute('src')) ?? '';
    assert.match(src, /^blob:[^#]*#navpanes=0&pagemode=none&view=FitH$/);
    // The frame's document, read back inside the page: the bytes of the answer.
    const shownBytes = await page.evaluate(
      async (url) => {
        const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
        let s = '';
        for (const b of bytes) s += String.fromCharCode(b);
        return btoa(s);
      },
      src.replace(/#.*$/, ''),
    );
    assert.ok(
      Buffer.from(shownBytes, 'base64').equals(Buffer.from(retorno.pdfbyte.replace(/\n/g, ''), 'base64')),
      'the frame holds the PDF of the answer',
    );
    // The frame fills the viewer's box.
    const box = (await shown(page, 'resultado-pdf-viewer').boundingBox())!;
    const framed = (await frame.boundingBox())!;
    assert.ok(Math.abs(framed.width - box.width) < 1 && Math.abs(framed.height - box.height) < 1, 'the box filled');
    await page.waitForFunction(() => !document.querySelector('[aria-label="Carregando"]'));
    await page.waitForTimeout(500);
    await app!.screenshot('pdf-browser-viewer');
    await settle(page);
    assert.deepEqual(asked, [], 'no pdf.js chunk, worker or loader on the road');

    // Printing goes through its own frame, as with pdf.js. (Headless Chromium's renderer gives way a few
    // seconds after that frame's print, on either road: the check ends here, as the results tests do.)
    await shown(page, 'resultado-menu').click();
    await shown(page, 'menu-imprimir').click();
    await page.locator('#print-pdf-frame').waitFor({ state: 'attached' });
    assert.match((await page.locator('#print-pdf-frame').getAttribute('src')) ?? '', /^blob:/);
  });

  test('in a wide window the frame fills the result column', async () => {
    const { page } = await openLookup('desktop', { width: 1280, height: 800 });
    await lookUp(page, PDF.chave, PDF.senha);
    const frame = shown(page, 'pdf-frame');
    await frame.waitFor();
    const box = (await shown(page, 'resultado-pdf-viewer').boundingBox())!;
    const framed = (await frame.boundingBox())!;
    assert.ok(Math.abs(framed.width - box.width) < 1 && Math.abs(framed.height - box.height) < 1, 'the box filled');
    assert.ok(framed.height > 600, `the frame takes the height below the title bar: ${framed.height}`);
    await page.waitForFunction(() => !document.querySelector('[aria-label="Carregando"]'));
    await page.waitForTimeout(500);
    await app!.screenshot('pdf-browser-viewer-wide');
  });

  test('text that is no PDF shows the address the service gave instead', async () => {
    const { page } = await openLookup('desktop');
    let address = '';
    await page.route(/\?autenticacao\//, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { retorno: Record<string, unknown> };
      json.retorno.pdfbyte = Buffer.from('no PDF at all').toString('base64');
      address = String(json.retorno.url);
      await route.fulfill({ response, json });
    });
    await lookUp(page, PDF.chave, PDF.senha);
    await shown(page, 'pdf-frame').waitFor();
    assert.ok(address.startsWith('http'), address);
    assert.equal(await shown(page, 'pdf-frame').getAttribute('src'), `${address}#navpanes=0&pagemode=none&view=FitH`);
  });
});

describe("laboratories' own PDFs in a desktop browser", () => {
  /** The frame's document, read back inside the page. */
  const frameBytes = async (page: Page) => {
    const src = ((await shown(page, 'pdf-frame').getAttribute('src')) ?? '').replace(/#.*$/, '');
    const b64 = await page.evaluate(async (url) => {
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    }, src);
    return Buffer.from(b64, 'base64');
  };

  test("bytes cut short are never handed to the browser's viewer: the whole file from the address instead, else the patient is told", async () => {
    const whole = await manyPagesPdf(3);
    const { page } = await openLookup('desktop');
    const served = await servePdfResult(app!.context, halfOf(whole), whole);
    await lookUp(page, PDF.chave, PDF.senha);
    await shown(page, 'pdf-frame').waitFor();
    assert.ok((await frameBytes(page)).equals(whole), 'the frame shows the whole file the address gave');

    // The address gives the same cut file: no frame, a word in Portuguese and another try.
    served.atAddress = halfOf(whole);
    await page.goBack();
    await lookUp(page, PDF.chave, PDF.senha);
    await shown(page, 'pdf-unreadable-message').waitFor();
    assert.equal(await shown(page, 'pdf-frame').count(), 0);
    await page.waitForTimeout(300);
    await app!.screenshot('pdf-browser-unreadable');
    // "Salvar PDF" stays, and warns first.
    await shown(page, 'resultado-menu').click();
    await shown(page, 'menu-salvar-pdf').click();
    const dialog = await dialogShown(page);
    assert.match(dialog.text, /incompleto ou danificado/);
    await pressDialog(page, dialog.box, 'Cancelar');
    await page.keyboard.press('Escape');
    await page.getByTestId('menu-resultado').waitFor({ state: 'detached' });
    served.atAddress = whole;
    await shown(page, 'tentar-novamente').click();
    await shown(page, 'pdf-frame').waitFor();
    assert.ok((await frameBytes(page)).equals(whole));
  });

  const named = [
    {
      name: 'a title in a compressed object stream',
      pdf: () => manyPagesPdf(1, { title: 'Urina tipo I', created: new Date(Date.UTC(2026, 6, 4, 12)) }),
      file: 'Urina tipo I - 04-07-2026.pdf',
    },
    {
      name: "an encrypted file's title",
      pdf: async () => encryptedPdf('TSH e T4 livre', "D:20260912080000-03'00", 'TSH 2,1'),
      file: 'TSH e T4 livre - 12-09-2026.pdf',
    },
  ];
  for (const c of named) {
    test(`${c.name} names the saved file: read by pdf.js, fetched only when the patient saves`, async () => {
      const { page, asked } = await openLookup('desktop');
      await servePdfResult(app!.context, await c.pdf());
      await lookUp(page, PDF.chave, PDF.senha);
      await shown(page, 'pdf-frame').waitFor();
      await settle(page);
      assert.deepEqual(asked, [], 'no pdf.js before the save');
      await shown(page, 'resultado-menu').click();
      const download = page.waitForEvent('download');
      await shown(page, 'menu-salvar-pdf').click();
      assert.equal((await download).suggestedFilename(), c.file);
      assert.ok(
        asked.some((p) => PDFJS.test(p)),
        'pdf.js read it',
      );
    });
  }
});

describe('fetching pdf.js ahead', () => {
  const roads = [
    {
      name: 'a web-page result',
      walk: async (page: Page) => {
        await lookUp(page, WEB.chave, WEB.senha);
        await shown(page, 'resultado-web-view').waitFor();
      },
    },
    {
      name: 'the results list',
      walk: async (page: Page) => {
        await lookUp(page, LIST.chave, LIST.senha);
        await shown(page, 'documento-row-0').waitFor();
      },
    },
  ];
  for (const road of roads) {
    test(`on the road to ${road.name}: done on a phone, never on a desktop browser with its own viewer`, async () => {
      for (const device of ['phone', 'desktop'] as const) {
        const { page, asked } = await openLookup(device);
        await road.walk(page);
        const ready = () => asked.some((p) => p.endsWith('/pdf.worker.min.mjs')) && asked.some((p) => PDFJS.test(p));
        // The prefetch waits for the road's requests to end, which a busy machine makes later: the phone
        // is given until it has asked for both; the desktop until its page has gone quiet (it registers
        // its service worker then, as a phone would start the prefetch), and a moment more.
        if (device === 'phone') {
          for (const end = Date.now() + 30000; !ready() && Date.now() < end;) await page.waitForTimeout(100);
        } else {
          await page.evaluate(`(async () => {
            for (const end = Date.now() + 30000; Date.now() < end; ) {
              if (await navigator.serviceWorker.getRegistration()) return;
              await new Promise((r) => setTimeout(r, 100));
            }
          })()`);
        }
        await settle(page);
        const fetched = new Set(asked);
        if (device === 'phone') {
          assert.ok(
            [...fetched].some((p) => p.endsWith('/pdf.worker.min.mjs')) && [...fetched].some((p) => PDFJS.test(p)),
            `the phone has pdf.js and its worker ready: ${[...fetched].join(', ')}`,
          );
        } else {
          assert.deepEqual([...fetched], [], 'nothing of pdf.js on the desktop');
        }
        // The desktop visit, the last, is checked and closed after the test.
        if (device === 'phone') {
          await assertHealthy(app!);
          await app!.close();
        }
      }
    });
  }
});
