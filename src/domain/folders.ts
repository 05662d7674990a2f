import type { JsonValue } from '../app_state';
import { memberText } from './service_answer';

export const CAIXA_DE_ENTRADA = 1;
export const LIXEIRA = 255;
export const NOME_CAIXA_DE_ENTRADA = 'Caixa de Entrada';

/** The inbox and the trash belong to the service: the app never deletes them. */
export function podeExcluirPasta(pasta: JsonValue): boolean {
  const id = memberText(pasta, 'IdPasta');
  return id !== String(CAIXA_DE_ENTRADA) && id !== String(LIXEIRA);
}

/** A folder's identifier; NaN when the object has none. */
export function idPastaOf(pasta: JsonValue): number {
  const text = memberText(pasta, 'IdPasta').trim();
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}
