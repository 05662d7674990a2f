// What the web server tells the browser about the app: how its pages may be framed and read, and the
// policy the pages run under; and that the app works whole under that policy.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { BASE_URL, SERVICE_URL, appPerTest, openApp } from './harness';
import { lookUp, shown } from './roads';

// Set at file level, these hooks cover the tests in the suite below. A test that opens no app
// leaves nothing to check or close, and since the browser starts with the first `openApp`, such a
// test does not launch one.
appPerTest();

/** The policy's directives, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // "script-src 'self' blob:; worker-src blob:" becomes script-src → ['self' in its quotes, blob:]
  // and worker-src → [blob:]. Names are lowercased for lookup; sources keep their case, because
  // hashes are case-sensitive.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0] !== '')
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
}

/**
 * Works on the lines `openApp` collects, each in the form "type: text", and matches the wording
 * Chromium uses when a policy blocks something.
 */
const violations = (lines: string[]) => lines.filter((l) => /Content Security Policy|Refused to /i.test(l));

describe('headers of the web app', () => {
  test('every page and file forbids framing and type guessing; pages carry a policy that lets no stranger in', async () => {
    for (const p of ['/', '/noticiasDetalhes?titulo=x', '/pdf.min.mjs', '/favicon.ico']) {
      const r = await fetch(new URL(p, BASE_URL));
      // The body is read to its end though unused, so the connection is released before the next
      // request.
      await r.arrayBuffer();
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', p);
      assert.equal(r.headers.get('x-frame-options'), 'DENY', p);
    }
    const page = await fetch(BASE_URL);
    await page.arrayBuffer();
    const csp = directives(page.headers.get('content-security-policy') ?? '');
    const service = new URL(SERVICE_URL).origin;
    assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(csp.get('default-src'), ["'self'"]);
    const scripts = csp.get('script-src') ?? [];
    assert.ok(scripts.includes("'self'") && scripts.includes('blob:'), scripts.join(' '));
    for (const loose of ["'unsafe-inline'", "'unsafe-eval'", '*', 'http:', 'https:', 'data:'])
      assert.ok(!scripts.includes(loose), `script-src holds ${loose}`);
    // A hash source lets one exact inline script run while 'unsafe-inline' stays out; changing
    // that script's text changes the hash it needs.
    assert.ok(
      scripts.some((s) => s.startsWith("'sha256-")),
      'the page start-up script is named by its hash',
    );
    // The page's own origin and blob: are set aside first, so they may be present or not; what
    // remains must be exactly the service. A missing directive gives undefined and fails.
    assert.deepEqual(
      csp.get('connect-src')?.filter((s) => s !== "'self'" && s !== 'blob:'),
      [service],
    );
    assert.ok(csp.get('worker-src')?.includes('blob:'));
    assert.deepEqual(csp.get('manifest-src'), ["'self'"]);
    for (const [name, sources] of csp) assert.ok(!sources.includes('*'), `${name} lets any host in`);
  });

  test('text files go compressed, with Brotli where the browser takes it, and decode to the same bytes', async () => {
    // Uses http.get because fetch would decode the body by itself; here the bytes arrive as they
    // were sent, so their size and encoding can be checked.
    const get = (p: string, acceptEncoding: string) =>
      new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>((resolve, reject) => {
        http
          .get(new URL(p, BASE_URL), { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                encoding: res.headers['content-encoding'],
                vary: res.headers.vary,
                body: Buffer.concat(chunks),
              }),
            );
          })
          .on('error', reject);
      });
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync } as const;
    for (const p of ['/pdf.min.mjs', '/favicon.ico']) {
      // The uncompressed answer is the baseline for both the size and the decoded bytes.
      const plain = await get(p, 'identity');
      assert.equal(plain.encoding, undefined, p);
      // Brotli must win even when gzip is listed before it and zstd is offered too; without br in
      // the list, gzip is expected.
      for (const [accepted, expected] of [
        ['gzip, deflate, br, zstd', 'br'],
        ['gzip, deflate', 'gzip'],
      ] as const) {
        const r = await get(p, accepted);
        assert.equal(r.encoding, expected, `${p} for ${accepted}`);
        // Vary keeps a cache from handing a Brotli copy to a client that asked for gzip only.
        assert.equal(r.vary, 'Accept-Encoding', p);
        assert.ok(r.body.length < plain.body.length, `${p} is smaller sent as ${expected}`);
        assert.ok(decode[expected](r.body).equals(plain.body), `${p} as ${expected} decodes to the file`);
      }
    }
  });

  test('a server whose build is not there (yet, or any more) answers 404 and goes on serving', async () => {
    // Loaded as the module it is: the file's command-line part awaits at its top level.
    const { serveWeb } = await import('../scripts/serve-web.mjs');
    // Process id and time make a folder name that does not exist, and port 0 has the system pick a
    // free port, which the requests below then use.
    const { server, port } = await serveWeb(path.join(os.tmpdir(), `no-build-${process.pid}-${Date.now()}`), 0);
    try {
      for (const p of ['/', '/_expo/static/js/web/index-0123456789abcdef.js', '/consultarResultados']) {
        const r = await fetch(`http://127.0.0.1:${port}${p}`);
        await r.arrayBuffer();
        assert.equal(r.status, 404, p);
        assert.equal(r.headers.get('x-content-type-options'), 'nosniff', p);
      }
    } finally {
      // A server left listening would keep the test process alive.
      server.close();
    }
  });

  test('a page of another site cannot show the app inside it', async () => {
    // Opened for its browser context: the framing page is created in it, so closing the app after
    // the test closes both.
    const app = await openApp({ path: '/' });
    // A page of no site of the app's (a blank page the test writes), framing the app.
    const other = await app.context.newPage();
    await other.setContent(
      `<p>Outro site</p><iframe src="${BASE_URL}" width="400" height="600" onload="window.__loaded = true"></iframe>`,
    );
    // The frame's load event comes whether the app is shown in it or refused (an error page in its place).
    await other.waitForFunction(() => (window as unknown as { __loaded?: boolean }).__loaded === true);
    const child = other.frames().find((f) => f !== other.mainFrame());
    assert.ok(child, 'the frame is in the page');
    assert.notEqual(child.url(), BASE_URL, 'the app was loaded inside the other page');
    // If the frame cannot be evaluated, that counts as nothing drawn.
    const drawn = await child.evaluate(() => document.querySelectorAll('[data-testid]').length).catch(() => 0);
    assert.equal(drawn, 0, 'nothing of the app is drawn in the frame');
  });

  test('under the policy the app works: fonts, pictures, the service, a web-page result and a PDF by pdf.js', async () => {
    const app = await openApp({ path: '/' });
    const { page } = app;
    await shown(page, 'home-logo').waitFor();
    // The app's faces and its icon font, loaded from the site.
    await page.waitForFunction(() =>
      ['Poppins_600SemiBold', 'FontAwesome'].every((family) =>
        [...document.fonts].some((f) => f.family.replace(/["']/g, '') === family && f.status === 'loaded'),
      ),
    );
    // A full load in the same tab: the console listener stays attached, so `consoleLines` gathers
    // messages from every page visited here.
    await page.goto(new URL('/noticias', BASE_URL).toString());
    await page.waitForFunction(() => {
      const imgs = [...document.querySelectorAll('[data-testid="noticia-imagem"] img')] as HTMLImageElement[];
      // The length check matters because `every` is true for an empty list. A picture that failed
      // to load is also `complete`, but its natural width is 0.
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    });
    await page.goto(new URL('/consultarResultados', BASE_URL).toString());
    await lookUp(page, 'PDF2001', '1234');
    // The default device is the phone, so pdf.js draws the PDF: first the canvas, then the text
    // layer over it.
    await page.locator('[data-testid="pdf-page-1"] canvas[data-rendered="true"]').first().waitFor();
    await page.locator('[data-testid="pdf-page-1"] .textLayer span').first().waitFor();
    await page.goto(new URL('/consultarResultados', BASE_URL).toString());
    await lookUp(page, 'WEB1001', '1234');
    const frame = page.frameLocator('iframe[data-testid="resultado-web-view"]');
    await frame.locator('body').filter({ hasText: /\w/ }).waitFor();
    await app.screenshot('headers-resultado-web');
    // Checked last, so that it covers the fonts, pictures, PDF and framed result loaded above.
    assert.deepEqual(violations(app.consoleLines), []);
  });
});
