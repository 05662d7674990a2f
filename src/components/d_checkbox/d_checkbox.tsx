import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceOption } from '../../kestro/controls';
import { useRerender } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useDFieldModel, type DChoiceFieldProps } from '../d_text_field/d_field';
import { DCheckboxModel } from './d_checkbox_model';

/** Any number of the options, one row each with its checkbox at the end. */
export function DCheckbox(props: DChoiceFieldProps) {
  const { campos, accessibilityLabel, testID } = props;
  const theme = useKestroTheme();
  const model = useDFieldModel(DCheckboxModel, props);
  const rerender = useRerender();
  // An option enters the map unticked when first drawn, which fixes the order of the ticked ones.
  for (const option of campos) if (!model.checkboxValueMap.has(option)) model.checkboxValueMap.set(option, false);
  const textStyle = override(theme.typography.bodySmall, { fontWeight: '400' });
  return (
    <View style={styles.list} accessibilityLabel={accessibilityLabel} testID={testID}>
      {campos.map((option, i) => {
        const checked = model.checkboxValueMap.get(option) === true;
        return (
          <ChoiceOption
            key={i}
            role="checkbox"
            checked={checked}
            label={option}
            testID={testID ? `${testID}-option-${i}` : undefined}
            onPress={() => {
              model.checkboxValueMap.set(option, !checked);
              rerender();
            }}
            style={styles.tile}
          >
            <Text style={[textStyle, styles.label]}>{option}</Text>
            <View style={styles.mark}>
              <FontAwesome
                name={checked ? 'check-square' : 'square-o'}
                size={24}
                color={checked ? theme.primary : theme.accent2}
              />
            </View>
          </ChoiceOption>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  tile: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
  },
  label: { flex: 1 },
  mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
