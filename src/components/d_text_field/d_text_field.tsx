import React from 'react';

import { useModel, useRerender } from '../../kestro/kestro_model';
import { AnswerTextInput } from './answer_text_input';
import { TextController } from './d_field_model';
import { DTextFieldModel } from './d_text_field_model';

export interface DTextFieldProps {
  idDadosForm: string;
  obrigatorio: boolean;
  /** The longest answer the field takes. */
  maxLength?: number;
  /** The question, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** A one-line text answer. */
export function DTextField({ idDadosForm, obrigatorio, maxLength, accessibilityLabel, testID }: DTextFieldProps) {
  const model = useModel(() => new DTextFieldModel(), { type: DTextFieldModel, component: true });
  model.textController ??= new TextController();
  model.fillHolders(idDadosForm, obrigatorio);
  const rerender = useRerender();
  return (
    <AnswerTextInput
      controller={model.textController}
      onChanged={rerender}
      multiline={false}
      maxLength={maxLength}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
