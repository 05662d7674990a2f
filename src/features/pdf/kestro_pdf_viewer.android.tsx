import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { pdfBytesOf } from '../../lib/pdf_bytes';
import { useKestroTheme } from '../../kestro/kestro_theme';
import type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';
import { pdfOverlayStyles } from './pdf_overlay_styles';

export type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';

/** The native view reads the document itself when it mounts: nothing to start ahead. */
export function preparePdfViewer(_pdfBase64: string): void {}

/** Fit to the width is 1; the buttons step through these (a pinch goes anywhere between). */
const ZOOM_STEPS = [1, 1.25, 1.5, 2, 3, 4];
const MAX_ZOOM = ZOOM_STEPS[ZOOM_STEPS.length - 1];

/**
 * Android's web view does not draw PDFs, so phones there render the document natively, pages
 * one under the other, fitted to the width, with a pinch or the buttons to zoom and a page count.
 * The bytes that came with the answer are drawn when they are a PDF; the address otherwise.
 * A document that cannot be loaded leaves the view blank.
 */
export function KestroPdfViewer({ networkPath, height, pdfBase64 = '', testID = 'pdf-viewer' }: KestroPdfViewerProps) {
  const theme = useKestroTheme();
  const [failed, setFailed] = useState(false);
  const [pages, setPages] = useState({ current: 1, total: 0 });
  const [zoom, setZoom] = useState(1);
  const uri = useMemo(() => {
    // Re-encoded from the decoded bytes: the service's text may come broken into lines.
    if (pdfBase64 && pdfBytesOf(pdfBase64)) return `data:application/pdf;base64,${pdfBase64.replace(/\n/g, '')}`;
    return networkPath;
  }, [pdfBase64, networkPath]);
  if (!uri || failed) return <View style={[styles.box, { minHeight: height }]} testID={testID} />;
  const step = (dir: 1 | -1) => {
    const next =
      dir > 0 ? ZOOM_STEPS.find((s) => s > zoom + 0.001) : [...ZOOM_STEPS].reverse().find((s) => s < zoom - 0.001);
    setZoom(next ?? (dir > 0 ? MAX_ZOOM : 1));
  };
  return (
    <View style={[styles.box, { minHeight: height }]} testID={testID} accessibilityLabel="Resultado em PDF">
      <Pdf
        key={uri.slice(0, 256)}
        source={{ uri, cache: false }}
        style={styles.fill}
        enablePaging={false}
        horizontal={false}
        fitPolicy={0}
        scale={zoom}
        minScale={1}
        maxScale={MAX_ZOOM}
        trustAllCerts={false}
        renderActivityIndicator={() => (
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
        )}
        onLoadComplete={(total) => setPages({ current: 1, total })}
        onPageChanged={(current, total) => setPages({ current, total })}
        onScaleChanged={(s) => setZoom(s)}
        onError={() => setFailed(true)}
      />
      {pages.total > 0 ? (
        <View style={pdfOverlayStyles.indicatorRow} pointerEvents="none">
          <Text
            style={pdfOverlayStyles.indicator}
            testID="pdf-page-indicator"
            accessibilityLabel={`Página ${pages.current} de ${pages.total}`}
            accessibilityLiveRegion="polite"
          >
            {`${pages.current} / ${pages.total}`}
          </Text>
        </View>
      ) : null}
      <View style={pdfOverlayStyles.zoomColumn}>
        {(
          [
            ['Aumentar zoom', '+', 'pdf-zoom-in', 1, zoom >= MAX_ZOOM - 0.001],
            ['Diminuir zoom', '−', 'pdf-zoom-out', -1, zoom <= 1.001],
          ] as const
        ).map(([label, glyph, id, dir, disabled]) => (
          <Pressable
            key={id}
            onPress={() => step(dir)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled }}
            testID={id}
            style={[styles.zoomButton, { backgroundColor: theme.primary, opacity: disabled ? 0.45 : 1 }]}
          >
            <Text style={[styles.zoomGlyph, { color: theme.primaryText }]}>{glyph}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export default KestroPdfViewer;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  fill: { flex: 1, backgroundColor: 'transparent' },
  zoomButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', elevation: 3 },
  zoomGlyph: { fontSize: 28, lineHeight: 30, fontWeight: '600' },
});
