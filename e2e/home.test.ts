import { after, afterEach, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertHealthy, closeBrowser, demoGet, demoPost, demoReset, openApp, type AppPage } from './harness';
import { shown } from './roads';

const FLAGS = [
  'hasConsultarResultados',
  'hasUnidades',
  'hasConvenios',
  'hasPesquisaSatisfacao',
  'hasAgendarExames',
  'hasNoticias',
  'hasCorpoClinico',
  'hasExames',
  'hasContato',
  'hasPerguntasFrequentes',
  'hasCalculoIMC',
  'hasCID',
  'hasRedeSocial',
];
const everyFlag = (value: 'true' | 'false') => Object.fromEntries(FLAGS.map((f) => [`ff_${f}`, value]));

const GRID_ORDER = [
  'Resultados',
  'Notícias',
  'Corpo Clínico',
  'CID',
  'Exames',
  'Agendar Exames',
  'IMC',
  'Contato',
  'Pesquisa de Satisfação',
  'Perguntas Frequentes',
  'Convênios',
  'Unidades',
];

/** The labels of the home's entry buttons, in the order they are drawn. */
async function entryLabels(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="home-entry-"]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

interface PushRecord {
  cd_usua: string;
  token: string;
}

async function pushKeysAtService(token: string): Promise<string[]> {
  const answer = (await demoGet(`/__demo/requests?op=getchavespush&token=${token}`)) as { registros: PushRecord[] };
  return answer.registros.map((r) => r.cd_usua);
}

let app: AppPage | null = null;

beforeEach(async () => {
  await demoReset();
});
afterEach(async () => {
  await app?.close();
  app = null;
});
after(closeBrowser);

describe('home screens', () => {
  test('the default home lists the eight default entries in order', async () => {
    app = await openApp({ storage: { ff_hasAgendarExames: 'false' } });
    await app.page.getByTestId('home-Index').waitFor();
    assert.deepEqual(await entryLabels(app.page), [
      'Consultar Resultados',
      'Unidades',
      'Convênios',
      'Pesquisa de Satisfação',
      'Exames',
      'Notícias',
      'Contato',
      'Perguntas Frequentes',
    ]);
    await app.page.getByTestId('home-credits').waitFor();
    await app.page.waitForFunction(() => localStorage.getItem('ff_initialPage') === '"Index"');
    assert.equal(new URL(app.page.url()).pathname, '/');
    await app.screenshot('home-index-default');
    await assertHealthy(app);
  });

  test('with every flag on, the list shows thirteen entries and the grids twelve', async () => {
    app = await openApp({ storage: everyFlag('true') });
    await app.page.getByTestId('home-Index').waitFor();
    assert.deepEqual(await entryLabels(app.page), [
      'Consultar Resultados',
      'Unidades',
      'Convênios',
      'Pesquisa de Satisfação',
      'Agendar Exames',
      'Exames',
      'Notícias',
      'Contato',
      'Perguntas Frequentes',
      'Corpo Clínico',
      'Cálculo IMC',
      'CID',
      'Rede Social',
    ]);
    await app.screenshot('home-index-all-flags');
    // The list is longer than the window: it scrolls down to the credits.
    await app.page.getByTestId('home-credits').scrollIntoViewIfNeeded();
    assert.ok(await app.page.getByTestId('home-credits').isVisible());
    await app.screenshot('home-index-all-flags-bottom');

    for (const variant of ['Index2', 'Index3', 'Index4']) {
      await app.page.goto(new URL(`/${variant.toLowerCase()}`, app.page.url()).toString());
      await app.page.getByTestId(`home-${variant}`).waitFor();
      assert.deepEqual(await entryLabels(app.page), GRID_ORDER, variant);
      await app.page.waitForFunction((v) => localStorage.getItem('ff_initialPage') === JSON.stringify(v), variant);
      const social = await app.page.getByTestId('home-social-row').count();
      assert.equal(social, variant === 'Index4' ? 0 : 1, `${variant} social row`);
      await app.screenshot(`home-${variant.toLowerCase()}-all-flags`);
      // The home under this layout keeps its own credits in the page, hidden.
      await shown(app.page, 'home-credits').scrollIntoViewIfNeeded();
      await app.screenshot(`home-${variant.toLowerCase()}-all-flags-bottom`);
    }
    await assertHealthy(app);
  });

  test('a home entry opens its screen', async () => {
    app = await openApp({ storage: { ff_hasAgendarExames: 'false' } });
    await app.page.getByTestId('home-entry-noticias').click();
    await app.page.waitForURL(/\/noticias$/);
    await app.page.getByTestId('app-bar-back').first().click();
    await app.page.getByTestId('home-Index').waitFor();
    await assertHealthy(app);
  });

  test('a dot of the carousel brings its picture in', async () => {
    app = await openApp({ path: '/index3' });
    await app.page.getByTestId('home-carousel').waitFor();
    const offset = () =>
      app!.page.getByTestId('home-carousel').evaluate((root) => {
        const el = [...root.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 1);
        return el ? { left: el.scrollLeft, width: el.clientWidth } : null;
      });
    const before = await offset();
    assert.ok(before, 'the carousel scrolls sideways');
    assert.equal(before.left, 0);
    await app.page.getByTestId('home-carousel-dot-2').click();
    await app.page.waitForFunction(() => {
      const root = document.querySelector('[data-testid="home-carousel"]');
      const el = root && [...root.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 1);
      return !!el && Math.abs(el.scrollLeft - 2 * el.clientWidth) < 2;
    });
    await app.screenshot('home-index3-carousel-third');
    const dotWidths = await app.page
      .locator('[data-testid^="home-carousel-dot-"] > div')
      .evaluateAll((nodes) => nodes.map((n) => Math.round(n.getBoundingClientRect().width)));
    assert.deepEqual(dotWidths, [8, 8, 24]);
    await app.page.getByTestId('home-carousel-dot-0').click();
    await app.page.waitForFunction(() => {
      const root = document.querySelector('[data-testid="home-carousel"]');
      const el = root && [...root.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 1);
      return !!el && el.scrollLeft < 2;
    });
    await assertHealthy(app);
  });
});

