// The web app's start in a browser: one splash to the home, the layers over a wide window, and the
// service worker that keeps the build on the phone.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { BASE_URL, SERVICE_URL, appPerTest, demoPost, openApp } from './harness';
import { lookUp, shown } from './roads';

appPerTest();

const WIDE = { width: 1280, height: 800 };

/**
 * Gives the position and size of the first match in CSS pixels, measured from the window's corner.
 * An element without a layout has no box; the assertion stops there, so callers can use the result
 * without checking for null.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  assert.ok(b, `${selector} is laid out`);
  return b;
}

/** In the page: what is on it at the moment the page's splash goes (window.__splashGone). */
function watchSplashHandOver(): void {
  // Set once the splash has been seen. The document begins without it, and that early absence must
  // not be taken for its departure.
  let hadSplash = false;
  const observer = new MutationObserver(() => {
    const splash = document.getElementById('web-splash');
    if (splash) {
      hadSplash = true;
      return;
    }
    if (!hadSplash) return;
    // Only the first departure counts: later changes to the page must not overwrite what was
    // recorded at that moment.
    observer.disconnect();
    // A mutation callback runs before the browser paints again, so what is read here is what the
    // next frame will show. An image counts as decoded when it is complete and has a natural
    // width, since a broken one is complete too but has a width of 0.
    const img = document.querySelector('[data-testid="home-logo"] img');
    (window as unknown as { __splashGone: unknown }).__splashGone = {
      splashes: document.querySelectorAll('[data-testid="splash"]').length,
      logo: img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      homeTitle: document.body.innerText.includes('Consultar Resultados'),
    };
  });
  // Watching the document itself with subtree covers elements that do not exist yet, which is
  // needed because this runs before the body is parsed.
  observer.observe(document, { childList: true, subtree: true });
}

describe('one splash to the home', () => {
  test('the page splash stays until the home is in the frame, logo decoded: no frame between them', async () => {
    // Watched from inside the page, before any script of the app: the first change that takes the
    // splash away must find the home there, its logo decoded, and nothing taking the splash's place.
    const app = await openApp({
      waitPastSplash: false,
      storage: { ff_hasAgendarExames: 'false' },
      init: watchSplashHandOver,
    });
    const { page } = app;
    await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 15000 });
    // If the splash never came or went under another id, nothing was recorded, and the null
    // returned here fails the comparison.
    const seen = await page.evaluate(() => (window as unknown as { __splashGone?: unknown }).__splashGone ?? null);
    assert.deepEqual(seen, { splashes: 0, logo: true, homeTitle: true }, JSON.stringify(seen));
    await shown(page, 'home-logo').waitFor();
  });

  test('the start-up scripts, asked for first, run once the splash picture is on the screen', async () => {
    const app = await openApp({
      waitPastSplash: false,
      // This function runs in the page, not in the test, so it can use nothing from the
      // surrounding scope and leaves its findings on window.
      init: () => {
        // When the page puts each start-up script in, and the first contentful paint then reported.
        const w = window as unknown as { __started: { src: string; at: number; fcp: number | null }[] };
        w.__started = [];
        new MutationObserver((changes) => {
          for (const c of changes)
            for (const n of Array.from(c.addedNodes))
              if (n instanceof HTMLScriptElement && n.src.includes('/_expo/static/js/web/')) {
                // The entry exists only after the browser has painted something. Without it null
                // is recorded, which the check further down treats as a failure.
                const fcp = performance.getEntriesByName('first-contentful-paint')[0];
                w.__started.push({ src: new URL(n.src).pathname, at: performance.now(), fcp: fcp?.startTime ?? null });
              }
        }).observe(document, { childList: true, subtree: true });
      },
    });
    const { page } = app;
    await shown(page, 'home-logo').waitFor();
    const started = await page.evaluate(
      () => (window as unknown as { __started: { src: string; at: number; fcp: number | null }[] }).__started,
    );
    // The hashes are removed so that the names survive a new build. The order counts: the runtime
    // has to be put in before the entry script that depends on it.
    assert.deepEqual(
      started.map((s) => s.src.replace(/-[0-9a-f]+\.js$/, '')),
      ['/_expo/static/js/web/__expo-metro-runtime', '/_expo/static/js/web/index'],
    );
    // Both times come from the page's clock: a script put in at 480 ms passes with a first paint
    // at 300 ms, and fails if no paint had been reported by then.
    for (const s of started) assert.ok(s.fcp !== null && s.fcp <= s.at, `${s.src} put in before the splash was shown`);
    const preloads = await page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"][as="script"]')).map((l) =>
        l.getAttribute('fetchpriority'),
      ),
    );
    // One preload for each of the two scripts, both with high priority, so they are already
    // arriving while the page holds back their execution.
    assert.deepEqual(preloads, ['high', 'high']);
  });

  test('on a wide window the splash fills the window, not the column', async () => {
    const app = await openApp({ viewport: WIDE, waitPastSplash: false });
    const b = await box(app.page, '[data-testid="splash"]');
    // Comparing the whole box, position included, also catches a splash of the right size that is
    // shifted along with the column.
    assert.deepEqual(b, { x: 0, y: 0, width: WIDE.width, height: WIDE.height });
    const bg = await app.page.locator('[data-testid="splash"]').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(bg, 'rgb(99, 4, 46)');
    await app.page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 15000 });
    // Only the screens sit in the column.
    const column = await box(app.page, '[data-testid="app-column"] > div');
    assert.ok(column.width < WIDE.width, `the column is ${column.width} wide`);
  });
});

