// A patient's walk at phone size: what used to leave them guessing. A page that does not come, a service that
// does not answer, a share that saved a file, the keyboard's Enter, a failure beside an empty list, fields that
// lose their names once filled, long folder lists, dates in another language.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appPerTest, demoPost, openApp, type AppPage, type OpenOptions } from './harness';
import {
  CLIENT_KEY,
  SAVED_PATIENT,
  callsOf,
  defineDateTime,
  dialogShown,
  lookUp,
  pressDialog,
  serviceCall,
  shown,
} from './roads';

const PHONE = { width: 390, height: 844 };

/**
 * The app opened last by openPhone, kept here so that settled can take its picture without being
 * handed it.
 */
let app: AppPage | null = null;

appPerTest();

/**
 * Must run before settled, which relies on the app stored here. The options are spread after the
 * viewport, so a caller that passes its own viewport replaces the phone size.
 */
async function openPhone(options: OpenOptions = {}): Promise<AppPage> {
  app = await openApp({ viewport: PHONE, ...options });
  return app;
}

/** Sheets and dialogs slide in; a picture is taken once they are in place. */
async function settled(name: string): Promise<void> {
  await app!.page.waitForTimeout(400);
  await app!.screenshot(name);
}

describe('a web-page result whose page does not come', () => {
  test('says so in Portuguese in the frame\'s place, and "Tentar novamente" loads it once the line is back', async () => {
    const { page, context } = await openPhone({ path: '/consultarResultados' });
    // The lookup's answer came; the connection went before the page did.
    await context.route('**/__resultados/**', (route) => route.abort('internetdisconnected'));
    // The route above is in place before the lookup, so the very first request for the page is
    // aborted while the lookup itself goes through.
    await lookUp(page, 'WEB1001', '1234');
    const falha = shown(page, 'resultado-pagina-falhou');
    await falha.waitFor();
    assert.match(await falha.innerText(), /Não foi possível abrir a página do resultado/);
    // Only visible matches count, so a frame that stays mounted but hidden beside the failure is
    // accepted.
    assert.equal(await page.locator('[data-testid="resultado-web-view"]:visible').count(), 0);
    await settled('walk-pagina-falhou');

    // The route has to go before the press on "Tentar novamente"; otherwise the second load would
    // be aborted like the first.
    await context.unroute('**/__resultados/**');
    await falha.getByText('Tentar novamente').click();
    const frame = shown(page, 'resultado-web-view');
    await frame.waitFor();
    // The frame element can be visible while its document is still blank. Waiting for a text of at
    // least one character inside it proves that the page was really loaded.
    await page.frameLocator('[data-testid="resultado-web-view"]').locator('body').getByText(/./).first().waitFor();
    assert.equal(await page.locator('[data-testid="resultado-pagina-falhou"]:visible').count(), 0);
    await settled('walk-pagina-de-novo');
  });
});

/**
 * Shared by the two ways of giving up, a press and a load. The dialog's text is matched against it
 * as a pattern, where its full stops stand for any character; the load's message must equal it
 * exactly.
 */
const ESPERA_INTERROMPIDA = 'Você parou de esperar a resposta do laboratório. Tente novamente quando quiser.';

