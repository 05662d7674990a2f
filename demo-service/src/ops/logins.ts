/*
 * Turns a password or an earlier token into the user's answer, and serves a single document by
 * token. Both lookups end in respostaConsulta, which needs the user row and the token to hand
 * back, and chooses between a folder listing and one PDF.
 */
import { DemoError, parseId } from '../protocol';
import { PASTA_ENTRADA } from '../schema';
import { documento, listaPastas, paginaDocumentos, pdfBase64, resultPath } from './folders';
import { type Answer, type OpContext, operation } from './operation';
import { type UsuarioRow, checaSenha, novoCripto, usuarioPorCripto } from './users';

/** What a lookup (by password or by token) answers for the user behind the key. */
async function respostaConsulta(ctx: OpContext, u: UsuarioRow, cripto: string): Promise<Answer> {
  // A permanent user gets the folders and page 1 of PASTA_ENTRADA, with url, iddoc and pdfbyte
  // left blank; tipotela tells the client which shape it received.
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
  // A null doc_unico skips the lookup and ends in the same 404 as a document that is not found.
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

export const autenticacao = operation('autenticacao', ['key', 'chave', 'senha', 'cliente'], async (ctx) => {
  const [, chave, senha] = ctx.args;
  // Has to settle before novoCripto runs, so a failed check creates no token.
  const u = await checaSenha(ctx, chave, senha);
  return respostaConsulta(ctx, u, novoCripto(ctx.state, u.id_usua));
});

export const autenticacaoCripto = operation('autenticacaocripto', ['key', 'cripto', 'cliente'], (ctx) => {
  const cripto = ctx.args[1];
  // The caller's own token is echoed back; no new one is made here.
  return respostaConsulta(ctx, usuarioPorCripto(ctx.state, cripto), cripto);
});

export const getResultado = operation(
  'getresultado',
  ['key', 'cripto', 'iddoc', 'idusua', 'cdcliente'],
  async (ctx) => {
    const [, cripto, idDocText, idUsuaText, cdCliente] = ctx.args;
    const u = usuarioPorCripto(ctx.state, cripto);
    const idDoc = parseId(idDocText, 'Documento');
    if (parseId(idUsuaText, 'Usuário') !== u.id_usua) throw new DemoError(403, 'Acesso negado a este resultado.');
    const doc = documento(ctx.state, idDoc, u.id_usua);
    // The argument is named cdcliente, so operation sets no clienteAt for this call and the client
    // is compared with the document here. A mismatch gets the same 404 as a missing document.
    if (!doc || doc.cd_cliente !== cdCliente) throw new DemoError(404, 'Resultado não encontrado.');
    const pdfbyte = await pdfBase64(ctx.state, doc);
    return { retorno: { link: ctx.origin + resultPath(doc), pdfbyte, iddoc: doc.id_doc } };
  },
);
