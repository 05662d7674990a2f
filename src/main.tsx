import React, { startTransition, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { FFAppState } from './app_state';
import { AppLockHost } from './components/app_lock/app_lock_host';
import { SegurancaSheet } from './components/app_lock/seguranca';
import { AppColumn } from './kestro/app_column';
import { ApiTransportError } from './backend/api_requests/api_manager';
import { setQuietPressFailure } from './kestro/controls/use_busy_action';
import { loadStartFonts, useStartFonts } from './features/start/fonts';
import { KestroTheme } from './kestro/kestro_theme';
import { AppStateNotifier } from './kestro/nav/app_state_notifier';
import { createRouter } from './app/router';
import { SplashCover, SplashHold } from './features/start/splash';
import { START_PICTURES_READY, fetchStartPictures } from './features/start/start_pictures';
import { DialogHost } from './platform/dialogs';
import { preconnectStartOrigins } from './platform/preconnect';
import { linkWebManifest, startServiceWorker } from './platform/service_worker';
import { loadCommonChunkWithScreens } from './platform/lazy_chunks';
import { installRecordSecrets } from './platform/record_secrets';

export function MyApp() {
  const notifier = useRef(AppStateNotifier.instance()).current;
  const router = useRef<React.ReactElement | null>(null);
  if (!router.current) router.current = createRouter();
  const [fontsLoaded, fontError] = useStartFonts();
  const [timerDone, setTimerDone] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setTimerDone(true), 1000);
    return () => clearTimeout(t);
  }, []);
  const picturesReady = useStartPictures();
  const ready = (fontsLoaded || fontError !== null) && picturesReady;
  useEffect(() => {
    if (timerDone && ready && notifier.showSplashImage) notifier.stopShowingSplashImage();
  }, [timerDone, ready, notifier]);
  // The router mounts as a transition, in slices that leave the page responsive; the splash stays meanwhile.
  const [routerShown, setRouterShown] = useState(false);
  useEffect(() => {
    if (ready) startTransition(() => setRouterShown(true));
  }, [ready]);

  if (!routerShown) return <SplashHold />;
  // The screens sit in the column of a wide window; the layers laid over everything (the lock's
  // cover, the dialogs and their scrim) fill the window.
  return (
    <>
      <AppColumn testID="app-column">
        {router.current}
        <SegurancaSheet />
      </AppColumn>
      <AppLockHost sheet={false} />
      <DialogHost accentColor={KestroTheme.of().primary} />
    </>
  );
}

/** True once the pictures of the first screen are at hand (see start_pictures). */
function useStartPictures(): boolean {
  const [ready, setReady] = useState(START_PICTURES_READY);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void fetchStartPictures().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Safe-area insets known before the first frame: without them the provider draws nothing until it
 * has measured, and the browser shows a white page between its own splash and the app's. A phone
 * knows them at start; a browser starts from the window with no insets and the provider corrects
 * them once measured (a notch in a home-screen web app).
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/** Loads the store before the first screen; the splash covers the wait. */
function Root() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The fonts download while the store loads; MyApp waits on the same loads.
    loadStartFonts();
    void fetchStartPictures();
    const state = FFAppState.instance();
    installRecordSecrets(state);
    state.initializePersistedState().finally(() => setLoaded(true));
  }, []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <View style={styles.window}>
        {loaded ? <MyApp /> : <SplashHold />}
        <SplashCover />
      </View>
    </SafeAreaProvider>
  );
}

export function main(): React.ComponentType {
  loadCommonChunkWithScreens();
  setQuietPressFailure((e) => e instanceof ApiTransportError);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'pt-BR';
  }
  preconnectStartOrigins();
  startServiceWorker();
  linkWebManifest();
  return Root;
}

const styles = StyleSheet.create({
  // The layers over the screens are laid out against the whole window.
  window: { flex: 1, position: 'relative' },
});
