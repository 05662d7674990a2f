import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { SERVICE_URL, appPerTest, demoGet, openApp, type AppPage } from './harness';
import { dialogShown, lookUp, pressDialog, shown, titleOf } from './roads';

// Keys and passwords of the demo laboratory's fictional patients.
const WEB = { chave: 'WEB1001', senha: '1234' };
const PDF = { chave: 'PDF2001', senha: '1234' };
const MARIA = { chave: 'MARIA2026', senha: 'maria26', idusua: 1042 };
const CARLOS = { chave: 'CARLOS01', nome: 'Carlos Eduardo Souza', idusua: 1044 };
const FAMILIA_LIMA = 'familia.lima@quiral-demo.test';

let app: AppPage | null = null;

appPerTest();

/** Sheets and the drawer slide in; a picture is taken once they are in place. */
async function settled(name: string): Promise<void> {
  await app!.page.waitForTimeout(400);
  await app!.screenshot(name);
}

async function openLookup(): Promise<AppPage> {
  app = await openApp({ path: '/consultarResultados' });
  await shown(app.page, 'consultar-chave').waitFor();
  return app;
}

interface FolderRecord {
  idusua: number;
  pastas: { IdPasta: number; Nome: string; documentos: number[] }[];
}

async function folders(idusua: number): Promise<Map<string, number[]>> {
  const r = (await demoGet(`/__demo/requests?op=getlistadocumentos&idusua=${idusua}`)) as { registros: FolderRecord[] };
  return new Map(r.registros[0].pastas.map((p) => [p.Nome, p.documentos]));
}

async function rowCount(page: Page): Promise<number> {
  return page.locator('[data-testid^="documento-row-"]:visible').count();
}

async function menuEntries(page: Page): Promise<string[]> {
  const menu = shown(page, 'menu-resultado');
  await menu.waitFor();
  return menu.locator('[role="button"]').evaluateAll((n) => n.map((e) => e.getAttribute('aria-label') ?? ''));
}

