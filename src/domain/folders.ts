import { FFAppState } from '../app_state';
import type { JsonValue } from '../lib/json_value';
import { GetListaPastasCall, type CallOutcome } from '../backend/api_requests/api_calls';
import { readPasta } from '../backend/api_requests/records/results';
import { forgetLookups } from '../backend/api_requests/user_token';
import { idUsuaAutenticado } from './service_answer';

export const CAIXA_DE_ENTRADA = 1;
export const LIXEIRA = 255;
export const NOME_CAIXA_DE_ENTRADA = 'Caixa de Entrada';

export const FALHA_LISTA_PASTAS = 'Não foi possível recuperar a listas de pastas. Tente novamente mais tarde.';
/** Shown over the folders when their counts could not be brought up to date. */
export const PASTAS_DESATUALIZADAS = 'Não foi possível atualizar as pastas. As quantidades podem estar desatualizadas.';

/** The inbox and the trash belong to the service: the app never deletes them. */
export function podeExcluirPasta(pasta: JsonValue): boolean {
  const id = readPasta(pasta).IdPasta;
  return id !== String(CAIXA_DE_ENTRADA) && id !== String(LIXEIRA);
}

/** A folder's identifier; NaN when the object has none. */
export function idPastaOf(pasta: JsonValue): number {
  const text = (readPasta(pasta).IdPasta ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}

/** Set when documents or folders changed on the service but the new folder list did not come. */
let desatualizadas = false;

/** Whether the folder list in the store may show old counts. */
export function pastasDesatualizadas(): boolean {
  return desatualizadas;
}

/**
 * Fetches the patient's folders again into the store. Every change of documents or folders
 * changes some count, so each one ends here. When the new list does not come, the store is
 * marked out of date and the folder screen asks again when it is next shown.
 */
export async function recarregarListaPastas(): Promise<CallOutcome<JsonValue[]>> {
  const s = FFAppState.instance();
  const outcome = await GetListaPastasCall.run({ key: s.key, idUsua: idUsuaAutenticado(), cliente: s.cliente });
  // The inbox and the trash always exist: an answer without folders is no list, and leaves them shown.
  if (outcome.kind === 'ok' && outcome.value.length > 0) {
    s.listaPastas = outcome.value;
    desatualizadas = false;
  } else {
    desatualizadas = true;
  }
  return outcome;
}

/**
 * "Sair": the results area forgets the patient. Nothing read from the lookup stays in memory
 * for a screen reached later by going back or by an address.
 */
export function encerrarSessaoResultados(): void {
  const s = FFAppState.instance();
  s.dadosAutenticacao = null;
  s.listaPastas = [];
  s.listaDocAEnviar = [];
  s.chaveAtual = '';
  s.idPastaAtual = CAIXA_DE_ENTRADA;
  s.nomePastaAtual = NOME_CAIXA_DE_ENTRADA;
  desatualizadas = false;
  // The calls about the patient carried this run's lookup tokens: they go too.
  forgetLookups();
}
