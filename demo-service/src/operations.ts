import { gzipSync } from 'node:zlib';
import { PASTA_ENTRADA, PASTA_LIXEIRA, foldText, newLinkToken } from './db';
import { type DocumentRow, resultPdf } from './documents';
import { newToken, tokenDigest, verifiedMemo, verifyPassword } from './passwords';
import { tooManyAttempts } from './limits';
import { DemoError, answerBody, jsonDate, parseDocList, parseId } from './protocol';
import type { Convenio, Noticia, Unidade } from './seed/lab';
import type { ServiceState } from './state';

export interface OpContext {
  state: ServiceState;
  args: string[];
  rawArgs: string[];
  /** Scheme, host and port of the service's public address; absolute addresses in answers start with it. */
  origin: string;
  /** The source address of the request, for throttling failed lookups ("local" without a socket). */
  address: string;
  /** POST body text (enviaagendaexames). */
  body?: string;
  /** Size in bytes of the POST body. */
  bodyBytes?: number;
}

/** Either the members under "retorno" (erro and mensagem default to ""), or an already serialized answer. */
export type Answer = { retorno: Record<string, unknown>; bare?: boolean } | SerializedAnswer;

export interface SerializedAnswer {
  json: Buffer;
  gzip: Buffer;
}

export interface Operation {
  /** The operation word as the app writes it. */
  word: string;
  method: 'GET' | 'POST';
  /** Argument names in URL order (their count is checked). */
  params: string[];
  /** The first argument is the client access code. */
  checksKey: boolean;
  /** Index of the client identifier argument, when the call carries one. */
  clienteAt?: number;
  /**
   * Index of the user id argument of a call about that user's documents, folders or recipients: with the
   * token binding on, the call must carry that user's lookup token.
   */
  tokenUserAt?: number;
  /** Answers carrying patient data are sent with Cache-Control: no-store (all answers are, in fact). */
  handler(ctx: OpContext): Answer | Promise<Answer>;
}

/**
 * The argument names say what the dispatcher checks before the handler runs: a first argument "key" is the
 * client access code and one named "cliente" is the client identifier.
 */
function operation(
  word: string,
  params: string[],
  handler: Operation['handler'],
  method: Operation['method'] = 'GET',
  tokenUser?: string,
): Operation {
  const clienteAt = params.indexOf('cliente');
  return {
    word,
    method,
    params,
    checksKey: params[0] === 'key',
    clienteAt: clienteAt >= 0 ? clienteAt : undefined,
    tokenUserAt: tokenUser === undefined ? undefined : params.indexOf(tokenUser),
    handler,
  };
}

/** An operation about one user's documents, folders or recipients, named by the argument `user`. */
function userOperation(word: string, params: string[], user: string, handler: Operation['handler']): Operation {
  if (!params.includes(user)) throw new Error(`${word}: no argument ${user}`);
  return operation(word, params, handler, 'GET', user);
}

const PAGE_SIZE = 10;
const NOME_ENTRADA = 'Caixa de Entrada';
const NOME_LIXEIRA = 'Lixeira';

interface UsuarioRow {
  id_usua: number;
  chave: string;
  senha_hash: string;
  nome: string;
  email: string;
  cidade_estado: string;
  permanente: number;
  doc_unico: number | null;
}

// ---------------------------------------------------------------------------------------------- shared pieces

function usuario(state: ServiceState, idUsua: number): UsuarioRow | undefined {
  return state.sql('SELECT * FROM usuarios WHERE id_usua = ?').get(idUsua) as UsuarioRow | undefined;
}

function usuarioPorChave(state: ServiceState, chave: string): UsuarioRow | undefined {
  if (chave.length === 0 || chave.length > 64) return undefined;
  return state.sql('SELECT * FROM usuarios WHERE chave = ?').get(chave) as UsuarioRow | undefined;
}

/** The user an id argument names; `what` names the argument in the refusals. */
function usuarioExistente(state: ServiceState, idText: string, what = 'Usuário'): UsuarioRow {
  const u = usuario(state, parseId(idText, what));
  if (!u) throw new DemoError(404, `${what} não encontrado.`);
  return u;
}

/** The patient of a folder or document operation: must exist and have a permanent list. */
function pacientePermanente(state: ServiceState, idText: string): UsuarioRow {
  const u = usuarioExistente(state, idText);
  if (!u.permanente) throw new DemoError(403, 'Este usuário não possui lista permanente de resultados.');
  return u;
}

/** Refuses a folder id that names none of the patient's folders (the two fixed ones or one of their own). */
function exigePasta(state: ServiceState, idUsua: number, idPasta: number, erro = 'Pasta não encontrada.'): void {
  if (idPasta === PASTA_ENTRADA || idPasta === PASTA_LIXEIRA) return;
  if (state.sql('SELECT 1 FROM pastas WHERE id_pasta = ? AND id_usua = ?').get(idPasta, idUsua) === undefined)
    throw new DemoError(404, erro);
}

function listaPastas(state: ServiceState, idUsua: number) {
  const counts = new Map<number, number>();
  for (const row of state
    .sql('SELECT id_pasta, COUNT(*) AS n FROM documentos WHERE id_usua = ? GROUP BY id_pasta')
    .all(idUsua) as { id_pasta: number; n: number }[])
    counts.set(row.id_pasta, row.n);
  const proprias = state
    .sql('SELECT id_pasta, nome FROM pastas WHERE id_usua = ? ORDER BY nome COLLATE NOCASE, id_pasta')
    .all(idUsua) as { id_pasta: number; nome: string }[];
  const pasta = (id: number, nome: string) => ({ IdPasta: id, Nome: nome, QuantidadeDocumentos: counts.get(id) ?? 0 });
  return [
    pasta(PASTA_ENTRADA, NOME_ENTRADA),
    ...proprias.map((p) => pasta(p.id_pasta, p.nome)),
    pasta(PASTA_LIXEIRA, NOME_LIXEIRA),
  ];
}

/**
 * One page of a folder, newest first. The folder's order is kept per database change count, so paging through
 * a long folder does not make SQLite skip over all the earlier pages again for every page.
 */
