/**
 * @jest-environment node
 */
import {
  ApiCallResponse,
  ApiCallType,
  ApiManager,
  ApiPagingParams,
  ApiTransportError,
  BodyType,
  getJsonField,
} from '../api_requests/api_manager';
import { jsonToText } from '../../lib/json_text';
import { setDebugLogSink } from '../../lib/debug_log';
import { oldestWait, stopWaiting } from '../../kestro/waits';
import { FFUploadedFile } from '../../kestro/uploaded_file';
import { recordHttp, type RecordedAnswer, type SentRequest } from '../../platform/http_recorded';

/**
 * Drives `ApiManager.makeApiCall` with a recorded transport instead of a network and checks both
 * ends: the request that went out and the response or error that came back. `record` installs the
 * canned answer and hands over the list of sent requests; `send` builds on it with default call
 * options and returns the first request next to the response. Tests of failing or hanging calls
 * use `record` and call the manager themselves, because `send` would reject along with the call.
 * The recording must be in place before the call starts. Transport, time-out setting, log sink and
 * timers are shared by the whole process, so they are put back after each test.
 */
type CallOptions = Parameters<ApiManager['makeApiCall']>[0];

/**
 * Undo of the latest recording. It stays null for tests that never install one, which is why the
 * clean-up calls it optionally.
 */
let restore: (() => void) | null = null;
// Runs after a failed expectation too. Without it a 300 ms time-out, a collecting log sink or fake
// timers from one test would carry over into the next.
afterEach(() => {
  restore?.();
  restore = null;
  delete process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS;
  setDebugLogSink(null);
  jest.useRealTimers();
});

/**
 * The answer may be fixed or computed from the request. The returned array is live: it is still
 * empty here and fills as calls go out, so a test can take it before making the call and count the
 * entries afterwards.
 */
function record(answer: RecordedAnswer | ((r: SentRequest) => RecordedAnswer) = { body: {} }) {
  const rec = recordHttp(answer);
  restore = rec.restore;
  return rec.requests;
}

/**
 * Leaving `answer` out passes undefined on, which makes `record` fall back to its default, an
 * empty JSON object.
 */
async function send(options: Partial<CallOptions>, answer?: RecordedAnswer) {
  const requests = record(answer);
  // The options are spread last, so a case may replace any of the three defaults, the URL and
  // method included.
  const response = await ApiManager.instance.makeApiCall({
    callName: 'Test',
    apiUrl: 'https://lab.example/svc',
    callType: ApiCallType.GET,
    ...options,
  });
  return { request: requests[0], response, requests };
}

/**
 * Two fixtures that differ just in the number of plans, since the path reader gives a different
 * shape for one match than for several.
 */
const twoPlans = { retorno: { dados_convenios: [{ NomeConvenio: 'Unimed' }, { NomeConvenio: 'Bradesco' }] } };
const onePlan = { retorno: { dados_convenios: [{ NomeConvenio: 'Unimed' }] } };

