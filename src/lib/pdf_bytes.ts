import { base64ToBytes } from './base64';

export const PDF_INVALIDO = 'Não foi possível abrir o PDF deste resultado para impressão. Tente novamente mais tarde.';

const SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** PDF readers accept the signature anywhere in the first kilobyte. */
function looksLikePdf(bytes: Uint8Array): boolean {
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
