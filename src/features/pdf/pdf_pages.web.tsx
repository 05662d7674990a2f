import React, { useCallback, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';

import { pdfOverlayStyles } from './pdf_overlay_styles';
import { PdfPageDrawing } from './pdf_page_drawing.web';
import { GAP, TOP_SPACE, usePageWindow, type PageSize } from './pdf_page_window.web';
import { usePdfZoom, ZoomButtons } from './pdf_zoom.web';

type Pdfjs = typeof import('pdfjs-dist');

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
export function PdfPages({ pdfjs, doc, firstPage, width }: PdfPagesProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The scroller appears once both the document and the box's width are known, in either order.
  const [scrollerEl, setScrollerEl] = useState<HTMLDivElement | null>(null);
  const setScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollerEl(node);
  }, []);
  const zoom = usePdfZoom(scroller, scrollerEl);
  const fitWidth = Math.max(width - 2 * GAP, 100);
  const pageWidth = Math.round(fitWidth * zoom.zoom);
  const pages = usePageWindow(doc, firstPage, pageWidth, scroller, scrollerEl);
  const total = doc.numPages;

  return (
    <>
      {width > 0
        ? React.createElement(
            'div',
            {
              ref: setScroller,
              onScroll: pages.measure,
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
                      height: pages.layout.heights[n],
                      flex: '0 0 auto',
                      background: '#FFFFFF',
                      boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
                      // The text layer is laid out in the page's own units, times this.
                      '--total-scale-factor': String(pageWidth / (pages.sizes[n] ?? pages.firstSize).w),
                    } as React.CSSProperties,
                  },
                  pages.near.has(n) ? (
                    <PdfPageDrawing
                      pdfjs={pdfjs}
                      doc={doc}
                      pageNumber={n}
                      width={pageWidth}
                      enabled={pages.turn === n || pages.drawn.has(n)}
                      onSize={pages.onSize}
                      onDrawn={pages.onDrawn}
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
          accessibilityLabel={`Página ${pages.view.current} de ${total}`}
          accessibilityLiveRegion="polite"
        >
          {`${pages.view.current} / ${total}`}
        </Text>
      </View>
      {/* After the first page's paint: nothing but the page and its count comes before it. */}
      {pages.firstDrawn ? <ZoomButtons {...zoom} /> : null}
    </>
  );
}
