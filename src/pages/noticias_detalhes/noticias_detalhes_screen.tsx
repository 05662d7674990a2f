/*
 * Shows one news item in full, using the title and HTML text that the list passed as route
 * parameters, without a service call of its own. A null text gives way to a fixed notice that the
 * full text is not available.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { CARD_PAGE, InfoCard, InfoPage } from '../../components/info_page/info_page';
import { SafeHtml } from '../../components/safe_html/safe_html';
import { useModel } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useRouteParams } from '../../kestro/nav/nav';
import { NoticiasDetalhesModel } from './noticias_detalhes_model';

export default function NoticiasDetalhesScreen() {
  const theme = useKestroTheme();
  // The returned model is not used here; the call registers it under its type.
  useModel(() => new NoticiasDetalhesModel(), { type: NoticiasDetalhesModel });
  // Null and empty differ for the text: null shows the notice, while an empty string still goes to
  // SafeHtml. A null title becomes "Notícia" in the page bar but stays empty on the card.
  const { titulo, texto } = useRouteParams('NoticiasDetalhes');

  return (
    <InfoPage title={titulo ?? 'Notícia'} testID="noticias-detalhes-screen" contentStyle={CARD_PAGE}>
      <InfoCard title={titulo ?? ''} titleTestID="noticia-titulo">
        {texto !== null ? (
          <SafeHtml html={texto} horizontalInset={64} style={styles.html} testID="noticia-texto" />
        ) : (
          // The service sent the item without a full text.
          <Text
            style={[override(theme.typography.bodySmall, { fontWeight: '400' }), styles.html]}
            testID="noticia-texto-indisponivel"
          >
            O texto completo desta notícia não está disponível.
          </Text>
        )}
      </InfoCard>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  html: { padding: 16 },
});