describe('edge cases of the request layer', () => {
  // Each row brings its own check, which receives both the sent request and the response; a row
  // about sending ignores the second, the status row ignores the first.
  test.each<[string, Partial<CallOptions>, RecordedAnswer, (r: SentRequest, a: ApiCallResponse) => void]>([
    [
      'a URL without a scheme goes out with https:// in front',
      { apiUrl: 'lab.example/svc?getunidades/K/Q' },
      { body: {} },
      (r) => expect(r.url).toBe('https://lab.example/svc?getunidades/K/Q'),
    ],
    [
      'GET parameters a=1 and b=x open a query joined by "&"',
      { apiUrl: 'https://lab.example/svc/items', params: { a: 1, b: 'x' } },
      { body: {} },
      (r) => {
        expect(r.url).toBe('https://lab.example/svc/items?a=1&b=x');
        expect(r.method).toBe('GET');
        // GET parameters travel in the URL alone, so nothing may be left over as a body.
        expect(r.body).toBeNull();
      },
    ],
    [
      "a caller's content type, in any letter case, is kept and none added",
      {
        callType: ApiCallType.POST,
        headers: { 'content-TYPE': 'application/vnd.lab+json' },
        body: '{"a":1}',
        bodyType: BodyType.JSON,
      },
      { body: {} },
      (r) => {
        // Compares the whole header object. Object keys are case-sensitive, so a second
        // `Content-Type` added beside the caller's `content-TYPE` would show up as an extra member
        // and fail here.
        expect(r.headers).toEqual({ 'content-TYPE': 'application/vnd.lab+json' });
        expect(r.body).toEqual({ kind: 'text', text: '{"a":1}' });
      },
    ],
    [
      'status 500 with a JSON body is an answer, not a failure',
      {},
      { status: 500, body: { retorno: { erro: 'Falha interna' } } },
      (_r, a) => {
        // Reaching this line already proves that the call resolved: a rejection would have thrown
        // at the `await` in the runner below. The body is still parsed, which keeps the service's
        // own error text available to callers.
        expect(a.statusCode).toBe(500);
        expect(a.succeeded).toBe(false);
        expect(a.jsonBody).toEqual({ retorno: { erro: 'Falha interna' } });
      },
    ],
  ])('%s', async (_title, options, answer, check) => {
    const { request, response } = await send(options, answer);
    check(request, response);
  });

  test.each<[string, unknown, boolean, unknown]>([
    ['two plans give the list of names', twoPlans, false, ['Unimed', 'Bradesco']],
    ['one plan gives the name itself', onePlan, false, 'Unimed'],
    ['one plan with the for-list flag gives a list of it', onePlan, true, ['Unimed']],
    ['no "retorno" gives none', { erro: 'x' }, false, null],
    ['no "retorno" gives none with the for-list flag too', { erro: 'x' }, true, null],
  ])('dados_convenios[:].NomeConvenio: %s', (_title, json, isForList, expected) => {
    // `[:]` walks the list. Without the flag a single match is unwrapped, so one plan gives
    // 'Unimed' and two give an array; with it, one match stays in an array. A missing path gives
    // null either way, not an empty list, so callers have to handle null even when they ask for a
    // list.
    expect(getJsonField(json, '$.retorno.dados_convenios[:].NomeConvenio', isForList)).toEqual(expected);
  });
});

describe('URLs and query parameters', () => {
  test.each([
    ['http://lab.example/x', 'http://lab.example/x?a=1&b=x'],
    // An open query gets the pairs after "&", not glued onto its last value.
    ['https://lab.example/x?op=1', 'https://lab.example/x?op=1&a=1&b=x'],
    ['https://lab.example/x?', 'https://lab.example/x?a=1&b=x'],
  ])('%s', async (apiUrl, expected) => {
    // The separator depends on how the URL ends: none yet gives "?", a query with content gives
    // "&", and a bare trailing "?" gets nothing more before `a=1`.
    const { request } = await send({ apiUrl, params: { a: 1, b: 'x' } });
    expect(request.url).toBe(expected);
  });

  test('no parameters leave the URL untouched, scheme test is on the prefix "http"', async () => {
    const { request } = await send({ apiUrl: 'http://127.0.0.1:8787/?getunidades/K/Q' });
    // The text after "?" is not a key=value pair, and it must not be parsed or encoded again; the
    // plain http scheme is kept as well.
    expect(request.url).toBe('http://127.0.0.1:8787/?getunidades/K/Q');
  });

  test('query keys and values are URI-component encoded, in map order, with text forms', () => {
    const q = ApiManager.instance.asQueryParams({ 'nome completo': 'Ana & Bia', ids: [1, 2], ok: true, nada: null });
    // Values are turned into text first and encoded second: [1, 2] becomes "[1, 2]" and then
    // %5B1%2C%202%5D. Null is sent as the word "null"; the pair is not dropped.
    expect(q).toBe('nome%20completo=Ana%20%26%20Bia&ids=%5B1%2C%202%5D&ok=true&nada=null');
  });

  test('DELETE goes without a body to the URL with its parameters', async () => {
    // A body is passed on purpose, to show that DELETE discards it while the parameters still
    // reach the URL.
    const { request } = await send({ callType: ApiCallType.DELETE, params: { id: '7' }, body: 'ignored' });
    expect(request).toMatchObject({ method: 'DELETE', url: 'https://lab.example/svc?id=7', body: null });
  });
});

