// Serves the web export with Brotli or gzip and falls back to index.html for app routes.
import { Buffer } from 'node:buffer';
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { COMMON_HEADERS, assetOriginsFromEnv, pageHeaders } from './web-headers.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

// TrueType fonts and icons shrink by about half; PNG, JPEG and WOFF2 are compressed already.
const compressible = (type) => /text|json|svg|javascript|font\/ttf|x-icon/.test(type);

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

/**
 * `replace: [from, to]`: every `from` in the text files (scripts, pages, styles, maps) is served as `to`,
 * so that one build can be pointed at another service address by the server that serves it.
 * `service`: the results service the build calls, which the pages' policy lets in (by default the
 * replacement address, else EXPO_PUBLIC_SERVICE_ENDPOINT, else a service on this computer on any port:
 * the benchmarks build for a demo service on a port of the moment); `assets`: further picture hosts (by
 * default EXPO_PUBLIC_ASSET_HOSTS); `precompress`: every text file compressed before the server answers
 * (a benchmark's first run then waits on no compression, as with a host that compresses at deploy time).
 */
export function serveWeb(
  root,
  port = 0,
  host = '127.0.0.1',
  {
    replace = null,
    service = replace?.[1] ?? (process.env.EXPO_PUBLIC_SERVICE_ENDPOINT || null),
    assets = assetOriginsFromEnv(),
    precompress = false,
  } = {},
) {
  const rootDir = path.resolve(root);
  // A page's policy depends on its inline scripts: worked out once per file served.
  const policies = new Map();
  const headersOf = (file, type, body) => {
    if (!type.startsWith('text/html')) return COMMON_HEADERS;
    let h = policies.get(file);
    if (!h || h.size !== body.length) {
      h = { size: body.length, headers: pageHeaders(body.toString('utf8'), { service, assets }) };
      policies.set(file, h);
    }
    return h.headers;
  };
  // A build's files do not change while it is served; compressing each once keeps responses quick.
  // Brotli at its best setting makes the entry script a fifth lighter than gzip does (a slow phone's
  // link is what its start waits on), but takes a second or more on pdf.js's worker: it runs in
  // Node's thread pool, so that the server goes on answering meanwhile.
  const compressed = new Map();
  const compress = (file, body, encoding) => {
    const key = `${encoding} ${file}`;
    let z = compressed.get(key);
    if (!z || z.size !== body.length) {
      const data =
        encoding === 'br'
          ? promisify(zlib.brotliCompress)(body, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : promisify(zlib.gzip)(body, { level: 9 });
      z = { size: body.length, data };
      compressed.set(key, z);
    }
    return z.data;
  };
  const replaced = new Map();
  const read = (file, type) => {
    if (!replace || !/text|json|javascript/.test(type)) return fs.readFileSync(file);
    let body = replaced.get(file);
    if (!body) {
      const text = fs.readFileSync(file, 'utf8');
      body = Buffer.from(text.split(replace[0]).join(replace[1]));
      replaced.set(file, body);
    }
    return body;
  };
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400, COMMON_HEADERS).end();
      return;
    }
    let file = path.join(rootDir, path.normalize(pathname));
    if (!file.startsWith(rootDir)) {
      res.writeHead(403, COMMON_HEADERS).end();
      return;
    }
    let type;
    let body;
    try {
      if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
        const html = file.endsWith('/') ? path.join(file, 'index.html') : file + '.html';
        file = fs.existsSync(html) ? html : path.join(rootDir, 'index.html');
      }
      type = TYPES[path.extname(file)] ?? 'application/octet-stream';
      body = read(file, type);
    } catch {
      // No build here (not yet exported, or removed while a browser still asks): an answer, not a crash.
      res.writeHead(404, COMMON_HEADERS).end();
      return;
    }
    const accepted = req.headers['accept-encoding'] ?? '';
    const encoding = !compressible(type)
      ? null
      : /\bbr\b/.test(accepted)
        ? 'br'
        : /\bgzip\b/.test(accepted)
          ? 'gzip'
          : null;
    // Scripts and assets carry a hash of their content in their names: a copy is good for ever, and the
    // browser need not ask again when the page uses a file twice (fonts). Pages are asked for each time.
    const hashed = /^\/(_expo\/static|assets)\//.test(pathname) && /[.-][0-9a-f]{16,}\.\w+$/.test(file);
    const headers = {
      ...headersOf(file, type, body),
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(encoding ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (encoding) {
      compress(file, body, encoding).then(
        (data) => res.writeHead(200, { ...headers, 'Content-Encoding': encoding }).end(data),
        () => res.writeHead(200, headers).end(body),
      );
    } else {
      res.writeHead(200, headers);
      res.end(body);
    }
  });
  const ready = precompress
    ? Promise.all(
        filesUnder(rootDir).flatMap((file) => {
          const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
          if (!compressible(type)) return [];
          const body = read(file, type);
          return ['br', 'gzip'].map((e) => compress(file, body, e));
        }),
      )
    : Promise.resolve();
  return ready.then(
    () =>
      new Promise((resolve) => {
        server.listen(port, host, () => resolve({ server, port: server.address().port }));
      }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  serveWeb(root, port).then(({ port: p }) => console.log(`web build on http://127.0.0.1:${p}/`));
}
