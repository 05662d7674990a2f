import React, { Suspense, startTransition, useEffect, useState } from 'react';
import {
  NavigationContainer,
  getPathFromState as defaultGetPathFromState,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Linking from 'expo-linking';
import { ROUTE_TABLE, ROOT_ROUTE } from './route_table';
import { SCREENS } from './screens';
import { EXTRA_KEY, navigationRef } from './nav';
import { AppStateNotifier } from './app_state_notifier';
import { SplashView } from '../splash';
import { LoadingIndicator } from '../../components/spinner/spinner';

const Stack = createNativeStackNavigator();
const NOT_FOUND = '__not_found';

function stripExtra(state: unknown): unknown {
  if (Array.isArray(state)) return state.map(stripExtra);
  if (state && typeof state === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(state)) {
      if (k === EXTRA_KEY) continue;
      out[k] = stripExtra(v);
    }
    return out;
  }
  return state;
}

export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [Linking.createURL('/')],
  config: {
    initialRouteName: ROOT_ROUTE.name,
    screens: {
      [ROOT_ROUTE.name]: '',
      ...Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, r.path])),
      [NOT_FOUND]: '*',
    },
  },
  // In-memory values must not end up in the address bar.
  getPathFromState: (state, options) =>
    defaultGetPathFromState(stripExtra(state) as Parameters<typeof defaultGetPathFromState>[0], options),
};

/** "/" and every unknown location: the splash, then the home screen. */
function RootRoute() {
  const showSplash = useShowSplash();
  if (showSplash) return <SplashView />;
  const Index = SCREENS.Index;
  return <Index />;
}

/**
 * The notifier's flag. The home screen is drawn as a transition: React builds it in short slices
 * between which the page stays responsive, while the splash remains on the screen.
 */
function useShowSplash(): boolean {
  const notifier = AppStateNotifier.instance();
  const [showSplash, setShowSplash] = useState(notifier.showSplashImage);
  useEffect(() => {
    const update = () => startTransition(() => setShowSplash(notifier.showSplashImage));
    const unsubscribe = notifier.addListener(update);
    update(); // a change made before the subscription
    return unsubscribe;
  }, [notifier]);
  return showSplash;
}

function lazyScreen(Component: React.ComponentType) {
  return function Screen() {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Component />
      </Suspense>
    );
  };
}

const WRAPPED = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, lazyScreen(SCREENS[r.name])]));

export function createRouter(): React.ReactElement {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'QUIRAL' }}
      fallback={<SplashView />}
    >
      <Stack.Navigator initialRouteName={ROOT_ROUTE.name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROOT_ROUTE.name} component={RootRoute} />
        {ROUTE_TABLE.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={WRAPPED[r.name]} />
        ))}
        <Stack.Screen name={NOT_FOUND} component={RootRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
