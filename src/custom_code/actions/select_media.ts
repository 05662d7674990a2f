import { lookupMediaType } from '../../backend/api_requests/api_manager';
import { FFUploadedFile } from '../../kestro/uploaded_file';
import { clearSnackBars, showSnackBar } from '../../platform/dialogs';
import { imagePicker, PickPermissionDenied, PickUnsupported } from '../../platform/image_picker';

export type MediaSource = 'photoGallery' | 'videoGallery' | 'camera';

/** One picked item: where it came from (a made-up path whose extension tells the type) and its bytes. */
interface SelectedMedia {
  storagePath: string;
  bytes: Uint8Array;
  /** Never asked for here. */
  dimensions: { width: number; height: number } | null;
}

/** What the photo slots need from the screen: a way to ask the user for a source. */
export interface MediaPickContext {
  chooseSource(): Promise<MediaSource | null>;
}

/** The picker's image quality, of 100: phone photos shrink to a few hundred KB. */
const PICK_QUALITY = 70;

const ALLOWED_TYPES = new Set(['image/png', 'image/jpeg', 'video/mp4', 'image/gif']);

function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

function nowMicros(): number {
  return Date.now() * 1000;
}

export async function selectMedia(isVideo: boolean, mediaSource: MediaSource): Promise<SelectedMedia[] | null> {
  // Only pictures are ever asked for; a video pick would need the picker's video mode.
  void isVideo;
  let picked;
  try {
    picked = await imagePicker().pickImage(mediaSource === 'camera' ? 'camera' : 'gallery', PICK_QUALITY);
  } catch (e) {
    if (e instanceof PickPermissionDenied) {
      showSnackBar('Permita o acesso à câmera nas configurações do aparelho para tirar a foto.');
      return null;
    }
    if (e instanceof PickUnsupported) {
      showSnackBar('Invalid file format: ' + (e.mimeType || 'null'));
      return null;
    }
    showSnackBar('Não foi possível abrir a foto escolhida.');
    return null;
  }
  if (!picked || picked.bytes.length === 0) return null;
  const storagePath = `null/${nowMicros()}.${extensionOf(picked.fileName)}`;
  return [{ storagePath, bytes: picked.bytes, dimensions: null }];
}

async function selectMediaWithSourceBottomSheet(context: MediaPickContext): Promise<SelectedMedia[] | null> {
  const source = await context.chooseSource();
  if (source === null) return null;
  return selectMedia(source === 'videoGallery', source);
}

/** True for the four types a request may carry; otherwise says so in a snack bar. */
export function validateFileFormat(storagePath: string, _context?: unknown): boolean {
  const type = lookupMediaType(storagePath);
  if (type !== null && ALLOWED_TYPES.has(type)) return true;
  clearSnackBars();
  showSnackBar('Invalid file format: ' + (type ?? 'null'));
  return false;
}

/**
 * The pick behind every photo slot: the new file for the slot, or null when
 * the slot keeps its picture (cancelled, unreadable or refused).
 */
export async function pickForSlot(context: MediaPickContext): Promise<FFUploadedFile | null> {
  const selected = await selectMediaWithSourceBottomSheet(context);
  if (!selected || selected.length === 0) return null;
  if (!selected.every((m) => validateFileFormat(m.storagePath, context))) return null;
  const files = selected.map(
    (m) =>
      new FFUploadedFile({
        name: m.storagePath.split('/').pop() ?? '',
        bytes: m.bytes,
        height: m.dimensions?.height,
        width: m.dimensions?.width,
      }),
  );
  return files.length === selected.length ? files[0] : null;
}
