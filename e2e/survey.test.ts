import { after, afterEach, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertHealthy, closeBrowser, demoGet, demoPost, demoReset, openApp, type AppPage } from './harness';

interface Resposta {
  id: string;
  valor: string;
}

interface Registro {
  aceito: boolean;
  erro: string;
  idForm: string;
  bruto: string;
  decodificado: string;
  respostas: Resposta[] | null;
}

async function registros(): Promise<Registro[]> {
  const answer = (await demoGet('/__demo/requests?op=EnviaRespostasPesquisaSatisfacao')) as { registros: Registro[] };
  return answer.registros;
}

async function calls(op: string): Promise<number> {
  return ((await demoGet(`/__demo/requests?op=${op}`)) as { total: number }).total;
}

const campo = (page: Page, i: number) => page.getByTestId(`questao-${i}-campo`);
const opcao = (page: Page, i: number, j: number) => page.getByTestId(`questao-${i}-campo-option-${j}`);

/** From the home screen to the questionnaire of the unit named `unidade`. */
async function openSurvey(app: AppPage, unidade: string, shot?: string): Promise<void> {
  const { page } = app;
  await page.getByTestId('home-entry-pesquisa-satisfacao').first().click();
  await page.getByText('Escolha a unidade onde deseja responder a pesquisa de satisfação').waitFor();
  await page.getByText(unidade, { exact: true }).waitFor();
  if (shot) await app.screenshot(shot);
  await page.getByText(unidade, { exact: true }).click();
  await page.getByText('Enviar', { exact: true }).waitFor();
}

async function dialogText(page: Page): Promise<string> {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor();
  return (await dialog.innerText()).trim();
}

