import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FormFieldController, KestroDropDown } from '../../kestro/controls';
import { useRerender } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useDFieldModel, type DChoiceFieldProps } from '../d_text_field/d_field';
import { DDropdownModel } from './d_dropdown_model';

/** A single choice from a drop-down list of the options. */
export function DDropdown(props: DChoiceFieldProps) {
  const theme = useKestroTheme();
  const model = useDFieldModel(DDropdownModel, props);
  model.dropDownValueController ??= new FormFieldController<string>(model.dropDownValue);
  const rerender = useRerender();
  return (
    <View style={styles.box}>
      <KestroDropDown
        controller={model.dropDownValueController}
        options={props.campos}
        onChanged={(value) => {
          model.dropDownValue = value;
          rerender();
        }}
        textStyle={override(theme.typography.bodySmall, { fontWeight: '400' })}
        borderColor={theme.accent2}
        margin={{ left: 12, right: 12 }}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: 'white' },
});
