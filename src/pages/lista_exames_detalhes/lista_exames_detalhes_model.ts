import { KestroScreenModel } from '../../kestro/kestro_model';

export class ListaExamesDetalhesModel extends KestroScreenModel {
  initState(): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}
