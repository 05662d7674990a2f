import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SERVICE_URL, appPerTest, demoGet, demoPost, openApp, type AppPage } from './harness';

let app: AppPage | null = null;

appPerTest();

async function open(path: string, storage?: Record<string, string>): Promise<Page> {
  app = await openApp({ path, storage });
  return app.page;
}

async function texts(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).innerText.trim()));
}

/** Waits for the screen on top to carry this title. */
async function titleIs(page: Page, title: string): Promise<void> {
  await page
    .locator('[data-testid="app-bar-title"]:visible')
    .filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .waitFor();
}

/** Waits until every picture of the screen has been drawn (the screens below keep theirs). */
async function picturesLoaded(page: Page, screenTestId: string, atLeast = 1): Promise<void> {
  await page.waitForFunction(
    ([id, n]) => {
      const imgs = [...document.querySelectorAll(`[data-testid="${id}"] img`)] as HTMLImageElement[];
      return imgs.length >= (n as number) && imgs.every((i) => i.complete && i.naturalWidth > 0);
    },
    [screenTestId, atLeast] as const,
  );
}

async function callsOf(op: string): Promise<number> {
  return ((await demoGet(`/__demo/requests?op=${op}`)) as { total: number }).total;
}

/** Keeps what the app hands to the browser to open in a new tab, instead of opening it. */
async function catchOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Opens the news list with the service's answer holding `item` alone (the lab's own service is where news
 * texts come from), then its details; `onRequest` sees every request of the page from the start.
 */
async function openNewsItem(
  item: { Titulo: string; Texto?: string },
  onRequest?: (url: string) => void,
): Promise<Page> {
  const page = await open('/');
  if (onRequest) page.on('request', (r) => onRequest(r.url()));
  await page.route(/\?getnoticias\//, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { retorno: Record<string, unknown> };
    json.retorno.dados_noticias = [{ DataExibicao: '01/02/2027', NomeImagem: '', Resumo: 'Resumo', Link: '', ...item }];
    await route.fulfill({ response, json });
  });
  await page.goto(new URL('/noticias', page.url()).toString());
  await page.getByTestId('noticia-mais').click();
  await page.waitForURL(/\/noticiasDetalhes$/);
  return page;
}

