import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FormFieldController, KestroDropDown } from '../../kestro/controls';
import { useModel, useRerender } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { DDropdownModel } from './d_dropdown_model';

interface DDropdownProps {
  idDadosForm: string;
  obrigatorio: boolean;
  campos: readonly string[];
  /** The question, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
}

/** A single choice from a drop-down list of the options. */
export function DDropdown({ idDadosForm, obrigatorio, campos, accessibilityLabel, testID }: DDropdownProps) {
  const theme = useKestroTheme();
  const model = useModel(() => new DDropdownModel(), { type: DDropdownModel, component: true });
  model.dropDownValueController ??= new FormFieldController<string>(model.dropDownValue);
  model.fillHolders(idDadosForm, obrigatorio);
  const rerender = useRerender();
  return (
    <View style={styles.box}>
      <KestroDropDown
        controller={model.dropDownValueController}
        options={campos}
        onChanged={(value) => {
          model.dropDownValue = value;
          rerender();
        }}
        textStyle={override(theme.typography.bodySmall, { fontWeight: '400' })}
        borderColor={theme.accent2}
        margin={{ left: 12, right: 12 }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: 'white' },
});
