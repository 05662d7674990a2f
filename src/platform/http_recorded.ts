/**
 * The in-memory twin of the HTTP seam, for tests: every request is kept, and
 * each one is answered from a recording instead of the network.
 */
import { setHttpTransport, type HttpBody, type HttpMethod, type HttpRequest } from './http';

export interface RecordedAnswer {
  status?: number;
  /** A text is encoded by the charset the content type names (Latin-1 when none); an object is sent as JSON. */
  body?: string | Uint8Array | object;
  /** Default "application/json"; null sends no content type at all. */
  contentType?: string | null;
  /** Fails like a dropped connection instead of answering. */
  fail?: boolean;
  /** Never answers; only the request's abort signal ends it. */
  hang?: boolean;
  /** Answers (or fails) only once this settles: the call stays out while a test looks at the screen. */
  until?: Promise<unknown>;
}

export interface SentRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body: HttpBody | null;
  signal: AbortSignal;
}

type Recording = RecordedAnswer | ((request: SentRequest) => RecordedAnswer);

function encode(text: string, contentType: string | null): Uint8Array {
  if (contentType !== null && /charset\s*=\s*"?utf-?8/i.test(contentType)) return new TextEncoder().encode(text);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new RangeError('recorded Latin-1 body holds a character outside Latin-1');
    bytes[i] = code;
  }
  return bytes;
}

function answerFor(recorded: RecordedAnswer) {
  const contentType = recorded.contentType === undefined ? 'application/json' : recorded.contentType;
  let bytes: Uint8Array;
  if (recorded.body === undefined) bytes = new Uint8Array(0);
  else if (recorded.body instanceof Uint8Array) bytes = recorded.body;
  else if (typeof recorded.body === 'string') bytes = encode(recorded.body, contentType);
  else bytes = encode(JSON.stringify(recorded.body), contentType);
  return {
    status: recorded.status ?? 200,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
  };
}

/** Installs the recording; `restore` puts the real transport back. */
export function recordHttp(recording: Recording): { requests: SentRequest[]; restore(): void } {
  const requests: SentRequest[] = [];
  setHttpTransport((request: HttpRequest) => {
    const sent: SentRequest = { ...request };
    requests.push(sent);
    const recorded = typeof recording === 'function' ? recording(sent) : recording;
    if (recorded.until) {
      const { until, ...then } = recorded;
      return until.then(() => answer(then, request));
    }
    return answer(recorded, request);
  });
  return { requests, restore: () => setHttpTransport(null) };
}

function answer(recorded: RecordedAnswer, request: HttpRequest): Promise<ReturnType<typeof answerFor>> {
  if (recorded.fail) return Promise.reject(new TypeError('Network request failed'));
  if (recorded.hang) {
    return new Promise((_, reject) => {
      request.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }
  return Promise.resolve(answerFor(recorded));
}
