import React, { useLayoutEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SPLASH_PICTURE } from './splash_picture';
import { pageSplash } from './page_splash';

const SPLASH_COLOR = '#63042E';

/**
 * One splash for the whole start: the parts of the app that wait (the store, the fonts, the router,
 * the root route's second) each hold it with a `SplashHold`, and `SplashCover`, mounted once over
 * the window, shows it until the last hold is let go. The picture is then drawn and decoded once,
 * and a hand-over between two waits (the store loaded, the router mounted) is no new view: on
 * phones the picture would load again, in a browser it would blink.
 */
let holds = 0;
let everHeld = false;
let over = false;
const listeners = new Set<() => void>();

function changeHolds(by: number) {
  holds += by;
  if (by > 0) everHeld = true;
  listeners.forEach((l) => l());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Read while rendering: a hold let go and another taken in the same commit never shows a gap.
const splashWanted = () => !over && (holds > 0 || !everHeld);

/** Keeps the splash on the screen while it is mounted; draws nothing of its own. */
export function SplashHold() {
  useLayoutEffect(() => {
    changeHolds(1);
    return () => changeHolds(-1);
  }, []);
  return null;
}

/** The splash over the whole window, from the first frame until nothing holds it; it never returns. */
export function SplashCover() {
  const shown = useSyncExternalStore(subscribe, splashWanted, splashWanted);
  useLayoutEffect(() => {
    if (shown) return;
    over = true;
    // The page's own splash (a browser's) goes in the same frame as the first screen comes.
    pageSplash()?.remove();
  }, [shown]);
  if (!shown) return null;
  // In a browser the page drew the splash before any script ran: it stays on the screen as it is.
  if (pageSplash()) return null;
  return <SplashView />;
}

function SplashView() {
  return (
    <View style={styles.root} testID="splash" accessibilityLabel="Quiral">
      <Image source={SPLASH_PICTURE} style={styles.image} resizeMode="cover" />
    </View>
  );
}

/** For tests: a new run of the app. */
export function resetSplashForTests(): void {
  holds = 0;
  everHeld = false;
  over = false;
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2000, backgroundColor: SPLASH_COLOR },
  image: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
