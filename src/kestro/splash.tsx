import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SPLASH_PICTURE } from './splash_picture';

export const SPLASH_COLOR = '#63042E';

export function SplashView() {
  return (
    <View style={styles.root} testID="splash" accessibilityLabel="Quiral">
      <Image source={SPLASH_PICTURE} style={styles.image} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SPLASH_COLOR },
  image: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
