/**
 * @jest-environment node
 */
import type { JsonValue } from '../../lib/json_value';
import {
  AutenticacaoCall,
  GetChaveEmailCadastradosCall,
  GetChavesPushCall,
  GetListaDocumentosCall,
  GetListaPastasCall,
  type AnswerRule,
} from '../api_requests/api_calls';
import { ApiCallResponse } from '../api_requests/api_response';
import { judgeAnswer } from '../api_requests/outcome';
import { readChavePush } from '../api_requests/records/push';
import { readDocumento, readPasta, readUsuarioCadastrado } from '../api_requests/records/results';
import { listaFromAnswer } from '../../pages/receber_notificacao/receber_notificacao_model';

const judged = <T>(rule: AnswerRule<T>, retorno: Record<string, JsonValue>, status = 200) =>
  judgeAnswer(new ApiCallResponse({ retorno }, status), rule);

// Each reader against the members its record is made of: texts as the app shows and sends them, a number
// in its decimal form, null (never the text "null") for a member that is absent or null.
describe.each<[string, (v: JsonValue) => Record<string, string | null>, JsonValue, Record<string, string | null>]>([
  [
    'a document',
    readDocumento,
    { Id_doc: 4711, Nm_doc_titulo: 'Hemograma completo', Dt_doc_real: '/Date(1767225600000-0300)/', Cd_cliente: 'C9' },
    {
      Id_doc: '4711',
      Nm_doc_titulo: 'Hemograma completo',
      Dt_doc_real: '/Date(1767225600000-0300)/',
      Cd_cliente: 'C9',
    },
  ],
  [
    'a folder',
    readPasta,
    { IdPasta: 255, Nome: 'Lixeira', QuantidadeDocumentos: '1001' },
    { IdPasta: '255', Nome: 'Lixeira', QuantidadeDocumentos: '1001' },
  ],
  [
    'a registered user',
    readUsuarioCadastrado,
    { IdUsua: 1044, Nome: 'Carlos Eduardo Souza', Email: 'carlos@x.test', CidadeEstado: 'Santos - SP' },
    { IdUsua: '1044', Nome: 'Carlos Eduardo Souza', Email: 'carlos@x.test', CidadeEstado: 'Santos - SP' },
  ],
  [
    'a push subscription',
    readChavePush,
    { id_pushusu: 7, cd_usua: 'MARIA2026' },
    { id_pushusu: '7', cd_usua: 'MARIA2026' },
  ],
])('%s', (_name, read, full, expected) => {
  const members = Object.keys(expected);
  const nulls = Object.fromEntries(members.map((m) => [m, null]));

  it('reads each member from its own name', () => {
    expect(read(full)).toEqual(expected);
  });

  it.each(members)('reads %s as null when it is absent or null, the others unchanged', (member) => {
    const absent = { ...(full as Record<string, JsonValue>) };
    delete absent[member];
    expect(read(absent)).toEqual({ ...expected, [member]: null });
    expect(read({ ...(full as Record<string, JsonValue>), [member]: null })).toEqual({ ...expected, [member]: null });
  });

  it('reads a member of another kind in its text form, and no record from a value that is no object', () => {
    expect(read({ [members[0]]: true, [members[1]]: [1, 'a'] })).toMatchObject({
      [members[0]]: 'true',
      [members[1]]: '[1, a]',
    });
    for (const other of ['texto', 12, null, [full]] as JsonValue[]) expect(read(other)).toEqual(nulls);
  });

  it('reads its own record back unchanged', () => {
    expect(read(read(full))).toEqual(expected);
  });
});

describe('the calls read their records from the paths of their answers', () => {
  const doc = { Id_doc: 12, Nm_doc_titulo: 'Glicemia', Dt_doc_real: '/Date(0)/', Cd_cliente: 3 };

  it('a page of documents from "$.retorno.dados_lista", one value counting as a list of one', () => {
    const page = judged(GetListaDocumentosCall.answer, { erro: '', dados_lista: [doc, doc] });
    const one = judged(GetListaDocumentosCall.answer, { erro: '', dados_lista: doc });
    const typed = { Id_doc: '12', Nm_doc_titulo: 'Glicemia', Dt_doc_real: '/Date(0)/', Cd_cliente: '3' };
    expect(page.kind === 'ok' && page.value).toEqual([typed, typed]);
    expect(one.kind === 'ok' && one.value).toEqual([typed]);
  });

  it.each<[string, AnswerRule<unknown>, Record<string, JsonValue>]>([
    ['a page without its list is no empty page', GetListaDocumentosCall.answer, { erro: '' }],
    ['a page whose list is null', GetListaDocumentosCall.answer, { erro: '', dados_lista: null }],
    ['a push answer without its list is no "nothing subscribed"', GetChavesPushCall.answer, {}],
  ])('%s: it cannot be read', (_n, rule, retorno) => {
    expect(judged(rule, retorno)).toMatchObject({ kind: 'unreadable', status: 200 });
  });

  it('an error text still refuses a page, before its list is looked for', () => {
    expect(judged(GetListaDocumentosCall.answer, { erro: 'Sessão expirada' })).toMatchObject({
      kind: 'refused',
      erro: 'Sessão expirada',
    });
  });

  it('a push answer without its list leaves the subscriptions kept on the device as they are', () => {
    expect(listaFromAnswer(judged(GetChavesPushCall.answer, {}))).toBeNull();
    expect(listaFromAnswer(judged(GetChavesPushCall.answer, { dados_pushusure: [] }))).toEqual([]);
  });

  it('registered users from "$.retorno.dados_usuario"; an absent list is no user', () => {
    const users = judged(GetChaveEmailCadastradosCall.answer, {
      erro: '',
      dados_usuario: [{ IdUsua: 9, Nome: 'Ana' }],
    });
    expect(users.kind === 'ok' && users.value).toEqual([{ IdUsua: '9', Nome: 'Ana', Email: null, CidadeEstado: null }]);
    const none = judged(GetChaveEmailCadastradosCall.answer, { erro: '' });
    expect(none.kind === 'ok' && none.value).toEqual([]);
  });

  it('folders and push subscriptions stay as the service sent them: the device keeps them whole', () => {
    const pastas = [{ IdPasta: 1, Nome: 'Caixa de Entrada', QuantidadeDocumentos: 3, Cor: 'azul' }];
    const chaves = [{ id_pushusu: 7, cd_usua: 'K1', dt_cadastro: '2026-01-01' }];
    const p = judged(GetListaPastasCall.answer, { erro: '', dados_pasta: pastas });
    const c = judged(GetChavesPushCall.answer, { dados_pushusure: chaves });
    expect(p.kind === 'ok' && p.value).toEqual(pastas);
    expect(c.kind === 'ok' && c.value).toEqual(chaves);
  });

  it('a lookup reads its documents as records and carries its whole answer, out of its members', () => {
    const answer = { retorno: { erro: '', tipotela: 'listapermanente', cripto: 'tok-9', dados_lista: [doc] } };
    const o = judgeAnswer(new ApiCallResponse(answer, 200), AutenticacaoCall.answer);
    if (o.kind !== 'ok') throw new Error(o.kind);
    expect(o.value.dadosLista).toEqual([readDocumento(doc)]);
    expect(o.value.resposta).toBe(answer);
    // The answer holds the token and may hold a PDF: printing or comparing the record leaves it out.
    expect(Object.keys(o.value)).not.toContain('resposta');
    expect(JSON.stringify(o.value)).not.toContain('dados_lista');
  });
});
