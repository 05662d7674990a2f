import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FFAppState } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';
import { GetConveniosCall } from '../../backend/api_requests/api_calls';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { InfoList } from '../../components/info_list/info_list';
import { pushNamed } from '../../kestro/nav/nav';
import { useServiceLoad } from '../../components/service_load/use_service_load';
import { field, fieldText, isNonEmptyText, shownText } from '../../domain/custom_functions/info';
import { KestroIconButton } from '../../kestro/controls';
import { useModel } from '../../kestro/kestro_model';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { ConveniosModel } from './convenios_model';
import { PlanLogo } from '../../components/info_list/plan_logo';

function ConvenioRow({ plan }: { plan: JsonValue }) {
  const theme = useKestroTheme();
  const nome = shownText(plan, 'NomeConvenio');
  const hasDescription = isNonEmptyText(field(plan, 'Descricao'));
  return (
    <View style={styles.row} testID="convenio-row">
      <PlanLogo plan={plan} width={100} height={100} />
      <Text style={[theme.typography.titleSmall, styles.name]}>{nome}</Text>
      {hasDescription ? (
        <KestroIconButton
          icon={{ name: 'info-circle', size: 28, color: theme.primary }}
          buttonSize={44}
          accessibilityLabel={`Informações sobre ${nome}`}
          testID="convenio-info"
          onPressed={() =>
            pushNamed('ConveniosDetalhes', {
              nomeConvenio: fieldText(plan, 'NomeConvenio'),
              // The logo address goes as it came.
              nomeImagem: typeof field(plan, 'NomeImagem') === 'string' ? (field(plan, 'NomeImagem') as string) : null,
              descricao: fieldText(plan, 'Descricao'),
            })
          }
        />
      ) : null}
    </View>
  );
}

export default function ConveniosScreen() {
  useModel(() => new ConveniosModel(), { type: ConveniosModel });
  const state = FFAppState.instance();
  // Asked again at every draw, as these lists are; the newest answer wins.
  const load = useServiceLoad(() => GetConveniosCall.run({ key: state.key, cliente: state.cliente }), {
    everyDraw: true,
  });
  return (
    <ScreenScaffold title="Convênios" testID="convenios-screen">
      <InfoList
        items={load.value?.dados ?? null}
        failure={load.failure}
        onRetry={load.reload}
        renderItem={(plan) => <ConvenioRow plan={plan} />}
        testID="convenios-list"
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1, marginHorizontal: 16 },
});
