/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import * as calls from '../api_requests/api_calls';
import {
  AdicionaPastaCall,
  AutenticacaoCall,
  EnviaAgendaExamesCall,
  EnviaVariosResultadosCall,
  GetChaveEmailCadastradosCall,
  GetConveniosCall,
  GetInformacoesExamesCall,
  GetPesquisaSatisfacaoCall,
  PostPesquisaSatisfacaoCall,
  encodeArgument,
} from '../api_requests/api_calls';
import { recordHttp, type SentRequest } from '../../platform/http_recorded';

const ENDPOINT = 'https://resultados.lab.example/ws/';
const SEED = 20260503;

let requests: SentRequest[] = [];
let restore: () => void = () => undefined;
beforeEach(() => {
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = ENDPOINT;
  ({ requests, restore } = recordHttp({ body: { retorno: { erro: '' } } }));
});
afterEach(() => {
  restore();
  delete process.env.EXPO_PUBLIC_SERVICE_ENDPOINT;
});

/** The pieces of the query the way the service reads them: split on "/", each piece decoded. */
function servicePieces(url: string): string[] {
  return new URL(url).search.slice(1).split('/').map(decodeURIComponent);
}

type AnyCall = { call(args: Record<string, string>): Promise<unknown> };

// Each argument's value is its own name, so the URL shows the order.
const CATALOGUE: [string, string, string[]][] = [
  ['AutenticacaoCall', 'autenticacao', ['key', 'chave', 'senha', 'cliente']],
  ['AutenticacaoCriptoCall', 'autenticacaocripto', ['key', 'cripto', 'cliente']],
  ['GetResultadoCall', 'getresultado', ['key', 'cripto', 'idDoc', 'idUsua', 'cdCliente']],
  ['GetListaDocumentosCall', 'getlistadocumentos', ['key', 'idUsua', 'idPasta', 'pagina']],
  ['GetListaPastasCall', 'getlistapastas', ['key', 'idUsua', 'cliente']],
  ['AdicionaPastaCall', 'adicionapasta', ['key', 'nomePasta', 'idUsua']],
  ['ExcluiPastaCall', 'excluipasta', ['key', 'idUsua', 'idPasta']],
  ['ExcluiResultadoCall', 'excluiresultado', ['key', 'idUsua', 'arrayDocs', 'idPastaAtual']],
  ['MoverResultadoCall', 'moveresultado', ['key', 'idUsua', 'arrayDocs', 'idPasta']],
  ['GetChaveEmailCadastradosCall', 'getchaveemailcadastrados', ['key', 'destino', '', 'idUsua']],
  [
    'EnviaVariosResultadosCall',
    'enviavariosresultados',
    ['key', 'idUsuaOrigem', 'idUsuaDestino', 'arrayDocs', 'cdUsua', '1', '0'],
  ],
  ['GetChavesPushCall', 'getchavespush', ['key', 'cliente', 'tokenDevice']],
  ['SalvaChaveSenhaPushCall', 'salvachavesenhapush', ['key', 'cliente', 'tokenDevice', 'chave', 'senha']],
  ['ExcluirChavePushCall', 'excluirchavepush', ['key', 'idPushusu', 'cdUsua']],
  ['SalvaTokenPushCall', 'salvatokenpush', ['key', 'cliente', 'tokenDevice']],
  ['GetDataComemorativaCall', 'getdatacomemorativa', ['key', 'cliente']],
  ['GetUnidadesCall', 'getunidades', ['key', 'cliente']],
  ['GetLinkGoogleMapsCall', 'getlinkgooglemaps', ['localizacaoAtual', 'latlong']],
  ['GetConveniosCall', 'getconvenios', ['key', 'cliente']],
  ['GetCorpoClinicoCall', 'getcorpoclinico', ['key', 'cliente']],
  ['GetNoticiasCall', 'getnoticias', ['key', 'cliente']],
  ['GetPerguntasFrequentesCall', 'getperguntasfrequentes', ['key', 'cliente']],
  ['GetExamesCall', 'getexames', ['key', 'cliente']],
  ['GetInformacoesExamesCall', 'getinformacoesexame', ['key', 'cliente', 'idExame']],
  ['GetCIDCall', 'getcid', ['key', 'pesquisa']],
  ['GetExamesAgendarCall', 'getexamesagendar', ['key', 'cliente']],
  ['GetUnidadesPesquisaSatisfacaoCall', 'getunidadespesquisasatisfacao', ['key', 'cliente']],
  ['GetPesquisaSatisfacaoCall', 'getpesquisasatisfacao', ['key', 'cliente', 'idunicli']],
  ['PostPesquisaSatisfacaoCall', 'EnviaRespostasPesquisaSatisfacao', ['key', 'cliente', 'idform', 'respostas']],
];