describe('a service that does not answer', () => {
  test('a press: after a few seconds the app says it still waits; stopping hands "OK" back and a late answer is dropped', async () => {
    const { page } = await openPhone({ path: '/consultarResultados' });
    await shown(page, 'consultar-chave').waitFor();
    // The answer comes, but only after the patient has given up on it (and before the build's time-out).
    await demoPost('/__demo/fault', { op: 'autenticacao', mode: 'delay', ms: 5500 });
    await lookUp(page, 'WEB1001', '1234');
    // and() requires both conditions of the same element, so it is the button itself that must be
    // busy, not something within or around it.
    await shown(page, 'consultar-ok').and(page.locator('[aria-busy="true"]')).waitFor();
    const aviso = shown(page, 'ainda-esperando');
    await aviso.waitFor();
    assert.match(await aviso.innerText(), /Ainda esperando a resposta do laboratório/);
    await settled('walk-ainda-esperando-ok');
    await shown(page, 'parar-de-esperar').click();
    const d = await dialogShown(page);
    assert.equal(d.title, 'Atenção');
    assert.match(d.text, new RegExp(ESPERA_INTERROMPIDA));
    assert.equal(await page.locator('[data-testid="ainda-esperando"]:visible').count(), 0);
    await settled('walk-parou-de-esperar-ok');
    await pressDialog(page, d.box, 'Ok');
    // The button has to be free again as soon as the dialog is closed, while the delayed answer
    // may still be on its way.
    assert.notEqual(await shown(page, 'consultar-ok').getAttribute('aria-busy'), 'true');
    // Past the service's delay: the late answer opened nothing and stored no key.
    await page.waitForTimeout(3500);
    // One call in all: neither the wait nor giving up may have sent the lookup again.
    assert.equal(await callsOf('autenticacao'), 1);
    // Counted without :visible, unlike elsewhere, so even a hidden frame opened by the late answer
    // would fail.
    assert.equal(await page.locator('[data-testid="resultado-web-view"]').count(), 0);
    // A key that was never written and a stored empty list both mean that nothing was remembered,
    // so a missing value is read as '[]'.
    assert.equal((await app!.storage()).ff_dadosChavesAcessadas ?? '[]', '[]');
  });

  test('a load: the same offer over the spinner; stopping says so with "Tentar novamente", which loads', async () => {
    // Set before the app opens, since the screen asks for its units as soon as it is shown.
    await demoPost('/__demo/fault', { op: 'getunidades', mode: 'hang' });
    const { page } = await openPhone({ path: '/unidades' });
    await shown(page, 'ainda-esperando').waitFor();
    await settled('walk-ainda-esperando-unidades');
    await shown(page, 'parar-de-esperar').click();
    const message = shown(page, 'load-failure-message');
    await message.waitFor();
    assert.equal((await message.innerText()).trim(), ESPERA_INTERROMPIDA);
    // Once stopped, the load must leave its message alone on the screen, with no spinner
    // suggesting that something is still coming.
    assert.equal(await page.locator('[data-testid="loading-indicator"]:visible').count(), 0);
    await settled('walk-parou-de-esperar-unidades');
    // A null mode lifts the fault. This has to happen before the retry, which would otherwise hang
    // like the first load.
    await demoPost('/__demo/fault', { op: 'getunidades', mode: null });
    await shown(page, 'tentar-novamente').click();
    await shown(page, 'unidade-row').waitFor();
  });
});

describe('"Compartilhar" in a browser that shares no files', () => {
  test('downloads the PDF and says where it went, under its name', async () => {
    const { page } = await openPhone({ path: '/consultarResultados' });
    await lookUp(page, 'PDF2001', '1234');
    await shown(page, 'resultado-menu').click();
    await shown(page, 'menu-compartilhar-pdf').waitFor();
    // The promise is made before the click and awaited after it: a download that starts at once
    // would be missed by a listener added later.
    const download = page.waitForEvent('download');
    await shown(page, 'menu-compartilhar-pdf').click();
    const name = (await download).suggestedFilename();
    const d = await dialogShown(page);
    assert.equal(d.title, 'Compartilhar');
    assert.match(d.text, /não compartilha arquivos/);
    // The expected name is the one the browser was given for the download, so the dialog and the
    // saved file cannot drift apart.
    assert.ok(d.text.includes(`"${name}"`), `the dialog names the file: ${d.text}`);
    assert.match(d.text, /pasta de downloads/);
    await settled('walk-compartilhar-baixado');
    await pressDialog(page, d.box, 'Ok');
  });
});