describe('units', () => {
  test('lists the units, a unit without a picture shows the building icon, details and the map route', async () => {
    const page = await open('/unidades');
    await page.getByText('Quiral Paulista').waitFor();
    const rows = await texts(page, '[data-testid="unidade-row"]');
    assert.equal(rows.length, 7);
    assert.match(rows[0], /Quiral Paulista\s+\(11\) 3000-1011/);
    assert.equal(await page.getByTestId('unidade-sem-foto').count(), 1);
    assert.equal(await page.getByTestId('unidade-foto').count(), 6);
    const noPictureRow = page.locator('[data-testid="unidade-row"]', { has: page.getByTestId('unidade-sem-foto') });
    assert.match(await noPictureRow.innerText(), /Quiral Santo Amaro/);
    await picturesLoaded(page, 'unidades-screen', 6);
    await app!.screenshot('info-unidades');

    // A tap on the phone number in the list opens the details like any tap on the row.
    await noPictureRow.getByText('(11) 3000-1016').click();
    await page.waitForURL(/\/unidadesDetalhes\?/);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('latlong'), '-23.649,-46.7035');
    // The unit's record travels in memory, never in the address.
    assert.equal(url.searchParams.get('dadosUnidade'), null);
    await titleIs(page, 'Quiral Santo Amaro');
    await page.getByText('Av. Adolfo Pinheiro, 900 - Santo Amaro, São Paulo - SP, 04734-001').waitFor();
    await page.getByText('Segunda a sexta: 7h às 16h').waitFor();
    assert.equal(await page.getByTestId('unidade-sem-foto').last().isVisible(), true);
    assert.equal(await page.getByLabel('Ligar para (11) 3000-1016').count(), 1);
    await app!.screenshot('info-unidades-detalhes-sem-foto');

    await app!.context.grantPermissions(['geolocation']);
    await app!.context.setGeolocation({ latitude: 10, longitude: 20 });
    const opened = await catchOpenedWindows(page);
    const asked = page.waitForRequest((r) => r.url().includes('?getlinkgooglemaps/'));
    await page.getByTestId('unidade-ver-mapa').last().click();
    const request = await asked;
    assert.match(request.url(), /\?getlinkgooglemaps\/10\.0,20\.0\/-23\.649,-46\.7035$/);
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const [link] = await opened();
    assert.match(link, /^https:\/\/www\.google\.com\/maps\/dir\/\?/);
    assert.equal(new URL(link).searchParams.get('origin'), '10,20');
    assert.equal(new URL(link).searchParams.get('destination'), '-23.649,-46.7035');
  });

  test('without the location permission the route starts from 0.0,0.0', async () => {
    const page = await open('/unidades');
    await page.getByText('Quiral Paulista').click();
    await page.getByTestId('unidade-foto').last().waitFor();
    await picturesLoaded(page, 'unidades-detalhes-screen');
    await app!.screenshot('info-unidades-detalhes');
    const opened = await catchOpenedWindows(page);
    const asked = page.waitForRequest((r) => r.url().includes('?getlinkgooglemaps/'));
    await page.getByTestId('unidade-ver-mapa').last().click();
    assert.match((await asked).url(), /\?getlinkgooglemaps\/0\.0,0\.0\/-23\.5614,-46\.6559$/);
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    assert.equal(new URL((await opened())[0]).searchParams.get('origin'), null);
  });

  test('a map link of another kind than a web page never replaces the app', async () => {
    const page = await open('/unidades');
    await page.getByText('Quiral Paulista').click();
    await page.getByTestId('unidade-foto').last().waitFor();
    let link = '';
    await page.route(/\?getlinkgooglemaps\//, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { retorno: Record<string, unknown> };
      json.retorno.link = link;
      await route.fulfill({ response, json });
    });
    const opened = await catchOpenedWindows(page);
    const at = page.url();
    // Refused: a blank page in the app's place, Android intents, handlers that install or run what they get.
    const refused = [
      'about:blank',
      'intent://maps/#Intent;scheme=geo;package=com.example.maps;end',
      'ms-msdt:/id PCWDiagnostic /skip force',
      'search-ms:query=laudo',
      'itms-services://?action=download-manifest&url=https://127.0.0.1/app.plist',
      'jar:http://127.0.0.1:9/mapa.jar!/index.html',
    ];
    // Another application's scheme: handed over from a new browsing context, never the app's own tab.
    const handedOver = ['geo:-23.5614,-46.6559', 'waze://?ll=-23.5614,-46.6559'];
    for (const address of [...refused, ...handedOver]) {
      link = address;
      const answered = page.waitForResponse((r) => r.url().includes('?getlinkgooglemaps/'));
      await page.getByTestId('unidade-ver-mapa').last().click();
      await answered;
      await page.getByTestId('ver-mapa-busy').waitFor({ state: 'detached' });
      await page.waitForTimeout(200);
      assert.equal(page.url(), at, address);
      await titleIs(page, 'Quiral Paulista');
    }
    assert.deepEqual(await opened(), handedOver);
  });

  test('an address with a broken unit shows a sound screen', async () => {
    const page = await open('/unidadesDetalhes?dadosUnidade=%7B%22Nome%22%3A&latlong=1,2');
    await page.getByTestId('unidade-indisponivel').waitFor();
    await titleIs(page, 'Unidade');
    await app!.screenshot('info-unidades-detalhes-quebrado');
  });
});

