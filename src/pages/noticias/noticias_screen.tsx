/*
 * Shows the news list and opens a detail page for an item. The shared list screen receives the
 * service call, the model class and the card component, and NoticiaCard draws one item from that
 * call. Pressing "Mais..." hands the title and full text to the detail route as parameters.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { GetNoticiasCall, type Noticia } from '../../backend/api_requests/api_calls';
import { InfoDivider } from '../../components/info_list/info_list';
import { InfoListScreen } from '../../components/info_list/info_list_screen';
import { InfoCard } from '../../components/info_page/info_page';
import { pushNamed } from '../../kestro/nav/nav';
import { safeImageUri } from '../../domain/custom_functions/info';
import { legibleOn, override, useKestroTheme } from '../../kestro/kestro_theme';
import { NoticiasModel } from './noticias_model';

/**
 * Missing title, date, summary and link fall back to empty strings, so the card keeps its layout
 * when the service leaves fields out.
 */
function NoticiaCard({ item }: { item: Noticia }) {
  const theme = useKestroTheme();
  // A null result drops the whole Image element, so no empty 200-point box is left where the
  // picture would be.
  const picture = safeImageUri(item.NomeImagem);
  const titulo = item.Titulo ?? '';
  // Base text style of the card: the summary uses it as it is, and the link derives its smaller,
  // coloured variant from it.
  const body = override(theme.typography.bodySmall, { fontWeight: '400' });
  return (
    <InfoCard title={titulo} subtitle={item.DataExibicao ?? ''} style={styles.card} testID="noticia-card">
      {picture !== null ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={`Imagem da notícia ${titulo}`}
          testID="noticia-imagem"
        />
      ) : null}
      <Text style={[body, styles.padded]}>{item.Resumo ?? ''}</Text>
      <InfoDivider />
      <Text style={[override(body, { fontSize: 12, color: legibleOn(theme.accent2) }), styles.link]}>
        {item.Link ?? ''}
      </Text>
      <InfoDivider />
      <Pressable
        onPress={() => pushNamed('NoticiasDetalhes', { titulo: item.Titulo ?? null, texto: item.Texto ?? null })}
        accessibilityRole="button"
        accessibilityLabel={`Mais sobre ${titulo}`}
        style={styles.more}
        testID="noticia-mais"
      >
        <Text style={override(theme.typography.bodySmall, { color: theme.primary })}>Mais...</Text>
      </Pressable>
    </InfoCard>
  );
}

/**
 * Model and row are passed as a class and a component, not as an instance and an element; the list
 * screen receives what it needs to create them.
 */
export default function NoticiasScreen() {
  return (
    <InfoListScreen
      title="Notícias"
      id="noticias"
      model={NoticiasModel}
      call={GetNoticiasCall}
      variant="cards"
      row={NoticiaCard}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  picture: { width: '100%', height: 200 },
  padded: { padding: 16 },
  link: { paddingHorizontal: 16, paddingVertical: 8 },
  more: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-end' },
});
