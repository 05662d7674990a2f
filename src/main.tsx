import React, { startTransition, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { loadAsync, useFonts } from 'expo-font';
import { FFAppState } from './app_state';
import { AppLockHost } from './components/app_lock/app_lock_host';
import { AppColumn } from './kestro/app_column';
import { ApiTransportError } from './backend/api_requests/api_manager';
import { setQuietPressFailure } from './kestro/controls/use_busy_action';
import { START_FONTS } from './kestro/fonts';
import { KestroTheme } from './kestro/kestro_theme';
import { AppStateNotifier } from './kestro/nav/app_state_notifier';
import { createRouter } from './app/router';
import { SplashView } from './kestro/splash';
import { DialogHost } from './platform/dialogs';
import { preconnectStartOrigins } from './platform/preconnect';
import { installRecordSecrets } from './platform/record_secrets';

export function MyApp() {
  const notifier = useRef(AppStateNotifier.instance()).current;
  const router = useRef<React.ReactElement | null>(null);
  if (!router.current) router.current = createRouter();
  const [fontsLoaded, fontError] = useFonts(START_FONTS);
  const [timerDone, setTimerDone] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setTimerDone(true), 1000);
    return () => clearTimeout(t);
  }, []);
  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (timerDone && ready && notifier.showSplashImage) notifier.stopShowingSplashImage();
  }, [timerDone, ready, notifier]);
  // The router mounts as a transition, in slices that leave the page responsive; the splash stays meanwhile.
  const [routerShown, setRouterShown] = useState(false);
  useEffect(() => {
    if (ready) startTransition(() => setRouterShown(true));
  }, [ready]);

  if (!routerShown) return <SplashView />;
  return (
    <>
      {router.current}
      <AppLockHost />
      <DialogHost accentColor={KestroTheme.of().primary} />
    </>
  );
}

/** Loads the store before the first screen; the splash covers the wait. */
function Root() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // The fonts download while the store loads; MyApp waits on the same loads.
    loadAsync(START_FONTS).catch(() => undefined);
    const state = FFAppState.instance();
    installRecordSecrets(state);
    state.initializePersistedState().finally(() => setLoaded(true));
  }, []);
  return (
    <SafeAreaProvider>
      <AppColumn testID="app-column">{loaded ? <MyApp /> : <SplashView />}</AppColumn>
    </SafeAreaProvider>
  );
}

export function main(): React.ComponentType {
  setQuietPressFailure((e) => e instanceof ApiTransportError);
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'pt-BR';
  }
  preconnectStartOrigins();
  return Root;
}
