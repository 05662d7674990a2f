/*
 * Checks when `takeEarlyAnswer` lets a call use an answer the page has already asked for.
 * `leaveEarly` plays the page by putting a promise under its URL in a global table, and each case
 * then asks with a matching or a differing request. Null means there is nothing to take.
 */
import type { HttpAnswer, HttpRequest } from '../http';
import { EARLY_ANSWER_TTL_MS, EARLY_CALLS_GLOBAL, takeEarlyAnswer } from '../early_calls.web';

const URL_ = 'http://127.0.0.1:8787/?getdatacomemorativa/QRLdemo2026/QUIRAL';
const answer: HttpAnswer = { status: 200, headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) };

/**
 * By default this matches the entry left by the page: a GET without headers or body. A case
 * overrides only the part it tests.
 */
function request(over: Partial<HttpRequest> = {}): HttpRequest {
  return { method: 'GET', url: URL_, headers: {}, body: null, signal: new AbortController().signal, ...over };
}

/**
 * Replaces the whole table, so one URL is held at a time.
 */
function leaveEarly(url: string, p: Promise<HttpAnswer>) {
  (globalThis as Record<string, unknown>)[EARLY_CALLS_GLOBAL] = { [url]: p };
}

/**
 * Stands in for the clock; 500 is early enough for the answer to be used.
 */
const soon = () => 500;

// The global outlives a test, and an entry nobody took would reach the next one.
afterEach(() => {
  delete (globalThis as Record<string, unknown>)[EARLY_CALLS_GLOBAL];
});

describe('takeEarlyAnswer', () => {
  it('hands the page’s answer to the first identical call only', async () => {
    leaveEarly(URL_, Promise.resolve(answer));
    await expect(takeEarlyAnswer(request(), soon)).resolves.toBe(answer);
    expect(takeEarlyAnswer(request(), soon)).toBeNull();
  });

  it.each([
    ['another URL', { url: URL_.replace('QUIRAL', 'OUTRO') }],
    ['another method', { method: 'POST' as const }],
    ['headers', { headers: { 'Content-Type': 'application/json' } }],
    ['a body', { body: { kind: 'text' as const, text: '{}' } }],
  ])('leaves a call with %s to the network', (_what, over) => {
    leaveEarly(URL_, Promise.resolve(answer));
    expect(takeEarlyAnswer(request(over), soon)).toBeNull();
  });

  it('drops an answer the app comes for too late', () => {
    leaveEarly(URL_, Promise.resolve(answer));
    expect(takeEarlyAnswer(request(), () => EARLY_ANSWER_TTL_MS + 1)).toBeNull();
    // Asking again in good time still gives null, so the late call removed the entry rather than
    // just passing it over.
    expect(takeEarlyAnswer(request(), soon)).toBeNull();
  });

  it('passes on the page’s transport failure, and the call’s own time limit still ends it', async () => {
    leaveEarly(URL_, Promise.reject(new TypeError('Failed to fetch')));
    await expect(takeEarlyAnswer(request(), soon)).rejects.toThrow('Failed to fetch');

    // This promise never settles, which leaves the abort signal as the only way for the call to
    // end.
    leaveEarly(URL_, new Promise<HttpAnswer>(() => undefined));
    const timeLimit = new AbortController();
    const pending = takeEarlyAnswer(request({ signal: timeLimit.signal }), soon)!;
    timeLimit.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('is not there when the page sent nothing', () => {
    expect(takeEarlyAnswer(request(), soon)).toBeNull();
  });
});
