import React, { useEffect, useState } from 'react';

import { pictureUriOfBase64 } from '../../platform/picture_uri';
import { readPhotoSlot } from './photo_slots';
import { SlotPicture } from './slot_picture';

interface ShowImageProps {
  width?: number;
  height?: number;
  /** "frente", "verso" or "foto1" … "foto6". */
  slot: string;
  testID?: string;
}

/**
 * A read-only view of a photo slot, read once when the view is created: the
 * confirmation screen shows the photos as they were when it opened.
 */
export function ShowImage({ slot, testID }: ShowImageProps) {
  const [picture] = useState(() => {
    const base64 = readPhotoSlot(slot);
    return base64 ? pictureUriOfBase64(base64) : null;
  });
  useEffect(() => () => picture?.release(), [picture]);
  return <SlotPicture uri={picture ? picture.uri : null} width={100} testID={testID} />;
}

export default ShowImage;
