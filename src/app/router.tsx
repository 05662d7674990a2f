import React, { Suspense, startTransition, useEffect, useState } from 'react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HOME_VARIANTS, ROOT_ROUTE, ROUTE_TABLE, type RouteName, type StackParamList } from '../kestro/nav/route_table';
import { linking, NOT_FOUND } from '../kestro/nav/linking';
import { missingMemoryParams, navigationRef, plainPageName } from '../kestro/nav/nav';
import { AppStateNotifier } from '../kestro/nav/app_state_notifier';
import { SplashHold } from '../features/start/splash';
import { LoadingIndicator } from '../components/spinner/spinner';
import { StillWaitingNotice } from '../components/still_waiting/still_waiting_notice';
import { ReopenScreen } from './reopen_screen';
import { SCREENS } from './screens';

const Stack = createNativeStackNavigator<StackParamList>();

/** "/" and every unknown location: the splash, then the home screen. */
function RootRoute() {
  const showSplash = useShowSplash();
  if (showSplash) return <SplashHold />;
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

function lazyScreen(name: RouteName, Component: React.ComponentType) {
  return function Screen() {
    const route = useRoute();
    if (missingMemoryParams(name, route.params).length > 0) return <ReopenScreen route={name} />;
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Component />
      </Suspense>
    );
  };
}

/** A home layout opened as a plain page: loaded on its first opening, like the routes' screens. */
function plainHome(Component: React.ComponentType) {
  return function PlainHome() {
    return (
      <Suspense fallback={<LoadingIndicator />}>
        <Component />
      </Suspense>
    );
  };
}

const PLAIN_HOMES: Record<string, React.ComponentType> = Object.fromEntries(
  HOME_VARIANTS.map((v) => [v, plainHome(SCREENS[v])]),
);

const WRAPPED = Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, lazyScreen(r.name, SCREENS[r.name])]));

export function createRouter(): React.ReactElement {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'QUIRAL' }}
      fallback={<SplashHold />}
    >
      <Stack.Navigator initialRouteName={ROOT_ROUTE.name} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={ROOT_ROUTE.name} component={RootRoute} />
        {ROUTE_TABLE.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={WRAPPED[r.name]} />
        ))}
        {/* The home variants goToPage opens as plain pages, outside the address. */}
        {HOME_VARIANTS.map((v) => (
          <Stack.Screen key={v} name={plainPageName(v)} component={PLAIN_HOMES[v]} />
        ))}
        <Stack.Screen name={NOT_FOUND} component={RootRoute} />
      </Stack.Navigator>
      <StillWaitingNotice />
    </NavigationContainer>
  );
}
