import type { JsonValue } from '../../lib/json_value';
import { jsonToText } from '../../lib/json_text';
import { debugLog } from '../../lib/debug_log';
import { FFUploadedFile } from '../../kestro/uploaded_file';
import { beginWait } from '../../kestro/waits';
import { sendHttp, type HttpBody, type HttpMethod, type MultipartFile } from '../../platform/http';
import { getSettings } from '../../settings';
import { parseJsonPath, selectJsonPath } from './json_path';

export type { JsonValue };

export enum ApiCallType {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
  PATCH = 'PATCH',
}

export enum BodyType {
  NONE = 'NONE',
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
}

export type Headers = Record<string, unknown>;
export type Params = Record<string, unknown>;

/** The answer of one service call. `jsonBody` is null when the body is not JSON. */
export class ApiCallResponse {
  constructor(
    readonly jsonBody: JsonValue,
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  // The body stays out: answers carry result tokens.
  toString(): string {
    return `ApiCallResponse(statusCode: ${this.statusCode})`;
  }
}

export class ApiPagingParams {
  nextPageNumber: number;
  numItems: number;
  lastResponse: ApiCallResponse | null;

  constructor(init: { nextPageNumber?: number; numItems?: number; lastResponse?: ApiCallResponse | null } = {}) {
    this.nextPageNumber = init.nextPageNumber ?? 0;
    this.numItems = init.numItems ?? 0;
    this.lastResponse = init.lastResponse ?? null;
  }

  toString(): string {
    return (
      `PagingParams(nextPageNumber: ${this.nextPageNumber}, numItems: ${this.numItems}, ` +
      `lastResponse: ${this.lastResponse === null ? 'null' : this.lastResponse.toString()},)`
    );
  }
}

/** Why a call has no answer: no exchange, the time-out, or the patient stopped waiting for it. */
export type TransportFailure = 'network' | 'timeout' | 'stopped';

/**
 * A call that produced no answer: no connection, a name that did not resolve,
 * TLS, the configured time-out, or the patient's "Parar de esperar". The message names the call only; the URL
 * holds the access code and passwords.
 */
export class ApiTransportError extends Error {
  constructor(
    readonly callName: string,
    readonly reason: TransportFailure,
  ) {
    super(
      reason === 'timeout'
        ? `${callName}: no answer in time`
        : reason === 'stopped'
          ? `${callName}: given up by the user`
          : `${callName}: no answer from the service`,
    );
    this.name = 'ApiTransportError';
  }
}

// ---------------------------------------------------------------------------
// Text forms

export { jsonToText };

// ---------------------------------------------------------------------------
// JSON paths

// The screens read with a few dozen fixed paths: each is parsed once.
const parsedPaths = new Map<string, ReturnType<typeof parseJsonPath>>();

function stepsOf(jsonPath: string): ReturnType<typeof parseJsonPath> {
  let steps = parsedPaths.get(jsonPath);
  if (steps === undefined) {
    steps = parseJsonPath(jsonPath);
    if (steps === null) debugLog('getJsonField: not a path this reader knows');
    // A path built from data could make the cache grow without end.
    if (parsedPaths.size >= 500) parsedPaths.clear();
    parsedPaths.set(jsonPath, steps);
  }
  return steps;
}

/**
 * Reads a value out of a JSON answer. No match gives null, one match the value
 * (wrapped in a list when `isForList` is set and it is not one), several
 * matches the list of values in document order. Never throws.
 */
export function getJsonField(response: unknown, jsonPath: string, isForList = false): JsonValue {
  // A text, a number or no document at all has no members.
  if (response === null || typeof response !== 'object') return null;
  const steps = stepsOf(jsonPath);
  if (steps === null) return null;
  let matches: unknown[];
  try {
    matches = selectJsonPath(response, steps);
  } catch {
    // A member that throws when read (no parsed answer has one).
    return null;
  }
  if (matches.length === 0) return null;
  if (matches.length > 1) return matches as JsonValue[];
  const value = (matches[0] ?? null) as JsonValue;
  return isForList && !Array.isArray(value) ? [value] : value;
}

// ---------------------------------------------------------------------------
// Answer decoding

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const piece of contentType.split(';').slice(1)) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = piece
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim();
    return value === '' ? null : value;
  }
  return null;
}

// 0x80-0x9F as Windows servers use them (quotes, dashes, the euro sign), the
// way browsers read a page labelled Latin-1; the five unassigned bytes keep
// their own code points, so no byte is lost.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f,
  0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

