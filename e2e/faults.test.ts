// Every screen family against a misbehaving service: slow, silent, failing with JSON or HTML, answering
// something that is not JSON, cutting the answer short or closing the connection. The build gives up on a
// call after 8 s (scripts/run-e2e.mjs), so even a service that never answers must hand the buttons back.
import { after, afterEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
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
// The app's words for a call without an answer, or with one that is not the service's.
const SEM_CONEXAO = 'Não foi possível falar com o laboratório. Verifique sua conexão e tente novamente.';
const SEM_RESPOSTA_A_TEMPO = 'O laboratório demorou demais para responder. Verifique sua conexão e tente novamente.';
const SERVICO_COM_PROBLEMAS = 'O serviço do laboratório está com problemas no momento. Tente novamente mais tarde.';
const RESPOSTA_ILEGIVEL = 'A resposta do laboratório veio incompleta. Tente novamente.';
const AGENDA_NAO_ENVIADA = 'Não foi possível enviar a solicitação de agendamento. Tente novamente.';
const PESQUISA_NAO_ENVIADA = 'Não foi possível enviar suas respostas. Tente novamente.';

/** What a failure says, by fault, when the screen has a text of its own for a failure with no service text. */
function wordsFor(screenText?: string): Record<Exclude<Mode, 'delay'>, string> {
  return {
    hang: SEM_RESPOSTA_A_TEMPO,
    '500json': SERVICE_ERRO,
    '500html': screenText ?? SERVICO_COM_PROBLEMAS,
    notjson: screenText ?? RESPOSTA_ILEGIVEL,
    // The body is cut off mid-way: what arrived cannot be read.
    truncated: screenText ?? RESPOSTA_ILEGIVEL,
    close: SEM_CONEXAO,
  };
}

/** Every fault answered with a dialog under `title`; a slow service still works. */
function dialogsFor(title: string, screenText?: string): Record<Mode, Outcome> {
  const words = wordsFor(screenText);
  return {
    delay: WORKS,
    ...(Object.fromEntries(Object.entries(words).map(([m, w]) => [m, dialog(title, w)])) as Record<
      Exclude<Mode, 'delay'>,
      Outcome
    >),
  };
}
const FALHA_CRIAR_PASTA = 'Não foi possível criar a pasta. Tente novamente mais tarde.';
const FALHA_EXCLUIR_PASTA = 'Houve um ero ao excluir a pasta. Tente novamente mais tarde.';
const FALHA_MOVER = 'Não foi possível mover os resultados. Tente novamente mais tarde.';
const FALHA_EXCLUIR = 'Erro excluindo resultado.';
const FALHA_ABRIR_DOCUMENTO = 'Erro acessando resultado.';
const FALHA_PAGINA = 'Não foi possível carregar os resultados. Verifique sua conexão e tente novamente.';

// ---------------------------------------------------------------------------
// The device as a patient left it: a stored key, a saved patient, a subscribed key.

const STORED_KEYS = 'ff_dadosChavesAcessadas';
const SAVED_PATIENTS = 'ff_listaUsuariosAgenda';
const PUSH_KEYS = 'ff_listaChavesPush';
const KEPT = [STORED_KEYS, SAVED_PATIENTS, PUSH_KEYS] as const;

const PATIENT = SAVED_PATIENT;

interface Device {
  storage: Record<string, string>;
  /** An exam the service has information for. */
  exame: { id: string; nome: string };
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
    exame: await exameComInformacao(),
  };
}