describe('commemorative-date notice', () => {
  afterEach(async () => {
    await demoPost('/__demo/config', { comemorativa: false });
  });

  test('shows the published picture over the home and closes on a tap', async () => {
    await demoPost('/__demo/config', { comemorativa: true });
    app = await openApp({ storage: { ff_hasAgendarExames: 'false' } });
    const notice = app.page.getByTestId('modal-datas-comemorativas');
    await notice.waitFor();
    await app.page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="modal-datas-comemorativas-picture"] img');
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    });
    await app.screenshot('home-notice');
    await app.page.getByTestId('modal-datas-comemorativas-picture').click();
    await notice.waitFor({ state: 'detached' });
    await assertHealthy(app);
    // The home is usable again.
    await app.page.getByTestId('home-entry-unidades').click();
    await app.page.waitForURL(/\/unidades$/);
  });

  test('the page itself starts the notice call before the scripts have run; the service sees it once', async () => {
    await demoPost('/__demo/config', { comemorativa: true });
    const before = ((await demoGet('/__demo/requests?op=getdatacomemorativa')) as { total: number }).total;
    app = await openApp();
    const sent: string[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('getdatacomemorativa')) sent.push(r.url());
    });
    await app.page.getByTestId('modal-datas-comemorativas').waitFor();
    const timing = await app.page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const call = entries.filter((e) => e.name.includes('?getdatacomemorativa/'));
      // Preloaded by the page (a link), then run by its start-up script.
      const scripts = entries.filter((e) => /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(e.name));
      return {
        calls: call.map((e) => ({ name: e.name, start: e.startTime, by: e.initiatorType })),
        entryScriptEnd: scripts.length ? Math.min(...scripts.map((e) => e.responseEnd)) : null,
      };
    });
    assert.equal(timing.calls.length, 1, 'one call on the wire');
    assert.match(timing.calls[0].name, /\?getdatacomemorativa\/QRLdemo2026\/QUIRAL$/);
    assert.ok(timing.entryScriptEnd !== null, 'the entry script is found');
    assert.ok(
      timing.calls[0].start < timing.entryScriptEnd!,
      `the call starts (${timing.calls[0].start} ms) before the entry script has arrived (${timing.entryScriptEnd} ms)`,
    );
    const after = ((await demoGet('/__demo/requests?op=getdatacomemorativa')) as { total: number }).total;
    assert.equal(after - before, 1);
    assert.deepEqual(sent, [], 'the app sent no call of its own after the page load');
    await app.page.getByTestId('modal-datas-comemorativas-close').click();
    await app.page.getByTestId('modal-datas-comemorativas').waitFor({ state: 'detached' });
    await assertHealthy(app);
  });

  test('the close button closes it, and no notice comes without a link', async () => {
    await demoPost('/__demo/config', { comemorativa: true });
    app = await openApp();
    await app.page.getByTestId('modal-datas-comemorativas-close').click();
    await app.page.getByTestId('modal-datas-comemorativas').waitFor({ state: 'detached' });
    await app.close();

    await demoPost('/__demo/config', { comemorativa: false });
    app = await openApp();
    await app.page.getByTestId('home-Index').waitFor();
    const calls = (await demoGet('/__demo/requests?op=getdatacomemorativa')) as { total: number };
    assert.ok(calls.total >= 1);
    assert.equal(await app.page.getByTestId('modal-datas-comemorativas').count(), 0);
  });

  test('a home layout opened by its address shows one notice and stays the stored layout', async () => {
    await demoPost('/__demo/config', { comemorativa: true });
    app = await openApp({ path: '/index2' });
    const notice = app.page.getByTestId('modal-datas-comemorativas');
    await notice.waitFor();
    await app.page.waitForFunction(() => localStorage.getItem('ff_initialPage') === '"Index2"');
    // The list home sits under it in the navigation stack without being on the screen; it used to
    // open its own notice and claim the stored layout about a second later.
    await app.page.waitForTimeout(2500);
    assert.equal(await notice.count(), 1);
    assert.equal((await app.storage()).ff_initialPage, '"Index2"');
    const calls = (await demoGet('/__demo/requests?op=getdatacomemorativa')) as { total: number };
    assert.equal(calls.total, 1);
    await app.page.getByTestId('modal-datas-comemorativas-close').click();
    await notice.waitFor({ state: 'detached' });
    await app.page.getByTestId('home-Index2').waitFor();
    await assertHealthy(app);
  });
});

