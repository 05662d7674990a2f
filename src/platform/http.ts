/**
 * The HTTP seam. Everything the app sends to the network goes through
 * `sendHttp`; tests install a transport that answers from recordings, so the
 * request layer above runs unchanged against them.
 *
 * Answers stay undecoded here: the caller reads the bytes and picks the
 * character set itself, because `fetch`'s `text()` always assumes UTF-8 and the
 * results service answers in Latin-1 unless it says otherwise.
 */

import { takeEarlyAnswer } from './early_calls';
import type { HttpAnswer, HttpBody, HttpRequest, HttpTransport } from './http_types';

export type { HttpAnswer, HttpBody, HttpMethod, HttpRequest, HttpTransport, MultipartFile } from './http_types';

function isReactNative(): boolean {
  return typeof navigator !== 'undefined' && (navigator as { product?: string }).product === 'ReactNative';
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + chunk)));
  }
  return btoa(binary);
}

function toFormData(body: Extract<HttpBody, { kind: 'multipart' }>): FormData {
  const form = new FormData();
  for (const [name, value] of body.fields) form.append(name, value);
  for (const file of body.files) {
    if (isReactNative()) {
      // React Native's FormData cannot take a Blob built from bytes; it uploads
      // file parts from a URI, and its Android bridge refuses a file part
      // without a content type.
      const type = file.mediaType ?? 'application/octet-stream';
      const part = { uri: `data:${type};base64,${base64(file.bytes)}`, name: file.filename, type };
      form.append(file.field, part as unknown as Blob);
    } else {
      const copy = new Uint8Array(file.bytes);
      const blob = new Blob([copy], file.mediaType ? { type: file.mediaType } : {});
      form.append(file.field, blob, file.filename);
    }
  }
  return form;
}

const fetchTransport: HttpTransport = async (request) => {
  // The page may have sent this very call already (early_calls.web.ts).
  const early = takeEarlyAnswer(request);
  if (early) return early;
  let body: string | FormData | undefined;
  if (request.body?.kind === 'text') body = request.body.text;
  else if (request.body?.kind === 'multipart') body = toFormData(request.body);
  return fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    signal: request.signal,
  });
};

let transport: HttpTransport = fetchTransport;

let outstanding = 0;

export function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  outstanding += 1;
  let settled = false;
  const done = () => {
    if (!settled) outstanding -= 1;
    settled = true;
  };
  const answer = transport(request);
  answer.then(done, done);
  return answer;
}

/** How many calls are waiting for their answer: work fetched ahead waits until there are none. */
export function outstandingCalls(): number {
  return outstanding;
}

/** Replaces the transport (tests); null puts `fetch` back. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport;
}
