// The security headers of the web app's pages and files, one list for the static server of the tests
// (serve-web.mjs), `npm start`'s web server (metro.config.js) and a laboratory's own host
// (docs/web-headers.md shows them written out).
import crypto from 'node:crypto';

/** The `scheme://host[:port]` of an address, or null. */
function originOf(address) {
  try {
    const u = new URL(address);
    return /^https?:$/.test(u.protocol) ? u.origin : null;
  } catch {
    return null;
  }
}

/** The sha256 source of every inline script of a page (the export's own start-up script). */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([^]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue;
    hashes.push(`'sha256-${crypto.createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The Content-Security-Policy of the app's pages. `service`: the results service's endpoint (its calls,
 * the result pages shown in a frame, pictures and the vendor logo), by default any port of this computer;
 * `assets`: further hosts of pictures;
 * `scriptHashes`: the page's inline scripts.
 *
 * What the app needs, beside its own files: pdf.js and its worker start from blob addresses (fetched
 * whole from the site), and pdf.js compiles its WebAssembly decoders; react-native-web writes its styles
 * into the page; pictures drawn from bytes and the browser's own PDF viewer use blob and data addresses;
 * a service worker and a web manifest of the site's own.
 */
export function contentSecurityPolicy({ service, assets = [], scriptHashes = [] } = {}) {
  // Without a service named, one on this computer, on any port (builds for a demo service of the moment).
  const serviceHost =
    service === null || service === undefined
      ? ['http://127.0.0.1:*', 'http://localhost:*']
      : [service].map(originOf).filter((o) => o !== null);
  const pictureHosts = [...serviceHost, ...assets.map(originOf).filter((o) => o !== null)];
  const unique = (list) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    `script-src ${unique(["'self'", 'blob:', "'wasm-unsafe-eval'", ...scriptHashes])}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', ...pictureHosts])}`,
    "font-src 'self' data:",
    `connect-src ${unique(["'self'", 'blob:', ...serviceHost])}`,
    "worker-src 'self' blob:",
    `frame-src ${unique(["'self'", 'blob:', ...serviceHost])}`,
    // The browser's PDF viewer in a frame of a blob address counts as a plugin there.
    "object-src 'self' blob:",
    "manifest-src 'self'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers every response of the site carries: no framing by other sites, no guessing of types. */
export const COMMON_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
});

/** The headers of a page (HTML): the common ones and the policy. */
export function pageHeaders(html, { service, assets = [] } = {}) {
  return {
    ...COMMON_HEADERS,
    'Content-Security-Policy': contentSecurityPolicy({ service, assets, scriptHashes: inlineScriptHashes(html) }),
  };
}

/** The picture hosts of EXPO_PUBLIC_ASSET_HOSTS as origins (a bare host name means https). */
export function assetOriginsFromEnv(env = process.env) {
  return (env.EXPO_PUBLIC_ASSET_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => h !== '')
    .map((h) => (/^[a-z][a-z0-9+.-]*:\/\//i.test(h) ? h : `https://${h}`));
}

// `node scripts/web-headers.mjs dist`: the headers of the export's page, for the build's settings.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const html = readFileSync(join(process.argv[2] ?? 'dist', 'index.html'), 'utf8');
  const service = process.env.EXPO_PUBLIC_SERVICE_ENDPOINT || 'http://127.0.0.1:8787/';
  for (const [k, v] of Object.entries(pageHeaders(html, { service, assets: assetOriginsFromEnv() })))
    console.log(`${k}: ${v}`);
}
