/**
 * The splash index.html draws before any script has run, laid over the whole window outside the
 * app's root element (so that React, mounting there, leaves it alone). It stays the one splash view
 * until the first screen is drawn.
 */
export function pageSplash(): { remove(): void } | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('web-splash');
}
