import React, { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { PaperProvider, MD3LightTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useFonts } from 'expo-font';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { FFAppState } from './app_state';
import { AppStateNotifier } from './kestro/nav/app_state_notifier';
import { createRouter } from './kestro/nav/router';
import { SplashView } from './kestro/splash';
import { DialogHost } from './platform/dialogs';
import { installRecordSecrets } from './platform/record_secrets';

export const AppStateContext = React.createContext<FFAppState | null>(null);

const paperTheme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#63042E', secondary: '#980748' } };

export function MyApp({ appState }: { appState: FFAppState }) {
  const notifier = useRef(AppStateNotifier.instance()).current;
  const router = useRef<React.ReactElement | null>(null);
  if (!router.current) router.current = createRouter();
  const [fontsLoaded, fontError] = useFonts({
    Poppins_400Regular,
    Poppins_600SemiBold,
    Poppins_700Bold,
    Roboto_400Regular,
  });
  const [timerDone, setTimerDone] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setTimerDone(true), 1000);
    return () => clearTimeout(t);
  }, []);
  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    if (timerDone && ready && notifier.showSplashImage) notifier.stopShowingSplashImage();
  }, [timerDone, ready, notifier]);

  if (!ready) return <SplashView />;
  return (
    <AppStateContext.Provider value={appState}>
      <PaperProvider theme={paperTheme}>
        {router.current}
        <DialogHost />
      </PaperProvider>
    </AppStateContext.Provider>
  );
}

/** Loads the store before the first screen; the splash covers the wait. */
function Root() {
  const [appState, setAppState] = useState<FFAppState | null>(null);
  useEffect(() => {
    const state = FFAppState.instance();
    installRecordSecrets(state);
    state.initializePersistedState().finally(() => setAppState(state));
  }, []);
  return <SafeAreaProvider>{appState ? <MyApp appState={appState} /> : <SplashView />}</SafeAreaProvider>;
}

export function main(): React.ComponentType {
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.lang = 'pt-BR';
  }
  return Root;
}
