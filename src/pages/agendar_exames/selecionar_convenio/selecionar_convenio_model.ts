import { FormFieldController } from '../../../kestro/controls';
import { KestroScreenModel } from '../../../kestro/kestro_model';

export class SelecionarConvenioModel extends KestroScreenModel {
  /** Made the first time the plan list is drawn, from the plan already in the request. */
  radioButtonValueController: FormFieldController<string> | null = null;

  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  controllerFor(initial: string): FormFieldController<string> {
    this.radioButtonValueController ??= new FormFieldController<string>(initial);
    return this.radioButtonValueController;
  }

  override dispose(): void {
    this.radioButtonValueController?.dispose();
  }
}