function paginaDocumentos(state: ServiceState, idUsua: number, idPasta: number, pagina: number) {
  const version = (state.sql('SELECT total_changes() AS v').get() as { v: number }).v;
  const key = `${idUsua}:${idPasta}`;
  let order = state.folderOrder.get(key);
  if (!order || order.version !== version) {
    const ids = (
      state
        .sql('SELECT id_doc FROM documentos WHERE id_usua = ? AND id_pasta = ? ORDER BY dt_ms DESC, id_doc DESC')
        .all(idUsua, idPasta) as { id_doc: number }[]
    ).map((r) => r.id_doc);
    order = { version, ids };
    state.folderOrder.set(key, order);
  }
  const pageIds = order.ids.slice((pagina - 1) * PAGE_SIZE, pagina * PAGE_SIZE);
  if (pageIds.length === 0) return [];
  const rows = new Map(
    (
      state
        .sql(
          `SELECT id_doc, titulo, dt_ms, cd_cliente FROM documentos WHERE id_doc IN (${inPlaceholders(pageIds.length)})`,
        )
        .all(...pageIds) as { id_doc: number; titulo: string; dt_ms: number; cd_cliente: string }[]
    ).map((d) => [d.id_doc, d]),
  );
  return pageIds.map((id) => {
    const d = rows.get(id)!;
    return { Id_doc: d.id_doc, Nm_doc_titulo: d.titulo, Dt_doc_real: jsonDate(d.dt_ms), Cd_cliente: d.cd_cliente };
  });
}

function documento(
  state: ServiceState,
  idDoc: number,
  idUsua: number,
): (DocumentRow & { link_token: string }) | undefined {
  return state.sql('SELECT * FROM documentos WHERE id_doc = ? AND id_usua = ?').get(idDoc, idUsua) as
    (DocumentRow & { link_token: string }) | undefined;
}

export function resultPath(doc: { link_token: string; formato: string }): string {
  return `/__resultados/${doc.link_token}.${doc.formato === 'pdf' ? 'pdf' : 'html'}`;
}

/** What the "pdfbyte" members carry: a PDF result's bytes in base64; nothing for a web-page result. */
async function pdfBase64(state: ServiceState, doc: DocumentRow & { link_token: string }): Promise<string> {
  return doc.formato === 'pdf' ? Buffer.from(await pdfBytes(state, doc)).toString('base64') : '';
}

export async function pdfBytes(state: ServiceState, doc: DocumentRow & { link_token: string }): Promise<Uint8Array> {
  let bytes = state.pdfCache.get(doc.link_token);
  if (!bytes) {
    bytes = await resultPdf(doc);
    // The row may have gone while the PDF was drawn; a cache entry for it would outlive it.
    if (state.sql('SELECT 1 FROM documentos WHERE link_token = ?').get(doc.link_token))
      state.pdfCache.set(doc.link_token, bytes);
  }
  return bytes;
}

/** Removes documents for good, with everything cached about them. */
function apagaDocumentos(state: ServiceState, where: string, params: unknown[]): number {
  const tokens = state.sql(`SELECT link_token FROM documentos WHERE ${where}`).all(...params) as {
    link_token: string;
  }[];
  const n = state.sql(`DELETE FROM documentos WHERE ${where}`).run(...params).changes;
  for (const t of tokens) state.pdfCache.delete(t.link_token);
  return n;
}

/** What a lookup (by password or by token) answers for the user behind the key. */
async function respostaConsulta(ctx: OpContext, u: UsuarioRow, cripto: string): Promise<Answer> {
  if (u.permanente) {
    return {
      retorno: {
        tipotela: 'listapermanente',
        idusua: u.id_usua,
        cliente: u.nome,
        cripto,
        url: '',
        iddoc: '',
        pdfbyte: '',
        dados_pasta: listaPastas(ctx.state, u.id_usua),
        dados_lista: paginaDocumentos(ctx.state, u.id_usua, PASTA_ENTRADA, 1),
      },
    };
  }
  const doc = u.doc_unico === null ? undefined : documento(ctx.state, u.doc_unico, u.id_usua);
  if (!doc) throw new DemoError(404, 'Resultado não encontrado para esta chave.');
  const pdfbyte = await pdfBase64(ctx.state, doc);
  return {
    retorno: {
      tipotela: 'resultado',
      idusua: u.id_usua,
      cliente: u.nome,
      cripto,
      url: ctx.origin + resultPath(doc),
      iddoc: doc.id_doc,
      pdfbyte,
    },
  };
}

const CONSULTA_INVALIDA = 'Chave ou senha inválida. Confira os dados impressos no protocolo de atendimento.';

/** How long a verified right password is remembered, so that its repeats need no hashing. */
const VERIFIED_MS = 5 * 60_000;

/**
 * A lookup by key and password. Failures are counted per key and address together, per address and per key.
 * Past a few for the pair or the address, the next try waits (429 with Retry-After) without any hashing, and
 * the waits grow with every further failure. Past a few for the key alone, an address with failures of its own
 * is refused the same way, while one with none is only slowed: whoever knows a patient's key cannot lock the
 * patient out.
 */
async function checaSenha(ctx: OpContext, chave: string, senha: string): Promise<UsuarioRow> {
  const { state, address } = ctx;
  const porChave = `chave:${chave.trim().toLowerCase().slice(0, 64)}`;
  const porPar = `${porChave}\u0000${address}`;
  const wait = Math.max(state.pairFailures.waitMs(porPar), state.addressFailures.waitMs(address));
  if (wait > 0) throw tooManyAttempts(wait);
  const u = usuarioPorChave(state, chave);
  const plausible = senha.length > 0 && senha.length <= 64;
  const memo = u && plausible ? verifiedMemo(u.senha_hash, senha) : undefined;
  let ok = memo !== undefined && (state.verified.get(memo) ?? 0) > Date.now();
  if (!ok && plausible) {
    const clean = state.addressFailures.failures(address) === 0;
    const keyWait = state.keyFailures.waitMs(porChave);
    if (keyWait > 0) {
      if (!clean) throw tooManyAttempts(keyWait);
      await state.keyPacer.turn(porChave);
    }
    ok = await state.hashing.run(address, () => verifyPassword(senha, u?.senha_hash), clean);
  }
  if (!u || !ok) {
    state.keyFailures.fail(porChave);
    state.pairFailures.fail(porPar);
    state.addressFailures.fail(address);
    throw new DemoError(401, CONSULTA_INVALIDA);
  }
  if (memo !== undefined) state.verified.set(memo, Date.now() + VERIFIED_MS);
  state.keyFailures.succeed(porChave);
  state.pairFailures.succeed(porPar);
  return u;
}

const ACESSO_EXPIRADO = 'Acesso expirado ou inválido. Consulte novamente com a chave e a senha.';
/** Lookup tokens kept per user; a new lookup past this drops the oldest. */
const MAX_CRIPTOS_POR_USUARIO = 20;

