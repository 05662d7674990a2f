import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import type { HttpBindings } from '@hono/node-server';
import { asset } from './pictures';
import { resultHtml, type DocumentRow } from './documents';
import { OPERATIONS_BY_WORD, pdfBytes, type Answer, type OpContext, type Operation } from './operations';
import { DemoError, answerBody, errorBody, parseCall } from './protocol';
import { sameSecret } from './passwords';
import type { Fault, ServiceState } from './state';
import { testRoutes } from './test_routes';
import { readText } from './body';

type Env = { Bindings: Partial<HttpBindings>; Variables: { logName: string } };

const JSON_TYPE = 'application/json; charset=utf-8';

function json(c: Context<Env>, body: string, status: number): Response {
  return c.body(body, status as 200, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
}

export function errorResponse(c: Context<Env>, err: DemoError): Response {
  return json(c, errorBody(err.erro), err.status);
}

/**
 * The request's own origin, for absolute addresses in answers (any port works). The Host header comes from the
 * client, so only a plain host[:port] is used; anything else falls back to the address the service listens on.
 */
function requestOrigin(c: Context<Env>, state: ServiceState): string {
  const host = c.req.header('host') ?? '';
  if (/^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/.test(host)) return `http://${host}`;
  return `http://${state.settings.host}:${state.settings.port}`;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The misbehaviours the reliability tests ask for that still produce an answer; undefined: answer normally. */
async function applyFault(c: Context<Env>, fault: Fault): Promise<Response | undefined> {
  switch (fault.mode) {
    case 'delay':
      await sleep(fault.ms);
      return undefined;
    case '500json':
      return json(c, errorBody('Erro interno simulado.'), 500);
    case '500html':
      return c.html(
        '<!doctype html><html><body><h1>500 Internal Server Error</h1><p>Falha simulada.</p></body></html>',
        500,
      );
    case 'notjson':
      return c.text('Serviço temporariamente indisponível', 200);
    default:
      // Socket faults are acted out before the framework (see socketFault); without a socket, say so.
      return json(c, errorBody(`Falha simulada (${fault.mode}) sem conexão para cortar.`), 503);
  }
}

async function runOperation(c: Context<Env>, state: ServiceState, op: Operation, ctx: OpContext): Promise<Response> {
  const s = state.settings;
  if (op.checksKey && !sameSecret(ctx.args[0], s.clientKey))
    throw new DemoError(401, 'Código de acesso do cliente inválido.');
  if (op.clienteAt !== undefined && ctx.args[op.clienteAt] !== s.cliente)
    throw new DemoError(401, 'Cliente não reconhecido.');
  const answer: Answer = await op.handler(ctx);
  if ('json' in answer) {
    // The long reference lists (10,000 exams in the benchmark) go compressed to clients that accept it.
    const gzip = /\bgzip\b/i.test(c.req.header('accept-encoding') ?? '');
    return c.body((gzip ? answer.gzip : answer.json) as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': JSON_TYPE,
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
  }
  const retorno = answer.bare ? answer.retorno : { erro: '', mensagem: '', ...answer.retorno };
  return json(c, answerBody(retorno), 200);
}

export function createApp(state: ServiceState): Hono<Env> {
  const app = new Hono<Env>();
  const log = state.settings.log;

  app.use(
    '*',
    cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Content-Type'], maxAge: 600 }),
  );

  // One line per request: method, operation (or route) and status. Arguments never appear: they carry the
  // client access code, keys, passwords and tokens.
  app.use('*', async (c, next) => {
    const started = performance.now();
    c.set(
      'logName',
      c.req.path === '/' ? '(sem operação)' : c.req.path.replace(/^\/__resultados\/.*$/, '/__resultados/…'),
    );
    await next();
    log(`${c.req.method} ${c.get('logName')} ${c.res.status} ${(performance.now() - started).toFixed(1)}ms`);
  });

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
    if (doc.formato === 'pdf') {
      const bytes = await pdfBytes(state, doc);
      return c.body(new Uint8Array(bytes), 200, {
        ...common,
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="resultado-${doc.id_doc}.pdf"`,
      });
    }
    return c.body(resultHtml(doc), 200, {
      ...common,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
    });
  });

  if (state.settings.testRoutes) app.route('/__demo', testRoutes(state));

  app.on(['GET', 'POST'], '/', async (c) => {
    const url = new URL(c.req.url);
    c.set('logName', '(requisição inválida)');
    const call = parseCall(url.search);
    // Stored records keep an argument exactly as it came over the wire, before URL normalisation re-escaped it.
    const target = c.env?.incoming?.url;
    const rawQuery = target && target.includes('?') ? target.slice(target.indexOf('?') + 1) : undefined;
    const rawPieces = rawQuery?.split('/');
    if (rawPieces && rawPieces.length === call.rawArgs.length + 1) call.rawArgs = rawPieces.slice(1);
    const op = OPERATIONS_BY_WORD.get(call.op);
    if (!op) {
      c.set('logName', '(operação desconhecida)');
      throw new DemoError(404, 'Operação desconhecida.');
    }
    c.set('logName', op.word);
    const status = await (async () => {
      // A fault set for the operation applies to any request naming it, well formed or not.
      if (state.settings.testRoutes) {
        const fault = state.takeFault(op.word.toLowerCase());
        if (fault) {
          const res = await applyFault(c, fault);
          if (res) return res;
        }
      }
      if (c.req.method !== op.method)
        throw new DemoError(405, `A operação ${op.word} deve ser enviada com ${op.method}.`);
      if (call.args.length !== op.params.length)
        throw new DemoError(
          400,
          `Número de argumentos inválido para ${op.word}: esperados ${op.params.length}, recebidos ${call.args.length}.`,
        );
      const body = op.method === 'POST' ? await readText(c.req.raw, c.env?.incoming) : undefined;
      return runOperation(c, state, op, {
        state,
        args: call.args,
        rawArgs: call.rawArgs,
        origin: requestOrigin(c, state),
        body,
      });
    })().catch((err: unknown) => {
      if (err instanceof DemoError) return errorResponse(c, err);
      throw err;
    });
    state.recordCall(op.word.toLowerCase(), status.status);
    return status;
  });

  app.notFound((c) => errorResponse(c, new DemoError(404, 'Endereço não encontrado.')));

  app.onError((err, c) => {
    if (err instanceof DemoError) return errorResponse(c, err);
    // Not a client's fault; still a JSON answer, and the details stay in the log.
    log(`erro interno em ${c.get('logName') ?? c.req.path}: ${err instanceof Error ? err.message : String(err)}`);
    return json(c, errorBody('Erro interno do serviço de demonstração.'), 500);
  });

  return app;
}