describe('bodies', () => {
  // Columns: title, body type, given body, expected body, expected content type. The parameters
  // a=1 and b=x are present in all rows, so the table also fixes precedence: JSON and TEXT take
  // the given body and fall back to the parameters, while the form type uses the parameters even
  // when a body is given.
  test.each<[string, BodyType | undefined, string | undefined, unknown, string | undefined]>([
    ['JSON with a body', BodyType.JSON, '{"x":"y"}', { kind: 'text', text: '{"x":"y"}' }, 'application/json'],
    [
      'JSON from the parameters',
      BodyType.JSON,
      undefined,
      { kind: 'text', text: '{"a":1,"b":"x"}' },
      'application/json',
    ],
    ['TEXT with a body', BodyType.TEXT, 'olá', { kind: 'text', text: 'olá' }, 'text/plain'],
    ['TEXT from the parameters', BodyType.TEXT, undefined, { kind: 'text', text: '{"a":1,"b":"x"}' }, 'text/plain'],
    [
      'form from the parameters',
      BodyType.X_WWW_FORM_URL_ENCODED,
      'ignored',
      { kind: 'text', text: 'a=1&b=x' },
      'application/x-www-form-urlencoded',
    ],
    ['NONE sends nothing', BodyType.NONE, 'ignored', null, undefined],
    ['no body type sends nothing', undefined, 'ignored', null, undefined],
  ])('%s', async (_title, bodyType, body, expectedBody, expectedType) => {
    const { request } = await send({ callType: ApiCallType.POST, params: { a: 1, b: 'x' }, body, bodyType });
    expect(request.method).toBe('POST');
    expect(request.body).toEqual(expectedBody);
    // For the two rows that send nothing the expected type is undefined, meaning that no content
    // type is added either.
    expect(request.headers['Content-Type']).toBe(expectedType);
  });

  test('form encoding escapes separators and writes spaces as "+"', async () => {
    const { request } = await send({
      callType: ApiCallType.PUT,
      params: { 'e-mail': 'a+b@x.com', nota: 'ótimo & rápido=sim' },
      bodyType: BodyType.X_WWW_FORM_URL_ENCODED,
    });
    expect(request.method).toBe('PUT');
    const text = (request.body as { text: string }).text;
    // Decodes the body and compares the values rather than the exact spelling. An unescaped "+" in
    // the e-mail would come back as a space, and an unescaped "&" or "=" in the note would split
    // or cut the pair, so either slip changes the resulting object.
    expect(Object.fromEntries(new URLSearchParams(text))).toEqual({
      'e-mail': 'a+b@x.com',
      nota: 'ótimo & rápido=sim',
    });
  });

  test('PATCH keeps the other headers as texts next to the added content type', async () => {
    const { request } = await send({
      callType: ApiCallType.PATCH,
      headers: { 'X-Version': 3 },
      body: '[]',
      bodyType: BodyType.JSON,
    });
    expect(request.method).toBe('PATCH');
    // The number 3 arrives as the text '3', because header values are sent as texts.
    expect(request.headers).toEqual({ 'X-Version': '3', 'Content-Type': 'application/json' });
  });
});

