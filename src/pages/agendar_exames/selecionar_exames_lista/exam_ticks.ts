import type { FFAppState } from '../../../app_state';

/**
 * The chosen exams mirror the check boxes of this visit: a visit starts with
 * none, whatever an earlier visit or request left.
 */
export function startExamChoice(s: FFAppState): void {
  s.listaIdExamesAgenda = [];
  s.listaNomeExamesAgenda = [];
}

/** Ticking adds the exam once; unticking removes it, id and name together. */
export function tickExam(s: FFAppState, id: string, nome: string, ticked: boolean): void {
  const at = s.listaIdExamesAgenda.indexOf(id);
  if (ticked) {
    if (at >= 0) return;
    s.addToListaIdExamesAgenda(id);
    s.addToListaNomeExamesAgenda(nome);
    return;
  }
  if (at < 0) return;
  // By position: two exams may share a name, never an id.
  s.listaIdExamesAgenda = s.listaIdExamesAgenda.filter((_, i) => i !== at);
  s.listaNomeExamesAgenda = s.listaNomeExamesAgenda.filter((_, i) => i !== at);
}