describe('health plans', () => {
  test('lists the plans; only those with a description open their details', async () => {
    const page = await open('/convenios');
    await page.getByText('Saúde Integral').waitFor();
    const rows = page.locator('[data-testid="convenio-row"]');
    assert.equal(await rows.count(), 6);
    assert.equal(await page.getByTestId('convenio-info').count(), 5);
    const horizonte = rows.filter({ hasText: 'Horizonte Med' });
    assert.equal(await horizonte.getByTestId('convenio-info').count(), 0);
    await picturesLoaded(page, 'convenios-screen', 6);
    await app!.screenshot('info-convenios');

    await rows.filter({ hasText: 'VidaMais Saúde' }).getByTestId('convenio-info').click();
    await page.waitForURL(/\/conveniosDetalhes$/);
    await titleIs(page, 'VidaMais Saúde');
    await page.getByText(/Coleta domiciliar disponível para os planos Ouro e Diamante\./).waitFor();
    await page.getByTestId('convenio-logo').last().waitFor();
    await picturesLoaded(page, 'convenios-detalhes-screen');
    await app!.screenshot('info-convenios-detalhes');
  });

  test('a plan typed or shared as an address shows none of its name, logo or text, and leads to the list', async () => {
    const page = await open(
      `/conveniosDetalhes?nomeConvenio=${encodeURIComponent('Quiral Premium')}&nomeImagem=${encodeURIComponent(
        'http://127.0.0.2:9/logo.png',
      )}&descricao=${encodeURIComponent('Ligue agora para o número ao lado.')}`,
    );
    await page.getByTestId('reabrir').filter({ visible: true }).waitFor();
    await titleIs(page, 'Convênio');
    assert.doesNotMatch(await page.locator('body').innerText(), /Quiral Premium|Ligue agora/);
    assert.equal(await page.locator('img[src*="127.0.0.2"]').count(), 0);
    await app!.screenshot('info-convenios-detalhes-endereco');
    await page.getByTestId('reabrir-ir').filter({ visible: true }).click();
    await page.waitForURL(/\/convenios$/);
    await page.getByText('Saúde Integral').waitFor();
  });
});

describe('clinical staff', () => {
  test('shows the "Equipe Técnica" band above the professionals', async () => {
    const page = await open('/corpoClinico');
    await page.getByText('Dra. Helena Martins Ribeiro').waitFor();
    assert.equal(await page.getByText('Equipe Técnica').count(), 1);
    const rows = await texts(page, '[data-testid="profissional-row"]');
    assert.equal(rows.length, 7);
    assert.match(rows[0], /Dra\. Helena Martins Ribeiro\s+Patologia Clínica - Diretora técnica\s+CRM-SP 900101/);
    const band = await page.getByTestId('equipe-tecnica').boundingBox();
    const first = await page.getByTestId('profissional-row').first().boundingBox();
    assert.ok(band && first && band.y < first.y);
    await app!.screenshot('info-corpo-clinico');
  });
});

