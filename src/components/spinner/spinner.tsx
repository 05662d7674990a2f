import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { KestroModel, useModel } from '../../kestro/kestro_model';
import { useKestroTheme } from '../../kestro/kestro_theme';

class SpinnerModel extends KestroModel {
  dispose(): void {}
}

const turnMs = 600;
// The standard ease-in-out curve.
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** The Font Awesome spinner glyph, turning once every 600 ms while it is shown. */
export function SpinningGlyph({ size = 48, color = 'white' }: { size?: number; color?: string }): React.ReactElement {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: easeInOut,
        // The web has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="spinning-glyph"
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      style={{ transform: [{ rotate }] }}
    >
      <FontAwesome name="spinner" size={size} color={color} />
    </Animated.View>
  );
}

/** Covers the area it is given with a dark veil and the turning glyph: the screen is busy. */
export function Spinner(): React.ReactElement {
  useModel(() => new SpinnerModel(), { type: SpinnerModel, component: true });
  return (
    <View testID="spinner" style={styles.veil}>
      <SpinningGlyph />
    </View>
  );
}

/** The 50 × 50 progress indicator a screen shows while a call it renders from is outstanding. */
export function LoadingIndicator({ testID = 'loading-indicator' }: { testID?: string }): React.ReactElement {
  const theme = useKestroTheme();
  return (
    <View testID={testID} style={styles.centre}>
      <View style={styles.box}>
        <ActivityIndicator
          accessibilityLabel="Carregando"
          // iOS knows only its two named sizes.
          size={Platform.OS === 'ios' ? 'large' : 50}
          color={theme.primary}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000076',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
