import { FFAppState } from '../../app_state';
import { JPEG_DATA_URI_PREFIX } from './salvar_fotos_agenda';

/**
 * The list path: the ticked exams and the health-plan card photos the patient took, front then back, as data
 * URIs; without any card photo the photo member holds one empty text. The request photos of the photo path
 * never go along (they may be left from an abandoned or refused attempt).
 */
export async function salvaExamesAgenda(
  listaExames: readonly string[],
  listaNomeExames: readonly string[],
): Promise<void> {
  const s = FFAppState.instance();
  s.dadosAgenda.lista_exames = [...listaExames];
  s.dadosAgenda.lista_nomeexames = [...listaNomeExames];
  const cartao = [s.fotoFrente, s.fotoVerso].filter((b) => b !== '').map((b) => JPEG_DATA_URI_PREFIX + b);
  s.dadosAgenda.lista_fotos = cartao.length > 0 ? cartao : [''];
}
