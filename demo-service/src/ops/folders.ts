/*
 * Lets a patient list, create and remove folders, page through, move and delete documents, look up
 * recipients and send them copies. Each handler given to `userOperation` reads positional
 * `ctx.args`, resolves the calling patient before using the other arguments, and reports refusals
 * by throwing `DemoError`. The handlers share the database through `state.sql` and two caches on
 * the state: `folderOrder`, compared with a change counter on each read, and `pdfCache`, whose
 * entries are dropped by hand when their rows are deleted. Deletion takes two steps: outside the
 * trash it only moves documents there, and inside the trash it removes the rows.
 */
import { type DocumentRow, newLinkToken, resultPdf } from '../documents';
import { DemoError, jsonDate, parseDocList, parseId } from '../protocol';
import { PASTA_ENTRADA, PASTA_LIXEIRA } from '../schema';
import type { ServiceState } from '../state';
import { foldText } from '../text';
import { type OpContext, inPlaceholders, userOperation } from './operation';
import { guardaHoje, limitaRegistros } from './stored';
import { pacientePermanente, usuario, usuarioExistente } from './users';

const PAGE_SIZE = 10;
/**
 * The fixed folders take their names from here rather than from `pastas`, so `adicionaPasta` must
 * compare a new name with these constants as well as with the table.
 */
const NOME_ENTRADA = 'Caixa de Entrada';
const NOME_LIXEIRA = 'Lixeira';

/** Refuses a folder id that names none of the patient's folders (the two fixed ones or one of their own). */
function exigePasta(state: ServiceState, idUsua: number, idPasta: number, erro = 'Pasta não encontrada.'): void {
  // The fixed ids are valid for every patient and need no lookup. They identify no owner, so
  // document queries must still filter by `id_usua`.
  if (idPasta === PASTA_ENTRADA || idPasta === PASTA_LIXEIRA) return;
  // The patient is part of the condition, so another patient's folder gives the same 404 as one
  // that does not exist.
  if (state.sql('SELECT 1 FROM pastas WHERE id_pasta = ? AND id_usua = ?').get(idPasta, idUsua) === undefined)
    throw new DemoError(404, erro);
}

/**
 * One grouped query counts the documents of all folders. A folder without documents has no row in
 * that result, which is why the lookup below falls back to 0. The inbox comes first and the trash
 * last, with the patient's own folders between them by name.
 */
export function listaPastas(state: ServiceState, idUsua: number) {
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
export function paginaDocumentos(state: ServiceState, idUsua: number, idPasta: number, pagina: number) {
  // `total_changes()` counts the rows changed through this connection since it was opened. A write
  // to any table, for any patient, therefore makes every cached order stale, while the check
  // relies on writes going through this same connection.
  const version = (state.sql('SELECT total_changes() AS v').get() as { v: number }).v;
  const key = `${idUsua}:${idPasta}`;
  let order = state.folderOrder.get(key);
  if (!order || order.version !== version) {
    // `id_doc` settles the order of documents with the same `dt_ms`; without it they could change
    // places between two computations, and a document could show up on two pages or on none.
    const ids = (
      state
        .sql('SELECT id_doc FROM documentos WHERE id_usua = ? AND id_pasta = ? ORDER BY dt_ms DESC, id_doc DESC')
        .all(idUsua, idPasta) as { id_doc: number }[]
    ).map((r) => r.id_doc);
    order = { version, ids };
    state.folderOrder.set(key, order);
  }
  // Pages count from 1: page 3 takes positions 20 to 29. A page past the end gives an empty list,
  // not an error, and returning early also avoids an `IN` list with no placeholders.
  const pageIds = order.ids.slice((pagina - 1) * PAGE_SIZE, pagina * PAGE_SIZE);
  if (pageIds.length === 0) return [];
  // SQL promises no order for an `IN` list, so the rows are indexed by id and then read back in
  // the order of `pageIds`.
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
    // The row must exist: the ids were read at the same change count, and nothing in this function
    // awaits, so no other request can delete a row in between.
    const d = rows.get(id)!;
    return { Id_doc: d.id_doc, Nm_doc_titulo: d.titulo, Dt_doc_real: jsonDate(d.dt_ms), Cd_cliente: d.cd_cliente };
  });
}

/**
 * A document that belongs to someone else comes back as undefined, just like a missing one, so
 * callers cannot tell the two apart.
 */
export function documento(
  state: ServiceState,
  idDoc: number,
  idUsua: number,
): (DocumentRow & { link_token: string }) | undefined {
  return state.sql('SELECT * FROM documentos WHERE id_doc = ? AND id_usua = ?').get(idDoc, idUsua) as
    (DocumentRow & { link_token: string }) | undefined;
}

