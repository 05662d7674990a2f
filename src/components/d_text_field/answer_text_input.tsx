import React from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { legibleOn, override, useKestroTheme } from '../../kestro/kestro_theme';
import type { TextController } from './d_field_model';

interface AnswerTextInputProps {
  controller: TextController;
  /** Called after each change of the text, to redraw the field. */
  onChanged: () => void;
  multiline: boolean;
  maxLength?: number;
  accessibilityLabel: string;
  testID?: string;
}

const lineHeight = 22;

// `onClick` reaches the DOM through react-native-web's View; React Native's types do not list it.
const keepClicks: object =
  Platform.OS === 'web' ? { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() } : {};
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
    // Keeps its taps to itself, so that the taps of the screen around it (closing the keyboard,
    // moving the list) do not fire when the patient taps in to type. On the web a press is a DOM
    // click that bubbles past the text input to the nearest pressable ancestor.
    <View style={styles.box} onStartShouldSetResponder={() => true} {...keepClicks}>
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
            override(theme.typography.bodySmall, { fontWeight: '400', fontSize: 12, color: legibleOn(theme.accent2) }),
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