describe('layers over a wide window', () => {
  test('the notice covers the window, and a click beside the column closes it', async () => {
    // The setting lives in the demo service and outlasts this app, so it is undone in the finally
    // block even when an assertion fails.
    await demoPost('/__demo/config', { comemorativa: true });
    try {
      const app = await openApp({ viewport: WIDE, storage: { ff_hasAgendarExames: 'false' } });
      const notice = app.page.getByTestId('modal-datas-comemorativas');
      await notice.waitFor();
      assert.deepEqual(await box(app.page, '[data-testid="modal-datas-comemorativas-layer"]'), {
        x: 0,
        y: 0,
        width: WIDE.width,
        height: WIDE.height,
      });
      await app.screenshot('web-start-notice-wide');
      // Far left, outside the screens' column and the card.
      await app.page.mouse.click(30, WIDE.height / 2);
      await notice.waitFor({ state: 'detached' });
    } finally {
      await demoPost('/__demo/config', { comemorativa: false });
    }
  });

  test('a snack bar keeps a phone width, centred under the column; on a phone it spans the screen', async () => {
    // The same road is walked at both sizes within one test, because the rule for the bar's width
    // differs between them.
    for (const viewport of [WIDE, { width: 412, height: 860 }]) {
      const app = await openApp({ path: '/consultarResultados', viewport });
      const { page } = app;
      await lookUp(page, 'MARIA2026', 'maria26');
      await shown(page, 'lista-abrir-drawer').click();
      await shown(page, 'drawer-pastas').click();
      await shown(page, 'pastas-adicionar').click();
      // The folder's name carries the window's width, Pasta 1280 and then Pasta 412, so the second
      // visit does not ask for a folder that the first one already made.
      await shown(page, 'adicionar-pasta-nome').fill(`Pasta ${viewport.width}`);
      await shown(page, 'adicionar-pasta-ok').click();
      await shown(page, 'snack-bar').waitFor();
      const bar = await box(page, '[data-testid="snack-bar"]');
      const column = await box(page, '[data-testid="app-column"] > div');
      if (viewport === WIDE) {
        assert.ok(bar.width <= column.width, `the bar (${bar.width}) is no wider than the column (${column.width})`);
        // The bar's centre is its left edge plus half its width. At 1280 wide, a bar at x = 440
        // that is 400 wide has its centre at 640, exactly the window's half; 1 px is allowed for
        // rounding.
        assert.ok(Math.abs(bar.x + bar.width / 2 - WIDE.width / 2) <= 1, `the bar is centred: ${JSON.stringify(bar)}`);
        await app.screenshot('web-start-snack-wide');
      } else {
        // On the phone 8 px stay free on each side: a 412 px screen gives a bar at x = 8 that is
        // 396 px wide.
        assert.deepEqual([bar.x, bar.width], [8, viewport.width - 16]);
      }
      // The last visit is checked and closed after the test.
      if (viewport === WIDE) await app.close();
    }
  });

  test("a dialog's scrim covers the window", async () => {
    const app = await openApp({ path: '/consultarResultados', viewport: WIDE });
    await shown(app.page, 'consultar-chave').waitFor();
    // This password differs from the one that opens the key elsewhere, so the lookup ends in a
    // dialog and not in a result.
    await lookUp(app.page, 'WEB1001', '9999');
    await shown(app.page, 'dialog').waitFor();
    assert.deepEqual(await box(app.page, '[data-testid="dialog-backdrop"]'), {
      x: 0,
      y: 0,
      width: WIDE.width,
      height: WIDE.height,
    });
    await app.screenshot('web-start-dialog-wide');
    await app.page.mouse.click(30, WIDE.height / 2);
    // The click lands 30 px from the left edge, beside the column, so the dialog closes only if
    // the scrim takes clicks there as well.
    await shown(app.page, 'dialog').waitFor({ state: 'detached' });
  });
});

