/**
 * @jest-environment node
 */
// The token binding seen from the app: with the setting on, the calls about the user carry the lookup's token
// and a token-bound demo service takes them; with it off, no call carries a header the protocol does not have.
import http from 'node:http';
import { createDemoService, type DemoService, type ListeningServer } from '../../../demo-service/src/index';
import { setHttpTransport, type HttpTransport } from '../../platform/http';
import * as C from '../api_requests/api_calls';
import { getSettings } from '../../settings';

let svc: DemoService;
let server: ListeningServer;
const sent: { op: string; authorization: string | undefined }[] = [];
let cripto = '';

const transport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const op = decodeURIComponent(new URL(request.url).search.slice(1).split('/')[0]).toLowerCase();
    const auth = Object.entries(request.headers).find(([k]) => k.toLowerCase() === 'authorization');
    sent.push({ op, authorization: auth?.[1] });
    const req = http.request(request.url, { method: request.method, headers: request.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });

beforeAll(async () => {
  setHttpTransport(transport);
  svc = createDemoService({ database: ':memory:', log: false, requireToken: true });
  server = await svc.listen(0, '127.0.0.1');
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = server.url;
});

afterAll(async () => {
  setHttpTransport(null);
  delete process.env.EXPO_PUBLIC_SERVICE_ENDPOINT;
  delete process.env.EXPO_PUBLIC_SERVICE_SEND_TOKEN;
  await server.close();
  await svc.close();
});

beforeEach(() => {
  sent.length = 0;
});

/** Maria's lookup, then every call about her and one that is not. */
async function session(): Promise<{ status: number; op: string }[]> {
  const { clientKey: key, cliente } = getSettings();
  const login = await C.AutenticacaoCall.call({ key, chave: 'MARIA2026', senha: 'maria26', cliente });
  cripto = (login.jsonBody as { retorno: { cripto: string } }).retorno.cripto;
  const idUsua = '1042';
  const calls: [string, () => Promise<{ statusCode: number }>][] = [
    ['getlistadocumentos', () => C.GetListaDocumentosCall.call({ key, idUsua, idPasta: '1', pagina: '1' })],
    ['getlistapastas', () => C.GetListaPastasCall.call({ key, idUsua, cliente })],
    ['adicionapasta', () => C.AdicionaPastaCall.call({ key, nomePasta: 'Exames de 2026', idUsua })],
    ['excluipasta', () => C.ExcluiPastaCall.call({ key, idUsua, idPasta: '999999' })],
    ['excluiresultado', () => C.ExcluiResultadoCall.call({ key, idUsua, arrayDocs: '1', idPastaAtual: '1' })],
    ['moveresultado', () => C.MoverResultadoCall.call({ key, idUsua, arrayDocs: '1', idPasta: '1' })],
    ['getchaveemailcadastrados', () => C.GetChaveEmailCadastradosCall.call({ key, destino: 'CARLOS01', idUsua })],
    [
      'enviavariosresultados',
      () =>
        C.EnviaVariosResultadosCall.call({
          key,
          idUsuaOrigem: idUsua,
          idUsuaDestino: '1044',
          arrayDocs: '1',
          cdUsua: 'x',
        }),
    ],
    ['getunidades', () => C.GetUnidadesCall.call({ key, cliente })],
  ];
  const out = [];
  for (const [op, run] of calls) out.push({ op, status: (await run()).statusCode });
  return out;
}

test('with the setting on, exactly the calls about the user carry the bearer token and are taken', async () => {
  process.env.EXPO_PUBLIC_SERVICE_SEND_TOKEN = 'true';
  const answers = await session();
  for (const a of answers) expect([a.op, a.status === 401]).toEqual([a.op, false]);
  expect(sent.map((s) => [s.op, s.authorization])).toEqual([
    ['autenticacao', undefined],
    ...answers.slice(0, 8).map((a) => [a.op, `Bearer ${cripto}`]),
    ['getunidades', undefined],
  ]);
});

test('with the setting off, no call carries a header and a token-bound service refuses the user calls', async () => {
  process.env.EXPO_PUBLIC_SERVICE_SEND_TOKEN = 'false';
  const answers = await session();
  expect(sent.every((s) => s.authorization === undefined)).toBe(true);
  expect(answers.filter((a) => a.status === 401).map((a) => a.op)).toEqual(answers.slice(0, 8).map((a) => a.op));
});

test("each call carries the token of the user it names: a receipt-only sender's own, never the last lookup's", async () => {
  process.env.EXPO_PUBLIC_SERVICE_SEND_TOKEN = 'true';
  const { clientKey: key, cliente } = getSettings();
  const roberto = await C.AutenticacaoCall.call({ key, chave: 'WEB1001', senha: '1234', cliente });
  const r = (roberto.jsonBody as { retorno: { idusua: number; iddoc: number; cripto: string } }).retorno;
  await C.AutenticacaoCall.call({ key, chave: 'MARIA2026', senha: 'maria26', cliente });
  sent.length = 0;
  const send = await C.EnviaVariosResultadosCall.call({
    key,
    idUsuaOrigem: String(r.idusua),
    idUsuaDestino: '1044',
    arrayDocs: String(r.iddoc),
    cdUsua: 'WEB1001',
  });
  expect(send.statusCode).toBe(200);
  expect(sent).toEqual([{ op: 'enviavariosresultados', authorization: `Bearer ${r.cripto}` }]);
  // A user no lookup of this run opened gets no token at all.
  sent.length = 0;
  await C.GetListaPastasCall.call({ key, idUsua: '1044', cliente });
  expect(sent).toEqual([{ op: 'getlistapastas', authorization: undefined }]);
});
