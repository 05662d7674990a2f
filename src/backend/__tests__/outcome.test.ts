/**
 * @jest-environment node
 */
import {
  AutenticacaoCall,
  EnviaAgendaExamesCall,
  EnviaVariosResultadosCall,
  ExcluiResultadoCall,
  GetConveniosCall,
  GetPesquisaSatisfacaoCall,
  GetUnidadesCall,
  MoverResultadoCall,
  PostPesquisaSatisfacaoCall,
  SalvaChaveSenhaPushCall,
} from '../api_requests/api_calls';
import { failureMessage, SEM_CONEXAO, SEM_RESPOSTA_A_TEMPO, type CallOutcome } from '../api_requests/outcome';
import { recordHttp, type RecordedAnswer } from '../../platform/http_recorded';

let restore: () => void = () => undefined;
afterEach(() => {
  restore();
  delete process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS;
});

function answering(recorded: RecordedAnswer): void {
  ({ restore } = recordHttp(recorded));
}

const retorno = (members: Record<string, unknown>) => ({ body: { retorno: members } });
const HTML_500: RecordedAnswer = { status: 500, body: '<h1>500</h1>', contentType: 'text/html' };
const NOT_JSON: RecordedAnswer = { body: 'Serviço temporariamente indisponível', contentType: 'text/plain' };
const CUT_SHORT: RecordedAnswer = { body: '{"retorno":{"erro":"","dados_uni', contentType: 'application/json' };

/** The outcome without the response object, which only repeats the answer. */
function shape(o: CallOutcome<unknown>): Record<string, unknown> {
  const { response: _response, ...rest } = o as CallOutcome<unknown> & { response?: unknown };
  return rest;
}

const K = { key: 'K', cliente: 'QUIRAL' };
const unidades = () => GetUnidadesCall.run(K);
const envio = () =>
  EnviaVariosResultadosCall.run({ key: 'K', idUsuaOrigem: '1', idUsuaDestino: '2', arrayDocs: '3', cdUsua: 'C' });
const agenda = () =>
  EnviaAgendaExamesCall.run({
    key: 'K',
    chave: 'QUIRAL',
    nome: 'Ana',
    email: '',
    telPrinc: '',
    telSec: '',
    unidade: '',
    cpf: '',
    convenio: '',
    datahora: '',
    origem: '',
    observacao: '',
    listaExames: '',
    listaFotos: '',
  });
const pesquisa = () => PostPesquisaSatisfacaoCall.run({ ...K, idform: '7', respostas: 'x' });
const mover = () => MoverResultadoCall.run({ key: 'K', idUsua: '1', arrayDocs: '3', idPasta: '9' });
const excluir = () => ExcluiResultadoCall.run({ key: 'K', idUsua: '1', arrayDocs: '3', idPastaAtual: '0' });
const lookup = () => AutenticacaoCall.run({ ...K, chave: 'WEB1001', senha: '1234' });
const pushCadastro = () =>
  SalvaChaveSenhaPushCall.run({ ...K, tokenDevice: 'd', chave: 'MARIA2026', senha: 'maria26' });

