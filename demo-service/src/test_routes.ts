/*
 * Builds a small Hono application through which end-to-end tests read back what the service stored
 * and steer how it behaves. For a named operation, `/requests` joins the calls counted in
 * `ServiceState` with rows that a reader, looked up by operation, takes from the database. The
 * POST routes change that same state: a reset, the switches in `config`, and the simulated faults
 * that `peekFault` and `takeFault` later serve. Bad input is raised as `DemoError` before anything
 * is changed.
 */
import { Hono, type Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { readText } from './body';
import { DemoError, errorBody, jsonDate } from './protocol';
import { FAULT_MODES, type FaultMode, type RuntimeConfig, type ServiceState } from './state';
import { OPERATIONS_BY_WORD } from './operations';
import type { DB } from './db';

// Read-back and control routes for the end-to-end tests; mounted only when the test setting is on.

function reply(c: Context, value: unknown, status = 200): Response {
  // The cast only satisfies Hono's type for the status; the real number is sent, such as the 404
  // passed at the end of `testRoutes`.
  return c.body(JSON.stringify(value), status as 200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
}

/**
 * A blank body counts as an empty object, so a bare POST to `/config` changes nothing and returns
 * the current switches.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await readText(c.req.raw, (c.env as Partial<HttpBindings> | undefined)?.incoming);
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DemoError(400, 'Corpo JSON inválido.');
  }
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before
  // callers read members by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new DemoError(400, 'Esperado um objeto JSON.');
  return value as Record<string, unknown>;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Returns null for text that does not parse, so one malformed stored body cannot fail the whole
 * read-back; the readers return the raw text beside it.
 */
function tryJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * `Row` is an unchecked cast: the column names and types a reader declares must match its SQL,
 * because the compiler cannot compare them.
 */
function rows<Row>(db: DB, sql: string, ...params: unknown[]): Row[] {
  return db.prepare(sql).all(...params) as Row[];
}

interface StoredRequest {
  id: number;
  aceito: number;
  erro: string;
  em: number;
  tamanho: number;
}

/** How every stored request begins: which one, when it came, whether it was taken and its size in bytes. */
function stored(r: StoredRequest) {
  return { id: r.id, recebidoEm: iso(r.em), aceito: r.aceito === 1, erro: r.erro, tamanho: r.tamanho };
}

type Reader = (db: DB, query: Record<string, string>, state: ServiceState) => unknown[];

// A refusal keeps no body in the database; the read-back shows it from the service's short memory of them.
const agendamentos: Reader = (db, _query, state) =>
  rows<StoredRequest & { corpo: string }>(db, 'SELECT * FROM agendamentos ORDER BY id').map((r) => {
    // The memory key is the table name and row id, such as `agendamentos:7`. When no entry is
    // found, `corpo` is empty and `json` null, while `erro` and `tamanho` still come from the row.
    const corpo = r.aceito ? r.corpo : (state.refusedBodies.get(`agendamentos:${r.id}`) ?? '');
    return { ...stored(r), corpo, json: tryJson(corpo) };
  });

/**
 * `decodeURIComponent` throws on a malformed escape such as "%zz"; the text is then returned
 * undecoded.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const respostasPesquisa: Reader = (db, _query, state) =>
  rows<StoredRequest & { id_form: string; bruto: string; decodificado: string }>(
    db,
    'SELECT * FROM respostas_pesquisa ORDER BY id',
  ).map((r) => {
    const bruto = r.aceito ? r.bruto : (state.refusedBodies.get(`respostas_pesquisa:${r.id}`) ?? '');
    // An accepted row supplies its stored decoded text; for a refused one it is worked out here
    // from the remembered raw body.
    const decodificado = r.aceito ? r.decodificado : decode(bruto);
    return { ...stored(r), idForm: r.id_form, bruto, decodificado, respostas: tryJson(decodificado) };
  });

const pushTokens: Reader = (db) =>
  rows<{ token: string; cliente: string; vezes: number; primeiro_em: number; ultimo_em: number }>(
    db,
    'SELECT * FROM push_tokens ORDER BY primeiro_em, token',
  ).map((r) => ({
    token: r.token,
    cliente: r.cliente,
    vezes: r.vezes,
    primeiroEm: iso(r.primeiro_em),
    ultimoEm: iso(r.ultimo_em),
  }));

const pushChaves: Reader = (db, query) =>
  rows<{ id_pushusu: number; token: string; cd_usua: string; id_usua: number; criado_em: number }>(
    db,
    'SELECT * FROM push_chaves ORDER BY id_pushusu',
  )
    .filter((r) => !query.token || r.token === query.token)
    .map((r) => ({
      id_pushusu: r.id_pushusu,
      token: r.token,
      cd_usua: r.cd_usua,
      idusua: r.id_usua,
      dt_cadastro: jsonDate(r.criado_em),
    }));

/**
 * `documentos` and `novos` must hold valid JSON text: they are parsed without a catch, unlike the
 * bodies that go through `tryJson`.
 */
const envios: Reader = (db) =>
  rows<{
    id: number;
    origem: number;
    destino: number;
    documentos: string;
    chave: string;
    arg6: string;
    arg7: string;
    novos: string;
    em: number;
  }>(db, 'SELECT * FROM envios ORDER BY id').map((r) => ({
    id: r.id,
    recebidoEm: iso(r.em),
    origem: r.origem,
    destino: r.destino,
    documentos: JSON.parse(r.documentos),
    chave: r.chave,
    argumentos: [r.arg6, r.arg7],
    novosDocumentos: JSON.parse(r.novos),
  }));

/** Every permanent list with its folders and the documents in each, in list order. */
const listas: Reader = (db, query) =>
  rows<{ id_usua: number; chave: string; nome: string }>(
    db,
    'SELECT id_usua, chave, nome FROM usuarios WHERE permanente = 1 ORDER BY id_usua',
  )
    .filter(
      (u) =>
        (!query.idusua || String(u.id_usua) === query.idusua) &&
        (!query.chave || u.chave.toLowerCase() === query.chave.toLowerCase()),
    )
    .map((u) => {
      // Inbox (1) and trash (255) are added here around the user's rows from `pastas`; their ids
      // must match the `id_pasta` values in `documentos`, or their lists come out empty.
      const pastas = [
        { IdPasta: 1, Nome: 'Caixa de Entrada' },
        ...rows<{ IdPasta: number; Nome: string }>(
          db,
          'SELECT id_pasta AS IdPasta, nome AS Nome FROM pastas WHERE id_usua = ? ORDER BY id_pasta',
          u.id_usua,
        ),
        { IdPasta: 255, Nome: 'Lixeira' },
      ];
      return {
        idusua: u.id_usua,
        chave: u.chave,
        nome: u.nome,
        pastas: pastas.map((p) => ({
          ...p,
          documentos: rows<{ id_doc: number }>(
            db,
            'SELECT id_doc FROM documentos WHERE id_usua = ? AND id_pasta = ? ORDER BY dt_ms DESC, id_doc DESC',
            u.id_usua,
            p.IdPasta,
          ).map((d) => d.id_doc),
        })),
      };
    });

/** Which records each operation leaves behind, in the form the end-to-end tests compare against. */
const READERS: [ops: string[], read: Reader][] = [
  [['enviaagendaexames'], agendamentos],
  [['enviarespostaspesquisasatisfacao'], respostasPesquisa],
  [['salvatokenpush'], pushTokens],
  [['salvachavesenhapush', 'getchavespush', 'excluirchavepush'], pushChaves],
  [['enviavariosresultados', 'getchaveemailcadastrados'], envios],
  [
    [
      'getlistapastas',
      'getlistadocumentos',
      'adicionapasta',
      'excluipasta',
      'moveresultado',
      'excluiresultado',
      'autenticacao',
      'autenticacaocripto',
      'getresultado',
    ],
    listas,
  ],
];
/**
 * Flattens the table to one entry per operation. The words must be lower case, since `/requests`
 * lowercases `op` before the lookup, and a word listed twice would keep the later reader.
 */
const RECORDS = new Map(READERS.flatMap(([ops, read]) => ops.map((op) => [op, read] as const)));

/**
 * An operation without a reader gives an empty list, not an error.
 */
function records(state: ServiceState, op: string, query: Record<string, string>): unknown[] {
  return RECORDS.get(op)?.(state.db, query, state) ?? [];
}

/**
 * A new member of `RuntimeConfig` must be added here as well; the type rejects wrong names but
 * does not notice a missing one, and `/config` would refuse it.
 */
const CONFIG_KEYS: (keyof RuntimeConfig)[] = ['refuseAgenda', 'refusePesquisa', 'comemorativa'];

export function testRoutes(state: ServiceState): Hono {
  const r = new Hono();

  r.get('/requests', (c) => {
    const op = (c.req.query('op') ?? '').toLowerCase();
    if (op === '') {
      return reply(c, { chamadas: Object.fromEntries(state.callCounts) });
    }
    if (!OPERATIONS_BY_WORD.has(op)) throw new DemoError(404, 'Operação desconhecida.');
    // `total` can exceed the length of `chamadas`, because `recordCall` trims the list but not the
    // count: after 1001 calls, `total` is 1001 and the list holds the last 500.
    return reply(c, {
      op: OPERATIONS_BY_WORD.get(op)!.word,
      total: state.callCounts.get(op) ?? 0,
      chamadas: state.calls.get(op) ?? [],
      registros: records(state, op, c.req.query()),
    });
  });

  r.post('/reset', (c) => {
    state.reset();
    return reply(c, { ok: true, config: state.config });
  });

  r.get('/config', (c) => reply(c, { config: state.config, faults: Object.fromEntries(state.faults) }));

  r.post('/config', async (c) => {
    const body = await jsonBody(c);
    // Every entry is checked before the merge below, so one bad key or value leaves the whole
    // configuration as it was.
    for (const [k, v] of Object.entries(body)) {
      if (!CONFIG_KEYS.includes(k as keyof RuntimeConfig)) throw new DemoError(400, `Configuração desconhecida: ${k}.`);
      if (typeof v !== 'boolean') throw new DemoError(400, `A configuração ${k} deve ser true ou false.`);
    }
    state.config = { ...state.config, ...(body as Partial<RuntimeConfig>) };
    return reply(c, { config: state.config });
  });

  r.post('/fault', async (c) => {
    const body = await jsonBody(c);
    const op = typeof body.op === 'string' ? body.op.toLowerCase() : '';
    if (op !== '*' && !OPERATIONS_BY_WORD.has(op))
      throw new DemoError(400, 'Informe "op" com uma operação conhecida ou "*".');
    // Removes only the entry under this exact key: clearing one operation leaves a "*" fault in
    // force for it, and clearing "*" leaves faults set by name.
    if (body.mode === null || body.mode === undefined) {
      state.faults.delete(op);
    } else {
      if (!FAULT_MODES.includes(body.mode as FaultMode))
        throw new DemoError(400, `Modo desconhecido; use um de: ${FAULT_MODES.join(', ')}.`);
      const ms = body.ms === undefined ? 2000 : body.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 600_000)
        throw new DemoError(400, '"ms" deve ser um número de 0 a 600000.');
      // Null keeps the fault until it is cleared. A number is counted down by `takeFault`, so 2
      // affects two requests and the second removes the entry.
      const times = body.times === undefined || body.times === null ? null : body.times;
      if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
        throw new DemoError(400, '"times" deve ser um inteiro positivo.');
      // Replaces any earlier fault under the same key, so its countdown starts again.
      state.faults.set(op, { mode: body.mode as FaultMode, ms, times });
    }
    return reply(c, { faults: Object.fromEntries(state.faults) });
  });

  // `errorBody` gives JSON text and `reply` serializes its value, so the text is parsed first;
  // otherwise the client would receive a quoted string.
  r.notFound((c) => reply(c, JSON.parse(errorBody('Rota de teste desconhecida.')), 404));
  return r;
}
