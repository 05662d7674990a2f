import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../../app_state';
import { GetExamesAgendarCall } from '../../../backend/api_requests/api_calls';
import { failureMessage } from '../../../backend/api_requests/outcome';
import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { useMediaSourceSheet } from '../../../custom_code/actions/media_source_sheet';
import { pickForSlot } from '../../../custom_code/actions/select_media';
import { useScreenSize } from '../../../kestro/app_column';
import { FFButtonWidget } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed } from '../../../kestro/nav/nav';
import { showAlert } from '../../../platform/dialogs';
import { Divider } from '../agenda_ui';
import { PhotoSlot } from '../photo_slot';
import { SelecionarExamesModel } from './selecionar_exames_model';

export default function SelecionarExamesScreen() {
  const model = useModel(() => new SelecionarExamesModel(), { type: SelecionarExamesModel });
  const theme = useKestroTheme();
  const rerender = useRerender();
  const sheet = useMediaSourceSheet();
  const slotWidth = Math.floor((useScreenSize().width - 32 - 12) / 2);

  const pick = async (which: 'frente' | 'verso') => {
    const file = await pickForSlot(sheet.context);
    if (file) {
      if (which === 'frente') model.uploadedLocalFile1 = file;
      else model.uploadedLocalFile2 = file;
    }
    rerender();
  };

  const listaDeExames = async () => {
    const s = FFAppState.instance();
    const exames = await GetExamesAgendarCall.run({ key: s.key, cliente: s.cliente });
    model.examesAgendar = exames;
    if (exames.kind === 'ok') {
      // The list travels in memory; an answer without one opens an empty list.
      pushNamed('SelecionarExamesLista', { listaExamesAgendar: exames.value });
    } else {
      // Without the connection the cause is that, not a lack of exams.
      await showAlert('Erro!', failureMessage(exames, 'Nenhum exame para agendar'), 'OK');
    }
    rerender();
  };

  const textStyle = override(theme.typography.bodySmall, { fontWeight: '400' });
  const buttonOptions = {
    width: Infinity,
    height: 44,
    color: theme.primary,
    textStyle: override(theme.typography.bodyMedium, { color: theme.primaryText }),
    iconPadding: { right: 8 },
    borderRadius: 8,
    splashColor: 'rgba(255,255,255,0.2)',
  };
  return (
    <ScreenScaffold title="Exames" testID="selecionar-exames">
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={textStyle}>Caso deseje, você pode enviar uma foto de sua carteira do convênio</Text>
        <View style={styles.cards}>
          {(['frente', 'verso'] as const).map((slot) => (
            <View key={slot} style={styles.card}>
              <Text style={[theme.typography.bodySmall, styles.cardLabel]}>
                {slot === 'frente' ? 'Frente' : 'Verso'}
              </Text>
              <PhotoSlot
                slot={slot}
                file={slot === 'frente' ? model.uploadedLocalFile1 : model.uploadedLocalFile2}
                width={slotWidth}
                onPress={() => pick(slot)}
                accessibilityLabel={slot === 'frente' ? 'Foto da frente da carteira' : 'Foto do verso da carteira'}
                testID={`slot-${slot}`}
              />
            </View>
          ))}
        </View>
        <Divider marginVertical={16} />
        <Text style={textStyle}>
          Escolha os exames que deverá realizar através da Lista de Exames ou envie fotos da sua requisição
        </Text>
        <View style={styles.buttons}>
          <FFButtonWidget
            text="Lista de Exames"
            testID="lista-de-exames"
            icon={<FontAwesome name="file-text-o" size={18} color={theme.primaryText} />}
            onPressed={listaDeExames}
            options={buttonOptions}
          />
          <FFButtonWidget
            text="Foto da Requisição"
            testID="foto-da-requisicao"
            icon={<FontAwesome name="camera" size={18} color={theme.primaryText} />}
            onPressed={() => pushNamed('selecionarExamesFoto')}
            options={buttonOptions}
          />
        </View>
      </ScrollView>
      {sheet.element}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  cards: { flexDirection: 'row', gap: 12, marginTop: 12 },
  card: { flex: 1 },
  cardLabel: { marginBottom: 4 },
  buttons: { gap: 12, marginTop: 16 },
});
