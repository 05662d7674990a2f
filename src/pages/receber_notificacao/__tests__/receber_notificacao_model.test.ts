/*
 * Drives `ReceberNotificacaoModel` against recorded service answers and in-memory preferences,
 * with no screen involved. `serve` picks an answer by operation name and `ops` reads the same
 * names back from the requests, so a test can check which calls went out and in what order.
 * `model` resets the app state, loads the stored values and returns a model with its form filled
 * in. The last two groups call the helpers `listaFromAnswer` and `recordText` directly.
 */
import { FFAppState } from '../../../app_state';
import type { JsonValue } from '../../../lib/json_value';
import { ApiCallResponse } from '../../../backend/api_requests/api_manager';
import { SEM_CONEXAO, type CallOutcome } from '../../../backend/api_requests/outcome';
import { setDebugLogSink } from '../../../lib/debug_log';
import { recordHttp, type RecordedAnswer, type SentRequest } from '../../../platform/http_recorded';
import { memoryPreferences } from '../../../platform/preferences';
import {
  CADASTRO_FALHOU,
  CHAVE_VAZIA,
  EXCLUSAO_FALHOU,
  listaFromAnswer,
  ReceberNotificacaoModel,
  recordText,
  SEM_DISPOSITIVO,
  SENHA_VAZIA,
} from '../receber_notificacao_model';

let http: ReturnType<typeof recordHttp>;
/**
 * Kept outside `model` so that a test can look at what was written to storage.
 */
let prefs: ReturnType<typeof memoryPreferences>;
const LIST = [{ id_pushusu: 7, cd_usua: 'MARIA2026', dt_cadastro: '2026-01-01' }];

