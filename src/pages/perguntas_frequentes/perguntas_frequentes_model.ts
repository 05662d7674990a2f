import { KestroScreenModel } from '../../kestro/kestro_model';

export class PerguntasFrequentesModel extends KestroScreenModel {
  initState(): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}
