import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { FieldError, FormTextInput, PasswordTextInput } from './form_field';

type CheckedProps<P> = Omit<P, 'invalid' | 'testID'> & {
  /** What is wrong with the field, said on the line under it; null while nothing is. */
  error: string | null;
  /** The field's; its line is `${testID}-erro`. */
  testID: string;
  /** The box that holds the field and its line. */
  fieldStyle?: StyleProp<ViewStyle>;
};

/** A field of a form that is checked before it is sent: drawn in the error colour while its line says why. */
function withErrorLine<P extends { invalid?: boolean; testID?: string }>(Input: React.ComponentType<P>) {
  return function CheckedField({ error, testID, fieldStyle, ...input }: CheckedProps<P>) {
    return (
      <View style={fieldStyle}>
        <Input {...(input as unknown as P)} invalid={!!error} testID={testID} />
        <FieldError message={error} testID={`${testID}-erro`} />
      </View>
    );
  };
}

export const CheckedTextInput = withErrorLine(FormTextInput);
export const CheckedPasswordInput = withErrorLine(PasswordTextInput);