describe("the keyboard's Enter on a form's last field", () => {
  test('creates the folder in "Adicionar Pasta"', async () => {
    const { page } = await openPhone({ path: '/consultarResultados' });
    await lookUp(page, 'MARIA2026', 'maria26');
    await shown(page, 'lista-abrir-drawer').click();
    await shown(page, 'drawer-pastas').click();
    await shown(page, 'pastas-adicionar').click();
    await shown(page, 'adicionar-pasta-nome').fill('Exames 2027');
    await shown(page, 'adicionar-pasta-nome').press('Enter');
    await shown(page, 'snack-bar').waitFor();
    // 'detached' asks for the sheet to leave the document, not merely to be covered by the snack
    // bar.
    await shown(page, 'adicionar-pasta').waitFor({ state: 'detached' });
    // Enter must create the folder once; a field that submitted by two routes at the same time
    // would show two calls here.
    assert.equal(await callsOf('adicionapasta'), 1);
    await shown(page, 'pastas-lista').getByText('Exames 2027', { exact: true }).waitFor();
  });

  test('subscribes the key from the password of "Receber notificação"; Enter on the key goes on to it', async () => {
    // The storage values are JSON texts: the flag is the bare word true, while the device token
    // needs its own quotation marks, which JSON.stringify adds.
    const { page } = await openPhone({
      path: '/receberNotificacao',
      storage: { ff_hasPushNotification: 'true', ff_tokenDevice: JSON.stringify('e2e-device-0001') },
    });
    await shown(page, 'push-chave').fill('MARIA2026');
    await shown(page, 'push-chave').press('Enter');
    // The comparison runs inside the page, because an element and document.activeElement can only
    // be compared there.
    assert.equal(await shown(page, 'push-senha').evaluate((el) => el === document.activeElement), true);
    // Typed through the page's keyboard instead of filled, so that the password arrives only if
    // Enter on the key really moved the focus.
    await page.keyboard.type('maria26');
    await page.keyboard.press('Enter');
    await shown(page, 'push-excluir-MARIA2026').waitFor();
    assert.equal(await callsOf('salvachavesenhapush'), 1);
  });

  test('saves the new name of a remembered key, and asks for the recipient when sending', async () => {
    const { page } = await openPhone({ path: '/consultarResultados' });
    await lookUp(page, 'WEB1001', '1234');
    await shown(page, 'resultado-web-view').waitFor();
    // The lookup has left its key in the list behind the result, so going back finds it as row 0,
    // the one renamed next.
    await shown(page, 'app-bar-back').click();
    await shown(page, 'chave-editar-0').click();
    await shown(page, 'editar-nome').fill('Exame do Roberto');
    await shown(page, 'editar-nome').press('Enter');
    await shown(page, 'chave-row-0').getByText('Exame do Roberto').first().waitFor();

    // The same row is opened again after the renaming, which takes the test back to the result and
    // its menu.
    await shown(page, 'chave-consultar-0').click();
    await shown(page, 'resultado-menu').click();
    await shown(page, 'menu-enviar-guardar').click();
    await shown(page, 'enviar-destino').fill('CARLOS01');
    await shown(page, 'enviar-destino').press('Enter');
    const d = await dialogShown(page);
    assert.equal(d.title, 'Enviar/Guardar');
    // The recipient is looked up once, and the dialog that follows asks before anything more is
    // done.
    assert.equal(await callsOf('getchaveemailcadastrados'), 1);
    // Answered with no, so the test ends without confirming the sending.
    await d.box.getByTestId('dialog-no').click();
  });

  test('the new patient: Enter goes from field to field, and on the last one saves as the check mark does', async () => {
    const { page } = await openPhone({ path: '/adicionarUsuario' });
    // Tells whether the visible field with this id has the focus at that moment; it does not wait
    // for the focus to arrive.
    const focused = (id: string) => shown(page, id).evaluate((el) => el === document.activeElement);
    await shown(page, 'txt-nome').fill('Ana Souza');
    // Each row gives the field where Enter is pressed, the field that must then have the focus,
    // and what to type there. Every target is the next row's start, so the rows form one chain:
    // from txt-nome to txt-email, and so on to txt-cpf. The empty text leaves txt-tel-sec blank,
    // which shows that Enter also leaves a field that holds nothing.
    for (const [from, to, text] of [
      ['txt-nome', 'txt-email', 'ana@quiral-demo.test'],
      ['txt-email', 'txt-tel-princ', '11987654321'],
      ['txt-tel-princ', 'txt-tel-sec', ''],
      ['txt-tel-sec', 'txt-cpf', '12345678909'],
    ]) {
      await shown(page, from).press('Enter');
      assert.equal(await focused(to), true, `Enter on ${from} goes on to ${to}`);
      if (text) await page.keyboard.type(text);
    }
    // The radio button is not part of the Enter chain and is chosen by hand. Clicking it takes the
    // focus from txt-cpf, but the press below focuses that field again before sending the key.
    await page.getByRole('radio', { name: 'Particular' }).filter({ visible: true }).click();
    await shown(page, 'txt-cpf').press('Enter');
    // Reaching the next screen is the proof of saving: a form that refused the values would have
    // stayed on its own address.
    await page.waitForURL(/\/selecionarConvenio$/);
    await shown(page, 'convenios').waitFor();
  });

  test('calculates the BMI from the height; Enter on the weight goes on to the height', async () => {
    const { page } = await openPhone({ path: '/calculadoraIMC' });
    await shown(page, 'imc-peso').fill('70');
    await shown(page, 'imc-peso').press('Enter');
    assert.equal(await shown(page, 'imc-altura').evaluate((el) => el === document.activeElement), true);
    await page.keyboard.type('175');
    await page.keyboard.press('Enter');
    // The height is given in centimetres: 70 / (1.75 × 1.75) = 70 / 3.0625 = 22.857, shown as
    // 22.86. Either a comma or a point is accepted as the decimal mark.
    assert.match(await shown(page, 'imc-resultado').innerText(), /22[.,]86/);
  });
});