/** The user a lookup token belongs to, while it is younger than the age limit. */
function donoDoCripto(state: ServiceState, cripto: string): UsuarioRow | undefined {
  if (cripto.length === 0 || cripto.length > 200) return undefined;
  const digest = tokenDigest(cripto);
  const row = state.sql('SELECT id_usua, criado_em FROM criptos WHERE token_hash = ?').get(digest) as
    { id_usua: number; criado_em: number } | undefined;
  if (!row) return undefined;
  if (Date.now() - row.criado_em > state.settings.tokenMaxAgeMs) {
    state.sql('DELETE FROM criptos WHERE token_hash = ?').run(digest);
    return undefined;
  }
  return usuario(state, row.id_usua);
}

function usuarioPorCripto(state: ServiceState, cripto: string): UsuarioRow {
  const u = donoDoCripto(state, cripto);
  if (!u) throw new DemoError(401, ACESSO_EXPIRADO);
  return u;
}

function novoCripto(state: ServiceState, idUsua: number): string {
  const cripto = newToken();
  const now = Date.now();
  state.db.transaction(() => {
    state
      .sql('INSERT INTO criptos (token_hash, id_usua, criado_em) VALUES (?, ?, ?)')
      .run(tokenDigest(cripto), idUsua, now);
    state
      .sql(
        `DELETE FROM criptos WHERE id_usua = ? AND token_hash NOT IN
         (SELECT token_hash FROM criptos WHERE id_usua = ? ORDER BY criado_em DESC LIMIT ?)`,
      )
      .run(idUsua, idUsua, MAX_CRIPTOS_POR_USUARIO);
    state.sql('DELETE FROM criptos WHERE criado_em < ?').run(now - state.settings.tokenMaxAgeMs);
  })();
  return cripto;
}

/**
 * With the token binding on: the call must carry, as "Authorization: Bearer", a lookup token of the user its
 * user id argument names. Refused with 401 and the lookup's own expiry text otherwise.
 */
export function exigeTokenDoUsuario(state: ServiceState, authorization: string | undefined, idText: string): void {
  const m = /^Bearer[ \t]+([A-Za-z0-9._~+/=-]{1,200})[ \t]*$/i.exec(authorization ?? '');
  const dono = m ? donoDoCripto(state, m[1]) : undefined;
  if (!dono || !/^\d{1,9}$/.test(idText) || dono.id_usua !== Number(idText)) throw new DemoError(401, ACESSO_EXPIRADO);
}

/**
 * A reference list: one query's rows under one member, serialized once until the next reset; per origin when
 * the items carry absolute picture addresses.
 */
function referenceList<Row>(
  word: string,
  member: string,
  query: string,
  item: (row: Row, ctx: OpContext) => unknown,
  { perOrigin = false } = {},
): Operation {
  return operation(word, ['key', 'cliente'], (ctx) => {
    // The public address can change only with a new listen(); it is part of the key all the same.
    const key = perOrigin ? `${word} ${ctx.origin}` : word;
    let answer = ctx.state.answerCache.get(key);
    if (answer === undefined) {
      const items = (ctx.state.sql(query).all() as Row[]).map((row) => item(row, ctx));
      const json = Buffer.from(answerBody({ erro: '', mensagem: '', [member]: items }), 'utf8');
      answer = { json, gzip: gzipSync(json, { level: 6 }) };
      ctx.state.answerCache.set(key, answer);
    }
    return answer;
  });
}

function asset(ctx: OpContext, name: string | null): string {
  return name ? `${ctx.origin}/__assets/${name}` : '';
}

function pushToken(text: string): string {
  if (text.trim() === '' || text.length > 200) throw new DemoError(400, 'Identificador do dispositivo inválido.');
  return text;
}

function inPlaceholders(n: number): string {
  return new Array(n).fill('?').join(',');
}

// ------------------------------------------------------------------------------------------------ results

const autenticacao = operation('autenticacao', ['key', 'chave', 'senha', 'cliente'], async (ctx) => {
  const [, chave, senha] = ctx.args;
  const u = await checaSenha(ctx, chave, senha);
  return respostaConsulta(ctx, u, novoCripto(ctx.state, u.id_usua));
});

const autenticacaoCripto = operation('autenticacaocripto', ['key', 'cripto', 'cliente'], (ctx) => {
  const cripto = ctx.args[1];
  return respostaConsulta(ctx, usuarioPorCripto(ctx.state, cripto), cripto);
});

const getResultado = operation('getresultado', ['key', 'cripto', 'iddoc', 'idusua', 'cdcliente'], async (ctx) => {
  const [, cripto, idDocText, idUsuaText, cdCliente] = ctx.args;
  const u = usuarioPorCripto(ctx.state, cripto);
  const idDoc = parseId(idDocText, 'Documento');
  if (parseId(idUsuaText, 'Usuário') !== u.id_usua) throw new DemoError(403, 'Acesso negado a este resultado.');
  const doc = documento(ctx.state, idDoc, u.id_usua);
  if (!doc || doc.cd_cliente !== cdCliente) throw new DemoError(404, 'Resultado não encontrado.');
  const pdfbyte = await pdfBase64(ctx.state, doc);
  return { retorno: { link: ctx.origin + resultPath(doc), pdfbyte, iddoc: doc.id_doc } };
});

const getListaDocumentos = userOperation(
  'getlistadocumentos',
  ['key', 'idusua', 'idpasta', 'pagina'],
  'idusua',
  (ctx) => {
    const [, idUsuaText, idPastaText, paginaText] = ctx.args;
    const u = pacientePermanente(ctx.state, idUsuaText);
    const idPasta = parseId(idPastaText, 'Pasta');
    const pagina = parseId(paginaText, 'Número de página');
    if (pagina < 1) throw new DemoError(400, 'Número de página inválido.');
    exigePasta(ctx.state, u.id_usua, idPasta);
    return { retorno: { pagina, dados_lista: paginaDocumentos(ctx.state, u.id_usua, idPasta, pagina) } };
  },
);

const getListaPastas = userOperation('getlistapastas', ['key', 'idusua', 'cliente'], 'idusua', (ctx) => {
  const u = pacientePermanente(ctx.state, ctx.args[1]);
  return { retorno: { dados_pasta: listaPastas(ctx.state, u.id_usua) } };
});

const MAX_PASTAS_PROPRIAS = 100;

