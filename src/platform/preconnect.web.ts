import { getSettings } from '../settings';
import { preconnectLinks } from './preconnect_links';

/** Hints the start-up origins to the browser (see preconnect_links.ts). */
export function preconnectStartOrigins(): void {
  if (typeof document === 'undefined' || typeof location === 'undefined') return;
  const s = getSettings();
  const links = preconnectLinks(
    { fetched: [s.serviceEndpoint], pictures: [s.serviceEndpoint, s.vendorLogoUrl] },
    location.origin,
  );
  for (const { href, crossOrigin } of links) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = href;
    if (crossOrigin) link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  }
}
