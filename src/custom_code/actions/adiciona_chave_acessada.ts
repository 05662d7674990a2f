import { formatDatePattern } from '../../lib/date_pattern';

import { FFAppState, type ChaveAcessada } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';

export type { ChaveAcessada };

export function isRecord(v: JsonValue): v is { [member: string]: JsonValue } {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** True when some member of the record holds exactly `text` (a renamed record matches by its name too). */
export function recordMatches(record: JsonValue, text: string): boolean {
  return isRecord(record) && Object.values(record).some((v) => v === text);
}

/**
 * Remembers a successful lookup. A key that some record already holds in any
 * member adds nothing and leaves that record as it was (first date and token).
 */
export async function adicionaChaveAcessada(chave: string, cripto: string, momento: Date): Promise<void> {
  const s = FFAppState.instance();
  const data = formatDatePattern(momento, 'dd/MM/yyyy HH:mm');
  const list = s.dadosChavesAcessadas;
  if (list.some((r) => recordMatches(r, chave))) {
    s.dadosChavesAcessadas = [...list];
    return;
  }
  const record: ChaveAcessada = { nome: chave, chave, data, cripto };
  s.dadosChavesAcessadas = [...list, record];
}
