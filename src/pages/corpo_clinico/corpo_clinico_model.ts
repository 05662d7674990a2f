import { KestroScreenModel } from '../../kestro/kestro_model';

export class CorpoClinicoModel extends KestroScreenModel {
  initState(): void {}
  dispose(): void {
    this.unfocusNode.dispose();
  }
}
