import { FFAppState } from '../../app_state';
import { isRecord, recordMatches } from './adiciona_chave_acessada';

/** Gives every record holding `chave` in some member the display name `nome`; key, date and token stay. */
export async function salvarChaveAcessada(nome: string, chave: string): Promise<void> {
  const s = FFAppState.instance();
  s.dadosChavesAcessadas = s.dadosChavesAcessadas.map((r) =>
    recordMatches(r, chave) && isRecord(r) ? { ...r, nome } : r,
  );
}