describe('body-mass-index calculator', () => {
  test('70 kg and 175 cm give "Peso normal (IMC: 22.86)"; a comma leaves the result', async () => {
    app = await openApp({ storage: { ff_hasCalculoIMC: 'true' } });
    await app.page.getByTestId('home-entry-calculo-imc').click();
    await app.page.waitForURL(/\/calculadoraIMC$/);
    await app.page.getByPlaceholder('Peso (Kg)').fill('70');
    await app.page.getByPlaceholder('Altura (Cm)').fill('175');
    await app.page.getByTestId('imc-calcular').click();
    const result = app.page.getByTestId('imc-resultado');
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="imc-resultado"]')?.textContent === 'Peso normal (IMC: 22.86)',
    );
    await app.screenshot('imc-70-175');

    await app.page.getByPlaceholder('Peso (Kg)').fill('80,5');
    await app.page.getByTestId('imc-calcular').click();
    assert.equal(await result.textContent(), 'Peso normal (IMC: 22.86)');

    await app.page.getByTestId('imc-limpar').click();
    assert.equal(await app.page.getByPlaceholder('Peso (Kg)').inputValue(), '');
    assert.equal(await app.page.getByPlaceholder('Altura (Cm)').inputValue(), '');
    assert.equal(await result.textContent(), 'Peso normal (IMC: 22.86)');

    // Back and in again: empty fields under the last result.
    await app.page.getByTestId('app-bar-back').first().click();
    await app.page.getByTestId('home-entry-calculo-imc').click();
    await app.page.getByTestId('imc-resultado').waitFor();
    assert.equal(await app.page.getByPlaceholder('Peso (Kg)').inputValue(), '');
    assert.equal(await app.page.getByTestId('imc-resultado').last().textContent(), 'Peso normal (IMC: 22.86)');
    await assertHealthy(app);
  });
});

describe('social networks and contact', () => {
  test('lists the channels that are set, in order, and opens the site', async () => {
    app = await openApp({ storage: { ff_hasRedeSocial: 'true', ff_telefoneLab: '""' } });
    await app.page.getByTestId('home-entry-rede-social').click();
    await app.page.waitForURL(/\/redeSocial$/);
    await app.page.getByTestId('rede-social').waitFor();
    const rows = await app.page
      .locator('[data-testid^="rede-social-"][data-testid$="-valor"]')
      .evaluateAll((nodes) => nodes.map((n) => n.textContent));
    assert.deepEqual(rows, [
      'https://www.quiral.example',
      'contato@quiral.example',
      'https://www.facebook.com/quiral.example',
      'https://www.instagram.com/quiral.example',
      '+5511987654321',
    ]);
    await app.screenshot('rede-social');
    // No internet here: the laboratory's site answers from the test.
    await app.context.route('https://www.quiral.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Quiral</title>' }),
    );
    const popup = app.page.waitForEvent('popup');
    await app.page.getByTestId('rede-social-site-valor').click();
    const opened = await popup;
    assert.match(opened.url(), /^https:\/\/www\.quiral\.example\/?$/);
    await opened.close();
    await assertHealthy(app);
  });

  test('the phone row is there when a number is set', async () => {
    app = await openApp({ path: '/redeSocial' });
    await app.page.getByTestId('rede-social-telefone-valor').waitFor();
    assert.equal(await app.page.getByTestId('rede-social-telefone-valor').textContent(), '1134567890');
  });
});

