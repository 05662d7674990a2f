import { DFieldModel, TextController } from './d_field_model';

export class DTextFieldModel extends DFieldModel {
  textController: TextController | null = null;

  /** The typed text. */
  get value(): string {
    return this.textController?.text ?? '';
  }

  get resposta(): string {
    return this.value;
  }

  override dispose(): void {
    this.textController = null;
    super.dispose();
  }
}
