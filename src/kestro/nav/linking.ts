import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { EXTRA_KEY, NOT_FOUND, ROOT_ROUTE, ROUTE_TABLE, isPlainPage, type StackParamList } from './route_table';

export { NOT_FOUND } from './route_table';

type State = Parameters<typeof defaultGetPathFromState>[0];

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

/** The address of the screen under the home pages goToPage opened: they do not move the location. */
function withoutPlainPages(state: State): State {
  const routes = state.routes.filter((r) => !isPlainPage(r.name));
  if (routes.length === state.routes.length) return state;
  if (routes.length === 0) return { ...state, routes: [{ name: ROOT_ROUTE.name }], index: 0 } as State;
  return { ...state, routes, index: routes.length - 1 } as State;
}

/**
 * A location that names the home ("/index") or no route at all opens the root alone: its home screen is
 * the one and only home of the stack, and going back from there leaves the app.
 */
function oneHome(state: ReturnType<typeof defaultGetStateFromPath>): ReturnType<typeof defaultGetStateFromPath> {
  if (!state) return state;
  const top = state.routes[state.routes.length - 1];
  if (top && (top.name === 'Index' || top.name === NOT_FOUND)) return { routes: [{ name: ROOT_ROUTE.name }] };
  return state;
}

export const linking: LinkingOptions<StackParamList> = {
  prefixes: [Linking.createURL('/')],
  config: {
    initialRouteName: ROOT_ROUTE.name,
    screens: {
      [ROOT_ROUTE.name]: '',
      ...Object.fromEntries(ROUTE_TABLE.map((r) => [r.name, r.path])),
      [NOT_FOUND]: '*',
    },
  },
  getStateFromPath: (path, options) => oneHome(defaultGetStateFromPath(path, options)),
  // In-memory values must not end up in the address bar.
  getPathFromState: (state, options) =>
    defaultGetPathFromState(stripExtra(withoutPlainPages(state as State)) as State, options),
};
