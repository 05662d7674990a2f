import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { override, useKestroTheme } from '../../kestro/kestro_theme';
import type { TextController } from './d_field_model';

export interface AnswerTextInputProps {
  controller: TextController;
  /** Called after each change of the text, to redraw the field. */
  onChanged: () => void;
  multiline: boolean;
  maxLength?: number;
  accessibilityLabel: string;
  testID?: string;
}

const lineHeight = 22;
const multilineRows = 5;

/** The outlined text box of the two text answer kinds, with a count of what the limit still allows. */
export function AnswerTextInput({
  controller,
  onChanged,
  multiline,
  maxLength,
  accessibilityLabel,
  testID,
}: AnswerTextInputProps): React.ReactElement {
  const theme = useKestroTheme();
  const textStyle = override(theme.typography.bodySmall, { fontWeight: '400' });
  const length = controller.text.length;
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={controller.text}
        onChangeText={(text) => {
          controller.text = text;
          onChanged();
        }}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? multilineRows : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        autoCorrect
        style={[
          textStyle,
          styles.input,
          { borderColor: theme.accent2, lineHeight },
          multiline ? { height: lineHeight * multilineRows + 20 } : styles.singleLine,
        ]}
      />
      {maxLength !== undefined ? (
        <Text
          accessibilityLabel={`${length} de ${maxLength} caracteres`}
          style={[
            override(theme.typography.bodySmall, { fontWeight: '400', fontSize: 12, color: theme.accent2 }),
            styles.counter,
          ]}
        >
          {`${length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: 'white' },
  input: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  singleLine: { minHeight: 48 },
  counter: { alignSelf: 'flex-end', marginTop: 2 },
});
