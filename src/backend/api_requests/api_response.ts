import type { JsonValue } from '../../lib/json_value';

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

  /** The key of the page after the one `page` answered with `count` items; it holds that page's answer. */
  after(page: { readonly response: ApiCallResponse }, count: number): ApiPagingParams {
    return new ApiPagingParams({
      nextPageNumber: this.nextPageNumber + 1,
      numItems: this.numItems + count,
      lastResponse: page.response,
    });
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
