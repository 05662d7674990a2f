import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy, PDFDocumentLoadingTask } from 'pdfjs-dist';

import type { KestroPdfViewerProps } from './kestro_pdf_viewer';
import { useKestroTheme } from './kestro_theme';

export type { KestroPdfViewerProps };

/** The export copies pdf.js's worker to the site's root. */
const WORKER_SRC = '/pdf.worker.min.mjs';

type DocState =
  { status: 'none' } | { status: 'loading' } | { status: 'ready'; doc: PDFDocumentProxy } | { status: 'failed' };

function Loading() {
  const theme = useKestroTheme();
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
    </View>
  );
}

/** One page drawn at the width it is given, sharp on dense screens. */
function PdfPage({ doc, pageNumber, width }: { doc: PDFDocumentProxy; pageNumber: number; width: number }) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [aspect, setAspect] = useState(1.414);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | null = null;
    setDrawn(false);
    (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        setAspect(base.height / base.width);
        const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        const canvas = canvasRef.current;
        if (!canvas) return;
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const render = page.render({ canvas, viewport });
        task = render;
        await render.promise;
        if (!cancelled) setDrawn(true);
      } catch {
        // A page that cannot be drawn stays blank.
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, pageNumber, width]);

  return (
    <View style={[styles.page, { width, height: width * aspect }]} testID={`pdf-page-${pageNumber}`}>
      {React.createElement('canvas', {
        ref: canvasRef,
        'data-rendered': drawn ? 'true' : 'false',
        'aria-label': `Página ${pageNumber}`,
        role: 'img',
        style: { width: '100%', height: '100%', display: 'block' },
      })}
      {drawn ? null : <Loading />}
    </View>
  );
}

/**
 * The web: pdf.js, loaded only when a PDF is shown, draws the pages one under
 * the other. A document that cannot be loaded leaves the view blank.
 */
export function KestroPdfViewer({ networkPath, height, testID = 'pdf-viewer' }: KestroPdfViewerProps) {
  const [state, setState] = useState<DocState>({ status: 'none' });
  const [width, setWidth] = useState(0);

  useEffect(() => {
    if (!networkPath) {
      setState({ status: 'none' });
      return;
    }
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    setState({ status: 'loading' });
    (async () => {
      try {
        const pdfjs = await import('pdfjs-dist');
        pdfjs.GlobalWorkerOptions.workerSrc = WORKER_SRC;
        task = pdfjs.getDocument({ url: networkPath });
        const doc = await task.promise;
        if (cancelled) return;
        setState({ status: 'ready', doc });
      } catch {
        if (!cancelled) setState({ status: 'failed' });
      }
    })();
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [networkPath]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));
  const pages = state.status === 'ready' ? Array.from({ length: state.doc.numPages }, (_, i) => i + 1) : [];
  return (
    <View style={[styles.box, { minHeight: height }]} onLayout={onLayout} testID={testID}>
      {state.status === 'loading' ? <Loading /> : null}
      {state.status === 'ready' && width > 0 ? (
        <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.pages}>
          {pages.map((n) => (
            <PdfPage key={n} doc={state.doc} pageNumber={n} width={Math.max(width - 16, 100)} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

export default KestroPdfViewer;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  pages: { alignItems: 'center', paddingVertical: 8, gap: 8 },
  page: { backgroundColor: '#FFFFFF', elevation: 2 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
