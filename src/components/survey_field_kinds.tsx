import React from 'react';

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

/** The answer-field kinds a question can ask for; any other kind shows the question alone. */
export type TipoCampo = 'TXT' | 'TXTML' | 'RDO' | 'CHK' | 'DDL';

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

export interface FieldKind<M extends DFieldModel> {
  /** A typed answer (its length is bounded) or a choice among the question's options. */
  answer: 'text' | 'choice';
  /** Every ticked option is an answer of its own; none ticked is no answer, and never refused. */
  many?: true;
  collection: CollectionName;
  create: () => M;
  view: (settings: FieldSettings) => React.ReactElement;
  /** The answer read when "Enviar" is pressed: one text (empty when none), or every ticked option. */
  read: (model: M) => string | readonly string[];
}

const kind = <M extends DFieldModel>(k: FieldKind<M>): FieldKind<DFieldModel> => k as unknown as FieldKind<DFieldModel>;

/**
 * Every kind, in the order the answers are checked and sent: texts, radios, multi-line texts,
 * drop-downs, then the ticked boxes.
 */
export const SURVEY_FIELD_KINDS = {
  TXT: kind({
    answer: 'text',
    collection: 'dTextFieldModels',
    create: () => new DTextFieldModel(),
    view: (f) => <DTextField {...f} />,
    read: (m) => m.value,
  }),
  RDO: kind({
    answer: 'choice',
    collection: 'dRadioButtonModels',
    create: () => new DRadioButtonModel(),
    view: (f) => <DRadioButton {...f} />,
    read: (m) => m.radioButtonValue ?? '',
  }),
  TXTML: kind({
    answer: 'text',
    collection: 'dTextFieldMultilineModels',
    create: () => new DTextFieldMultilineModel(),
    view: (f) => <DTextFieldMultiline {...f} />,
    read: (m) => m.value,
  }),
  DDL: kind({
    answer: 'choice',
    collection: 'dDropdownModels',
    create: () => new DDropdownModel(),
    view: (f) => <DDropdown {...f} />,
    read: (m) => m.dropDownValue ?? '',
  }),
  CHK: kind({
    answer: 'choice',
    many: true,
    collection: 'dCheckboxModels',
    create: () => new DCheckboxModel(),
    view: (f) => <DCheckbox {...f} />,
    read: (m) => m.checkboxListTileCheckedItems,
  }),
} satisfies Record<TipoCampo, FieldKind<DFieldModel>>;

/** The kind of a question's `Tipo`, or null for one that has no answer field. */
export function fieldKindOf(tipo: string): FieldKind<DFieldModel> | null {
  return Object.hasOwn(SURVEY_FIELD_KINDS, tipo) ? SURVEY_FIELD_KINDS[tipo as TipoCampo] : null;
}
