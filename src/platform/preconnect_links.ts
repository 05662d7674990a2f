/**
 * The origins the first screen reaches before the user does anything: the results service (its
 * first call is made as soon as the home screen is drawn) and the vendor's logo. Opening their
 * connections while the splash shows takes the connection set-up (DNS, TCP and, in production,
 * TLS: two or three round trips on a mobile network) off the home screen's first paint.
 *
 * `fetch` sends cross-origin calls without credentials and pictures go with them, and browsers
 * keep the two kinds on separate connections: the service gets a link of each kind.
 */
interface PreconnectLink {
  href: string;
  crossOrigin: boolean;
}

export function preconnectLinks(
  urls: { fetched: readonly string[]; pictures: readonly string[] },
  pageOrigin: string,
): PreconnectLink[] {
  const links: PreconnectLink[] = [];
  const seen = new Set<string>();
  const add = (url: string, crossOrigin: boolean) => {
    let origin: string;
    try {
      const u = new URL(url);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') return;
      origin = u.origin;
    } catch {
      return;
    }
    // The page's own origin is connected already.
    if (origin === pageOrigin) return;
    const key = `${origin} ${crossOrigin}`;
    if (seen.has(key)) return;
    seen.add(key);
    links.push({ href: origin, crossOrigin });
  };
  for (const url of urls.fetched) add(url, true);
  for (const url of urls.pictures) add(url, false);
  return links;
}
