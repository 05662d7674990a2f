import React from 'react';

import { useModel, useRerender } from '../../kestro/kestro_model';
import { DTextFieldMultilineModel } from '../d_text_field_multiline/d_text_field_multiline_model';
import { AnswerTextInput } from './answer_text_input';
import { TextController } from './d_field_model';
import { DTextFieldModel } from './d_text_field_model';

interface DTextFieldProps {
  idDadosForm: string;
  obrigatorio: boolean;
  /** The longest answer the field takes. */
  maxLength?: number;
  /** The question, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** A typed answer: one line, or several of which five show at a time. */
function TextAnswerField({ multiline, ...props }: DTextFieldProps & { multiline: boolean }) {
  const type = multiline ? DTextFieldMultilineModel : DTextFieldModel;
  const model = useModel(() => new type(), { type, component: true });
  model.textController ??= new TextController();
  model.fillHolders(props.idDadosForm, props.obrigatorio);
  const rerender = useRerender();
  return (
    <AnswerTextInput
      controller={model.textController}
      onChanged={rerender}
      multiline={multiline}
      maxLength={props.maxLength}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
    />
  );
}

/** A one-line text answer. */
export function DTextField(props: DTextFieldProps) {
  return <TextAnswerField {...props} multiline={false} />;
}

/** A text answer of several lines; five show at a time. */
export function DTextFieldMultiline(props: DTextFieldProps) {
  return <TextAnswerField {...props} multiline />;
}
