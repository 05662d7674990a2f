import React from 'react';

import { FFAppState } from '../../app_state';
import { GetConveniosCall } from '../../backend/api_requests/api_calls';
import { jsonToText } from '../../backend/api_requests/api_manager';
import { LoadingIndicator } from '../../components/spinner/spinner';
import { KestroRadioButton, type FormFieldController } from '../../kestro/controls';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { LoadFailure } from './agenda_ui';
import { UNREACHABLE_MESSAGE, useCallAnswer, type CallAnswer } from './use_call_answer';

/** The laboratory's health plans, asked for when the step opens. */
export function useConvenios(): CallAnswer {
  const s = FFAppState.instance();
  return useCallAnswer(() => GetConveniosCall.call({ key: s.key, cliente: s.cliente }));
}

/**
 * The plans to choose one from: a spinner until the first answer, a way to ask again when there is no list.
 * `controller` is asked for only once the list is shown, so a choice taken from the request record reads it then.
 */
export function ConvenioChoice({
  planos,
  controller,
  onChanged,
}: {
  planos: CallAnswer;
  controller: () => FormFieldController<string>;
  onChanged: () => void;
}) {
  const theme = useKestroTheme();
  const nomes = planos.response ? (GetConveniosCall.nomeConvenio(planos.response.jsonBody) ?? []).map(jsonToText) : [];
  if (planos.response === null && planos.loading) return <LoadingIndicator />;
  if (planos.response === null || !planos.response.succeeded || nomes.length === 0) {
    return (
      <LoadFailure
        message={
          planos.unreachable
            ? UNREACHABLE_MESSAGE
            : 'Não foi possível carregar a lista de convênios. Tente novamente em instantes.'
        }
        onRetry={planos.reload}
      />
    );
  }
  return (
    <KestroRadioButton
      options={nomes}
      controller={controller()}
      onChanged={onChanged}
      optionHeight={44}
      textStyle={override(theme.typography.bodySmall, { fontWeight: '400' })}
      radioButtonColor={theme.primary}
      inactiveRadioButtonColor={theme.accent2}
      accessibilityLabel="Convênio"
      testID="convenios"
    />
  );
}
