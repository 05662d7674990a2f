import { FormFieldController } from '../../kestro/controls';
import { DFieldModel } from '../d_text_field/d_field_model';

export class DDropdownModel extends DFieldModel {
  dropDownValue: string | null = null;
  dropDownValueController: FormFieldController<string> | null = null;

  get resposta(): string {
    return this.dropDownValue ?? '';
  }

  override initState(): void {
    this.dropDownValueController = new FormFieldController<string>(null);
  }

  override dispose(): void {
    this.dropDownValueController?.dispose();
    super.dispose();
  }
}
