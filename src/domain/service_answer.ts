import { FFAppState } from '../app_state';
import type { JsonValue } from '../lib/json_value';
import { AutenticacaoCall, type Acesso } from '../backend/api_requests/api_calls';
import { readMemberText } from '../lib/json_text';

/**
 * The lookup that opened the permanent result list, read as the lookup reads it; null while none
 * did in this run (or after "Sair").
 */
function acessoAutenticado(): Acesso | null {
  const json = FFAppState.instance().dadosAutenticacao;
  return json === null || json === undefined ? null : AutenticacaoCall.answer.read(json);
}

/** The patient's user id of the lookup that opened the result list, as text ("" when none). */
export function idUsuaAutenticado(): string {
  return acessoAutenticado()?.idUsua ?? '';
}

/** The access token of the lookup that opened the result list, as text ("" when none). */
export function criptoAutenticado(): string {
  return acessoAutenticado()?.cripto ?? '';
}

/** The patient's name as that lookup answered it; "" when there is none. */
export function nomeAutenticado(): string {
  return acessoAutenticado()?.cliente ?? '';
}

/** A member of a folder or document object as text ("" when absent). */
export function memberText(obj: JsonValue, member: string): string {
  return readMemberText(obj, member) ?? '';
}