async function closeDialog(page: Page, button: string): Promise<void> {
  await page.getByTestId('dialog-ok').filter({ hasText: button }).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

// Everything the Paulista questionnaire asks, typed and chosen as a patient would.
const NOME = `Zé "Tião" d'Ávila 😀`;
const COMENTARIO = 'Atendimento ótimo!\nSala "limpa", café ☕ & 100% de atenção 😀';

let app: AppPage | null = null;

beforeEach(async () => {
  await demoReset();
});
afterEach(async () => {
  if (app) {
    await assertHealthy(app);
    await app.close();
  }
  app = null;
});
after(closeBrowser);

describe('satisfaction survey', () => {
  test('answers every kind; a required drop-down left empty stops the send; the service stores each answer once', async () => {
    app = await openApp();
    const { page } = app;
    await openSurvey(app, 'Quiral Paulista', 'survey-units');
    await page.getByText('Sua opinião nos ajuda a melhorar.', { exact: false }).waitFor();
    await app.screenshot('survey-paulista-empty');

    // Text limits that keep the whole address within 8 KB.
    const maxLength = Number(await campo(page, 0).getAttribute('maxlength'));
    assert.ok(maxLength >= 200 && maxLength <= 700, `limit ${maxLength}`);
    assert.equal(Number(await campo(page, 4).getAttribute('maxlength')), maxLength);

    // Tapping into a field types there, and the page stays put; only a tap beside the fields sends
    // the list to its end.
    const enviarY = async () => (await page.getByTestId('pesquisa-enviar').boundingBox())?.y ?? -1;
    const top = await enviarY();
    await campo(page, 0).click();
    await page.keyboard.type(NOME);
    assert.equal(await campo(page, 0).inputValue(), NOME);
    await page.waitForTimeout(1200); // a scroll to the end would take a second
    assert.equal(await enviarY(), top, 'the page stayed where it was');
    await opcao(page, 1, 0).click(); // Ótimo
    await opcao(page, 2, 3).click(); // Retirada de resultado, then
    await opcao(page, 2, 0).click(); // Coleta de sangue
    await campo(page, 4).fill(COMENTARIO);
    await opcao(page, 5, 1).click(); // Não
    assert.equal(await opcao(page, 1, 0).getAttribute('aria-checked'), 'true');
    assert.equal(await opcao(page, 2, 0).getAttribute('aria-checked'), 'true');
    assert.equal(await opcao(page, 2, 1).getAttribute('aria-checked'), 'false');

    await page.getByText('Enviar', { exact: true }).click();
    assert.match(await dialogText(page), /Atenção!\s+Responda todos os campos obrigatórios\.\s+OK/);
    await app.screenshot('survey-required-missing');
    await closeDialog(page, 'OK');
    assert.equal(await calls('EnviaRespostasPesquisaSatisfacao'), 0, 'nothing is sent');

    await campo(page, 3).click();
    await opcao(page, 3, 1).click(); // De 10 a 20 minutos
    await opcao(page, 3, 0).waitFor({ state: 'detached' });
    await app.screenshot('survey-paulista-answered');
    await page.getByText('Enviar', { exact: true }).click();
    // Untitled: the service's message and the button only.
    assert.match(await dialogText(page), /^Obrigado! Suas respostas foram registradas\.\s+Ok$/);
    await app.screenshot('survey-sent');
    await closeDialog(page, 'Ok');

    // Back on the screen that opened the unit list.
    await page.getByTestId('home-Index').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');

    const [registro, ...more] = await registros();
    assert.equal(more.length, 0, 'one request reached the service');
    assert.equal(registro.aceito, true);
    assert.equal(registro.idForm, '501');
    const esperado: Resposta[] = [
      { id: '5011', valor: NOME },
      { id: '5012', valor: 'Ótimo' },
      { id: '5016', valor: 'Não' },
      { id: '5015', valor: COMENTARIO },
      { id: '5014', valor: 'De 10 a 20 minutos' },
      { id: '5013', valor: 'Coleta de sangue' },
      { id: '5013', valor: 'Retirada de resultado' },
    ];
    assert.deepEqual(registro.respostas, esperado);
    // The segment as it travelled: compact JSON escaped once as a URI component. The browser's URL
    // parser escapes the apostrophe in a query on its own.
    assert.equal(registro.bruto, encodeURIComponent(JSON.stringify(esperado)).replace(/'/g, '%27'));

    // A new visit starts empty.
    await openSurvey(app, 'Quiral Paulista');
    assert.equal(await campo(page, 0).inputValue(), '');
    assert.equal(await campo(page, 4).inputValue(), '');
    assert.equal(await opcao(page, 1, 0).getAttribute('aria-checked'), 'false');
    assert.equal(await opcao(page, 2, 0).getAttribute('aria-checked'), 'false');
    await app.screenshot('survey-new-visit');
    await page.getByText('Enviar', { exact: true }).click();
    assert.match(await dialogText(page), /Responda todos os campos obrigatórios\./);
    await closeDialog(page, 'OK');
  });

  test('a refused send shows "Erro!"; sending again carries each answer once', async () => {
    app = await openApp();
    const { page } = app;
    await openSurvey(app, 'Quiral Moema');
    // The single-option question shows its one option as a list.
    assert.equal(await page.locator('[data-testid="questao-1-campo"] [role="radio"]').count(), 1);
    await page.getByText('Sim, autorizo', { exact: true }).waitFor();
    // The closing line has no field.
    await page.getByText('Obrigado por participar!', { exact: true }).waitFor();
    assert.equal(await campo(page, 5).count(), 0);

    await campo(page, 0).fill('(11) 99999-0000');
    await opcao(page, 1, 0).click();
    await opcao(page, 2, 1).click(); // Limpeza
    await campo(page, 4).fill('Rápida, sem dor; "nota 10" 👍');
    await app.screenshot('survey-moema-answered');

    await demoPost('/__demo/config', { refusePesquisa: true });
    await page.getByText('Enviar', { exact: true }).click();
    assert.match(
      await dialogText(page),
      /^Erro!\s+Não foi possível registrar suas respostas agora\. Tente novamente mais tarde\.\s+OK$/,
    );
    await app.screenshot('survey-refused');
    await closeDialog(page, 'OK');
    await page.getByText('Enviar', { exact: true }).waitFor();

    await demoPost('/__demo/config', { refusePesquisa: false });
    await page.getByText('Enviar', { exact: true }).click();
    assert.match(await dialogText(page), /Obrigado! Suas respostas foram registradas\./);
    await closeDialog(page, 'Ok');
    await page.getByTestId('home-Index').waitFor();

    const [recusado, aceito, ...more] = await registros();
    assert.equal(more.length, 0);
    assert.equal(recusado.aceito, false);
    assert.equal(aceito.aceito, true);
    const esperado: Resposta[] = [
      { id: '5021', valor: '(11) 99999-0000' },
      { id: '5022', valor: 'Sim, autorizo' },
      { id: '5025', valor: 'Rápida, sem dor; "nota 10" 👍' },
      { id: '5024', valor: '' },
      { id: '5023', valor: 'Limpeza' },
    ];
    assert.deepEqual(recusado.respostas, esperado);
    assert.deepEqual(aceito.respostas, esperado);
  });

  test('a failed questionnaire load says why and offers "Tentar novamente", which loads it', async () => {
    await demoPost('/__demo/fault', { op: 'getpesquisasatisfacao', mode: '500json', times: 1 });
    app = await openApp();
    const { page } = app;
    await page.getByTestId('home-entry-pesquisa-satisfacao').first().click();
    await page.getByText('Quiral Paulista', { exact: true }).click();
    await page.waitForURL(/\/pesquisaSatisfacao\?idunicli=11$/);
    await page.getByTestId('load-failure-message').filter({ hasText: 'Erro interno simulado.' }).waitFor();
    assert.equal(await page.getByTestId('spinning-glyph').count(), 0, 'no spinner after the call');
    assert.equal(await page.getByText('Enviar', { exact: true }).count(), 0);
    await app.screenshot('survey-load-failed');
    await page.getByTestId('tentar-novamente').click();
    await page.getByText('Enviar', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('load-failure').count(), 0);
  });
});