describe('push notification keys', () => {
  const DEVICE = 'e2e-device-0001';

  async function registeredApp(): Promise<AppPage> {
    const a = await openApp({ storage: { ff_hasPushNotification: 'true', ff_hasAgendarExames: 'false' } });
    // The home's timer learns the device id from the push stand-in and registers it.
    await a.page.waitForFunction((id) => localStorage.getItem('ff_tokenDevice') === JSON.stringify(id), DEVICE, {
      timeout: 20000,
    });
    for (let i = 0; i < 100; i++) {
      const sent = (await demoGet('/__demo/requests?op=salvatokenpush')) as { registros: { token: string }[] };
      if (sent.registros.some((r) => r.token === DEVICE)) break;
      await new Promise((r) => setTimeout(r, 200));
    }
    return a;
  }

  test('the home registers the device, then a key is subscribed, listed and removed with "SIM"', async () => {
    app = await registeredApp();
    const tokens = (await demoGet('/__demo/requests?op=salvatokenpush')) as { registros: { token: string }[] };
    assert.ok(
      tokens.registros.some((r) => r.token === DEVICE),
      'the device id reached the service',
    );

    await app.page.goto(new URL('/receberNotificacao', app.page.url()).toString());
    await app.page.getByTestId('receber-notificacao').waitFor();
    assert.equal(await app.page.getByTestId('push-chaves-band').count(), 0);
    await app.page.getByPlaceholder('Chave/Identificação').fill('MARIA2026');
    await app.page.getByPlaceholder('Senha').fill('maria26');
    assert.equal(await app.page.getByPlaceholder('Senha').getAttribute('type'), 'password');
    await app.page.getByTestId('push-cadastrar').click();
    await app.page.getByTestId('push-chaves-band').waitFor();
    await app.page.getByText('MARIA2026', { exact: true }).waitFor();
    assert.deepEqual(await pushKeysAtService(DEVICE), ['MARIA2026']);
    await app.screenshot('receber-notificacao-cadastrada');

    const stored = JSON.stringify(await app.storage());
    assert.ok(!stored.includes('maria26'), 'the password is not kept on the device');
    assert.ok(!app.consoleLines.some((l) => l.includes('maria26')), 'the password is not written to the console');

    await app.page.getByTestId('push-excluir-MARIA2026').click();
    await app.page.getByText('Confirma a exclusão da chave?').waitFor();
    await app.screenshot('receber-notificacao-excluir');
    await app.page.getByRole('button', { name: 'SIM' }).click();
    await app.page.getByText('Chave excluída com sucesso!').waitFor();
    await app.page.getByTestId('push-chaves-band').waitFor({ state: 'detached' });
    assert.deepEqual(await pushKeysAtService(DEVICE), []);
    await assertHealthy(app);
  });

  test('a wrong password shows the service\'s error; "NÃO" keeps the key and leaves the screen', async () => {
    app = await registeredApp();
    await app.page.goto(new URL('/receberNotificacao', app.page.url()).toString());
    await app.page.getByPlaceholder('Chave/Identificação').fill('JOAO2026');
    await app.page.getByPlaceholder('Senha').fill('errada');
    await app.page.getByTestId('push-cadastrar').click();
    const dialog = app.page.getByTestId('dialog');
    await dialog.waitFor();
    assert.match(await dialog.innerText(), /Erro/);
    await app.screenshot('receber-notificacao-erro');
    await app.page.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await pushKeysAtService(DEVICE), []);

    await app.page.getByPlaceholder('Senha').fill('joao26');
    await app.page.getByTestId('push-cadastrar').click();
    await app.page.getByTestId('push-excluir-JOAO2026').waitFor();
    await app.page.getByTestId('push-excluir-JOAO2026').click();
    await app.page.getByRole('button', { name: 'NÃO' }).click();
    await app.page.getByTestId('receber-notificacao').waitFor({ state: 'detached' });
    assert.deepEqual(await pushKeysAtService(DEVICE), ['JOAO2026']);
    await assertHealthy(app);
  });
});
