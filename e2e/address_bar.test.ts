// Route parameters typed into the browser's address bar: broken, huge or hostile values show a sound screen
// and run nothing.
import { after, afterEach, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { BASE_URL, assertHealthy, closeBrowser, demoGet, demoReset, openApp, type AppPage } from './harness';
import { lookUp, shown, titleOf } from './roads';

/**
 * Kept outside the tests so that afterEach can close it when an assertion throws. A test that
 * opens several apps closes each one itself and sets this back to null, so none is closed twice.
 */
let app: AppPage | null = null;
/**
 * Messages of browser dialogs, added by the listener in typeIntoAddressBar and expected to be
 * empty by assertSound. It outlives a single page, so it is emptied before each test and before
 * each case of the long list.
 */
let dialogs: string[] = [];

beforeEach(async () => {
  await demoReset();
});
afterEach(async () => {
  await app?.close();
  app = null;
});
after(closeBrowser);

// Each payload sets its own flag on the window if it ever runs.
const img = (flag: string) => `<img src=x onerror="window.${flag}=1">`;
/**
 * A script element inserted through innerHTML doesn't run, while an image that fails to load does
 * fire its onerror. The two payloads therefore catch different ways of letting markup in.
 */
const script = (flag: string) => `<script>window.${flag}=1</script>`;
/**
 * Does nothing until it is clicked, which is why the news test clicks it where it is still there.
 */
const jsLink = (flag: string) => `<a href="javascript:window.${flag}=1">ver</a>`;

/** Loads `pathAndQuery` as if typed into the address bar of a tab where the app already ran. */
async function typeIntoAddressBar(pathAndQuery: string): Promise<AppPage> {
  // The first load starts the app normally and puts the storage in place; the goto below is then a
  // full page load that keeps the storage but loses all that was in memory.
  const a = await openApp({ storage: { ff_hasCID: 'true' } });
  // Attached before the goto, so a dialog opened while the page loads is caught too. Once there is
  // a listener, Playwright leaves the dialog to it, and one not dismissed would hold the page up.
  a.page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await a.page.goto(new URL(pathAndQuery, BASE_URL).toString());
  // A splash that outstays the timeout doesn't fail here; the wait for the title bar decides
  // whether the screen came up.
  await a.page.waitForSelector('[data-testid="splash"]', { state: 'detached', timeout: 15000 }).catch(() => undefined);
  await shown(a.page, 'app-bar-title').waitFor();
  return a;
}

/**
 * A web server keeps request heads small (Node answers 431 past 16 KB), so an address far longer than that
 * never reaches the app there. The test serves the build itself for such a load, the way a host with a
 * larger limit would, so that what the app makes of the parameter is what is tested.
 */
async function serveLongAddresses(a: AppPage): Promise<void> {
  const origin = new URL(BASE_URL).origin;
  await a.page.route(
    (u) => u.origin === origin,
    async (route) => {
      const u = new URL(route.request().url());
      // Only the path is asked of the server, in a plain GET made from Node, so the request stays
      // short. The page keeps the long query in its own address, where the app reads it.
      const r = await fetch(new URL(u.pathname, BASE_URL));
      // fetch has already unpacked the body, so the old encoding and length would no longer fit
      // what is passed on.
      const headers = Object.fromEntries(
        [...r.headers].filter(([k]) => !['content-encoding', 'content-length'].includes(k)),
      );
      await route.fulfill({ status: r.status, headers, body: Buffer.from(await r.arrayBuffer()) });
    },
  );
}

async function flagsSet(a: AppPage): Promise<string[]> {
  // Flags are found by their prefix, so the name given to a payload has to begin with "__xss" or
  // its running would go unnoticed.
  return a.page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__xss')));
}

/** Nothing ran, nothing broke, the screen has its title bar and some text. */
async function assertSound(a: AppPage): Promise<void> {
  assert.deepEqual(await flagsSet(a), [], 'no markup ran');
  assert.deepEqual(dialogs, [], 'no dialog of the browser opened');
  // Looks for markup that became real elements even if it hasn't run: a script inserted without
  // running sets no flag but is counted here. A payload shown as text creates no element and
  // passes. Event attributes can be forbidden outright, because React attaches its listeners
  // without them.
  const live = await a.page.evaluate(() => ({
    // The app's own bundles aside (and the accessibility checker the tests add).
    scripts: Array.from(document.querySelectorAll('script')).filter(
      (s) => /__xss/.test(s.textContent ?? '') || (s.src !== '' && !new URL(s.src).pathname.startsWith('/_expo/')),
    ).length,
    handlers: Array.from(document.querySelectorAll('body *')).filter((e) =>
      Array.from(e.attributes).some((at) => /^on/i.test(at.name)),
    ).length,
    jsLinks: Array.from(document.querySelectorAll('[href^="javascript:" i], [src^="javascript:" i]')).length,
  }));
  assert.deepEqual(live, { scripts: 0, handlers: 0, jsLinks: 0 }, 'no live markup in the page');
  await assertHealthy(a);
}

/** The screen that stands for one whose in-memory data is gone, and no web view or viewer behind it. */
async function reopens(a: AppPage): Promise<void> {
  await shown(a.page, 'reabrir').waitFor();
  // No visible filter here, on purpose of the check: a viewer hidden behind the screen counts as
  // well.
  assert.equal(await a.page.locator('[data-testid="resultado-web-view"], iframe').count(), 0);
}

describe('parameters typed into the address bar', () => {
  beforeEach(() => {
    dialogs = [];
  });

  test('broken or wrong-shaped JSON in "dadosUnidade" shows the unit-unavailable screen', async () => {
    // Text that doesn't parse, valid JSON of the wrong kind, and an empty value. The index names
    // the picture, since the values themselves would make poor file names.
    for (const [i, value] of ['{broken', '{"Nome": "Quiral', '[1,2,3]', 'null', '"texto"', ''].entries()) {
      app = await typeIntoAddressBar(`/unidadesDetalhes?dadosUnidade=${encodeURIComponent(value)}`);
      await shown(app.page, 'unidade-indisponivel').waitFor();
      assert.equal(await titleOf(app.page), 'Unidade', value);
      await app.screenshot(`address-unidade-${i}`);
      await assertSound(app);
      await app.close();
      app = null;
    }
  });

  test('a whole unit typed into the address is not taken from there', async () => {
    // Well formed, with a value in each field, so it can't be turned down for its shape like the
    // values above. Each payload has its own flag, so a failure tells which field let it through.
    const unit = {
      Id: 1,
      Nome: `Unidade ${img('__xssNome')}`,
      Telefone: `(11) 3000-0000${script('__xssTel')}`,
      Endereco: jsLink('__xssEnd'),
      HorarioAtendimento: 'Seg a sex',
      NomeImagem: 'javascript:window.__xssImg=1',
      Latitude: -23.5,
      Longitude: -46.6,
    };
    app = await typeIntoAddressBar(`/unidadesDetalhes?dadosUnidade=${encodeURIComponent(JSON.stringify(unit))}`);
    await shown(app.page, 'unidade-indisponivel').waitFor();
    assert.equal(await titleOf(app.page), 'Unidade');
    await app.screenshot('address-unidade-markup');
    await assertSound(app);
  });

  test('a 100 KB "nomePasta" is the title, in one line, and the screen stays usable', async () => {
    // 17,000 times six characters is 102,000, cut to 100,000. The cut falls after "Past" (16,666
    // whole words and four characters), so there is no trailing space that innerText could drop,
    // and the lengths can be compared exactly. Encoded, with each space as %20, the value grows to
    // 133,332 characters.
    const nome = 'Pasta '.repeat(17_000).slice(0, 100_000);
    app = await openApp();
    // Has to be in place before the goto, which is why this test doesn't go through
    // typeIntoAddressBar.
    await serveLongAddresses(app);
    await app.page.goto(new URL(`/listaResultados?nomePasta=${encodeURIComponent(nome)}`, BASE_URL).toString());
    const title = shown(app.page, 'app-bar-title');
    await title.waitFor();
    assert.equal((await title.innerText()).length, nome.length);
    const box = (await title.boundingBox())!;
    // A title that wrapped would run to a great many lines, so the height shows that it stayed on
    // one.
    assert.ok(box.height < 56, `the title keeps to the bar (${box.height} px high)`);
    // No patient has been looked up on this load: the list asks nobody's documents and leads to the lookup.
    await shown(app.page, 'lista-sem-paciente').waitFor();
    await app.screenshot('address-pasta-huge');
    assert.equal(((await demoGet('/__demo/requests?op=getlistadocumentos')) as { total: number }).total, 0);
    await shown(app.page, 'lista-abrir-drawer').click();
    await shown(app.page, 'drawer-panel').waitFor();
    await app.screenshot('address-pasta-huge-drawer');
    await assertSound(app);
    // The part of the list the drawer leaves uncovered closes it.
    await shown(app.page, 'drawer-scrim').click({ position: { x: 380, y: 400 } });
    await shown(app.page, 'drawer-panel').waitFor({ state: 'hidden' });
    await shown(app.page, 'lista-consultar').click();
    await app.page.waitForURL(/\/consultarResultados$/);
    await shown(app.page, 'consultar-chave').waitFor();
  });

  test('markup in "titulo" and "texto" of a news item is not taken from the address, never run', async () => {
    const titulo = `${img('__xssTitulo')}${script('__xssTitulo2')}`;
    const texto = `<p>Olá</p>${script('__xssTexto')}${img('__xssTexto2')}${jsLink('__xssTexto3')}<iframe src="javascript:window.__xssTexto4=1"></iframe><svg onload="window.__xssTexto5=1"></svg>`;
    app = await typeIntoAddressBar(
      `/noticiasDetalhes?titulo=${encodeURIComponent(titulo)}&texto=${encodeURIComponent(texto)}`,
    );
    await reopens(app);
    assert.equal(await titleOf(app.page), 'Notícia');
    assert.doesNotMatch(await app.page.locator('body').innerText(), /Olá|onerror|<img/);
    await app.page.waitForTimeout(300);
    await app.screenshot('address-noticia-markup');
    await assertSound(app);
  });

  test('the other screens read from the address bar take hostile values safely', async () => {
    const cases: { path: string; check?: (a: AppPage) => Promise<void> }[] = [
      {
        path: `/conveniosDetalhes?nomeConvenio=${encodeURIComponent(img('__xssConv'))}&nomeImagem=${encodeURIComponent('javascript:window.__xssConvImg=1')}&descricao=${encodeURIComponent(script('__xssConvDesc') + img('__xssConvDesc2'))}`,
        check: reopens,
      },
      {
        path: `/listaExamesDetalhes?nomeExame=${encodeURIComponent(img('__xssExame'))}&idExame=${encodeURIComponent('../1/../../x')}`,
      },
      // A result link is never taken from the address: the screen asks for the result to be opened again.
      {
        path: `/resultado?idUsua=1&idDoc=2&url=${encodeURIComponent('javascript:window.__xssResultado=1')}`,
        check: reopens,
      },
      {
        path: `/resultadoPDF?idUsua=1&idDoc=2&url=${encodeURIComponent('javascript:window.__xssPdf=1')}&dadosPdfByte=${encodeURIComponent('%%%não é base64')}`,
        check: reopens,
      },
      { path: `/selecionarExamesLista?listaExamesAgendar=${encodeURIComponent('[{broken')}`, check: reopens },
      { path: `/selecionarExamesLista?listaExamesAgendar=${encodeURIComponent('{"a":1}')}`, check: reopens },
      {
        path: `/editarChaveAcessada?chave=${encodeURIComponent(img('__xssChave'))}&nome=${encodeURIComponent(script('__xssNome'))}`,
      },
      {
        path: `/enviarGuardar?idUsua=${encodeURIComponent(img('__xssEG'))}&arrayDocs=${encodeURIComponent('{broken')}&cdUsuaOrigem=x`,
      },
      {
        path: `/enviarGuardarListaUsuarios?idUsua=1&cdUsua=${encodeURIComponent(img('__xssEGL'))}&arrayDocs=${encodeURIComponent('[[[')}`,
      },
      {
        path: `/pesquisaSatisfacao?idunicli=${encodeURIComponent('11/../getunidades')}`,
        check: async (a) => {
          // The identifier travels as one argument, escaped, never as extra segments of the request.
          await a.page.waitForTimeout(500);
          const r = (await demoGet('/__demo/requests?op=getunidades')) as { total: number };
          assert.equal(r.total, 0);
        },
      },
    ];
    for (const c of cases) {
      dialogs = [];
      app = await typeIntoAddressBar(c.path);
      await app.page.waitForTimeout(400);
      await c.check?.(app);
      const route = new URL(c.path, BASE_URL).pathname.slice(1);
      await app.screenshot(`address-${route}`);
      try {
        await assertSound(app);
      } catch (e) {
        throw new Error(`${route}: ${String(e)}`, { cause: e });
      }
      await app.close();
      app = null;
    }
  });
});

describe('what the address and the history hold', () => {
  test('a result opened from a lookup keeps its link out of the address; a reload asks to open it again', async () => {
    app = await openApp({ path: '/consultarResultados' });
    await lookUp(app.page, 'WEB1001', '1234');
    await shown(app.page, 'resultado-web-view').waitFor();
    const address = new URL(app.page.url());
    assert.equal(address.pathname, '/resultado');
    // The exact list of names, so any further parameter that slipped into the address fails the
    // test, not just the link.
    assert.deepEqual([...address.searchParams.keys()].sort(), ['idDoc', 'idUsua']);
    const link = await shown(app.page, 'resultado-web-view').getAttribute('src');
    // Looked for both as it is and encoded, since a link carried in a query would normally be
    // escaped and a plain search would miss it.
    assert.ok(link && !app.page.url().includes(encodeURIComponent(link)) && !app.page.url().includes(link));

    // The address still has both identifiers after the reload, but the link lived only in memory,
    // so the screen has to ask for the result again.
    await app.page.reload();
    await shown(app.page, 'reabrir').waitFor();
    assert.match(await shown(app.page, 'reabrir').innerText(), /Abra o resultado novamente/);
    await app.screenshot('address-resultado-recarregado');
    await assertHealthy(app);
    await shown(app.page, 'reabrir-ir').click();
    await shown(app.page, 'consultar-chave').waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/consultarResultados');
  });

  test('any address opens with one home under the screen shown', async () => {
    // The stack keeps every screen of it in the page: a second home would be a second logo.
    const homes = (a: AppPage) => a.page.locator('[data-testid="home-logo"]').count();
    // The middle path matches no screen and is expected to end at home like the others.
    for (const p of ['/index', '/nada/por/aqui', '/']) {
      app = await openApp({ path: p });
      await shown(app.page, 'home-logo').waitFor();
      assert.equal(await homes(app), 1, p);
      assert.equal(await app.page.getByTestId('app-bar-back').count(), 0, `${p}: nothing to go back to`);
      await app.close();
      app = null;
    }
    app = await openApp({ path: '/unidades' });
    await app.page.getByText('Quiral Paulista').first().waitFor();
    // Nothing was opened before /unidades in this app, so the home that back leads to must have
    // been placed under it when the address was opened.
    await shown(app.page, 'app-bar-back').click();
    await shown(app.page, 'home-logo').waitFor();
    assert.equal(await homes(app), 1, 'under /unidades');
  });

  test('going back home from the lookup opens the last home layout without moving the address', async () => {
    app = await openApp({ path: '/index3' });
    await shown(app.page, 'home-entry-consultar-resultados').click();
    await shown(app.page, 'consultar-chave').waitFor();
    assert.equal(new URL(app.page.url()).pathname, '/consultarResultados');
    await shown(app.page, 'app-bar-back').click();
    await shown(app.page, 'home-logo').waitFor();
    // The screen changes while the address stays, so the wait above is for the logo; waiting for
    // the home address would never end.
    assert.equal(new URL(app.page.url()).pathname, '/consultarResultados');
    await assertHealthy(app);
  });
});
