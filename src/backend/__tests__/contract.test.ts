/**
 * @jest-environment node
 */
// Every call class against a real demo service in this process: the URLs the classes build are the ones the
// service understands, and the accessors find what the screens need in its answers.
import http from 'node:http';
import { createDemoService, type DemoService, type ListeningServer } from '../../../demo-service/src/index';
import { setHttpTransport, type HttpTransport } from '../../platform/http';
import * as C from '../api_requests/api_calls';
import { getJsonField, jsonToText, type ApiCallResponse, type JsonValue } from '../api_requests/api_manager';
import { getSettings } from '../../settings';
import { arrayDocAEnviar, jsonDateFormat } from '../../kestro/custom_functions/results';
import { getRespostaFromLocal } from '../../kestro/custom_functions/survey';

let svc: DemoService;
let server: ListeningServer;
let key: string;
let cliente: string;

const MARIA = { chave: 'MARIA2026', senha: 'maria26' };
const erro = (r: ApiCallResponse) => C.ExcluiPastaCall.erro(r.jsonBody);
const mensagem = (r: ApiCallResponse) => C.ExcluiPastaCall.mensagem(r.jsonBody);
const text = (v: JsonValue) => jsonToText(v);

/**
 * jest-expo replaces the global fetch with a stand-in that never reaches a socket, so the HTTP seam gets a plain
 * node:http transport here; everything above the seam (call classes, ApiManager, accessors) runs as in the app.
 */
const nodeTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const req = http.request(
      request.url,
      { method: request.method, headers: request.headers, signal: request.signal },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
          });
        });
      },
    );
    req.on('error', reject);
    if (request.body?.kind === 'text') req.write(request.body.text);
    req.end();
  });

async function getBytes(url: string): Promise<{ type: string; body: Buffer }> {
  const answer = await nodeTransport({
    method: 'GET',
    url,
    headers: {},
    body: null,
    signal: new AbortController().signal,
  });
  return { type: answer.headers.get('content-type') ?? '', body: Buffer.from(await answer.arrayBuffer()) };
}

beforeAll(async () => {
  setHttpTransport(nodeTransport);
  svc = createDemoService({ database: ':memory:', log: false, testRoutes: false });
  server = await svc.listen(0, '127.0.0.1');
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = server.url;
  // The app's built-in access code and client identifier are the ones the demo service accepts.
  ({ clientKey: key, cliente } = getSettings());
});

afterAll(async () => {
  setHttpTransport(null);
  delete process.env.EXPO_PUBLIC_SERVICE_ENDPOINT;
  await server.close();
  await svc.close();
});

beforeEach(() => svc.reset());

async function loginMaria() {
  const r = await C.AutenticacaoCall.call({ key, chave: MARIA.chave, senha: MARIA.senha, cliente });
  expect(erro(r)).toBe('');
  return {
    idUsua: text(C.AutenticacaoCall.idUsua(r.jsonBody)),
    cripto: text(C.AutenticacaoCall.cripto(r.jsonBody)),
    answer: r,
  };
}

/** Pages as ListaResultados does: 1, 2, ... until a page with no documents. */
async function pageAll(idUsua: string, idPasta: number | string): Promise<JsonValue[]> {
  const items: JsonValue[] = [];
  for (let page = 1; page < 200; page++) {
    const r = await C.GetListaDocumentosCall.call({ key, idUsua, idPasta: String(idPasta), pagina: String(page) });
    expect(r.succeeded).toBe(true);
    const list = C.AutenticacaoCall.dadosLista(r.jsonBody) ?? [];
    if (list.length === 0) return items;
    items.push(...list);
  }
  throw new Error('paging did not end');
}

const docIds = (docs: JsonValue[]) => docs.map((d) => text(getJsonField(d, '$.Id_doc')));

async function pastas(idUsua: string) {
  const r = await C.GetListaPastasCall.call({ key, idUsua, cliente });
  expect(r.succeeded).toBe(true);
  return C.GetListaPastasCall.dadosPasta(r.jsonBody) ?? [];
}

const pastaNamed = (list: JsonValue[], nome: string) => list.find((p) => getJsonField(p, '$.Nome') === nome);

