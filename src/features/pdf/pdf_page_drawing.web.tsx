import React, { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';

import { PdfLoading } from './pdf_loading.web';
import { mark } from './pdf_marks.web';
import { drawAnnotations, drawTextLayer } from './pdf_page_layers.web';
import type { PageSize } from './pdf_page_window.web';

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
          await drawTextLayer(pdfjs, page, host, cssScale);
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
