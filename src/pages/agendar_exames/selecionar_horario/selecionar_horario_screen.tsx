/*
 * Step where the patient sets the wished date and time and may add a note. The Definir button
 * opens the picker flow, whose result is kept in the model and shown as text above the button. The
 * next button refuses to go on until a date has been picked, then saves date, time and note and
 * opens the confirmation. Only the open state of the picker is React state; the rest lives in the
 * model and needs a rerender to show.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { salvaDataHorario } from '../../../custom_code/actions/salva_data_horario';
import { FFButtonWidget } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed } from '../../../kestro/nav/nav';
import { clearSnackBars, showSnackBar } from '../../../platform/dialogs';
import { Divider, WizardStep } from '../agenda_ui';
import { DateTimeFlow } from './date_time_flow';
import { SelecionarHorarioModel } from './selecionar_horario_model';

export default function SelecionarHorarioScreen() {
  const model = useModel(() => new SelecionarHorarioModel(), { type: SelecionarHorarioModel });
  // Runs on every render, but fills the note only while it is null, so text already typed is kept.
  model.ensureInputs();
  const theme = useKestroTheme();
  const rerender = useRerender();
  const [picking, setPicking] = useState(false);

  const proximo = async () => {
    // Checked before anything is saved, so the save below gets a real date. The note is optional
    // and goes out as an empty text when nothing was typed.
    if (model.datePicked === null) {
      showSnackBar('Defina a data e o horário desejados.');
      return;
    }
    // The same value is given for both the date and the time, since the picker flow has already
    // joined them into one.
    await salvaDataHorario(model.datePicked, model.datePicked, model.txtObservacaoText ?? '');
    pushNamed('Confirmacao');
  };

  const body = override(theme.typography.bodySmall, { fontWeight: '400' });
  return (
    <WizardStep title="Horário" testID="selecionar-horario" onNext={proximo}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[theme.typography.titleSmall, styles.center]}>Escolha a data e horário</Text>
        <Divider marginVertical={12} />
        <Text
          style={[override(theme.typography.headlineMedium, { color: theme.primary }), styles.center]}
          testID="data-horario"
          accessibilityLiveRegion="polite"
        >
          {model.shownDateTime()}
        </Text>
        <FFButtonWidget
          text="Definir"
          testID="definir"
          accessibilityLabel="Definir data e horário"
          onPressed={() => setPicking(true)}
          options={{
            width: 130,
            height: 44,
            color: theme.primary,
            textStyle: override(theme.typography.bodyMedium, { color: theme.primaryText }),
            borderRadius: 8,
          }}
        />
        <Text style={[theme.typography.titleSmall, styles.label]}>Observação</Text>
        <TextInput
          value={model.txtObservacaoText ?? ''}
          onChangeText={(t) => {
            model.txtObservacaoText = t;
            // The input draws its text from the model, so without a redraw the typed letter would
            // not be confirmed on screen.
            rerender();
          }}
          accessibilityLabel="Observação"
          testID="txt-observacao"
          style={[body, styles.input, { borderColor: theme.lineColor, backgroundColor: theme.secondaryBackground }]}
        />
      </ScrollView>
      <DateTimeFlow
        open={picking}
        onDone={(value) => {
          // Needed after a cancel as well as a pick: the flow starts when open changes to true, so
          // if it stayed true the next press of Definir would do nothing.
          setPicking(false);
          // A cancelled picker keeps what was picked before.
          if (value) {
            model.datePicked = value;
            // Takes down a message still on screen, such as the one asking for a date, now that a
            // date is there.
            clearSnackBars();
          }
          rerender();
        }}
      />
    </WizardStep>
  );
}

/**
 * The minHeight of 28 keeps room for the date line before anything is picked, when its text is
 * only a space.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40, alignItems: 'center' },
  center: { textAlign: 'center', alignSelf: 'stretch', minHeight: 28, marginBottom: 12 },
  label: { alignSelf: 'stretch', marginTop: 24, marginBottom: 4 },
  input: { alignSelf: 'stretch', height: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
});