describe('result lookup', () => {
  it('a web-page key opens Resultado: empty pdfbyte, a page address that serves HTML', async () => {
    const r = await C.AutenticacaoCall.call({ key, chave: 'WEB1001', senha: '1234', cliente });
    expect(erro(r)).toBe('');
    expect(text(C.AutenticacaoCall.tipoTela(r.jsonBody))).not.toBe('listapermanente');
    expect(getJsonField(r.jsonBody, '$.retorno.pdfbyte')).toBe('');
    expect(text(C.AutenticacaoCall.idDoc(r.jsonBody))).toMatch(/^\d+$/);
    const page = await getBytes(text(C.AutenticacaoCall.url(r.jsonBody)));
    expect(page.type).toMatch(/text\/html/);
    expect(page.body.toString('utf8')).toContain('Roberto Carlos Alves');
  });

  it('a PDF key opens ResultadoPDF with the document as Base64', async () => {
    const r = await C.AutenticacaoCall.call({ key, chave: 'PDF2001', senha: '1234', cliente });
    const pdf = text(getJsonField(r.jsonBody, '$.retorno.pdfbyte'));
    expect(Buffer.from(pdf, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const file = await getBytes(text(C.AutenticacaoCall.url(r.jsonBody)));
    expect(file.type).toBe('application/pdf');
    expect(file.body.equals(Buffer.from(pdf, 'base64'))).toBe(true);
  });

  it('a permanent-list key answers the folders and the stored token opens the same list', async () => {
    const { idUsua, cripto, answer } = await loginMaria();
    expect(C.AutenticacaoCall.tipoTela(answer.jsonBody)).toBe('listapermanente');
    const folders = getJsonField(answer.jsonBody, '$.retorno.dados_pasta', true) as JsonValue[];
    expect(folders.map((p) => getJsonField(p, '$.IdPasta'))).toEqual(expect.arrayContaining([1, 255]));
    expect(text(getJsonField(answer.jsonBody, '$.retorno.cliente'))).toBe('Maria Aparecida Oliveira');

    const again = await C.AutenticacaoCriptoCall.call({ key, cripto, cliente });
    expect(erro(again)).toBe('');
    expect(text(C.AutenticacaoCall.idUsua(again.jsonBody))).toBe(idUsua);
    expect(text(C.AutenticacaoCall.cripto(again.jsonBody))).toBe(cripto);
  });

  it('a wrong access code, a wrong password and an unknown token each answer an erro text', async () => {
    const answers = [
      await C.AutenticacaoCall.call({ key: 'QRLerrado00', chave: MARIA.chave, senha: MARIA.senha, cliente }),
      await C.AutenticacaoCall.call({ key, chave: MARIA.chave, senha: 'errada', cliente }),
      await C.AutenticacaoCriptoCall.call({ key, cripto: 'token-que-nao-existe', cliente }),
    ];
    for (const r of answers) {
      expect(typeof erro(r)).toBe('string');
      expect(erro(r)).not.toBe('');
    }
  });

  it('GetResultadoCall opens a document of the list, as a page or as a PDF', async () => {
    const { idUsua, cripto } = await loginMaria();
    const docs = await pageAll(idUsua, 1);
    const seen = new Set<string>();
    for (const d of docs.slice(0, 6)) {
      const r = await C.GetResultadoCall.call({
        key,
        cripto,
        idDoc: text(getJsonField(d, '$.Id_doc')),
        idUsua,
        cdCliente: text(getJsonField(d, '$.Cd_cliente')),
      });
      expect(r.succeeded).toBe(true);
      const link = text(C.GetResultadoCall.link(r.jsonBody));
      const pdf = C.GetResultadoCall.pdfbase64(r.jsonBody);
      seen.add(pdf === '' ? 'html' : 'pdf');
      expect(link).toMatch(pdf === '' ? /\.html$/ : /\.pdf$/);
      // The list's dates read through the app's own formatter.
      expect(jsonDateFormat(text(getJsonField(d, '$.Dt_doc_real')))).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    }
    expect([...seen].sort()).toEqual(['html', 'pdf']);
  });
});

describe('folders and documents', () => {
  it('pages of the inbox end with an empty page and add up to the folder count', async () => {
    const { idUsua } = await loginMaria();
    const inbox = await pageAll(idUsua, 1);
    const count = getJsonField(pastaNamed(await pastas(idUsua), 'Caixa de Entrada'), '$.QuantidadeDocumentos');
    expect(inbox.length).toBe(Number(count));
    expect(inbox.length).toBeGreaterThan(20);
  });

  it('a folder added is then listed; deleting it answers erro "" and a mensagem', async () => {
    const { idUsua } = await loginMaria();
    const added = await C.AdicionaPastaCall.call({ key, nomePasta: 'Exames do coração', idUsua });
    expect(added.succeeded).toBe(true);
    expect(erro(added)).toBe('');
    expect(mensagem(added)).not.toBe('');
    const nova = pastaNamed(await pastas(idUsua), 'Exames do coração');
    expect(nova).toBeDefined();
    const removed = await C.ExcluiPastaCall.call({ key, idUsua, idPasta: text(getJsonField(nova, '$.IdPasta')) });
    expect(C.ExcluiPastaCall.erro(removed.jsonBody)).toBe('');
    expect(C.ExcluiPastaCall.mensagem(removed.jsonBody)).not.toBe('');
    expect(pastaNamed(await pastas(idUsua), 'Exames do coração')).toBeUndefined();
  });

  it('moving documents answers a mensagem, and the target folder then pages them', async () => {
    const { idUsua } = await loginMaria();
    const viagem = pastaNamed(await pastas(idUsua), 'Viagem');
    const target = text(getJsonField(viagem, '$.IdPasta'));
    expect(await pageAll(idUsua, target)).toEqual([]);
    const picked = docIds((await pageAll(idUsua, 1)).slice(0, 3));
    const moved = await C.MoverResultadoCall.call({ key, idUsua, arrayDocs: arrayDocAEnviar(picked), idPasta: target });
    expect(moved.succeeded).toBe(true);
    expect(text(mensagem(moved))).not.toBe('');
    expect(docIds(await pageAll(idUsua, target)).sort()).toEqual([...picked].sort());
    expect(docIds(await pageAll(idUsua, 1))).not.toEqual(expect.arrayContaining([picked[0]]));
  });

  it('deleting moves to 255; deleting from 255 removes for good', async () => {
    const { idUsua } = await loginMaria();
    const [first] = docIds(await pageAll(idUsua, 1));
    const toTrash = await C.ExcluiResultadoCall.call({
      key,
      idUsua,
      arrayDocs: arrayDocAEnviar([first]),
      idPastaAtual: '1',
    });
    expect(toTrash.succeeded).toBe(true);
    expect(erro(toTrash)).toBe('');
    expect(docIds(await pageAll(idUsua, 255))).toContain(first);
    const gone = await C.ExcluiResultadoCall.call({ key, idUsua, arrayDocs: first, idPastaAtual: '255' });
    expect(erro(gone)).toBe('');
    expect(docIds(await pageAll(idUsua, 255))).not.toContain(first);
    expect(docIds(await pageAll(idUsua, 1))).not.toContain(first);
  });
});

describe('sending to another user', () => {
  it('one match by key, several by the shared e-mail; a send has status 200 and no erro member', async () => {
    const { idUsua } = await loginMaria();
    const one = await C.GetChaveEmailCadastradosCall.call({ key, destino: 'CARLOS01', idUsua });
    expect(erro(one)).toBe('');
    const users = C.GetChaveEmailCadastradosCall.dadosUsuario(one.jsonBody) ?? [];
    expect(users).toHaveLength(1);
    expect(getJsonField(one.jsonBody, '$.retorno.dados_usuario[0].Nome')).toBe('Carlos Eduardo Souza');
    const several = await C.GetChaveEmailCadastradosCall.call({
      key,
      destino: 'familia.lima@quiral-demo.test',
      idUsua,
    });
    expect((C.GetChaveEmailCadastradosCall.dadosUsuario(several.jsonBody) ?? []).length).toBeGreaterThan(1);

    const [doc] = docIds(await pageAll(idUsua, 1));
    const dest = text(getJsonField(one.jsonBody, '$.retorno.dados_usuario[0].IdUsua'));
    const sent = await C.EnviaVariosResultadosCall.call({
      key,
      idUsuaOrigem: idUsua,
      idUsuaDestino: dest,
      arrayDocs: doc,
      cdUsua: MARIA.chave,
    });
    // The screens' sending rule: exactly 200 and no "erro" value at all.
    expect(sent.statusCode).toBe(200);
    expect(getJsonField(sent.jsonBody, '$.retorno.erro')).toBeNull();
  });
});

describe('push subscriptions', () => {
  it('registers the device, subscribes a key, lists it and removes it', async () => {
    const tokenDevice = '6a1f3c2e-0b4d-4e8f-9a7b-1c2d3e4f5a6b';
    expect((await C.SalvaTokenPushCall.call({ key, cliente, tokenDevice })).succeeded).toBe(true);
    const saved = await C.SalvaChaveSenhaPushCall.call({ key, cliente, tokenDevice, chave: 'WEB1001', senha: '1234' });
    expect(saved.succeeded).toBe(true);
    const refused = await C.SalvaChaveSenhaPushCall.call({ key, cliente, tokenDevice, chave: 'WEB1001', senha: 'x' });
    expect(refused.succeeded).toBe(false);
    expect(erro(refused)).not.toBe('');

    const listed = await C.GetChavesPushCall.call({ key, cliente, tokenDevice });
    const records = C.GetChavesPushCall.dadosPushusure(listed.jsonBody) ?? [];
    expect(records.map((k) => getJsonField(k, '$.cd_usua'))).toEqual(['WEB1001']);
    const removed = await C.ExcluirChavePushCall.call({
      key,
      idPushusu: text(getJsonField(records[0], '$.id_pushusu')),
      cdUsua: text(getJsonField(records[0], '$.cd_usua')),
    });
    expect(removed.succeeded).toBe(true);
    const after = await C.GetChavesPushCall.call({ key, cliente, tokenDevice });
    expect(C.GetChavesPushCall.dadosPushusure(after.jsonBody)).toEqual([]);
  });
});

describe('laboratory information', () => {
  it('lists units, plans, staff, news, questions, exams and the commemorative link', async () => {
    const link = await C.GetDataComemorativaCall.call({ key, cliente });
    expect(text(C.GetResultadoCall.link(link.jsonBody))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__assets\//);

    const unidades = C.GetUnidadesCall.dadosUnidades((await C.GetUnidadesCall.call({ key, cliente })).jsonBody) ?? [];
    expect(unidades.length).toBeGreaterThanOrEqual(6);
    const u = unidades[0];
    const latlong = `${text(getJsonField(u, '$.Latitude'))},${text(getJsonField(u, '$.Longitude'))}`;
    const maps = await C.GetLinkGoogleMapsCall.call({ localizacaoAtual: '-23.55,-46.63', latlong });
    expect(text(C.GetResultadoCall.link(maps.jsonBody))).toMatch(/^https:\/\//);

    const convenios = await C.GetConveniosCall.call({ key, cliente });
    const nomes = C.GetConveniosCall.nomeConvenio(convenios.jsonBody) ?? [];
    expect(nomes.length).toBe((C.GetConveniosCall.dadosConvenio(convenios.jsonBody) ?? []).length);
    expect(nomes).toContain('Particular');

    const corpo = await C.GetCorpoClinicoCall.call({ key, cliente });
    expect((C.GetCorpoClinicoCall.dadosCorpoClinico(corpo.jsonBody) ?? []).length).toBeGreaterThan(0);
    const noticias = await C.GetNoticiasCall.call({ key, cliente });
    expect((C.GetNoticiasCall.dadosNoticias(noticias.jsonBody) ?? []).length).toBeGreaterThan(0);
    const faq = await C.GetPerguntasFrequentesCall.call({ key, cliente });
    expect((C.GetPerguntasFrequentesCall.dadosPerguntasFrequentes(faq.jsonBody) ?? []).length).toBeGreaterThan(0);

    const exames = getJsonField(
      (await C.GetExamesCall.call({ key, cliente })).jsonBody,
      '$.retorno.dados_exames',
      true,
    ) as JsonValue[];
    const comInfo = exames.find((e) => getJsonField(e, '$.PossuiDescricao') === true);
    const info = await C.GetInformacoesExamesCall.call({ key, cliente, idExame: text(getJsonField(comInfo, '$.Id')) });
    expect(text(C.GetInformacoesExamesCall.nomeInformacao(info.jsonBody))).not.toBe('');
    expect(text(C.GetInformacoesExamesCall.descricao(info.jsonBody))).not.toBe('');

    const cid = await C.GetCIDCall.call({ key, pesquisa: 'dengue' });
    expect((C.GetCIDCall.dadosCID(cid.jsonBody) ?? []).every((e) => typeof e === 'string')).toBe(true);
    expect((C.GetCIDCall.dadosCID(cid.jsonBody) ?? []).length).toBeGreaterThan(0);
  });
});

describe('outcomes of the laboratory lists', () => {
  const LISTS: [string, (k: string) => Promise<C.CallOutcome<unknown>>][] = [
    ['units', (k) => C.GetUnidadesCall.run({ key: k, cliente })],
    ['plans', (k) => C.GetConveniosCall.run({ key: k, cliente })],
    ['staff', (k) => C.GetCorpoClinicoCall.run({ key: k, cliente })],
    ['news', (k) => C.GetNoticiasCall.run({ key: k, cliente })],
    ['questions', (k) => C.GetPerguntasFrequentesCall.run({ key: k, cliente })],
    ['exams', (k) => C.GetExamesCall.run({ key: k, cliente })],
    ['exams to schedule', (k) => C.GetExamesAgendarCall.run({ key: k, cliente })],
    ['survey units', (k) => C.GetUnidadesPesquisaSatisfacaoCall.run({ key: k, cliente })],
  ];

  it.each(LISTS)(
    '%s: read with the right code, and a wrong code is a failure with its text, not an empty list',
    async (_n, run) => {
      const good = await run(key);
      expect(good.kind).toBe('ok');
      const bad = await run(`${key}x`);
      expect(bad.kind === 'refused' || bad.kind === 'httpError').toBe(true);
      expect(bad.kind !== 'ok' && bad.kind !== 'noAnswer' && bad.kind !== 'unreadable' && bad.erro).toBeTruthy();
    },
  );
});

describe('scheduling and survey', () => {
  it('the scheduling request arrives byte for byte as the class lays it out', async () => {
    const exames =
      C.GetExamesAgendarCall.dadosExames((await C.GetExamesAgendarCall.call({ key, cliente })).jsonBody) ?? [];
    expect(exames.length).toBeGreaterThan(0);
    const dados: C.DadosAgendaEnvio = {
      key,
      chave: cliente,
      nome: 'Ana "Nena" Lima',
      email: 'ana@quiral-demo.test',
      telPrinc: '(11) 98765-4321',
      telSec: '',
      unidade: 'Quiral Moema',
      cpf: '123.456.789-09',
      convenio: 'Particular',
      datahora: '2026-03-5 09:05',
      origem: '',
      observacao: 'Levar pedido \\ original',
      listaExames: exames
        .slice(0, 2)
        .map((e) => text(getJsonField(e, '$.Id')))
        .join(', '),
      listaFotos: '',
    };
    const r = await C.EnviaAgendaExamesCall.call(dados);
    expect(erro(r)).toBe('');
    expect(text(mensagem(r))).not.toBe('');
    const stored = svc.db.prepare('SELECT corpo FROM agendamentos ORDER BY id DESC LIMIT 1').get() as { corpo: string };
    expect(stored.corpo).toBe(C.agendaExamesBody(dados));
  });

  it('a questionnaire is read through the accessors and its answers are accepted and stored as sent', async () => {
    const unidades = getJsonField(
      (await C.GetUnidadesPesquisaSatisfacaoCall.call({ key, cliente })).jsonBody,
      '$.retorno.dados_unidades',
      true,
    ) as JsonValue[];
    expect(unidades).toHaveLength(2);
    const q = await C.GetPesquisaSatisfacaoCall.call({
      key,
      cliente,
      idunicli: text(getJsonField(unidades[0], '$.Id')),
    });
    const idform = text(C.GetPesquisaSatisfacaoCall.idform(q.jsonBody));
    expect(text(C.GetPesquisaSatisfacaoCall.pesquisaDescricao(q.jsonBody))).not.toBe('');
    const perguntas = C.GetPesquisaSatisfacaoCall.dadosPesquisaFormularios(q.jsonBody) ?? [];
    const rdo = perguntas.find((p) => getJsonField(p, '$.Tipo') === 'RDO');
    const opcoes = getJsonField(rdo, '$.Campos[:].Valor') as JsonValue[];
    const respostas = getRespostaFromLocal([{ id: text(getJsonField(rdo, '$.IdDadosForm')), valor: text(opcoes[0]) }]);
    const sent = await C.PostPesquisaSatisfacaoCall.call({ key, cliente, idform, respostas });
    expect(sent.succeeded).toBe(true);
    expect(erro(sent)).toBe('');
    const stored = svc.db.prepare('SELECT bruto FROM respostas_pesquisa ORDER BY id DESC LIMIT 1').get() as {
      bruto: string;
    };
    expect(stored.bruto).toBe(respostas);
  });
});
