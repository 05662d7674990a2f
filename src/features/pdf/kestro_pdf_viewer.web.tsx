import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { browserDrawsPdf } from './browser_draws_pdf';
import { BrowserPdfFrame } from './browser_pdf_frame.web';
import type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';
import { usePdfDocument } from './pdf_document.web';
import { PdfLoading } from './pdf_loading.web';
import { PdfPages } from './pdf_pages.web';
import { PdfUnreadable } from './pdf_unreadable';
import { useScreenSize } from '../../kestro/app_column';

export type { KestroPdfViewerProps };
export { preparePdfViewer } from './pdf_document.web';

/**
 * The web: pdf.js, loaded only when a PDF is shown, draws the pages one under the other, fitted to
 * the width; buttons, a pinch or ctrl + wheel zoom; a page count says where the patient is. Only the
 * pages near the view are drawn: the others are boxes of their own size, so that the scroll bar and
 * the count are right and a document of hundreds of pages takes the memory of a few. The text layer
 * over each drawn page makes its words selectable and readable by a screen reader. The bytes that
 * came with the answer are drawn when there are any; the address when there are none or they cannot
 * be read. A document that cannot be drawn says so and offers another try.
 */
function PdfjsViewer({ networkPath, height, pdfBase64 = '', testID = 'pdf-viewer' }: KestroPdfViewerProps) {
  const { state, retry } = usePdfDocument(networkPath, pdfBase64);
  const [boxWidth, setBoxWidth] = useState(0);
  // Until the box is laid out, the screen's width: the viewer fills it, and the first page need not
  // wait for a layout pass to be drawn.
  const screenWidth = useScreenSize().width;
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(Math.floor(e.nativeEvent.layout.width));
  const width = boxWidth || Math.floor(screenWidth);

  return (
    <View style={[styles.box, { minHeight: height }]} onLayout={onLayout} testID={testID}>
      {state.status === 'loading' ? <PdfLoading /> : null}
      {state.status === 'failed' ? <PdfUnreadable onRetry={retry} /> : null}
      {state.status === 'ready' ? (
        <PdfPages pdfjs={state.pdfjs} doc={state.doc} firstPage={state.firstPage} width={width} />
      ) : null}
    </View>
  );
}

/** The browser's own viewer where it draws PDFs well (see browserDrawsPdf), pdf.js elsewhere; chosen once per viewer. */
export function KestroPdfViewer(props: KestroPdfViewerProps) {
  const [browserDraws] = useState(browserDrawsPdf);
  return browserDraws ? <BrowserPdfFrame {...props} /> : <PdfjsViewer {...props} />;
}

export default KestroPdfViewer;

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
});
