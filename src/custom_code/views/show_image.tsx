import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { readPhotoSlot } from './photo_slots';

export interface ShowImageProps {
  width?: number;
  height?: number;
  /** "frente", "verso" or "foto1" … "foto6". */
  slot: string;
  testID?: string;
}

function mimeOfBase64(text: string): string {
  // The first Base64 characters of the usual picture signatures.
  if (text.startsWith('iVBORw0KGgo')) return 'image/png';
  if (text.startsWith('R0lGOD')) return 'image/gif';
  if (text.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

/**
 * A read-only view of a photo slot, read once when the view is created: the
 * confirmation screen shows the photos as they were when it opened.
 */
export function ShowImage({ slot, testID }: ShowImageProps) {
  const [base64] = useState(() => readPhotoSlot(slot));
  return (
    <View style={styles.box} testID={testID}>
      {base64 ? (
        <Image
          source={{ uri: `data:${mimeOfBase64(base64)};base64,${base64}` }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

export default ShowImage;

const styles = StyleSheet.create({
  box: { width: 100, height: 100, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