describe('multipart', () => {
  // The three names cover an upper-case extension, a lower-case one and an extension without a
  // known media type, for which null is expected.
  const photo = new FFUploadedFile({ name: 'pedido.JPG', bytes: new Uint8Array([0xff, 0xd8, 0xff]) });
  const scan = new FFUploadedFile({ name: 'laudo.pdf', bytes: new Uint8Array([0x25, 0x50]) });
  const odd = new FFUploadedFile({ name: 'notas.xyz', bytes: new Uint8Array([1]) });

  test('files become parts under their parameter, the rest text fields, with media types by name', async () => {
    const { request } = await send({
      callType: ApiCallType.POST,
      bodyType: BodyType.MULTIPART,
      headers: { Authorization: 'x' },
      params: { foto: photo, anexos: [scan, odd], nome: 'Ana', idade: 30, tags: ['a', 'b'] },
    });
    expect(request.method).toBe('POST');
    // Files and plain values are separated. A list of files becomes several parts under one field
    // name, in list order, whereas a list of texts becomes one field holding its text form, '[a,
    // b]'.
    expect(request.body).toEqual({
      kind: 'multipart',
      fields: [
        ['nome', 'Ana'],
        ['idade', '30'],
        ['tags', '[a, b]'],
      ],
      files: [
        { field: 'foto', filename: 'pedido.JPG', bytes: photo.bytes, mediaType: 'image/jpeg' },
        { field: 'anexos', filename: 'laudo.pdf', bytes: scan.bytes, mediaType: 'application/pdf' },
        { field: 'anexos', filename: 'notas.xyz', bytes: odd.bytes, mediaType: null },
      ],
    });
    // The form encoder must write the content type itself, with its boundary.
    expect(request.headers).toEqual({ Authorization: 'x' });
  });

  test("a caller's multipart content type is dropped too: it could not carry the boundary", async () => {
    const { request } = await send({
      callType: ApiCallType.PUT,
      bodyType: BodyType.MULTIPART,
      headers: { 'content-type': 'multipart/form-data' },
      params: { foto: photo },
    });
    expect(request.method).toBe('PUT');
    // An exact empty object: the caller's header is recognised in lower case and removed, and
    // nothing is put in its place.
    expect(request.headers).toEqual({});
  });
});

describe('answer decoding', () => {
  // Writes one byte per character, which is right for characters up to U+00FF; a typed array keeps
  // just the low eight bits of anything higher.
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  const utf8 = (text: string) => new TextEncoder().encode(text);
  const atencao = '{"retorno":{"erro":"Atenção: código inválido"}}';

  // Columns: title, raw bytes, content type, expected JSON value. The accented sample has
  // different bytes in Latin-1 and UTF-8, so choosing the wrong decoder changes the text. The
  // 70000-character row guards against decoding with one huge argument list, which can exceed an
  // engine's limit.
  test.each<[string, Uint8Array, string | null, unknown]>([
    ['Latin-1 bytes with no charset', latin1(atencao), 'application/json', JSON.parse(atencao)],
    ['Latin-1 bytes and no content type at all', latin1(atencao), null, JSON.parse(atencao)],
    ['UTF-8 bytes named UTF-8', utf8(atencao), 'application/json; charset=utf-8', JSON.parse(atencao)],
    ['a quoted, upper-case charset', latin1(atencao), 'text/html; Charset="ISO-8859-1"', JSON.parse(atencao)],
    [
      'an unknown charset falls back to Latin-1',
      latin1(atencao),
      'application/json; charset=x-lab',
      JSON.parse(atencao),
    ],
    ['Windows quotes and dashes in 0x80-0x9F', Uint8Array.from([0x22, 0x93, 0x96, 0x94, 0x22]), null, '“–”'],
    [
      'the same under a charset named ISO-8859-1',
      Uint8Array.from([0x22, 0x80, 0x81, 0x22]),
      'text/plain; charset=iso-8859-1',
      '€\u0081',
    ],
    ['a long Latin-1 body', latin1(JSON.stringify('ç'.repeat(70000))), null, 'ç'.repeat(70000)],
    [
      'a UTF-8 byte order mark is skipped',
      Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8('[1]')]),
      'application/json;charset=UTF-8',
      [1],
    ],
    ['an empty body', new Uint8Array(0), 'application/json', null],
    ['a body that is not JSON', latin1('<html>erro</html>'), 'text/html', null],
    [
      'malformed UTF-8 under a UTF-8 charset',
      Uint8Array.from([0x22, 0xc3, 0x28, 0x22]),
      'application/json; charset=utf-8',
      null,
    ],
  ])('%s', async (_title, bytes, contentType, expected) => {
    const { response } = await send({}, { body: bytes, contentType });
    // Null covers an empty body, one that is not JSON and malformed UTF-8. None of them makes the
    // call reject; the status stays readable beside the null.
    expect(response.jsonBody).toEqual(expected);
    expect(response.statusCode).toBe(200);
  });

  // In Latin-1 "ç" is the byte 0xE7, which UTF-8 takes as the start of a three-byte sequence; the
  // next byte does not continue it, so a replacement character appears.
  test('the same Latin-1 bytes read as UTF-8 would not give the text back', async () => {
    // Guards the test above: fetch's text() would have decoded these as UTF-8.
    expect(new TextDecoder('utf-8').decode(latin1('Atenção'))).not.toBe('Atenção');
  });
});

