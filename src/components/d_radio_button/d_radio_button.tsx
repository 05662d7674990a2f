import React from 'react';
import { StyleSheet, View } from 'react-native';

import { FormFieldController, KestroRadioButton } from '../../kestro/controls';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useDFieldModel, type DChoiceFieldProps } from '../d_text_field/d_field';
import { DRadioButtonModel } from './d_radio_button_model';

/** A single choice among the options, as a vertical list of radio buttons. */
export function DRadioButton(props: DChoiceFieldProps) {
  const { campos, accessibilityLabel, testID } = props;
  const theme = useKestroTheme();
  const model = useDFieldModel(DRadioButtonModel, props);
  model.radioButtonValueController ??= new FormFieldController<string>(null);
  const textStyle = override(theme.typography.bodySmall, { fontWeight: '400' });
  return (
    <View style={styles.box}>
      {/* A question without options shows an empty list rather than the control's stand-in option. */}
      {campos.length > 0 ? (
        <KestroRadioButton
          options={campos}
          controller={model.radioButtonValueController}
          // Rows of 25 would be hard to hit with a finger: 44 keeps the list in the same form.
          optionHeight={44}
          textStyle={textStyle}
          selectedTextStyle={textStyle}
          radioButtonColor={theme.primary}
          inactiveRadioButtonColor={theme.accent2}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      ) : (
        <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} testID={testID} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
