import { KestroModel } from '../../kestro/kestro_model';

/** The notice keeps nothing of its own. */
export class ModalDatasComemorativasModel extends KestroModel {
  dispose(): void {}
}
