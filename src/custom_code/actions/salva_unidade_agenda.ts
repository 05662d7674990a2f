import { FFAppState } from '../../app_state';

export async function salvaUnidadeAgenda(unidade: string): Promise<void> {
  FFAppState.instance().dadosAgenda.unidade = unidade;
}
