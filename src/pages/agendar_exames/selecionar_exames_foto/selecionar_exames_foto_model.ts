import { KestroScreenModel } from '../../../kestro/kestro_model';
import { FFUploadedFile } from '../../../kestro/uploaded_file';

const emptyFile = () => new FFUploadedFile({ name: '', bytes: new Uint8Array(0) });

export const REQUEST_PHOTO_SLOTS = ['foto1', 'foto2', 'foto3', 'foto4', 'foto5', 'foto6'] as const;

export class SelecionarExamesFotoModel extends KestroScreenModel {
  // Empty at each visit: opening the step clears the request photos.
  uploadedFiles: FFUploadedFile[] = REQUEST_PHOTO_SLOTS.map(emptyFile);

  override dispose(): void {
    this.uploadedFiles = REQUEST_PHOTO_SLOTS.map(emptyFile);
  }
}
