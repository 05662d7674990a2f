import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';
import { useKestroTheme } from '../../kestro/kestro_theme';

export type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';

/** The web reads the document ahead while the screen lays out; phones' viewers read it themselves. */
export function preparePdfViewer(_pdfBase64: string): void {}

/**
 * Phones: the system's own PDF view inside a web view, pages one under the
 * other. A document that cannot be loaded leaves the view blank.
 */
export function KestroPdfViewer({ networkPath, height, testID = 'pdf-viewer' }: KestroPdfViewerProps) {
  const theme = useKestroTheme();
  const [failed, setFailed] = useState(false);
  if (!networkPath) return <View style={[styles.box, { minHeight: height }]} testID={testID} />;
  return (
    <View style={[styles.box, { minHeight: height }]} testID={testID}>
      {failed ? null : (
        <WebView
          key={networkPath}
          source={{ uri: networkPath }}
          style={styles.fill}
          startInLoadingState
          renderLoading={() => (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
            </View>
          )}
          onError={() => setFailed(true)}
          onHttpError={() => setFailed(true)}
          renderError={() => <View />}
          originWhitelist={['https://*', 'http://*']}
          javaScriptEnabled={false}
          accessibilityLabel="Resultado em PDF"
        />
      )}
    </View>
  );
}

export default KestroPdfViewer;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
