import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FFAppState } from '../../../app_state';
import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { readPhotoSlot } from '../../../custom_code/views/photo_slots';
import { ShowImage } from '../../../custom_code/views/show_image';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { Divider, HeaderTextButton } from '../agenda_ui';
import { ConfirmacaoModel, linhasDoPedido } from './confirmacao_model';

const SLOTS = ['foto1', 'foto2', 'foto3', 'foto4', 'foto5', 'foto6'] as const;

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

/** The icon and the spoken name of each line of the request, in its order. */
const ROWS: readonly [Glyph, string][] = [
  ['user', 'Paciente'],
  ['handshake-o', 'Convênio'],
  ['file-text-o', 'Exames'],
  ['hospital-o', 'Unidade'],
  ['calendar-check-o', 'Data e horário'],
  ['sticky-note-o', 'Observação'],
];

export default function ConfirmacaoScreen() {
  const model = useModel(() => new ConfirmacaoModel(), { type: ConfirmacaoModel });
  const theme = useKestroTheme();
  const rerender = useRerender();
  // Like the photo views themselves, read once when the screen opens.
  const [hasPhotos] = useState(() => SLOTS.some((slot) => readPhotoSlot(slot) !== ''));

  const enviar = async () => {
    try {
      await model.enviar();
    } finally {
      rerender();
    }
  };

  const linhas = linhasDoPedido(FFAppState.instance().dadosAgenda);
  const rows = ROWS.map(([icon, label], i): [Glyph, string, string] => [icon, linhas[i], label]);
  const text = override(theme.typography.bodySmall, { fontWeight: '400' });

  return (
    <ScreenScaffold
      title="Confirmação"
      testID="confirmacao"
      actions={<HeaderTextButton text="Enviar" icon="send" onPressed={enviar} testID="enviar" />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {hasPhotos ? (
          <View style={styles.grid} testID="fotos">
            {SLOTS.map((slot) => (
              <ShowImage key={slot} width={100} height={100} slot={slot} testID={`show-${slot}`} />
            ))}
          </View>
        ) : null}
        {hasPhotos ? <Divider marginVertical={12} /> : null}
        {rows.map(([icon, value, label], i) =>
          // An icon beside nothing reads as a line missing: a member left empty (no exams on the photo road,
          // no note) draws no row. The others keep their numbers.
          value.trim() === '' ? null : (
            <View key={i} style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
              <FontAwesome name={icon} size={20} color={theme.primary} style={styles.icon} />
              <Text style={[text, styles.value]} testID={`linha-${i + 1}`}>
                {value}
              </Text>
            </View>
          ),
        )}
      </ScrollView>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 40 },
  grid: { width: 320, alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  icon: { width: 32, textAlign: 'center', marginRight: 8 },
  value: { flex: 1 },
});
