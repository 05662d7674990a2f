import { FFAppState } from '../../../app_state';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { startExamChoice } from './exam_ticks';

export class SelecionarExamesListaModel extends KestroScreenModel {
  /** Tick of each exam of the list, by its position; empty at each visit. */
  checkboxValueMap = new Map<number, boolean>();

  initState(): void {
    startExamChoice(FFAppState.instance());
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.checkboxValueMap.clear();
  }
}
