import { KestroScreenModel } from '../../../kestro/kestro_model';

export class SelecionarUnidadeModel extends KestroScreenModel {
  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
