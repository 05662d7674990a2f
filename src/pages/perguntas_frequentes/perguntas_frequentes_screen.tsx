/*
 * Lists frequently asked questions with their answers. The shared list screen receives the FAQ
 * call and PerguntaCard, which draws the question as plain text and the answer as HTML.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GetPerguntasFrequentesCall, type Pergunta } from '../../backend/api_requests/api_calls';
import { InfoListScreen } from '../../components/info_list/info_list_screen';
import { SafeHtml } from '../../components/safe_html/safe_html';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { PerguntasFrequentesModel } from './perguntas_frequentes_model';

/**
 * The question goes into a Text, so markup in it would show as typed characters; the answer goes
 * through SafeHtml. Either one, when missing, becomes an empty string and the card is still drawn.
 */
function PerguntaCard({ item }: { item: Pergunta }) {
  const theme = useKestroTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.secondaryBackground }]} testID="pergunta-card">
      <Text style={[theme.typography.titleSmall, styles.question]}>{item.Nm_faq_pergunta ?? ''}</Text>
      <SafeHtml html={item.Ds_faq_resposta ?? ''} horizontalInset={56} testID="pergunta-resposta" />
    </View>
  );
}

export default function PerguntasFrequentesScreen() {
  return (
    <InfoListScreen
      title="Perguntas Frequentes"
      id="perguntas-frequentes"
      model={PerguntasFrequentesModel}
      call={GetPerguntasFrequentesCall}
      variant="cards"
      row={PerguntaCard}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, marginBottom: 16 },
  question: { marginBottom: 8 },
});
