/**
 * @jest-environment node
 */
// Every call class against a real demo service in this process: the URLs the classes build are the ones the
// service understands, and its answers, read through the outcomes and readers the screens use, hold what the
// screens need.
import http from 'node:http';
import { createDemoService, type DemoService, type ListeningServer } from '../../../demo-service/src/index';
import { setHttpTransport, type HttpTransport } from '../../platform/http';
import * as C from '../api_requests/api_calls';
import { getJsonField } from '../api_requests/api_manager';
import type { JsonValue } from '../../lib/json_value';
import { getSettings } from '../../settings';
import { arrayDocAEnviar, jsonDateFormat } from '../../domain/custom_functions/results';
import { getRespostaFromLocal } from '../../domain/custom_functions/survey';
import { unitLatLong } from '../../domain/custom_functions/info';
import { DocumentPages } from '../../domain/document_pages';
import { memberText } from '../../domain/service_answer';
import { readQuestao } from '../api_requests/records/survey';

/**
 * Runs the call classes end to end against a demo service started in this process, with a plain
 * Node transport under the request layer. A call's `run` gives an outcome; `okValue` unwraps a
 * success and `erroOf` takes the service's text from a failure, and the tests feed values from one
 * answer into the next call, as the screens do. The service, its address and the access code are
 * set up once for the file and shared, while the service's data is reset before each test. A few
 * cases also look into the service's database to compare what was stored with what was sent.
 */
let svc: DemoService;
let server: ListeningServer;
/**
 * Filled in `beforeAll`, after the test tables have been built. Tables may therefore use `key` and
 * `cliente` only inside functions that run later; read directly, both would still be undefined.
 */
let key: string;
let cliente: string;

/**
 * A permanent-list user: signing in gives folders to work with instead of a single result.
 */
const MARIA = { chave: 'MARIA2026', senha: 'maria26' };

/**
 * jest-expo replaces the global fetch with a stand-in that never reaches a socket, so the HTTP seam gets a plain
 * node:http transport here; everything above the seam (call classes, ApiManager, accessors) runs as in the app.
 */
const nodeTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    // The caller's signal is handed on, so aborting a call destroys the socket and surfaces as an
    // 'error' event, which rejects the promise.
    const req = http.request(
      request.url,
      { method: request.method, headers: request.headers, signal: request.signal },
      (res) => {
        // Chunks stay bytes until the end. Turning them into text one by one could break a
        // character that is split between two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          // Resolves once the whole body is in, so a connection lost halfway rejects instead of
          // giving a truncated answer. Node stores header names in lower case, hence the
          // conversion in `get`; a missing header gives null.
          resolve({
            status: res.statusCode ?? 0,
            headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
            // A Buffer can be a window onto a larger shared block of memory, so the slice is cut
            // by offset and length; `body.buffer` alone might bring along unrelated bytes.
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer,
          });
        });
      },
    );
    // Covers failures before any response, such as a refused connection; otherwise the promise
    // would never settle.
    req.on('error', reject);
    if (request.body?.kind === 'text') req.write(request.body.text);
    // The request is not complete until `end` is called, with or without a body, and the service
    // would go on waiting.
    req.end();
  });

/**
 * Fetches an address found in an answer, going around the call classes. The signal is there
 * because the transport's request carries one; nothing ever aborts it.
 */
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

// The order matters. Port 0 lets the system pick a free port, so the address is known only after
// `listen`, and the endpoint variable has to be set before any call is made. The parentheses
// around the last assignment keep its opening brace from being read as a block.
beforeAll(async () => {
  setHttpTransport(nodeTransport);
  svc = createDemoService({ database: ':memory:', log: false, testRoutes: false });
  server = await svc.listen(0, '127.0.0.1');
  process.env.EXPO_PUBLIC_SERVICE_ENDPOINT = server.url;
  // The app's built-in access code and client identifier are the ones the demo service accepts.
  ({ clientKey: key, cliente } = getSettings());
});

// Removes the transport and the endpoint variable, which are process-wide, then closes the
// listener before the service behind it.
afterAll(async () => {
  setHttpTransport(null);
  delete process.env.EXPO_PUBLIC_SERVICE_ENDPOINT;
  await server.close();
  await svc.close();
});

