import { useCallback, useEffect, useMemo, useState } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';

import { pdfBytesOf } from '../../lib/pdf_bytes';
import { browserDrawsPdf } from './browser_draws_pdf';
import type { PageSize } from './pdf_page_window.web';

type Pdfjs = typeof import('pdfjs-dist');
/** Where opening the document stands; an open one comes with its first page's size. */
export type DocState =
  | { status: 'none' }
  | { status: 'loading' }
  | { status: 'ready'; doc: PDFDocumentProxy; pdfjs: Pdfjs; firstPage: PageSize }
  | { status: 'failed' };

/** A User Timing mark: what each step of showing a PDF takes, for the road's benchmark. */
export function mark(name: string): void {
  performance.mark?.(name);
}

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

/**
 * Opens the document for the viewer: from the bytes that came with the answer when there are any,
 * from the address when there are none or they cannot be read. `retry` opens it again.
 */
export function usePdfDocument(networkPath: string, pdfBase64: string): { state: DocState; retry(): void } {
  const [state, setState] = useState<DocState>({ status: 'none' });
  const [attempt, setAttempt] = useState(0);

  const bytes = useMemo(() => (pdfBase64 ? pdfBytesOf(pdfBase64) : null), [pdfBase64]);
  const address = useMemo(() => (/^https?:\/\//i.test(networkPath.trim()) ? networkPath.trim() : ''), [networkPath]);

  useEffect(() => {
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
          setState({ status: 'ready', doc, pdfjs: opened.pdfjs, firstPage: { w: base.width, h: base.height } });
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

  const retry = useCallback(() => setAttempt((a) => a + 1), []);
  return { state, retry };
}
