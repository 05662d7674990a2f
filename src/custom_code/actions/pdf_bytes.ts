import { base64ToBytes } from '../base64';

export const PDF_INVALIDO = 'Não foi possível abrir o PDF deste resultado para impressão. Tente novamente mais tarde.';

/** The PDF bytes of the service's Base64 text, which may come broken into lines; null when it is not Base64. */
export function pdfBytesOf(base64: string): Uint8Array | null {
  return base64ToBytes(base64.replace(/\n/g, ''));
}