describe('each operation judges its answer by its own rule', () => {
  const UNIDADE = { Nome: 'Moema' };
  test.each<[string, () => Promise<CallOutcome<unknown>>, RecordedAnswer, Record<string, unknown>]>([
    // The laboratory's lists: an error text is a refusal, not an empty list.
    ['a list is read', unidades, retorno({ erro: '', dados_unidades: [UNIDADE] }), { kind: 'ok', value: [UNIDADE] }],
    ['a list answer without the list is no rows', unidades, retorno({ erro: '' }), { kind: 'ok', value: [] }],
    [
      'a list with an error text is refused',
      unidades,
      retorno({ erro: 'Chave inválida' }),
      { kind: 'refused', erro: 'Chave inválida' },
    ],
    [
      'a 500 with a JSON error keeps its text',
      unidades,
      { status: 500, body: { retorno: { erro: 'Falhou' } } },
      { kind: 'httpError', status: 500, erro: 'Falhou' },
    ],
    [
      'a 500 with an empty error has no text',
      unidades,
      { status: 500, body: { retorno: { erro: '' } } },
      { kind: 'httpError', status: 500, erro: null },
    ],
    ['a 500 page is an HTTP error', unidades, HTML_500, { kind: 'httpError', status: 500, erro: null }],
    ['a 200 that is not JSON is unreadable', unidades, NOT_JSON, { kind: 'unreadable', status: 200 }],
    ['a 200 cut short is unreadable', unidades, CUT_SHORT, { kind: 'unreadable', status: 200 }],
    ['JSON without "retorno" is unreadable', unidades, { body: { erro: '' } }, { kind: 'unreadable', status: 200 }],
    // The sending rule: exactly 200 and no "erro" value at all.
    [
      'a send without "erro" went through',
      envio,
      retorno({ mensagem: 'ok' }),
      { kind: 'ok', value: { mensagem: 'ok' } },
    ],
    ['a send with a null "erro" went through', envio, retorno({ erro: null }), { kind: 'ok', value: { mensagem: '' } }],
    ['a send with an empty "erro" is refused', envio, retorno({ erro: '' }), { kind: 'refused', erro: '' }],
    [
      'a send answered 201 is not a send',
      envio,
      { status: 201, body: { retorno: {} } },
      { kind: 'httpError', status: 201, erro: null },
    ],
    // Scheduling and survey: "erro" must be exactly the empty text.
    [
      'scheduling with an empty "erro" went through',
      agenda,
      retorno({ erro: '', mensagem: 'Recebido' }),
      { kind: 'ok', value: { mensagem: 'Recebido' } },
    ],
    [
      'scheduling without "erro" is refused without a text',
      agenda,
      retorno({ mensagem: 'x' }),
      { kind: 'refused', erro: '' },
    ],
    [
      'a 500 with an empty "erro" is no scheduling',
      agenda,
      { status: 500, body: { retorno: { erro: '' } } },
      { kind: 'httpError', status: 500, erro: null },
    ],
    [
      'a survey refused with a number keeps it as text',
      pesquisa,
      retorno({ erro: 17 }),
      { kind: 'refused', erro: '17' },
    ],
    ['a survey send that is not JSON is unreadable', pesquisa, NOT_JSON, { kind: 'unreadable', status: 200 }],
    // Moving needs a message; deleting an empty "erro".
    [
      'a move without "mensagem" is refused with its "erro"',
      mover,
      retorno({ erro: 'Pasta cheia', mensagem: '' }),
      { kind: 'refused', erro: 'Pasta cheia' },
    ],
    [
      'a move with "mensagem" went through',
      mover,
      retorno({ erro: 'ignorado', mensagem: 'Movido' }),
      { kind: 'ok', value: { mensagem: 'Movido' } },
    ],
    ['a delete with an error text is refused', excluir, retorno({ erro: 'Não' }), { kind: 'refused', erro: 'Não' }],
    // Registering a push key does not look at "erro", but an answer that is not the service's proves nothing.
    [
      'a push registration is done on any 2xx answer',
      pushCadastro,
      retorno({ erro: 'ignorado' }),
      { kind: 'ok', value: null },
    ],
    [
      'a push registration answered with no JSON is unreadable',
      pushCadastro,
      NOT_JSON,
      { kind: 'unreadable', status: 200 },
    ],
    [
      'a push registration answered 500 is an HTTP error',
      pushCadastro,
      HTML_500,
      { kind: 'httpError', status: 500, erro: null },
    ],
  ])('%s', async (_title, run, recorded, expected) => {
    answering(recorded);
    expect(shape(await run())).toEqual(expected);
  });

  test('a lookup is read into its typed value; absent members are empty texts, never "null"', async () => {
    answering(
      retorno({ erro: '', tipotela: 'listapermanente', idusua: 42, cripto: 'tok', dados_pasta: [{ IdPasta: 1 }] }),
    );
    const o = await lookup();
    expect(o.kind).toBe('ok');
    if (o.kind !== 'ok') return;
    expect(o.value).toEqual({
      tipoTela: 'listapermanente',
      idUsua: '42',
      idDoc: '',
      url: '',
      cripto: 'tok',
      pdfbyte: '',
      cliente: '',
      dadosLista: [],
      dadosPasta: [{ IdPasta: 1 }],
    });
  });

  test('plan names and a questionnaire are read as texts and lists', async () => {
    answering(retorno({ erro: '', dados_convenios: [{ NomeConvenio: 'Unimed' }, { NomeConvenio: 7 }] }));
    const planos = await GetConveniosCall.run(K);
    restore();
    answering(retorno({ erro: '', dados_pesquisasatisfacao: { IdForm: 7, Descricao: 'Sua opinião' } }));
    const form = await GetPesquisaSatisfacaoCall.run({ ...K, idunicli: '13' });
    expect(planos.kind === 'ok' && planos.value.nomes).toEqual(['Unimed', '7']);
    expect(form.kind === 'ok' && form.value).toEqual({ idform: '7', descricao: 'Sua opinião', formulario: [] });
  });
});

describe('a call without an answer', () => {
  test('a dropped connection is "no answer", never a rejection', async () => {
    answering({ fail: true });
    await expect(unidades()).resolves.toEqual({ kind: 'noAnswer', reason: 'network' });
  });

  test('the time-out is "no answer" too, told apart from a dropped connection', async () => {
    process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS = '20';
    answering({ hang: true });
    await expect(envio()).resolves.toEqual({ kind: 'noAnswer', reason: 'timeout' });
  });
});

describe('the words for a failure', () => {
  const response = undefined as never;
  test.each<[string, Parameters<typeof failureMessage>[0], string | undefined, string]>([
    [
      "the service's text first",
      { kind: 'refused', erro: 'Chave inválida', response },
      'Texto da tela',
      'Chave inválida',
    ],
    [
      "the service's text of an error status",
      { kind: 'httpError', status: 500, erro: 'Falhou', response },
      undefined,
      'Falhou',
    ],
    [
      "an empty refusal takes the screen's text",
      { kind: 'refused', erro: '', response },
      'Erro excluindo resultado.',
      'Erro excluindo resultado.',
    ],
    [
      'a blank refusal without one is never empty',
      { kind: 'refused', erro: '  ', response },
      undefined,
      'O laboratório não aceitou o pedido. Tente novamente mais tarde.',
    ],
    ['a dropped connection', { kind: 'noAnswer', reason: 'network' }, undefined, SEM_CONEXAO],
    ['a time-out', { kind: 'noAnswer', reason: 'timeout' }, undefined, SEM_RESPOSTA_A_TEMPO],
    [
      'an unreadable answer',
      { kind: 'unreadable', status: 200, response },
      undefined,
      'A resposta do laboratório veio incompleta. Tente novamente.',
    ],
  ])('%s', (_title, failure, screenText, expected) => {
    expect(failureMessage(failure, screenText)).toBe(expected);
  });
});
