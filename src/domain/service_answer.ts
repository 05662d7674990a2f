import { FFAppState, type JsonValue } from '../app_state';
import { ApiCallResponse } from '../backend/api_requests/api_calls';
import { getJsonField, jsonToText } from '../backend/api_requests/api_manager';
import { debugLog } from '../lib/debug_log';

/**
 * Runs a service call; a call that got no answer at all (no connection, time
 * out) gives null instead of a rejection nothing above the press would catch.
 */
export async function tryCall(name: string, call: () => Promise<ApiCallResponse>): Promise<ApiCallResponse | null> {
  try {
    return await call();
  } catch (e) {
    // The call's name only: its address carries the access code and passwords.
    debugLog(`${name}: no answer (${e instanceof Error ? e.name : 'error'})`);
    return null;
  }
}

/** A member of the answer as text; absent (or null) gives null rather than the text "null". */
export function textAt(json: JsonValue | undefined, path: string): string | null {
  const v = getJsonField(json ?? null, path);
  return v === null || v === undefined ? null : jsonToText(v);
}

/** The "erro" member as text; null when the answer has none. */
export function erroOf(resp: ApiCallResponse | null): string | null {
  return resp ? textAt(resp.jsonBody, '$.retorno.erro') : null;
}

/** The "mensagem" member as text; the empty text when the answer has none. */
export function mensagemOf(resp: ApiCallResponse | null): string {
  return (resp && textAt(resp.jsonBody, '$.retorno.mensagem')) ?? '';
}

/** A list member of the answer; null when absent or not a list. */
export function listAt(json: JsonValue | undefined, path: string): JsonValue[] | null {
  const v = getJsonField(json ?? null, path);
  return Array.isArray(v) ? v : null;
}

/** Creation, folder deletion and document deletion: an answered call and an empty "erro". */
export function succeededWithEmptyErro(resp: ApiCallResponse | null): resp is ApiCallResponse {
  return !!resp && resp.succeeded && erroOf(resp) === '';
}

/**
 * The rule for sending results: status exactly 200 and no "erro" at all.
 * An empty "erro" or any other 2xx status is a failure.
 */
export function envioSucedeu(resp: ApiCallResponse | null): boolean {
  if (!resp || resp.statusCode !== 200) return false;
  // A body that is not the service's answer (cut short, not JSON) proves nothing was sent.
  const retorno = getJsonField(resp.jsonBody, '$.retorno');
  if (retorno === null || typeof retorno !== 'object' || Array.isArray(retorno)) return false;
  return getJsonField(resp.jsonBody, '$.retorno.erro') === null;
}

/** The patient's user id of the lookup that opened the result list, as text ("" when none). */
export function idUsuaAutenticado(): string {
  return textAt(FFAppState.instance().dadosAutenticacao, '$.retorno.idusua') ?? '';
}

/** The access token of the lookup that opened the result list, as text ("" when none). */
export function criptoAutenticado(): string {
  return textAt(FFAppState.instance().dadosAutenticacao, '$.retorno.cripto') ?? '';
}

/** A member of a folder or document object as text ("" when absent). */
export function memberText(obj: JsonValue, member: string): string {
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return '';
  const v = obj[member];
  return v === null || v === undefined ? '' : jsonToText(v);
}
