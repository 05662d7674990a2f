// Every screen family against a misbehaving service: slow, silent, failing with JSON or HTML, answering
// something that is not JSON, cutting the answer short or closing the connection. The build gives up on a
// call after 8 s (scripts/run-e2e.mjs), so even a service that never answers must hand the buttons back.
import { after, afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { BASE_URL, assertHealthy, closeBrowser, demoPost, demoReset, openApp, type AppPage } from './harness';
import {
  CLIENTE,
  CLIENT_KEY,
  DEVICE,
  answerMoemaSurvey,
  callsOf,
  lookUp,
  openDialog,
  SAVED_PATIENT,
  serviceCall,
  shown,
  titleOf,
  walkToConfirmation,
} from './roads';

type Mode = 'delay' | 'hang' | '500json' | '500html' | 'notjson' | 'truncated' | 'close';

/** What the patient sees once the action is over. */
type Outcome =
  | { works: true }
  | { dialog: [title: string | null, message: string] }
  /** The action stopped without a word; the screen stays as it was. */
  | { silent: true };

const WORKS: Outcome = { works: true };
const SILENT: Outcome = { silent: true };
const dialog = (title: string | null, message: string): Outcome => ({ dialog: [title, message] });

/** The build's time-out of a call (EXPO_PUBLIC_SERVICE_TIMEOUT_MS in scripts/run-e2e.mjs). */
const SERVICE_TIMEOUT_MS = 8000;
/** Short enough to keep the run quick, long enough to see the busy button. */
const DELAY_MS = 1500;
/** Without a dialog or a change of screen for this long after the call, the action is taken to be over. */
const QUIET_MS = 900;

// The service's own refusal text in the fault's JSON answer, and the app's texts for answers without one.
const SERVICE_ERRO = 'Erro interno simulado.';
const FALHA_CONSULTA = 'Não foi possível consultar o resultado. Tente novamente mais tarde.';
const FALHA_PASTA = 'Não foi possível recuperar os resultados dessa pasta. Tente novamente mais tarde.';
const FALHA_USUARIOS = 'Não foi possível consultar os usuários. Tente novamente mais tarde.';
const FALHA_ENVIO = 'Não foi possível enviar o resultado. Tente novamente mais tarde.';
const CADASTRO_FALHOU = 'Não foi possível cadastrar a chave. Tente novamente.';

// ---------------------------------------------------------------------------
// The device as a patient left it: a stored key, a saved patient, a subscribed key.

const STORED_KEYS = 'ff_dadosChavesAcessadas';
const SAVED_PATIENTS = 'ff_listaUsuariosAgenda';
const PUSH_KEYS = 'ff_listaChavesPush';
const KEPT = [STORED_KEYS, SAVED_PATIENTS, PUSH_KEYS] as const;

const PATIENT = SAVED_PATIENT;

interface Device {
  storage: Record<string, string>;
  /** The lookup answer of the stored key WEB1001. */
  web: { idusua: string; iddoc: string };
}

async function deviceAsLeft(): Promise<Device> {
  const auth = await serviceCall('autenticacao', CLIENT_KEY, 'WEB1001', '1234', CLIENTE);
  const key = {
    nome: 'Exame do Roberto',
    chave: 'WEB1001',
    data: '02/03/2026 08:15',
    cripto: String(auth.retorno.cripto),
  };
  await serviceCall('salvachavesenhapush', CLIENT_KEY, CLIENTE, DEVICE, 'JOAO2026', 'joao26');
  const push = await serviceCall('getchavespush', CLIENT_KEY, CLIENTE, DEVICE);
  const subscribed = push.retorno.dados_pushusure as unknown[];
  assert.equal(subscribed.length, 1);
  const list = (items: unknown[]) => JSON.stringify(items.map((i) => JSON.stringify(i)));
  return {
    storage: {
      [STORED_KEYS]: list([key]),
      [SAVED_PATIENTS]: list([PATIENT]),
      [PUSH_KEYS]: list(subscribed),
      ff_hasPushNotification: 'true',
      ff_tokenDevice: JSON.stringify(DEVICE),
      ff_hasCID: 'true',
    },
    web: { idusua: String(auth.retorno.idusua), iddoc: String(auth.retorno.iddoc) },
  };
}

type Kept = Record<(typeof KEPT)[number], unknown[] | null>;

/** The three lists the device keeps, decoded; a damaged one fails here. */
function keptLists(storage: Record<string, string>): Kept {
  const out = {} as Kept;
  for (const k of KEPT) {
    const raw = storage[k];
    out[k] = raw === undefined ? null : (JSON.parse(raw) as string[]).map((t) => JSON.parse(t) as unknown);
  }
  return out;
}

// The messages name the list, never its records: stored records carry result tokens, and test output is
// searched for them.
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Every list still begins with what it held before: nothing lost, reordered or altered. */
function assertKeeps(now: Kept, before: Kept, what: string): void {
  for (const k of KEPT) {
    const was = before[k] ?? [];
    assert.ok(Array.isArray(now[k]) || was.length === 0, `${k} is gone ${what}`);
    assert.ok(same((now[k] ?? []).slice(0, was.length), was), `${k} changed ${what}`);
  }
}

function assertUnchanged(now: Kept, before: Kept, what: string): void {
  for (const k of KEPT) {
    assert.ok(same(now[k], before[k]), `${k} changed ${what} (${before[k]?.length} → ${now[k]?.length} records)`);
  }
}

// ---------------------------------------------------------------------------
// Watching an action end.

async function until(check: () => Promise<boolean>, what: string, waitMs = 30000): Promise<void> {
  const end = Date.now() + waitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`gave up waiting: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function isBusy(page: Page, button: string): Promise<boolean> {
  const b = shown(page, button);
  if (!(await b.count())) return false;
  return (await b.getAttribute('aria-busy').catch(() => null)) === 'true';
}

type Seen = { works: true } | { dialog: string[] } | { silent: true } | { stuck: true };

/** Waits for the action's own outcome, a dialog, or quiet (the button back and nothing else happening). */
async function settle(page: Page, f: Family): Promise<Seen> {
  let quietSince: number | null = null;
  const end = Date.now() + 30000;
  while (Date.now() < end) {
    if (await f.worked(page).catch(() => false)) return { works: true };
    const d = await openDialog(page);
    if (d) return { dialog: d.lines };
    const quiet = !f.button || !(await isBusy(page, f.button));
    if (!quiet) quietSince = null;
    else if (quietSince === null) quietSince = Date.now();
    else if (Date.now() - quietSince > QUIET_MS) return { silent: true };
    await page.waitForTimeout(100);
  }
  return { stuck: true };
}

/** Closes whatever dialog is open, choosing "no" where there is a choice. */
async function dismissDialog(page: Page): Promise<void> {
  const d = await openDialog(page);
  if (!d) return;
  const handle = await d.box.elementHandle();
  const no = d.box.getByTestId('dialog-no');
  await ((await no.count()) ? no : d.box.getByTestId('dialog-ok')).click();
  await handle?.waitForElementState('hidden');
}

function describeSeen(seen: Seen): string {
  if ('works' in seen) return 'the action went through';
  if ('silent' in seen) return 'no message';
  if ('stuck' in seen) return 'still busy';
  return `dialog ${JSON.stringify(seen.dialog)}`;
}

// ---------------------------------------------------------------------------
// The families: where the action is, how it is started, what success looks like, what each fault gives.

interface Ctx {
  app: AppPage;
  device: Device;
}

interface Family {
  name: string;
  /** Operation the fault is set for. */
  op: string;
  /** The calls that show the action reached the service. */
  watch: string[];
  path: (device: Device) => string;
  /** Set up the service before the app opens (run-time switches). */
  prepare?: () => Promise<unknown>;
  /** The fault is in place before the app opens: opening the screen is the action. */
  armedBeforeOpening?: boolean;
  /** Walk to the place of the action. */
  reach?: (ctx: Ctx) => Promise<void>;
  act?: (ctx: Ctx) => Promise<void>;
  /** The action's busy button. */
  button?: string;
  /** The action's normal outcome is on the screen. */
  worked: (page: Page) => Promise<boolean>;
  cases: Partial<Record<Mode, Outcome>>;
  /** Cases whose expected outcome the screen does not give yet, with the reason. */
  todo?: Partial<Record<Mode, string>>;
  /** The action itself stores something when it goes through (a lookup stores its key). */
  actionStores?: boolean;
  /** Once the service is sound again, the same action goes through. */
  retry?: (ctx: Ctx) => Promise<void>;
  /** Checks of the family after the outcome. */
  afterwards?: (ctx: Ctx, mode: Mode, seen: Seen) => Promise<void>;
}

const visible = (page: Page, testId: string) => shown(page, testId).isVisible();
const dialogTitled = async (page: Page, title: string) => (await openDialog(page))?.lines[0] === title;

const enviarGuardarPath = (d: Device) =>
  `/enviarGuardar?idUsua=${d.web.idusua}&arrayDocs=${d.web.iddoc}&cdUsuaOrigem=WEB1001`;

async function openMariaFolders({ app }: Ctx): Promise<void> {
  await lookUp(app.page, 'MARIA2026', 'maria26');
  await shown(app.page, 'documento-row-0').waitFor();
  await shown(app.page, 'lista-abrir-drawer').click();
  await shown(app.page, 'drawer-pastas').click();
  await shown(app.page, 'pastas-lista').waitFor();
}

const openCardiologia = async ({ app }: Ctx) => {
  await shown(app.page, 'pastas-lista').getByText('Cardiologia', { exact: true }).click();
};

async function sendToCarlos({ app }: Ctx): Promise<void> {
  await shown(app.page, 'enviar-destino').fill('CARLOS01');
  await shown(app.page, 'enviar-ok').click();
}

async function confirmSendToCarlos(ctx: Ctx): Promise<void> {
  await sendToCarlos(ctx);
  const page = ctx.app.page;
  await until(() => dialogTitled(page, 'Enviar/Guardar'), 'the confirmation');
  await shown(page, 'dialog').getByTestId('dialog-yes').click();
}

const FAMILIES: Family[] = [
  {
    name: 'lookup by key and password ("OK")',
    op: 'autenticacao',
    watch: ['autenticacao'],
    path: () => '/consultarResultados',
    reach: async ({ app }) => shown(app.page, 'consultar-chave').waitFor(),
    act: ({ app }) => lookUp(app.page, 'WEB1001', '1234'),
    button: 'consultar-ok',
    worked: (page) => visible(page, 'resultado-web-view'),
    // A call that failed altogether gets the screen's own notice: the lookup leaves that message to the app.
    cases: {
      delay: WORKS,
      hang: dialog('Atenção', FALHA_CONSULTA),
      '500json': dialog('Atenção', SERVICE_ERRO),
      '500html': dialog('Atenção', FALHA_CONSULTA),
      notjson: dialog('Atenção', FALHA_CONSULTA),
      truncated: dialog('Atenção', FALHA_CONSULTA),
      close: dialog('Atenção', FALHA_CONSULTA),
    },
    retry: async ({ app }) => shown(app.page, 'consultar-ok').click(),
  },
  {
    name: 'lookup of a stored key by its token',
    op: 'autenticacaocripto',
    watch: ['autenticacaocripto'],
    path: () => '/consultarResultados',
    reach: async ({ app }) => shown(app.page, 'chave-consultar-0').waitFor(),
    act: async ({ app }) => shown(app.page, 'chave-consultar-0').click(),
    worked: (page) => visible(page, 'resultado-web-view'),
    cases: {
      delay: WORKS,
      '500json': dialog('Atenção', SERVICE_ERRO),
      notjson: dialog('Atenção', FALHA_CONSULTA),
      close: dialog('Atenção', FALHA_CONSULTA),
    },
    retry: async ({ app }) => shown(app.page, 'chave-consultar-0').click(),
  },
  {
    name: 'folders: opening a folder',
    op: 'getlistadocumentos',
    watch: ['getlistadocumentos'],
    path: () => '/consultarResultados',
    reach: openMariaFolders,
    act: openCardiologia,
    worked: async (page) => (await titleOf(page).catch(() => '')) === 'Cardiologia',
    // Only the status decides: a 200 that is not JSON still opens the folder.
    cases: {
      delay: WORKS,
      '500json': dialog('Erro!', FALHA_PASTA),
      '500html': dialog('Erro!', FALHA_PASTA),
      notjson: WORKS,
      truncated: WORKS,
      close: SILENT,
    },
    retry: openCardiologia,
  },
  {
    name: 'folders: the document pages',
    op: 'getlistadocumentos',
    watch: ['getlistadocumentos'],
    path: () => '/consultarResultados',
    reach: async ({ app }) => shown(app.page, 'consultar-chave').waitFor(),
    act: ({ app }) => lookUp(app.page, 'MARIA2026', 'maria26'),
    actionStores: true,
    worked: (page) => visible(page, 'documento-row-0'),
    cases: { delay: WORKS, '500json': SILENT, notjson: SILENT, close: SILENT },
    afterwards: async ({ app }, _mode, seen) => {
      if (!('silent' in seen)) return;
      assert.equal(await titleOf(app.page), 'Caixa de Entrada');
      assert.equal(await app.page.locator('[data-testid^="documento-row-"]:visible').count(), 0);
    },
    // The list offers to try again in place.
    retry: async ({ app }) => shown(app.page, 'lista-tentar-novamente').click(),
  },
  {
    name: 'folders: opening a document',
    op: 'getresultado',
    watch: ['getresultado'],
    path: () => '/consultarResultados',
    reach: async ({ app }) => {
      await lookUp(app.page, 'MARIA2026', 'maria26');
      await shown(app.page, 'documento-abrir-0').waitFor();
    },
    act: async ({ app }) => shown(app.page, 'documento-abrir-0').click(),
    worked: async (page) =>
      (await visible(page, 'resultado-web-view')) || (await visible(page, 'resultado-pdf-viewer')),
    cases: { delay: WORKS, '500json': dialog('Erro!', 'Erro acessando resultado.'), close: SILENT },
    retry: async ({ app }) => shown(app.page, 'documento-abrir-0').click(),
  },
  {
    name: 'sending: looking up the recipient',
    op: 'getchaveemailcadastrados',
    watch: ['getchaveemailcadastrados'],
    path: enviarGuardarPath,
    reach: async ({ app }) => shown(app.page, 'enviar-destino').waitFor(),
    act: sendToCarlos,
    button: 'enviar-ok',
    worked: (page) => dialogTitled(page, 'Enviar/Guardar'),
    // A call that failed altogether gets the app's message: that message is the app's to choose here.
    cases: {
      delay: WORKS,
      '500json': dialog('Erro!', SERVICE_ERRO),
      '500html': dialog('Erro!', FALHA_USUARIOS),
      notjson: dialog('Erro!', FALHA_USUARIOS),
      truncated: dialog('Erro!', FALHA_USUARIOS),
      close: dialog('Erro!', FALHA_USUARIOS),
    },
    retry: async ({ app }) => shown(app.page, 'enviar-ok').click(),
  },
  {
    name: 'sending: handing the result over',
    op: 'enviavariosresultados',
    watch: ['enviavariosresultados'],
    path: enviarGuardarPath,
    reach: async ({ app }) => shown(app.page, 'enviar-destino').waitFor(),
    act: confirmSendToCarlos,
    button: 'enviar-ok',
    worked: (page) => dialogTitled(page, 'Sucesso!'),
    // An answer that cannot be read does not say the result was handed over.
    cases: {
      delay: WORKS,
      '500json': dialog('Erro!', SERVICE_ERRO),
      notjson: dialog('Erro!', FALHA_ENVIO),
      truncated: dialog('Erro!', FALHA_ENVIO),
      close: dialog('Erro!', FALHA_ENVIO),
    },
    retry: async (ctx) => {
      await shown(ctx.app.page, 'enviar-ok').click();
      await until(() => dialogTitled(ctx.app.page, 'Enviar/Guardar'), 'the confirmation');
      await shown(ctx.app.page, 'dialog').getByTestId('dialog-yes').click();
    },
  },
  {
    name: 'home: the commemorative notice',
    op: 'getdatacomemorativa',
    watch: ['getdatacomemorativa'],
    path: () => '/',
    prepare: () => demoPost('/__demo/config', { comemorativa: true }),
    armedBeforeOpening: true,
    worked: (page) => page.getByTestId('modal-datas-comemorativas').isVisible(),
    cases: { delay: WORKS, '500json': SILENT, '500html': SILENT, notjson: SILENT, truncated: SILENT, close: SILENT },
    afterwards: async ({ app }, _mode, seen) => {
      if ('works' in seen) {
        await app.page.getByTestId('modal-datas-comemorativas-close').click();
        await app.page.getByTestId('modal-datas-comemorativas').waitFor({ state: 'detached' });
      }
      // Without a notice the registration timer starts at once; after one, once it is closed.
      await until(async () => (await callsOf('salvatokenpush')) > 0, 'the device registration');
      await app.page.getByTestId('home-entry-unidades').click();
      await app.page.waitForURL(/\/unidades$/);
    },
  },
  {
    name: 'home: the device registration timer',
    op: 'salvatokenpush',
    watch: ['salvatokenpush'],
    path: () => '/',
    armedBeforeOpening: true,
    worked: async () => false,
    cases: { '500json': SILENT, notjson: SILENT, close: SILENT },
    afterwards: async ({ app }) => {
      assert.equal((await app.storage()).ff_tokenDevice, JSON.stringify(DEVICE));
      await app.page.getByTestId('home-entry-consultar-resultados').first().click();
      await shown(app.page, 'consultar-chave').waitFor();
    },
  },
  {
    name: 'disease-code search',
    op: 'getcid',
    watch: ['getcid'],
    path: () => '/telaCID',
    reach: async ({ app }) => shown(app.page, 'cid-pesquisa').waitFor(),
    act: async ({ app }) => {
      await shown(app.page, 'cid-pesquisa').fill('tuberculose');
      await shown(app.page, 'cid-pesquisa').press('Enter');
    },
    worked: (page) => visible(page, 'cid-row'),
    // A search without an answer is a search that found nothing.
    cases: {
      delay: WORKS,
      '500html': dialog('Atenção!', 'Nenhum CID encontrado.'),
      close: dialog('Atenção!', 'Nenhum CID encontrado.'),
    },
  },
  {
    name: 'scheduling: "Enviar" on the confirmation',
    op: 'enviaagendaexames',
    watch: ['enviaagendaexames'],
    path: () => '/selecionarUsuario',
    reach: ({ app }) => walkToConfirmation(app.page, PATIENT.nome),
    act: async ({ app }) => shown(app.page, 'enviar').click(),
    button: 'enviar',
    worked: (page) => dialogTitled(page, 'Sucesso!'),
    // An answer without a JSON body has no error text: the dialog says "null".
    cases: {
      delay: WORKS,
      hang: SILENT,
      '500json': dialog('Erro!', SERVICE_ERRO),
      '500html': dialog('Erro!', 'null'),
      notjson: dialog('Erro!', 'null'),
      truncated: dialog('Erro!', 'null'),
      close: SILENT,
    },
    afterwards: async ({ app }, _mode, seen) => {
      if ('works' in seen) return;
      // The request is still there for another try.
      assert.equal(await shown(app.page, 'linha-1').textContent(), PATIENT.nome);
    },
    retry: async ({ app }) => shown(app.page, 'enviar').click(),
  },
  {
    name: 'survey: "Enviar"',
    op: 'EnviaRespostasPesquisaSatisfacao',
    watch: ['EnviaRespostasPesquisaSatisfacao'],
    path: () => '/pesquisaSatisfacao?idunicli=13',
    reach: async ({ app }) => {
      await shown(app.page, 'pesquisa-enviar').waitFor();
      await answerMoemaSurvey(app.page);
    },
    act: async ({ app }) => shown(app.page, 'pesquisa-enviar').click(),
    button: 'pesquisa-enviar',
    worked: async (page) => ((await openDialog(page))?.lines[0] ?? '').startsWith('Obrigado!'),
    cases: {
      delay: WORKS,
      '500json': dialog('Erro!', SERVICE_ERRO),
      '500html': dialog('Erro!', 'null'),
      notjson: dialog('Erro!', 'null'),
      truncated: dialog('Erro!', 'null'),
      close: SILENT,
    },
    afterwards: async ({ app }, _mode, seen) => {
      if ('works' in seen) return;
      // The answers are still on the screen.
      assert.equal(await app.page.getByTestId('questao-4-campo').inputValue(), 'Tudo certo');
    },
    retry: async ({ app }) => shown(app.page, 'pesquisa-enviar').click(),
  },
  {
    name: 'push keys: "Cadastrar"',
    op: 'salvachavesenhapush',
    watch: ['salvachavesenhapush'],
    path: () => '/receberNotificacao',
    reach: async ({ app }) => {
      await shown(app.page, 'push-chave').fill('MARIA2026');
      await shown(app.page, 'push-senha').fill('maria26');
    },
    act: async ({ app }) => shown(app.page, 'push-cadastrar').click(),
    button: 'push-cadastrar',
    worked: (page) => visible(page, 'push-excluir-MARIA2026'),
    // A 2xx answer is taken as done, whatever its body: the list is fetched again and shows what the service has.
    cases: {
      delay: WORKS,
      '500json': dialog('Erro', SERVICE_ERRO),
      '500html': dialog('Erro', CADASTRO_FALHOU),
      notjson: SILENT,
      close: SILENT,
    },
    afterwards: async ({ app }) => {
      await shown(app.page, 'push-excluir-JOAO2026').waitFor();
    },
    retry: async ({ app }) => shown(app.page, 'push-cadastrar').click(),
  },
];

// ---------------------------------------------------------------------------

let app: AppPage | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});
after(closeBrowser);

const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[^\w]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

async function clearFault(op: string): Promise<void> {
  await demoPost('/__demo/fault', { op, mode: null });
}

async function runCase(f: Family, mode: Mode, expected: Outcome): Promise<void> {
  await demoReset();
  const device = await deviceAsLeft();
  await f.prepare?.();
  const fault = { op: f.op, mode, ms: DELAY_MS };
  const before = keptLists(device.storage);
  const callsBefore = async () => (await Promise.all(f.watch.map(callsOf))).reduce((a, b) => a + b, 0);
  let seenCalls = 0;
  if (f.armedBeforeOpening) {
    seenCalls = await callsBefore();
    await demoPost('/__demo/fault', fault);
  }
  app = await openApp({ path: f.path(device), storage: device.storage });
  const ctx: Ctx = { app, device };
  const { page } = app;
  await f.reach?.(ctx);
  const beforeAction = keptLists(await app.storage());
  assertKeeps(beforeAction, before, 'on the way to the action');
  if (!f.armedBeforeOpening) {
    seenCalls = await callsBefore();
    await demoPost('/__demo/fault', fault);
    await f.act!(ctx);
  }
  if (f.button && (mode === 'delay' || mode === 'hang')) {
    // While the call is out, the button shows it is busy.
    await page.locator(`[data-testid="${f.button}"][aria-busy="true"]`).filter({ visible: true }).first().waitFor();
  }
  await until(async () => (await callsBefore()) > seenCalls, `a call of ${f.watch.join(', ')}`);

  const seen = await settle(page, f);
  await app.screenshot(`faults-${slug(f.name)}-${mode}`);
  await assertHealthy(app);
  const text = describeSeen(seen);
  if ('works' in expected) assert.ok('works' in seen, `expected the action to go through, saw ${text}`);
  else if ('silent' in expected) assert.ok('silent' in seen, `expected no message, saw ${text}`);
  else {
    assert.ok('dialog' in seen, `expected a dialog, saw ${text}`);
    const [title, message] = expected.dialog;
    const lines = seen.dialog;
    assert.deepEqual(title === null ? [null, lines[0]] : lines.slice(0, 2), [title, message]);
  }
  // The texts on screen never show what went wrong inside.
  const body = await page.locator('body').innerText();
  assert.doesNotMatch(body, /TypeError|SyntaxError|Failed to fetch|undefined|NaN|\[object Object\]|<html|<!doctype/i);

  await dismissDialog(page);
  if (f.button) await until(async () => !(await isBusy(page, f.button!)), 'the button back');
  await f.afterwards?.(ctx, mode, seen);
  const afterAction = keptLists(await app.storage());
  if ('works' in seen || f.actionStores) assertKeeps(afterAction, beforeAction, 'by the action');
  else assertUnchanged(afterAction, beforeAction, 'by a failed action');

  // Once the service is sound again the same button works.
  await clearFault(f.op);
  if (f.retry && !('works' in seen)) {
    await f.retry(ctx);
    await until(() => f.worked(page), 'the action to go through once the service is sound');
    await app.screenshot(`faults-${slug(f.name)}-${mode}-again`);
    await dismissDialog(page);
  }

  // Nothing stored is damaged: the app starts again from the device's store and shows it.
  const kept = keptLists(await app.storage());
  await page.goto(new URL('/consultarResultados', BASE_URL).toString());
  await shown(page, 'chave-row-0').filter({ hasText: 'Exame do Roberto' }).waitFor();
  assertUnchanged(keptLists(await app.storage()), kept, 'by a restart');
  assertKeeps(kept, before, 'after a restart');
  await assertHealthy(app);
}

describe('service faults, screen by screen', () => {
  for (const f of FAMILIES) {
    describe(f.name, () => {
      for (const [mode, expected] of Object.entries(f.cases) as [Mode, Outcome][]) {
        const todo = f.todo?.[mode];
        test(`${mode}`, todo ? { todo } : {}, () => runCase(f, mode, expected));
      }
    });
  }
});

// ---------------------------------------------------------------------------
// The laboratory's information lists, each drawn from one call made as the screen opens.

const INFO_SCREENS = [
  { path: '/unidades', op: 'getunidades', title: 'Unidades', row: 'unidade-row' },
  { path: '/convenios', op: 'getconvenios', title: 'Convênios', row: 'convenio-row' },
  { path: '/noticias', op: 'getnoticias', title: 'Notícias', row: 'noticia-card' },
  { path: '/listaExames', op: 'getexames', title: 'Lista de Exames', row: 'exame-card' },
  { path: '/corpoClinico', op: 'getcorpoclinico', title: 'Corpo Clínico', row: 'profissional-row' },
  { path: '/perguntasFrequentes', op: 'getperguntasfrequentes', title: 'Perguntas Frequentes', row: 'pergunta-card' },
];

describe('information lists', () => {
  const modes: Mode[] = ['delay', 'hang', '500json', '500html', 'notjson', 'truncated', 'close'];
  for (const mode of modes) {
    // A service that never answers is tried on one screen: each waits out the whole time-out.
    const screens = mode === 'hang' ? INFO_SCREENS.slice(0, 1) : INFO_SCREENS;
    test(`${mode}: ${mode === 'delay' ? 'the lists come late' : 'an empty list under the title, no message'}`, async () => {
      await demoReset();
      const device = await deviceAsLeft();
      await demoPost('/__demo/fault', { op: '*', mode, ms: DELAY_MS });
      app = await openApp({ path: screens[0].path, storage: device.storage });
      const { page } = app;
      for (const [i, s] of screens.entries()) {
        if (i > 0) await page.goto(new URL(s.path, BASE_URL).toString());
        await until(async () => (await callsOf(s.op)) > 0, `a call of ${s.op}`);
        await shown(page, 'app-bar-title').filter({ hasText: s.title }).waitFor();
        if (mode === 'delay') {
          await shown(page, s.row).waitFor();
        } else {
          // Time for a late redraw to show a row or a dialog that should not be there.
          await page.waitForTimeout(QUIET_MS);
          assert.equal(await page.locator(`[data-testid="${s.row}"]:visible`).count(), 0, `${s.title}: no rows`);
          assert.equal(await page.getByTestId('dialog').count(), 0, `${s.title}: no message`);
          assert.equal(await page.getByTestId('snack-bar').count(), 0, `${s.title}: no message`);
        }
        await app.screenshot(`faults-info-${s.op}-${mode}`);
        await assertHealthy(app);
      }
      if (mode === 'hang') {
        // Past the time-out the screen still stands, with its title and no message.
        await page.waitForTimeout(SERVICE_TIMEOUT_MS + QUIET_MS);
        assert.equal(await page.locator(`[data-testid="${screens[0].row}"]:visible`).count(), 0);
        assert.equal(await page.getByTestId('dialog').count(), 0);
        await app.screenshot(`faults-info-${screens[0].op}-hang-after-time-out`);
        await assertHealthy(app);
      }
      const kept = keptLists(await app.storage());
      assertKeeps(kept, keptLists(device.storage), 'after the lists');
      await demoPost('/__demo/fault', { op: '*', mode: null });
      await page.reload();
      await shown(page, screens.at(-1)!.row).waitFor();
      assertUnchanged(keptLists(await app.storage()), kept, 'by a restart');
      await assertHealthy(app);
    });
  }
});