describe('news', () => {
  test('cards with and without a picture; markup in a summary is shown as sent', async () => {
    const page = await open('/noticias');
    await page.getByText('Resultados agora também pelo aplicativo').waitFor();
    assert.equal(await page.getByTestId('noticia-card').count(), 5);
    assert.equal(await page.getByTestId('noticia-imagem').count(), 4);
    const noPicture = page.getByTestId('noticia-card').filter({ hasText: 'Novo horário de atendimento aos sábados' });
    assert.equal(await noPicture.getByTestId('noticia-imagem').count(), 0);
    await noPicture
      .getByText('A partir de fevereiro, as unidades <b>Paulista</b> e Moema abrem às 6h também aos sábados.')
      .waitFor();
    await picturesLoaded(page, 'noticias-screen', 4);
    await app!.screenshot('info-noticias');
  });

  test('a news text holding a script tag and an onerror attribute runs nothing', async () => {
    const page = await open('/noticias');
    const card = page.getByTestId('noticia-card').filter({ hasText: 'Novo horário de atendimento aos sábados' });
    await card.getByTestId('noticia-mais').click();
    await page.waitForURL(/\/noticiasDetalhes$/);
    await page.getByText('Os demais horários não mudam.').waitFor();
    await titleIs(page, 'Novo horário de atendimento aos sábados');
    // The markup is drawn, not shown as tags.
    const body = await page.locator('body').innerText();
    assert.doesNotMatch(body, /<p>|<strong>|<script>/);
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => ({
      text: document.body.innerText,
      scripts: [...document.querySelectorAll('script')].filter((s) => /executado/.test(s.textContent ?? '')).length,
      handlers: [...document.querySelectorAll('*')].filter((e) => [...e.attributes].some((a) => /^on/i.test(a.name)))
        .length,
    }));
    assert.doesNotMatch(seen.text, /executado/);
    assert.equal(seen.scripts, 0);
    assert.equal(seen.handlers, 0);
    await app!.screenshot('info-noticias-detalhes-script');
  });

  test('a news item typed or shared as an address shows none of its title or HTML, and leads to the list', async () => {
    const titulo = 'Seu resultado está pronto';
    const texto = `<p>Confirme seus dados em outro site.</p><img src="http://127.0.0.2:9/rastreio.gif" alt="">`;
    const page = await open(
      `/noticiasDetalhes?titulo=${encodeURIComponent(titulo)}&texto=${encodeURIComponent(texto)}`,
    );
    await page.getByTestId('reabrir').filter({ visible: true }).waitFor();
    await titleIs(page, 'Notícia');
    const body = await page.locator('body').innerText();
    assert.doesNotMatch(body, /Seu resultado|Confirme seus dados/);
    assert.equal(await page.locator('img[src*="127.0.0.2"]').count(), 0);
    await app!.screenshot('info-noticias-detalhes-endereco');
    await page.getByTestId('reabrir-ir').filter({ visible: true }).click();
    await page.waitForURL(/\/noticias$/);
    await page.getByText('Resultados agora também pelo aplicativo').waitFor();
  });

  test('markup in a news title is shown as text, and its links run nothing', async () => {
    const titulo = '<img src=x onerror="window.__pwned=1">';
    const texto =
      '<p>Olá</p><script>window.__pwned=2</script><img src="x" onerror="window.__pwned=3">' +
      '<a href="javascript:window.__pwned=4">ver</a>';
    const page = await openNewsItem({ Titulo: titulo, Texto: texto });
    await page.getByText('Olá').waitFor();
    assert.equal(await page.getByTestId('noticia-titulo').filter({ visible: true }).innerText(), titulo);
    await page.getByText('ver', { exact: true }).click();
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned), undefined);
    await app!.screenshot('info-noticias-detalhes-marcacao');
  });

  test('news markup in the page: payloads set no flag and styles move nothing over the title bar', async () => {
    const texto =
      '<p>Antes <b>forte</b></p>' +
      '<script>window.__flag = "script"</script>' +
      '<img src="x" onerror="window.__flag = \'onerror\'">' +
      '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9IndpbmRvdy5fX2ZsYWc9MSIvPg==">' +
      '<svg><image href="x" onerror="window.__flag = \'svg\'"></image></svg>' +
      '<iframe srcdoc="<script>parent.__flag = \'iframe\'</script>"></iframe>' +
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__flag = \'mxss\'"></style></mglyph></table></mtext></math>' +
      '<p style="position:fixed;top:0;left:0;right:0;height:120px;z-index:99999;background:red" data-testid="cobre">Cobre</p>' +
      '<p style="transform:translateY(-400px)" id="sobe">Sobe</p>' +
      '<p style="margin-top:-600px">Puxa</p>' +
      '<a href="https://www.quiral-demo.test/" onclick="window.__flag = \'click\'">site</a>';
    const page = await openNewsItem({ Titulo: 'Notícia', Texto: texto });
    await page.getByText('Puxa').waitFor();
    // Drawn by the browser, in the theme's faces.
    const box = page.locator('[data-testid="noticia-texto"] .quiral-html').filter({ visible: true });
    assert.equal(await box.locator('b').innerText(), 'forte');
    assert.match(await box.evaluate((e) => getComputedStyle(e).fontFamily), /^Poppins_400Regular/);
    assert.match(await box.locator('b').evaluate((e) => getComputedStyle(e).fontFamily), /^Poppins_700Bold/);
    await page.getByText('site', { exact: true }).click();
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => (window as unknown as { __flag?: unknown }).__flag), undefined);
    assert.match(new URL(page.url()).pathname, /\/noticiasDetalhes$/, 'the link is not followed');
    assert.equal(page.context().pages().length, 1, 'nor opened in another tab');
    assert.equal(await box.locator('script, iframe, svg, math, style, [onerror], [onclick], [id]').count(), 0);

    const bar = (await page.locator('[data-testid="app-bar-title"]:visible').boundingBox())!;
    const barBottom = bar.y + bar.height;
    for (const text of ['Cobre', 'Sobe', 'Puxa']) {
      const b = (await box.getByText(text, { exact: true }).boundingBox())!;
      assert.ok(b.y >= barBottom, `"${text}" starts at ${b.y}, under the title bar's ${barBottom}`);
    }
    // What the title bar's centre shows is the title bar.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="app-bar-title"]') !== null,
      [bar.x + bar.width / 2, bar.y + bar.height / 2],
    );
    assert.ok(onTop, 'the title bar is not covered');
    await app!.screenshot('info-noticias-detalhes-estilos');
  });

  test("pictures and styles of a news text reach no host but the service's", async () => {
    const service = new URL(SERVICE_URL).origin;
    const stranger = 'http://127.0.0.2:9';
    const texto =
      `<p>Fotos</p><img src="${service}/__assets/unidade-paulista.png" alt="da casa" data-testid="casa">` +
      `<img src="${stranger}/rastreio.gif" alt="de fora">` +
      `<p style="background: u\\72l(${stranger}/escape.gif)">Escape</p>` +
      `<p style="background-image: \\75\\72\\6c(${stranger}/escape2.gif)">Escape 2</p>` +
      `<p style="background-image: image-set('${stranger}/set.gif' 1x)">Conjunto</p>`;
    const requests: string[] = [];
    const page = await openNewsItem({ Titulo: 'Notícia', Texto: texto }, (url) => requests.push(url));
    await page.getByText('Conjunto').waitFor();
    await page.waitForTimeout(500);
    const box = page.locator('[data-testid="noticia-texto"] .quiral-html').filter({ visible: true });
    assert.deepEqual(await box.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))), [
      'da casa',
    ]);
    assert.deepEqual(
      requests.filter((u) => u.startsWith(stranger)),
      [],
      "no request left for a stranger's host",
    );
    await app!.screenshot('info-noticias-detalhes-fotos');
  });

  test('a long title stays on one line of the title bar; an item without a text says so', async () => {
    const page = await openNewsItem({ Titulo: 'Notícia '.repeat(400) });
    await page.getByTestId('noticia-texto-indisponivel').filter({ visible: true }).waitFor();
    const bar = await page.locator('[data-testid="app-bar-title"]:visible').boundingBox();
    assert.ok(bar && bar.height < 40, `title bar text is ${bar?.height} high`);
  });
});

