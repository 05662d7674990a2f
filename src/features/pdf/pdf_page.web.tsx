import React, { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { mark } from './pdf_document.web';
import type { PageSize } from './pdf_page_window.web';
import { PdfLoading } from './pdf_unreadable';

type Pdfjs = typeof import('pdfjs-dist');

/**
 * A canvas takes 4 bytes a pixel: past this many pixels a deep zoom is drawn at a lower density
 * (and phones refuse canvases much larger).
 */
const MAX_CANVAS_PIXELS = 8_000_000;
/** Denser screens are drawn at this density: sharper is not seen on a phone, and costs memory. */
const MAX_DENSITY = 2;
/** A zoom redraws the pages once the fingers or the buttons have rested this long. */
const REDRAW_AFTER_MS = 180;

/** Resolves once the browser has painted the frame after this one's changes. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** A canvas's pixels are let go at once, not when the collector gets round to the element. */
function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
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
export function PdfPageDrawing({ pdfjs, doc, pageNumber, width, enabled, onSize, onDrawn }: PageProps) {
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
    drawn ? null : <PdfLoading key="loading" />,
  );
}

/** pdf.js's annotation kind of a link: links are not followed from the result. */
const LINK_ANNOTATION = 2;

// The page's text and annotation layers over its drawing.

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

function ensureTextLayerStyle(): void {
  if (document.getElementById('kpdf-text-layer')) return;
  const style = document.createElement('style');
  style.id = 'kpdf-text-layer';
  style.textContent = TEXT_LAYER_CSS;
  document.head.appendChild(style);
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
