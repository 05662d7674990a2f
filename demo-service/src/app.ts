/*
 * Builds the Hono application that answers every HTTP request of the service. A request first
 * meets the origin and method gate, then the logger, and then one route: health, a static asset, a
 * result document, the optional test routes, or the protocol at `/`. Routes refuse by throwing
 * DemoError, which the error handler at the end turns into a JSON answer, so they build no error
 * responses themselves. Registration order matters, since Hono runs matching middleware in the
 * order it was added. The logger and the handlers share `logName` through the request context.
 */
import { Hono, type Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { asset } from './pictures';
import { resultHtml, type DocumentRow } from './documents';
import { pdfBytes } from './operations';
import { handleProtocol } from './protocol_handler';
import { DemoError, errorBody } from './protocol';
import type { ServiceState } from './state';
import { testRoutes } from './test_routes';
import { readSizedText } from './body';
import { corsHeaders, originAllowed, preflightHeaders, refuseForeignPage } from './origins';

/**
 * Bindings are partial because the app can also be called without Node's server; hence the
 * `c.env?.incoming` checks further down.
 */
type Env = { Bindings: Partial<HttpBindings>; Variables: { logName: string } };

const JSON_TYPE = 'application/json; charset=utf-8';

function json(c: Context<Env>, body: string, status: number): Response {
  // The cast only satisfies Hono's status type; the real number is sent.
  return c.body(body, status as 200, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
}

export function errorResponse(c: Context<Env>, err: DemoError): Response {
  return json(c, errorBody(err.erro), err.status);
}

/** The methods each fixed address answers; other addresses (the test routes) route by themselves. */
function allowedMethods(path: string): string[] | undefined {
  // `/` is compared exactly, the others by prefix. Undefined means no method check here: the
  // router decides, and an unmatched address ends in the 404 below.
  if (path === '/') return ['GET', 'POST'];
  if (path === '/__health' || path.startsWith('/__assets/') || path.startsWith('/__resultados/')) return ['GET'];
  return undefined;
}

export function createApp(state: ServiceState): Hono<Env> {
  const app = new Hono<Env>();
  const log = state.settings.log;

  // CORS for the configured origins only; the preflight the Authorization header brings is answered for them.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    if (c.req.method === 'OPTIONS') {
      // Both answers to OPTIONS return without calling next(), so neither the logger nor a route
      // runs for a preflight.
      if (!originAllowed(state.settings, origin))
        return json(c, errorBody('Origem não autorizada a usar este serviço.'), 403);
      return c.body(null, 204, preflightHeaders(state.settings, origin));
    }
    // Set on the context before anything answers, so Hono merges them into whatever response
    // follows, error answers included. Without them a page of an allowed origin could not read the
    // error text.
    for (const [k, v] of Object.entries(corsHeaders(state.settings, origin))) c.header(k, v);
    const allowed = allowedMethods(c.req.path);
    // HEAD passes wherever GET does, because Hono serves it through the GET handler and drops the
    // body. For example, DELETE on `/` gets 405 with `Allow: GET, POST`.
    if (allowed && !allowed.includes(c.req.method) && !(c.req.method === 'HEAD' && allowed.includes('GET')))
      return c.body(errorBody(`Método ${c.req.method} não aceito neste endereço.`), 405, {
        'Content-Type': JSON_TYPE,
        'Cache-Control': 'no-store',
        Allow: allowed.join(', '),
      });
    await next();
  });

  // One line per request: method, operation (or route) and status. Arguments never appear: they carry the
  // client access code, keys, passwords and tokens.
  app.use('*', async (c, next) => {
    const started = performance.now();
    // Provisional name: the protocol route replaces it once the operation is known. The token in a
    // result's address opens the document, so it is cut from the logged path.
    c.set(
      'logName',
      c.req.path === '/' ? '(sem operação)' : c.req.path.replace(/^\/__resultados\/.*$/, '/__resultados/…'),
    );
    // Hono turns an error thrown further in into a response before this resolves, so the line
    // below logs the final status, such as 404, without a try block.
    await next();
    log(`${c.req.method} ${c.get('logName')} ${c.res.status} ${(performance.now() - started).toFixed(1)}ms`);
  });

  // For process supervisors: answers as soon as the service listens.
  app.get('/__health', (c) =>
    c.body(JSON.stringify({ ok: true }), 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    }),
  );

  app.get('/__assets/:name', (c) => {
    const found = asset(c.req.param('name'));
    if (!found) throw new DemoError(404, 'Arquivo não encontrado.');
    return c.body(found.body as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': found.type,
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.get('/__resultados/:file', async (c) => {
    // The pattern admits the 24-character tokens of newLinkToken. A malformed name gives null,
    // skips the query and ends in the same 404 as an unknown token.
    const m = /^([A-Za-z0-9_-]{16,64})\.(html|pdf)$/.exec(c.req.param('file'));
    const doc =
      m &&
      (state.sql('SELECT * FROM documentos WHERE link_token = ? AND formato = ?').get(m[1], m[2]) as
        DocumentRow | undefined);
    if (!doc) throw new DemoError(404, 'Resultado não encontrado.');
    const common = {
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    };
    // The query matched the extension against `formato`, so a row never comes out in the other
    // format.
    if (doc.formato === 'pdf') {
      const bytes = await pdfBytes(state, doc);
      return c.body(new Uint8Array(bytes), 200, {
        ...common,
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="resultado-${doc.id_doc}.pdf"`,
      });
    }
    // The policy mirrors what resultHtml emits: an inline stylesheet and fonts from this same
    // origin. Scripts stay blocked by `default-src 'none'`.
    return c.body(resultHtml(doc), 200, {
      ...common,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; font-src 'self'",
    });
  });

  if (state.settings.testRoutes) {
    // The control routes reset and rewire the service: a foreign page must not reach them either.
    app.use('/__demo/*', async (c, next) => {
      // The return value is ignored, so only a throw keeps the request from reaching the control
      // routes; it must stay registered before them.
      refuseForeignPage(state.settings, (name) => c.req.header(name));
      await next();
    });
    app.route('/__demo', testRoutes(state));
  }

  app.on(['GET', 'POST'], '/', async (c) => {
    const reply = await handleProtocol(state, {
      method: c.req.method,
      url: new URL(c.req.url),
      rawTarget: c.env?.incoming?.url,
      header: (name) => c.req.header(name),
      // A closure, so the body is read only if handleProtocol asks for it. `state.bodies` is the
      // budget all these reads share.
      readBody: () => readSizedText(c.req.raw, c.env?.incoming, state.bodies),
      address: c.env?.incoming?.socket.remoteAddress,
    });
    // Must happen before returning, as the logger reads it next. If handleProtocol throws, the
    // placeholder name stays.
    c.set('logName', reply.logName);
    return c.body(reply.body as string, reply.status as 200, reply.headers);
  });

  app.notFound((c) => errorResponse(c, new DemoError(404, 'Endereço não encontrado.')));

  // `logName` is still unset if the failure came before the logger ran, hence the fallback to the
  // path.
  app.onError((err, c) => {
    if (err instanceof DemoError) return errorResponse(c, err);
    // Not a client's fault; still a JSON answer, and the details stay in the log.
    log(`erro interno em ${c.get('logName') ?? c.req.path}: ${err instanceof Error ? err.message : String(err)}`);
    return json(c, errorBody('Erro interno do serviço de demonstração.'), 500);
  });

  return app;
}