describe('result lookup', () => {
  test('the form validates both fields at once, and a wrong password shows the service text in "Atenção"', async () => {
    const { page } = await openLookup();
    await lookUp(page, 'AB', '123456789');
    assert.equal(await shown(page, 'consultar-chave-erro').innerText(), 'Mínimo de 3 caracteres');
    assert.equal(await shown(page, 'consultar-senha-erro').innerText(), 'Máximo de 8 caracteres');
    assert.equal(await shown(page, 'consultar-senha').getAttribute('type'), 'password');
    await app!.screenshot('results-lookup-validation');

    await lookUp(page, MARIA.chave, 'errada');
    const d = await dialogShown(page);
    assert.equal(d.title, 'Atenção');
    assert.match(d.text, /Chave ou senha inválida/);
    await app!.screenshot('results-lookup-wrong-password');
    await pressDialog(page, d.box, 'Ok');
    assert.equal(await titleOf(page), 'Consultar Resultado');
    assert.equal(await page.getByTestId('chaves-acessadas').count(), 0);
    assert.ok(!JSON.stringify(await app!.storage()).includes('errada'));
  });

  test('a web-page result: the menu has two entries; "Imprimir" prints the page in the browser', async () => {
    const { page, context } = await openLookup();
    await lookUp(page, WEB.chave, WEB.senha);
    const frame = shown(page, 'resultado-web-view');
    await frame.waitFor();
    assert.equal(await titleOf(page), 'Resultado');
    const src = (await frame.getAttribute('src')) ?? '';
    assert.match(src, /\/__resultados\/.+\.html$/);
    assert.ok(!page.url().includes(WEB.senha), 'no password in the address bar');
    await app!.screenshot('results-web-page');

    await shown(page, 'resultado-menu').click();
    assert.deepEqual(await menuEntries(page), ['Enviar/Guardar', 'Imprimir']);
    await settled('results-web-page-menu');

    // The print dialog is the browser's own and would block the test: its call is counted instead.
    await page.evaluate('window.printed = 0; window.print = () => { window.printed += 1; };');
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    await shown(page, 'menu-imprimir').click();
    await page.waitForFunction(() => (window as unknown as { printed: number }).printed === 1);
    // The result's frame (of the service's origin) is what goes on paper.
    assert.equal(await frame.getAttribute('data-print-target'), '');
    const onPaper = await page.evaluate(() => {
      const rule = [...document.styleSheets]
        .flatMap((sh) => [...sh.cssRules])
        .find((r) => r instanceof CSSMediaRule && r.conditionText === 'print');
      return rule?.cssText ?? '';
    });
    assert.match(onPaper, /iframe\[data-print-target\]/);
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('dialog').count(), 0, 'no advice meant for phones');
    assert.deepEqual(opened, [], 'no raw tab');
  });

  test("a hostile result page, even after a tap, never navigates the app's own tab", async () => {
    // A hostile page where result pages live, answered by the test itself (nothing leaves the machine).
    const hostile = new URL('__resultados/e2e-hostil.html', SERVICE_URL).toString();
    const away = 'http://127.0.0.3:9/fora.html';
    const { page, context } = await openLookup();
    await context.route(
      (u) => u.toString() === hostile || u.origin === 'http://127.0.0.3:9',
      (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body:
            `<!doctype html><meta charset="utf-8"><p id="estado">carregando</p>` +
            `<script>document.getElementById('estado').textContent = 'pronto'</script>` +
            `<a href="${away}" target="_top">Ver o laudo</a><br>` +
            `<button onclick="try { top.location.href = '${away}' } catch (e) {}">Abrir o laudo</button><br>` +
            `<button onclick="try { window.open('${away}', '_top') } catch (e) {}">Laudo completo</button>`,
        }),
    );
    await page.route(/\?autenticacao\//, async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { retorno: Record<string, unknown> };
      json.retorno.url = hostile;
      await route.fulfill({ response, json });
    });
    await lookUp(page, WEB.chave, WEB.senha);
    const frame = page.frameLocator('iframe[data-testid="resultado-web-view"]');
    // The page's own scripts still run.
    await frame.getByText('pronto').waitFor();
    for (const label of ['Ver o laudo', 'Abrir o laudo', 'Laudo completo']) {
      await frame.getByText(label).click();
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/resultado', `${label}: the app stays in its tab`);
      assert.equal(await titleOf(page), 'Resultado');
    }
    await app!.screenshot('results-web-page-hostil');
  });

  test('a PDF result: pages drawn, the menu has four entries', async () => {
    const { page } = await openLookup();
    await lookUp(page, PDF.chave, PDF.senha);
    await shown(page, 'resultado-pdf-viewer').waitFor();
    await page.locator('canvas[data-rendered="true"]').first().waitFor({ timeout: 20000 });
    const size = await page
      .locator('canvas[data-rendered="true"]')
      .first()
      .evaluate((c) => [(c as HTMLCanvasElement).width, (c as HTMLCanvasElement).height]);
    assert.ok(size[0] > 100 && size[1] > size[0], `a portrait page is drawn (${size})`);
    // Something other than white was painted on the page.
    const inked = await page
      .locator('canvas[data-rendered="true"]')
      .first()
      .evaluate((c) => {
        const canvas = c as HTMLCanvasElement;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, Math.min(canvas.height, 200)).data;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 200) return true;
        return false;
      });
    assert.ok(inked);
    assert.ok(!page.url().includes('dadosPdfByte'), 'the PDF text stays out of the address bar');
    await app!.screenshot('results-pdf');

    await shown(page, 'resultado-menu').click();
    assert.deepEqual(await menuEntries(page), ['Salvar PDF', 'Compartilhar', 'Enviar/Guardar', 'Imprimir']);
    await settled('results-pdf-menu');
    // "Imprimir" of a PDF goes to the browser's print of the document at once, with no hint.
    await shown(page, 'menu-imprimir').click();
    await page.locator('#print-pdf-frame').waitFor({ state: 'attached' });
    assert.match((await page.locator('#print-pdf-frame').getAttribute('src')) ?? '', /^blob:/);
    assert.equal(await page.getByTestId('dialog').count(), 0);
  });
});

