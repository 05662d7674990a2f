import type * as PdfJs from 'pdfjs-dist';

import { pdfBytesOf } from '../../lib/pdf_bytes';
import { browserDrawsPdf } from './browser_draws_pdf';
import { fetchScriptBlob } from './script_blob.web';
import { whenNetworkQuiet } from '../../platform/network_quiet';

// Metro's own "load this chunk, do not run it": the chunk's modules are only defined.
declare function __prefetchImport(path: string): void;

/** The export copies pdf.js's worker to the site's root. */
const WORKER_SRC = '/pdf.worker.min.mjs';

let worker: Promise<string> | null = null;
let prefetched = false;

/** The worker's script, fetched once: by the prefetch while the patient types, or when a PDF is first shown. */
function workerSource(priority: 'low' | 'high'): Promise<string> {
  worker ??= fetchScriptBlob(WORKER_SRC, priority).catch(() => {
    // pdf.js then fetches the worker itself, and says so if it cannot.
    worker = null;
    return WORKER_SRC;
  });
  return worker;
}

let ready: Promise<typeof PdfJs> | null = null;

/**
 * pdf.js, loaded on the first PDF shown, with its worker in place. The worker is started as soon
 * as its script is here, so that it reads its megabyte of code while pdf.js itself is evaluated;
 * pdf.js then talks to that worker for every document.
 */
export function loadPdfjs(): Promise<typeof PdfJs> {
  ready ??= (async () => {
    const source = workerSource('high');
    const module = import('./pdf_library.web').then((m) => m.loadLibrary('high'));
    // Its failure is reported below, once the worker's fetch has settled.
    module.catch(() => undefined);
    const src = await source;
    let port: Worker | null = null;
    // Only a script fetched whole is started by hand; otherwise pdf.js starts (and reports) its own.
    if (src.startsWith('blob:')) {
      try {
        port = new Worker(src, { type: 'module' });
      } catch {
        port = null;
      }
    }
    const pdfjs = await module;
    if (port) pdfjs.GlobalWorkerOptions.workerPort = port;
    else pdfjs.GlobalWorkerOptions.workerSrc = src;
    return pdfjs;
  })().catch((e: unknown) => {
    ready = null;
    throw e;
  });
  return ready;
}

/**
 * While a screen that can open a PDF is on show: once the screen's own requests are done and the
 * main thread is idle, fetch the result screen's code, pdf.js and its worker at low priority, so
 * that a press of "OK" finds them here. Nothing of it runs until a PDF is shown. Nothing is fetched
 * where the browser's own viewer shows the PDF, where the patient's browser asks to save data or on
 * a 2G link (the PDF road then fetches them itself).
 */
export function prefetchPdfViewer(): void {
  if (prefetched || typeof window === 'undefined' || browserDrawsPdf()) return;
  prefetched = true;
  const start = () => {
    __prefetchImport('../../pages/resultados/resultado_pdf/resultado_pdf_screen');
    void import('./pdf_library.web').then((m) => m.librarySource('low')).catch(() => undefined);
    void workerSource('low');
  };
  whenNetworkQuiet(start);
}

export type Opening = Promise<{ pdfjs: typeof PdfJs; task: PdfJs.PDFDocumentLoadingTask }>;

/** The export ships pdf.js's data in this folder of the site (scripts/export-web.mjs). */
const DATA_DIR = '/pdfjs/';

/**
 * Where pdf.js finds what a document may need beyond its own bytes: the character maps of CJK text
 * in fonts the file does not embed, the standard fonts, the WebAssembly decoders of JPEG 2000 and
 * JBIG2 pictures, the colour profiles. Each file is fetched only by a document that uses it. Full
 * addresses: the worker runs from a blob address, against which a path means nothing.
 */
export function pdfDataParams(): {
  cMapUrl: string;
  cMapPacked: true;
  standardFontDataUrl: string;
  wasmUrl: string;
  iccUrl: string;
} {
  const base = new URL(DATA_DIR, window.location.href).href;
  return {
    cMapUrl: `${base}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${base}standard_fonts/`,
    wasmUrl: `${base}wasm/`,
    iccUrl: `${base}iccs/`,
  };
}

/** Documents being closed: pdf.js refuses a new document on the shared worker until they are. */
const closing = new Set<Promise<void>>();

/**
 * Closes a document (or its loading). pdf.js shares one worker between documents, and a document
 * opened while another is being closed fails ("the worker is being destroyed"): openPdf waits.
 */
export function closePdf(task: PdfJs.PDFDocumentLoadingTask): Promise<void> {
  const done = task.destroy().catch(() => undefined);
  closing.add(done);
  void done.then(() => closing.delete(done));
  return done;
}

/** Opens a document from its bytes (or, failing those, its address); its first page is read at once. */
export function openPdf(bytes: Uint8Array | null, url: string): Opening {
  return (async () => {
    const pdfjs = await loadPdfjs();
    while (closing.size) await Promise.all([...closing]);
    performance.mark?.('pdf-viewer:pdfjs-ready');
    // pdf.js takes the buffer it is given to its worker: it gets a copy.
    const task = pdfjs.getDocument({ ...(bytes ? { data: bytes.slice() } : { url }), ...pdfDataParams() });
    task.promise.then((doc) => doc.getPage(1)).catch(() => undefined);
    return { pdfjs, task };
  })();
}

/** A document opened as soon as the answer said it is a PDF; the viewer takes it over. */
let prepared: { key: string; opening: Opening } | null = null;

/**
 * Called where a lookup answer (or a document row) opens a PDF result: the worker reads the
 * document while the screen is put up, instead of after.
 */
export function preparePdf(pdfBase64: string): void {
  if (!pdfBase64 || prepared?.key === pdfBase64 || browserDrawsPdf()) return;
  const bytes = pdfBytesOf(pdfBase64);
  if (!bytes) return;
  // One left untaken (a screen closed at once) is let go.
  void prepared?.opening.then(({ task }) => closePdf(task)).catch(() => undefined);
  const opening = openPdf(bytes, '');
  // A failure is the viewer's to show once it takes the document; until then it is no page error.
  opening.catch(() => undefined);
  prepared = { key: pdfBase64, opening };
}

export function takePreparedPdf(pdfBase64: string): Opening | null {
  if (!pdfBase64 || !prepared || prepared.key !== pdfBase64) return null;
  const { opening } = prepared;
  prepared = null;
  return opening;
}
