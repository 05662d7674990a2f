import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModel, useRerender } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { DCheckboxModel } from './d_checkbox_model';

interface DCheckboxProps {
  idDadosForm: string;
  obrigatorio: boolean;
  campos: readonly string[];
  /** The question, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** Any number of the options, one row each with its checkbox at the end. */
export function DCheckbox({ idDadosForm, obrigatorio, campos, accessibilityLabel, testID }: DCheckboxProps) {
  const theme = useKestroTheme();
  const model = useModel(() => new DCheckboxModel(), { type: DCheckboxModel, component: true });
  model.fillHolders(idDadosForm, obrigatorio);
  const rerender = useRerender();
  // An option enters the map unticked when first drawn, which fixes the order of the ticked ones.
  for (const option of campos) if (!model.checkboxValueMap.has(option)) model.checkboxValueMap.set(option, false);
  const textStyle = override(theme.typography.bodySmall, { fontWeight: '400' });
  return (
    <View style={styles.list} accessibilityLabel={accessibilityLabel} testID={testID}>
      {campos.map((option, i) => {
        const checked = model.checkboxValueMap.get(option) === true;
        return (
          <Pressable
            key={i}
            testID={testID ? `${testID}-option-${i}` : undefined}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            // react-native-web reads only the aria form of the state.
            aria-checked={checked}
            accessibilityLabel={option}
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
          </Pressable>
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
