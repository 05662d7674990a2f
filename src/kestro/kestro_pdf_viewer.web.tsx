import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { pdfBytesOf } from '../lib/pdf_bytes';
import { browserDrawsPdf } from './browser_draws_pdf';
import { BrowserPdfFrame } from './browser_pdf_frame.web';
import type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';
import { pdfOverlayStyles } from './pdf_overlay_styles';
import { useScreenSize } from './app_column';
import { useKestroTheme } from './kestro_theme';

export type { KestroPdfViewerProps };

type Pdfjs = typeof import('pdfjs-dist');
type DocState =
  | { status: 'none' }
  | { status: 'loading' }
  | { status: 'ready'; doc: PDFDocumentProxy; pdfjs: Pdfjs }
  | { status: 'failed' };

/** Fit to the width is 1; the buttons step through these. */
const ZOOM_STEPS = [1, 1.25, 1.5, 2, 3, 4];
const MIN_ZOOM = ZOOM_STEPS[0];
const MAX_ZOOM = ZOOM_STEPS[ZOOM_STEPS.length - 1];
const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
/** Side margin and gap between pages, CSS px. */
const GAP = 8;
/** Phones refuse canvases much past this many pixels: a deep zoom is drawn at a lower density. */
const MAX_CANVAS_PIXELS = 16_000_000;
/** A zoom redraws the pages once the fingers or the buttons have rested this long. */
const REDRAW_AFTER_MS = 180;

// The parts of pdf.js's viewer style sheet its text layer needs: transparent text laid over the
// drawing, in place, so that it can be selected and read aloud.
const TEXT_LAYER_CSS = `
.kpdf-page { --scale-round-x: 1px; --scale-round-y: 1px; --user-unit: 1; }
.kpdf-page .textLayer { position: absolute; text-align: initial; inset: 0; overflow: clip; opacity: 1;
  line-height: 1; text-size-adjust: none; -webkit-text-size-adjust: none; forced-color-adjust: none;
  transform-origin: 0 0; caret-color: CanvasText; z-index: 0; --min-font-size: 1;
  --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.kpdf-page .textLayer :is(span, br) { color: transparent; position: absolute; white-space: pre;
  cursor: text; transform-origin: 0% 0%; }
.kpdf-page .textLayer > :not(.markedContent), .kpdf-page .textLayer .markedContent span:not(.markedContent) {
  z-index: 1; --font-height: 0; font-size: calc(var(--text-scale-factor) * var(--font-height));
  --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.kpdf-page .textLayer .markedContent { display: contents; }
.kpdf-page .textLayer ::selection { background: rgba(0, 0, 255, 0.25); }
.kpdf-page .textLayer br::selection { background: transparent; }
.kpdf-page .textLayer .endOfContent { display: block; position: absolute; inset: 100% 0 0; z-index: 0;
  cursor: default; user-select: none; }
`;

// This module is evaluated when the PDF screen opens: pdf.js and its worker start at once, beside
// the screen's first layout, rather than after it (unless the browser's own viewer shows the PDF).
if (typeof window !== 'undefined' && !browserDrawsPdf()) {
  void import('./pdf_runtime.web').then((m) => m.loadPdfjs()).catch(() => undefined);
}

/**
 * Called by the screen as it first renders (the lookup answer has usually asked already): the
 * document is read while the screen lays itself out, instead of after.
 */
export function preparePdfViewer(pdfBase64: string): void {
  if (!pdfBase64 || browserDrawsPdf()) return;
  mark('pdf-viewer:screen');
  void import('./pdf_runtime.web').then((m) => m.preparePdf(pdfBase64));
}

function mark(name: string): void {
  performance.mark?.(name);
}

/** Resolves once the browser has painted the frame after this one's changes. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function ensureTextLayerStyle(): void {
  if (document.getElementById('kpdf-text-layer')) return;
  const style = document.createElement('style');
  style.id = 'kpdf-text-layer';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
}

function Loading() {
  const theme = useKestroTheme();
  return (
    <View style={styles.loading} pointerEvents="none">
      <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Carregando" />
    </View>
  );
}

/** Follows a value once it has stopped changing for a moment; the first value at once. */
function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const t = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(t);
  }, [value, ms]);
  return settled;
}

