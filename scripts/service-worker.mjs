// The web build's service worker (Workbox): the build's own files, precached with a revision each,
// so that a second visit starts from the phone and a road downloads no code again. Never a call to
// the results service, an answer, a result or a PDF: only the files the export wrote.
import fs from 'node:fs';
import path from 'node:path';

export const SERVICE_WORKER = 'sw.js';

/** What the export holds that the worker does not fetch ahead. */
export const NOT_PRECACHED = [
  '**/*.map',
  SERVICE_WORKER,
  'workbox-*.js',
  'metadata.json',
  // The vendor fonts taken whole (the icon font the web never asks for; Roboto of one sheet): cached
  // the first time they are used, rather than downloaded on every phone.
  'assets/node_modules/**',
  // pdf.js's data folders (character maps, fonts, decoders) are many and mostly unused by a result:
  // cached when pdf.js asks for one.
  '**/pdfjs/**',
  '**/cmaps/**',
  '**/standard_fonts/**',
  '**/wasm/**',
];

/** Writes `sw.js` into the export in `outDir`; gives the count and bytes of the precached files. */
export async function writeServiceWorker(outDir) {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,mjs,css,json,png,jpg,jpeg,svg,ico,ttf,woff,woff2,webmanifest}'],
    globIgnores: NOT_PRECACHED,
    swDest: path.join(outDir, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new build waits until no page of the old one runs (the app asks it to take over while a
    // new visit still shows its splash): an old page never meets the new build's files.
    skipWaiting: false,
    clientsClaim: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Scripts and assets carry their content's hash in their names: their address is their revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.\w+$/,
    // An address with a query is never a precached file (the service's calls are "?operation/…").
    ignoreURLParametersMatching: [],
    // App routes open the page; a navigation to a service-style address ("?operation/…") is left alone.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\?[^=&]*\//],
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          url.search === '' &&
          /^\/(assets\/node_modules\/|(.*\/)?(pdfjs|cmaps|standard_fonts|wasm)\/)/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'quiral-build-files', expiration: { maxEntries: 300 } },
      },
    ],
  });
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** The precache list of a written worker: the addresses (relative to the site) it fetches ahead. */
export function precachedUrls(outDir) {
  const text = fs.readFileSync(path.join(outDir, SERVICE_WORKER), 'utf8');
  return [...text.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeServiceWorker(process.argv[2] ?? 'dist').then(
    ({ count, size }) => console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
