/**
 * Whether the PDF result is left to the browser's own viewer rather than drawn with pdf.js: a desktop
 * browser with a viewer brings zoom, the page count, find, selectable and readable text, print and
 * save at no download. Phones and tablets (a coarse pointer: iOS Safari says it has a viewer but shows
 * only the first page in a frame) and browsers without one get pdf.js, fetched ahead for them.
 */
export function browserDrawsPdf(): boolean {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return false;
  if (navigator.pdfViewerEnabled !== true) return false;
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: fine)').matches;
}
