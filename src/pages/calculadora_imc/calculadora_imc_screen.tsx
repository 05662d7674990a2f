import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { FFAppState } from '../../app_state';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { FFButtonWidget, KestroIconButton } from '../../kestro/controls';
import { useModel, useRerender } from '../../kestro/kestro_model';
import { poppinsFamily, useKestroTheme } from '../../kestro/kestro_theme';
import { CalculadoraIMCModel } from './calculadora_imc_model';

export default function CalculadoraIMCScreen() {
  const theme = useKestroTheme();
  const model = useModel(() => new CalculadoraIMCModel(), { type: CalculadoraIMCModel });
  const rerender = useRerender();
  const resultado = FFAppState.instance().resultadoIMC;

  const field = [
    styles.field,
    { borderColor: theme.lineColor, color: theme.secondaryText, fontFamily: poppinsFamily('400') },
  ];

  return (
    <ScreenScaffold
      title="Calculadora de IMC"
      testID="calculadora-imc"
      actions={
        <KestroIconButton
          icon={{ name: 'refresh', size: 22, color: theme.primaryText }}
          buttonSize={48}
          accessibilityLabel="Limpar campos"
          testID="imc-limpar"
          onPressed={() => {
            model.limpar();
            rerender();
          }}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.illustration} accessible={false}>
          <FontAwesome name="heartbeat" size={96} color={theme.primary} />
        </View>
        <TextInput
          value={model.pesoText}
          onChangeText={(t) => {
            model.pesoText = t;
            rerender();
          }}
          placeholder="Peso (Kg)"
          placeholderTextColor={theme.placeholder}
          accessibilityLabel="Peso (Kg)"
          keyboardType="numeric"
          style={field}
          testID="imc-peso"
        />
        <TextInput
          value={model.alturaText}
          onChangeText={(t) => {
            model.alturaText = t;
            rerender();
          }}
          placeholder="Altura (Cm)"
          placeholderTextColor={theme.placeholder}
          accessibilityLabel="Altura (Cm)"
          keyboardType="numeric"
          style={field}
          testID="imc-altura"
        />
        <FFButtonWidget
          text="Calcular"
          testID="imc-calcular"
          onPressed={() => {
            model.calcular();
            rerender();
          }}
          options={{
            width: Infinity,
            height: 52,
            color: theme.primary,
            textStyle: { ...theme.typography.bodyMedium, fontSize: 16 },
            borderRadius: 12,
            elevation: 2,
          }}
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
      </ScrollView>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  illustration: { alignItems: 'center', paddingVertical: 8 },
  field: {
    height: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    fontSize: 16,
    backgroundColor: '#FFFFFF',
  },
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
