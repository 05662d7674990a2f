import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { useKestroTheme } from './kestro_theme';
import type { KestroPdfViewerProps } from './kestro_pdf_viewer';

export type { KestroPdfViewerProps } from './kestro_pdf_viewer';

/**
 * Android's web view does not draw PDFs, so phones there render the document
 * natively, pages one under the other. A document that cannot be loaded
 * leaves the view blank.
 */
export function KestroPdfViewer({ networkPath, height, testID = 'pdf-viewer' }: KestroPdfViewerProps) {
  const theme = useKestroTheme();
  const [failed, setFailed] = useState(false);
  if (!networkPath || failed) return <View style={[styles.box, { minHeight: height }]} testID={testID} />;
  return (
    <View style={[styles.box, { minHeight: height }]} testID={testID} accessibilityLabel="Resultado em PDF">
      <Pdf
        key={networkPath}
        source={{ uri: networkPath, cache: false }}
        style={styles.fill}
        enablePaging={false}
        horizontal={false}
        trustAllCerts={false}
        renderActivityIndicator={() => (
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
        )}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

export default KestroPdfViewer;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1, backgroundColor: 'transparent' },
});
