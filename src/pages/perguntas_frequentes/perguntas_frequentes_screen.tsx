import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FFAppState } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';
import { GetPerguntasFrequentesCall } from '../../backend/api_requests/api_calls';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { InfoList } from '../../components/info_list/info_list';
import { useServiceLoad } from '../../components/service_load/use_service_load';
import { SafeHtml } from '../../components/safe_html/safe_html';
import { shownText } from '../../domain/custom_functions/info';
import { useModel } from '../../kestro/kestro_model';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { PerguntasFrequentesModel } from './perguntas_frequentes_model';

function PerguntaCard({ item }: { item: JsonValue }) {
  const theme = useKestroTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]} testID="pergunta-card">
      <Text style={[theme.typography.titleSmall, styles.question]}>{shownText(item, 'Nm_faq_pergunta')}</Text>
      <SafeHtml html={shownText(item, 'Ds_faq_resposta')} horizontalInset={56} testID="pergunta-resposta" />
    </View>
  );
}

export default function PerguntasFrequentesScreen() {
  useModel(() => new PerguntasFrequentesModel(), { type: PerguntasFrequentesModel });
  const state = FFAppState.instance();
  // Asked again at every draw, as these lists are; the newest answer wins.
  const load = useServiceLoad(() => GetPerguntasFrequentesCall.run({ key: state.key, cliente: state.cliente }), {
    everyDraw: true,
  });
  return (
    <ScreenScaffold title="Perguntas Frequentes" testID="perguntas-frequentes-screen">
      <InfoList
        items={load.value}
        failure={load.failure}
        onRetry={load.reload}
        variant="cards"
        renderItem={(item) => <PerguntaCard item={item} />}
        testID="perguntas-frequentes-list"
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginBottom: 16 },
  question: { marginBottom: 8 },
});
