import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ChoiceOption } from './choice_option';
import { useFormFieldValue, type FormFieldController } from './form_field_controller';

export interface KestroRadioButtonProps {
  options: readonly string[];
  controller: FormFieldController<string>;
  onChanged?: (value: string | null) => void;
  optionHeight?: number;
  textStyle?: TextStyle;
  /** Style of the chosen option; the unselected style when absent. */
  selectedTextStyle?: TextStyle;
  radioButtonColor: string;
  inactiveRadioButtonColor: string;
  testID?: string;
  accessibilityLabel?: string;
}

// Shown so that a list whose options have not been given is still visible.
const placeholderOptions = ['[Option]'];

/** A vertical single-choice list, the mark left of each option. */
export function KestroRadioButton({
  options,
  controller,
  onChanged,
  optionHeight = 25,
  textStyle,
  selectedTextStyle,
  radioButtonColor,
  inactiveRadioButtonColor,
  testID,
  accessibilityLabel,
}: KestroRadioButtonProps): React.ReactElement {
  const value = useFormFieldValue(controller, onChanged);
  const shown = options.length > 0 ? options : placeholderOptions;
  return (
    <RadioGroup testID={testID} accessibilityLabel={accessibilityLabel}>
      {shown.map((option, i) => {
        const checked = option === value;
        return (
          <ChoiceOption
            key={i}
            role="radio"
            checked={checked}
            label={option}
            testID={testID ? `${testID}-option-${i}` : undefined}
            onPress={() => {
              controller.value = option;
            }}
            style={[styles.row, { height: optionHeight }]}
          >
            <RadioButton checked={checked} color={checked ? radioButtonColor : inactiveRadioButtonColor} />
            <Text style={checked ? (selectedTextStyle ?? textStyle) : textStyle}>{option}</Text>
          </ChoiceOption>
        );
      })}
    </RadioGroup>
  );
}

function RadioGroup(props: { testID?: string; accessibilityLabel?: string; children: React.ReactNode }) {
  return (
    <View testID={props.testID} accessibilityRole="radiogroup" accessibilityLabel={props.accessibilityLabel}>
      {props.children}
    </View>
  );
}

function RadioButton({ checked, color }: { checked: boolean; color: string }) {
  return (
    <View style={[styles.mark, { borderColor: color }]}>
      {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