function serve(answers: Record<string, RecordedAnswer>) {
  http = recordHttp((req: SentRequest) => {
    // The operation is the lower-case word between `?` and the next `/`: `?getchavespush/...`
    // gives `getchavespush`.
    const op = /\?([a-z]+)\//.exec(req.url)?.[1] ?? '';
    // A call the test did not plan for is refused, so it cannot pass for a success.
    return answers[op] ?? { status: 404, body: { retorno: { erro: 'desconhecida' } } };
  });
}
const ops = () => http.requests.map((r) => /\?([a-z]+)\//.exec(r.url)?.[1]);

/**
 * Stored values are JSON text, hence the inner quotes: `"dev-1"` in storage becomes `dev-1` in the
 * state and in the address.
 */
async function model(stored: Record<string, string> = { ff_tokenDevice: '"dev-1"' }) {
  FFAppState.reset();
  prefs = memoryPreferences(stored);
  // Has to finish before the model is used, since the device token and the stored list come from
  // here.
  await FFAppState.instance().initializePersistedState(prefs);
  const m = new ReceberNotificacaoModel();
  m.chaveText = 'MARIA2026';
  // Holds both `@` and `/`, so the address check can tell a character left as it is from one that
  // is escaped.
  m.senhaText = 's3nh@/x';
  return m;
}

afterEach(() => {
  // `http` is still unset when a test that records nothing runs on its own, whatever its type
  // says. Clearing the sink keeps one test's log array from collecting the lines of the next.
  http?.restore();
  setDebugLogSink(null);
});

describe('Cadastrar', () => {
  it('sends the typed key and password for this device, then stores the new list', async () => {
    serve({
      salvachavesenhapush: { body: { retorno: { mensagem: 'ok' } } },
      getchavespush: { body: { retorno: { dados_pushusure: LIST } } },
    });
    const log: string[] = [];
    // Set before the model is built, so lines logged while the state loads are searched too.
    setDebugLogSink((l) => log.push(l));
    const m = await model();
    await expect(m.cadastrar()).resolves.toEqual({ ok: true });
    expect(ops()).toEqual(['salvachavesenhapush', 'getchavespush']);
    // The password goes out as one argument, "/" escaped so it cannot split the call.
    expect(http.requests[0].url).toMatch(/\?salvachavesenhapush\/[^/]+\/QUIRAL\/dev-1\/MARIA2026\/s3nh@%2Fx$/);
    expect(FFAppState.instance().listaChavesPush).toEqual(LIST);
    // Parsed twice because the preference is a JSON array whose elements are themselves JSON
    // strings, one for each record.
    expect(JSON.parse(JSON.parse(prefs.raw.get('ff_listaChavesPush')!)[0])).toEqual(LIST[0]);
    const everything = [...prefs.raw.values(), ...log].join('\n');
    // This prefix is common to the typed form `s3nh@/x` and the escaped form `s3nh@%2Fx`, so one
    // check covers both, in storage and in the log.
    expect(everything).not.toContain('s3nh');
    // Success leaves the form as typed; it is `dispose` that clears it.
    expect(m.chaveText).toBe('MARIA2026');
    expect(m.senhaText).toBe('s3nh@/x');
  });

  it.each<[string, RecordedAnswer, string]>([
    ['the service error', { status: 401, body: { retorno: { erro: 'Senha inválida.' } } }, 'Senha inválida.'],
    ['a plain message when there is none', { status: 500, body: '<html>', contentType: 'text/html' }, CADASTRO_FALHOU],
    ['a plain message for a blank one', { status: 400, body: { retorno: { erro: ' ' } } }, CADASTRO_FALHOU],
  ])('a refused subscription shows %s under "Erro" and fetches nothing', async (_c, answer, message) => {
    serve({ salvachavesenhapush: answer });
    // Starts with a stored list, so the test can see that a refusal leaves it alone.
    const m = await model({ ff_tokenDevice: '"dev-1"', ff_listaChavesPush: JSON.stringify([JSON.stringify(LIST[0])]) });
    await expect(m.cadastrar()).resolves.toEqual({ ok: false, title: 'Erro', message });
    // The list is fetched only after an accepted subscription, so a refusal ends with one call.
    expect(ops()).toEqual(['salvachavesenhapush']);
    expect(FFAppState.instance().listaChavesPush).toEqual(LIST);
  });

  it('takes a 2xx answer as done even when it carries an error text', async () => {
    serve({
      salvachavesenhapush: { body: { retorno: { erro: 'ignorado' } } },
      getchavespush: { body: { retorno: { dados_pushusure: LIST } } },
    });
    const m = await model();
    await expect(m.cadastrar()).resolves.toEqual({ ok: true });
  });

  it('sends nothing while the device has no push identifier', async () => {
    serve({});
    // With nothing stored the device token is empty, and `cadastrar` stops after the field checks,
    // before any request.
    const m = await model({});
    await expect(m.cadastrar()).resolves.toEqual({ ok: false, title: 'Atenção', message: SEM_DISPOSITIVO });
    expect(http.requests).toEqual([]);
  });

  // Three spaces count as an unfilled key because the check trims it, while the password is
  // compared as typed. Both fields are checked each time, so the first case reports two errors at
  // once.
  it.each([
    ['', '', CHAVE_VAZIA, SENHA_VAZIA],
    ['   ', 'x', CHAVE_VAZIA, null],
    ['MARIA2026', '', null, SENHA_VAZIA],
  ])('an unfilled form (%j, %j) sends nothing and says what is missing', async (chave, senha, chaveErro, senhaErro) => {
    serve({});
    const m = await model();
    m.chaveText = chave;
    m.senhaText = senha;
    await expect(m.cadastrar()).resolves.toEqual({ ok: false, campos: true });
    expect([m.chaveErro, m.senhaErro]).toEqual([chaveErro, senhaErro]);
    expect(http.requests).toEqual([]);
  });

  it('says so when the service cannot be reached', async () => {
    http = recordHttp({ fail: true });
    const m = await model();
    await expect(m.cadastrar()).resolves.toEqual({ ok: false, title: 'Erro', message: SEM_CONEXAO });
  });

  it('keeps the stored list when the refreshed one cannot be read', async () => {
    serve({
      salvachavesenhapush: { body: { retorno: { erro: '' } } },
      getchavespush: { body: 'Serviço indisponível', contentType: 'text/plain' },
    });
    const m = await model({ ff_tokenDevice: '"dev-1"', ff_listaChavesPush: JSON.stringify([JSON.stringify(LIST[0])]) });
    // The subscription itself went through, so the outcome is still ok; the refresh that follows
    // has no part in it.
    await expect(m.cadastrar()).resolves.toEqual({ ok: true });
    expect(FFAppState.instance().listaChavesPush).toEqual(LIST);
  });

  it('forgets the typed texts when the screen goes away', async () => {
    const m = await model();
    m.dispose();
    expect(m.senhaText).toBe('');
  });
});

describe('removal', () => {
  it('passes the record id and key, and refreshes the list', async () => {
    serve({
      excluirchavepush: { body: { retorno: { mensagem: 'Chave excluída com sucesso!' } } },
      getchavespush: { body: { retorno: { dados_pushusure: [] } } },
    });
    const m = await model({ ff_tokenDevice: '"dev-1"', ff_listaChavesPush: JSON.stringify([JSON.stringify(LIST[0])]) });
    // Null means there is no failure to report.
    await expect(m.excluir(LIST[0])).resolves.toBeNull();
    expect(http.requests[0].url).toMatch(/\?excluirchavepush\/[^/]+\/7\/MARIA2026$/);
    // `excluir` does not touch the stored list, so the refresh is a separate call. An empty list
    // is a valid answer and does replace the stored record.
    await m.atualizarLista();
    expect(FFAppState.instance().listaChavesPush).toEqual([]);
  });

  it.each<[string, RecordedAnswer, string]>([
    ['with its text', { status: 404, body: { retorno: { erro: 'não encontrado' } } }, 'não encontrado'],
    ['without one', { status: 500, body: '<html>', contentType: 'text/html' }, EXCLUSAO_FALHOU],
    ['when no answer comes', { fail: true }, SEM_CONEXAO],
  ])('reports a failed removal %s', async (_c, answer, message) => {
    // One answer for whatever is asked is enough here, as a failed removal makes a single call.
    http = recordHttp(answer);
    const m = await model();
    await expect(m.excluir(LIST[0])).resolves.toBe(message);
  });
});

describe('listaFromAnswer', () => {
  // Only fills the type: `listaFromAnswer` looks at `kind` and `value` alone.
  const response = new ApiCallResponse(null, 200);
  // `[]` and null mean different things: the first empties the list on the device, the second
  // leaves it as it is.
  it.each<[string, CallOutcome<JsonValue[]>, unknown]>([
    ['the list', { kind: 'ok', value: LIST, response }, LIST],
    ['an empty list: nothing subscribed', { kind: 'ok', value: [], response }, []],
    ['a refusal: keep', { kind: 'refused', erro: 'Token inválido', response }, null],
    ['an unreadable answer: keep', { kind: 'unreadable', status: 200, response }, null],
    ['no answer: keep', { kind: 'noAnswer', reason: 'timeout' }, null],
  ])('%s', (_c, outcome, expected) => {
    expect(listaFromAnswer(outcome)).toEqual(expected);
  });
});

// The id is a number in the record but goes out as text, so `3` gives `'3'`. A missing member, or
// a value that is no record at all, gives an empty string and does not throw.
describe('recordText', () => {
  it.each([
    [{ cd_usua: 'A1', id_pushusu: 3 }, 'cd_usua', 'A1'],
    [{ cd_usua: 'A1', id_pushusu: 3 }, 'id_pushusu', '3'],
    [{}, 'cd_usua', ''],
    ['texto', 'cd_usua', ''],
    [null, 'id_pushusu', ''],
  ] as const)('%j.%s -> %j', (record, member, expected) => {
    expect(recordText(record, member)).toBe(expected);
  });
});
