import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useKestroTheme } from '../../kestro/kestro_theme';

/** The spinner over the viewer while the document opens, and over a page until it is drawn. */
export function PdfLoading() {
  const theme = useKestroTheme();
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
