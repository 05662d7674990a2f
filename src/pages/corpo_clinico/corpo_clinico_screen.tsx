import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FFAppState } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';
import { GetCorpoClinicoCall } from '../../backend/api_requests/api_calls';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { InfoList } from '../../components/info_list/info_list';
import { useServiceLoad } from '../../components/service_load/use_service_load';
import { shownText } from '../../domain/custom_functions/info';
import { useModel } from '../../kestro/kestro_model';
import { legibleOn, override, useKestroTheme } from '../../kestro/kestro_theme';
import { CorpoClinicoModel } from './corpo_clinico_model';

function ProfissionalRow({ person }: { person: JsonValue }) {
  const theme = useKestroTheme();
  const detail = override(theme.typography.bodySmall, { fontWeight: '400', color: legibleOn(theme.accent2) });
  return (
    <View style={styles.row} testID="profissional-row">
      <View style={[styles.icon, { backgroundColor: theme.accent4 }]}>
        <FontAwesome name="user-md" size={30} color={theme.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={theme.typography.titleSmall}>{shownText(person, 'NmCorpclinProfiss')}</Text>
        <Text style={detail}>{shownText(person, 'NmCorpclinespec')}</Text>
        <Text style={detail}>{shownText(person, 'CdCorpoclinConselho')}</Text>
      </View>
    </View>
  );
}

export default function CorpoClinicoScreen() {
  const theme = useKestroTheme();
  useModel(() => new CorpoClinicoModel(), { type: CorpoClinicoModel });
  const state = FFAppState.instance();
  // Asked again at every draw, as these lists are; the newest answer wins.
  const load = useServiceLoad(() => GetCorpoClinicoCall.run({ key: state.key, cliente: state.cliente }), {
    everyDraw: true,
  });
  const band = (
    <View style={[styles.band, { backgroundColor: theme.secondary }]} testID="equipe-tecnica">
      <Text style={theme.typography.bodyMedium} accessibilityRole="header">
        Equipe Técnica
      </Text>
    </View>
  );
  return (
    <ScreenScaffold title="Corpo Clínico" testID="corpo-clinico-screen">
      <InfoList
        items={load.value}
        failure={load.failure}
        onRetry={load.reload}
        header={band}
        renderItem={(person) => <ProfissionalRow person={person} />}
        testID="corpo-clinico-list"
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  icon: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 16 },
});
