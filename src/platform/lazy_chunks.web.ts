type LoadBundle = (bundlePath: string) => Promise<void>;

/**
 * The code the lazily loaded screens share sits in one chunk that the page no longer loads before
 * the app starts (scripts/export-web.mjs names it in a meta element): it is loaded beside the first
 * screen that needs it. A chunk only defines its modules; they run once every chunk asked for has
 * arrived, so the two load side by side.
 */
export function loadCommonChunkWithScreens(): void {
  if (typeof document === 'undefined') return;
  const common = document.querySelector('meta[name="quiral-common-chunk"]')?.getAttribute('content');
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  if (!common || typeof load !== 'function') return;
  let commonLoaded: Promise<void> | null = null;
  const withCommon: LoadBundle = (bundlePath) => {
    commonLoaded ??= load(common).catch((e: unknown) => {
      commonLoaded = null;
      throw e;
    });
    return Promise.all([commonLoaded, load(bundlePath)]).then(() => undefined);
  };
  g[key] = withCommon;
}
