import { createNavigationContainerRef, StackActions, CommonActions, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ParamType, deserializeParam, serializeParam } from './serialization_util';
import {
  EXTRA_KEY,
  ROOT_ROUTE,
  isHomeVariant,
  plainPageName,
  routeDef,
  type FFParamDef,
  type RouteArgs,
  type RouteName,
  type RouteParamName,
  type RouteParams,
  type RouterParams,
  type StackName,
  type StackParamList,
} from './route_table';

export { ParamType, serializeParam, deserializeParam } from './serialization_util';
export { EXTRA_KEY, isPlainPage, plainPageName } from './route_table';

export const navigationRef = createNavigationContainerRef<StackParamList>();

export class FFParameters {
  readonly loaded = new Map<string, unknown>();
  constructor(
    readonly state: { params: Record<string, unknown>; extra?: Record<string, unknown> | null },
    readonly asyncParams: Record<string, (text: string) => Promise<unknown>> = {},
  ) {}

  /** Query parameters, then the extra data; a later source wins. */
  get allParams(): Record<string, unknown> {
    const { [EXTRA_KEY]: _ignored, ...query } = this.state.params;
    // A key typed twice into the address bar arrives as a list of texts; the
    // screens take one text, so the last one stands, as query readers usually do.
    for (const [k, v] of Object.entries(query)) if (Array.isArray(v)) query[k] = v[v.length - 1] ?? null;
    return { ...query, ...(this.state.extra ?? {}) };
  }

  get hasFutures(): boolean {
    return Object.entries(this.allParams).some((e) => this.isAsyncParam(e));
  }

  isAsyncParam([name, value]: [string, unknown]): boolean {
    return Object.hasOwn(this.asyncParams, name) && typeof value === 'string';
  }

