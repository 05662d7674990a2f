/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
// The platform's own WHATWG parser: the global one here is a slow script stand-in.
import { URL } from 'node:url';

import * as calls from '../../backend/api_requests/api_calls';
import { ApiCallResponse, ApiTransportError } from '../../backend/api_requests/api_manager';
import { recordHttp, type RecordedAnswer, type SentRequest } from '../../platform/http_recorded';
import { setDebugLogSink } from '../../lib/debug_log';

const SEED = 20261219;
const RUNS = 10_000;

// An endpoint with a path of its own, as a deployment may have.
const ENDPOINT = 'https://resultados.lab.example/ws/index.php';

// Each GET call's arguments in URL order: a name is the caller's argument, a
// quoted text a fixed piece the call adds itself.
const GET_CALLS: Record<string, { operation: string; args: string[] }> = {
  AutenticacaoCall: { operation: 'autenticacao', args: ['key', 'chave', 'senha', 'cliente'] },
  AutenticacaoCriptoCall: { operation: 'autenticacaocripto', args: ['key', 'cripto', 'cliente'] },
  GetResultadoCall: { operation: 'getresultado', args: ['key', 'cripto', 'idDoc', 'idUsua', 'cdCliente'] },
  GetListaDocumentosCall: { operation: 'getlistadocumentos', args: ['key', 'idUsua', 'idPasta', 'pagina'] },
  GetListaPastasCall: { operation: 'getlistapastas', args: ['key', 'idUsua', 'cliente'] },
  AdicionaPastaCall: { operation: 'adicionapasta', args: ['key', 'nomePasta', 'idUsua'] },
  ExcluiPastaCall: { operation: 'excluipasta', args: ['key', 'idUsua', 'idPasta'] },
  ExcluiResultadoCall: { operation: 'excluiresultado', args: ['key', 'idUsua', 'arrayDocs', 'idPastaAtual'] },
  MoverResultadoCall: { operation: 'moveresultado', args: ['key', 'idUsua', 'arrayDocs', 'idPasta'] },
  GetChaveEmailCadastradosCall: { operation: 'getchaveemailcadastrados', args: ['key', 'destino', '""', 'idUsua'] },
  EnviaVariosResultadosCall: {
    operation: 'enviavariosresultados',
    args: ['key', 'idUsuaOrigem', 'idUsuaDestino', 'arrayDocs', 'cdUsua', '"1"', '"0"'],
  },
  GetChavesPushCall: { operation: 'getchavespush', args: ['key', 'cliente', 'tokenDevice'] },
  SalvaChaveSenhaPushCall: {
    operation: 'salvachavesenhapush',
    args: ['key', 'cliente', 'tokenDevice', 'chave', 'senha'],
  },
  ExcluirChavePushCall: { operation: 'excluirchavepush', args: ['key', 'idPushusu', 'cdUsua'] },
  SalvaTokenPushCall: { operation: 'salvatokenpush', args: ['key', 'cliente', 'tokenDevice'] },
  GetDataComemorativaCall: { operation: 'getdatacomemorativa', args: ['key', 'cliente'] },
  GetUnidadesCall: { operation: 'getunidades', args: ['key', 'cliente'] },
  GetLinkGoogleMapsCall: { operation: 'getlinkgooglemaps', args: ['localizacaoAtual', 'latlong'] },
  GetConveniosCall: { operation: 'getconvenios', args: ['key', 'cliente'] },
  GetCorpoClinicoCall: { operation: 'getcorpoclinico', args: ['key', 'cliente'] },
  GetNoticiasCall: { operation: 'getnoticias', args: ['key', 'cliente'] },
  GetPerguntasFrequentesCall: { operation: 'getperguntasfrequentes', args: ['key', 'cliente'] },
  GetExamesCall: { operation: 'getexames', args: ['key', 'cliente'] },
  GetInformacoesExamesCall: { operation: 'getinformacoesexame', args: ['key', 'cliente', 'idExame'] },
  GetCIDCall: { operation: 'getcid', args: ['key', 'pesquisa'] },
  GetExamesAgendarCall: { operation: 'getexamesagendar', args: ['key', 'cliente'] },
  GetUnidadesPesquisaSatisfacaoCall: { operation: 'getunidadespesquisasatisfacao', args: ['key', 'cliente'] },
  GetPesquisaSatisfacaoCall: { operation: 'getpesquisasatisfacao', args: ['key', 'cliente', 'idunicli'] },
};
// Its last argument comes already percent-encoded and goes out as it is.
const SURVEY = { operation: 'EnviaRespostasPesquisaSatisfacao', args: ['key', 'cliente', 'idform'] };