const adicionaPasta = userOperation('adicionapasta', ['key', 'nome', 'idusua'], 'idusua', (ctx) => {
  const [, nomeDigitado, idUsuaText] = ctx.args;
  const u = pacientePermanente(ctx.state, idUsuaText);
  const nome = nomeDigitado.trim();
  if (nome === '') throw new DemoError(400, 'Informe o nome da pasta.');
  if ([...nome].length > 60) throw new DemoError(400, 'O nome da pasta deve ter no máximo 60 caracteres.');
  if (/[\u0000-\u001f\u007f]/.test(nome)) throw new DemoError(400, 'O nome da pasta contém caracteres inválidos.');
  const existe =
    [NOME_ENTRADA, NOME_LIXEIRA].some((n) => foldText(n) === foldText(nome)) ||
    (ctx.state.sql('SELECT nome FROM pastas WHERE id_usua = ?').all(u.id_usua) as { nome: string }[]).some(
      (p) => foldText(p.nome) === foldText(nome),
    );
  if (existe) throw new DemoError(409, 'Já existe uma pasta com este nome.');
  const total = (ctx.state.sql('SELECT COUNT(*) AS n FROM pastas WHERE id_usua = ?').get(u.id_usua) as { n: number }).n;
  if (total >= MAX_PASTAS_PROPRIAS) throw new DemoError(409, `Limite de ${MAX_PASTAS_PROPRIAS} pastas atingido.`);
  const id = Number(
    ctx.state.sql('INSERT INTO pastas (id_usua, nome) VALUES (?, ?)').run(u.id_usua, nome).lastInsertRowid,
  );
  return { retorno: { mensagem: 'Pasta criada com sucesso!', IdPasta: id } };
});

const excluiPasta = userOperation('excluipasta', ['key', 'idusua', 'idpasta'], 'idusua', (ctx) => {
  const [, idUsuaText, idPastaText] = ctx.args;
  const u = pacientePermanente(ctx.state, idUsuaText);
  const idPasta = parseId(idPastaText, 'Pasta');
  if (idPasta === PASTA_ENTRADA || idPasta === PASTA_LIXEIRA)
    throw new DemoError(403, 'A Caixa de Entrada e a Lixeira não podem ser excluídas.');
  exigePasta(ctx.state, u.id_usua, idPasta);
  const db = ctx.state.db;
  // The folder's results go to the trash, where they can still be recovered.
  const movidos = db.transaction(() => {
    const n = ctx.state
      .sql('UPDATE documentos SET id_pasta = ? WHERE id_usua = ? AND id_pasta = ?')
      .run(PASTA_LIXEIRA, u.id_usua, idPasta).changes;
    ctx.state.sql('DELETE FROM pastas WHERE id_pasta = ? AND id_usua = ?').run(idPasta, u.id_usua);
    return n;
  })();
  return {
    retorno: {
      mensagem:
        movidos > 0
          ? `Pasta excluída com sucesso! ${movidos} resultado(s) movido(s) para a Lixeira.`
          : 'Pasta excluída com sucesso!',
    },
  };
});

const excluiResultado = userOperation(
  'excluiresultado',
  ['key', 'idusua', 'documentos', 'idpasta'],
  'idusua',
  (ctx) => {
    const [, idUsuaText, docsText, idPastaText] = ctx.args;
    const u = pacientePermanente(ctx.state, idUsuaText);
    const ids = parseDocList(docsText);
    const idPasta = parseId(idPastaText, 'Pasta');
    exigePasta(ctx.state, u.id_usua, idPasta);
    // Only documents that are in the folder named by the call are touched: the app's selection can still hold
    // ids ticked in another folder, and removing those from the trash for good would lose them.
    const where = `id_usua = ? AND id_pasta = ? AND id_doc IN (${inPlaceholders(ids.length)})`;
    const params = [u.id_usua, idPasta, ...ids];
    const n =
      idPasta === PASTA_LIXEIRA
        ? apagaDocumentos(ctx.state, where, params)
        : ctx.state.sql(`UPDATE documentos SET id_pasta = ${PASTA_LIXEIRA} WHERE ${where}`).run(...params).changes;
    if (n === 0) throw new DemoError(404, 'Nenhum dos resultados selecionados está nesta pasta.');
    return {
      retorno: {
        mensagem:
          idPasta === PASTA_LIXEIRA
            ? `${n} resultado(s) excluído(s) definitivamente.`
            : `${n} resultado(s) movido(s) para a Lixeira.`,
        quantidade: n,
      },
    };
  },
);

const moveResultado = userOperation('moveresultado', ['key', 'idusua', 'documentos', 'idpasta'], 'idusua', (ctx) => {
  const [, idUsuaText, docsText, idPastaText] = ctx.args;
  const u = pacientePermanente(ctx.state, idUsuaText);
  const ids = parseDocList(docsText);
  const destino = parseId(idPastaText, 'Pasta');
  exigePasta(ctx.state, u.id_usua, destino, 'Pasta de destino não encontrada.');
  const encontrados = (
    ctx.state
      .sql(`SELECT COUNT(*) AS n FROM documentos WHERE id_usua = ? AND id_doc IN (${inPlaceholders(ids.length)})`)
      .get(u.id_usua, ...ids) as { n: number }
  ).n;
  if (encontrados === 0) throw new DemoError(404, 'Nenhum dos resultados selecionados foi encontrado.');
  ctx.state
    .sql(`UPDATE documentos SET id_pasta = ? WHERE id_usua = ? AND id_doc IN (${inPlaceholders(ids.length)})`)
    .run(destino, u.id_usua, ...ids);
  return { retorno: { mensagem: `${encontrados} resultado(s) movido(s) com sucesso!`, quantidade: encontrados } };
});

