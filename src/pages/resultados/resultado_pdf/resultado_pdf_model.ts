import { KestroScreenModel } from '../../../kestro/kestro_model';

export class ResultadoPDFModel extends KestroScreenModel {
  initState(): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}
