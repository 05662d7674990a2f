/*
 * Shows what the service says about one exam. The route gives the page title and the id to ask
 * with; the answer fills a single card, which otherwise holds a failure with a retry or a sentence
 * saying there is no information.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FFAppState } from '../../app_state';
import { GetInformacoesExamesCall } from '../../backend/api_requests/api_calls';
import { jsonToText } from '../../lib/json_text';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { CARD_PAGE, InfoCard, InfoPage } from '../../components/info_page/info_page';
import { LoadFailure } from '../../components/service_load/load_failure';
import { useServiceLoad } from '../../components/service_load/use_service_load';
import { LoadingIndicator } from '../../components/spinner/spinner';
import { useModel } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useRouteParams } from '../../kestro/nav/nav';
import { ListaExamesDetalhesModel } from './lista_exames_detalhes_model';

export default function ListaExamesDetalhesScreen() {
  const theme = useKestroTheme();
  useModel(() => new ListaExamesDetalhesModel(), { type: ListaExamesDetalhesModel });
  // The page title comes from the route, so it does not depend on the answer. A null idExame turns
  // the request off through enabled, and the empty text given in its place is then not sent.
  const { nomeExame, idExame } = useRouteParams('ListaExamesDetalhes');
  const state = FFAppState.instance();
  // An address without an exam id has nothing to ask the service for: the card says there is no information.
  const load = useServiceLoad(
    () => GetInformacoesExamesCall.run({ cliente: state.cliente, idExame: idExame ?? '', key: state.key }),
    { everyDraw: true, enabled: idExame !== null },
  );

  // This return must stay below the hooks above, which React needs to run in the same order at
  // every draw.
  if (load.loading) {
    return (
      <ScreenScaffold showAppBar={false} testID="lista-exames-detalhes-screen">
        <LoadingIndicator />
      </ScreenScaffold>
    );
  }

  const nome = load.value?.nomeInformacao ?? null;
  const descricao = load.value?.descricao ?? null;
  // One of the two is enough. With a name but a null description the body is jsonToText(null), not
  // the fallback sentence; with both null the card uses its general title and that sentence.
  const hasInfo = nome !== null || descricao !== null;

  // The failure is tested before the text, so a failed request offers a retry and is not passed
  // off as an exam without information.
  return (
    <InfoPage title={nomeExame ?? 'Exame'} testID="lista-exames-detalhes-screen" contentStyle={CARD_PAGE}>
      <InfoCard title={hasInfo ? jsonToText(nome) : 'Informações do exame'} titleTestID="exame-info-titulo">
        {load.failure !== null ? (
          <LoadFailure failure={load.failure} onRetry={load.reload} />
        ) : (
          <Text
            style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.text]}
            testID="exame-info-descricao"
          >
            {hasInfo ? jsonToText(descricao) : 'Não há informações disponíveis para este exame no momento.'}
          </Text>
        )}
      </InfoCard>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  text: { padding: 16 },
});
