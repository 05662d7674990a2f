import type { HttpAnswer, HttpRequest } from './http_types';

/**
 * Calls the page itself starts before the app's scripts have arrived (the inline script that
 * scripts/export-web.mjs writes into index.html): the home screen's notice call, so that its
 * picture, the home's largest paint, loads while the scripts download. The page leaves the
 * pending answers here, by URL; the app's first identical call takes the answer instead of
 * sending its own, so the service still sees one call.
 */
export const EARLY_CALLS_GLOBAL = '__quiralEarlyCalls';

/** After this long from the page's start an early answer is no longer the app's first call's: dropped. */
export const EARLY_ANSWER_TTL_MS = 30_000;

type EarlyCalls = Record<string, Promise<HttpAnswer> | undefined>;

function pending(): EarlyCalls | null {
  const calls = (globalThis as Record<string, unknown>)[EARLY_CALLS_GLOBAL];
  return calls && typeof calls === 'object' ? (calls as EarlyCalls) : null;
}

function abortError(): Error {
  const e = new Error('The operation was aborted.');
  e.name = 'AbortError';
  return e;
}

/**
 * The page's answer for this request, once: only a plain GET of the very URL the page called, and
 * only soon after the page started. The request's own signal (the call's time limit) still ends it.
 */
export function takeEarlyAnswer(
  request: HttpRequest,
  now: () => number = () => performance.now(),
): Promise<HttpAnswer> | null {
  const calls = pending();
  if (!calls) return null;
  const answer = calls[request.url];
  if (!answer) return null;
  if (request.method !== 'GET' || request.body !== null || Object.keys(request.headers).length > 0) return null;
  delete calls[request.url];
  if (now() > EARLY_ANSWER_TTL_MS) return null;
  if (request.signal.aborted) return Promise.reject(abortError());
  return new Promise<HttpAnswer>((resolve, reject) => {
    const onAbort = () => reject(abortError());
    request.signal.addEventListener('abort', onAbort, { once: true });
    answer.then(
      (a) => {
        request.signal.removeEventListener('abort', onAbort);
        resolve(a);
      },
      (e: unknown) => {
        request.signal.removeEventListener('abort', onAbort);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
