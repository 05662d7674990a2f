import { outstandingCalls } from './http';

interface NetworkInformation {
  saveData?: boolean;
  effectiveType?: string;
}

/** The patient's browser asks to save data, or the link is a 2G one: nothing is fetched ahead. */
export function fetchingAheadUnwelcome(): boolean {
  if (typeof navigator === 'undefined') return true;
  const c = (navigator as { connection?: NetworkInformation }).connection;
  if (!c) return false;
  return c.saveData === true || c.effectiveType === '2g' || c.effectiveType === 'slow-2g';
}

// A road's requests come in bursts (an answer, then the pictures and faces it names): a pause this
// long with nothing outstanding is the end of one.
const QUIET_MS = 600;
const CHECK_MS = 200;
// A page that is never quiet this long fetches nothing ahead.
const GIVE_UP_MS = 120_000;

let lastResourceEnd = 0;
let watching = false;

function watchResources(): void {
  if (watching || typeof PerformanceObserver === 'undefined') return;
  watching = true;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        lastResourceEnd = Math.max(lastResourceEnd, (e as PerformanceResourceTiming).responseEnd);
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    watching = false;
  }
}

function pending(): boolean {
  if (outstandingCalls() > 0) return true;
  if (typeof document !== 'undefined') {
    if (document.fonts?.status === 'loading') return true;
    for (const img of Array.from(document.images)) if (!img.complete) return true;
  }
  return performance.now() - lastResourceEnd < QUIET_MS;
}

/**
 * Runs `work` once the page has loaded and its own requests are done: no call outstanding, no face or
 * picture loading, nothing arrived for a moment. Work fetched ahead then never shares the link with
 * what the patient waits for. Never runs where fetching ahead is unwelcome.
 */
export function whenNetworkQuiet(work: () => void): void {
  if (typeof window === 'undefined' || fetchingAheadUnwelcome()) return;
  watchResources();
  const started = performance.now();
  const check = () => {
    if (fetchingAheadUnwelcome() || performance.now() - started > GIVE_UP_MS) return;
    if (pending()) {
      setTimeout(check, CHECK_MS);
      return;
    }
    const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void })
      .requestIdleCallback;
    if (idle) idle(work, { timeout: 2000 });
    else setTimeout(work, 0);
  };
  if (document.readyState === 'complete') check();
  else window.addEventListener('load', check, { once: true });
}
