import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { pdfBytesOf } from '../../lib/pdf_bytes';
import { browserDrawsPdf } from './browser_draws_pdf';
import { BrowserPdfFrame } from './browser_pdf_frame.web';
import type { KestroPdfViewerProps } from './kestro_pdf_viewer_types';
import { pdfOverlayStyles } from './pdf_overlay_styles';
import { PdfUnreadable } from './pdf_unreadable';
import { useScreenSize } from '../../kestro/app_column';
import { useKestroTheme } from '../../kestro/kestro_theme';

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
/** Room above the first page for the page count, which would otherwise lie over its first lines. */
const TOP_SPACE = 44;
/**
 * A canvas takes 4 bytes a pixel: past this many pixels a deep zoom is drawn at a lower density
 * (and phones refuse canvases much larger).
 */
const MAX_CANVAS_PIXELS = 8_000_000;
/** Denser screens are drawn at this density: sharper is not seen on a phone, and costs memory. */
const MAX_DENSITY = 2;
/** Pages within this many view heights above and below the view are drawn; the others are empty boxes. */
const DRAW_MARGIN = 1;
/** A zoom redraws the pages once the fingers or the buttons have rested this long. */
const REDRAW_AFTER_MS = 180;
/** pdf.js's annotation kind of a link: links are not followed from the result. */
const LINK_ANNOTATION = 2;

// The parts of pdf.js's viewer style sheet its text and annotation layers need: transparent text
// laid over the drawing, in place, so that it can be selected and read aloud; the annotations'
// texts and form values the same way, read-only (the drawing shows them).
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
.kpdf-page :is(.textLayer, .annotationLayer)[data-main-rotation="90"] { transform: rotate(90deg) translateX(-100%); }
.kpdf-page :is(.textLayer, .annotationLayer)[data-main-rotation="180"] { transform: rotate(180deg) translate(-100%, -100%); }
.kpdf-page :is(.textLayer, .annotationLayer)[data-main-rotation="270"] { transform: rotate(270deg) translateY(-100%); }
.kpdf-page .annotationLayer { position: absolute; top: 0; left: 0; transform-origin: 0 0; z-index: 3;
  pointer-events: none; }
.kpdf-page .annotationLayer section { position: absolute; text-align: initial; box-sizing: border-box;
  transform-origin: 0 0; }
.kpdf-page .annotationLayer :is(input, textarea, select, button) { position: absolute; inset: 0; width: 100%;
  height: 100%; margin: 0; padding: 0; border: 0; background: transparent !important;
  color: transparent !important; -webkit-text-fill-color: transparent; resize: none; appearance: none;
  opacity: 1; }
.kpdf-page .annotationLayer :is(.popup, .popupAnnotation, .annotationContent) { display: none; }
.kpdf-page .annotationLayer .annotationTextContent { position: absolute; inset: 0; color: transparent;
  user-select: text; }
.kpdf-page .annotationLayer .annotationTextContent span { width: 100%; display: inline-block; }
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

/** A canvas's pixels are let go at once, not when the collector gets round to the element. */
function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/** Links stay unfollowed and nothing is sent anywhere: the annotations are shown, not acted on. */
const NO_LINKS = {
  externalLinkEnabled: false,
  addLinkAttributes() {},
  getDestinationHash: () => '#',
  getAnchorUrl: () => '#',
  goToDestination() {},
  goToPage() {},
  executeNamedAction() {},
  executeSetOCGState() {},
};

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
  /** Pages are drawn one at a time, nearest the view first: a page waits for its turn. */
  enabled: boolean;
  onSize(pageNumber: number, size: PageSize): void;
  onDrawn(pageNumber: number): void;
}

/**
 * The drawing of a page near the view: a canvas, sharp on dense screens, and its text and annotation
 * layers over it. Everything it made is let go when the page leaves the view's neighbourhood.
 */
