import type * as PdfJs from 'pdfjs-dist';

import { fetchScriptBlob } from './script_blob.web';

/**
 * pdf.js as Mozilla builds it, copied to the site's root by the export (scripts/export-web.mjs)
 * beside its worker: the bundler's own transforms made it a tenth larger, and this is the build
 * pdf.js is tested as.
 */
const LIBRARY_SRC = '/pdf.min.mjs';

let source: Promise<string> | null = null;

/**
 * pdf.js's script, fetched once: by the prefetch while the patient types, or when a PDF is first
 * shown. A failed fetch is forgotten: the next PDF shown asks again.
 */
export function librarySource(priority: 'low' | 'high'): Promise<string> {
  source ??= fetchScriptBlob(LIBRARY_SRC, priority).catch((e: unknown) => {
    source = null;
    throw e;
  });
  return source;
}

type WithPdfjs = typeof globalThis & { pdfjsLib?: typeof PdfJs };

/** Runs pdf.js's module script, once; the build leaves its exports on `globalThis.pdfjsLib`. */
export async function loadLibrary(priority: 'low' | 'high'): Promise<typeof PdfJs> {
  const loaded = (globalThis as WithPdfjs).pdfjsLib;
  if (loaded) return loaded;
  const src = await librarySource(priority);
  return new Promise<typeof PdfJs>((resolve, reject) => {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = src;
    script.onload = () => {
      const lib = (globalThis as WithPdfjs).pdfjsLib;
      if (lib) resolve(lib);
      else reject(new Error('pdf.js did not start'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('pdf.js did not start'));
    };
    document.head.appendChild(script);
  });
}
