import { FFAppState } from '../../app_state';
import { getSettings } from '../../settings';
import { getJsonField } from './api_manager';

/** The operations about one user's documents, folders or recipients: the ones a token-bound service guards. */
export const USER_OPERATIONS: ReadonlySet<string> = new Set([
  'getlistadocumentos',
  'getlistapastas',
  'adicionapasta',
  'excluipasta',
  'excluiresultado',
  'moveresultado',
  'getchaveemailcadastrados',
  'enviavariosresultados',
]);

/**
 * The extra headers of a call: with the token setting on, an operation about the user carries the token of
 * the last lookup, the proof that the caller opened that user's results; nothing otherwise, so the wire stays
 * as the service protocol defines it.
 */
export function userTokenHeaders(operation: string): Record<string, string> {
  if (!getSettings().serviceSendToken || !USER_OPERATIONS.has(operation.toLowerCase())) return {};
  const cripto = getJsonField(FFAppState.instance().dadosAutenticacao, '$.retorno.cripto');
  return typeof cripto === 'string' && cripto !== '' ? { Authorization: `Bearer ${cripto}` } : {};
}
