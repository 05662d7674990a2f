import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** A photo slot's box, 100 high: the picture at `uri` fills it, cropped to its shape; empty without one. */
export function SlotPicture({ uri, width, testID }: { uri: string | null; width: number; testID?: string }) {
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      {uri !== null ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 100, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
