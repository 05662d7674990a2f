import * as Print from 'expo-print';

import { debugLog } from '../../lib/debug_log';
import { showAlert } from '../../platform/dialogs';
import { bytesToBase64 } from '../../lib/base64';
import { PDF_INVALIDO, pdfBytesOf } from '../../lib/pdf_bytes';

/**
 * Hands a PDF to the system print dialog, from which the patient prints,
 * saves or shares it. Does not wait for the dialog.
 */
export async function printPDF(base64: string): Promise<void> {
  const bytes = pdfBytesOf(base64);
  if (!bytes || bytes.length === 0) {
    await showAlert('Atenção', PDF_INVALIDO, 'Ok');
    return;
  }
  // Re-encoding gives the print service one canonical Base64 text.
  Print.printAsync({ uri: `data:application/pdf;base64,${bytesToBase64(bytes)}` }).catch((e: unknown) => {
    // Closing the dialog without printing rejects on iOS; nothing to tell the patient.
    debugLog(`printPDF: the print dialog ended without printing (${e instanceof Error ? e.name : 'error'})`);
  });
}
