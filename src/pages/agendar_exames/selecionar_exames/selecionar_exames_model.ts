/*
 * Holds what one visit to the exam step works with: the two card photos and the answer of the exam
 * list call. A photo not yet picked is a zero-byte file rather than null, and dispose brings both
 * back to that state.
 */
import type { CallOutcome } from '../../../backend/api_requests/outcome';
import type { ExameAgendar } from '../../../backend/api_requests/records/scheduling';
import { KestroScreenModel } from '../../../kestro/kestro_model';
import { FFUploadedFile } from '../../../kestro/uploaded_file';

/**
 * A function rather than a shared constant, so each slot gets its own file object.
 */
const emptyFile = () => new FFUploadedFile({ name: '', bytes: new Uint8Array(0) });

export class SelecionarExamesModel extends KestroScreenModel {
  // Empty at each visit: opening the step clears the card photos of the request.
  uploadedLocalFile1: FFUploadedFile = emptyFile();
  uploadedLocalFile2: FFUploadedFile = emptyFile();
  /**
   * Null until the list has been asked for; afterwards it holds the latest outcome, a failure
   * included.
   */
  examesAgendar: CallOutcome<ExameAgendar[]> | null = null;

  override dispose(): void {
    this.uploadedLocalFile1 = emptyFile();
    this.uploadedLocalFile2 = emptyFile();
  }
}