describe('transport failures', () => {
  // The access code, the key and the password are all part of the address, so an error or log line
  // quoting the URL would expose them. The call name is the one piece that may be shown.
  const secretCall = {
    apiUrl: 'https://lab.example/?autenticacao/QRLkey/CHAVE1/s3nh4/QUIRAL',
    callName: 'Autenticacao',
  };

  test('a dropped connection rejects once, without retry, and logs the call name only', async () => {
    const lines: string[] = [];
    setDebugLogSink((l) => lines.push(l));
    const requests = record({ fail: true });
    // Turns the rejection into a value. Should the call resolve instead, the response lands here
    // and fails the `instanceof` check.
    const error = await ApiManager.instance
      .makeApiCall({ ...secretCall, callType: ApiCallType.GET })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiTransportError);
    expect((error as ApiTransportError).reason).toBe('network');
    expect(requests).toHaveLength(1);
    expect(lines).toEqual(['API call failed: Autenticacao']);
    // The stack is searched too, since it usually repeats the message and ends up in crash
    // reports.
    for (const text of [String(error), (error as Error).stack ?? '', ...lines]) {
      expect(text).not.toMatch(/QRLkey|CHAVE1|s3nh4|lab\.example/);
    }
  });

  test('the time-out setting aborts an outstanding call, which then fails like a dropped connection', async () => {
    // Fake timers and the setting both have to be in place before the call, which starts its
    // time-out when it is made.
    jest.useFakeTimers();
    process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS = '5000';
    const requests = record({ hang: true });
    let settled: unknown = 'pending';
    const call = ApiManager.instance.makeApiCall({ ...secretCall, callType: ApiCallType.GET });
    // Handlers are attached before the clock moves, so the later rejection is never unhandled, and
    // `settled` shows whether anything has happened yet.
    call.then(
      () => (settled = 'resolved'),
      (e: unknown) => (settled = e),
    );
    // One millisecond short of 5000 the call must still be open; the single step below reaches the
    // limit. The async variant also lets promise handlers run between timers.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe('pending');
    expect(requests[0].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(ApiTransportError);
    expect((settled as ApiTransportError).reason).toBe('timeout');
    // The request itself is cancelled, not merely abandoned while its connection stays open.
    expect(requests[0].signal.aborted).toBe(true);
    expect(requests).toHaveLength(1);
  });

  test('a time-out beyond what a timer can hold waits instead of failing at once', async () => {
    jest.useFakeTimers();
    // A timer holds at most 2147483647 ms; Node runs a longer delay after 1 ms, which would fail
    // the call at once.
    process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS = '99999999999';
    record({ hang: true });
    let settled = false;
    ApiManager.instance.makeApiCall({ ...secretCall, callType: ApiCallType.GET }).catch(() => (settled = true));
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(settled).toBe(false);
    // One hour plus 2147483648 ms passes that maximum, so by now the call is expected to have
    // ended.
    await jest.advanceTimersByTimeAsync(2 ** 31);
    expect(settled).toBe(true);
  });

  test('"Parar de esperar" gives up the calls waited on at once and aborts them; the app\'s own calls go on', async () => {
    // The app's own call ends by the time-out, soon after the checks.
    process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS = '300';
    const requests = record({ hang: true });
    const outcomes: unknown[] = [];
    // Outcomes are pushed in the order the calls settle, not the order they start, so index 0
    // below is the call that was given up.
    const call = (unattended: boolean) =>
      ApiManager.instance.makeApiCall({ ...secretCall, callType: ApiCallType.GET, unattended }).then(
        () => outcomes.push('answered'),
        (e: unknown) => outcomes.push(e),
      );
    void call(false);
    const own = call(true);
    // Nothing is awaited between starting the calls and this check, so a call has to be registered
    // as waited on synchronously.
    expect(oldestWait()).not.toBeNull();
    stopWaiting();
    // Gives the rejection handlers a turn of the event loop, long before the 300 ms time-out of
    // the other call.
    await new Promise((r) => setTimeout(r, 0));
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toBeInstanceOf(ApiTransportError);
    expect((outcomes[0] as ApiTransportError).reason).toBe('stopped');
    expect(String(outcomes[0])).not.toMatch(/QRLkey|CHAVE1|s3nh4/);
    expect(requests.map((r) => r.signal.aborted)).toEqual([true, false]);
    // Nothing is waited on any more: the notice goes.
    expect(oldestWait()).toBeNull();
    await own;
    expect((outcomes[1] as ApiTransportError).reason).toBe('timeout');
  });

  test('a call that ends, however it ends, is no longer waited on', async () => {
    await send({}, { body: {} });
    expect(oldestWait()).toBeNull();
    record({ fail: true });
    // The rejection is swallowed because the case is about the register of waits, which must be
    // empty after a failure as after an answer.
    await ApiManager.instance.makeApiCall({ ...secretCall, callType: ApiCallType.GET }).catch(() => undefined);
    expect(oldestWait()).toBeNull();
  });

  test('an answered call leaves no timer behind', async () => {
    jest.useFakeTimers();
    await send({}, { body: {} });
    // A time-out timer that was not cleared once the answer came would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('records and text forms', () => {
  test.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [404, false],
  ])('status %i succeeded: %s', (status, ok) => {
    // Checks both edges of the range: 200 and 299 are inside, 199 and 300 outside.
    expect(new ApiCallResponse(null, status).succeeded).toBe(ok);
  });

  test('paging parameters', () => {
    expect(String(new ApiPagingParams())).toBe('PagingParams(nextPageNumber: 0, numItems: 0, lastResponse: null,)');
    const page = new ApiPagingParams({
      nextPageNumber: 2,
      numItems: 40,
      lastResponse: new ApiCallResponse({ s: 'x' }, 200),
    });
    // The nested response shows its status and not its body, so patient data does not slip into a
    // printed page record.
    expect(String(page)).toBe(
      'PagingParams(nextPageNumber: 2, numItems: 40, lastResponse: ApiCallResponse(statusCode: 200),)',
    );
  });

  // This text form is not JSON: texts lose their quotes at any depth, and undefined reads as
  // 'null' just as null does.
  test.each<[unknown, string]>([
    ['Atenção', 'Atenção'],
    [12, '12'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [['12', 34, ['x']], '[12, 34, [x]]'],
    [[], '[]'],
    [{ Id: 1, Nome: 'Ana' }, '{Id: 1, Nome: Ana}'],
  ])('jsonToText(%p) is %p', (value, text) => {
    expect(jsonToText(value)).toBe(text);
  });
});
