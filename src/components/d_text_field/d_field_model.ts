import { KestroModel } from '../../kestro/kestro_model';

/** A text that a view reads or edits; the model keeps it across re-renders. */
export class TextController {
  constructor(public text = '') {}
}

/**
 * Base of the survey answer-field models. Besides the answer, each keeps what
 * the page reads when it sends: the question's identifier and whether an answer
 * is required. They are filled from the field's settings the first time a field
 * is drawn with the model and never change.
 */
export abstract class DFieldModel extends KestroModel {
  idHolder: TextController | null = null;
  required: boolean | null = null;

  fillHolders(idDadosForm: string, obrigatorio: boolean): void {
    this.idHolder ??= new TextController(idDadosForm);
    this.required ??= obrigatorio;
  }

  get idText(): string {
    return this.idHolder?.text ?? '';
  }

  /** The answer the page sends: one text ("" when none), or every ticked option. */
  abstract get resposta(): string | readonly string[];

  dispose(): void {
    this.idHolder = null;
    this.required = null;
  }
}