describe('a list that could not be read', () => {
  test('the survey\'s units with the service down: the failure and "Tentar novamente", never "Nenhum registro."', async () => {
    // 'close' makes the request fail, unlike 'hang' above, which leaves it waiting. It is set
    // before opening because the screen loads its list at once.
    await demoPost('/__demo/fault', { op: 'getunidadespesquisasatisfacao', mode: 'close' });
    const { page } = await openPhone({ path: '/pesquisaSatisfacaoUnidades' });
    await shown(page, 'load-failure-message').waitFor();
    assert.equal(await page.locator('[data-testid="list-view-vazio"]:visible').count(), 0);
    // The whole page's rendered text is searched as well, so the empty-list wording is caught even
    // if it is drawn outside the element checked above.
    assert.doesNotMatch(await page.locator('body').innerText(), /Nenhum registro/);
    await settled('walk-unidades-pesquisa-falha');
    await demoPost('/__demo/fault', { op: 'getunidadespesquisasatisfacao', mode: null });
    await shown(page, 'tentar-novamente').click();
    await shown(page, 'unidade-0').waitFor();
  });
});

describe('fields that keep their names once filled', () => {
  /** The field's name is drawn on its top edge, inside the screen, and only while it holds text. */
  async function floatsOver(page: Page, field: string, name: string): Promise<void> {
    // The label's test id is the field's own with -rotulo added, so any field that follows this
    // naming can be checked here.
    const label = shown(page, `${field}-rotulo`);
    assert.equal((await label.innerText()).trim(), name);
    const l = (await label.boundingBox())!;
    const f = (await shown(page, field).boundingBox())!;
    // The label must straddle the field's top edge, with 2 px of tolerance. For a field at y =
    // 100, a label from 92 to 108 passes, since 92 < 102 and 108 > 98. One from 110 to 126 fails,
    // as it would lie wholly inside the field.
    assert.ok(l.y < f.y + 2 && l.y + l.height > f.y - 2, `the label of ${field} sits on the field's top edge`);
    assert.ok(l.x > f.x && l.x + l.width < f.x + f.width, `the label of ${field} is inside the field's width`);
  }

  test('the BMI calculator: weight and height keep saying which is which', async () => {
    const { page } = await openPhone({ path: '/calculadoraIMC' });
    await shown(page, 'imc-peso').waitFor();
    // count() does not wait, so the field is awaited first; without that, a page not yet drawn
    // would also give 0.
    assert.equal(await page.locator('[data-testid="imc-peso-rotulo"]').count(), 0, 'an empty field has its hint');
    await shown(page, 'imc-peso').fill('70');
    await shown(page, 'imc-altura').fill('175');
    // Checked after both fields are filled, so the first label must remain when the focus has
    // moved on to the second field.
    await floatsOver(page, 'imc-peso', 'Peso (Kg)');
    await floatsOver(page, 'imc-altura', 'Altura (Cm)');
    await settled('walk-imc-rotulos');
  });

  test("the new patient's fields", async () => {
    const { page } = await openPhone({ path: '/adicionarUsuario' });
    await shown(page, 'txt-nome').fill('Ana Souza');
    await shown(page, 'txt-email').fill('ana@quiral-demo.test');
    await shown(page, 'txt-tel-princ').fill('11987654321');
    await shown(page, 'txt-cpf').fill('12345678909');
    await floatsOver(page, 'txt-nome', 'Nome');
    await floatsOver(page, 'txt-email', 'E-mail');
    await floatsOver(page, 'txt-tel-princ', 'Tel. principal com DDD');
    await floatsOver(page, 'txt-cpf', 'CPF');
    // The secondary phone is left empty on purpose, so one picture shows labelled fields beside
    // one that still has its hint.
    assert.equal(await page.locator('[data-testid="txt-tel-sec-rotulo"]').count(), 0, 'the empty one has its hint');
    await settled('walk-novo-usuario-rotulos');
  });
});

