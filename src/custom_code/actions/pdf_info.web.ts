import { pdfLooksComplete } from '../../lib/pdf_bytes';
import { pdfDate, pdfInfo, type PdfInfo } from './pdf_file_name';
import type { ReadPdf } from './pdf_info_types';

export type { ReadPdf };

interface PdfjsMetadata {
  info?: { Title?: unknown; CreationDate?: unknown };
  metadata?: { get(name: string): unknown } | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

/**
 * The web: the title and date read by pdf.js, a real PDF parser: an information dictionary in a
 * compressed object stream, an encrypted file's (with the empty password) and the XMP metadata are
 * read as any PDF reader reads them. On the phone road pdf.js is already here; on the desktop road
 * it is fetched now, at the first save. Where pdf.js cannot be had, the plain reader's answer.
 */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const complete = pdfLooksComplete(bytes);
  try {
    const runtime = await import('../../features/pdf/pdf_runtime.web');
    const pdfjs = await runtime.loadPdfjs();
    const task = pdfjs.getDocument({ data: bytes.slice(), ...runtime.pdfDataParams() });
    try {
      const doc = await task.promise;
      const meta = (await doc.getMetadata()) as PdfjsMetadata;
      const xmp = meta.metadata;
      const info: PdfInfo = {
        title: text(meta.info?.Title) ?? text(xmp?.get('dc:title')),
        date: pdfDate(text(meta.info?.CreationDate)) ?? pdfDate(text(xmp?.get('xmp:createdate'))),
      };
      return { info, readable: complete };
    } finally {
      await runtime.closePdf(task);
    }
  } catch (e) {
    // A file locked by a password of its own is whole: it is only not ours to read.
    if ((e as { name?: unknown })?.name === 'PasswordException') return { info: pdfInfo(bytes), readable: complete };
    // pdf.js could not open it (cut short, damaged) or could not be fetched.
    return { info: pdfInfo(bytes), readable: false };
  }
}