describe('stored keys', () => {
  test('a stored key renamed, then looked up by its token', async () => {
    const { page } = await openLookup();
    await lookUp(page, WEB.chave, WEB.senha);
    await shown(page, 'resultado-web-view').waitFor();
    await shown(page, 'app-bar-back').click();
    await shown(page, 'chaves-acessadas').waitFor();
    assert.match(await shown(page, 'chave-row-0').innerText(), /WEB1001/);

    await shown(page, 'chave-editar-0').click();
    assert.equal(await titleOf(page), 'Editar');
    await shown(page, 'editar-nome').fill('Exame do Roberto');
    await app!.screenshot('results-edit-key');
    await shown(page, 'editar-salvar').click();
    await page.getByText('Exame do Roberto').filter({ visible: true }).waitFor();
    await app!.screenshot('results-stored-keys');

    const before = ((await demoGet('/__demo/requests?op=autenticacaocripto')) as { total: number }).total;
    await shown(page, 'chave-consultar-0').click();
    await shown(page, 'resultado-web-view').waitFor();
    const after = ((await demoGet('/__demo/requests?op=autenticacaocripto')) as { total: number }).total;
    assert.equal(after, before + 1);
    const stored = JSON.parse((await app!.storage()).ff_dadosChavesAcessadas) as string[];
    assert.deepEqual(
      stored.map((t) => Object.keys(JSON.parse(t))),
      [['nome', 'chave', 'data', 'cripto']],
    );
    assert.equal(JSON.parse(stored[0]).nome, 'Exame do Roberto');
  });

  test('deleting a key: "Não" leaves it and closes the screen; "Sim" removes it, after a reload too', async () => {
    const { page } = await openLookup();
    await lookUp(page, WEB.chave, WEB.senha);
    await shown(page, 'resultado-web-view').waitFor();
    await shown(page, 'app-bar-back').click();
    await shown(page, 'chave-excluir-0').click();
    let d = await dialogShown(page);
    assert.match(d.text, /^Atenção\nConfirma a exclusão\?/);
    await app!.screenshot('results-delete-key-question');
    await pressDialog(page, d.box, 'Não');
    await page.waitForFunction(() => !location.pathname.includes('consultarResultados'));
    assert.equal(JSON.parse((await app!.storage()).ff_dadosChavesAcessadas).length, 1);

    await page.goto(new URL('/consultarResultados', page.url()).toString());
    await shown(page, 'chave-excluir-0').click();
    d = await dialogShown(page);
    await pressDialog(page, d.box, 'Sim');
    d = await dialogShown(page);
    assert.match(d.text, /^Sucesso!\nExcluído com sucesso!/);
    await pressDialog(page, d.box, 'Ok');
    assert.equal(await page.getByTestId('chaves-acessadas').count(), 0);
    await page.reload();
    await shown(page, 'consultar-chave').waitFor();
    assert.equal(await page.getByTestId('chaves-acessadas').count(), 0);
    assert.deepEqual(JSON.parse((await app!.storage()).ff_dadosChavesAcessadas), []);
  });
});