// Tests move and delete documents, folders and subscriptions, and several compare exact counts, so
// each one needs the initial data back.
beforeEach(() => svc.reset());

/** The value of an outcome the case expects to be a success; a failure fails the case with its kind. */
function okValue<T>(outcome: C.CallOutcome<T>): T {
  // The response is blanked because `JSON.stringify` drops undefined members: the message keeps
  // the kind and the error text without a whole answer.
  if (outcome.kind !== 'ok') throw new Error(`expected ok, got ${JSON.stringify({ ...outcome, response: undefined })}`);
  return outcome.value;
}

/** The service's own text of a failure, as the screens show it; null for a success or no answer at all. */
function erroOf(outcome: C.CallOutcome<unknown>): string | null {
  // A call that got no answer gives null as well, so a test that demands a text here also proves
  // that the service replied.
  return outcome.kind === 'refused' || outcome.kind === 'httpError' ? outcome.erro : null;
}

/**
 * Folder and document calls need the user id, and opening a document also needs the token; both
 * come from this login and are not known beforehand.
 */
async function loginMaria() {
  const acesso = okValue(await C.AutenticacaoCall.run({ key, chave: MARIA.chave, senha: MARIA.senha, cliente }));
  return { idUsua: acesso.idUsua, cripto: acesso.cripto, acesso };
}

/** Pages a folder as ListaResultados does, through its page loader: 1, 2, ... until a page with no documents. */
async function pageAll(idUsua: string, idPasta: number | string): Promise<JsonValue[]> {
  // The loader works with page numbers while the calls take texts, hence the conversions.
  const pages = new DocumentPages(
    (pagina) => C.GetListaDocumentosCall.run({ key, idUsua, idPasta: String(idPasta), pagina: String(pagina) }),
    () => {},
  );
  // `nextKey` turns null when the loader has seen the end. The limit of 200 pages keeps a service
  // that never sends an empty page from hanging the test.
  for (let n = 0; n < 200 && pages.nextKey !== null; n++) {
    await pages.loadNext();
    // Checked after each page, so a failed load stops the test there instead of being mistaken for
    // the end of the folder.
    expect(pages.error).toBeNull();
  }
  // Tells the two ways out of the loop apart: a key that is still set means the limit was hit, and
  // the collected list would be incomplete.
  if (pages.nextKey !== null) throw new Error('paging did not end');
  return pages.items;
}

/**
 * Ids are read as texts, the form in which they go back into the move, delete and send calls.
 */
const docIds = (docs: JsonValue[]) => docs.map((d) => memberText(d, 'Id_doc'));

/** The folder list, as the results area brings it up to date. */
async function pastas(idUsua: string) {
  return okValue(await C.GetListaPastasCall.run({ key, idUsua, cliente }));
}

/**
 * Matches the whole name and gives undefined when there is none; callers turn that into null
 * before reading a member from it.
 */
const pastaNamed = (list: JsonValue[], nome: string) => list.find((p) => memberText(p, 'Nome') === nome);