  async completeFutures(): Promise<boolean> {
    try {
      const results = await Promise.all(
        Object.entries(this.allParams)
          .filter((e) => this.isAsyncParam(e))
          .map(async ([name, text]) => {
            let v: unknown = null;
            try {
              v = await this.asyncParams[name](text as string);
            } catch {
              v = null;
            }
            if (v === null || v === undefined) return false;
            this.loaded.set(name, v);
            return true;
          }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<T = unknown>(name: string, type: ParamType, isList = false): T | null {
    if (this.loaded.has(name)) return this.loaded.get(name) as T;
    const all = this.allParams;
    if (!Object.hasOwn(all, name)) return null;
    const value = all[name];
    if (typeof value !== 'string') return (value ?? null) as T | null;
    return deserializeParam(value, type, isList) as T | null;
  }
}

/** The parameters of the screen being rendered, as the router hands them over. */
export function useFFParameters(): FFParameters {
  const route = useRoute();
  return useMemo(() => parametersOf(route.params), [route.params]);
}

function parametersOf(routeParams: object | undefined): FFParameters {
  const params = (routeParams ?? {}) as Record<string, unknown>;
  const extra = params[EXTRA_KEY] as Record<string, unknown> | undefined;
  return new FFParameters({ params, extra: extra ?? null });
}

/**
 * One declared parameter: a value handed over in memory as it came; an in-memory parameter nowhere else
 * (a location typed by hand cannot set it); otherwise the address's text read as the declared kind.
 */
function readParam(p: FFParameters, name: string, def: FFParamDef): unknown {
  const extra = p.state.extra ?? {};
  if (Object.hasOwn(extra, name)) return extra[name] ?? null;
  if (def.memory) return null;
  return p.getParam(name, def.type, def.isList ?? false);
}

export function readRouteParams<N extends RouteName>(name: N, routeParams: object | undefined): RouteParams<N> {
  const p = parametersOf(routeParams);
  const defs: Readonly<Record<string, FFParamDef>> = routeDef(name).params;
  return Object.fromEntries(
    Object.entries(defs).map(([param, def]) => [param, readParam(p, param, def)]),
  ) as RouteParams<N>;
}

/** The parameters of route `name`, each of its declared kind, null when absent. */
export function useRouteParams<N extends RouteName>(name: N): RouteParams<N> {
  const route = useRoute();
  return useMemo(() => readRouteParams(name, route.params), [name, route.params]);
}

/**
 * The names of the required in-memory parameters that `routeParams` lacks: all of them after a reload or on
 * an address typed or shared, none on a push of the app.
 */
export function missingMemoryParams(name: RouteName, routeParams: object | undefined): string[] {
  const extra = parametersOf(routeParams).state.extra ?? {};
  const defs: Readonly<Record<string, FFParamDef>> = routeDef(name).params;
  return Object.entries(defs)
    .filter(([param, def]) => def.memory && def.required && !Object.hasOwn(extra, param))
    .map(([param]) => param);
}

// Longer texts (a folder's or a key's name pasted from elsewhere) travel in memory too:
// they would make the address unwieldy, and some browsers cut long ones.
export const MAX_ADDRESS_TEXT = 1500;

type PushArgs<N extends RouteName> = [RouteParamName<N>] extends [never] ? [] : [params?: RouteArgs<N>];

/**
 * Push a route by name. Each parameter goes into the address as its text, unless the table keeps it in
 * memory or its text is too long for an address; a parameter without a value is left out.
 */
export function pushNamed<N extends RouteName>(name: N, ...args: PushArgs<N>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, routeArgs(name, args[0] ?? {})));
}

/** The router's params for a push of `name`: address texts, and the in-memory values under EXTRA_KEY. */
export function routeArgs<N extends RouteName>(name: N, args: RouteArgs<N>): RouterParams<N> {
  const defs: Readonly<Record<string, FFParamDef>> = routeDef(name).params;
  const query: Record<string, unknown> = {};
  const extra: Record<string, unknown> = {};
  for (const [param, value] of Object.entries(args as Record<string, unknown>)) {
    const def = defs[param];
    if (def === undefined || value === null || value === undefined) continue;
    if (def.memory) {
      extra[param] = value;
      continue;
    }
    const text = serializeParam(value, def.type, def.isList ?? false);
    if (text === null) continue;
    if (text.length > MAX_ADDRESS_TEXT) extra[param] = value;
    else query[param] = text;
  }
  // A required value the caller had none for is handed over as none: the screen was opened by the app.
  for (const [param, def] of Object.entries(defs)) {
    if (def.memory && def.required && !Object.hasOwn(extra, param)) extra[param] = null;
  }
  if (Object.keys(extra).length > 0) query[EXTRA_KEY] = extra;
  return query as RouterParams<N>;
}

/** Back one screen, or to the root when there is nothing to go back to. */
export function safePop(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop(1));
  } else {
    resetTo(ROOT_ROUTE.name);
  }
}

/** A new stack of these screens, bottom first, the last one shown; nothing of the old one stays mounted. */
export function resetTo(...names: [StackName, ...StackName[]]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }));
}

/**
 * Opens a home variant on top of the stack as a plain page: it is not a route of the table, so the router's
 * location (the address bar) stays where it was. Any other name does nothing.
 */
export function goToPage(pageName: string | null | undefined): void {
  if (!isHomeVariant(pageName)) return;
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(plainPageName(pageName)));
}

export function currentRouteName(): StackName | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** The names of the screens on the stack, bottom first. */
export function stackRouteNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Closes the top `count` screens in one step (their models are disposed), then opens `name` on
 * top, or in place of the screen then on top. As steps of the stack rather than a new stack, the
 * browser's history follows them: its entries of the closed screens are left behind and dropped
 * by the next one, so going back cannot reach them.
 */
export function popThenOpen(count: number, name: RouteName, how: 'push' | 'replace'): void {
  if (!navigationRef.isReady()) return;
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  navigationRef.dispatch(how === 'push' ? StackActions.push(name) : StackActions.replace(name));
}
