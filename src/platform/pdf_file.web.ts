import type { PdfFileOutcome } from './pdf_file_types';

export type { PdfFileOutcome };

const PDF_MIME = 'application/pdf';

/** The browser's own download of the bytes, under the given name. */
function download(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: PDF_MIME }));
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy well before this; the page keeps no result bytes for longer.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

export async function savePdfFile(bytes: Uint8Array, fileName: string): Promise<PdfFileOutcome> {
  download(bytes, fileName);
  return 'downloaded';
}

/**
 * The Web Share API with the file where the browser shares files (mobile browsers mostly);
 * elsewhere the file is downloaded, so that the patient can attach it themselves.
 */
export async function sharePdfFile(bytes: Uint8Array, fileName: string): Promise<PdfFileOutcome> {
  const file = new File([bytes as BlobPart], fileName, { type: PDF_MIME });
  const nav = typeof navigator !== 'undefined' ? navigator : null;
  if (nav?.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: fileName });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // Refused (no user gesture left, a policy): the download still hands the file over.
    }
  }
  download(bytes, fileName);
  return 'downloaded';
}
