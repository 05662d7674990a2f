import type * as PdfJs from 'pdfjs-dist';

// Metro's own "load this chunk, do not run it": the chunk's modules are only defined.
declare function __prefetchImport(path: string): void;

/** The export copies pdf.js's worker to the site's root. */
const WORKER_SRC = '/pdf.worker.min.mjs';

let worker: Promise<string> | null = null;
let prefetched = false;

/**
 * The worker's script, fetched once: by the prefetch while the patient types, or when a PDF is
 * first shown. Kept as a blob address so that pdf.js starts the worker from memory, whatever
 * caching the server allows for a file of a fixed name.
 */
function workerSource(priority: 'low' | 'high'): Promise<string> {
  worker ??= fetch(WORKER_SRC, { priority } as RequestInit)
    .then((r) => {
      if (!r.ok) throw new Error(`worker ${r.status}`);
      return r.blob();
    })
    .then((b) => URL.createObjectURL(new Blob([b], { type: 'text/javascript' })))
    .catch(() => {
      // pdf.js then fetches the worker itself, and says so if it cannot.
      worker = null;
      return WORKER_SRC;
    });
  return worker;
}

/** pdf.js, loaded on the first PDF shown, with its worker in place. */
export async function loadPdfjs(): Promise<typeof PdfJs> {
  const [pdfjs, src] = await Promise.all([import('pdfjs-dist'), workerSource('high')]);
  pdfjs.GlobalWorkerOptions.workerSrc = src;
  return pdfjs;
}

/**
 * While a screen that can open a PDF is on show: once the page has loaded and the main thread is
 * idle, fetch the result screen's code, pdf.js and its worker at low priority, so that a press of
 * "OK" finds them here. Nothing of it runs until a PDF is shown.
 */
export function prefetchPdfViewer(): void {
  if (prefetched || typeof window === 'undefined') return;
  prefetched = true;
  const start = () => {
    __prefetchImport('../pages/resultados/resultado_pdf/resultado_pdf_screen');
    __prefetchImport('pdfjs-dist');
    void workerSource('low');
  };
  const whenIdle = () => {
    const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
      .requestIdleCallback;
    if (idle) idle(start, { timeout: 2000 });
    else setTimeout(start, 300);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