describe('the GET catalogue', () => {
  test.each(CATALOGUE)('%s asks ?%s with its arguments in order', async (className, operation, pieces) => {
    const cls = (calls as unknown as Record<string, AnyCall>)[className];
    const args = Object.fromEntries(pieces.filter((p) => /^[a-z]/i.test(p)).map((p) => [p, p]));
    await cls.call(args);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'GET', headers: {}, body: null });
    expect(requests[0].url).toBe(`${ENDPOINT}?${[operation, ...pieces].join('/')}`);
  });
});

describe('URL edge cases', () => {
  test('GetConveniosCall with key K and cliente QUIRAL', async () => {
    await GetConveniosCall.call({ key: 'K', cliente: 'QUIRAL' });
    expect(requests[0].url).toBe(`${ENDPOINT}?getconvenios/K/QUIRAL`);
  });

  test('GetChaveEmailCadastradosCall holds "//" between destination and user', async () => {
    await GetChaveEmailCadastradosCall.call({ key: 'K', destino: 'ana@lab.example', idUsua: 'U' });
    expect(requests[0].url).toBe(`${ENDPOINT}?getchaveemailcadastrados/K/ana@lab.example//U`);
  });

  test('EnviaVariosResultadosCall always ends in /1/0', async () => {
    await EnviaVariosResultadosCall.call({
      key: 'K',
      idUsuaOrigem: '5',
      idUsuaDestino: '9',
      arrayDocs: '12,34',
      cdUsua: 'X',
    });
    expect(requests[0].url.endsWith('/12,34/X/1/0')).toBe(true);
  });

  test('a folder name with a space and an accented letter goes out as UTF-8 escapes', async () => {
    await AdicionaPastaCall.call({ key: 'K', nomePasta: 'Exames de Março', idUsua: '5' });
    expect(requests[0].url).toBe(`${ENDPOINT}?adicionapasta/K/Exames%20de%20Mar%C3%A7o/5`);
  });

  test.each([
    ['a "/"', 'ab/cd', 'ab%2Fcd'],
    ['a "?"', 'ab?cd', 'ab%3Fcd'],
    ['a "#"', 'ab#cd', 'ab%23cd'],
    ['a "%"', '100%25', '100%2525'],
    ['a space and a tab', 'a b\tc', 'a%20b%09c'],
    ['characters a URI cannot carry', '"<>\\^`{|}[]', '%22%3C%3E%5C%5E%60%7B%7C%7D%5B%5D'],
    ['characters it can carry', "a+b=c&d:e@f!$'()*,;~._-", "a+b=c&d:e@f!$'()*,;~._-"],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('a password holding %s stays one argument', async (_title, senha, encoded) => {
    await AutenticacaoCall.call({ key: 'K', chave: 'C', senha, cliente: 'Q' });
    expect(requests[0].url).toBe(`${ENDPOINT}?autenticacao/K/C/${encoded}/Q`);
  });

  test('the survey answers go out as their caller encoded them', async () => {
    const respostas = encodeURIComponent(JSON.stringify([{ id: '3', valor: 'Ótimo/bom?' }]));
    await PostPesquisaSatisfacaoCall.call({ key: 'K', cliente: 'Q', idform: '7', respostas });
    expect(requests[0].url).toBe(`${ENDPOINT}?EnviaRespostasPesquisaSatisfacao/K/Q/7/${respostas}`);
  });

  test('survey answers someone forgot to encode still cannot split into more arguments', async () => {
    await PostPesquisaSatisfacaoCall.call({ key: 'K', cliente: 'Q', idform: '7', respostas: 'a/b?c#d %41' });
    expect(requests[0].url).toBe(`${ENDPOINT}?EnviaRespostasPesquisaSatisfacao/K/Q/7/a%2Fb%3Fc%23d%20%41`);
  });

  test('the endpoint is read at call time', async () => {
    await GetConveniosCall.call({ key: 'K', cliente: 'Q' });
    process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = 'http://127.0.0.1:9999/';
    await GetConveniosCall.call({ key: 'K', cliente: 'Q' });
    expect(requests.map((r) => r.url)).toEqual([
      `${ENDPOINT}?getconvenios/K/Q`,
      'http://127.0.0.1:9999/?getconvenios/K/Q',
    ]);
  });
});

describe('URL argument properties', () => {
  test('any argument text goes out as exactly one piece that decodes back to itself', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary' }), fc.string({ unit: 'grapheme' }), async (nomePasta, idUsua) => {
        requests.length = 0;
        await AdicionaPastaCall.call({ key: 'K', nomePasta, idUsua });
        const url = requests[0].url;
        expect(servicePieces(url)).toEqual(['adicionapasta', 'K', nomePasta, idUsua]);
        expect(url).toMatch(/^[A-Za-z0-9\-._~!$&'()*+,;=:@/?%]*$/);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });

  test('any text, even with lone surrogates, encodes without throwing to one piece', () => {
    const units = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 3 }),
      fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
    );
    fc.assert(
      fc.property(
        fc.array(units).map((parts) => parts.join('')),
        (text) => {
          const piece = encodeArgument(text);
          expect(piece).not.toMatch(/[/?#]/);
          expect(decodeURIComponent(piece)).toBe(text.toWellFormed());
        },
      ),
      { seed: SEED, numRuns: 1000 },
    );
  });
});

describe('EnviaAgendaExamesCall', () => {
  const dados = {
    key: 'QRLdemo2026',
    chave: 'QUIRAL',
    nome: 'Ana "Bia" Souza',
    email: 'ana@lab.example',
    telPrinc: '(11) 98765-4321',
    telSec: '',
    unidade: 'Unidade Centro',
    cpf: '123.456.789-09',
    convenio: 'Unimed',
    datahora: '10/05/2026 08:30',
    origem: '',
    observacao: 'Levar pedido "original"\\cópia\nJejum\t8h',
    listaExames: '12, 34',
    listaFotos: 'AAA|BBB',
  };

  const EXPECTED_BODY =
    '{\n' +
    '  "dados": {\n' +
    '    "key": "QRLdemo2026",\n' +
    '    "chave": "QUIRAL",\n' +
    '    "nome": "Ana \\"Bia\\" Souza",\n' +
    '    "email": "ana@lab.example",\n' +
    '    "tel_princ": "(11) 98765-4321",\n' +
    '    "tel_sec": "",\n' +
    '    "unidade": "Unidade Centro",\n' +
    '    "cpf": "123.456.789-09",\n' +
    '    "convenio": "Unimed",\n' +
    '    "datahora": "10/05/2026 08:30",\n' +
    '    "origem": "",\n' +
    '    "observacao": "Levar pedido \\"original\\"\\\\cópia\\nJejum\\t8h",\n' +
    '    "lista_exames": "12, 34",\n' +
    '    "lista_fotos": "AAA|BBB"\n' +
    '  }\n' +
    '}\n';

  test('posts the 18-line body byte for byte with the one header', async () => {
    await EnviaAgendaExamesCall.call(dados);
    const [request] = requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${ENDPOINT}?enviaagendaexames`);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(request.body).toEqual({ kind: 'text', text: EXPECTED_BODY });
  });

  test('any typed values parse back to themselves, in member order', async () => {
    const text = fc.string({ unit: 'binary' });
    await fc.assert(
      fc.asyncProperty(fc.record({ nome: text, observacao: text, cpf: text }), async (typed) => {
        requests.length = 0;
        await EnviaAgendaExamesCall.call({ ...dados, ...typed });
        const body = (requests[0].body as { text: string }).text;
        const parsed = JSON.parse(body) as { dados: Record<string, string> };
        expect(Object.keys(parsed)).toEqual(['dados']);
        expect(Object.keys(parsed.dados)).toEqual([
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
        ]);
        expect(parsed.dados).toMatchObject(typed);
        // Escaping keeps every typed line break inside its value's line.
        const lines = body.split('\n');
        expect(lines.slice(0, 2)).toEqual(['{', '  "dados": {']);
        expect(lines.slice(16)).toEqual(['  }', '}', '']);
        lines
          .slice(2, 16)
          .forEach((line, i) => expect(line.startsWith(`    "${Object.keys(parsed.dados)[i]}": "`)).toBe(true));
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });
});

describe('accessors', () => {
  const answer = {
    retorno: {
      erro: '',
      mensagem: 'Pasta excluída',
      tipotela: 'listapermanente',
      idusua: 42,
      cripto: 'tok',
      dados_lista: { Id_doc: 1 },
      dados_convenios: [{ NomeConvenio: 'Unimed' }],
      dados_infoexames: [
        { NomeInformacao: 'Preparo', Descricao: 'Jejum' },
        { NomeInformacao: 'Prazo', Descricao: '2 dias' },
      ],
      dados_pesquisasatisfacao: { IdForm: 7, Descricao: 'Sua opinião', Formulario: [{ Id: 1 }] },
    },
  };

  test.each<[string, (json: unknown) => unknown, unknown]>([
    ['erro', calls.ExcluiPastaCall.erro, ''],
    ['mensagem', calls.ExcluiPastaCall.mensagem, 'Pasta excluída'],
    ['tipoTela', AutenticacaoCall.tipoTela, 'listapermanente'],
    ['idUsua', AutenticacaoCall.idUsua, 42],
    ['dadosLista wraps one document', AutenticacaoCall.dadosLista, [{ Id_doc: 1 }]],
    ['nomeConvenio wraps one name', GetConveniosCall.nomeConvenio, ['Unimed']],
    ['nomeInformacao lists every item', GetInformacoesExamesCall.nomeInformacao, ['Preparo', 'Prazo']],
    ['descricao lists every item', GetInformacoesExamesCall.descricao, ['Jejum', '2 dias']],
    ['idform', GetPesquisaSatisfacaoCall.idform, 7],
    ['pesquisaDescricao', GetPesquisaSatisfacaoCall.pesquisaDescricao, 'Sua opinião'],
    ['dadosPesquisaFormularios', GetPesquisaSatisfacaoCall.dadosPesquisaFormularios, [{ Id: 1 }]],
    ['a list accessor on a missing member', calls.GetUnidadesCall.dadosUnidades, null],
    ['link on a missing member', calls.GetResultadoCall.link, null],
  ])('%s', (_title, accessor, expected) => {
    expect(accessor(answer)).toEqual(expected);
  });

  test('every accessor gives none for a missing answer body', () => {
    const accessors = Object.values(calls)
      .filter((c): c is typeof AutenticacaoCall => typeof c === 'function' && 'call' in c)
      .flatMap((c) => Object.entries(c).filter(([name, f]) => name !== 'call' && typeof f === 'function'))
      .map(([, f]) => f as (json: unknown) => unknown);
    expect(accessors).toEqual(expect.arrayContaining([AutenticacaoCall.cripto, GetPesquisaSatisfacaoCall.idform]));
    for (const read of accessors) expect(read(null)).toBeNull();
  });
});
