import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';

import { browserDrawsPdf } from './browser_draws_pdf';
import { BrowserPdfFrame } from './browser_pdf_frame.web';
import type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';
import { usePdfDocument } from './pdf_document.web';
import { pdfOverlayStyles } from './pdf_overlay_styles';
import { PdfPageDrawing } from './pdf_page.web';
import { GAP, TOP_SPACE, usePageWindow, type PageSize } from './pdf_page_window.web';
import { PdfLoading, PdfUnreadable } from './pdf_unreadable';
import { usePdfZoom, ZoomButtons } from './pdf_zoom.web';
import { useScreenSize } from '../../kestro/app_column';

export type { KestroPdfViewerProps };
export { preparePdfViewer } from './pdf_document.web';

type Pdfjs = typeof import('pdfjs-dist');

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

interface PdfPagesProps {
  pdfjs: Pdfjs;
  doc: PDFDocumentProxy;
  /** The first page's size: until the others are read, every page's box has its shape. */
  firstPage: PageSize;
  /** CSS width of the viewer's box. */
  width: number;
}

/**
 * An open document: its pages one under the other in a scroller, fitted to the width and zoomed, the
 * count of where the patient is over them and, once the first page is on screen, the zoom buttons.
 * A new document is a new one of these, starting at the top, at the width's fit.
 */
function PdfPages({ pdfjs, doc, firstPage, width }: PdfPagesProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The scroller appears once both the document and the box's width are known, in either order.
  const [scrollerEl, setScrollerEl] = useState<HTMLDivElement | null>(null);
  const setScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollerEl(node);
  }, []);
  const { zoom, changeZoom } = usePdfZoom(scroller, scrollerEl);
  const fitWidth = Math.max(width - 2 * GAP, 100);
  const pageWidth = Math.round(fitWidth * zoom);
  const { sizes, firstSize, layout, view, near, drawn, turn, firstDrawn, measure, onSize, onDrawn } = usePageWindow(
    doc,
    firstPage,
    pageWidth,
    scroller,
    scrollerEl,
  );
  const total = doc.numPages;

  return (
    <>
      {width > 0
        ? React.createElement(
            'div',
            {
              ref: setScroller,
              onScroll: measure,
              'data-testid': 'pdf-scroller',
              // Arrow keys and page keys scroll the document once it has the focus.
              tabIndex: 0,
              role: 'document',
              'aria-label': 'Resultado em PDF',
              style: {
                position: 'absolute',
                inset: 0,
                overflow: 'auto',
                touchAction: 'pan-x pan-y',
                overscrollBehavior: 'contain',
                // The viewer keeps the page being read in place itself.
                overflowAnchor: 'none',
              },
            },
            React.createElement(
              'div',
              {
                style: {
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: GAP,
                  padding: `${TOP_SPACE}px ${GAP}px ${GAP}px`,
                  width: pageWidth + 2 * GAP,
                  boxSizing: 'border-box',
                  margin: '0 auto',
                },
              },
              Array.from({ length: total }, (_, i) => i + 1).map((n) =>
                React.createElement(
                  'div',
                  {
                    key: n,
                    className: 'kpdf-page',
                    'data-testid': `pdf-page-${n}`,
                    style: {
                      position: 'relative',
                      width: pageWidth,
                      height: layout.heights[n],
                      flex: '0 0 auto',
                      background: '#FFFFFF',
                      boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
                      // The text layer is laid out in the page's own units, times this.
                      '--total-scale-factor': String(pageWidth / (sizes[n] ?? firstSize).w),
                    } as React.CSSProperties,
                  },
                  near.has(n) ? (
                    <PdfPageDrawing
                      pdfjs={pdfjs}
                      doc={doc}
                      pageNumber={n}
                      width={pageWidth}
                      enabled={turn === n || drawn.has(n)}
                      onSize={onSize}
                      onDrawn={onDrawn}
                    />
                  ) : null,
                ),
              ),
            ),
          )
        : null}
      <View style={pdfOverlayStyles.indicatorRow} pointerEvents="none">
        <Text
          style={pdfOverlayStyles.indicator}
          testID="pdf-page-indicator"
          accessibilityLabel={`Página ${view.current} de ${total}`}
          accessibilityLiveRegion="polite"
        >
          {`${view.current} / ${total}`}
        </Text>
      </View>
      {/* After the first page's paint: nothing but the page and its count comes before it. */}
      {firstDrawn ? <ZoomButtons zoom={zoom} changeZoom={changeZoom} /> : null}
    </>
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
