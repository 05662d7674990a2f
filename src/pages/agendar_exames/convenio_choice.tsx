import React from 'react';

import { FFAppState } from '../../app_state';
import { GetConveniosCall, type Convenios } from '../../backend/api_requests/api_calls';
import { LoadFailure } from '../../components/service_load/load_failure';
import { useServiceLoad, type ServiceLoad } from '../../components/service_load/use_service_load';
import { LoadingIndicator } from '../../components/spinner/spinner';
import { KestroRadioButton, type FormFieldController } from '../../kestro/controls';
import { override, useKestroTheme } from '../../kestro/kestro_theme';

type Planos = ServiceLoad<Convenios>;

/** The laboratory's health plans, asked for when the step opens. */
export function useConvenios(): Planos {
  const s = FFAppState.instance();
  return useServiceLoad(() => GetConveniosCall.run({ key: s.key, cliente: s.cliente }));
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
  planos: Planos;
  controller: () => FormFieldController<string>;
  onChanged: () => void;
}) {
  const theme = useKestroTheme();
  if (planos.loading) return <LoadingIndicator />;
  const nomes = planos.value?.nomes ?? [];
  if (nomes.length === 0) {
    return (
      <LoadFailure
        failure={planos.failure}
        // A list without a plan cannot be chosen from either.
        message={
          planos.failure ? undefined : 'Não foi possível carregar a lista de convênios. Tente novamente em instantes.'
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