type AnyCall = { call(args: Record<string, string>): Promise<ApiCallResponse> };
const classOf = (name: string) => (calls as unknown as Record<string, AnyCall>)[name];

// Characters a query piece may hold once encoded: the URI's unreserved and
// sub-delimiter characters, ":" and "@", and percent-escapes. No "/", "?", "#".
const PIECE = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-F]{2})*$/;

// Arguments as users type them and as answers hand them on: any text,
// characters that split or end a URL, escapes that look already encoded, long
// texts, and unpaired surrogates (text fields can produce them).
const argument = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }) },
  {
    weight: 3,
    arbitrary: fc
      .array(fc.constantFrom('/', '?', '#', '%', '%2F', '%41', '&', '=', '+', ' ', '\t', '\n', '..', 'é', '😀', 'a'), {
        maxLength: 8,
      })
      .map((a) => a.join('')),
  },
  {
    weight: 1,
    arbitrary: fc
      .array(
        fc.oneof(
          fc.string({ maxLength: 2 }),
          fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
        ),
        {
          maxLength: 6,
        },
      )
      .map((a) => a.join('')),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 8 }), fc.integer({ min: 60, max: 250 }))
      .map(([t, n]) => t.repeat(n)),
  },
);

// How the service answers: the URL must be right whatever comes back.
const answer: fc.Arbitrary<RecordedAnswer> = fc.constantFrom<RecordedAnswer>(
  { body: { retorno: { erro: '' } } },
  { status: 500, body: '<html><body>Erro interno</body></html>', contentType: 'text/html' },
  { status: 200, body: 'not json', contentType: 'text/plain' },
  { fail: true },
);

// Ten thousand calls take longer than Jest's default allowance for one test.
jest.setTimeout(120_000);

let log: string[] = [];
let requests: SentRequest[] = [];
let recorded: RecordedAnswer = { body: {} };
let restore: () => void = () => undefined;

beforeAll(() => {
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = ENDPOINT;
  setDebugLogSink((line) => log.push(line));
  ({ requests, restore } = recordHttp(() => recorded));
});
afterAll(() => {
  restore();
  setDebugLogSink(null);
  delete process.env.EXPO_PUBLIC_SERVICE_ENDPOINT;
});

/** The pieces after the endpoint's "?", split as the service splits them. */
function piecesOf(url: string): string[] {
  if (!url.startsWith(ENDPOINT + '?')) throw new Error(`${url} is not on the endpoint`);
  return url.slice(ENDPOINT.length + 1).split('/');
}

async function send(cls: AnyCall, args: Record<string, string>): Promise<ApiCallResponse | ApiTransportError> {
  requests.length = 0;
  log = [];
  try {
    return await cls.call(args);
  } catch (e) {
    if (e instanceof ApiTransportError) return e;
    throw e;
  }
}

/** A secret long enough to be told apart must show up in no log line and no error text. */
function checkNothingLeaks(className: string, outcome: ApiCallResponse | ApiTransportError, secrets: string[]) {
  const texts = [...log, outcome instanceof Error ? outcome.message : String(outcome)];
  // What these texts hold without any argument in them.
  const fixed = `API call failed: ${className}: no answer from the service in time ApiCallResponse(statusCode: 500)`;
  for (const s of secrets) {
    if (s.length < 6 || fixed.includes(s)) continue;
    const forms = [s, encodeURIComponent(s.toWellFormed())];
    for (const t of texts) for (const f of forms) if (t.includes(f)) throw new Error(`an argument shows in "${t}"`);
  }
}

