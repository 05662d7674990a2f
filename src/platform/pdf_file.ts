import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { PdfFileOutcome } from './pdf_file_types';

export type { PdfFileOutcome } from './pdf_file_types';

const PDF_MIME = 'application/pdf';

function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown })?.code;
  const text = `${typeof code === 'string' ? code : ''} ${e instanceof Error ? e.message : ''}`;
  return /cancel/i.test(text);
}

/**
 * Phones: the patient picks a folder (Android's document folders, iOS's Files), and the PDF is
 * written there under its name. A picker closed without a choice saves nothing.
 */
export async function savePdfFile(bytes: Uint8Array, fileName: string): Promise<PdfFileOutcome> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (e) {
    if (isCancel(e)) return 'cancelled';
    throw e;
  }
  const file = folder.createFile(fileName, PDF_MIME);
  file.write(bytes);
  return 'saved';
}

/** Shared copies live in a folder of their own in the cache, emptied before each share: results are health data. */
function shareFolder(): Directory {
  const dir = new Directory(Paths.cache, 'resultados-compartilhados');
  if (dir.exists) dir.delete();
  dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/** Phones: the PDF goes to the system share sheet (messaging apps, e-mail, "Save to Files"). */
export async function sharePdfFile(bytes: Uint8Array, fileName: string): Promise<PdfFileOutcome> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const file = new File(shareFolder(), fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  try {
    await Sharing.shareAsync(file.uri, { mimeType: PDF_MIME, UTI: 'com.adobe.pdf', dialogTitle: fileName });
  } catch (e) {
    if (isCancel(e)) return 'cancelled';
    throw e;
  }
  return 'shared';
}