/** Hides most of an e-mail address: a recipient found by key should not reveal it in full. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 0) return email;
  const local = email.slice(0, at);
  const shown =
    local.length <= 2 ? local[0] : local[0] + '*'.repeat(Math.max(1, local.length - 2)) + local[local.length - 1];
  return shown + email.slice(at);
}

const getChaveEmailCadastrados = userOperation(
  'getchaveemailcadastrados',
  ['key', 'destino', 'vazio', 'idusua'],
  'idusua',
  (ctx) => {
    const [, destinoDigitado, , idUsuaText] = ctx.args;
    const remetente = usuarioExistente(ctx.state, idUsuaText);
    const destino = destinoDigitado.trim();
    if (destino === '') throw new DemoError(400, 'Informe a chave ou o e-mail do destinatário.');
    if (destino.length > 254) throw new DemoError(400, 'Chave ou e-mail inválido.');
    const rows = ctx.state
      .sql(
        `SELECT id_usua, nome, email, cidade_estado, chave = ? AS por_chave FROM usuarios
       WHERE permanente = 1 AND id_usua <> ? AND (chave = ? OR email = ?) ORDER BY nome, id_usua`,
      )
      .all(destino, remetente.id_usua, destino, destino) as {
      id_usua: number;
      nome: string;
      email: string;
      cidade_estado: string;
      por_chave: number;
    }[];
    return {
      retorno: {
        dados_usuario: rows.map((r) => ({
          IdUsua: r.id_usua,
          Nome: r.nome,
          Email: r.por_chave ? maskEmail(r.email) : r.email,
          CidadeEstado: r.cidade_estado,
        })),
      },
    };
  },
);

const enviaVariosResultados = userOperation(
  'enviavariosresultados',
  ['key', 'idusuaorigem', 'idusuadestino', 'documentos', 'chave', 'opcao1', 'opcao2'],
  'idusuaorigem',
  (ctx) => {
    const [, origemText, destinoText, docsText, chave, arg6, arg7] = ctx.args;
    const origem = usuarioExistente(ctx.state, origemText, 'Usuário de origem');
    const destino = usuario(ctx.state, parseId(destinoText, 'Usuário de destino'));
    if (!destino || !destino.permanente) throw new DemoError(404, 'Usuário de destino não encontrado.');
    if (destino.id_usua === origem.id_usua) throw new DemoError(400, 'Escolha outro usuário: o resultado já é seu.');
    const ids = parseDocList(docsText);
    // The texts the row keeps besides the ids: the app sends a key and "1", "0".
    if (chave.length > 256 || arg6.length > 16 || arg7.length > 16)
      throw new DemoError(400, 'Argumentos de envio longos demais.');
    const db = ctx.state.db;
    const docs = ctx.state
      .sql(`SELECT * FROM documentos WHERE id_usua = ? AND id_doc IN (${inPlaceholders(ids.length)}) ORDER BY id_doc`)
      .all(origem.id_usua, ...ids) as (DocumentRow & { copia_de: number | null })[];
    if (docs.length === 0) throw new DemoError(404, 'Nenhum dos resultados selecionados foi encontrado.');
    // The row, and a copied document's row for each.
    const rowBytes = 64 + 240 * docs.length + Buffer.byteLength(chave) + arg6.length + arg7.length;
    guardaHoje(ctx, rowBytes, (erro) => {
      throw new DemoError(503, erro, { 'Retry-After': '3600' });
    });
    const novos = db.transaction(() => {
      const criados: number[] = [];
      // Ids are never given twice: a document removed for good keeps its id out of use.
      let next =
        (
          ctx.state
            .sql(
              "SELECT MAX(COALESCE((SELECT valor FROM contadores WHERE nome = 'documentos'), 0), COALESCE((SELECT MAX(id_doc) FROM documentos), 0)) AS m",
            )
            .get() as { m: number }
        ).m + 1;
      for (const d of docs) {
        const original = d.copia_de ?? d.id_doc;
        // A result already handed to this recipient is not copied twice.
        const ja = ctx.state
          .sql('SELECT 1 FROM documentos WHERE id_usua = ? AND (id_doc = ? OR copia_de = ?)')
          .get(destino.id_usua, original, original);
        if (ja) continue;
        ctx.state
          .sql(
            `INSERT INTO documentos (id_doc, id_usua, id_pasta, titulo, dt_ms, cd_cliente, formato, painel, semente, medico, paciente, link_token, copia_de)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            next,
            destino.id_usua,
            PASTA_ENTRADA,
            d.titulo,
            d.dt_ms,
            d.cd_cliente,
            d.formato,
            d.painel,
            d.semente,
            d.medico,
            d.paciente,
            newLinkToken(),
            original,
          );
        criados.push(next++);
      }
      ctx.state
        .sql(
          "INSERT INTO contadores (nome, valor) VALUES ('documentos', ?) ON CONFLICT (nome) DO UPDATE SET valor = MAX(valor, excluded.valor)",
        )
        .run(next - 1);
      ctx.state
        .sql(
          'INSERT INTO envios (origem, destino, documentos, chave, arg6, arg7, novos, em) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          origem.id_usua,
          destino.id_usua,
          JSON.stringify(docs.map((d) => d.id_doc)),
          chave,
          arg6,
          arg7,
          JSON.stringify(criados),
          Date.now(),
        );
      limitaRegistros(ctx.state, 'envios');
      return criados;
    })();
    // The app takes a send as done only when the answer has no "erro" member at all.
    return { bare: true, retorno: { mensagem: 'Enviado com sucesso!', quantidade: novos.length } };
  },
);

// ------------------------------------------------------------------------------------------------- push

function chavesPush(state: ServiceState, token: string) {
  const rows = state
    .sql('SELECT id_pushusu, cd_usua, criado_em FROM push_chaves WHERE token = ? ORDER BY id_pushusu')
    .all(token) as { id_pushusu: number; cd_usua: string; criado_em: number }[];
  return rows.map((r) => ({ id_pushusu: r.id_pushusu, cd_usua: r.cd_usua, dt_cadastro: jsonDate(r.criado_em) }));
}

const getChavesPush = operation('getchavespush', ['key', 'cliente', 'tokendevice'], (ctx) => {
  return { retorno: { dados_pushusure: chavesPush(ctx.state, pushToken(ctx.args[2])) } };
});

const salvaChaveSenhaPush = operation(
  'salvachavesenhapush',
  ['key', 'cliente', 'tokendevice', 'chave', 'senha'],
  async (ctx) => {
    const [, , tokenText, chave, senha] = ctx.args;
    const token = pushToken(tokenText);
    const u = await checaSenha(ctx, chave, senha);
    const ja = (ctx.state.sql('SELECT COUNT(*) AS n FROM push_chaves WHERE token = ?').get(token) as { n: number }).n;
    if (ja >= MAX_CHAVES_POR_DISPOSITIVO)
      throw new DemoError(409, `Limite de ${MAX_CHAVES_POR_DISPOSITIVO} chaves por dispositivo atingido.`);
    const novo = ctx.state
      .sql('INSERT OR IGNORE INTO push_chaves (token, cd_usua, id_usua, criado_em) VALUES (?, ?, ?, ?)')
      .run(token, u.chave, u.id_usua, Date.now()).changes;
    return {
      retorno: {
        mensagem: novo
          ? 'Chave cadastrada! Você será avisado quando o resultado estiver disponível.'
          : 'Esta chave já está cadastrada neste dispositivo.',
      },
    };
  },
);

const excluirChavePush = operation('excluirchavepush', ['key', 'id_pushusu', 'cd_usua'], (ctx) => {
  const [, idText, cdUsua] = ctx.args;
  const n = ctx.state
    .sql('DELETE FROM push_chaves WHERE id_pushusu = ? AND cd_usua = ?')
    .run(parseId(idText, 'Cadastro de notificação'), cdUsua).changes;
  if (n === 0) throw new DemoError(404, 'Cadastro de notificação não encontrado.');
  return { retorno: { mensagem: 'Chave excluída com sucesso!' } };
});

const MAX_DISPOSITIVOS = 50_000;
/** Keys subscribed on one device. */
const MAX_CHAVES_POR_DISPOSITIVO = 50;

