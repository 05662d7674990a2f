import React from 'react';

import { useRerender } from '../../kestro/kestro_model';
import { DTextFieldMultilineModel } from '../d_text_field_multiline/d_text_field_multiline_model';
import { AnswerTextInput } from './answer_text_input';
import { useDFieldModel, type DFieldProps } from './d_field';
import { TextController } from './d_field_model';
import { DTextFieldModel } from './d_text_field_model';

interface DTextFieldProps extends DFieldProps {
  /** The longest answer the field takes. */
  maxLength?: number;
}

/** A typed answer: one line, or several of which five show at a time. */
function TextAnswerField({ multiline, ...props }: DTextFieldProps & { multiline: boolean }) {
  const model = useDFieldModel(multiline ? DTextFieldMultilineModel : DTextFieldModel, props);
  model.textController ??= new TextController();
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