function decodeLatin1(bytes: Uint8Array): string {
  const codes = new Array<number>(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    codes[i] = b >= 0x80 && b < 0xa0 ? WINDOWS_1252_HIGH[b - 0x80] : b;
  }
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < codes.length; i += chunk) text += String.fromCharCode.apply(null, codes.slice(i, i + chunk));
  return text;
}

// TextDecoder itself disagrees across platforms on these labels (Node reads
// them as strict ISO-8859-1, browsers as windows-1252), so they never reach it.
const LATIN1_LABELS = new Set([
  'latin1',
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso88591',
  'iso-ir-100',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'windows-1252',
  'cp1252',
  'x-cp1252',
  'us-ascii',
  'ascii',
  'iso_8859-1:1987',
]);

function decoderFor(label: string): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}

/**
 * Decodes by the character set the content type names; Latin-1 when it names
 * none or one this platform does not know. Malformed UTF-8 throws rather than
 * turning into replacement characters inside an answer.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType)?.toLowerCase() ?? null;
  if (charset === null || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  const named = decoderFor(charset);
  return named === null ? decodeLatin1(bytes) : String(named.decode(bytes));
}

async function fromHttpResponse(answer: {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}): Promise<ApiCallResponse> {
  let jsonBody: JsonValue = null;
  try {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    jsonBody = JSON.parse(decodeBody(bytes, answer.headers.get('content-type'))) as JsonValue;
  } catch {
    jsonBody = null;
  }
  return new ApiCallResponse(jsonBody, answer.status);
}

// ---------------------------------------------------------------------------
// Requests

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  json: 'application/json',
  xml: 'application/xml',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
};

/** Media type by file name extension, null when unknown. */
export function lookupMediaType(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0 || dot === fileName.length - 1) return null;
  return MEDIA_TYPES[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

function isFileValue(value: unknown): boolean {
  return (
    value instanceof FFUploadedFile || (Array.isArray(value) && value.length > 0 && value[0] instanceof FFUploadedFile)
  );
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((k) => k.toLowerCase() === lower);
}

type PreparedBody = { kind: 'none' } | { kind: 'text'; text: string } | { kind: 'multipart'; params: Params };

// Timers take at most a signed 32-bit delay and fire at once above it, which
// would fail every call the moment it starts.
const MAX_TIMER_MS = 2 ** 31 - 1;

function timeoutMs(): number {
  return Math.min(getSettings().serviceTimeoutMs, MAX_TIMER_MS);
}

export class ApiManager {
  private static _instance: ApiManager | null = null;

  static get instance(): ApiManager {
    if (ApiManager._instance === null) ApiManager._instance = new ApiManager();
    return ApiManager._instance;
  }

  toStringMap(map: Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(map)) out[k] = jsonToText(v);
    return out;
  }

  asQueryParams(params: Params): string {
    return Object.entries(this.toStringMap(params))
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
  }

  /** Body and headers for a body-carrying call; a caller's content type wins. */
  createBody(
    headers: Headers,
    params: Params,
    body: string | null | undefined,
    bodyType: BodyType | null | undefined,
  ): { headers: Record<string, string>; body: PreparedBody } {
    const outHeaders = this.toStringMap(headers);
    let contentType: string | null = null;
    let prepared: PreparedBody = { kind: 'none' };
    switch (bodyType) {
      case BodyType.JSON:
        contentType = 'application/json';
        prepared = { kind: 'text', text: body ?? JSON.stringify(params) };
        break;
      case BodyType.TEXT:
        contentType = 'text/plain';
        prepared = { kind: 'text', text: body ?? JSON.stringify(params) };
        break;
      case BodyType.X_WWW_FORM_URL_ENCODED: {
        contentType = 'application/x-www-form-urlencoded';
        const pairs = Object.entries(this.toStringMap(params)).map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`);
        prepared = { kind: 'text', text: pairs.join('&') };
        break;
      }
      case BodyType.MULTIPART:
        contentType = 'multipart/form-data';
        prepared = { kind: 'multipart', params };
        break;
      default:
        break;
    }
    if (contentType !== null && !hasHeader(outHeaders, 'content-type')) outHeaders['Content-Type'] = contentType;
    return { headers: outHeaders, body: prepared };
  }

  /** Appends the query parameters; GET, or DELETE for any other type. */
  urlRequest(
    callType: ApiCallType,
    url: string,
    headers: Headers,
    params: Params,
    signal: AbortSignal,
  ): ReturnType<typeof sendHttp> {
    let target = url;
    if (Object.keys(params).length > 0) {
      const last = url.split('/').pop() ?? '';
      // A query already open takes the pairs after an "&": gluing them straight
      // onto its last value would change that value.
      let separator = '?';
      if (last.includes('?')) separator = url.endsWith('?') || url.endsWith('&') ? '' : '&';
      target = `${url}${separator}${this.asQueryParams(params)}`;
    }
    const method: HttpMethod = callType === ApiCallType.GET ? 'GET' : 'DELETE';
    return sendHttp({ method, url: target, headers: this.toStringMap(headers), body: null, signal });
  }

  requestWithBody(
    callType: ApiCallType,
    url: string,
    headers: Headers,
    params: Params,
    body: string | null | undefined,
    bodyType: BodyType | null | undefined,
    signal: AbortSignal,
  ): ReturnType<typeof sendHttp> {
    const prepared = this.createBody(headers, params, body, bodyType);
    if (prepared.body.kind === 'multipart') {
      return this.multipartRequest(callType, url, prepared.headers, prepared.body.params, signal);
    }
    const method = callType as HttpMethod;
    const httpBody: HttpBody | null = prepared.body.kind === 'text' ? { kind: 'text', text: prepared.body.text } : null;
    return sendHttp({ method, url, headers: prepared.headers, body: httpBody, signal });
  }

  multipartRequest(
    callType: ApiCallType,
    url: string,
    headers: Headers,
    params: Params,
    signal: AbortSignal,
  ): ReturnType<typeof sendHttp> {
    const fields: [string, string][] = [];
    const files: MultipartFile[] = [];
    for (const [name, value] of Object.entries(params)) {
      if (!isFileValue(value)) {
        fields.push([name, jsonToText(value)]);
        continue;
      }
      const list = Array.isArray(value) ? value : [value];
      for (const file of list) {
        if (!(file instanceof FFUploadedFile)) continue;
        const filename = file.name ?? '';
        const type = lookupMediaType(filename);
        files.push({
          field: name,
          filename,
          bytes: file.bytes,
          mediaType: type !== null && type.split('/').length === 2 ? type : null,
        });
      }
    }
    // The form encoder writes its own content type with the boundary; a bare
    // "multipart/form-data" would leave the service unable to split the parts.
    const outHeaders: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.toStringMap(headers))) {
      if (k.toLowerCase() !== 'content-type') outHeaders[k] = v;
    }
    return sendHttp({
      method: callType as HttpMethod,
      url,
      headers: outHeaders,
      body: { kind: 'multipart', fields, files },
      signal,
    });
  }

  /**
   * Performs one exchange. An error status is an answer like any other; only a
   * missing answer (transport failure, time-out) rejects. Never retried: some
   * GET operations change data on the service.
   */
  async makeApiCall(options: {
    callName: string;
    apiUrl: string;
    callType: ApiCallType;
    headers?: Headers;
    params?: Params;
    body?: string | null;
    bodyType?: BodyType | null;
    /** The app makes the call on its own: nobody waits on it, so it offers no "Parar de esperar". */
    unattended?: boolean;
  }): Promise<ApiCallResponse> {
    const { callName, callType, headers = {}, params = {}, body, bodyType } = options;
    const url = options.apiUrl.startsWith('http') ? options.apiUrl : `https://${options.apiUrl}`;

    const controller = new AbortController();
    let gaveUp: TransportFailure | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let giveUp: (reason: TransportFailure) => void = () => undefined;
    const deadline = new Promise<never>((_, reject) => {
      giveUp = (reason) => {
        gaveUp = reason;
        controller.abort();
        reject(new ApiTransportError(callName, reason));
      };
      timer = setTimeout(() => giveUp('timeout'), timeoutMs());
    });
    // An answer that comes after the patient stopped waiting is aborted with the exchange, never read.
    const endWait = options.unattended ? () => undefined : beginWait(() => giveUp('stopped'));

    const exchange = (async () => {
      const answer =
        callType === ApiCallType.GET || callType === ApiCallType.DELETE
          ? await this.urlRequest(callType, url, headers, params, controller.signal)
          : await this.requestWithBody(callType, url, headers, params, body, bodyType, controller.signal);
      return fromHttpResponse(answer);
    })();

    try {
      return await Promise.race([exchange, deadline]);
    } catch (error) {
      debugLog(`API call failed: ${callName}`);
      if (error instanceof ApiTransportError) throw error;
      throw new ApiTransportError(callName, gaveUp ?? 'network');
    } finally {
      clearTimeout(timer);
      endWait();
      // The losing side of the race must not surface as an unhandled rejection.
      exchange.catch(() => undefined);
      deadline.catch(() => undefined);
    }
  }
}
