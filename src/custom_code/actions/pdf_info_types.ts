import type { PdfInfo } from './pdf_file_name';

/** What the reader could tell of a PDF before it is saved or shared. */
export interface ReadPdf {
  info: PdfInfo;
  /**
   * False when the file is cut short (no end-of-file marker) or could not be opened: the patient is
   * warned before such a file is saved or shared.
   */
  readable: boolean;
}
