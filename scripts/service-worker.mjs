// The web build's service worker (Workbox): the build's own files, precached with a revision each,
// so that a second visit starts from the phone and a road downloads no code again. Never a call to
// the results service, an answer, a result or a PDF: only the files the export wrote.
import crypto from 'node:crypto';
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

/** The folders of the export whose files are kept when first used, not fetched ahead. */
const KEPT_WHEN_USED = /^\/(assets\/node_modules\/|(.*\/)?(pdfjs|cmaps|standard_fonts|wasm)\/)/;

/**
 * A digest of the files the worker keeps when first used. Their addresses carry no revision (pdf.js's
 * data keeps its names from one version to the next), so the cache that holds them is named after
 * their content: a build that changes one starts an empty cache, and pdf.js never meets another
 * version's decoder or character maps.
 */
export function keptWhenUsedStamp(outDir) {
  const hash = crypto.createHash('sha256');
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
      const p = path.join(dir, entry.name);
      const url = '/' + path.relative(outDir, p).split(path.sep).join('/');
      if (entry.isDirectory()) walk(p);
      else if (KEPT_WHEN_USED.test(url)) hash.update(url).update('\0').update(fs.readFileSync(p)).update('\0');
    }
  };
  walk(outDir);
  return hash.digest('hex').slice(0, 12);
}

/** The cache of the files kept when first used; the worker deletes those of other builds. */
export const KEPT_CACHE_PREFIX = 'quiral-build-files-';

/** Writes `sw.js` into the export in `outDir`; gives the count and bytes of the precached files. */
export async function writeServiceWorker(outDir) {
  const { generateSW } = await import('workbox-build');
  const keptCache = KEPT_CACHE_PREFIX + keptWhenUsedStamp(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,mjs,css,json,png,jpg,jpeg,webp,svg,ico,ttf,woff,woff2,webmanifest}'],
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
        // Written out into the worker: the pattern is KEPT_WHEN_USED's.
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          url.search === '' &&
          /^\/(assets\/node_modules\/|(.*\/)?(pdfjs|cmaps|standard_fonts|wasm)\/)/.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: keptCache,
          // The cache holds at most the build's own files of these folders: once a build has written
          // to its cache, those of the builds before go (no page of theirs runs any more: a new worker
          // waits for them to close). Workbox's expiration plugin would bound it too, with a database
          // of timestamps and 2 KB more of worker.
          plugins: [
            {
              cacheDidUpdate: async ({ cacheName }) => {
                for (const name of await caches.keys()) {
                  if (name.startsWith('quiral-build-files') && name !== cacheName) await caches.delete(name);
                }
              },
            },
          ],
        },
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