/**
 * The path carries only the link token, with no patient or document id. Any `formato` other than
 * "pdf" gets the html ending.
 */
export function resultPath(doc: { link_token: string; formato: string }): string {
  return `/__resultados/${doc.link_token}.${doc.formato === 'pdf' ? 'pdf' : 'html'}`;
}

/** What the "pdfbyte" members carry: a PDF result's bytes in base64; nothing for a web-page result. */
export async function pdfBase64(state: ServiceState, doc: DocumentRow & { link_token: string }): Promise<string> {
  return doc.formato === 'pdf' ? Buffer.from(await pdfBytes(state, doc)).toString('base64') : '';
}

/**
 * Looks in the cache by link token and draws the PDF on a miss. Nothing marks a drawing in
 * progress, so two calls that miss together each draw it. The bytes are returned even when the row
 * has gone meanwhile; they are just not cached.
 */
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
  // The tokens must be read before the rows go, as they are the cache keys and cannot be found
  // afterwards. `where` is pasted into the SQL, so callers must build it from fixed text and
  // placeholders and pass the values in `params`.
  const tokens = state.sql(`SELECT link_token FROM documentos WHERE ${where}`).all(...params) as {
    link_token: string;
  }[];
  const n = state.sql(`DELETE FROM documentos WHERE ${where}`).run(...params).changes;
  for (const t of tokens) state.pdfCache.delete(t.link_token);
  return n;
}

export const getListaDocumentos = userOperation(
  'getlistadocumentos',
  ['key', 'idusua', 'idpasta', 'pagina'],
  'idusua',
  (ctx) => {
    const [, idUsuaText, idPastaText, paginaText] = ctx.args;
    const u = pacientePermanente(ctx.state, idUsuaText);
    const idPasta = parseId(idPastaText, 'Pasta');
    const pagina = parseId(paginaText, 'Número de página');
    // `paginaDocumentos` slices without checking: page -1 would become `slice(-20, -10)`, which
    // counts from the end of the list and returns documents.
    if (pagina < 1) throw new DemoError(400, 'Número de página inválido.');
    // Without this check an unknown folder would look like an empty one.
    exigePasta(ctx.state, u.id_usua, idPasta);
    return { retorno: { pagina, dados_lista: paginaDocumentos(ctx.state, u.id_usua, idPasta, pagina) } };
  },
);

export const getListaPastas = userOperation('getlistapastas', ['key', 'idusua', 'cliente'], 'idusua', (ctx) => {
  const u = pacientePermanente(ctx.state, ctx.args[1]);
  return { retorno: { dados_pasta: listaPastas(ctx.state, u.id_usua) } };
});

const MAX_PASTAS_PROPRIAS = 100;

export const adicionaPasta = userOperation('adicionapasta', ['key', 'nome', 'idusua'], 'idusua', (ctx) => {
  const [, nomeDigitado, idUsuaText] = ctx.args;
  const u = pacientePermanente(ctx.state, idUsuaText);
  const nome = nomeDigitado.trim();
  if (nome === '') throw new DemoError(400, 'Informe o nome da pasta.');
  // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts once.
  if ([...nome].length > 60) throw new DemoError(400, 'O nome da pasta deve ter no máximo 60 caracteres.');
  // `trim` has already taken tabs and line breaks off both ends; this catches those inside the
  // name and other control characters anywhere.
  if (/[\u0000-\u001f\u007f]/.test(nome)) throw new DemoError(400, 'O nome da pasta contém caracteres inválidos.');
  // Both sides go through `foldText`, so the comparison happens in JavaScript over all of the
  // patient's folders, a list the limit below keeps short.
  const existe =
    [NOME_ENTRADA, NOME_LIXEIRA].some((n) => foldText(n) === foldText(nome)) ||
    (ctx.state.sql('SELECT nome FROM pastas WHERE id_usua = ?').all(u.id_usua) as { nome: string }[]).some(
      (p) => foldText(p.nome) === foldText(nome),
    );
  if (existe) throw new DemoError(409, 'Já existe uma pasta com este nome.');
  const total = (ctx.state.sql('SELECT COUNT(*) AS n FROM pastas WHERE id_usua = ?').get(u.id_usua) as { n: number }).n;
  // With 99 folders one more is created; with 100 the call is refused. The handler does not await
  // between this count and the insert, so two requests cannot both take the last place.
  if (total >= MAX_PASTAS_PROPRIAS) throw new DemoError(409, `Limite de ${MAX_PASTAS_PROPRIAS} pastas atingido.`);
  const id = Number(
    ctx.state.sql('INSERT INTO pastas (id_usua, nome) VALUES (?, ?)').run(u.id_usua, nome).lastInsertRowid,
  );
  return { retorno: { mensagem: 'Pasta criada com sucesso!', IdPasta: id } };
});

