import { KestroScreenModel } from '../../kestro/kestro_model';

export class NoticiasModel extends KestroScreenModel {
  initState(): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}
