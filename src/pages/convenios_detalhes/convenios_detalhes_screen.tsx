/*
 * Shows one health plan's logo and description under its name. Everything drawn comes from the
 * route parameters, so the screen makes no request of its own and has no loading or failure state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InfoDivider } from '../../components/info_list/info_list';
import { InfoPage } from '../../components/info_page/info_page';
import { useModel } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useRouteParams } from '../../kestro/nav/nav';
import { PlanLogo } from '../../components/info_list/plan_logo';
import { ConveniosDetalhesModel } from './convenios_detalhes_model';

export default function ConveniosDetalhesScreen() {
  const theme = useKestroTheme();
  useModel(() => new ConveniosDetalhesModel(), { type: ConveniosDetalhesModel });
  const { nomeConvenio, nomeImagem, descricao } = useRouteParams('ConveniosDetalhes');

  return (
    <InfoPage title={nomeConvenio ?? 'Convênio'} testID="convenios-detalhes-screen" contentStyle={styles.scroll}>
      <View style={styles.logoBox}>
        <PlanLogo logo={nomeImagem ?? null} width="100%" height={150} contain />
      </View>
      <InfoDivider />
      <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
        <Text style={override(theme.typography.bodySmall, { fontWeight: '400' })} testID="convenio-descricao">
          {descricao ?? ''}
        </Text>
      </View>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  logoBox: { padding: 16, alignItems: 'center' },
  card: { margin: 16, padding: 16, borderRadius: 12 },
});
