/**
 * Phones draw PDFs natively: there is no viewer code to fetch ahead. (The web twin fetches pdf.js
 * and its worker while a screen that can open a PDF is on show.)
 */
export function prefetchPdfViewer(): void {}

/** Phones' viewers read the document themselves. */
export function preparePdf(_pdfBase64: string): void {}
