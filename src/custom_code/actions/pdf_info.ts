import { pdfLooksComplete } from '../../lib/pdf_bytes';
import { pdfInfo } from './pdf_file_name';
import type { ReadPdf } from './pdf_info_types';

export type { ReadPdf };

/**
 * Phones: the title and date from the information dictionary as written in the file (no PDF
 * parser runs in the app there); an encrypted file's or a compressed one's give none, and the name
 * falls back to the plain one.
 */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  return { info: pdfInfo(bytes), readable: pdfLooksComplete(bytes) };
}