describe('frequently asked questions', () => {
  test('every question with its answer rendered from HTML', async () => {
    const page = await open('/perguntasFrequentes');
    await page.getByText('Preciso de jejum para todos os exames?').waitFor();
    assert.equal(await page.getByTestId('pergunta-card').count(), 6);
    await page.getByText('8 horas').first().waitFor();
    assert.doesNotMatch(await page.locator('body').innerText(), /<p>|<strong>|<li>/);
    // A link in an answer is shown but not followed.
    const before = page.url();
    await page.getByText('página da coleta domiciliar').click();
    await page.waitForTimeout(300);
    assert.equal(page.url(), before);
    assert.equal(app!.context.pages().length, 1);
    await app!.screenshot('info-perguntas-frequentes');
  });
});

describe('exam information', () => {
  async function shownNames(page: Page): Promise<string[]> {
    return texts(page, '[data-testid="exame-nome"]');
  }

  test('the search filters as typed, case and accents count, and the clear icon shows every exam again', async () => {
    const page = await open('/listaExames');
    await page.getByTestId('exame-card').first().waitFor();
    const all = await shownNames(page);
    assert.ok(all.length >= 10, `${all.length} cards drawn`);
    await app!.screenshot('info-lista-exames');

    const field = page.getByTestId('exames-pesquisa');
    await field.pressSequentially('Hemo', { delay: 60 });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="exame-card"]')].every((c) =>
        (c as HTMLElement).innerText.includes('Hemo'),
      ),
    );
    assert.deepEqual((await shownNames(page)).sort(), ['Hemoglobina glicada (HbA1c)', 'Hemograma completo']);
    assert.equal(await page.getByTestId('exames-pesquisa-clear').isVisible(), true);
    await app!.screenshot('info-lista-exames-hemo');

    await field.fill('');
    await field.pressSequentially('HEMO', { delay: 60 });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="exame-card"]').length === 0);

    await page.getByTestId('exames-pesquisa-clear').click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="exame-card"]').length === n, all.length);
    assert.deepEqual(await shownNames(page), all);
    assert.equal(await field.inputValue(), '');
    assert.equal(await page.getByTestId('exames-pesquisa-clear').count(), 0);
  });

  test('a tap on the list scrolls it to its end; the information button opens the details', async () => {
    const page = await open('/listaExames');
    await page.getByTestId('exame-card').first().waitFor();
    const scrollTop = () =>
      page.evaluate(() => {
        const cards = document.querySelector('[data-testid="exame-card"]');
        let el = cards?.parentElement ?? null;
        while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
        return el ? { top: el.scrollTop, max: el.scrollHeight - el.clientHeight } : null;
      });
    await page.getByTestId('exame-card').first().getByText(/.+/).first().click();
    await page.waitForFunction(() => {
      const cards = document.querySelector('[data-testid="exame-card"]');
      let el = cards?.parentElement ?? null;
      while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
      return el !== null && el.scrollHeight - el.clientHeight - el.scrollTop < 2;
    });
    const end = await scrollTop();
    assert.ok(end && end.max > 0 && end.top > 0);

    await page.getByTestId('exames-pesquisa').fill('Hemograma completo');
    const card = page.getByTestId('exame-card').filter({ hasText: 'Hemograma completo' });
    await card.waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="exame-card"]').length === 1);
    await card.getByTestId('exame-info').click();
    await page.waitForURL(/\/listaExamesDetalhes\?/);
    await titleIs(page, 'Hemograma completo');
    assert.equal(await page.getByTestId('exame-info-titulo').innerText(), 'Preparo');
    assert.match(await page.getByTestId('exame-info-descricao').innerText(), /Não é necessário jejum/);
    await app!.screenshot('info-lista-exames-detalhes');
  });

  test('an exam without information, and one opened from an address without its id', async () => {
    // An exam the service does not know: its answer says so, in the card under the title bar.
    const page = await open('/listaExamesDetalhes?nomeExame=Creatinina&idExame=999999');
    await page.getByTestId('load-failure-message').filter({ hasText: 'Exame não encontrado.' }).waitFor();
    assert.equal(await page.getByTestId('exame-info-titulo').innerText(), 'Informações do exame');
    // The service's information is the lab's; a name in the address is not shown under its title bar.
    await titleIs(page, 'Exame');
    await app!.screenshot('info-lista-exames-detalhes-sem-info');
    // Without an id there is nothing to ask: the card says there is no information.
    await page.goto(new URL('/listaExamesDetalhes?nomeExame=Exame', page.url()).toString());
    await page.getByTestId('exame-info-descricao').waitFor();
    assert.match(await page.getByTestId('exame-info-descricao').innerText(), /Não há informações disponíveis/);
  });
});

