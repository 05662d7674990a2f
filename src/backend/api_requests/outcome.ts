import type { JsonValue } from '../../lib/json_value';
import { debugLog } from '../../lib/debug_log';
import { jsonToText, readMemberText } from '../../lib/json_text';
import { ApiCallResponse, ApiTransportError, type TransportFailure } from './api_response';
import { getJsonField } from './json_path';

/**
 * How one service call ended, decided once, by the operation's own rule.
 *
 * - `ok`: the operation worked; `value` is what its answer was read into.
 * - `refused`: the service answered and said no; `erro` is its text, "" when it gave none.
 * - `httpError`: an error status (or, for the sending rule, a 2xx other than 200); `erro` is the
 *   service's text when the body carried a non-empty one, else null.
 * - `unreadable`: a success status whose body is not the service's answer (not JSON, cut short, no
 *   "retorno").
 * - `noAnswer`: no answer at all: the connection failed, the time-out ran out, or the patient stopped waiting.
 */
export type CallOutcome<T> =
  { readonly kind: 'ok'; readonly value: T; readonly response: ApiCallResponse } | CallFailure;

export type CallFailure =
  | { readonly kind: 'refused'; readonly erro: string; readonly response: ApiCallResponse }
  | {
      readonly kind: 'httpError';
      readonly status: number;
      readonly erro: string | null;
      readonly response: ApiCallResponse;
    }
  | { readonly kind: 'unreadable'; readonly status: number; readonly response: ApiCallResponse }
  | { readonly kind: 'noAnswer'; readonly reason: TransportFailure };

/**
 * When an answer counts as success, by operation:
 * - `status`: any 2xx; the body is not examined (it may not even be JSON).
 * - `body`: a 2xx carrying the service's answer; "erro" is not examined.
 * - `noErro`: a 2xx carrying the service's answer with no error text ("erro" absent or empty).
 * - `emptyErro`: a 2xx whose "erro" is exactly the empty text; an absent "erro" is a refusal.
 * - `mensagem`: a 2xx whose "mensagem" is a non-empty text; otherwise refused with its "erro".
 * - `sending`: status exactly 200 and no "erro" value at all; an empty "erro" is a refusal.
 */
export type SuccessRule = 'status' | 'body' | 'noErro' | 'emptyErro' | 'mensagem' | 'sending';

/** How an operation's answer is judged and read: every call class declares one. */
export interface AnswerRule<T> {
  readonly success: SuccessRule;
  /** Reads the value out of an answer already judged a success. */
  readonly read: (json: JsonValue) => T;
  /**
   * A member the value is read from, by JSON path: a success without it is `unreadable` (a page with no list
   * is no empty page, a push answer with no list does not mean "nothing subscribed").
   */
  readonly needs?: string;
}

export function answerRule<T>(success: SuccessRule, read: (json: JsonValue) => T, needs?: string): AnswerRule<T> {
  return needs === undefined ? { success, read } : { success, read, needs };
}

function retornoOf(json: JsonValue): Record<string, JsonValue> | null {
  const r = getJsonField(json, '$.retorno');
  return r !== null && typeof r === 'object' && !Array.isArray(r) ? r : null;
}

/** Judges one answer by the rule. Pure: the same answer always gives the same outcome. */
export function judgeAnswer<T>(response: ApiCallResponse, rule: AnswerRule<T>): CallOutcome<T> {
  const status = response.statusCode;
  const retorno = retornoOf(response.jsonBody);
  const erro = readMemberText(retorno, 'erro');
  const ok = (): CallOutcome<T> =>
    rule.needs !== undefined && getJsonField(response.jsonBody, rule.needs) === null
      ? { kind: 'unreadable', status, response }
      : { kind: 'ok', value: rule.read(response.jsonBody), response };

  if (!response.succeeded) return { kind: 'httpError', status, erro: erro === '' ? null : erro, response };
  if (rule.success === 'status') return ok();
  if (retorno === null) return { kind: 'unreadable', status, response };

  switch (rule.success) {
    case 'body':
      return ok();
    case 'noErro':
      return erro === null || erro === '' ? ok() : { kind: 'refused', erro, response };
    case 'emptyErro':
      return erro === '' ? ok() : { kind: 'refused', erro: erro ?? '', response };
    case 'mensagem': {
      const mensagem = readMemberText(retorno, 'mensagem');
      return mensagem !== null && mensagem !== '' ? ok() : { kind: 'refused', erro: erro ?? '', response };
    }
    case 'sending':
      if (status !== 200) return { kind: 'httpError', status, erro: erro === '' ? null : erro, response };
      return erro === null ? ok() : { kind: 'refused', erro, response };
  }
}