/** Waits until the build's service worker is active, so that it controls the page's next visit. */
async function workerActive(page: Page): Promise<void> {
  // At most 150 tries 200 ms apart, so about 30 seconds besides the calls themselves before giving
  // up.
  for (let i = 0; i < 150; i++) {
    // Before the registration exists, or while no worker is active in it, the optional chain gives
    // undefined and the loop goes on.
    const state = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state);
    // An active worker may still be 'activating'; only 'activated' says that its activation work
    // is done.
    if (state === 'activated') return;
    await page.waitForTimeout(200);
  }
  throw new Error('the service worker did not become active');
}

/** Every address held in the page's caches. */
function cachedUrls(page: Page): Promise<string[]> {
  // Caches belong to an origin, so they have to be read from inside the page. The keys of a cache
  // are requests, of which only the address is returned.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) urls.push(r.url);
    }
    return urls;
  });
}

describe('service worker', () => {
  test('the page links the web manifest once the home has loaded; it names the app, its icons and colours', async () => {
    const app = await openApp({ storage: { ff_hasAgendarExames: 'false' } });
    const { page } = app;
    await shown(page, 'home-logo').waitFor();
    // The link is added after the load, so it is polled for. The attribute is read as written; the
    // href property would give a full address.
    const href = await page
      .waitForFunction(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? null, null, {
        timeout: 15000,
      })
      .then((h) => h.jsonValue());
    assert.equal(href, '/manifest.json');
    // Fetched by the test's own process, outside the browser, so the answer is the server's and no
    // service worker can supply it.
    const manifest = await (await fetch(new URL(href, BASE_URL))).json();
    assert.equal(manifest.name, 'Quiral');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, '#63042E');
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const r = await fetch(new URL(icon.src, BASE_URL));
      // The status alone would not do: a server that answers unknown paths with the page would
      // also give 200, which is why the content type is checked next.
      assert.equal(r.status, 200, icon.src);
      assert.equal(r.headers.get('content-type'), 'image/png', icon.src);
    }
    assert.deepEqual(
      (manifest.icons as { sizes: string }[]).map((i) => i.sizes),
      ['192x192', '512x512'],
    );
  });

  test('the precache holds the build files only: no service address, no query, no source map', async () => {
    const res = await fetch(new URL('/sw.js', BASE_URL));
    assert.equal(res.status, 200);
    const text = await res.text();
    // Takes the address out of each precache entry in the built worker:
    // {url:"index.html",revision: yields index.html. The pattern depends on the entries being
    // written in exactly this order and spacing.
    const urls = [...text.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
    assert.ok(urls.includes('index.html'), 'the page');
    assert.ok(urls.includes('pdf.min.mjs') && urls.includes('pdf.worker.min.mjs'), 'pdf.js and its worker');
    assert.ok(
      urls.some((u) => /_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(u)),
      'the entry script',
    );
    // Collects whatever must not be precached: addresses with a scheme or starting with two
    // slashes, queries, source maps, and the folders of pdf.js data. The worker's own script is
    // excluded too. An entry such as pdf.min.mjs matches none of these, while index.js.map or
    // cmaps/x would.
    const wrong = urls.filter(
      (u) => /^[a-z]+:|^\/\/|\?|\.map$|(^|\/)(pdfjs|cmaps|standard_fonts|wasm)\//i.test(u) || u === 'sw.js',
    );
    assert.deepEqual(wrong, []);
    assert.ok(!text.includes(new URL(SERVICE_URL).host), 'the worker names no service address');
  });

  test('a second visit comes from the cache, the PDF road fetches no script, and nothing of the service is kept', async () => {
    const app = await openApp({ path: '/consultarResultados' });
    const { page } = app;
    await shown(page, 'consultar-chave').waitFor();
    // The worker must be active before the reload; otherwise the second visit would still be
    // served by the network.
    await workerActive(page);

    const fromNetwork: string[] = [];
    const serviceAnswers: { url: string; fromWorker: boolean }[] = [];
    // Added only now, between the worker's activation and the reload, so the first visit's
    // downloads are not counted.
    page.on('response', (r) => {
      const url = r.url();
      if (url.startsWith(SERVICE_URL)) serviceAnswers.push({ url, fromWorker: r.fromServiceWorker() });
      else if (url.startsWith(BASE_URL) && !r.fromServiceWorker()) fromNetwork.push(url);
    });
    await page.reload();
    await shown(page, 'consultar-chave').waitFor();
    // Without this check, a visit the worker does not control would fail below with a long list of
    // files and no hint of the cause.
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'the worker controls the visit');
    // The PDF road: the lookup, pdf.js, its worker and the PDF screen's code.
    await lookUp(page, 'PDF2001', '1234');
    // Waiting for a rendered canvas means that pdf.js, its worker and the screen's code have all
    // been needed by the time the lists are read.
    await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 20000 });
    await app.screenshot('web-start-second-visit-pdf');
    assert.deepEqual(
      fromNetwork.filter((u) => /\.m?js(\?|$)/.test(u)),
      [],
      'no script comes from the network on the second visit',
    );
    // Wider than the check on scripts: it covers pages, fonts and pictures as well. Only the
    // worker's own script is left aside.
    assert.deepEqual(
      fromNetwork.filter((u) => !/\/sw\.js$/.test(u)),
      [],
      'nothing of the build comes from the network',
    );
    // The next comparison would pass without a single call, so there must have been at least one.
    assert.ok(serviceAnswers.length > 0, 'the service was called');
    assert.deepEqual(
      serviceAnswers.filter((a) => a.fromWorker),
      [],
      'no answer of the service comes through the worker',
    );
    const kept = await cachedUrls(page);
    assert.ok(kept.length > 0, 'the worker keeps the build');
    // A query is tolerated only when it is the revision mark that Workbox adds to its cache keys:
    // index.html?__WB_REVISION__=ab is accepted, any other query is not. Addresses outside the
    // app's own and PDF documents are refused too.
    assert.deepEqual(
      kept.filter((u) => !u.startsWith(BASE_URL) || /\?(?!__WB_REVISION__=)/.test(u) || /\.pdf$/i.test(u)),
      [],
      'only the build files are kept',
    );
  });

  test("pdf.js's data is kept when first used, in this build's cache alone: another build's goes", async () => {
    const app = await openApp({ path: '/consultarResultados' });
    const { page } = app;
    await shown(page, 'consultar-chave').waitFor();
    await workerActive(page);
    // A page loaded before the worker became active is not controlled by it, so the reload is
    // needed for the fetch below to pass through the worker.
    await page.reload();
    await shown(page, 'consultar-chave').waitFor();
    const kept = await page.evaluate(async () => {
      // What an older build left: its cache of the same folders, and the name the first builds used.
      for (const old of ['quiral-build-files', 'quiral-build-files-0123456789ab']) {
        await (await caches.open(old)).put('/pdfjs/standard_fonts/FoxitFixed.pfb', new Response('old'));
      }
      // Requested while both old copies are in place: the answer must not be taken from either of
      // them.
      const res = await fetch('/pdfjs/standard_fonts/FoxitFixed.pfb');
      const bytes = (await res.arrayBuffer()).byteLength;
      // The worker writes the answer after handing it over.
      for (let i = 0; i < 50; i++) {
        const names = (await caches.keys()).filter((n) => n.startsWith('quiral-build-files'));
        // A single remaining name means that the old caches are gone. It may still be one of them,
        // so the name is judged by the test afterwards.
        if (names.length === 1) {
          const hit = await (await caches.open(names[0])).match('/pdfjs/standard_fonts/FoxitFixed.pfb');
          return { names, bytes, cached: hit ? (await hit.arrayBuffer()).byteLength : null };
        }
        // Up to 50 tries 100 ms apart, about 5 seconds. After that the names still present are
        // returned with cached as null, so the failure shows which caches were left.
        await new Promise((r) => setTimeout(r, 100));
      }
      return { names: (await caches.keys()).filter((n) => n.startsWith('quiral-build-files')), bytes, cached: null };
    });
    assert.equal(kept.names.length, 1, `one cache of these folders, not ${kept.names.join(', ')}`);
    assert.match(kept.names[0], /^quiral-build-files-[0-9a-f]{12}$/);
    // The planted name also fits the pattern above, with its twelve hexadecimal digits, so it has
    // to be ruled out separately.
    assert.notEqual(kept.names[0], 'quiral-build-files-0123456789ab');
    // The planted copies hold the text 'old', which is 3 bytes; a size above 1000 can only come
    // from the real font.
    assert.ok(kept.bytes > 1000, 'the font itself, not the old build copy');
    // Equal sizes show that the file was kept whole; a file never written would give null here and
    // fail.
    assert.equal(kept.cached, kept.bytes, "this build's file is kept");
  });
});