describe('disease codes', () => {
  test('search, star an entry, see it under "Favoritos", remove it there and find the outline star again', async () => {
    const page = await open('/telaCID', { ff_hasCID: 'true' });
    await page.getByTestId('cid-pesquisa').waitFor();
    assert.equal(await callsOf('getcid'), 0, 'opening the screen asks nothing');
    // A slow answer, so that the waiting message can be seen.
    await demoPost('/__demo/fault', { op: 'getcid', mode: 'delay', ms: 1500, times: 1 });
    await page.getByTestId('cid-pesquisa').fill('tuberculose');
    await page.getByTestId('cid-pesquisa').press('Enter');
    await page.getByText('Aguarde...').waitFor();
    await app!.screenshot('info-cid-aguarde');
    await page.getByText('A15 - Tuberculose respiratória, com confirmação bacteriológica e histológica').waitFor();
    await page.getByText('Aguarde...').waitFor({ state: 'detached' });
    const rows = page.getByTestId('cid-row');
    assert.ok((await rows.count()) >= 5);
    assert.equal(await page.getByTestId('cid-star-filled').count(), 0);
    await app!.screenshot('info-cid-resultado');

    const a17 = rows.filter({ hasText: 'A17 - Tuberculose do sistema nervoso' });
    await a17.getByTestId('cid-star-outline').click();
    await page.getByText('Adicionado com sucesso!').waitFor();
    await a17.getByTestId('cid-star-filled').waitFor();
    await app!.screenshot('info-cid-estrela');
    // The message goes after about a second.
    await page.getByText('Adicionado com sucesso!').waitFor({ state: 'detached', timeout: 3000 });

    await page.getByTestId('cid-tab-favoritos').click();
    const favoritos = await texts(page, '[data-testid="cid-texto"]');
    assert.deepEqual(favoritos, ['A17 - Tuberculose do sistema nervoso']);
    await app!.screenshot('info-cid-favoritos');
    await page.getByTestId('cid-star-filled').click();
    await page.getByText('Removido com sucesso!').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="cid-row"]').length === 0);

    await page.getByTestId('cid-tab-resultado').click();
    await rows.filter({ hasText: 'A17 - Tuberculose do sistema nervoso' }).getByTestId('cid-star-outline').waitFor();
    assert.equal(await page.getByTestId('cid-star-filled').count(), 0);
  });

  test('a search that finds nothing says so and keeps the earlier results', async () => {
    const page = await open('/telaCID', { ff_hasCID: 'true' });
    const field = page.getByTestId('cid-pesquisa');
    await field.fill('colera');
    await field.press('Enter');
    await page.getByText('A00 - Cólera').waitFor();
    await field.fill('zzzz nada assim');
    await field.press('Enter');
    await page.getByText('Nenhum CID encontrado.').waitFor();
    await page.getByText('Atenção!').waitFor();
    await app!.screenshot('info-cid-nada');
    await page.getByTestId('dialog-ok').click();
    await page.getByText('Aguarde...').waitFor({ state: 'detached' });
    await page.getByText('A00 - Cólera').waitFor();
    assert.equal(await callsOf('getcid'), 2);
  });

  test('the home shows the "CID" entry when the flag is on', async () => {
    const page = await open('/', { ff_hasCID: 'true' });
    await page.getByLabel('CID', { exact: true }).first().click();
    await page.waitForURL(/\/telaCID$/);
    await page.getByTestId('cid-pesquisa').waitFor();
  });
});
