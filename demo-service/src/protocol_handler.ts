import type { IncomingMessage } from 'node:http';
import { OPERATIONS_BY_WORD, exigeTokenDoUsuario, type Answer, type Operation } from './operations';
import { corsHeaders, refuseForeignPage } from './origins';
import { sameSecret } from './passwords';
import { DemoError, answerBody, errorBody, parseCall } from './protocol';
import type { Fault, ServiceState } from './state';

// One protocol request, "/?operation/arg/…", independent of the web framework: the Hono route (and with it
// `app.request` in tests) and the plain node:http path of a listening server both answer through here.

export const JSON_TYPE = 'application/json; charset=utf-8';

export interface ProtocolRequest {
  method: string;
  /** The request URL, normalised (what `new URL` gives). */
  url: URL;
  /** The request target exactly as it arrived, when known. */
  rawTarget?: string;
  header(name: string): string | undefined;
  readBody(): Promise<{ text: string; bytes: number }>;
  /** The peer's address; undefined without a socket (`app.request`). */
  address?: string;
}

export interface ProtocolReply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
  /** What the request log shows: the operation word, never the arguments. */
  logName: string;
}

function reply(
  status: number,
  type: string,
  body: string | Buffer,
  logName: string,
  extra: Record<string, string> = {},
): ProtocolReply {
  return { status, body, logName, headers: { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra } };
}

function jsonReply(status: number, body: string | Buffer, logName: string, extra?: Record<string, string>) {
  return reply(status, JSON_TYPE, body, logName, extra);
}

export function errorReply(err: DemoError, logName: string): ProtocolReply {
  return jsonReply(err.status, errorBody(err.erro), logName, err.headers);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The misbehaviours the reliability tests ask for that still produce an answer; undefined: answer normally. */
async function applyFault(fault: Fault, logName: string): Promise<ProtocolReply | undefined> {
  switch (fault.mode) {
    case 'delay':
      await sleep(fault.ms);
      return undefined;
    case '500json':
      return jsonReply(500, errorBody('Erro interno simulado.'), logName);
    case '500html':
      return reply(
        500,
        'text/html; charset=utf-8',
        '<!doctype html><html><body><h1>500 Internal Server Error</h1><p>Falha simulada.</p></body></html>',
        logName,
      );
    case 'notjson':
      return reply(200, 'text/plain; charset=utf-8', 'Serviço temporariamente indisponível', logName);
    default:
      // Socket faults are acted out before any of this (socket_faults.ts); without a socket, say so.
      return jsonReply(503, errorBody(`Falha simulada (${fault.mode}) sem conexão para cortar.`), logName);
  }
}

async function run(
  state: ServiceState,
  req: ProtocolRequest,
  op: Operation,
  args: string[],
  rawArgs: string[],
): Promise<ProtocolReply> {
  const s = state.settings;
  if (op.checksKey && !sameSecret(args[0], s.clientKey))
    throw new DemoError(401, 'Código de acesso do cliente inválido.');
  if (op.clienteAt !== undefined && args[op.clienteAt] !== s.cliente)
    throw new DemoError(401, 'Cliente não reconhecido.');
  if (s.requireToken && op.tokenUserAt !== undefined)
    exigeTokenDoUsuario(state, req.header('authorization'), args[op.tokenUserAt]);
  const body = op.method === 'POST' ? await req.readBody() : undefined;
  const answer: Answer = await op.handler({
    state,
    args,
    rawArgs,
    origin: state.publicBase,
    address: req.address ?? 'local',
    body: body?.text,
    bodyBytes: body?.bytes,
  });
  if ('json' in answer) {
    // The long reference lists (10,000 exams in the benchmark) go compressed to clients that accept it.
    const gzip = /\bgzip\b/i.test(req.header('accept-encoding') ?? '');
    return jsonReply(200, gzip ? answer.gzip : answer.json, op.word, {
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
  }
  const retorno = answer.bare ? answer.retorno : { erro: '', mensagem: '', ...answer.retorno };
  return jsonReply(200, answerBody(retorno), op.word);
}

export async function handleProtocol(state: ServiceState, req: ProtocolRequest): Promise<ProtocolReply> {
  const reply = await answerProtocol(state, req);
  reply.headers = { ...reply.headers, ...corsHeaders(state.settings, req.header('origin')) };
  return reply;
}

async function answerProtocol(state: ServiceState, req: ProtocolRequest): Promise<ProtocolReply> {
  let logName = '(requisição inválida)';
  try {
    refuseForeignPage(state.settings, req.header);
    const call = parseCall(req.url.search);
    // Stored records keep an argument exactly as it came over the wire, before URL normalisation re-escaped it.
    const q = req.rawTarget?.indexOf('?') ?? -1;
    const rawPieces = q >= 0 ? req.rawTarget!.slice(q + 1).split('/') : undefined;
    if (rawPieces && rawPieces.length === call.rawArgs.length + 1) call.rawArgs = rawPieces.slice(1);
    const op = OPERATIONS_BY_WORD.get(call.op);
    if (!op) {
      logName = '(operação desconhecida)';
      throw new DemoError(404, 'Operação desconhecida.');
    }
    logName = op.word;
    const reply = await (async () => {
      // A fault set for the operation applies to any request naming it, well formed or not.
      if (state.settings.testRoutes) {
        const fault = state.takeFault(op.word.toLowerCase());
        const faulty = fault && (await applyFault(fault, logName));
        if (faulty) return faulty;
      }
      if (req.method !== op.method)
        throw new DemoError(405, `A operação ${op.word} deve ser enviada com ${op.method}.`);
      if (call.args.length !== op.params.length)
        throw new DemoError(
          400,
          `Número de argumentos inválido para ${op.word}: esperados ${op.params.length}, recebidos ${call.args.length}.`,
        );
      return run(state, req, op, call.args, call.rawArgs);
    })().catch((err: unknown) => {
      if (err instanceof DemoError) return errorReply(err, logName);
      throw err;
    });
    state.recordCall(op.word.toLowerCase(), reply.status);
    return reply;
  } catch (err) {
    if (err instanceof DemoError) return errorReply(err, logName);
    // Not a client's fault; still a JSON answer, and the details stay in the log.
    state.settings.log(`erro interno em ${logName}: ${err instanceof Error ? err.message : String(err)}`);
    return jsonReply(500, errorBody('Erro interno do serviço de demonstração.'), logName);
  }
}

/** Whether a plain node:http request is a protocol call the fast path can answer (GET "/?…"). */
export function isProtocolGet(req: IncomingMessage): boolean {
  const url = req.url ?? '';
  return req.method === 'GET' && (url.startsWith('/?') || url === '/');
}
