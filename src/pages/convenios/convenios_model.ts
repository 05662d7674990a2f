import { KestroScreenModel } from '../../kestro/kestro_model';

export class ConveniosModel extends KestroScreenModel {
  initState(): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}