const salvaTokenPush = operation('salvatokenpush', ['key', 'cliente', 'tokendevice'], (ctx) => {
  const token = pushToken(ctx.args[2]);
  const now = Date.now();
  ctx.state
    .sql(
      `INSERT INTO push_tokens (token, cliente, vezes, primeiro_em, ultimo_em) VALUES (?, ?, 1, ?, ?)
       ON CONFLICT (token) DO UPDATE SET vezes = vezes + 1, ultimo_em = excluded.ultimo_em`,
    )
    .run(token, ctx.args[1], now, now);
  // Devices that stopped coming back go after a year; beyond the cap, the longest silent go first.
  ctx.state.sql('DELETE FROM push_tokens WHERE ultimo_em < ?').run(now - 365 * 24 * 3_600_000);
  ctx.state
    .sql(
      'DELETE FROM push_tokens WHERE token IN (SELECT token FROM push_tokens ORDER BY ultimo_em DESC LIMIT -1 OFFSET ?)',
    )
    .run(MAX_DISPOSITIVOS);
  return { retorno: { mensagem: 'Dispositivo registrado.' } };
});

// ------------------------------------------------------------------------------------------ information

const getDataComemorativa = operation('getdatacomemorativa', ['key', 'cliente'], (ctx) => {
  return { retorno: { link: ctx.state.config.comemorativa ? asset(ctx, 'datacomemorativa.png') : '' } };
});

const getUnidades = referenceList<Unidade>(
  'getunidades',
  'dados_unidades',
  'SELECT * FROM unidades ORDER BY ordem',
  (u, ctx) => ({
    Id: u.id,
    Nome: u.nome,
    Telefone: u.telefone,
    Endereco: u.endereco,
    HorarioAtendimento: u.horario,
    NomeImagem: asset(ctx, u.imagem),
    Latitude: u.latitude,
    Longitude: u.longitude,
  }),
  { perOrigin: true },
);

function coordenadas(text: string): [number, number] {
  const m = /^\s*(-?\d{1,3}(?:\.\d{1,15})?)\s*,\s*(-?\d{1,3}(?:\.\d{1,15})?)\s*$/.exec(text);
  const lat = m ? Number(m[1]) : NaN;
  const lng = m ? Number(m[2]) : NaN;
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) throw new DemoError(400, 'Coordenadas inválidas.');
  return [lat, lng];
}

const getLinkGoogleMaps = operation('getlinkgooglemaps', ['origem', 'destino'], (ctx) => {
  const [origemLat, origemLng] = coordenadas(ctx.args[0]);
  const [destLat, destLng] = coordenadas(ctx.args[1]);
  const params = new URLSearchParams({ api: '1' });
  // 0,0 is what the app sends when it has no position: the map then starts from wherever the phone is.
  if (origemLat !== 0 || origemLng !== 0) params.set('origin', `${origemLat},${origemLng}`);
  params.set('destination', `${destLat},${destLng}`);
  params.set('travelmode', 'driving');
  return { retorno: { link: `https://www.google.com/maps/dir/?${params.toString()}` } };
});

const getConvenios = referenceList<Convenio>(
  'getconvenios',
  'dados_convenios',
  'SELECT * FROM convenios ORDER BY id',
  (c, ctx) => ({ Id: c.id, NomeConvenio: c.nome, NomeImagem: asset(ctx, c.imagem), Descricao: c.descricao }),
  { perOrigin: true },
);

const getCorpoClinico = referenceList<{ nome: string; especialidade: string; conselho: string }>(
  'getcorpoclinico',
  'dados_corpoclinico',
  'SELECT * FROM corpo_clinico ORDER BY id',
  (p) => ({ NmCorpclinProfiss: p.nome, NmCorpclinespec: p.especialidade, CdCorpoclinConselho: p.conselho }),
);

const getNoticias = referenceList<Noticia>(
  'getnoticias',
  'dados_noticias',
  'SELECT * FROM noticias ORDER BY id',
  (n, ctx) => ({
    Titulo: n.titulo,
    DataExibicao: n.data,
    NomeImagem: asset(ctx, n.imagem),
    Resumo: n.resumo,
    Link: n.link,
    Texto: n.texto,
  }),
  { perOrigin: true },
);

const getPerguntasFrequentes = referenceList<{ pergunta: string; resposta: string }>(
  'getperguntasfrequentes',
  'dados_perguntasfrequentes',
  'SELECT * FROM perguntas_frequentes ORDER BY id',
  (f) => ({ Nm_faq_pergunta: f.pergunta, Ds_faq_resposta: f.resposta }),
);

const getExames = referenceList<{ id: number; nome: string; info: number }>(
  'getexames',
  'dados_exames',
  `SELECT e.id, e.nome, EXISTS (SELECT 1 FROM info_exames i WHERE i.id_exame = e.id) AS info
   FROM exames e ORDER BY e.id`,
  (e) => ({ Id: e.id, NomeExame: e.nome, PossuiDescricao: e.info === 1 }),
);

const getInformacoesExame = operation('getinformacoesexame', ['key', 'cliente', 'idexame'], (ctx) => {
  const id = parseId(ctx.args[2], 'Exame');
  const exame = ctx.state.sql('SELECT nome FROM exames WHERE id = ?').get(id) as { nome: string } | undefined;
  if (!exame) throw new DemoError(404, 'Exame não encontrado.');
  const info = (
    ctx.state.sql('SELECT nome_informacao, descricao FROM info_exames WHERE id_exame = ? ORDER BY ordem').all(id) as {
      nome_informacao: string;
      descricao: string;
    }[]
  ).map((i) => ({ NomeInformacao: i.nome_informacao, Descricao: i.descricao }));
  return {
    retorno: {
      mensagem: info.length ? '' : 'Não há informações cadastradas para este exame.',
      NomeExame: exame.nome,
      dados_infoexames: info,
    },
  };
});

const MAX_CID = 100;

