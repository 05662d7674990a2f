import { KestroScreenModel } from '../../../kestro/kestro_model';

export class ResultadoModel extends KestroScreenModel {
  initState(): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}
