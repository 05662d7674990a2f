/*
 * Lists the health plans the laboratory's service returns. InfoListScreen is handed the call, the
 * way to pick the items out of the answer and the row to draw; a row with a description gets a
 * button that passes the plan on to the detail screen as route parameters.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GetConveniosCall, type Convenio } from '../../backend/api_requests/api_calls';
import { InfoButton } from '../../components/info_list/info_button';
import { InfoListScreen } from '../../components/info_list/info_list_screen';
import { PlanLogo } from '../../components/info_list/plan_logo';
import { pushNamed } from '../../kestro/nav/nav';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { ConveniosModel } from './convenios_model';

function ConvenioRow({ item: plan }: { item: Convenio }) {
  const theme = useKestroTheme();
  // A missing name becomes empty text for the row and the button label, but the route gets null
  // instead, which lets the detail screen fall back to its own title.
  const nome = plan.NomeConvenio ?? '';
  return (
    <View style={styles.row} testID="convenio-row">
      <PlanLogo logo={plan.NomeImagem ?? null} width={100} height={100} />
      <Text style={[theme.typography.titleSmall, styles.name]}>{nome}</Text>
      {plan.Descricao !== undefined && plan.Descricao !== '' ? (
        <InfoButton
          nome={nome}
          iconSize={28}
          testID="convenio-info"
          onPressed={() =>
            pushNamed('ConveniosDetalhes', {
              nomeConvenio: plan.NomeConvenio ?? null,
              // The logo address goes as it came.
              nomeImagem: plan.NomeImagem ?? null,
              descricao: plan.Descricao ?? null,
            })
          }
        />
      ) : null}
    </View>
  );
}

export default function ConveniosScreen() {
  // The answer wraps its plans, so itemsOf takes them from the dados member.
  return (
    <InfoListScreen
      title="Convênios"
      id="convenios"
      model={ConveniosModel}
      call={GetConveniosCall}
      itemsOf={(planos) => planos.dados}
      row={ConvenioRow}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1, marginHorizontal: 16 },
});