describe('result lookup', () => {
  it('a web-page key opens Resultado: empty pdfbyte, a page address that serves HTML', async () => {
    const acesso = okValue(await C.AutenticacaoCall.run({ key, chave: 'WEB1001', senha: '1234', cliente }));
    expect(acesso.tipoTela).not.toBe('listapermanente');
    // An empty `pdfbyte` is what marks a web-page result; the document is then reached through its
    // address.
    expect(acesso.pdfbyte).toBe('');
    expect(acesso.idDoc).toMatch(/^\d+$/);
    // Really loads the address, so a well-formed link to nothing would not pass.
    const page = await getBytes(acesso.url);
    expect(page.type).toMatch(/text\/html/);
    expect(page.body.toString('utf8')).toContain('Roberto Carlos Alves');
  });

  it('a PDF key opens ResultadoPDF with the document as Base64', async () => {
    const { pdfbyte, url } = okValue(await C.AutenticacaoCall.run({ key, chave: 'PDF2001', senha: '1234', cliente }));
    // The first five bytes of a PDF file are "%PDF-", which shows that the Base64 text decodes to
    // a document and not to an error message.
    expect(Buffer.from(pdfbyte, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const file = await getBytes(url);
    expect(file.type).toBe('application/pdf');
    // The embedded copy and the one behind the address must match byte for byte.
    expect(file.body.equals(Buffer.from(pdfbyte, 'base64'))).toBe(true);
  });

  it('a permanent-list key answers the folders and the stored token opens the same list', async () => {
    const { idUsua, cripto, acesso } = await loginMaria();
    expect(acesso.tipoTela).toBe('listapermanente');
    // Folder 1 is the inbox and 255 holds deleted documents. Other folders and any order are
    // allowed.
    expect((acesso.dadosPasta ?? []).map((p) => getJsonField(p, '$.IdPasta'))).toEqual(
      expect.arrayContaining([1, 255]),
    );
    expect(acesso.cliente).toBe('Maria Aparecida Oliveira');

    // Signs in with the token in place of key and password. It must lead to the same user and
    // return the same token, so a stored one remains usable.
    const again = okValue(await C.AutenticacaoCriptoCall.run({ key, cripto, cliente }));
    expect(again.idUsua).toBe(idUsua);
    expect(again.cripto).toBe(cripto);
  });

  // The rows hold functions, not started calls: the table is built before `beforeAll` has supplied
  // the access code.
  it.each([
    ['a wrong access code', () => C.AutenticacaoCall.run({ key: 'QRLerrado00', ...MARIA, cliente })],
    ['a wrong password', () => C.AutenticacaoCall.run({ key, chave: MARIA.chave, senha: 'errada', cliente })],
    ['an unknown token', () => C.AutenticacaoCriptoCall.run({ key, cripto: 'token-que-nao-existe', cliente })],
  ])("%s fails with the service's erro text", async (_n, run) => {
    const outcome = await run();
    // The failure may come with a success status or an error status; both count, provided that the
    // service's text is there.
    expect(outcome.kind === 'refused' || outcome.kind === 'httpError').toBe(true);
    expect(typeof erroOf(outcome)).toBe('string');
    expect(erroOf(outcome)).not.toBe('');
  });

  it('GetResultadoCall opens a document of the list, as a page or as a PDF', async () => {
    const { idUsua, cripto } = await loginMaria();
    const docs = await pageAll(idUsua, 1);
    const seen = new Set<string>();
    // Six documents are enough to meet both kinds in the demo data, and the check on `seen` after
    // the loop fails if one of them is missing.
    for (const d of docs.slice(0, 6)) {
      const { link, pdfbyte } = okValue(
        await C.GetResultadoCall.run({
          key,
          cripto,
          idDoc: memberText(d, 'Id_doc'),
          idUsua,
          cdCliente: memberText(d, 'Cd_cliente'),
        }),
      );
      // The kind is told by `pdfbyte` alone, and the link's extension then has to agree with it.
      seen.add(pdfbyte === '' ? 'html' : 'pdf');
      expect(link).toMatch(pdfbyte === '' ? /\.html$/ : /\.pdf$/);
      // The list's dates read through the app's own formatter.
      expect(jsonDateFormat(memberText(d, 'Dt_doc_real'))).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    }
    expect([...seen].sort()).toEqual(['html', 'pdf']);
  });
});

describe('folders and documents', () => {
  it('pages of the inbox end with an empty page and add up to the folder count', async () => {
    const { idUsua } = await loginMaria();
    const inbox = await pageAll(idUsua, 1);
    const count = memberText(pastaNamed(await pastas(idUsua), 'Caixa de Entrada') ?? null, 'QuantidadeDocumentos');
    // The service's count is compared with what paging collected, which catches both skipped and
    // repeated documents at page borders.
    expect(inbox.length).toBe(Number(count));
    // Keeps the equality above from being satisfied by an empty or tiny inbox.
    expect(inbox.length).toBeGreaterThan(20);
  });

  it('a folder added is then listed; deleting it succeeds with a mensagem', async () => {
    const { idUsua } = await loginMaria();
    const added = okValue(await C.AdicionaPastaCall.run({ key, nomePasta: 'Exames do coração', idUsua }));
    expect(added.mensagem).not.toBe('');
    // The name has spaces and accents and is looked up by its exact text, so a mistake in encoding
    // it on the way out or back would leave it unfound.
    const nova = pastaNamed(await pastas(idUsua), 'Exames do coração');
    expect(nova).toBeDefined();
    const removed = okValue(await C.ExcluiPastaCall.run({ key, idUsua, idPasta: memberText(nova ?? null, 'IdPasta') }));
    expect(removed.mensagem).not.toBe('');
    expect(pastaNamed(await pastas(idUsua), 'Exames do coração')).toBeUndefined();
  });

  it('moving documents answers a mensagem, and the target folder then pages them', async () => {
    const { idUsua } = await loginMaria();
    const target = memberText(pastaNamed(await pastas(idUsua), 'Viagem') ?? null, 'IdPasta');
    expect(target).not.toBe('');
    // The target starts empty, so after the move its content can be compared with exactly the
    // three picked documents.
    expect(await pageAll(idUsua, target)).toEqual([]);
    const picked = docIds((await pageAll(idUsua, 1)).slice(0, 3));
    const moved = okValue(
      await C.MoverResultadoCall.run({ key, idUsua, arrayDocs: arrayDocAEnviar(picked), idPasta: target }),
    );
    expect(moved.mensagem).not.toBe('');
    // Both sides are sorted, because the folder need not list the documents in the order they were
    // picked.
    expect(docIds(await pageAll(idUsua, target)).sort()).toEqual([...picked].sort());
    expect(docIds(await pageAll(idUsua, 1))).not.toEqual(expect.arrayContaining([picked[0]]));
  });

  it("a move into a folder that is not the patient's is refused in the service's words, and nothing moves", async () => {
    const { idUsua } = await loginMaria();
    const inbox = docIds(await pageAll(idUsua, 1));
    const outcome = await C.MoverResultadoCall.run({
      key,
      idUsua,
      arrayDocs: arrayDocAEnviar(inbox.slice(0, 2)),
      idPasta: '999999',
    });
    expect(outcome.kind).not.toBe('ok');
    expect(erroOf(outcome)).toMatch(/\S/);
    // Compared with order included: a refused move must leave the inbox exactly as it was, the two
    // named documents among the rest.
    expect(docIds(await pageAll(idUsua, 1))).toEqual(inbox);
  });

  it('deleting moves to 255; deleting from 255 removes for good', async () => {
    const { idUsua } = await loginMaria();
    const [first] = docIds(await pageAll(idUsua, 1));
    // The current folder decides what deleting means: from folder 1 the document goes to 255, and
    // the same call made from 255 removes it.
    okValue(await C.ExcluiResultadoCall.run({ key, idUsua, arrayDocs: arrayDocAEnviar([first]), idPastaAtual: '1' }));
    expect(docIds(await pageAll(idUsua, 255))).toContain(first);
    okValue(await C.ExcluiResultadoCall.run({ key, idUsua, arrayDocs: first, idPastaAtual: '255' }));
    expect(docIds(await pageAll(idUsua, 255))).not.toContain(first);
    // Also rules out that the second deletion put the document back into the inbox.
    expect(docIds(await pageAll(idUsua, 1))).not.toContain(first);
  });
});

describe('sending to another user', () => {
  it('one match by key, several by the shared e-mail; a send has status 200 and no erro member', async () => {
    const { idUsua } = await loginMaria();
    // The same parameter takes a key or an e-mail address. A key names one user, while an address
    // can be shared by a family, so the result is a list in both cases.
    const users = okValue(await C.GetChaveEmailCadastradosCall.run({ key, destino: 'CARLOS01', idUsua }));
    expect(users).toHaveLength(1);
    expect(memberText(users[0], 'Nome')).toBe('Carlos Eduardo Souza');
    const several = okValue(
      await C.GetChaveEmailCadastradosCall.run({ key, destino: 'familia.lima@quiral-demo.test', idUsua }),
    );
    expect(several.length).toBeGreaterThan(1);

    const [doc] = docIds(await pageAll(idUsua, 1));
    const sent = await C.EnviaVariosResultadosCall.run({
      key,
      idUsuaOrigem: idUsua,
      idUsuaDestino: memberText(users[0], 'IdUsua'),
      arrayDocs: doc,
      cdUsua: MARIA.chave,
    });
    // The screens' sending rule: exactly 200 and no "erro" value at all.
    expect(sent.kind).toBe('ok');
    // Narrows the type so that `response` can be read; a failed send has already been reported by
    // the line above.
    if (sent.kind !== 'ok') return;
    expect(sent.response.statusCode).toBe(200);
    expect(getJsonField(sent.response.jsonBody, '$.retorno.erro')).toBeNull();
  });
});

describe('push subscriptions', () => {
  it('registers the device, subscribes a key, lists it and removes it', async () => {
    const tokenDevice = '6a1f3c2e-0b4d-4e8f-9a7b-1c2d3e4f5a6b';
    // The home screen registers the device with the plain call and looks only at the status.
    expect((await C.SalvaTokenPushCall.call({ key, cliente, tokenDevice })).succeeded).toBe(true);
    // Subscribing is a second step after registering the device, and it checks the password: the
    // same key with a wrong one is refused next.
    okValue(await C.SalvaChaveSenhaPushCall.run({ key, cliente, tokenDevice, chave: 'WEB1001', senha: '1234' }));
    const refused = await C.SalvaChaveSenhaPushCall.run({ key, cliente, tokenDevice, chave: 'WEB1001', senha: 'x' });
    expect(refused.kind).not.toBe('ok');
    expect(erroOf(refused)).toBeTruthy();

    const records = okValue(await C.GetChavesPushCall.run({ key, cliente, tokenDevice }));
    // Exactly one entry: the refused attempt neither added a record nor removed the good one.
    expect(records.map((k) => memberText(k, 'cd_usua'))).toEqual(['WEB1001']);
    okValue(
      await C.ExcluirChavePushCall.run({
        key,
        idPushusu: memberText(records[0], 'id_pushusu'),
        cdUsua: memberText(records[0], 'cd_usua'),
      }),
    );
    const after = await C.GetChavesPushCall.run({ key, cliente, tokenDevice });
    expect(okValue(after)).toEqual([]);
    // An empty list is still a list: the screens keep it rather than the subscriptions known before.
    expect(C.GetChavesPushCall.dadosPushusure(after.kind === 'ok' ? after.response.jsonBody : null)).toEqual([]);
  });
});

describe('laboratory information', () => {
  it('lists units, plans, staff, news, questions, exams and the commemorative link', async () => {
    const link = okValue(await C.GetDataComemorativaCall.run({ key, cliente }));
    // The address points back at the demo service, whose port differs from run to run, hence the
    // open number in the pattern.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__assets\//);

    const unidades = okValue(await C.GetUnidadesCall.run({ key, cliente }));
    expect(unidades.length).toBeGreaterThanOrEqual(6);
    const latlong = unitLatLong(unidades[0]);
    // Latitude and longitude are joined by a comma without a space, the same form as the current
    // position passed to the maps call below.
    expect(latlong).toBe(`${memberText(unidades[0], 'Latitude')},${memberText(unidades[0], 'Longitude')}`);
    const maps = okValue(await C.GetLinkGoogleMapsCall.run({ localizacaoAtual: '-23.55,-46.63', latlong }));
    expect(maps).toMatch(/^https:\/\//);

    const convenios = okValue(await C.GetConveniosCall.run({ key, cliente }));
    // Names and records are parallel lists, so one position must refer to the same plan in both.
    expect(convenios.nomes.length).toBe(convenios.dados.length);
    expect(convenios.nomes).toContain('Particular');

    expect(okValue(await C.GetCorpoClinicoCall.run({ key, cliente })).length).toBeGreaterThan(0);
    expect(okValue(await C.GetNoticiasCall.run({ key, cliente })).length).toBeGreaterThan(0);
    expect(okValue(await C.GetPerguntasFrequentesCall.run({ key, cliente })).length).toBeGreaterThan(0);

    const exames = okValue(await C.GetExamesCall.run({ key, cliente }));
    // Looks for an exam flagged as having a description, since the information call after it
    // expects non-empty texts.
    const comInfo = exames.find((e) => getJsonField(e, '$.PossuiDescricao') === true);
    expect(comInfo).toBeDefined();
    const info = okValue(
      await C.GetInformacoesExamesCall.run({ key, cliente, idExame: memberText(comInfo ?? null, 'Id') }),
    );
    expect(typeof info.nomeInformacao).toBe('string');
    expect(info.nomeInformacao).not.toBe('');
    expect(typeof info.descricao).toBe('string');
    expect(info.descricao).not.toBe('');

    const cid = okValue(await C.GetCIDCall.run({ key, pesquisa: 'dengue' }));
    // `every` is true for an empty list, so the length check next to it is what proves that
    // something was found.
    expect(cid.every((e) => typeof e === 'string')).toBe(true);
    expect(cid.length).toBeGreaterThan(0);
  });
});

describe('outcomes of the laboratory lists', () => {
  // Each entry takes the access code as an argument, which lets one row run with the right code
  // and a wrong one; `cliente` is read when the function runs.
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
      // Built from the right code plus one letter, so it stays wrong whatever code the settings
      // supply.
      const bad = await run(`${key}x`);
      expect(bad.kind === 'refused' || bad.kind === 'httpError').toBe(true);
      expect(erroOf(bad)).toBeTruthy();
    },
  );
});

describe('scheduling and survey', () => {
  it('the scheduling request arrives byte for byte as the class lays it out', async () => {
    const exames = okValue(await C.GetExamesAgendarCall.run({ key, cliente }));
    expect(exames.length).toBeGreaterThan(0);
    // The values are chosen to strain the body's layout: double quotes in the name and a backslash
    // in the note need escaping, several members are empty, and the exams are two ids joined by ",
    // ".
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
        .map((e) => memberText(e, 'Id'))
        .join(', '),
      listaFotos: '',
    };
    const envio = okValue(await C.EnviaAgendaExamesCall.run(dados));
    expect(envio.mensagem).not.toBe('');
    // The highest id is the request just sent, even if the demo data already holds others.
    const stored = svc.db.prepare('SELECT corpo FROM agendamentos ORDER BY id DESC LIMIT 1').get() as { corpo: string };
    // The stored text is compared with what the body builder gives for the same input, so any
    // re-encoding on the way would show.
    expect(stored.corpo).toBe(C.agendaExamesBody(dados));
  });

  it('a questionnaire is read as the survey screen reads it and its answers are stored as sent', async () => {
    const unidades = okValue(await C.GetUnidadesPesquisaSatisfacaoCall.run({ key, cliente }));
    expect(unidades).toHaveLength(2);
    const pesquisa = okValue(
      await C.GetPesquisaSatisfacaoCall.run({ key, cliente, idunicli: memberText(unidades[0], 'Id') }),
    );
    expect(pesquisa.descricao).not.toBe('');
    // Questions are mixed in type; the first of type 'RDO' is taken because it brings a list of
    // options to answer from.
    const rdo = pesquisa.formulario.map(readQuestao).find((q) => q.tipo === 'RDO');
    // Also fails when no such question exists, since undefined is not a number; the empty
    // fallbacks below then never reach the service unnoticed.
    expect(rdo?.campos.length).toBeGreaterThan(0);
    const respostas = getRespostaFromLocal([{ id: rdo?.id ?? '', valor: rdo?.campos[0] ?? '' }]);
    okValue(await C.PostPesquisaSatisfacaoCall.run({ key, cliente, idform: pesquisa.idform, respostas }));
    const stored = svc.db.prepare('SELECT bruto FROM respostas_pesquisa ORDER BY id DESC LIMIT 1').get() as {
      bruto: string;
    };
    // Compares the raw stored text, so the answers must arrive unchanged and not merely mean the
    // same.
    expect(stored.bruto).toBe(respostas);
  });
});
