import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { BASE_URL, SERVICE_URL, assertHealthy, closeBrowser, getBrowser, openApp } from './harness';

after(closeBrowser);

describe('start-up and routing', () => {
  test('the first frame is the splash alone, then the home screen about a second later', async () => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="splash"]', { timeout: 15000 });
    const firstText = (await page.locator('body').innerText()).trim();
    assert.equal(firstText, '', 'nothing but the splash picture is drawn');
    // The page draws the splash before the scripts run and the app's own takes its place, so read
    // the colour of whichever is attached at that moment.
    const bg = await page
      .waitForFunction(() => {
        const el = document.querySelector('[data-testid="splash"]');
        return el && el.isConnected ? getComputedStyle(el).backgroundColor : null;
      })
      .then((h) => h.jsonValue());
    assert.equal(bg, 'rgb(99, 4, 46)');
    await page.screenshot({ path: 'e2e/screenshots/splash.png' });
    await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 15000 });
    const shownAfter = Date.now() - started;
    assert.ok(shownAfter >= 900, `splash lasted ${shownAfter} ms`);
    await page.getByText('Consultar Resultados').filter({ visible: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  test('pushing "Unidades" shows /unidades and going back returns to the home screen', async () => {
    const app = await openApp();
    await app.page.getByText('Unidades', { exact: true }).first().click();
    await app.page.waitForURL(/\/unidades$/);
    await app.page.getByTestId('app-bar-title').filter({ visible: true }).first().waitFor();
    await app.screenshot('spine-unidades');
    await app.page.getByTestId('app-bar-back').first().click();
    await app.page.getByText('Consultar Resultados').filter({ visible: true }).first().waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/');
    await assertHealthy(app);
    await app.close();
  });

  test('an unknown location shows the home screen after the splash', async () => {
    const app = await openApp({ path: '/nada/por/aqui?x=1' });
    await app.page.getByText('Consultar Resultados').filter({ visible: true }).first().waitFor();
    await app.screenshot('spine-unknown-location');
    await assertHealthy(app);
    await app.close();
  });

  test('a click into a text field keeps the focus there, so typing reaches it', async () => {
    const app = await openApp({ path: '/consultarResultados' });
    const input = app.page.locator('input').filter({ visible: true }).first();
    await input.click();
    await app.page.keyboard.type('ABC123');
    assert.equal(await input.inputValue(), 'ABC123');
    await app.close();
  });

  test('while the splash shows, the page is already connecting to the results service', async () => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const serviceCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(SERVICE_URL)) serviceCalls.push(r.url());
    });
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page.waitForSelector('link[rel="preconnect"]', { state: 'attached', timeout: 15000 });
    const links = await page.$$eval('link[rel="preconnect"]', (els) =>
      els.map((e) => ({ href: (e as HTMLLinkElement).href, crossOrigin: (e as HTMLLinkElement).crossOrigin })),
    );
    const origin = new URL(SERVICE_URL).origin + '/';
    assert.deepEqual(
      links.filter((l) => l.href === origin).map((l) => l.crossOrigin),
      ['anonymous', null],
      JSON.stringify(links),
    );
    assert.ok(await page.locator('[data-testid="splash"]').count(), 'the splash is still up');
    // The page itself sends the home's first call, the notice's, before any script runs (its picture is
    // the home's largest paint); every other call waits for the app, after the hint.
    assert.ok(
      serviceCalls.every((u) => u.includes('?getdatacomemorativa/')),
      `only the page's notice call precedes the hint: ${serviceCalls.join(', ')}`,
    );
    await context.close();
  });

  test('the start-up faces are fetched once each after the entry script, and are there when the home is drawn', async () => {
    const browser = await getBrowser();
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.goto(BASE_URL, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 15000 });
    const splashGone = await page.evaluate(() => performance.now());
    const title = page.getByText('Consultar Resultados').filter({ visible: true }).first();
    await title.waitFor();
    // The face the home's text is drawn in is loaded, not a stand-in.
    const face = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { font: `${s.fontWeight} 16px ${s.fontFamily}`, loaded: document.fonts.check(`16px ${s.fontFamily}`) };
    });
    assert.match(face.font, /Poppins/);
    assert.ok(face.loaded, `${face.font} is not loaded`);
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const entry = entries.filter((e) => /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(e.name));
      return {
        // A face is fetched by the script, then read by its @font-face rule from the browser's cache.
        fonts: entries
          .filter((e) => /\/fonts\/web\//.test(e.name))
          .map((e) => ({
            name: e.name.split('/').pop()!,
            start: e.startTime,
            end: e.responseEnd,
            downloaded: e.transferSize > 0,
          })),
        entryScriptEnd: entry.length ? Math.min(...entry.map((e) => e.responseEnd)) : null,
      };
    });
    assert.ok(timing.entryScriptEnd !== null, 'the entry script is found');
    assert.deepEqual(
      timing.fonts
        .filter((f) => f.downloaded)
        .map((f) => f.name.replace(/\.[0-9a-f]+\.woff2$/, ''))
        .sort(),
      ['FontAwesome_app', 'Poppins_400Regular_latin', 'Poppins_600SemiBold_latin', 'Poppins_700Bold_latin'],
      'each start-up face is fetched once',
    );
    for (const f of timing.fonts) {
      // Fetched beside the scripts, the faces would slow down the scripts the whole start waits for;
      // the splash's second leaves them the time to arrive.
      assert.ok(f.start >= timing.entryScriptEnd!, `${f.name} asked for at ${f.start} ms, before the entry script`);
      assert.ok(f.end <= splashGone, `${f.name} arrived at ${f.end} ms, after the splash (${splashGone} ms)`);
    }
    await context.close();
  });

  test('a value the app stores is there after a reload', async () => {
    const app = await openApp();
    await app.page.getByText('Consultar Resultados').filter({ visible: true }).first().waitFor();
    await app.page.waitForFunction(() => localStorage.getItem('ff_initialPage') !== null);
    assert.equal((await app.storage()).ff_initialPage, '"Index"');
    await app.page.reload();
    await app.page.getByText('Consultar Resultados').filter({ visible: true }).first().waitFor();
    assert.equal((await app.storage()).ff_initialPage, '"Index"');
    await app.close();
  });
});
