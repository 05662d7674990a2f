import { Platform } from 'react-native';
import type * as ExpoImagePicker from 'expo-image-picker';

import { base64ToBytes } from '../lib/base64';
import { rememberBase64 } from '../lib/picture_cache';
import { loadExpoImagePicker } from './expo_image_picker';

type PickSource = 'camera' | 'gallery';

/** One picture handed back by the platform's picker. */
export interface PickedPicture {
  /** Name of the picked file, extension included when it has one. */
  fileName: string;
  bytes: Uint8Array;
}

export class PickPermissionDenied extends Error {
  constructor(readonly source: PickSource) {
    super(`permission denied: ${source}`);
    this.name = 'PickPermissionDenied';
  }
}

/** The browser let through a file the picker cannot read as a picture (its type given). */
export class PickUnsupported extends Error {
  constructor(readonly mimeType: string) {
    super(`unsupported file type: ${mimeType}`);
    this.name = 'PickUnsupported';
  }
}

export interface ImagePickerSeam {
  /** One picture, or null when the user cancelled or its bytes could not be read. */
  pickImage(source: PickSource, quality: number): Promise<PickedPicture | null>;
}

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

async function readAsset(asset: ExpoImagePicker.ImagePickerAsset): Promise<PickedPicture | null> {
  if (Platform.OS === 'web') {
    // The browser hands over the chosen File itself: read its bytes once, with
    // no Base64 detour (the picker's own Base64 would be a second copy).
    const file = asset.file;
    if (!file) return null;
    return { fileName: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  }
  if (!asset.base64) return null;
  const base64 = asset.base64.replace(/\s+/g, '');
  const bytes = base64ToBytes(base64);
  if (!bytes) return null;
  // The slot would otherwise encode these same bytes again.
  rememberBase64(bytes, base64);
  // After compression the picker writes a file of its own: its name tells
  // the format actually delivered (the original may have been HEIC).
  return { fileName: lastSegment(asset.uri) || asset.fileName || '', bytes };
}

const expoPicker: ImagePickerSeam = {
  async pickImage(source, quality) {
    const picker = await loadExpoImagePicker();
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: quality / 100,
      allowsEditing: false,
      allowsMultipleSelection: false,
      exif: false,
      base64: Platform.OS !== 'web',
      cameraType: picker.CameraType.back,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      if (Platform.OS !== 'web') {
        const permission = await picker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new PickPermissionDenied(source);
      }
      result = await picker.launchCameraAsync(options);
    } else {
      try {
        result = await picker.launchImageLibraryAsync(options);
      } catch (e) {
        // On the web the picker refuses anything that is not a picture or a video.
        const type = /Unsupported file type: ([^\s.]*)/.exec(String((e as Error)?.message ?? e))?.[1];
        if (type !== undefined) throw new PickUnsupported(type);
        throw e;
      }
    }
    if (result.canceled || !result.assets || result.assets.length === 0) return null;
    try {
      return await readAsset(result.assets[0]);
    } catch {
      return null;
    }
  },
};

let current: ImagePickerSeam = expoPicker;

export function imagePicker(): ImagePickerSeam {
  return current;
}

/** Tests put a scripted picker in place; null restores the platform's. */
export function setImagePicker(seam: ImagePickerSeam | null): void {
  current = seam ?? expoPicker;
}