const getCid = operation('getcid', ['key', 'texto'], (ctx) => {
  // Every word must appear somewhere in the code or the title, accents and case aside.
  const words = foldText(ctx.args[1].slice(0, 200)).split(/\s+/).filter(Boolean).slice(0, 8);
  if (words.length === 0) return { retorno: { dados_cid: [] } };
  const patterns = words.map((w) => '%' + w.replace(/[\\%_]/g, (ch) => '\\' + ch) + '%');
  const rows = ctx.state
    .sql(
      `SELECT codigo, titulo FROM cid WHERE ${words.map(() => "busca LIKE ? ESCAPE '\\'").join(' AND ')} ORDER BY codigo LIMIT ?`,
    )
    .all(...patterns, MAX_CID) as { codigo: string; titulo: string }[];
  return { retorno: { dados_cid: rows.map((r) => `${r.codigo} - ${r.titulo}`) } };
});

const getExamesAgendar = referenceList<{ id: number; nome: string }>(
  'getexamesagendar',
  'dados_exames',
  'SELECT id, nome FROM exames_agendar ORDER BY id',
  (e) => ({ Id: e.id, NomeExame: e.nome }),
);

// ------------------------------------------------------------------------------------- scheduling request

const CAMPOS_AGENDA = [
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
] as const;

/** Refusals and accepted requests kept of each kind; older ones go as new ones come. */
const MAX_REGISTROS = 10_000;

/** Drops the oldest rows of a request table beyond MAX_REGISTROS. */
function limitaRegistros(state: ServiceState, table: 'agendamentos' | 'respostas_pesquisa' | 'envios'): void {
  state.sql(`DELETE FROM ${table} WHERE id <= (SELECT MAX(id) FROM ${table}) - ?`).run(MAX_REGISTROS);
}

/**
 * A refused request is recorded as when, why and how large, never with its body: anyone can send junk, and a
 * stored body would let them fill the disk. The test read-back still shows the last few bodies, from memory.
 */
function registraRecusa(ctx: OpContext, table: 'agendamentos' | 'respostas_pesquisa', erro: string, body: string) {
  const { state } = ctx;
  const id = Number(
    (table === 'agendamentos'
      ? state.sql("INSERT INTO agendamentos (corpo, aceito, erro, em, tamanho) VALUES ('', 0, ?, ?, ?)")
      : state.sql(
          "INSERT INTO respostas_pesquisa (id_form, bruto, decodificado, aceito, erro, em, tamanho) VALUES (?, '', '', 0, ?, ?, ?)",
        )
    ).run(...(table === 'agendamentos' ? [] : [ctx.args[2].slice(0, 20)]), erro, Date.now(), Buffer.byteLength(body))
      .lastInsertRowid,
  );
  limitaRegistros(state, table);
  if (state.settings.testRoutes) state.refusedBodies.set(`${table}:${id}`, body);
}

function agendaRecusada(
  ctx: OpContext,
  body: string,
  status: 400 | 401 | 413 | 422 | 503,
  erro: string,
  headers?: Record<string, string>,
): never {
  registraRecusa(ctx, 'agendamentos', erro, body);
  throw new DemoError(status, erro, headers);
}

/**
 * Deepest nesting a scheduling body may have: it is an object of texts (a lenient peer might send a list), far
 * from what a parser chokes on. Counted before parsing, in one pass: "[" fifteen million times deep would
 * otherwise hold the event loop for seconds.
 */
const PROFUNDIDADE_MAXIMA = 8;

function profundidadeExcede(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

const LIMITE_DIARIO = 'O limite diário de solicitações guardadas pelo serviço foi atingido. Tente novamente amanhã.';

/** Counts `bytes` against today's stored total, or refuses with `refuse` when they do not fit. */
function guardaHoje(ctx: OpContext, bytes: number, refuse: (erro: string) => never): void {
  if (!ctx.state.stored.take(bytes)) refuse(LIMITE_DIARIO);
}

/** A real date and time of day, "AAAA-M-D H:MM" as the app writes it. */
function dataHoraValida(text: string): boolean {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{2})$/.exec(text);
  if (!m) return false;
  const [ano, mes, dia, hora, minuto] = m.slice(1).map(Number);
  const d = new Date(Date.UTC(ano, mes - 1, dia));
  return (
    ano >= 1900 &&
    d.getUTCFullYear() === ano &&
    d.getUTCMonth() === mes - 1 &&
    d.getUTCDate() === dia &&
    hora <= 23 &&
    minuto <= 59
  );
}

const enviaAgendaExames = operation(
  'enviaagendaexames',
  [],
  (ctx) => {
    const body = ctx.body ?? '';
    const bytes = ctx.bodyBytes ?? Buffer.byteLength(body);
    const limite = ctx.state.settings.maxStoredRequestBytes;
    if (bytes > limite)
      agendaRecusada(
        ctx,
        body,
        413,
        `Solicitação de agendamento grande demais (limite de ${Math.floor(limite / 1024 / 1024)} MB); envie menos fotos.`,
      );
    if (profundidadeExcede(body, PROFUNDIDADE_MAXIMA))
      agendaRecusada(ctx, body, 400, 'Requisição de agendamento com níveis demais: esperado um objeto de textos.');
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      agendaRecusada(ctx, body, 400, 'O corpo da requisição não é um JSON válido.');
    }
    const dados = (parsed as { dados?: unknown } | null)?.dados;
    if (typeof dados !== 'object' || dados === null || Array.isArray(dados))
      agendaRecusada(ctx, body, 400, 'Requisição de agendamento sem o objeto "dados".');
    const d = dados as Record<string, unknown>;
    for (const campo of CAMPOS_AGENDA)
      if (typeof d[campo] !== 'string')
        agendaRecusada(ctx, body, 400, `Campo "${campo}" ausente ou inválido na requisição de agendamento.`);
    const s = d as Record<(typeof CAMPOS_AGENDA)[number], string>;
    if (s.key !== ctx.state.settings.clientKey) agendaRecusada(ctx, body, 401, 'Código de acesso do cliente inválido.');
    if (s.chave !== ctx.state.settings.cliente) agendaRecusada(ctx, body, 401, 'Cliente não reconhecido.');
    if (s.nome.trim() === '') agendaRecusada(ctx, body, 400, 'Informe o nome do paciente.');
    if (s.unidade.trim() === '') agendaRecusada(ctx, body, 400, 'Informe a unidade de atendimento.');
    if (!dataHoraValida(s.datahora)) agendaRecusada(ctx, body, 400, 'Informe a data e o horário desejados.');
    if (ctx.state.config.refuseAgenda)
      agendaRecusada(
        ctx,
        body,
        422,
        'Não há horários disponíveis para a data escolhida. Escolha outra data ou horário.',
      );
    guardaHoje(ctx, bytes, (erro) => agendaRecusada(ctx, body, 503, erro, { 'Retry-After': '3600' }));
    const id = Number(
      ctx.state
        .sql('INSERT INTO agendamentos (corpo, aceito, erro, em, tamanho) VALUES (?, 1, ?, ?, ?)')
        .run(body, '', Date.now(), bytes).lastInsertRowid,
    );
    limitaRegistros(ctx.state, 'agendamentos');
    return {
      retorno: {
        mensagem: `Solicitação de agendamento nº ${id} enviada! Nossa equipe entrará em contato para confirmar o horário.`,
        protocolo: id,
      },
    };
  },
  'POST',
);

