import React from 'react';

import type { FFUploadedFile } from '../../kestro/uploaded_file';
import { pictureUriOfBytes } from '../../platform/picture_uri';
import { base64Of } from '../../lib/picture_cache';
import { writePhotoSlot } from './photo_slots';
import { SlotPicture } from './slot_picture';

interface DisplayImgProps {
  width: number;
  /** Kept for callers; the picture box is always 100 high. */
  height?: number;
  file: FFUploadedFile | null | undefined;
  /** "frente", "verso" or "foto1" … "foto6"; any other name only shows the picture. */
  slot: string;
  testID?: string;
}

/**
 * A photo slot of the scheduling request: shows the picked picture and keeps
 * its Base64 text in the store, so the request sent later carries what is on
 * screen.
 */
export function DisplayImg({ width, file, slot, testID }: DisplayImgProps) {
  const bytes = file?.bytes ?? new Uint8Array(0);
  // Encoded once per picture, not at every drawing.
  const base64 = base64Of(bytes);
  // Every drawing writes the slot: the picture shown and the text sent never differ.
  writePhotoSlot(slot, base64);
  return <SlotPicture uri={base64 ? pictureUriOfBytes(bytes).uri : null} width={width} testID={testID} />;
}

export default DisplayImg;