/**
 * Makes the call and judges its answer. Never rejects: a missing answer is the
 * `noAnswer` outcome. Only the call's name is logged; its address carries the
 * access code and passwords.
 */
export async function runCall<T>(
  callName: string,
  call: () => Promise<ApiCallResponse>,
  rule: AnswerRule<T>,
): Promise<CallOutcome<T>> {
  let response: ApiCallResponse;
  try {
    response = await call();
  } catch (e) {
    if (!(e instanceof ApiTransportError))
      debugLog(`${callName}: could not be made (${e instanceof Error ? e.name : 'error'})`);
    return { kind: 'noAnswer', reason: e instanceof ApiTransportError ? e.reason : 'network' };
  }
  return judgeAnswer(response, rule);
}

// ---------------------------------------------------------------------------
// Words for the patient

export const SEM_CONEXAO = 'Não foi possível falar com o laboratório. Verifique sua conexão e tente novamente.';
export const SEM_RESPOSTA_A_TEMPO =
  'O laboratório demorou demais para responder. Verifique sua conexão e tente novamente.';
export const ESPERA_INTERROMPIDA = 'Você parou de esperar a resposta do laboratório. Tente novamente quando quiser.';
export const SERVICO_COM_PROBLEMAS =
  'O serviço do laboratório está com problemas no momento. Tente novamente mais tarde.';
export const RESPOSTA_ILEGIVEL = 'A resposta do laboratório veio incompleta. Tente novamente.';
export const PEDIDO_RECUSADO = 'O laboratório não aceitou o pedido. Tente novamente mais tarde.';

/**
 * How a screen's own text meets the service's:
 * - `serviceFirst`: the service's non-empty "erro" text, else the screen's text, else a text for the kind.
 * - `screenOnly`: the screen's text for every failure the service answered; its "erro" is not shown.
 * - `screenThenService`: the screen's text with the service's "erro" right after it (as the service
 *   words it, nothing between); alone when the service gave none.
 */
export type FailureWording = 'serviceFirst' | 'screenOnly' | 'screenThenService';

function noAnswerWords(reason: TransportFailure): string {
  return reason === 'timeout' ? SEM_RESPOSTA_A_TEMPO : reason === 'stopped' ? ESPERA_INTERROMPIDA : SEM_CONEXAO;
}

/**
 * What to tell the patient about a failure: the one place its words are decided. A call that got
 * no answer at all says so whatever the screen would say of a refusal (the patient must know to
 * check the connection); a `screenThenService` screen puts its text before those words. Otherwise
 * the screen's text and the service's "erro" meet as `wording` says, and a failure with neither
 * gets a Portuguese text for its kind. Never empty, never "null".
 */
export function failureMessage(
  failure: CallFailure,
  screenText?: string,
  wording: FailureWording = 'serviceFirst',
): string {
  const hasScreenText = screenText !== undefined && screenText.trim() !== '';
  if (failure.kind === 'noAnswer') {
    const words = noAnswerWords(failure.reason);
    return wording === 'screenThenService' && hasScreenText ? `${screenText} ${words}` : words;
  }
  const erro = failure.kind === 'unreadable' ? null : failure.erro;
  if (hasScreenText && wording === 'screenOnly') return screenText;
  if (hasScreenText && wording === 'screenThenService') return screenText + (erro ?? '');
  if (erro !== null && erro.trim() !== '') return erro;
  if (hasScreenText) return screenText;
  switch (failure.kind) {
    case 'httpError':
      return SERVICO_COM_PROBLEMAS;
    case 'unreadable':
      return RESPOSTA_ILEGIVEL;
    case 'refused':
      return PEDIDO_RECUSADO;
  }
}

// ---------------------------------------------------------------------------
// Readers shared by the call classes

/** A member read as text: "" when absent or null, never the text "null". */
export function textOf(json: JsonValue, path: string): string {
  const v = getJsonField(json, path);
  return v === null || v === undefined ? '' : jsonToText(v);
}

/** A list member: [] when absent; one value that is not a list counts as a list of one. */
export function listOf(json: JsonValue, path: string): JsonValue[] {
  const v = getJsonField(json, path, true);
  return Array.isArray(v) ? v : [];
}
