import { base64ToBytes } from './base64';

export const PDF_INVALIDO = 'Não foi possível abrir o PDF deste resultado para impressão. Tente novamente mais tarde.';

const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** PDF readers accept the signature anywhere in the first kilobyte. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length - SIGNATURE.length, 1024);
  for (let i = 0; i <= end; i++) {
    if (SIGNATURE.every((b, j) => bytes[i + j] === b)) return true;
  }
  return false;
}

/**
 * The PDF bytes of the service's Base64 text, which may come broken into
 * lines; null when the text is not Base64 or not a PDF, so that the print
 * service is never handed something it would fail on.
 */
export function pdfBytesOf(base64: string): Uint8Array | null {
  const bytes = base64ToBytes(base64.replace(/\n/g, ''));
  return bytes && looksLikePdf(bytes) ? bytes : null;
}

const EOF_MARKER = [0x25, 0x25, 0x45, 0x4f, 0x46]; // "%%EOF"

/**
 * Whether the file ends as a PDF does: an end-of-file marker within its last kilobyte (readers
 * accept trailing bytes after it). A file cut short in transit has none.
 */
export function pdfLooksComplete(bytes: Uint8Array): boolean {
  const from = Math.max(0, bytes.length - 1024);
  for (let i = bytes.length - EOF_MARKER.length; i >= from; i--) {
    if (EOF_MARKER.every((b, j) => bytes[i + j] === b)) return true;
  }
  return false;
}