function PdfPageDrawing({ pdfjs, doc, pageNumber, width, enabled, onSize, onDrawn }: PageProps) {
  const hostRef = useRef<HTMLDivElement | null>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [drawn, setDrawn] = useState(false);
  const drawWidth = useSettled(width, REDRAW_AFTER_MS);
  const layersDone = useRef(false);
  // The first drawing is at one pixel per CSS pixel, quick to make; the sharp one follows at once.
  const [sharp, setSharp] = useState(false);

  useEffect(() => {
    if (!enabled || page) return;
    let cancelled = false;
    doc.getPage(pageNumber).then(
      (p) => {
        if (cancelled) return;
        const base = p.getViewport({ scale: 1 });
        onSize(pageNumber, { w: base.width, h: base.height });
        setPage(p);
      },
      // A page that cannot be read stays blank; the next one takes its turn.
      () => !cancelled && onDrawn(pageNumber),
    );
    return () => {
      cancelled = true;
    };
  }, [doc, pageNumber, enabled, onSize, onDrawn, page]);

  // Leaving the neighbourhood of the view: pdf.js lets go of the page's resources too.
  useEffect(
    () => () => {
      const host = hostRef.current;
      if (host) for (const c of Array.from(host.querySelectorAll('canvas'))) releaseCanvas(c);
    },
    [],
  );
  useEffect(() => () => void page?.cleanup(), [page]);

  useEffect(() => {
    const host = hostRef.current;
    if (!page || !host || drawWidth <= 0) return;
    let cancelled = false;
    let task: RenderTask | null = null;
    const base = page.getViewport({ scale: 1 });
    const cssScale = drawWidth / base.width;
    const dpr = Math.min(window.devicePixelRatio || 1, MAX_DENSITY);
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
    let swapped = false;
    (async () => {
      try {
        task = page.render({ canvas, viewport });
        await task.promise;
        if (cancelled) return;
        canvas.setAttribute('data-rendered', 'true');
        const old = host.querySelector('canvas');
        if (old) releaseCanvas(old);
        host.prepend(canvas);
        swapped = true;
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
        if (!layersDone.current) {
          layersDone.current = true;
          ensureTextLayerStyle();
          const layer = document.createElement('div');
          layer.className = 'textLayer';
          host.appendChild(layer);
          await new pdfjs.TextLayer({
            textContentSource: page.streamTextContent(),
            container: layer,
            viewport: page.getViewport({ scale: cssScale }),
          }).render();
          if (cancelled) return;
          await drawAnnotations(pdfjs, page, host);
        }
      } catch {
        // A drawing cancelled by a newer zoom, or a page that cannot be drawn.
        if (!cancelled && !swapped) onDrawn(pageNumber);
      } finally {
        if (!swapped) releaseCanvas(canvas);
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [page, drawWidth, sharp, pageNumber, pdfjs, onDrawn]);

  return React.createElement(
    'div',
    { ref: hostRef, style: { position: 'absolute', inset: 0 } },
    drawn ? null : <Loading key="loading" />,
  );
}

/**
 * pdf.js's annotation layer over the page, read-only: the words of filled form fields, of notes and
 * of text boxes, where a screen reader and a selection find them, as the text layer holds the page's
 * own. Their look is the drawing's; no field can be typed in and no link followed.
 */
async function drawAnnotations(pdfjs: Pdfjs, page: PDFPageProxy, host: HTMLDivElement): Promise<void> {
  const annotations = ((await page.getAnnotations({ intent: 'display' })) as { annotationType: number }[]).filter(
    (a) => a.annotationType !== LINK_ANNOTATION,
  );
  if (!annotations.length || !host.isConnected) return;
  const div = document.createElement('div');
  div.className = 'annotationLayer';
  const viewport = page.getViewport({ scale: 1 }).clone({ dontFlip: true });
  const layer = new pdfjs.AnnotationLayer({
    div,
    page,
    viewport,
    linkService: NO_LINKS,
    accessibilityManager: null,
    annotationCanvasMap: null,
    annotationEditorUIManager: null,
    structTreeLayer: null,
  } as unknown as ConstructorParameters<Pdfjs['AnnotationLayer']>[0]);
  await layer.render({
    annotations,
    viewport,
    div,
    page,
    linkService: NO_LINKS,
    renderForms: true,
    enableScripting: false,
    hasJSActions: false,
    imageResourcesPath: '',
  } as unknown as Parameters<InstanceType<Pdfjs['AnnotationLayer']>['render']>[0]);
  for (const field of Array.from(div.querySelectorAll('input, textarea, select, button'))) {
    const el = field as HTMLInputElement;
    el.disabled = true;
    el.readOnly = true;
    el.tabIndex = -1;
    // The field's own description (its tooltip in the file) when it has one.
    if (!el.getAttribute('aria-label')) el.setAttribute('aria-label', el.title || 'Campo do formulário');
  }
  host.appendChild(div);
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

/** A page's width and height in its own units (as turned by its rotation). */
interface PageSize {
  w: number;
  h: number;
}
const A4: PageSize = { w: 595, h: 842 };
const sameSize = (a: PageSize | undefined, b: PageSize | undefined) => !!a && !!b && a.w === b.w && a.h === b.h;

/** The first and last pages to draw, and the page the count names. */
interface ViewWindow {
  first: number;
  last: number;
  current: number;
  /** The pages wholly or partly in the view. */
  visibleFirst: number;
  visibleLast: number;
}

/** The last index whose value is at most `y` (values ascending); 0 when none is. */
function lastAtMost(values: number[], y: number): number {
  let lo = 0;
  let hi = values.length - 1;
  let found = 0;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid] <= y) {
      found = mid;
      lo = mid + 1;
    } else hi = mid - 1;
  }
  return found;
}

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
  const [state, setState] = useState<DocState>({ status: 'none' });
  const [attempt, setAttempt] = useState(0);
  const [boxWidth, setBoxWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  /** The size of each page known so far, in its own units; the first page's stands in for the others. */
  const [sizes, setSizes] = useState<Record<number, PageSize>>({});
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const [firstDrawn, setFirstDrawn] = useState(false);
  const [view, setView] = useState<ViewWindow>({ first: 1, last: 1, current: 1, visibleFirst: 1, visibleLast: 1 });
  const scroller = useRef<HTMLDivElement | null>(null);
  const zoomRef = useRef(zoom);
  /** Where to keep still while the zoom changes: a point of the viewport and the zoom it was seen at. */
  const anchor = useRef<{ x: number; y: number; from: number } | null>(null);
  /** The page at the top of the view and how far into it, kept while page sizes become known. */
  const heldPage = useRef<{ page: number; into: number } | null>(null);

  const bytes = useMemo(() => (pdfBase64 ? pdfBytesOf(pdfBase64) : null), [pdfBase64]);
  const address = useMemo(() => (/^https?:\/\//i.test(networkPath.trim()) ? networkPath.trim() : ''), [networkPath]);

  useEffect(() => {
    setSizes({});
    setDrawn(new Set());
    setFirstDrawn(false);
    setView({ first: 1, last: 1, current: 1, visibleFirst: 1, visibleLast: 1 });
    setZoom(1);
    zoomRef.current = 1;
    if (!bytes && !networkPath) {
      setState({ status: 'none' });
      return;
    }
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    let runtime: typeof import('./pdf_runtime.web') | null = null;
    setState({ status: 'loading' });
    // User Timing marks: what each step of showing a PDF takes, for the road's benchmark.
    mark('pdf-viewer:mounted');
    (async () => {
      // Its own chunk, as the prefetch loads it: kept out of the screens' shared start-up code.
      const rt = await import('./pdf_runtime.web');
      runtime = rt;
      // The bytes first; when they cannot be read (cut short, not a PDF), the address the service gave.
      const sources: (Uint8Array | string)[] = [];
      if (bytes) sources.push(bytes);
      if (address || !bytes) sources.push(address || networkPath);
      for (const [i, source] of sources.entries()) {
        try {
          const opened = await ((i === 0 && attempt === 0 && bytes && rt.takePreparedPdf(pdfBase64)) ||
            (typeof source === 'string' ? rt.openPdf(null, source) : rt.openPdf(source, '')));
          task = opened.task;
          if (cancelled) {
            void rt.closePdf(task);
            return;
          }
          const doc = await task.promise;
          // A document whose first page cannot be read is no more use than none.
          const first = await doc.getPage(1);
          mark('pdf-viewer:document-open');
          if (cancelled) return;
          const base = first.getViewport({ scale: 1 });
          setSizes({ 1: { w: base.width, h: base.height } });
          setState({ status: 'ready', doc, pdfjs: opened.pdfjs });
          return;
        } catch {
          if (task) void rt.closePdf(task);
          task = null;
          if (cancelled) return;
        }
      }
      setState({ status: 'failed' });
    })().catch(() => !cancelled && setState({ status: 'failed' }));
    return () => {
      cancelled = true;
      if (task) {
        if (runtime) void runtime.closePdf(task);
        else void task.destroy();
      }
    };
  }, [bytes, networkPath, address, pdfBase64, attempt]);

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

  const ready = state.status === 'ready';
  const total = ready ? state.doc.numPages : 0;

  // Until the box is laid out, the screen's width: the viewer fills it, and the first page need not
  // wait for a layout pass to be drawn.
  const screenWidth = useScreenSize().width;
  const onLayout = (e: LayoutChangeEvent) => setBoxWidth(Math.floor(e.nativeEvent.layout.width));
  const width = boxWidth || Math.floor(screenWidth);
  const fitWidth = Math.max(width - 2 * GAP, 100);
  const pageWidth = Math.round(fitWidth * zoom);
  const firstSize = sizes[1] ?? A4;

  /** Where each page's box starts and how tall it is, as the column lays them out. */
  const layout = useMemo(() => {
    const tops: number[] = [0];
    const heights: number[] = [0];
    let y = TOP_SPACE;
    for (let n = 1; n <= total; n++) {
      const size = sizes[n] ?? firstSize;
      const h = (pageWidth * size.h) / size.w;
      tops.push(y);
      heights.push(h);
      y += h + GAP;
    }
    return { tops, heights };
  }, [total, pageWidth, sizes, firstSize]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;

  /** The pages near the view, and the one the count names, from where the scroller stands. */
  const measure = useCallback(() => {
    const el = scroller.current;
    const { tops, heights } = layoutRef.current;
    const n = tops.length - 1;
    if (!el || n < 1) return;
    const top = el.scrollTop;
    const h = el.clientHeight || 1;
    const at = (y: number) => Math.min(n, Math.max(1, lastAtMost(tops, y)));
    const visibleFirst = at(top);
    const visibleLast = at(top + h);
    const first = at(top - h * DRAW_MARGIN);
    const last = at(top + h * (1 + DRAW_MARGIN));
    // At the end of the scroll the count is the last page, however short the last pages are.
    const atEnd = top + h >= el.scrollHeight - 2;
    const current = atEnd ? n : at(top + h * 0.4);
    const into = top - tops[visibleFirst];
    heldPage.current = top > 0 ? { page: visibleFirst, into: Math.min(into, heights[visibleFirst]) } : null;
    setView((v) =>
      v.first === first &&
      v.last === last &&
      v.current === current &&
      v.visibleFirst === visibleFirst &&
      v.visibleLast === visibleLast
        ? v
        : { first, last, current, visibleFirst, visibleLast },
    );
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

  // Page sizes coming in move the pages below them, not the one being read.
  useLayoutEffect(() => {
    const el = scroller.current;
    const held = heldPage.current;
    if (!el || !held) return;
    const target = layoutRef.current.tops[held.page] + held.into;
    if (Math.abs(el.scrollTop - target) > 0.5) el.scrollTop = target;
  }, [sizes]);
  // A new layout (sizes, a zoom, the box's width) changes which pages are near the view.
  useLayoutEffect(() => measure(), [layout, measure]);

  // Every page's size, read once the first page is on screen, a few at a time, so that each box has
  // its page's own shape (rotated and short pages too) before the patient scrolls to it.
  useEffect(() => {
    if (!ready || !firstDrawn) return;
    const { doc } = state;
    let cancelled = false;
    (async () => {
      let batch: Record<number, PageSize> = {};
      let count = 0;
      const flush = () => {
        const got = batch;
        batch = {};
        count = 0;
        setSizes((prev) => {
          const changed = Object.keys(got).some((k) => !sameSize(prev[Number(k)], got[Number(k)]));
          return changed ? { ...prev, ...got } : prev;
        });
      };
      for (let n = 2; n <= doc.numPages && !cancelled; n++) {
        try {
          const p = await doc.getPage(n);
          const base = p.getViewport({ scale: 1 });
          batch[n] = { w: base.width, h: base.height };
          count++;
        } catch {
          // A page that cannot be read keeps the first page's shape.
        }
        if (count >= 50) flush();
      }
      if (!cancelled) flush();
    })();
    return () => {
      cancelled = true;
    };
  }, [ready, firstDrawn, state]);

  // The scroller appears once both the document and the box's width are known, in either order.
  const [scrollerEl, setScrollerEl] = useState<HTMLDivElement | null>(null);
  const setScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    setScrollerEl(node);
  }, []);
  useEffect(() => {
    const el = scrollerEl;
    if (!el) return;
    measure();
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
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null;
    observer?.observe(el);
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      observer?.disconnect();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [scrollerEl, changeZoom, measure]);

  const onSize = useCallback((n: number, size: PageSize) => {
    setSizes((prev) => (sameSize(prev[n], size) ? prev : { ...prev, [n]: size }));
  }, []);
  const onDrawn = useCallback((n: number) => {
    if (n === 1) setFirstDrawn(true);
    setDrawn((d) => (d.has(n) ? d : new Set(d).add(n)));
  }, []);

  // One page drawn at a time: those in the view top to bottom, then those below it, then above it.
  const order = useMemo(() => {
    const pages: number[] = [];
    const last = Math.min(view.last, total);
    for (let n = view.visibleFirst; n <= Math.min(view.visibleLast, last); n++) pages.push(n);
    for (let n = view.visibleLast + 1; n <= last; n++) pages.push(n);
    for (let n = view.visibleFirst - 1; n >= view.first; n--) pages.push(n);
    return pages;
  }, [view, total]);
  const near = useMemo(() => new Set(order), [order]);
  // A page that left the neighbourhood is drawn anew when it comes back.
  useEffect(() => {
    setDrawn((d) => {
      const kept = [...d].filter((n) => near.has(n));
      return kept.length === d.size ? d : new Set(kept);
    });
  }, [near]);
  const turn = order.find((n) => !drawn.has(n));

  const retry = useCallback(() => setAttempt((a) => a + 1), []);

  return (
    <View style={[styles.box, { minHeight: height }]} onLayout={onLayout} testID={testID}>
      {state.status === 'loading' ? <Loading /> : null}
      {state.status === 'failed' ? <PdfUnreadable onRetry={retry} /> : null}
      {ready && width > 0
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
                      pdfjs={state.pdfjs}
                      doc={state.doc}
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
      {ready ? (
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
      ) : null}
      {/* After the first page's paint: nothing but the page and its count comes before it. */}
      {ready && firstDrawn ? (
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