export const excluiPasta = userOperation('excluipasta', ['key', 'idusua', 'idpasta'], 'idusua', (ctx) => {
  const [, idUsuaText, idPastaText] = ctx.args;
  const u = pacientePermanente(ctx.state, idUsuaText);
  const idPasta = parseId(idPastaText, 'Pasta');
  // `exigePasta` accepts the fixed folders, so they must be refused first; otherwise excluding the
  // inbox would sweep all its documents into the trash.
  if (idPasta === PASTA_ENTRADA || idPasta === PASTA_LIXEIRA)
    throw new DemoError(403, 'A Caixa de Entrada e a Lixeira não podem ser excluídas.');
  exigePasta(ctx.state, u.id_usua, idPasta);
  const db = ctx.state.db;
  // The folder's results go to the trash, where they can still be recovered.
  const movidos = db.transaction(() => {
    // The documents move before the folder row is deleted, and both steps commit together. A
    // folder deleted alone would leave documents under an id that `exigePasta` refuses, out of
    // reach of the listing.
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

/**
 * The arguments excluiresultado and moveresultado share ("key", "idusua", "documentos", "idpasta"): the patient,
 * the selected documents and a folder of theirs, refused with `erroPasta` when it is none.
 */
function selecao(ctx: OpContext, erroPasta?: string) {
  const [, idUsuaText, docsText, idPastaText] = ctx.args;
  const u = pacientePermanente(ctx.state, idUsuaText);
  const ids = parseDocList(docsText);
  const idPasta = parseId(idPastaText, 'Pasta');
  // When `erroPasta` is undefined, the default message of `exigePasta` applies.
  exigePasta(ctx.state, u.id_usua, idPasta, erroPasta);
  return { u, ids, idPasta };
}

export const excluiResultado = userOperation(
  'excluiresultado',
  ['key', 'idusua', 'documentos', 'idpasta'],
  'idusua',
  (ctx) => {
    const { u, ids, idPasta } = selecao(ctx);
    // Only documents that are in the folder named by the call are touched: the app's selection can still hold
    // ids ticked in another folder, and removing those from the trash for good would lose them.
    const where = `id_usua = ? AND id_pasta = ? AND id_doc IN (${inPlaceholders(ids.length)})`;
    // The order follows the placeholders in `where`. The UPDATE below writes its target folder
    // into the text as a constant, so the same list serves both statements.
    const params = [u.id_usua, idPasta, ...ids];
    // If ids 4, 5 and 9 are sent for the inbox and 9 lies elsewhere, 4 and 5 move to the trash and
    // `n` is 2. The same call naming the trash deletes for good those of the three that are in it.
    const n =
      idPasta === PASTA_LIXEIRA
        ? apagaDocumentos(ctx.state, where, params)
        : ctx.state.sql(`UPDATE documentos SET id_pasta = ${PASTA_LIXEIRA} WHERE ${where}`).run(...params).changes;
    // A partial match is a success that reports its count; only a call that touches nothing fails,
    // such as a repeat of one that has already moved everything.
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

export const moveResultado = userOperation(
  'moveresultado',
  ['key', 'idusua', 'documentos', 'idpasta'],
  'idusua',
  (ctx) => {
    // Here the folder argument is the destination, unlike in `excluiResultado`, and the documents
    // may come from any of the patient's folders. That is also how a document is recovered from
    // the trash.
    const { u, ids, idPasta: destino } = selecao(ctx, 'Pasta de destino não encontrada.');
    // Ids that are not the patient's are left out without an error, and a document already in the
    // destination still counts as moved.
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
  },
);

/** Hides most of an e-mail address: a recipient found by key should not reveal it in full. */
export function maskEmail(email: string): string {
  // Text without an "@", or starting with one, has no local part to mask and is returned
  // unchanged.
  const at = email.indexOf('@');
  if (at <= 0) return email;
  const local = email.slice(0, at);
  // The local part `abcde` becomes `a***e`, while `ab` becomes just `a`. The domain is kept in
  // full.
  const shown =
    local.length <= 2 ? local[0] : local[0] + '*'.repeat(Math.max(1, local.length - 2)) + local[local.length - 1];
  return shown + email.slice(at);
}

export const getChaveEmailCadastrados = userOperation(
  'getchaveemailcadastrados',
  ['key', 'destino', 'vazio', 'idusua'],
  'idusua',
  (ctx) => {
    const [, destinoDigitado, , idUsuaText] = ctx.args;
    const remetente = usuarioExistente(ctx.state, idUsuaText);
    const destino = destinoDigitado.trim();
    if (destino === '') throw new DemoError(400, 'Informe a chave ou o e-mail do destinatário.');
    if (destino.length > 254) throw new DemoError(400, 'Chave ou e-mail inválido.');
    // `por_chave` is 1 when the typed text equals the key, and the e-mail is then masked; someone
    // who matched by e-mail typed it already. The sender is left out of the rows, and no match
    // gives an empty list rather than an error.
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

export const enviaVariosResultados = userOperation(
  'enviavariosresultados',
  ['key', 'idusuaorigem', 'idusuadestino', 'documentos', 'chave', 'opcao1', 'opcao2'],
  'idusuaorigem',
  (ctx) => {
    const [, origemText, destinoText, docsText, chave, arg6, arg7] = ctx.args;
    const origem = usuarioExistente(ctx.state, origemText, 'Usuário de origem');
    const destino = usuario(ctx.state, parseId(destinoText, 'Usuário de destino'));
    // A recipient who exists but is not permanent gets the same answer as an unknown one.
    if (!destino || !destino.permanente) throw new DemoError(404, 'Usuário de destino não encontrado.');
    if (destino.id_usua === origem.id_usua) throw new DemoError(400, 'Escolha outro usuário: o resultado já é seu.');
    const ids = parseDocList(docsText);
    // The texts the row keeps besides the ids: the app sends a key and "1", "0".
    if (chave.length > 256 || arg6.length > 16 || arg7.length > 16)
      throw new DemoError(400, 'Argumentos de envio longos demais.');
    const db = ctx.state.db;
    // Ids that are not the sender's drop out here, and the send goes on with the rest. Sorting by
    // id gives the copies new ids in the same order as their sources.
    const docs = ctx.state
      .sql(`SELECT * FROM documentos WHERE id_usua = ? AND id_doc IN (${inPlaceholders(ids.length)}) ORDER BY id_doc`)
      .all(origem.id_usua, ...ids) as (DocumentRow & { copia_de: number | null })[];
    if (docs.length === 0) throw new DemoError(404, 'Nenhum dos resultados selecionados foi encontrado.');
    // The row, and a copied document's row for each.
    const rowBytes = 64 + 240 * docs.length + Buffer.byteLength(chave) + arg6.length + arg7.length;
    // Runs before the transaction, and the callback throws, so a refusal leaves no rows written.
    // Three documents with a 20-byte key and "1", "0" are charged 64 + 720 + 20 + 2 = 806 bytes;
    // documents skipped below as duplicates are still included.
    guardaHoje(ctx, rowBytes, (erro) => {
      throw new DemoError(503, erro, { 'Retry-After': '3600' });
    });
    // Copies, counter and send record commit together, so a failure halfway leaves no copy without
    // its record.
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
        // A copy of a copy points to the first document. If 12 was copied as 50, sending 50 onward
        // stores 12 in `copia_de`, so a recipient who holds 12 or any copy of it is recognised.
        const original = d.copia_de ?? d.id_doc;
        // A result already handed to this recipient is not copied twice.
        const ja = ctx.state
          .sql('SELECT 1 FROM documentos WHERE id_usua = ? AND (id_doc = ? OR copia_de = ?)')
          .get(destino.id_usua, original, original);
        // A copy in the recipient's trash still counts as held. Earlier inserts of this
        // transaction are visible too, so two selected documents with one origin give a single
        // copy. When all are skipped, the send still succeeds with a quantity of 0.
        if (ja) continue;
        // The copy keeps the content columns but gets its own token, so its path and its
        // `pdfCache` entry are separate and deleting one document leaves the other working.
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
      // Stores the last id used, and `MAX` keeps the counter from going back. With the counter at
      // 40 and 37 the highest remaining row, two copies take 41 and 42, and 42 is stored.
      ctx.state
        .sql(
          "INSERT INTO contadores (nome, valor) VALUES ('documentos', ?) ON CONFLICT (nome) DO UPDATE SET valor = MAX(valor, excluded.valor)",
        )
        .run(next - 1);
      // `documentos` lists everything selected that the sender owns, including documents skipped
      // as duplicates; `novos` lists only the ids created.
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
