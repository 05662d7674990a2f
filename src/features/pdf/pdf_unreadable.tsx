import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { RetryButton } from '../../kestro/controls/retry_button';
import { override, useKestroTheme } from '../../kestro/kestro_theme';

export const PDF_NAO_EXIBIDO = 'Não foi possível mostrar este resultado.';
export const PDF_NAO_EXIBIDO_DETALHE =
  'O arquivo pode estar incompleto ou danificado. Você ainda pode salvá-lo pelo menu (Salvar PDF).';

/** Dark enough on the light backgrounds for small text. */
const MESSAGE_COLOUR = '#3D3D3D';

// What the viewer's box holds in place of the PDF: a spinner while it is on its way, a word when it
// cannot be shown.

/** The spinner over the viewer while the document opens, and over a page until it is drawn. */
export function PdfLoading() {
  const theme = useKestroTheme();
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
    </View>
  );
}

/**
 * Where the PDF should be when it cannot be drawn (a truncated file, a picture sent as a PDF, pdf.js
 * that did not arrive): a word in place of a blank box, and another try. The result menu, with
 * "Salvar PDF", stays where it is.
 */
export function PdfUnreadable({ onRetry, testID = 'pdf-unreadable' }: { onRetry: () => void; testID?: string }) {
  const theme = useKestroTheme();
  const body = override(theme.typography.bodySmall, { fontWeight: '400', color: MESSAGE_COLOUR });
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <FontAwesome name="exclamation-circle" size={28} color={theme.accent2} />
      <Text style={[body, styles.title]} testID="pdf-unreadable-message">
        {PDF_NAO_EXIBIDO}
      </Text>
      <Text style={[body, styles.text]}>{PDF_NAO_EXIBIDO_DETALHE}</Text>
      <RetryButton onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { textAlign: 'center', fontWeight: '600' },
  text: { textAlign: 'center' },
});
