// The request layer: one exchange with the service, its answer decoded. What it is made of lives beside it:
// api_response.ts (the answer and the call's kinds), json_path.ts (the answers' JSON paths), charsets.ts,
// media_types.ts, request_body.ts (bodies and multipart forms), time_out.ts (the time-out and the patient's
// giving up).
import type { JsonValue } from '../../lib/json_value';
import { debugLog } from '../../lib/debug_log';
import { sendHttp, type HttpBody, type HttpMethod } from '../../platform/http';
import { ApiCallResponse, ApiCallType, type BodyType, type Headers, type Params } from './api_response';
import { decodeBody } from './charsets';
import { asQueryParams, createBody, multipartForm, toStringMap } from './request_body';
import { withTimeOut } from './time_out';

export {
  ApiCallResponse,
  ApiCallType,
  ApiPagingParams,
  ApiTransportError,
  BodyType,
  type Headers,
  type Params,
  type TransportFailure,
} from './api_response';
export { getJsonField } from './json_path';
export { decodeBody } from './charsets';
export { lookupMediaType } from './media_types';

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

/** Appends the query parameters; GET, or DELETE for any other type. */
function urlRequest(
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
    target = `${url}${separator}${asQueryParams(params)}`;
  }
  const method: HttpMethod = callType === ApiCallType.GET ? 'GET' : 'DELETE';
  return sendHttp({ method, url: target, headers: toStringMap(headers), body: null, signal });
}

function requestWithBody(
  callType: ApiCallType,
  url: string,
  headers: Headers,
  params: Params,
  body: string | null | undefined,
  bodyType: BodyType | null | undefined,
  signal: AbortSignal,
): ReturnType<typeof sendHttp> {
  const method = callType as HttpMethod;
  const prepared = createBody(headers, params, body, bodyType);
  if (prepared.body.kind === 'multipart') {
    const form = multipartForm(prepared.headers, prepared.body.params);
    return sendHttp({ method, url, headers: form.headers, body: form.body, signal });
  }
  const httpBody: HttpBody | null = prepared.body.kind === 'text' ? { kind: 'text', text: prepared.body.text } : null;
  return sendHttp({ method, url, headers: prepared.headers, body: httpBody, signal });
}

export class ApiManager {
  private static _instance: ApiManager | null = null;

  static get instance(): ApiManager {
    if (ApiManager._instance === null) ApiManager._instance = new ApiManager();
    return ApiManager._instance;
  }

  toStringMap(map: Record<string, unknown>): Record<string, string> {
    return toStringMap(map);
  }

  asQueryParams(params: Params): string {
    return asQueryParams(params);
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
    try {
      return await withTimeOut(callName, options.unattended ?? false, async (signal) => {
        const answer =
          callType === ApiCallType.GET || callType === ApiCallType.DELETE
            ? await urlRequest(callType, url, headers, params, signal)
            : await requestWithBody(callType, url, headers, params, body, bodyType, signal);
        return fromHttpResponse(answer);
      });
    } catch (error) {
      debugLog(`API call failed: ${callName}`);
      throw error;
    }
  }
}
