import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FFAppState } from '../../app_state';
import type { JsonValue } from '../../lib/json_value';
import { GetNoticiasCall } from '../../backend/api_requests/api_calls';
import { ScreenScaffold } from '../../components/app_bar/screen_scaffold';
import { InfoDivider, InfoList } from '../../components/info_list/info_list';
import { pushNamed } from '../../kestro/nav/nav';
import { useServiceLoad } from '../../components/service_load/use_service_load';
import { field, fieldText, safeImageUri, shownText } from '../../domain/custom_functions/info';
import { useModel } from '../../kestro/kestro_model';
import { legibleOn, override, useKestroTheme } from '../../kestro/kestro_theme';
import { NoticiasModel } from './noticias_model';

function NoticiaCard({ item }: { item: JsonValue }) {
  const theme = useKestroTheme();
  const picture = safeImageUri(field(item, 'NomeImagem'));
  const titulo = shownText(item, 'Titulo');
  const body = override(theme.typography.bodySmall, { fontWeight: '400' });
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]} testID="noticia-card">
      <View style={[styles.band, { backgroundColor: theme.primary }]}>
        <Text style={theme.typography.bodyMedium} accessibilityRole="header">
          {titulo}
        </Text>
        <Text style={override(theme.typography.bodyMedium, { fontWeight: '400', fontSize: 12 })}>
          {shownText(item, 'DataExibicao')}
        </Text>
      </View>
      {picture !== null ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={`Imagem da notícia ${titulo}`}
          testID="noticia-imagem"
        />
      ) : null}
      <Text style={[body, styles.padded]}>{shownText(item, 'Resumo')}</Text>
      <InfoDivider />
      <Text style={[override(body, { fontSize: 12, color: legibleOn(theme.accent2) }), styles.link]}>
        {shownText(item, 'Link')}
      </Text>
      <InfoDivider />
      <Pressable
        onPress={() =>
          pushNamed('NoticiasDetalhes', { titulo: fieldText(item, 'Titulo'), texto: fieldText(item, 'Texto') })
        }
        accessibilityRole="button"
        accessibilityLabel={`Mais sobre ${titulo}`}
        style={styles.more}
        testID="noticia-mais"
      >
        <Text style={override(theme.typography.bodySmall, { color: theme.primary })}>Mais...</Text>
      </Pressable>
    </View>
  );
}

export default function NoticiasScreen() {
  useModel(() => new NoticiasModel(), { type: NoticiasModel });
  const state = FFAppState.instance();
  // Asked again at every draw, as these lists are; the newest answer wins.
  const load = useServiceLoad(() => GetNoticiasCall.run({ key: state.key, cliente: state.cliente }), {
    everyDraw: true,
  });
  return (
    <ScreenScaffold title="Notícias" testID="noticias-screen">
      <InfoList
        items={load.value}
        failure={load.failure}
        onRetry={load.reload}
        variant="cards"
        renderItem={(item) => <NoticiaCard item={item} />}
        testID="noticias-list"
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', marginBottom: 16 },
  band: { paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: '100%', height: 200 },
  padded: { padding: 16 },
  link: { paddingHorizontal: 16, paddingVertical: 8 },
  more: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-end' },
});