describe('where the patient is in a list or a form', () => {
  test('"Mover para" with more folders than it shows says there are more below, until scrolled to them', async () => {
    // The folders are added through the service before the app opens, so that the list is already
    // longer than the sheet when it is first shown. They are created one after another, each call
    // awaited.
    for (const nome of ['Cardiologia 2', 'Viagem 2', 'Rotina', 'Antigos']) {
      await serviceCall('adicionapasta', CLIENT_KEY, nome, '1042');
    }
    const { page } = await openPhone({ path: '/consultarResultados' });
    await lookUp(page, 'MARIA2026', 'maria26');
    await shown(page, 'documento-tick-0').click();
    await shown(page, 'lista-menu').click();
    await shown(page, 'menu-mover-para').click();
    await shown(page, 'modal-mover-para').waitFor();
    const cue = shown(page, 'mover-para-mais');
    await cue.waitFor();
    assert.match(await cue.innerText(), /Role para ver mais pastas/);
    await settled('walk-mover-para-mais');
    // The element with the test id may be the scrolling one or only a wrapper around it. If its
    // content is not taller than itself, its first child is scrolled instead. Setting scrollTop to
    // the full height is clamped by the browser to the last possible position.
    await shown(page, 'mover-para-lista').evaluate((el) => {
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The cue must leave the document at the end of the list, as it would otherwise promise
    // folders that are not there.
    await cue.waitFor({ state: 'detached' });
    await shown(page, 'modal-mover-para').getByText('Lixeira', { exact: true }).waitFor();
  });

  test('"Editar" says which key is being renamed, and its current name', async () => {
    const { page } = await openPhone({ path: '/consultarResultados' });
    await lookUp(page, 'WEB1001', '1234');
    await shown(page, 'resultado-web-view').waitFor();
    await shown(page, 'app-bar-back').click();
    await shown(page, 'chave-editar-0').click();
    const qual = shown(page, 'editar-qual-chave');
    // A key that has not been renamed has no current name to show, so the whole text must be this
    // one line.
    assert.equal((await qual.innerText()).trim(), 'Chave: WEB1001');
    await shown(page, 'editar-nome').fill('Exame do Roberto');
    await shown(page, 'editar-salvar').click();
    await shown(page, 'chave-editar-0').click();
    // After the renaming a second line appears. Splitting at line breaks checks that the two facts
    // stand on separate lines and in this order.
    assert.deepEqual(
      (await shown(page, 'editar-qual-chave').innerText()).split('\n').map((l) => l.trim()),
      ['Chave: WEB1001', 'Nome atual: Exame do Roberto'],
    );
    // The field starts with the present name, so it can be corrected without being typed anew.
    assert.equal(await shown(page, 'editar-nome').inputValue(), 'Exame do Roberto');
    await settled('walk-editar-qual-chave');
  });
});

describe('finish', () => {
  test('the open notice holds the focus without framing the screen in a line', async () => {
    // The notice is switched on in the service before the app opens, since it appears during the
    // start.
    await demoPost('/__demo/config', { comemorativa: true });
    const { page } = await openPhone();
    await page.getByTestId('modal-datas-comemorativas-picture').waitFor();
    // The id and the outline are read in one evaluation, so both belong to the same element even
    // if the focus moves right afterwards.
    const focused = await page.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      return a ? { id: a.getAttribute('data-testid'), outline: getComputedStyle(a).outlineStyle } : null;
    });
    assert.ok(focused, 'something holds the focus');
    // The outline matters only when the layer itself has the focus; a control inside the notice
    // may keep its own focus ring.
    if (focused.id === 'modal-datas-comemorativas-layer') assert.equal(focused.outline, 'none');
    // Nothing as wide as the screen draws an outline.
    const framed = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((el) => el.getBoundingClientRect().width >= window.innerWidth - 1)
        .filter((el) => {
          // An outline is drawn only if it has both a style and a width, so an element with just
          // one of the two is not counted.
          const cs = getComputedStyle(el);
          return cs.outlineStyle !== 'none' && cs.outlineWidth !== '0px';
        })
        .map((el) => el.getAttribute('data-testid') ?? el.tagName),
    );
    // An empty list is compared instead of a count, so that a failure names the elements that draw
    // the line.
    assert.deepEqual(framed, []);
    await settled('walk-aviso-sem-contorno');
  });

  test('Rede Social breaks a long address between its parts, never inside one', async () => {
    const { page } = await openPhone({ path: '/redeSocial', storage: { ff_hasRedeSocial: 'true' } });
    const valor = shown(page, 'rede-social-facebook-valor');
    await valor.waitFor();
    // textContent joins the pieces without regard to how they are drawn, so splitting the address
    // must not add or lose a character.
    assert.equal(await valor.textContent(), 'https://www.facebook.com/quiral.example');
    // Each piece of text is drawn on one line: the address wraps only where one piece ends.
    const piecesOnOneLine = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid$="-valor"] [dir="auto"]')).map((el) => {
        // A range over the contents gives at least one rectangle for each line the text occupies.
        // Their tops are rounded and put in a set: 120.2 and 120.4 both become 120 and count as
        // one line, while 120 and 140 make two.
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        return { text: el.textContent, lines: lines.size };
      }),
    );
    // Without this the loop below would pass on an empty list, or on addresses drawn as one single
    // piece each.
    assert.ok(piecesOnOneLine.length > 5, 'the addresses are drawn in pieces');
    for (const p of piecesOnOneLine) assert.equal(p.lines, 1, `"${p.text}" is cut across lines`);
    await settled('walk-rede-social');
  });

  test('Confirmação draws no icon beside an empty member (no note given)', async () => {
    // The list is encoded twice: each patient is a JSON text of its own inside a JSON array of
    // texts. A plain array of objects would not have the same shape.
    const { page } = await openPhone({
      path: '/selecionarUsuario',
      storage: { ff_listaUsuariosAgenda: JSON.stringify([JSON.stringify(SAVED_PATIENT)]) },
    });
    await page.getByText(SAVED_PATIENT.nome, { exact: true }).filter({ visible: true }).click();
    await shown(page, 'proximo').click();
    await shown(page, 'lista-de-exames').click();
    await page.getByRole('checkbox').filter({ visible: true }).nth(1).click();
    await shown(page, 'proximo').click();
    await shown(page, 'unidade-0').click();
    await defineDateTime(page, '08', '20');
    await shown(page, 'proximo').click();
    // The first row is awaited before the sixth is counted; on a screen not yet drawn, the count
    // of 0 would prove nothing.
    await shown(page, 'linha-1').waitFor();
    const confirmacao = shown(page, 'confirmacao');
    // The search stays within the confirmation, so a row with the same id elsewhere in the
    // document has no effect.
    assert.equal(await confirmacao.getByTestId('linha-6').count(), 0, 'no row for the empty note');
    for (const i of [1, 2, 3, 4, 5]) assert.notEqual((await shown(page, `linha-${i}`).innerText()).trim(), '');
    await settled('walk-confirmacao-sem-observacao');
  });
});

