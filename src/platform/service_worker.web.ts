import { fetchingAheadUnwelcome, whenNetworkQuiet } from './network_quiet';

/** Written into the export by scripts/service-worker.mjs. */
const WORKER_URL = '/sw.js';
const TAKEN_OVER = 'quiral:sw-taken-over';

/**
 * The build's service worker keeps the build's own files on the phone, so that the next visit
 * starts without the network. It is registered once the first screen's requests are done (its
 * downloads never share the link with them), and not where the browser asks to save data.
 *
 * A new build's worker waits while a page of the old build runs. When a visit starts and finds one
 * waiting, the page is still only its splash: the new worker takes over and the page starts again
 * from the new build, so that no page ever mixes the files of two builds.
 */
export function startServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const sw = navigator.serviceWorker;
  if (process.env.NODE_ENV !== 'production') {
    // The development server shares its address with exports served there before: none of their
    // workers may answer for it.
    void sw.getRegistrations().then((all) => all.forEach((r) => void r.unregister()));
    return;
  }
  void sw
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      const onSplash = document.getElementById('web-splash') !== null;
      // Once in a while at most: a worker that cannot take over never sends the page round in circles.
      const last = Number(sessionStorage.getItem(TAKEN_OVER) ?? 0);
      if (!waiting || !sw.controller || !onSplash || Date.now() - last < 10_000) return;
      sessionStorage.setItem(TAKEN_OVER, String(Date.now()));
      sw.addEventListener('controllerchange', () => location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(() => undefined);
  whenNetworkQuiet(() => {
    sw.register(WORKER_URL).catch(() => undefined);
  });
}

const MANIFEST_URL = '/manifest.json';

/**
 * The web manifest (what a phone needs to add the app to its home screen) is linked once the home is
 * drawn and its requests are done: Chromium fetches the manifest's icon as soon as the page names it,
 * and on a slow link those 11 KB came before the home's picture (the network is quiet during the
 * splash's second, so quiet alone is not late enough). Where the browser asks to save data the page
 * never goes quiet for fetching ahead: the manifest is linked as the home is drawn.
 */
export function linkWebManifest(): void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return;
  const link = () => {
    if (document.querySelector('link[rel="manifest"]')) return;
    const el = document.createElement('link');
    el.rel = 'manifest';
    el.href = MANIFEST_URL;
    document.head.appendChild(el);
  };
  afterPageSplash(() => {
    if (fetchingAheadUnwelcome()) link();
    else whenNetworkQuiet(link);
  });
}

/** Runs `then` once the page's own splash is gone (the first screen is drawn). */
function afterPageSplash(then: () => void): void {
  if (!document.getElementById('web-splash') || typeof MutationObserver === 'undefined') {
    then();
    return;
  }
  const observer = new MutationObserver(() => {
    if (document.getElementById('web-splash')) return;
    observer.disconnect();
    then();
  });
  observer.observe(document.body, { childList: true });
}
