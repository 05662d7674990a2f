import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenScaffold } from '../components/app_bar/screen_scaffold';
import { FFButtonWidget, primaryButtonOptions } from '../kestro/controls/ff_button_widget';
import { override, useKestroTheme } from '../kestro/kestro_theme';
import { resetTo } from '../kestro/nav/nav';
import { ROOT_ROUTE, type RouteName } from '../kestro/nav/route_table';

interface Reopen {
  title: string;
  message: string;
  button: string;
  /** Where the button leads, on top of the home. */
  to: RouteName;
}

const RESULT: Reopen = {
  title: 'Resultado',
  message:
    'Por segurança, o resultado não fica guardado no endereço da página. Abra o resultado novamente em Consultar Resultados.',
  button: 'Consultar Resultados',
  to: 'ConsultarResultados',
};

/** What each route that cannot be drawn without its in-memory data says after a reload. */
const REOPEN: Partial<Record<RouteName, Reopen>> = {
  Resultado: RESULT,
  ResultadoPDF: RESULT,
  SelecionarExamesLista: {
    title: 'Exames',
    message: 'A lista de exames não está mais aberta. Abra a lista de exames novamente.',
    button: 'Escolher os exames',
    to: 'SelecionarExames',
  },
  // A detail screen shows only what the lab's list handed over: an address (a reload, a link) never fills it.
  NoticiasDetalhes: {
    title: 'Notícia',
    message: 'Esta notícia não está mais aberta. Abra-a novamente na lista de notícias.',
    button: 'Ver as notícias',
    to: 'Noticias',
  },
  ConveniosDetalhes: {
    title: 'Convênio',
    message: 'Os detalhes deste convênio não estão mais abertos. Abra-os novamente na lista de convênios.',
    button: 'Ver os convênios',
    to: 'Convenios',
  },
};

/** Stands where a screen would be that was opened with data only memory held: after a reload, say so. */
export function ReopenScreen({ route }: { route: RouteName }) {
  const theme = useKestroTheme();
  const r = REOPEN[route] ?? RESULT;
  const go = () => resetTo(ROOT_ROUTE.name, r.to);
  return (
    <ScreenScaffold title={r.title} testID="reabrir-screen">
      <View style={styles.body}>
        <FontAwesome name="file-text-o" size={56} color={theme.accent2} />
        <Text style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.text]} testID="reabrir">
          {r.message}
        </Text>
        <FFButtonWidget
          text={r.button}
          onPressed={go}
          testID="reabrir-ir"
          options={primaryButtonOptions(theme, theme.typography.bodyMedium, { width: Infinity, height: 44 })}
        />
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 20, alignItems: 'center' },
  text: { textAlign: 'center' },
});
