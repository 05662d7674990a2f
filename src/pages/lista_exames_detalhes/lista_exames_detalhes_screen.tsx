import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FFAppState } from '../../app_state';
import { GetInformacoesExamesCall } from '../../backend/api_requests/api_calls';
import { ApiCallResponse, jsonToText } from '../../backend/api_requests/api_manager';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { useCallOnEveryBuild } from '../../components/info_list/use_call_on_build';
import { LoadingIndicator } from '../../components/spinner/spinner';
import { useModel } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useRouteParams } from '../../kestro/nav/nav';
import { ListaExamesDetalhesModel } from './lista_exames_detalhes_model';

// An address without an exam id has nothing to ask the service for.
const NO_EXAM = Promise.resolve(new ApiCallResponse(null, 0));

export default function ListaExamesDetalhesScreen() {
  const theme = useKestroTheme();
  useModel(() => new ListaExamesDetalhesModel(), { type: ListaExamesDetalhesModel });
  const { nomeExame, idExame } = useRouteParams('ListaExamesDetalhes');
  const state = FFAppState.instance();
  const answer = useCallOnEveryBuild(
    () =>
      idExame === null ? NO_EXAM : GetInformacoesExamesCall.call({ cliente: state.cliente, idExame, key: state.key }),
    'GetInformacoesExames',
  );

  if (answer === null) {
    return (
      <ScreenScaffold showAppBar={false} testID="lista-exames-detalhes-screen">
        <LoadingIndicator />
      </ScreenScaffold>
    );
  }

  const nome = GetInformacoesExamesCall.nomeInformacao(answer.jsonBody);
  const descricao = GetInformacoesExamesCall.descricao(answer.jsonBody);
  const hasInfo = nome !== null || descricao !== null;

  return (
    <ScreenScaffold title={nomeExame ?? 'Exame'} testID="lista-exames-detalhes-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
          <View style={[styles.band, { backgroundColor: theme.primary }]}>
            <Text style={theme.typography.bodyMedium} accessibilityRole="header" testID="exame-info-titulo">
              {hasInfo ? jsonToText(nome) : 'Informações do exame'}
            </Text>
          </View>
          <Text
            style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.text]}
            testID="exame-info-descricao"
          >
            {hasInfo ? jsonToText(descricao) : 'Não há informações disponíveis para este exame no momento.'}
          </Text>
        </View>
      </ScrollView>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, overflow: 'hidden' },
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  text: { padding: 16 },
});
