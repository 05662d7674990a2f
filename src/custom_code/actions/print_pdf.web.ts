import { showAlert } from '../../platform/dialogs';
import { PDF_INVALIDO, pdfBytesOf } from '../../lib/pdf_bytes';

const FRAME_ID = 'print-pdf-frame';
let lastUrl: string | null = null;

/**
 * The browser's own print of the PDF: the document is loaded into a hidden
 * frame of the page and that frame is printed. Where the browser cannot print
 * a PDF in a frame, the document opens in a new tab instead.
 */
export async function printPDF(base64: string): Promise<void> {
  const bytes = pdfBytesOf(base64);
  if (!bytes || bytes.length === 0) {
    await showAlert('Atenção', PDF_INVALIDO, 'Ok');
    return;
  }
  // The frame of an earlier print stays until now: removing it closes its dialog.
  document.getElementById(FRAME_ID)?.remove();
  if (lastUrl) URL.revokeObjectURL(lastUrl);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  lastUrl = url;
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = 'PDF para impressão';
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;';
  frame.onload = () => {
    try {
      frame.contentWindow?.focus();
      frame.contentWindow?.print();
    } catch {
      window.open(url, '_blank', 'noopener');
    }
  };
  frame.src = url;
  document.body.appendChild(frame);
}