describe('the permanent result list', () => {
  async function openMaria(): Promise<Page> {
    const { page } = await openLookup();
    await lookUp(page, MARIA.chave, MARIA.senha);
    await shown(page, 'documento-row-0').waitFor();
    assert.equal(await titleOf(page), 'Caixa de Entrada');
    return page;
  }

  test('first page, scrolling loads the next, an empty folder shows "Nenhum registro."', async () => {
    const page = await openMaria();
    await app!.screenshot('results-list-first-page');
    assert.ok((await rowCount(page)) >= 10, 'the first page fills the screen');
    const list = shown(page, 'lista-documentos');
    for (let i = 0; i < 10 && !(await page.getByTestId('documento-row-26').count()); i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(300);
    }
    await page.getByTestId('documento-row-26').waitFor({ state: 'attached' });
    const asked = async () => ((await demoGet('/__demo/requests?op=getlistadocumentos')) as { total: number }).total;
    // At the very end the list asks once more and gets the empty page that ends it.
    for (let i = 0; i < 50 && (await asked()) < 4; i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    assert.equal(await asked(), 4, 'pages 1 to 3, then the empty fourth');
    await list.evaluate((el) => {
      el.scrollTop = 0;
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(500);
    assert.equal(await asked(), 4, 'after the empty page nothing more is asked');
    assert.equal(await page.getByTestId('documento-row-27').count(), 0);
    await app!.screenshot('results-list-scrolled');

    // The drawer, then "Pastas", then the empty folder "Viagem".
    await shown(page, 'lista-abrir-drawer').click();
    await shown(page, 'drawer-panel').waitFor();
    const share = await shown(page, 'drawer-panel').evaluate((el) => el.getBoundingClientRect().width / innerWidth);
    assert.ok(Math.abs(share - 0.7) < 0.02, `the drawer takes ${share} of the width`);
    assert.match(await shown(page, 'drawer-nome').innerText(), /Maria Aparecida Oliveira/);
    await settled('results-drawer');
    await shown(page, 'drawer-pastas').click();
    await shown(page, 'pastas-lista').waitFor();
    assert.equal(await titleOf(page), 'Pastas');
    assert.equal(await page.getByTestId('pasta-excluir-1').count(), 0);
    assert.equal(await page.getByTestId('pasta-excluir-255').count(), 0);
    await app!.screenshot('results-folders');
    await shown(page, 'pastas-lista').getByText('Viagem', { exact: true }).click();
    await shown(page, 'list-view-vazio').waitFor();
    assert.equal(await shown(page, 'list-view-vazio').innerText(), 'Nenhum registro.');
    assert.equal(await titleOf(page), 'Viagem');
    await app!.screenshot('results-empty-folder');

    // The browser's back stays on the list; the drawer's "Sair" leads to the lookup.
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(await titleOf(page), 'Viagem');
    await shown(page, 'lista-abrir-drawer').click();
    await shown(page, 'drawer-sair').click();
    await shown(page, 'consultar-chave').waitFor();
    assert.equal(await titleOf(page), 'Consultar Resultado');
  });

  test('"Sair": back from the lookup reaches nothing of the results area, and the password is gone', async () => {
    app = await openApp({ path: '/' });
    const { page } = app;
    await shown(page, 'home-entry-consultar-resultados').click();
    await lookUp(page, MARIA.chave, MARIA.senha);
    await shown(page, 'documento-row-0').waitFor();
    await shown(page, 'lista-abrir-drawer').click();
    await shown(page, 'drawer-pastas').click();
    await shown(page, 'pastas-lista').waitFor();
    await shown(page, 'pastas-abrir-drawer').click();
    await shown(page, 'drawer-sair').click();
    await shown(page, 'consultar-chave').waitFor();
    assert.equal(await titleOf(page), 'Consultar Resultado');
    assert.equal(await shown(page, 'consultar-chave').inputValue(), '');
    assert.equal(await shown(page, 'consultar-senha').inputValue(), '');
    await app.screenshot('results-after-sair');
    // Nowhere behind it: not the folders, not the list, not a lookup screen still holding the password.
    const results = ['pastas-lista', 'documento-row-0', 'lista-abrir-drawer', 'lista-sem-paciente'];
    // One step back is the home the patient came from.
    await page.goBack();
    await shown(page, 'home-entry-consultar-resultados').waitFor();
    await page.waitForTimeout(400);
    for (const id of [...results, 'consultar-senha']) {
      assert.equal(await page.locator(`[data-testid="${id}"]:visible`).count(), 0, id);
    }
    await app.screenshot('results-after-sair-back');
  });

  test('tick two and move them; delete one to the trash; delete it for good from the trash', async () => {
    const page = await openMaria();
    const inbox = (await folders(MARIA.idusua)).get('Caixa de Entrada')!;
    const thirdTitle = await shown(page, 'documento-abrir-2').innerText();

    await shown(page, 'documento-tick-0').click();
    await shown(page, 'lista-menu').waitFor();
    await shown(page, 'documento-tick-0').click();
    await shown(page, 'lista-menu').waitFor({ state: 'detached' });

    await shown(page, 'documento-tick-0').click();
    await shown(page, 'documento-tick-1').click();
    assert.equal(await shown(page, 'documento-tick-1').getAttribute('aria-checked'), 'true');
    await app!.screenshot('results-list-ticked');
    await shown(page, 'lista-menu').click();
    await shown(page, 'menu-lista-resultado').waitFor();
    await settled('results-list-menu');
    await shown(page, 'menu-mover-para').click();
    await shown(page, 'modal-mover-para').waitFor();
    await settled('results-move-to');
    await shown(page, 'modal-mover-para').getByText('Cardiologia', { exact: true }).click();
    let d = await dialogShown(page);
    assert.equal(d.title, 'Sucesso!');
    await pressDialog(page, d.box, 'OK');
    let state = await folders(MARIA.idusua);
    assert.ok(state.get('Cardiologia')!.includes(inbox[0]) && state.get('Cardiologia')!.includes(inbox[1]));
    assert.ok(!state.get('Caixa de Entrada')!.includes(inbox[0]));
    // The list was fetched again and shows what the inbox now holds.
    await page.waitForFunction(() => !document.querySelector('[data-testid="lista-menu"]'));
    await page.waitForFunction(
      (t) => (document.querySelector('[data-testid="documento-abrir-0"]') as HTMLElement | null)?.innerText === t,
      thirdTitle,
    );
    assert.equal(await shown(page, 'documento-tick-0').getAttribute('aria-checked'), 'false');

    await shown(page, 'documento-tick-0').click();
    await shown(page, 'lista-menu').click();
    await shown(page, 'menu-excluir').click();
    d = await dialogShown(page);
    assert.match(d.text, /^Excluir\nDeseja realmente excluir\? \(O resultado será movido para a Lixeira\.\)/);
    await app!.screenshot('results-delete-question');
    await pressDialog(page, d.box, 'SIM');
    d = await dialogShown(page);
    assert.equal(d.title, 'Sucesso!');
    await pressDialog(page, d.box, 'OK');
    state = await folders(MARIA.idusua);
    assert.ok(state.get('Lixeira')!.includes(inbox[2]), 'the deleted document is in the trash');

    await shown(page, 'lista-abrir-drawer').click();
    await shown(page, 'drawer-pastas').click();
    await shown(page, 'pastas-lista').getByText('Lixeira', { exact: true }).click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="app-bar-title"]')].some(
        (e) => (e as HTMLElement).offsetParent && e.textContent === 'Lixeira',
      ),
    );
    const trash = state.get('Lixeira')!;
    const position = trash.indexOf(inbox[2]);
    await shown(page, `documento-tick-${position}`).click();
    await shown(page, 'lista-menu').click();
    await shown(page, 'menu-excluir').click();
    d = await dialogShown(page);
    assert.match(d.text, /^Excluir\nDeseja realmente excluir\?\n/);
    await pressDialog(page, d.box, 'SIM');
    d = await dialogShown(page);
    await pressDialog(page, d.box, 'OK');
    state = await folders(MARIA.idusua);
    const everywhere = [...state.values()].flat();
    assert.ok(!everywhere.includes(inbox[2]), 'deleted from the trash, the document is gone');
    await app!.screenshot('results-trash-after-delete');
  });
});

