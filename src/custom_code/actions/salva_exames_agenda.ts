import { FFAppState } from '../../app_state';

/** The list path: the ticked exams; without both card photos the photo member holds one empty text. */
export async function salvaExamesAgenda(
  listaExames: readonly string[],
  listaNomeExames: readonly string[],
): Promise<void> {
  const s = FFAppState.instance();
  s.dadosAgenda.lista_exames = [...listaExames];
  s.dadosAgenda.lista_nomeexames = [...listaNomeExames];
  if (s.fotoFrente === '' || s.fotoVerso === '') s.dadosAgenda.lista_fotos = [''];
}