describe('dates in a browser of another language', () => {
  test('the date field is marked Brazilian, and the chosen day is said under it as dd/mm/aaaa', async () => {
    // The browser runs in English on purpose, to separate what the app says from what the
    // browser's language would give.
    const { page } = await openPhone({ path: '/selecionarHorario', locale: 'en-US' });
    await shown(page, 'definir').click();
    const field = page.getByTestId('data-desejada');
    await field.waitFor();
    assert.equal(await field.getAttribute('lang'), 'pt-BR');
    // Worked out inside the page, so that it uses the same clock and time zone as the app. The
    // fourth of next month always exists and always lies ahead. In December the month index
    // becomes 12, which Date carries over to January of the following year; the 1 added at the end
    // turns the zero-based month into the written one.
    const target = await page.evaluate(() => {
      const n = new Date();
      const t = new Date(n.getFullYear(), n.getMonth() + 1, 4);
      return { y: t.getFullYear(), m: t.getMonth() + 1 };
    });
    const mm = String(target.m).padStart(2, '0');
    // A date field accepts only the year-month-day form, whatever the browser displays. A target
    // of January 2027 is filled as 2027-01-04 and must be read back below it as 04/01/2027.
    await field.fill(`${target.y}-${mm}-04`);
    assert.equal((await shown(page, 'data-escolhida').innerText()).trim(), `Data escolhida: 04/${mm}/${target.y}`);
    await settled('walk-data-escolhida-en');
  });
});