describe('sending a result', () => {
  interface EnvioRecord {
    origem: number;
    destino: number;
    documentos: number[];
    chave: string;
  }
  const envios = async () =>
    ((await demoGet('/__demo/requests?op=enviavariosresultados')) as { registros: EnvioRecord[] }).registros;

  async function openSending(page: Page): Promise<void> {
    await lookUp(page, WEB.chave, WEB.senha);
    await shown(page, 'resultado-web-view').waitFor();
    await shown(page, 'resultado-menu').click();
    await shown(page, 'menu-enviar-guardar').click();
    await shown(page, 'enviar-destino').waitFor();
    assert.equal(await titleOf(page), 'Enviar/Guardar');
  }

  test('to a destination with one match: confirmation with name and e-mail, success, back one screen', async () => {
    const { page } = await openLookup();
    await openSending(page);
    await shown(page, 'enviar-destino').fill(CARLOS.chave);
    await app!.screenshot('results-send');
    await shown(page, 'enviar-ok').click();
    let d = await dialogShown(page);
    // The service hides part of the e-mail address it answers.
    assert.match(
      d.text.split('\n')[1],
      new RegExp(`^Confirma o envio para este usuário\\?${CARLOS.nome} \\(c\\S+a@quiral-demo\\.test\\)$`),
    );
    await app!.screenshot('results-send-confirm');
    await pressDialog(page, d.box, 'Sim');
    d = await dialogShown(page);
    assert.match(d.text, /^Sucesso!\nEnviado com sucesso!/);
    await pressDialog(page, d.box, 'Ok');
    await shown(page, 'resultado-web-view').waitFor();
    assert.equal(await titleOf(page), 'Resultado');
    const [envio] = await envios();
    assert.equal(envio.destino, CARLOS.idusua);
    assert.equal(envio.chave, WEB.chave);
  });

  test('to a destination with several matches: the list, back two screens', async () => {
    const { page } = await openLookup();
    await openSending(page);
    await shown(page, 'enviar-destino').fill(FAMILIA_LIMA);
    await shown(page, 'enviar-ok').click();
    await shown(page, 'usuario-row-2').waitFor();
    assert.equal(await titleOf(page), 'Usuários');
    // The screen says how many results go, and a tap asks as a single match does before anything is sent.
    assert.equal(await shown(page, 'resultados-a-enviar').innerText(), '1 resultado será enviado.');
    await app!.screenshot('results-send-users');
    const nome = (await shown(page, 'usuario-row-1').innerText()).split('\n')[0];
    await shown(page, 'usuario-row-1').click();
    const ask = await dialogShown(page);
    assert.match(ask.text, new RegExp(`^Enviar/Guardar\nConfirma o envio para este usuário\\?${nome} \\(`));
    assert.equal((await envios()).length, 0, 'nothing is sent before "Sim"');
    await pressDialog(page, ask.box, 'Sim');
    const d = await dialogShown(page);
    assert.match(d.text, /^Sucesso!\nEnviado com sucesso!/);
    await pressDialog(page, d.box, 'Ok');
    await shown(page, 'resultado-web-view').waitFor();
    assert.equal(await titleOf(page), 'Resultado');
    const [envio] = await envios();
    assert.equal(envio.chave, FAMILIA_LIMA);
    assert.ok([1045, 1046, 1047].includes(envio.destino));
  });
});
