import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { SafeHtml } from '../../components/safe_html/safe_html';
import { useModel } from '../../kestro/kestro_model';
import { override, useKestroTheme } from '../../kestro/kestro_theme';
import { useRouteParams } from '../../kestro/nav/nav';
import { NoticiasDetalhesModel } from './noticias_detalhes_model';

export default function NoticiasDetalhesScreen() {
  const theme = useKestroTheme();
  useModel(() => new NoticiasDetalhesModel(), { type: NoticiasDetalhesModel });
  const { titulo, texto } = useRouteParams('NoticiasDetalhes');
  const body = override(theme.typography.bodySmall, { fontWeight: '400' });

  return (
    <ScreenScaffold title={titulo ?? 'Notícia'} testID="noticias-detalhes-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]}>
          <View style={[styles.band, { backgroundColor: theme.primary }]}>
            <Text style={theme.typography.bodyMedium} accessibilityRole="header" testID="noticia-titulo">
              {titulo ?? ''}
            </Text>
          </View>
          {texto !== null ? (
            <SafeHtml html={texto} horizontalInset={64} style={styles.html} testID="noticia-texto" />
          ) : (
            // The service sent the item without a full text.
            <Text style={[body, styles.html]} testID="noticia-texto-indisponivel">
              O texto completo desta notícia não está disponível.
            </Text>
          )}
        </View>
      </ScrollView>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, overflow: 'hidden' },
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  html: { padding: 16 },
});
