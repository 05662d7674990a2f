import { DFieldModel } from '../d_text_field/d_field_model';

export class DCheckboxModel extends DFieldModel {
  /** Ticked flag per option text, in the order the options were first drawn. */
  checkboxValueMap = new Map<string, boolean>();

  /** The ticked option texts, in the order the options were first drawn. */
  get checkboxListTileCheckedItems(): string[] {
    return [...this.checkboxValueMap.entries()].filter(([, ticked]) => ticked).map(([option]) => option);
  }

  get resposta(): readonly string[] {
    return this.checkboxListTileCheckedItems;
  }

  override dispose(): void {
    this.checkboxValueMap.clear();
    super.dispose();
  }
}
