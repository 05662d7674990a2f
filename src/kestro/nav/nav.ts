import { createNavigationContainerRef, StackActions, CommonActions, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ParamType, deserializeParam } from './serialization_util';
import { HOME_VARIANTS, ROOT_ROUTE } from './route_table';

export { ParamType, serializeParam, deserializeParam } from './serialization_util';

/** Route params that are values rather than texts travel here and never reach the URL. */
export const EXTRA_KEY = '__extra';
export const TRANSITION_INFO_KEY = '__transition_info__';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

export function withoutNulls<T>(map: Record<string, T | null | undefined>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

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

/** The parameters of the screen being rendered. */
export function useFFParameters(): FFParameters {
  const route = useRoute();
  return useMemo(() => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const extra = params[EXTRA_KEY] as Record<string, unknown> | undefined;
    return new FFParameters({ params, extra: extra ?? null });
  }, [route.params]);
}

/**
 * Push a route by name. Parameters are texts (already serialized); values
 * that are not texts go in `extra`, which is kept in memory and never put in
 * the address bar.
 */
export function pushNamed(
  name: string,
  params: Record<string, string | null | undefined> = {},
  extra?: Record<string, unknown>,
): void {
  if (!navigationRef.isReady()) return;
  const p: Record<string, unknown> = withoutNulls(params);
  if (extra) p[EXTRA_KEY] = extra;
  navigationRef.dispatch(StackActions.push(name, p));
}

export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Back one screen, or to the root when there is nothing to go back to. */
export function safePop(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop(1));
  } else {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: ROOT_ROUTE.name }] }));
  }
}

/** Opens a home variant on top of the stack; any other name does nothing. */
export function goToPage(pageName: string | null | undefined): void {
  if (!pageName || !(HOME_VARIANTS as readonly string[]).includes(pageName)) return;
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(pageName));
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
