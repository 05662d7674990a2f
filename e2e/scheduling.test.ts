// The scheduling wizard in Chromium against the demo service, by list and by photo.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { assertHealthy, closeBrowser, demoGet, demoPost, demoReset, openApp, type AppPage } from './harness';
import { disc, gradient, hex, jpegFile, noise, pngFile, webpFile } from './pictures';
import { SAVED_PATIENT, defineDateTime as defineOn, pickFifthOfNextMonth, pickTime } from './roads';

after(closeBrowser);

interface Stored {
  aceito: boolean;
  erro: string;
  json: { dados: Record<string, string> } | null;
}

async function storedRequests(): Promise<Stored[]> {
  return ((await demoGet('/__demo/requests?op=enviaagendaexames')) as { registros: Stored[] }).registros;
}

// Small real pictures, made at test time.
const fixtures = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-agenda-'));
const picture = (name: string, bytes: Buffer) => {
  const file = path.join(fixtures, name);
  fs.writeFileSync(file, bytes);
  return file;
};
let frenteJpg: string;
let pedidoPng: string;
let pedidoJpg: string;
let webp: string;

before(async () => {
  frenteJpg = picture('carteira-frente.jpg', jpegFile(64, 40, gradient('#63042E', '#F1F4F8', 40), 85));
  pedidoPng = picture('pedido-1.png', pngFile(48, 64, noise(7)));
  pedidoJpg = picture('pedido-2.jpg', jpegFile(48, 64, disc(24, 32, 20, '#980748', '#FFFFFF')));
  webp = picture('pedido.webp', webpFile(16, 16, hex('#00AA00')));
  await demoReset();
});

/** The copy of a control on the screen in front: the stack keeps earlier screens mounted. */
const visible = (l: Locator) => l.filter({ visible: true });
const byTestId = (page: Page, id: string) => visible(page.getByTestId(id)).first();

/** A row of the confirmation in front (an empty row has no size, so it is found through its screen). */
const row = (page: Page, i: number) => visible(page.getByTestId('confirmacao')).first().getByTestId(`linha-${i}`);

async function shot(app: AppPage, name: string) {
  await app.page.waitForTimeout(350); // the screen's slide-in
  await app.screenshot(name);
}