describe('the URL arguments of every call', () => {
  test('every call class of the catalogue is covered here', () => {
    const exported = Object.entries(calls)
      .filter(([name, v]) => name.endsWith('Call') && typeof (v as Partial<AnyCall>).call === 'function')
      .map(([name]) => name)
      .sort();
    expect(exported).toEqual([...Object.keys(GET_CALLS), 'PostPesquisaSatisfacaoCall', 'EnviaAgendaExamesCall'].sort());
  });

  test('each argument goes out as exactly one piece that decodes back to it, whatever the service answers', async () => {
    const names = Object.keys(GET_CALLS);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...names),
        fc.array(argument, { minLength: 7, maxLength: 7 }),
        answer,
        async (className, values, how) => {
          const { operation, args } = GET_CALLS[className];
          const given = Object.fromEntries(args.map((a, i) => [a, values[i]]));
          recorded = how;
          const outcome = await send(classOf(className), given);
          if (Boolean(how.fail) !== outcome instanceof ApiTransportError) throw new Error('the outcome does not match');

          if (requests.length !== 1) throw new Error(`${requests.length} requests`);
          const { url, method, body, headers } = requests[0];
          if (method !== 'GET' || body !== null || Object.keys(headers).length) throw new Error('not a plain GET');
          // fetch parses the URL first (and escapes "'" in a query): the pieces must mean the same after it.
          const parsed = new URL(url);
          const reparsed = parsed.search.slice(1).split('/').map(decodeURIComponent);
          if (parsed.hash !== '' || reparsed.join('/') !== piecesOf(url).map(decodeURIComponent).join('/')) {
            throw new Error(`${url} changes meaning when parsed`);
          }

          const pieces = piecesOf(url);
          if (pieces.length !== args.length + 1 || pieces[0] !== operation) {
            throw new Error(`${pieces.length - 1} arguments in ${url}`);
          }
          args.forEach((a, i) => {
            const piece = pieces[i + 1];
            const want = a.startsWith('"') ? a.slice(1, -1) : given[a].toWellFormed();
            if (!PIECE.test(piece)) throw new Error(`piece ${piece} holds characters a URI cannot carry`);
            if (decodeURIComponent(piece) !== want) throw new Error(`piece ${piece} does not decode to its argument`);
          });
          checkNothingLeaks(className, outcome, values);
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('the survey answers, encoded by their caller, go out unchanged; unencoded ones still stay one piece', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(argument, { minLength: 3, maxLength: 3 }),
        argument,
        fc.boolean(),
        async (values, text, encodedByCaller) => {
          const given = Object.fromEntries(SURVEY.args.map((a, i) => [a, values[i]]));
          const respostas = encodedByCaller ? encodeURIComponent(text.toWellFormed()) : text;
          recorded = { body: { retorno: { erro: '' } } };
          await send(classOf('PostPesquisaSatisfacaoCall'), { ...given, respostas });
          const pieces = piecesOf(requests[0].url);
          if (pieces.length !== 5 || pieces[0] !== SURVEY.operation) throw new Error('wrong pieces');
          SURVEY.args.forEach((a, i) => {
            if (decodeURIComponent(pieces[i + 1]) !== given[a].toWellFormed()) throw new Error(`${a} misread`);
          });
          const last = pieces[4];
          if (!/^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@%])*$/.test(last)) throw new Error(`answers piece ${last}`);
          if (encodedByCaller && last !== respostas) throw new Error('encoded answers were changed');
        },
      ),
      { seed: SEED, numRuns: RUNS },
    );
  });

  test('the scheduling request goes to its bare operation, its body valid JSON holding every value as given', async () => {
    const members = [
      ['key', 'key'],
      ['chave', 'chave'],
      ['nome', 'nome'],
      ['email', 'email'],
      ['tel_princ', 'telPrinc'],
      ['tel_sec', 'telSec'],
      ['unidade', 'unidade'],
      ['cpf', 'cpf'],
      ['convenio', 'convenio'],
      ['datahora', 'datahora'],
      ['origem', 'origem'],
      ['observacao', 'observacao'],
      ['lista_exames', 'listaExames'],
      ['lista_fotos', 'listaFotos'],
    ] as const;
    await fc.assert(
      fc.asyncProperty(fc.array(argument, { minLength: 14, maxLength: 14 }), async (values) => {
        const given = Object.fromEntries(members.map(([, field], i) => [field, values[i]]));
        recorded = { body: { retorno: { erro: '' } } };
        await send(classOf('EnviaAgendaExamesCall'), given);
        const { url, method, headers, body } = requests[0];
        if (url !== `${ENDPOINT}?enviaagendaexames` || method !== 'POST') throw new Error(`${method} ${url}`);
        if (headers['Content-Type'] !== 'application/json') throw new Error('no JSON content type');
        if (body?.kind !== 'text') throw new Error('no text body');
        const lines = body.text.split('\n');
        if (lines.length !== 19 || lines[18] !== '') throw new Error('one member per line, each line ended');
        const dados = (JSON.parse(body.text) as { dados: Record<string, string> }).dados;
        if (Object.keys(dados).join() !== members.map(([m]) => m).join()) throw new Error('members out of order');
        members.forEach(([m, field]) => {
          if (dados[m] !== given[field]) throw new Error(`${m} does not hold its value`);
        });
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
