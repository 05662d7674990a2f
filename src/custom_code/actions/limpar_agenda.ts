import { emptyDadosAgenda, FFAppState } from '../../app_state';

/**
 * After a request has been accepted, the next one starts from nothing: the
 * record back to its fifteen empty members, no ticked exams, no photos. The
 * saved patients stay.
 */
export async function limparAgenda(): Promise<void> {
  const s = FFAppState.instance();
  // In place: the record is the same one for the whole run.
  Object.assign(s.dadosAgenda, emptyDadosAgenda());
  s.listaIdExamesAgenda = [];
  s.listaNomeExamesAgenda = [];
  s.fotoFrente = '';
  s.fotoVerso = '';
  s.foto1 = '';
  s.foto2 = '';
  s.foto3 = '';
  s.foto4 = '';
  s.foto5 = '';
  s.foto6 = '';
}
