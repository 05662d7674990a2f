import React from 'react';

import { useModel, useRerender } from '../../kestro/kestro_model';
import { AnswerTextInput } from '../d_text_field/answer_text_input';
import { TextController } from '../d_text_field/d_field_model';
import { DTextFieldMultilineModel } from './d_text_field_multiline_model';

export interface DTextFieldMultilineProps {
  idDadosForm: string;
  obrigatorio: boolean;
  /** The longest answer the field takes. */
  maxLength?: number;
  /** The question, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** A text answer of several lines; five show at a time. */
export function DTextFieldMultiline({
  idDadosForm,
  obrigatorio,
  maxLength,
  accessibilityLabel,
  testID,
}: DTextFieldMultilineProps) {
  const model = useModel(() => new DTextFieldMultilineModel(), { type: DTextFieldMultilineModel, component: true });
  model.textController ??= new TextController();
  model.fillHolders(idDadosForm, obrigatorio);
  const rerender = useRerender();
  return (
    <AnswerTextInput
      controller={model.textController}
      onChanged={rerender}
      multiline
      maxLength={maxLength}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
