import type React from 'react';

import { TIPOS_CAMPO, answerOf, type TipoCampo } from '../backend/api_requests/records/survey';
import { DCheckbox } from './d_checkbox/d_checkbox';
import { DCheckboxModel } from './d_checkbox/d_checkbox_model';
import { DDropdown } from './d_dropdown/d_dropdown';
import { DDropdownModel } from './d_dropdown/d_dropdown_model';
import { DRadioButton } from './d_radio_button/d_radio_button';
import { DRadioButtonModel } from './d_radio_button/d_radio_button_model';
import type { DFieldModel } from './d_text_field/d_field_model';
import { DTextField, DTextFieldMultiline } from './d_text_field/d_text_field';
import { DTextFieldModel } from './d_text_field/d_text_field_model';
import { DTextFieldMultilineModel } from './d_text_field_multiline/d_text_field_multiline_model';

export type { TipoCampo };

/** What a field is drawn with: the question's settings, its options, the longest text it takes. */
interface FieldSettings {
  idDadosForm: string;
  obrigatorio: boolean;
  accessibilityLabel: string;
  testID: string;
  campos: readonly string[];
  maxLength: number | undefined;
}

/** The name of the page model's collection of a kind's field models. */
type CollectionName =
  'dTextFieldModels' | 'dRadioButtonModels' | 'dCheckboxModels' | 'dTextFieldMultilineModels' | 'dDropdownModels';

interface FieldDrawing {
  collection: CollectionName;
  /** Makes a fresh model; what it answers is its `resposta`. */
  create: () => DFieldModel;
  view: React.ComponentType<FieldSettings>;
  /** Every ticked option is an answer of its own; none ticked is no answer, and never refused. */
  many?: true;
}

export interface FieldKind extends FieldDrawing {
  /** A typed answer (its length is bounded) or a choice among the question's options. */
  answer: (typeof TIPOS_CAMPO)[TipoCampo];
}

const kind = (tipo: TipoCampo, drawing: FieldDrawing): FieldKind => ({ ...drawing, answer: TIPOS_CAMPO[tipo] });

/**
 * Every kind, in the order the answers are checked and sent: texts, radios, multi-line texts,
 * drop-downs, then the ticked boxes.
 */
export const SURVEY_FIELD_KINDS = {
  TXT: kind('TXT', { collection: 'dTextFieldModels', create: () => new DTextFieldModel(), view: DTextField }),
  RDO: kind('RDO', { collection: 'dRadioButtonModels', create: () => new DRadioButtonModel(), view: DRadioButton }),
  TXTML: kind('TXTML', {
    collection: 'dTextFieldMultilineModels',
    create: () => new DTextFieldMultilineModel(),
    view: DTextFieldMultiline,
  }),
  DDL: kind('DDL', { collection: 'dDropdownModels', create: () => new DDropdownModel(), view: DDropdown }),
  CHK: kind('CHK', { collection: 'dCheckboxModels', create: () => new DCheckboxModel(), view: DCheckbox, many: true }),
} satisfies Record<TipoCampo, FieldKind>;

/** The kind of a question's `Tipo`, or null for one that has no answer field. */
export function fieldKindOf(tipo: string): FieldKind | null {
  return answerOf(tipo) === null ? null : SURVEY_FIELD_KINDS[tipo as TipoCampo];
}
