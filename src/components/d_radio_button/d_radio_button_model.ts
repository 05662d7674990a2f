import { FormFieldController } from '../../kestro/controls';
import { DFieldModel } from '../d_text_field/d_field_model';

export class DRadioButtonModel extends DFieldModel {
  radioButtonValueController: FormFieldController<string> | null = null;

  override initState(): void {
    this.radioButtonValueController = new FormFieldController<string>(null);
  }

  /** The chosen option, or null when none. */
  get radioButtonValue(): string | null {
    return this.radioButtonValueController?.value ?? null;
  }

  get resposta(): string {
    return this.radioButtonValue ?? '';
  }

  override dispose(): void {
    this.radioButtonValueController?.dispose();
    super.dispose();
  }
}
