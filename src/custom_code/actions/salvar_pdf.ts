import { debugLog } from '../../lib/debug_log';
import { showAlert, showConfirm, showSnackBar } from '../../platform/dialogs';
import { savePdfFile, sharePdfFile, type PdfFileOutcome } from '../../platform/pdf_file';
import { pdfBytesOf } from '../../lib/pdf_bytes';
import { fileNameFor } from './pdf_file_name';
import { readPdf } from './pdf_info';

export const PDF_NAO_ABRE = 'Não foi possível abrir o PDF deste resultado. Tente novamente mais tarde.';
export const FALHA_SALVAR = 'Não foi possível salvar o PDF. Tente novamente.';
const FALHA_COMPARTILHAR = 'Não foi possível compartilhar o PDF. Tente novamente.';
export const SEM_COMPARTILHAMENTO = 'O compartilhamento de arquivos não está disponível neste aparelho.';
export const PDF_INCOMPLETO =
  'Este PDF parece estar incompleto ou danificado e pode não abrir depois de salvo. Deseja continuar mesmo assim?';

/** Where a share went when the browser shares no files: it was downloaded instead, and the patient is told. */
function baixadoEmVez(nome: string): string {
  return (
    `Este navegador não compartilha arquivos. O PDF foi baixado como "${nome}" na pasta de downloads: ` +
    'de lá, anexe-o onde quiser enviá-lo.'
  );
}

async function withPdf(
  base64: string,
  run: (bytes: Uint8Array, name: string) => Promise<PdfFileOutcome>,
  failure: string,
): Promise<{ outcome: PdfFileOutcome; name: string } | null> {
  const bytes = pdfBytesOf(base64);
  if (!bytes || bytes.length === 0) {
    await showAlert('Atenção', PDF_NAO_ABRE, 'Ok');
    return null;
  }
  let name: string;
  try {
    const read = await readPdf(bytes);
    // A file cut short is still the patient's to keep, once they know what they are keeping.
    if (!read.readable) {
      const go = await showConfirm({ title: 'Atenção', message: PDF_INCOMPLETO, yes: 'Continuar', no: 'Cancelar' });
      if (!go) return null;
    }
    name = fileNameFor(read.info);
  } catch {
    name = fileNameFor({ title: null, date: null });
  }
  try {
    return { outcome: await run(bytes, name), name };
  } catch (e) {
    debugLog(`PDF file: ${e instanceof Error ? e.name : 'error'}`);
    await showAlert('Atenção', failure, 'Ok');
    return null;
  }
}

/** "Salvar PDF": the result as a file of its own, named after the exam and its date. */
export async function salvarPDF(base64: string): Promise<void> {
  const done = await withPdf(base64, savePdfFile, FALHA_SALVAR);
  // A browser download shows itself; a file written on the phone does not.
  if (done?.outcome === 'saved') showSnackBar('PDF salvo.');
}

/** "Compartilhar": the PDF handed to the share sheet (or downloaded where the browser shares no files). */
export async function compartilharPDF(base64: string): Promise<void> {
  const done = await withPdf(base64, sharePdfFile, FALHA_COMPARTILHAR);
  if (done?.outcome === 'unavailable') await showAlert('Atenção', SEM_COMPARTILHAMENTO, 'Ok');
  // The same file as "Salvar PDF" would give: without a word, the patient waits for a share sheet that never comes.
  if (done?.outcome === 'downloaded') await showAlert('Compartilhar', baixadoEmVez(done.name), 'Ok');
}