async function exameComInformacao(): Promise<{ id: string; nome: string }> {
  const exames = (await serviceCall('getexames', CLIENT_KEY, CLIENTE)).retorno.dados_exames as {
    Id: unknown;
    NomeExame: unknown;
    PossuiDescricao: unknown;
  }[];
  const exame = exames.find((e) => e.PossuiDescricao === true);
  assert.ok(exame, 'an exam with information');
  return { id: String(exame.Id), nome: String(exame.NomeExame) };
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

/** The control that shows an action busy: its test id, or where the id is the service's (a folder's), its finder. */
type BusyControl = string | ((page: Page) => Locator);

const busyControl = (page: Page, control: BusyControl): Locator =>
  typeof control === 'string' ? shown(page, control) : control(page);

async function isBusy(page: Page, button: BusyControl): Promise<boolean> {
  const b = busyControl(page, button);
  if (!(await b.count())) return false;
  return (await b.getAttribute('aria-busy').catch(() => null)) === 'true';
}

type Seen = { works: true } | { dialog: string[] } | { silent: true } | { stuck: true };

/** Waits for the action's own outcome, a dialog, or quiet (the button back and nothing else happening). */
async function settle(page: Page, f: Family, mode: Mode): Promise<Seen> {
  let quietSince: number | null = null;
  const end = Date.now() + 30000;
  // A service that never answers is only given up on at the time-out: before it, quiet proves nothing.
  const quietFrom = mode === 'hang' ? Date.now() + SERVICE_TIMEOUT_MS + QUIET_MS : 0;
  while (Date.now() < end) {
    if (await f.worked(page).catch(() => false)) return { works: true };
    const d = await openDialog(page);
    // The dialog may have come between the two looks: a success shown as a dialog is still a success.
    if (d) return (await f.worked(page).catch(() => false)) ? { works: true } : { dialog: d.lines };
    const quiet = (!f.button || !(await isBusy(page, f.button))) && Date.now() >= quietFrom;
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
  /** The action sets the fault itself (`arm`), once the calls before the one under test have gone through. */
  armsItself?: boolean;
  /** Walk to the place of the action. */
  reach?: (ctx: Ctx) => Promise<void>;
  act?: (ctx: Ctx, arm: () => Promise<unknown>) => Promise<void>;
  /** The action's busy button (or row). */
  button?: BusyControl;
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

/** "Enviar/Guardar" as a patient reaches it: a lookup, then the result's menu (the lookup gives the app its token). */
async function openEnviarGuardar({ app }: Ctx): Promise<void> {
  await lookUp(app.page, 'WEB1001', '1234');
  await shown(app.page, 'resultado-web-view').waitFor();
  await shown(app.page, 'resultado-menu').click();
  await shown(app.page, 'menu-enviar-guardar').click();
  await shown(app.page, 'enviar-destino').waitFor();
}

const FAMILIA_LIMA = 'familia.lima@quiral-demo.test';
const RECIPIENTS = /\?getchaveemailcadastrados\//;

/**
 * Asks "Enviar/Guardar" for a recipient that several users match: its own lookup goes through, and only then is
 * the fault set, for the call of the list of users that opens next. Returns once that call is over.
 */
async function openUserList({ app }: Ctx, arm: () => Promise<unknown>): Promise<void> {
  const { page } = app;
  await page.route(
    RECIPIENTS,
    async (route) => {
      const response = await route.fetch();
      await arm();
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  let seen = 0;
  const listCall = page.waitForRequest((r) => RECIPIENTS.test(r.url()) && ++seen === 2);
  await shown(page, 'enviar-destino').fill(FAMILIA_LIMA);
  await shown(page, 'enviar-ok').click();
  // Answered, or failed for want of an answer.
  await (await listCall).response().catch(() => null);
}

async function openMariaFolders({ app }: Ctx): Promise<void> {
  await lookUp(app.page, 'MARIA2026', 'maria26');
  await shown(app.page, 'documento-row-0').waitFor();
  await shown(app.page, 'lista-abrir-drawer').click();
  await shown(app.page, 'drawer-pastas').click();
  await shown(app.page, 'pastas-lista').waitFor();
}

/** The row's control: its test id carries the folder's id, which the service gives. */
const cardiologia = (page: Page) =>
  shown(page, 'pastas-lista').locator('[data-testid^="pasta-abrir-"]').filter({ hasText: 'Cardiologia' });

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

async function deleteViagem({ app }: Ctx): Promise<void> {
  const row = shown(app.page, 'pastas-lista').locator('[data-testid^="pasta-row-"]').filter({ hasText: 'Viagem' });
  await row.locator('[data-testid^="pasta-excluir-"]').click();
  await until(() => dialogTitled(app.page, 'Confirma a exclusão desta pasta?'), 'the confirmation');
  await shown(app.page, 'dialog').getByTestId('dialog-yes').click();
}

async function tickFirstAndOpenMenu({ app }: Ctx): Promise<void> {
  await lookUp(app.page, 'MARIA2026', 'maria26');
  await shown(app.page, 'documento-tick-0').click();
  await shown(app.page, 'lista-menu').click();
  await shown(app.page, 'menu-lista-resultado').waitFor();
}

const moveToCardiologia = async ({ app }: Ctx) =>
  shown(app.page, 'modal-mover-para').getByText('Cardiologia', { exact: true }).click();

async function deleteTicked({ app }: Ctx): Promise<void> {
  await shown(app.page, 'menu-excluir').click();
  await until(() => dialogTitled(app.page, 'Excluir'), 'the confirmation');
  await shown(app.page, 'dialog').getByTestId('dialog-yes').click();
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
    // An answer without the service's text gets the screen's own; no answer at all is said as such.
    cases: {
      delay: WORKS,
      hang: dialog('Atenção', SEM_RESPOSTA_A_TEMPO),
      '500json': dialog('Atenção', SERVICE_ERRO),
      '500html': dialog('Atenção', FALHA_CONSULTA),
      notjson: dialog('Atenção', FALHA_CONSULTA),
      truncated: dialog('Atenção', FALHA_CONSULTA),
      close: dialog('Atenção', SEM_CONEXAO),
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
    button: 'chave-consultar-0',
    worked: (page) => visible(page, 'resultado-web-view'),
    cases: {
      delay: WORKS,
      hang: dialog('Atenção', SEM_RESPOSTA_A_TEMPO),
      '500json': dialog('Atenção', SERVICE_ERRO),
      notjson: dialog('Atenção', FALHA_CONSULTA),
      close: dialog('Atenção', SEM_CONEXAO),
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
    button: cardiologia,
    worked: async (page) => (await titleOf(page).catch(() => '')) === 'Cardiologia',
    // The folder's own text for every answer it cannot use, even one carrying the service's text.
    cases: {
      delay: WORKS,
      hang: dialog('Erro!', SEM_RESPOSTA_A_TEMPO),
      '500json': dialog('Erro!', FALHA_PASTA),
      '500html': dialog('Erro!', FALHA_PASTA),
      notjson: dialog('Erro!', FALHA_PASTA),
      truncated: dialog('Erro!', FALHA_PASTA),
      close: dialog('Erro!', SEM_CONEXAO),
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
    // No dialog: the list says in its place why there is nothing, with "Tentar novamente".
    cases: { delay: WORKS, '500json': SILENT, notjson: SILENT, close: SILENT },
    afterwards: async ({ app }, mode, seen) => {
      if (!('silent' in seen)) return;
      assert.equal(await titleOf(app.page), 'Caixa de Entrada');
      assert.equal(await app.page.locator('[data-testid^="documento-row-"]:visible').count(), 0);
      const words = { '500json': SERVICE_ERRO, notjson: FALHA_PAGINA, close: SEM_CONEXAO } as Record<Mode, string>;
      await until(
        async () =>
          (
            await shown(app.page, 'lista-falha')
              .innerText()
              .catch(() => '')
          ).includes(words[mode]),
        'the message in the list',
      );
    },
    // The list offers to try again in place.
    retry: async ({ app }) => shown(app.page, 'lista-falha').getByText('Tentar novamente').click(),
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
    cases: {
      delay: WORKS,
      '500json': dialog('Erro!', FALHA_ABRIR_DOCUMENTO),
      notjson: dialog('Erro!', FALHA_ABRIR_DOCUMENTO),
      close: dialog('Erro!', SEM_CONEXAO),
    },
    retry: async ({ app }) => shown(app.page, 'documento-abrir-0').click(),
  },
  {
    name: 'sending: looking up the recipient',
    op: 'getchaveemailcadastrados',
    watch: ['getchaveemailcadastrados'],
    path: () => '/consultarResultados',
    reach: openEnviarGuardar,
    act: sendToCarlos,
    button: 'enviar-ok',
    worked: (page) => dialogTitled(page, 'Enviar/Guardar'),
    cases: {
      delay: WORKS,
      '500json': dialog('Erro!', SERVICE_ERRO),
      '500html': dialog('Erro!', FALHA_USUARIOS),
      notjson: dialog('Erro!', FALHA_USUARIOS),
      truncated: dialog('Erro!', FALHA_USUARIOS),
      close: dialog('Erro!', SEM_CONEXAO),
    },
    retry: async ({ app }) => shown(app.page, 'enviar-ok').click(),
  },
  {
    name: 'sending: handing the result over',
    op: 'enviavariosresultados',
    watch: ['enviavariosresultados'],
    path: () => '/consultarResultados',
    reach: openEnviarGuardar,
    act: confirmSendToCarlos,
    button: 'enviar-ok',
    worked: (page) => dialogTitled(page, 'Sucesso!'),
    // An answer that cannot be read does not say the result was handed over.
    cases: {
      delay: WORKS,
      hang: dialog('Erro!', SEM_RESPOSTA_A_TEMPO),
      '500json': dialog('Erro!', SERVICE_ERRO),
      notjson: dialog('Erro!', FALHA_ENVIO),
      truncated: dialog('Erro!', FALHA_ENVIO),
      close: dialog('Erro!', SEM_CONEXAO),
    },
    retry: async (ctx) => {
      await shown(ctx.app.page, 'enviar-ok').click();
      await until(() => dialogTitled(ctx.app.page, 'Enviar/Guardar'), 'the confirmation');
      await shown(ctx.app.page, 'dialog').getByTestId('dialog-yes').click();
    },
  },
  {
    name: 'sending: the list of users',
    op: 'getchaveemailcadastrados',
    watch: ['getchaveemailcadastrados'],
    path: () => '/consultarResultados',
    reach: openEnviarGuardar,
    act: openUserList,
    armsItself: true,
    worked: (page) => visible(page, 'usuario-row-0'),
    // The list loads as the screen opens: its failure is said in its place, with "Tentar novamente".
    cases: { delay: WORKS, '500json': SILENT, notjson: SILENT, close: SILENT },
    afterwards: async ({ app }, mode, seen) => {
      if (!('silent' in seen)) return;
      const words = { '500json': SERVICE_ERRO, notjson: FALHA_USUARIOS, close: SEM_CONEXAO } as Record<Mode, string>;
      await until(
        async () =>
          (
            await shown(app.page, 'usuarios-falha')
              .innerText()
              .catch(() => '')
          ).includes(words[mode]),
        'the message in the list',
      );
      assert.equal(await titleOf(app.page), 'Usuários');
    },
    retry: async ({ app }) => shown(app.page, 'usuarios-falha').getByText('Tentar novamente').click(),
  },
  {
    name: 'folders: creating a folder',
    op: 'adicionapasta',
    watch: ['adicionapasta'],
    path: () => '/consultarResultados',
    reach: async (ctx) => {
      await openMariaFolders(ctx);
      await shown(ctx.app.page, 'pastas-adicionar').click();
      await shown(ctx.app.page, 'adicionar-pasta-nome').fill('Exames 2026');
    },
    act: async ({ app }) => shown(app.page, 'adicionar-pasta-ok').click(),
    button: 'adicionar-pasta-ok',
    // The new folder in the list is the outcome; the sheet is on its way out by then.
    worked: async (page) => shown(page, 'pastas-lista').getByText('Exames 2026', { exact: true }).isVisible(),
    cases: {
      delay: WORKS,
      hang: dialog('Erro!', SEM_RESPOSTA_A_TEMPO),
      '500json': dialog('Erro!', SERVICE_ERRO),
      '500html': dialog('Erro!', FALHA_CRIAR_PASTA),
      notjson: dialog('Erro!', FALHA_CRIAR_PASTA),
      close: dialog('Erro!', SEM_CONEXAO),
    },
    // The sheet stays open with the typed name.
    afterwards: async ({ app }, _mode, seen) => {
      if ('works' in seen) return;
      assert.equal(await shown(app.page, 'adicionar-pasta-nome').inputValue(), 'Exames 2026');
    },
    retry: async ({ app }) => shown(app.page, 'adicionar-pasta-ok').click(),
  },
  {
    name: 'folders: deleting a folder',
    op: 'excluipasta',
    watch: ['excluipasta'],
    path: () => '/consultarResultados',
    reach: openMariaFolders,
    act: deleteViagem,
    worked: async (page) => !(await shown(page, 'pastas-lista').getByText('Viagem', { exact: true }).isVisible()),
    cases: {
      delay: WORKS,
      '500json': dialog('Erro!', FALHA_EXCLUIR_PASTA),
      notjson: dialog('Erro!', FALHA_EXCLUIR_PASTA),
      close: dialog('Erro!', SEM_CONEXAO),
    },
    retry: deleteViagem,
  },
  {
    name: 'folders: moving documents',
    op: 'moveresultado',
    watch: ['moveresultado'],
    path: () => '/consultarResultados',
    reach: async (ctx) => {
      await tickFirstAndOpenMenu(ctx);
      await shown(ctx.app.page, 'menu-mover-para').click();
      await shown(ctx.app.page, 'modal-mover-para').waitFor();
    },
    act: moveToCardiologia,
    button: 'modal-mover-para',
    worked: (page) => dialogTitled(page, 'Sucesso!'),
    // The sheet stays open for another try.
    cases: {
      delay: WORKS,
      hang: dialog('Erro!', SEM_RESPOSTA_A_TEMPO),
      '500json': dialog('Erro!', SERVICE_ERRO),
      '500html': dialog('Erro!', FALHA_MOVER),
      notjson: dialog('Erro!', FALHA_MOVER),
      close: dialog('Erro!', SEM_CONEXAO),
    },
    retry: moveToCardiologia,
  },
  {
    name: 'folders: deleting documents',
    op: 'excluiresultado',
    watch: ['excluiresultado'],
    path: () => '/consultarResultados',
    reach: tickFirstAndOpenMenu,
    act: deleteTicked,
    button: 'menu-excluir',
    worked: (page) => dialogTitled(page, 'Sucesso!'),
    // The screen's text as written, followed by the service's when it sent one.
    cases: {
      delay: WORKS,
      '500json': dialog('Erro!', FALHA_EXCLUIR + SERVICE_ERRO),
      '500html': dialog('Erro!', FALHA_EXCLUIR),
      notjson: dialog('Erro!', FALHA_EXCLUIR),
      close: dialog('Erro!', `${FALHA_EXCLUIR} ${SEM_CONEXAO}`),
    },
    // The menu closed; the documents are still ticked.
    retry: async (ctx) => {
      await shown(ctx.app.page, 'lista-menu').click();
      await deleteTicked(ctx);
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
    // A greeting, not something the patient asked for: without it the home simply shows none.
    cases: {
      delay: WORKS,
      hang: SILENT,
      '500json': SILENT,
      '500html': SILENT,
      notjson: SILENT,
      truncated: SILENT,
      close: SILENT,
    },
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
    // A search that failed is not a search that found nothing: the patient is told what happened.
    cases: dialogsFor('Atenção!'),
    retry: async ({ app }) => shown(app.page, 'cid-pesquisa').press('Enter'),
  },
  {
    name: 'scheduling: "Lista de Exames" on the exam step',
    op: 'getexamesagendar',
    watch: ['getexamesagendar'],
    path: () => '/selecionarExames',
    reach: async ({ app }) => shown(app.page, 'lista-de-exames').waitFor(),
    act: async ({ app }) => shown(app.page, 'lista-de-exames').click(),
    button: 'lista-de-exames',
    worked: (page) => visible(page, 'exame-0'),
    cases: dialogsFor('Erro!', 'Nenhum exame para agendar'),
    retry: async ({ app }) => shown(app.page, 'lista-de-exames').click(),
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
    // Never "null", never silence: the service's text, or the app's words for what happened.
    cases: dialogsFor('Erro!', AGENDA_NAO_ENVIADA),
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
    cases: dialogsFor('Erro!', PESQUISA_NAO_ENVIADA),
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
    // A 2xx answer is taken as done whatever its "erro", but one that is not the service's answer proves nothing.
    cases: dialogsFor('Erro', CADASTRO_FALHOU),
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
    const arm = () => demoPost('/__demo/fault', fault);
    if (!f.armsItself) await arm();
    await f.act!(ctx, arm);
  }
  if (f.button && (mode === 'delay' || mode === 'hang')) {
    // While the call is out, the button shows it is busy.
    await busyControl(page, f.button).and(page.locator('[aria-busy="true"]')).waitFor();
  }
  await until(async () => (await callsBefore()) > seenCalls, `a call of ${f.watch.join(', ')}`);

  const seen = await settle(page, f, mode);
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
  // A way back: every screen but the home has its back arrow (the result list and the folders their drawer).
  if (f.path(ctx.device) !== '/' && !('works' in seen)) {
    const ways = ['app-bar-back', 'pastas-abrir-drawer', 'lista-abrir-drawer'];
    assert.ok((await Promise.all(ways.map((w) => visible(page, w)))).some(Boolean), 'a way back is there');
  }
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
// The screens that load on opening: under any fault the spinner gives way, within the time-out, to the
// screen's frame, a Portuguese message and "Tentar novamente"; once the service is sound that brings the
// content, and the back arrow still leads away.

interface Loader {
  name: string;
  op: string;
  path: (device: Device) => string;
  /** The content the screen shows once its call is answered. */
  content: string;
  /** What of the screen's frame stays on failure, besides the title bar. */
  frame?: string;
  title: string | ((device: Device) => string);
}

const LOADERS: Loader[] = [
  { name: 'units', op: 'getunidades', path: () => '/unidades', content: 'unidade-row', title: 'Unidades' },
  { name: 'plans', op: 'getconvenios', path: () => '/convenios', content: 'convenio-row', title: 'Convênios' },
  {
    name: 'clinical staff',
    op: 'getcorpoclinico',
    path: () => '/corpoClinico',
    content: 'profissional-row',
    frame: 'equipe-tecnica',
    title: 'Corpo Clínico',
  },
  { name: 'news', op: 'getnoticias', path: () => '/noticias', content: 'noticia-card', title: 'Notícias' },
  {
    name: 'questions',
    op: 'getperguntasfrequentes',
    path: () => '/perguntasFrequentes',
    content: 'pergunta-card',
    title: 'Perguntas Frequentes',
  },
  { name: 'exam list', op: 'getexames', path: () => '/listaExames', content: 'exame-card', title: 'Lista de Exames' },
  {
    name: 'exam details',
    op: 'getinformacoesexame',
    path: (d) => `/listaExamesDetalhes?nomeExame=${encodeURIComponent(d.exame.nome)}&idExame=${d.exame.id}`,
    content: 'exame-info-descricao',
    // The title bar and the card stay; the card says what happened. The name in the address is not shown.
    frame: 'exame-info-titulo',
    title: 'Exame',
  },
  {
    name: 'survey units',
    op: 'getunidadespesquisasatisfacao',
    path: () => '/pesquisaSatisfacaoUnidades',
    content: 'unidade-0',
    title: 'Unidades',
  },
  {
    name: 'survey',
    op: 'getpesquisasatisfacao',
    path: () => '/pesquisaSatisfacao?idunicli=13',
    content: 'pesquisa-enviar',
    title: 'Pesquisa de Satisfação',
  },
  {
    name: 'scheduling: plans',
    op: 'getconvenios',
    path: () => '/selecionarConvenio',
    content: 'convenios',
    title: 'Convênio',
  },
  {
    name: 'scheduling: new patient',
    op: 'getconvenios',
    path: () => '/adicionarUsuario',
    content: 'convenios',
    title: 'Novo usuário',
  },
  {
    name: 'scheduling: units',
    op: 'getunidades',
    path: () => '/selecionarUnidade',
    content: 'unidade-0',
    title: 'Unidades',
  },
];

const LOAD_MODES: Mode[] = ['delay', 'hang', '500json', '500html', 'notjson', 'truncated', 'close'];

async function noSpinner(page: Page): Promise<boolean> {
  const spinners = page.locator('[data-testid="loading-indicator"]:visible, [data-testid="spinning-glyph"]:visible');
  return (await spinners.count()) === 0;
}

async function runLoad(l: Loader, mode: Mode): Promise<void> {
  await demoReset();
  const device = await deviceAsLeft();
  const before = keptLists(device.storage);
  const seenCalls = await callsOf(l.op);
  await demoPost('/__demo/fault', { op: l.op, mode, ms: DELAY_MS });
  const opened = Date.now();
  app = await openApp({ path: l.path(device), storage: device.storage });
  const { page } = app;
  await until(async () => (await callsOf(l.op)) > seenCalls, `a call of ${l.op}`);

  if (mode === 'delay') {
    await shown(page, l.content).waitFor();
  } else {
    const message = shown(page, 'load-failure-message');
    // Within the time-out (and a little for the screen to draw), whatever the fault.
    await message.waitFor({ timeout: SERVICE_TIMEOUT_MS + 5000 });
    const waited = Date.now() - opened;
    assert.ok(waited < SERVICE_TIMEOUT_MS + 10000, `the message came after ${waited} ms`);
    assert.equal((await message.innerText()).trim(), wordsFor()[mode]);
    assert.ok(await noSpinner(page), 'no spinner outlives its call');
    assert.ok(await visible(page, 'tentar-novamente'), '"Tentar novamente" is offered');
    assert.equal(await page.locator(`[data-testid="${l.content}"]:visible`).count(), 0, 'no content');
    assert.equal(await page.getByTestId('dialog').count(), 0, 'the message is on the screen, not in a dialog');
    if (l.frame) assert.ok(await visible(page, l.frame), `${l.frame} stays on failure`);
  }
  // The frame and its way back, in every case.
  assert.equal(await titleOf(page), typeof l.title === 'string' ? l.title : l.title(device));
  assert.ok(await visible(page, 'app-bar-back'), 'the back arrow is there');
  await app.screenshot(`faults-load-${slug(l.name)}-${mode}`);
  await assertHealthy(app);
  const body = await page.locator('body').innerText();
  // (Case matters: "Fernando" holds "nan".)
  assert.doesNotMatch(body, /\bnull\b|\bundefined\b|\bNaN\b|\[object Object\]|TypeError|Failed to fetch/);
  assert.doesNotMatch(body, /<html|<!doctype/i);
  const kept = keptLists(await app.storage());
  assertUnchanged(kept, before, 'by a failed load');

  if (mode !== 'delay') {
    // Once the service is sound, "Tentar novamente" brings the content.
    await clearFault(l.op);
    await shown(page, 'tentar-novamente').click();
    await shown(page, l.content).waitFor();
    assert.equal(await page.locator('[data-testid="load-failure"]:visible').count(), 0);
  }
  // The way back leads off the screen (opened straight on its address, back goes to the start).
  const here = page.url();
  await shown(page, 'app-bar-back').click();
  await until(async () => page.url() !== here, 'the way back');
  await assertHealthy(app);
  assertUnchanged(keptLists(await app.storage()), kept, 'by going back');
}

describe('screens that load on opening, under every fault', () => {
  for (const l of LOADERS) {
    describe(l.name, () => {
      for (const mode of LOAD_MODES) test(mode, () => runLoad(l, mode));
    });
  }
});
