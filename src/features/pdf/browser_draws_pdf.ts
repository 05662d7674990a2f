/** Phones show a PDF in the system's own view; the choice between a browser's viewer and pdf.js is the web's. */
export function browserDrawsPdf(): boolean {
  return false;
}