async function pickFile(page: Page, slot: string, file: string, app?: AppPage) {
  await byTestId(page, `slot-${slot}`).click();
  await page.getByText('Choose Source').waitFor();
  if (app) await shot(app, 'agenda-escolher-origem');
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Picks the 5th of next month and the given time; returns the date-time as the screen and the record show it. */
async function defineDateTime(page: Page, hours: string, minutes: string, app?: AppPage) {
  await byTestId(page, 'definir').click();
  // The browser's own date and time fields, in a dialog of the app's.
  if (app) {
    await page.getByTestId('data-desejada').waitFor();
    await app.screenshot('agenda-calendario');
  }
  const target = await pickFifthOfNextMonth(page);
  if (app) await app.screenshot('agenda-relogio');
  await pickTime(page, hours, minutes);
  const month = target.m + 1;
  return {
    shown: `5/${month}/${target.y} ${hours}:${minutes}`,
    datahora: `${target.y}-${String(month).padStart(2, '0')}-5 ${hours}:${minutes}`,
  };
}

async function closeDialog(page: Page, title: string): Promise<string> {
  const dialog = page.getByTestId('dialog').filter({ hasText: title });
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByTestId('dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

const dataUriBytes = (uri: string) => {
  assert.match(uri, /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
  return Buffer.from(uri.slice('data:image/jpeg;base64,'.length), 'base64');
};

const paciente = {
  nome: 'Zé "Bola" da Conceição',
  email: 'ze.conceicao@quiral.example',
  tel: '11912345678',
  tel2: '2133334444',
  cpf: '12345678901',
};

describe('scheduling an exam', () => {
  test('registration form: messages from the start, masks, and no plan means "Informe um convênio"', async () => {
    const app = await openApp({ path: '/selecionarUsuario' });
    const { page } = app;
    await byTestId(page, 'adicionar-usuario').click();
    await page.getByText('Novo usuário').waitFor();
    await page.getByRole('radio').first().waitFor();
    for (const message of ['Informe o nome', 'Informe o e-mail', 'Informe o telefone principal', 'Informe o CPF']) {
      await visible(page.getByText(message, { exact: true })).waitFor();
    }
    await shot(app, 'agenda-novo-usuario-vazio');

    const cases: [string, string, string | null][] = [
      ['txt-nome', 'Jo', 'Mínimo de 3 caracteres'],
      ['txt-nome', 'Ana', null],
      ['txt-email', 'ana@', 'E-mail com formato inválido'],
      ['txt-email', 'ana@localhost', null],
      ['txt-cpf', '123456789', null],
      ['txt-cpf', '12345678', 'CPF inválido'],
    ];
    for (const [field, typed, message] of cases) {
      await byTestId(page, field).fill(typed);
      const error = page.getByTestId(`${field}-error`);
      if (message) assert.equal(await visible(error).innerText(), message, `${field} = ${typed}`);
      else await visible(error).waitFor({ state: 'detached' });
    }
    await byTestId(page, 'txt-cpf').fill('');
    await byTestId(page, 'txt-cpf').pressSequentially('123a456789012');
    assert.equal(await byTestId(page, 'txt-cpf').inputValue(), '123.456.789-01');
    await byTestId(page, 'txt-tel-princ').pressSequentially('11912345678999');
    assert.equal(await byTestId(page, 'txt-tel-princ').inputValue(), '(11) 91234-5678');

    await byTestId(page, 'salvar-usuario').click();
    await page.getByText('Informe um convênio').waitFor();
    await shot(app, 'agenda-novo-usuario-sem-convenio');
    assert.deepEqual(JSON.parse((await app.storage()).ff_listaUsuariosAgenda ?? '[]'), []);
    await assertHealthy(app);
    await app.close();
  });

  test('list path: a new patient, a plan, three exams, a unit, a date and time, an observation', async () => {
    const app = await openApp({ path: '/selecionarUsuario' });
    const { page } = app;
    await page.getByText('Usuários').waitFor();
    await shot(app, 'agenda-usuarios-vazio');
    await byTestId(page, 'adicionar-usuario').click();
    await byTestId(page, 'txt-nome').fill(paciente.nome);
    await byTestId(page, 'txt-email').fill(paciente.email);
    await byTestId(page, 'txt-tel-princ').fill(paciente.tel);
    await byTestId(page, 'txt-tel-sec').fill(paciente.tel2);
    await byTestId(page, 'txt-cpf').fill(paciente.cpf);
    const planos = visible(page.getByRole('radio'));
    await planos.first().waitFor();
    const plano = (await planos.nth(1).getAttribute('aria-label'))!;
    await planos.nth(1).click();
    await shot(app, 'agenda-novo-usuario-preenchido');
    await byTestId(page, 'salvar-usuario').click();

    await page.getByText('Convênio', { exact: true }).filter({ visible: true }).first().waitFor();
    await visible(page.getByRole('radio', { name: plano, checked: true })).waitFor();
    await shot(app, 'agenda-convenio');
    const outroPlano = (await visible(page.getByRole('radio')).nth(2).getAttribute('aria-label'))!;
    await visible(page.getByRole('radio')).nth(2).click();
    await byTestId(page, 'proximo').click();

    await page.getByText('Caso deseje, você pode enviar uma foto', { exact: false }).waitFor();
    await shot(app, 'agenda-exames');
    await byTestId(page, 'lista-de-exames').click();
    const exames = visible(page.getByRole('checkbox'));
    await exames.first().waitFor();
    await shot(app, 'agenda-lista-exames');
    const chosen: string[] = [];
    for (const i of [0, 2, 4]) {
      await exames.nth(i).click();
      chosen.push((await exames.nth(i).getAttribute('aria-label'))!);
    }
    // Unticking and ticking again leaves the exam once, now last.
    await exames.nth(2).click();
    await exames.nth(2).click();
    chosen.push(chosen.splice(1, 1)[0]);
    assert.equal(await exames.nth(2).getAttribute('aria-checked'), 'true');
    await shot(app, 'agenda-lista-exames-marcados');
    await byTestId(page, 'proximo').click();

    const unidade = byTestId(page, 'unidade-0');
    await unidade.waitFor();
    await shot(app, 'agenda-unidades');
    // The unit's name is the first text of its row.
    const nomeUnidade = (await unidade.locator('[dir="auto"]').first().innerText()).trim();
    await unidade.click();

    await page.getByText('Escolha a data e horário').waitFor();
    assert.equal((await byTestId(page, 'data-horario').innerText()).trim(), '');
    await byTestId(page, 'proximo').click();
    await page.getByText('Defina a data e o horário desejados.').waitFor();
    const when = await defineDateTime(page, '09', '05', app);
    assert.equal(await byTestId(page, 'data-horario').innerText(), when.shown);
    const observacao = 'Em jejum de 12h; trazer "pedido" médico\\ à tarde';
    await byTestId(page, 'txt-observacao').fill(observacao);
    await shot(app, 'agenda-horario');
    await byTestId(page, 'proximo').click();

    await page.getByText('Confirmação').filter({ visible: true }).waitFor();
    const linhas = await Promise.all([1, 2, 3, 4, 5, 6].map((i) => row(page, i).textContent()));
    assert.deepEqual(linhas, [
      paciente.nome,
      outroPlano,
      chosen.map((n) => n + ' | ').join(''),
      nomeUnidade,
      when.datahora,
      observacao,
    ]);
    await shot(app, 'agenda-confirmacao-lista');
    const sent = page.waitForRequest((r) => r.url().includes('?enviaagendaexames') && r.method() === 'POST');
    await byTestId(page, 'enviar').click();
    const sentBody = (await sent).postData();
    const sucesso = await closeDialog(page, 'Sucesso!');
    assert.match(sucesso, /Solicitação de agendamento nº \d+ enviada!/);
    await byTestId(page, 'home-entry-agendar-exames').waitFor();
    await shot(app, 'agenda-enviado-inicio');

    const stored = (await storedRequests()).at(-1)!;
    assert.equal(stored.aceito, true);
    const catalogue = (await demoGet('?getexamesagendar/QRLdemo2026/QUIRAL')) as {
      retorno: { dados_exames: { Id: unknown; NomeExame: string }[] };
    };
    const idOf = new Map(catalogue.retorno.dados_exames.map((e) => [e.NomeExame, String(e.Id)]));
    const d = stored.json!.dados;
    assert.deepEqual(Object.keys(d), [
      'key',
      'chave',
      'nome',
      'email',
      'tel_princ',
      'tel_sec',
      'unidade',
      'cpf',
      'convenio',
      'datahora',
      'origem',
      'observacao',
      'lista_exames',
      'lista_fotos',
    ]);
    assert.equal(d.chave, 'QUIRAL');
    assert.equal(d.nome, paciente.nome);
    assert.equal(d.email, paciente.email);
    assert.equal(d.tel_princ, '(11) 91234-5678');
    assert.equal(d.tel_sec, '(21) 33334-444');
    assert.equal(d.cpf, '123.456.789-01');
    assert.equal(d.convenio, outroPlano);
    assert.equal(d.unidade, nomeUnidade);
    assert.equal(d.datahora, when.datahora);
    assert.equal(d.origem, '');
    assert.equal(d.observacao, observacao);
    assert.equal(d.lista_exames, chosen.map((n) => idOf.get(n)).join(', '));
    assert.equal(d.lista_fotos, '');
    // The body as the service receives it, byte for byte: the date and time fields change nothing of it.
    const members: [string, string][] = [
      ['key', 'QRLdemo2026'],
      ['chave', 'QUIRAL'],
      ['nome', paciente.nome],
      ['email', paciente.email],
      ['tel_princ', '(11) 91234-5678'],
      ['tel_sec', '(21) 33334-444'],
      ['unidade', nomeUnidade],
      ['cpf', '123.456.789-01'],
      ['convenio', outroPlano],
      ['datahora', when.datahora],
      ['origem', ''],
      ['observacao', observacao],
      ['lista_exames', chosen.map((n) => idOf.get(n)).join(', ')],
      ['lista_fotos', ''],
    ];
    const expectedBody =
      '{\n  "dados": {\n' +
      members.map(([k, v], i) => `    "${k}": ${JSON.stringify(v)}${i < members.length - 1 ? ',' : ''}\n`).join('') +
      '  }\n}\n';
    assert.equal(sentBody, expectedBody);

    // A second request in the same run, from the home screen, by photo.
    await byTestId(page, 'home-entry-agendar-exames').click();
    await visible(page.getByText(paciente.nome, { exact: true })).click();
    await visible(page.getByRole('radio', { name: plano, checked: true })).waitFor();
    await byTestId(page, 'proximo').click();
    await byTestId(page, 'slot-frente').waitFor();
    await pickFile(page, 'frente', frenteJpg, app);
    await visible(page.getByTestId('slot-frente').locator('img')).first().waitFor();
    await shot(app, 'agenda-exames-carteira');
    await byTestId(page, 'foto-da-requisicao').click();
    await byTestId(page, 'slot-foto1').waitFor();
    await shot(app, 'agenda-fotos-vazio');
    await pickFile(page, 'foto1', pedidoPng);
    await pickFile(page, 'foto3', pedidoJpg);
    // A type outside the four is refused and the slot stays empty.
    await pickFile(page, 'foto2', webp);
    await page.getByText('Invalid file format: image/webp').waitFor();
    await shot(app, 'agenda-fotos-formato-invalido');
    assert.equal(await visible(page.getByTestId('slot-foto2').locator('img')).count(), 0);
    await byTestId(page, 'proximo').click();
    await byTestId(page, 'unidade-1').click();
    const when2 = await defineDateTime(page, '14', '30');
    await byTestId(page, 'proximo').click();
    await byTestId(page, 'linha-1').waitFor();
    await visible(page.getByTestId('show-foto3').locator('img')).first().waitFor();
    // No exams ticked and no note: those rows are not drawn as icons beside nothing.
    assert.equal(await row(page, 3).count(), 0);
    assert.equal(await row(page, 5).textContent(), when2.datahora);
    assert.equal(await row(page, 6).count(), 0);
    await shot(app, 'agenda-confirmacao-fotos');
    await byTestId(page, 'enviar').click();
    await closeDialog(page, 'Sucesso!');

    const second = (await storedRequests()).at(-1)!.json!.dados;
    assert.equal(second.nome, paciente.nome);
    assert.equal(second.convenio, plano);
    assert.equal(second.lista_exames, '', 'no exam of the first request rides along');
    assert.equal(second.observacao, '');
    const fotos = second.lista_fotos.split('|');
    assert.equal(fotos.length, 3);
    assert.deepEqual(
      fotos.map((uri) => dataUriBytes(uri)),
      [frenteJpg, pedidoPng, pedidoJpg].map((f) => fs.readFileSync(f)),
    );

    // The patient is kept on the device.
    await page.goto(new URL('/selecionarUsuario', page.url()).toString());
    await visible(page.getByText(paciente.nome, { exact: true })).waitFor();
    await shot(app, 'agenda-usuarios-apos-recarregar');
    const kept = JSON.parse((await app.storage()).ff_listaUsuariosAgenda) as string[];
    assert.equal(kept.length, 1);
    assert.deepEqual(JSON.parse(kept[0]), {
      convenio: plano,
      cpf: '123.456.789-01',
      email: paciente.email,
      nome: paciente.nome,
      telPrincipal: '(11) 91234-5678',
      telSecundario: '(21) 33334-444',
    });
    await assertHealthy(app);
    await app.close();
  });

  test('list path after a photo-path attempt given up: the card photos go, front then back, and no request photo', async () => {
    const app = await openApp({
      path: '/selecionarUsuario',
      storage: { ff_listaUsuariosAgenda: JSON.stringify([JSON.stringify(SAVED_PATIENT)]) },
    });
    const { page } = app;
    await visible(page.getByText(SAVED_PATIENT.nome, { exact: true })).click();
    await byTestId(page, 'proximo').click();
    await pickFile(page, 'frente', frenteJpg);
    await visible(page.getByTestId('slot-frente').locator('img')).first().waitFor();
    await pickFile(page, 'verso', pedidoJpg);
    await visible(page.getByTestId('slot-verso').locator('img')).first().waitFor();
    // The photo path as far as the unit step, then back to the exam choice.
    await byTestId(page, 'foto-da-requisicao').click();
    await pickFile(page, 'foto1', pedidoPng);
    await visible(page.getByTestId('slot-foto1').locator('img')).first().waitFor();
    await byTestId(page, 'proximo').click();
    await byTestId(page, 'unidade-0').waitFor();
    await byTestId(page, 'app-bar-back').click();
    await byTestId(page, 'app-bar-back').click();
    await byTestId(page, 'lista-de-exames').click();
    await visible(page.getByRole('checkbox')).nth(1).click();
    await byTestId(page, 'proximo').click();
    await byTestId(page, 'unidade-0').click();
    await defineOn(page, '10', '15');
    await byTestId(page, 'proximo').click();
    await byTestId(page, 'linha-1').waitFor();
    await shot(app, 'agenda-confirmacao-lista-carteira');
    const sent = page.waitForRequest((r) => r.url().includes('?enviaagendaexames') && r.method() === 'POST');
    await byTestId(page, 'enviar').click();
    const body = JSON.parse((await sent).postData()!) as { dados: Record<string, string> };
    await closeDialog(page, 'Sucesso!');

    const stored = (await storedRequests()).at(-1)!;
    assert.equal(stored.aceito, true);
    for (const d of [body.dados, stored.json!.dados]) {
      assert.notEqual(d.lista_exames, '');
      assert.deepEqual(
        d.lista_fotos.split('|').map((uri) => dataUriBytes(uri)),
        [frenteJpg, pedidoJpg].map((f) => fs.readFileSync(f)),
      );
    }
    await assertHealthy(app);
    await app.close();
  });

  test('a refused send shows "Erro!" with its text and keeps the request for another try', async () => {
    const saved = JSON.stringify(SAVED_PATIENT);
    const app = await openApp({
      path: '/selecionarUsuario',
      storage: { ff_listaUsuariosAgenda: JSON.stringify([saved]) },
    });
    const { page } = app;
    await demoPost('/__demo/config', { refuseAgenda: true });
    try {
      await visible(page.getByText('Maria Antônia', { exact: true })).click();
      await byTestId(page, 'proximo').click();
      await byTestId(page, 'lista-de-exames').click();
      await visible(page.getByRole('checkbox')).nth(1).click();
      await byTestId(page, 'proximo').click();
      await byTestId(page, 'unidade-0').click();
      await defineDateTime(page, '07', '45');
      await byTestId(page, 'txt-observacao').fill('Primeira tentativa');
      await byTestId(page, 'proximo').click();
      await byTestId(page, 'enviar').click();
      const erro = await closeDialog(page, 'Erro!');
      assert.match(erro, /Não há horários disponíveis para a data escolhida/);
      await shot(app, 'agenda-recusado');
      assert.equal(await row(page, 1).textContent(), 'Maria Antônia');
      assert.equal(await row(page, 6).textContent(), 'Primeira tentativa');
    } finally {
      await demoPost('/__demo/config', { refuseAgenda: false });
    }
    await byTestId(page, 'enviar').click();
    await closeDialog(page, 'Sucesso!');
    const [refused, accepted] = (await storedRequests()).slice(-2);
    assert.equal(refused.aceito, false);
    assert.equal(accepted.aceito, true);
    assert.deepEqual(accepted.json, refused.json, 'the second try sends the same request');
    assert.equal(accepted.json!.dados.tel_sec, '');
    await assertHealthy(app);
    await app.close();
  });
  test("the browser's date field keeps the phone pickers' limits; a cancelled time keeps what was picked", async () => {
    const saved = JSON.stringify(SAVED_PATIENT);
    const app = await openApp({
      path: '/selecionarUsuario',
      storage: { ff_listaUsuariosAgenda: JSON.stringify([saved]) },
    });
    const { page } = app;
    await visible(page.getByText('Maria Antônia', { exact: true })).click();
    await byTestId(page, 'proximo').click();
    await byTestId(page, 'lista-de-exames').click();
    await visible(page.getByRole('checkbox')).nth(1).click();
    await byTestId(page, 'proximo').click();
    await byTestId(page, 'unidade-0').click();

    await byTestId(page, 'definir').click();
    const field = page.getByTestId('data-desejada');
    const today = await page.evaluate(() => {
      const n = new Date();
      return `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}-${String(n.getDate()).padStart(2, '0')}`;
    });
    assert.equal(await field.getAttribute('type'), 'date');
    assert.equal(await field.getAttribute('min'), today);
    assert.equal(await field.getAttribute('max'), '2050-01-01');
    assert.equal(await field.inputValue(), today, 'opens on today');
    // The brand colour on the browser's own calendar and wheels.
    assert.equal(await field.evaluate((e) => getComputedStyle(e).accentColor), 'rgb(99, 4, 46)');
    const confirmar = page.getByTestId('horario-confirmar');
    for (const outside of ['2020-01-01', '2050-01-02']) {
      await field.fill(outside);
      assert.equal(await confirmar.getAttribute('aria-disabled'), 'true', `${outside} cannot be confirmed`);
      await confirmar.click({ force: true });
      assert.equal(await page.getByText('Escolha o horário').count(), 0);
    }
    await page.getByTestId('horario-aviso').filter({ hasText: 'Escolha um dia de hoje até 01/01/2050.' }).waitFor();
    await field.fill('2050-01-01');
    await confirmar.click();
    const time = page.getByTestId('horario-desejado');
    assert.equal(await time.getAttribute('type'), 'time');
    assert.match(await time.inputValue(), /^\d{2}:\d{2}$/, 'opens on the current hour and minute');
    await time.fill('10:15');
    await confirmar.click();
    await page.getByTestId('horario-dialogo').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'data-horario').innerText(), '1/1/2050 10:15');

    // Date chosen, time cancelled: the screen keeps the earlier pick.
    await byTestId(page, 'definir').click();
    await pickFifthOfNextMonth(page);
    await page.getByTestId('horario-desejado').fill('11:30');
    await page.getByTestId('horario-cancelar').click();
    await page.getByTestId('horario-dialogo').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'data-horario').innerText(), '1/1/2050 10:15');
    await assertHealthy(app);
    await app.close();
  });
});
