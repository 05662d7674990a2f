import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pdfBytesOf } from '../lib/pdf_bytes';
import type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';
import { useKestroTheme } from './kestro_theme';

/**
 * Asks the browser's viewer to fit the page to the width of the frame, with its page list closed: in a
 * wide window Chromium opens it and leaves the page a third of the column.
 */
const VIEW_PARAMS = '#navpanes=0&pagemode=none&view=FitH';

/** Only a web address is put in the frame: a javascript: one would run with the app's origin. */
function webAddress(url: string): string | null {
  const trimmed = url.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : null;
}

/**
 * The browser's own PDF viewer in a frame filling the box: the bytes the answer carried, as a file
 * of the page's own (let go when the viewer closes or is given another document); the address when
 * there are none, or when the text is not a PDF. With neither, the box stays empty, as with pdf.js.
 * No sandbox: browsers do not show a PDF in a sandboxed frame.
 */
export function BrowserPdfFrame({ networkPath, height, pdfBase64 = '', testID = 'pdf-viewer' }: KestroPdfViewerProps) {
  const theme = useKestroTheme();
  const bytes = useMemo(() => (pdfBase64 ? pdfBytesOf(pdfBase64) : null), [pdfBase64]);
  const address = bytes ? null : webAddress(networkPath);
  // The file made of these bytes; one made of earlier bytes is never shown.
  const [file, setFile] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    setFile({ bytes, url });
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  const fileUrl = bytes && file?.bytes === bytes ? file.url : null;
  const src = bytes ? fileUrl && fileUrl + VIEW_PARAMS : address && address + VIEW_PARAMS;
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const waiting = (bytes !== null || address !== null) && (!src || loadedSrc !== src);

  return (
    <View style={[styles.box, { minHeight: height }]} testID={testID}>
      {src
        ? React.createElement('iframe', {
            // A new document gets a new frame: changing a frame's address would add to the browser's history.
            key: src,
            src,
            title: 'Resultado em PDF',
            'data-testid': 'pdf-frame',
            onLoad: () => setLoadedSrc(src),
            style: { position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block' },
          })
        : null}
      {waiting ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
