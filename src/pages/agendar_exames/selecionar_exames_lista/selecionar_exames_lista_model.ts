import { FFAppState } from '../../../app_state';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { startExamChoice } from './exam_ticks';

export class SelecionarExamesListaModel extends KestroScreenModel {
  /** Tick of each exam of the list, by its position; empty at each visit. */
  checkboxValueMap = new Map<number, boolean>();

  override initState(): void {
    startExamChoice(FFAppState.instance());
  }

  override dispose(): void {
    this.checkboxValueMap.clear();
  }
}
