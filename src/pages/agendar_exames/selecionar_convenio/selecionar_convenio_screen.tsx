import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { FFAppState } from '../../../app_state';
import { GetConveniosCall } from '../../../backend/api_requests/api_calls';
import { jsonToText } from '../../../backend/api_requests/api_manager';
import { ScreenScaffold } from '../../../components/app_bar/screen_scaffold';
import { LoadingIndicator } from '../../../components/spinner/spinner';
import { salvarDadosAgenda } from '../../../custom_code/actions/salvar_dados_agenda';
import { KestroRadioButton } from '../../../kestro/controls';
import { useModel, useRerender } from '../../../kestro/kestro_model';
import { override, useKestroTheme } from '../../../kestro/kestro_theme';
import { pushNamed } from '../../../kestro/nav/nav';
import { HeaderTextButton, LoadFailure, textAt } from '../agenda_ui';
import { UNREACHABLE_MESSAGE, useCallAnswer } from '../use_call_answer';
import { SelecionarConvenioModel } from './selecionar_convenio_model';

export default function SelecionarConvenioScreen() {
  const model = useModel(() => new SelecionarConvenioModel(), { type: SelecionarConvenioModel });
  const theme = useKestroTheme();
  const rerender = useRerender();
  const s = FFAppState.instance();
  const planos = useCallAnswer(() => GetConveniosCall.call({ key: s.key, cliente: s.cliente }));

  const proximo = async () => {
    // Before the list has come there is no choice yet: the plan in the request stays.
    const convenio = model.radioButtonValue ?? undefined;
    await salvarDadosAgenda(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      convenio,
      undefined,
      undefined,
      undefined,
      [],
      [],
    );
    pushNamed('SelecionarExames');
  };

  const nomes = planos.response ? (GetConveniosCall.nomeConvenio(planos.response.jsonBody) ?? []).map(jsonToText) : [];
  let body: React.ReactNode;
  if (planos.response === null && planos.loading) {
    body = <LoadingIndicator />;
  } else if (planos.response === null || !planos.response.succeeded || nomes.length === 0) {
    body = (
      <LoadFailure
        message={
          planos.unreachable
            ? UNREACHABLE_MESSAGE
            : 'Não foi possível carregar a lista de convênios. Tente novamente em instantes.'
        }
        onRetry={planos.reload}
      />
    );
  } else {
    body = (
      <KestroRadioButton
        options={nomes}
        controller={model.controllerFor(textAt(s.dadosAgenda, '$.convenio'))}
        onChanged={rerender}
        optionHeight={44}
        textStyle={override(theme.typography.bodySmall, { fontWeight: '400' })}
        radioButtonColor={theme.primary}
        inactiveRadioButtonColor={theme.accent2}
        accessibilityLabel="Convênio"
        testID="convenios"
      />
    );
  }

  return (
    <ScreenScaffold
      title="Convênio"
      testID="selecionar-convenio"
      actions={<HeaderTextButton text="Próximo" onPressed={proximo} testID="proximo" />}
    >
      <ScrollView contentContainerStyle={styles.list}>{body}</ScrollView>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
});
