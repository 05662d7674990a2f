/*
 * Computes a body mass index from a typed weight and height. The two texts live in the screen
 * model while the result lives in the app state, and the handlers change one or the other and then
 * redraw by hand. The button and the height field's keyboard key run the same computation.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { FFAppState } from '../../app_state';
import { InfoPage } from '../../components/info_page/info_page';
import { ClearFieldsButton, FormTextInput, bindText, formButtonOptions } from '../../components/form_field/form_field';
import { FFButtonWidget } from '../../kestro/controls';
import { useModel, useRerender } from '../../kestro/kestro_model';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { CalculadoraIMCModel } from './calculadora_imc_model';

export default function CalculadoraIMCScreen() {
  const theme = useKestroTheme();
  const model = useModel(() => new CalculadoraIMCModel(), { type: CalculadoraIMCModel });
  const rerender = useRerender();
  // Read at each draw from the app state, so a fresh model with empty fields does not blank a
  // result computed earlier.
  const resultado = FFAppState.instance().resultadoIMC;
  const alturaInput = useRef<TextInput>(null);
  // The redraw must follow the computation, since the new result is picked up by the read above.
  // When the input gives no number the redraw shows the earlier result again.
  const calcular = () => {
    model.calcular();
    rerender();
  };
  // Weight, then height: the keyboard's key goes from one to the other, then computes.
  const fields = [
    {
      member: 'pesoText',
      label: 'Peso (Kg)',
      testID: 'imc-peso',
      key: 'next',
      // The ref is looked up when the key is pressed, not when this array is built: on the first
      // draw it is still null, because the height field has not mounted yet.
      next: () => alturaInput.current?.focus(),
    },
    { member: 'alturaText', label: 'Altura (Cm)', testID: 'imc-altura', key: 'done', next: calcular },
  ] as const;

  // The inputs are drawn in the order of the array, so the weight's key moves the focus down the
  // page. Only the height takes a ref, as nothing sends the focus to the weight; a further field
  // reached by the keyboard would need a ref of its own.
  return (
    <InfoPage
      title="Calculadora de IMC"
      testID="calculadora-imc"
      contentStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      actions={
        <ClearFieldsButton
          testID="imc-limpar"
          onPressed={() => {
            // This writes plain members of the model, which draws nothing by itself; the redraw
            // after it brings the emptied texts to the inputs.
            model.limpar();
            rerender();
          }}
        />
      }
    >
      <View style={styles.illustration} accessible={false}>
        <FontAwesome name="heartbeat" size={96} color={theme.primary} />
      </View>
      {fields.map((f) => (
        <FormTextInput
          key={f.member}
          ref={f.member === 'alturaText' ? alturaInput : undefined}
          size="large"
          label={f.label}
          floatingLabel
          {...bindText(model, f.member, rerender)}
          keyboardType="numeric"
          testID={f.testID}
          returnKeyType={f.key}
          onSubmitEditing={f.next}
        />
      ))}
      <FFButtonWidget
        text="Calcular"
        testID="imc-calcular"
        onPressed={calcular}
        options={formButtonOptions(theme, 'large')}
      />
      <View style={[styles.resultHeader, { backgroundColor: theme.primary }]}>
        <FontAwesome name="calculator" size={20} color={theme.primaryText} />
        <Text style={[theme.typography.bodyMedium, styles.resultHeaderText]}>Resultado</Text>
      </View>
      <View style={[styles.resultBox, { borderColor: theme.lineColor }]}>
        <Text
          style={[theme.typography.titleSmall, styles.resultText]}
          accessibilityLiveRegion="polite"
          testID="imc-resultado"
        >
          {resultado}
        </Text>
      </View>
    </InfoPage>
  );
}

/**
 * The result box's top margin of -16 cancels the content gap of 16, so the box sits flush under
 * its coloured header and the two look like one card. A change to the gap needs the same change in
 * that margin.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  illustration: { alignItems: 'center', paddingVertical: 8 },
  resultHeader: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    height: 44,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  resultHeaderText: { fontSize: 16 },
  resultBox: {
    marginTop: -16,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  resultText: { textAlign: 'center' },
});