// ------------------------------------------------------------------------------------------------ survey

const getUnidadesPesquisa = referenceList<{ id: number; nome: string }>(
  'getunidadespesquisasatisfacao',
  'dados_unidades',
  'SELECT u.id, u.nome FROM unidades u JOIN questionarios q ON q.id_unidade = u.id ORDER BY u.ordem',
  (u) => ({ Id: u.id, Nome: u.nome }),
);

interface PerguntaRow {
  id: number;
  titulo: string;
  tipo: string;
  obrigatorio: number;
  opcoes: string;
}

const getPesquisa = operation('getpesquisasatisfacao', ['key', 'cliente', 'idunicli'], (ctx) => {
  const idUnidade = parseId(ctx.args[2], 'Unidade');
  const q = ctx.state.sql('SELECT id_form, descricao FROM questionarios WHERE id_unidade = ?').get(idUnidade) as
    { id_form: number; descricao: string } | undefined;
  if (!q) throw new DemoError(404, 'Não há pesquisa de satisfação para esta unidade.');
  const perguntas = ctx.state
    .sql('SELECT * FROM perguntas WHERE id_form = ? ORDER BY ordem')
    .all(q.id_form) as PerguntaRow[];
  return {
    retorno: {
      dados_pesquisasatisfacao: {
        IdForm: q.id_form,
        Descricao: q.descricao,
        Formulario: perguntas.map((p) => ({
          IdDadosForm: p.id,
          Titulo: p.titulo,
          Tipo: p.tipo,
          Obrigatorio: p.obrigatorio ? 'S' : 'N',
          Campos: (JSON.parse(p.opcoes) as string[]).map((Valor) => ({ Valor })),
        })),
      },
    },
  };
});

function pesquisaRecusada(ctx: OpContext, status: 400 | 404 | 422 | 503, erro: string): never {
  registraRecusa(ctx, 'respostas_pesquisa', erro, ctx.rawArgs[3]);
  throw new DemoError(status, erro);
}

const enviaRespostasPesquisa = operation(
  'EnviaRespostasPesquisaSatisfacao',
  ['key', 'cliente', 'idform', 'respostas'],
  (ctx) => {
    const [, , idFormText, decodificado] = ctx.args;
    const idForm = /^\d{1,9}$/.test(idFormText) ? Number(idFormText) : NaN;
    const ids = new Set(
      (ctx.state.sql('SELECT id FROM perguntas WHERE id_form = ?').all(idForm) as { id: number }[]).map((p) =>
        String(p.id),
      ),
    );
    if (ids.size === 0) pesquisaRecusada(ctx, 404, 'Pesquisa de satisfação não encontrada.');
    let respostas: unknown;
    try {
      respostas = JSON.parse(decodificado);
    } catch {
      pesquisaRecusada(ctx, 400, 'Respostas em formato inválido.');
    }
    if (!Array.isArray(respostas)) pesquisaRecusada(ctx, 400, 'Respostas em formato inválido.');
    if (respostas.length > 4 * ids.size) pesquisaRecusada(ctx, 400, 'Respostas demais para esta pesquisa.');
    for (const r of respostas as unknown[]) {
      const { id, valor } = (r ?? {}) as { id?: unknown; valor?: unknown };
      if (typeof r !== 'object' || (typeof id !== 'string' && typeof id !== 'number') || typeof valor !== 'string')
        pesquisaRecusada(ctx, 400, 'Respostas em formato inválido.');
      if (!ids.has(String(id)))
        pesquisaRecusada(ctx, 400, `Resposta para uma pergunta que não pertence a esta pesquisa (${String(id)}).`);
      if (valor.length > 5000) pesquisaRecusada(ctx, 400, 'Resposta longa demais (máximo de 5000 caracteres).');
    }
    if (ctx.state.config.refusePesquisa)
      pesquisaRecusada(ctx, 422, 'Não foi possível registrar suas respostas agora. Tente novamente mais tarde.');
    guardaHoje(ctx, Buffer.byteLength(ctx.rawArgs[3]) + Buffer.byteLength(decodificado), (erro) =>
      pesquisaRecusada(ctx, 503, erro),
    );
    ctx.state
      .sql(
        'INSERT INTO respostas_pesquisa (id_form, bruto, decodificado, aceito, erro, em, tamanho) VALUES (?, ?, ?, 1, ?, ?, ?)',
      )
      .run(idFormText, ctx.rawArgs[3], decodificado, '', Date.now(), Buffer.byteLength(ctx.rawArgs[3]));
    limitaRegistros(ctx.state, 'respostas_pesquisa');
    return { retorno: { mensagem: 'Obrigado! Suas respostas foram registradas.' } };
  },
);

export const OPERATIONS: Operation[] = [
  autenticacao,
  autenticacaoCripto,
  getResultado,
  getListaDocumentos,
  getListaPastas,
  adicionaPasta,
  excluiPasta,
  excluiResultado,
  moveResultado,
  getChaveEmailCadastrados,
  enviaVariosResultados,
  getChavesPush,
  salvaChaveSenhaPush,
  excluirChavePush,
  salvaTokenPush,
  getDataComemorativa,
  getUnidades,
  getLinkGoogleMaps,
  getConvenios,
  getCorpoClinico,
  getNoticias,
  getPerguntasFrequentes,
  getExames,
  getInformacoesExame,
  getCid,
  getExamesAgendar,
  enviaAgendaExames,
  getUnidadesPesquisa,
  getPesquisa,
  enviaRespostasPesquisa,
];

/** Operation words are matched without regard to case. */
export const OPERATIONS_BY_WORD = new Map(OPERATIONS.map((op) => [op.word.toLowerCase(), op]));