interface PageProps {
  pdfjs: Pdfjs;
  doc: PDFDocumentProxy;
  pageNumber: number;
  /** CSS width of the page box; the drawing follows it once it settles. */
  width: number;
  /** Height over width, until the page itself is known. */
  aspect: number;
  /** Pages are drawn in order: a page waits until the one before it is drawn. */
  enabled: boolean;
  onAspect(pageNumber: number, aspect: number): void;
  onDrawn(pageNumber: number): void;
  nodeRef(pageNumber: number, node: HTMLDivElement | null): void;
}

/** One page: its drawing on a canvas, sharp on dense screens, and its text layer over it. */
function PdfPage({ pdfjs, doc, pageNumber, width, aspect, enabled, onAspect, onDrawn, nodeRef }: PageProps) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [drawn, setDrawn] = useState(false);
  const drawWidth = useSettled(width, REDRAW_AFTER_MS);
  const textDone = useRef(false);
  // The first drawing is at one pixel per CSS pixel, quick to make; the sharp one follows at once.
  const [sharp, setSharp] = useState(false);

  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    doc.getPage(pageNumber).then(
      (p) => {
        if (cancelled) return;
        const base = p.getViewport({ scale: 1 });
        onAspect(pageNumber, base.height / base.width);
        setPage(p);
      },
      () => undefined, // A page that cannot be read stays blank.
    );
    return () => {
      cancelled = true;
    };
  }, [doc, pageNumber, enabled, onAspect]);

  useEffect(() => {
    const host = hostRef.current;
    if (!page || !host || drawWidth <= 0) return;
    let cancelled = false;
    let task: RenderTask | null = null;
    const base = page.getViewport({ scale: 1 });
    const cssScale = drawWidth / base.width;
    const dpr = window.devicePixelRatio || 1;
    const full = Math.min(dpr, Math.sqrt(MAX_CANVAS_PIXELS / (drawWidth * drawWidth * (base.height / base.width))));
    const density = sharp ? full : Math.min(full, 1);
    const viewport = page.getViewport({ scale: cssScale * density });
    // Drawn off screen and swapped in, so that a zoom never shows a blank page.
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `Página ${pageNumber}`);
    canvas.setAttribute('data-rendered', 'false');
    canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;display:block;';
    (async () => {
      try {
        task = page.render({ canvas, viewport });
        await task.promise;
        if (cancelled) return;
        canvas.setAttribute('data-rendered', 'true');
        host.querySelector('canvas')?.remove();
        host.prepend(canvas);
        setDrawn(true);
        const first = pageNumber === 1 && !sharp;
        if (first) mark('pdf-viewer:first-page-drawn');
        // The sharp drawing, the words and the next page wait until this drawing is on screen: the
        // main thread is the slow part on a phone, and they would otherwise come before its paint.
        await afterPaint();
        if (cancelled) return;
        if (first) mark('pdf-viewer:first-page-painted');
        onDrawn(pageNumber);
        if (!sharp && density < full) setSharp(true);
        if (!textDone.current) {
          textDone.current = true;
          ensureTextLayerStyle();
          const layer = document.createElement('div');
          layer.className = 'textLayer';
          host.appendChild(layer);
          await new pdfjs.TextLayer({
            textContentSource: page.streamTextContent(),
            container: layer,
            viewport: page.getViewport({ scale: cssScale }),
          }).render();
        }
      } catch {
        // A drawing cancelled by a newer zoom, or a page that cannot be drawn.
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [page, drawWidth, sharp, pageNumber, pdfjs, onDrawn]);

  const base = page?.getViewport({ scale: 1 });
  const height = width * (base ? base.height / base.width : aspect);
  const setNode = useCallback(
    (node: HTMLDivElement | null) => {
      hostRef.current = node;
      nodeRef(pageNumber, node);
    },
    [nodeRef, pageNumber],
  );
  return React.createElement(
    'div',
    {
      ref: setNode,
      className: 'kpdf-page',
      'data-testid': `pdf-page-${pageNumber}`,
      style: {
        position: 'relative',
        width,
        height,
        flex: '0 0 auto',
        background: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        // The text layer is laid out in the page's own units, times this.
        '--total-scale-factor': base ? String(width / base.width) : '1',
      } as React.CSSProperties,
    },
    drawn ? null : <Loading key="loading" />,
  );
}

function ZoomButton({
  label,
  upright,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  /** The plus sign has an upright bar; the minus sign has none. */
  upright: boolean;
  onPress(): void;
  disabled: boolean;
  testID: string;
}) {
  const theme = useKestroTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={({ pressed }) => [
        styles.zoomButton,
        { backgroundColor: theme.primary, opacity: disabled ? 0.45 : pressed ? 0.8 : 1 },
      ]}
    >
      {/* Drawn, not typed: like an icon, the sign keeps its size when the patient's text is large, so the
          two round buttons never run into each other. */}
      <View style={styles.zoomGlyph}>
        <View style={[styles.zoomBar, { backgroundColor: theme.primaryText }]} />
        {upright ? (
          <View style={[styles.zoomBar, styles.zoomBarUpright, { backgroundColor: theme.primaryText }]} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The web: pdf.js, loaded only when a PDF is shown, draws the pages one under the other, fitted to
 * the width; buttons, a pinch or ctrl + wheel zoom; a page count says where the patient is. The
 * text layer over each page makes its words selectable and readable by a screen reader. The bytes
 * that came with the answer are drawn when there are any; the address is the fallback.
 * A document that cannot be loaded leaves the view blank.
 */
function PdfjsViewer({ networkPath, height, pdfBase64 = '', testID = 'pdf-viewer' }: KestroPdfViewerProps) {
  const [state, setState] = useState<DocState>({ status: 'none' });
  const [boxWidth, setBoxWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [aspects, setAspects] = useState<Record<number, number>>({});
  const [drawnUpTo, setDrawnUpTo] = useState(0);
  const [current, setCurrent] = useState(1);
  const scroller = useRef<HTMLDivElement | null>(null);
  const pageNodes = useRef(new Map<number, HTMLDivElement>());
  const zoomRef = useRef(zoom);
  /** Where to keep still while the zoom changes: a point of the viewport and the zoom it was seen at. */
  const anchor = useRef<{ x: number; y: number; from: number } | null>(null);

  const bytes = useMemo(() => (pdfBase64 ? pdfBytesOf(pdfBase64) : null), [pdfBase64]);

  useEffect(() => {
    setAspects({});
    setDrawnUpTo(0);
    setCurrent(1);
    setZoom(1);
    if (!bytes && !networkPath) {
      setState({ status: 'none' });
      return;
    }
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    setState({ status: 'loading' });
    // User Timing marks: what each step of showing a PDF takes, for the road's benchmark.
    mark('pdf-viewer:mounted');
    (async () => {
      try {
        // Its own chunk, as the prefetch loads it: kept out of the screens' shared start-up code.
        const runtime = await import('./pdf_runtime.web');
        const opened = await ((bytes && runtime.takePreparedPdf(pdfBase64)) || runtime.openPdf(bytes, networkPath));
        const pdfjs = opened.pdfjs;
        task = opened.task;
        if (cancelled) {
          void task.destroy();
          return;
        }
        const doc = await task.promise;
        mark('pdf-viewer:document-open');
        if (cancelled) return;
        setState({ status: 'ready', doc, pdfjs });
      } catch {
        if (!cancelled) setState({ status: 'failed' });
      }
    })();
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [bytes, networkPath, pdfBase64]);

  const changeZoom = useCallback((next: number, at?: { x: number; y: number }) => {
    const from = zoomRef.current;
    const to = clampZoom(next);
    if (Math.abs(to - from) < 0.001) return;
    const el = scroller.current;
    const point = at ?? (el ? { x: el.clientWidth / 2, y: el.clientHeight / 2 } : { x: 0, y: 0 });
    anchor.current = { ...point, from: anchor.current?.from ?? from };
    zoomRef.current = to;
    setZoom(to);
  }, []);

  // The point under the fingers (or the middle of the view) stays where it was.
  useLayoutEffect(() => {
    const el = scroller.current;
    const a = anchor.current;
    anchor.current = null;
    if (!el || !a) return;
    const k = zoom / a.from;
    el.scrollLeft = (el.scrollLeft + a.x) * k - a.x;
    el.scrollTop = (el.scrollTop + a.y) * k - a.y;
  }, [zoom]);

  const ready = state.status === 'ready';
  // The scroller appears once both the document and the box's width are known, in either order.
  const [scrollerEl, setScrollerEl] = useState<HTMLDivElement | null>(null);
  const setScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollerEl(node);
  }, []);
  useEffect(() => {
    const el = scrollerEl;
    if (!el) return;
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const middle = (t: TouchList) => {
      const r = el.getBoundingClientRect();
      return { x: (t[0].clientX + t[1].clientX) / 2 - r.left, y: (t[0].clientY + t[1].clientY) / 2 - r.top };
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 2) pinch = { distance: spread(e.touches), zoom: zoomRef.current };
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      changeZoom((pinch.zoom * spread(e.touches)) / pinch.distance, middle(e.touches));
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    // A trackpad pinch arrives as a wheel with ctrl held.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      changeZoom(zoomRef.current * Math.exp(-e.deltaY / 200), { x: e.clientX - r.left, y: e.clientY - r.top });
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scrollerEl, changeZoom]);

  const onAspect = useCallback((n: number, a: number) => {
    setAspects((prev) => (prev[n] === a ? prev : { ...prev, [n]: a }));
  }, []);
  const onDrawn = useCallback((n: number) => setDrawnUpTo((d) => Math.max(d, n)), []);
  const nodeRef = useCallback((n: number, node: HTMLDivElement | null) => {
    if (node) pageNodes.current.set(n, node);
    else pageNodes.current.delete(n);
  }, []);

  const total = ready ? state.doc.numPages : 0;
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    // The page that holds the upper part of the view.
    const line = el.scrollTop + el.clientHeight * 0.4;
    let seen = 1;
    for (let n = 1; n <= total; n++) {
      const node = pageNodes.current.get(n);
      if (node && node.offsetTop <= line) seen = n;
    }
    setCurrent(seen);
  }, [total]);

  // Until the box is laid out, the screen's width: the viewer fills it, and the first page need not
  // wait for a layout pass to be drawn.
  const screenWidth = useScreenSize().width;
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(Math.floor(e.nativeEvent.layout.width));
  const width = boxWidth || Math.floor(screenWidth);
  const fitWidth = Math.max(width - 2 * GAP, 100);
  const pageWidth = Math.round(fitWidth * zoom);
  const firstAspect = aspects[1] ?? 1.414;

  return (
    <View style={[styles.box, { minHeight: height }]} onLayout={onLayout} testID={testID}>
      {state.status === 'loading' ? <Loading /> : null}
      {ready && width > 0
        ? React.createElement(
            'div',
            {
              ref: setScroller,
              onScroll,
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
                  padding: GAP,
                  width: pageWidth + 2 * GAP,
                  boxSizing: 'border-box',
                  margin: '0 auto',
                },
              },
              Array.from({ length: total }, (_, i) => i + 1).map((n) => (
                <PdfPage
                  key={n}
                  pdfjs={state.pdfjs}
                  doc={state.doc}
                  pageNumber={n}
                  width={pageWidth}
                  aspect={aspects[n] ?? firstAspect}
                  enabled={n <= drawnUpTo + 1}
                  onAspect={onAspect}
                  onDrawn={onDrawn}
                  nodeRef={nodeRef}
                />
              )),
            ),
          )
        : null}
      {ready ? (
        <View style={pdfOverlayStyles.indicatorRow} pointerEvents="none">
          <Text
            style={pdfOverlayStyles.indicator}
            testID="pdf-page-indicator"
            accessibilityLabel={`Página ${current} de ${total}`}
            accessibilityLiveRegion="polite"
          >
            {`${current} / ${total}`}
          </Text>
        </View>
      ) : null}
      {/* After the first page's paint: nothing but the page and its count comes before it. */}
      {ready && drawnUpTo > 0 ? (
        <View style={pdfOverlayStyles.zoomColumn}>
          <ZoomButton
            label="Aumentar zoom"
            upright
            testID="pdf-zoom-in"
            disabled={zoom >= MAX_ZOOM - 0.001}
            onPress={() => changeZoom(ZOOM_STEPS.find((s) => s > zoom + 0.001) ?? MAX_ZOOM)}
          />
          <ZoomButton
            label="Diminuir zoom"
            upright={false}
            testID="pdf-zoom-out"
            disabled={zoom <= MIN_ZOOM + 0.001}
            onPress={() => changeZoom([...ZOOM_STEPS].reverse().find((s) => s < zoom - 0.001) ?? MIN_ZOOM)}
          />
        </View>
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
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  zoomButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0,0,0,0.3)',
  },
  zoomGlyph: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  zoomBar: { position: 'absolute', width: 20, height: 3, borderRadius: 1.5 },
  zoomBarUpright: { transform: [{ rotate: '90deg' }] },
});
