import { getSettings } from '../../settings';
import { getJsonField } from './json_path';

/**
 * The operations about one user's documents, folders or recipients (the ones a token-bound service guards),
 * with the position of that user's id among the arguments the app sends (the sender's, for a send).
 */
export const USER_OPERATIONS: ReadonlyMap<string, number> = new Map([
  ['getlistadocumentos', 1],
  ['getlistapastas', 1],
  ['adicionapasta', 2],
  ['excluipasta', 1],
  ['excluiresultado', 1],
  ['moveresultado', 1],
  ['getchaveemailcadastrados', 3],
  ['enviavariosresultados', 1],
]);

const LOOKUPS = new Set(['autenticacao', 'autenticacaocripto']);
/** Tokens of this run's lookups by user id; a handful of patients at most on one device. */
const tokens = new Map<string, string>();
const MAX_USERS = 20;

/** Keeps the token a lookup answered for its user (a receipt-only patient's too: they may send their result). */
export function noteLookup(operation: string, json: unknown): void {
  if (!LOOKUPS.has(operation.toLowerCase())) return;
  const idUsua = getJsonField(json, '$.retorno.idusua');
  const cripto = getJsonField(json, '$.retorno.cripto');
  if ((typeof idUsua !== 'string' && typeof idUsua !== 'number') || typeof cripto !== 'string' || cripto === '') return;
  tokens.delete(String(idUsua));
  tokens.set(String(idUsua), cripto);
  if (tokens.size > MAX_USERS) tokens.delete(tokens.keys().next().value as string);
}

/** "Sair": the tokens of this run's lookups go with the patient who left. */
export function forgetLookups(): void {
  tokens.clear();
}

/**
 * The extra headers of a call: with the token setting on, an operation about a user carries the token of that
 * user's lookup, the proof that the caller opened their results; nothing otherwise, so the wire stays as the
 * service protocol defines it.
 */
export function userTokenHeaders(operation: string, args: readonly unknown[]): Record<string, string> {
  const at = USER_OPERATIONS.get(operation.toLowerCase());
  if (at === undefined || !getSettings().serviceSendToken) return {};
  const cripto = tokens.get(String(args[at]));
  return cripto === undefined ? {} : { Authorization: `Bearer ${cripto}` };
}
