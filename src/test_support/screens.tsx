// What the screen and model tests share: a fresh store, the screens mounted in a stack the way the router
// mounts them, and stand-ins for the dialogs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { FFAppState } from '../app_state';
import { navigationRef, routeArgs } from '../kestro/nav/nav';
import type { RouteArgs, RouteName } from '../kestro/nav/route_table';
import { DialogHost } from '../platform/dialogs';
import { memoryPreferences } from '../platform/preferences';

/** A new store loaded from `stored` (preference texts by key), as start-up loads it. */
export async function freshStore(stored: Record<string, string> = {}) {
  const prefs = memoryPreferences(stored);
  const state = FFAppState.reset();
  await state.initializePersistedState(prefs);
  return { state, prefs };
}

/** One entry of the stack: a route of the table with its arguments, as a push hands them over. */
export interface StackEntry<N extends RouteName = RouteName> {
  name: N;
  args?: RouteArgs<N>;
}

const Stack = createNativeStackNavigator();

/**
 * Mounts `screens` (route name to view; a stand-in for a route the test only checks it reaches) with the
 * stack `open`, the last entry in front, and the dialog host.
 */
export async function renderStack(
  screens: Partial<Record<RouteName, React.ComponentType>>,
  open: StackEntry[],
): Promise<ReturnType<typeof render>> {
  const result = render(
    <>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: open.length - 1,
          routes: open.map((e) => ({ name: e.name, params: routeArgs(e.name, e.args ?? {}) })),
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component!} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await act(async () => undefined);
  return result;
}

/** The route in front. */
export function currentRoute(): { name: string; params: object | undefined } | undefined {
  const r = navigationRef.getCurrentRoute();
  return r ? { name: r.name, params: r.params } : undefined;
}
