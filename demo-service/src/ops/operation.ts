import { gzipSync } from 'node:zlib';
import { answerBody } from '../protocol';
import type { ServiceState } from '../state';

export interface OpContext {
  state: ServiceState;
  args: string[];
  rawArgs: string[];
  /** Scheme, host and port of the service's public address; absolute addresses in answers start with it. */
  origin: string;
  /** The source address of the request, for throttling failed lookups ("local" without a socket). */
  address: string;
  /** POST body text (enviaagendaexames). */
  body?: string;
  /** Size in bytes of the POST body. */
  bodyBytes?: number;
}

/** Either the members under "retorno" (erro and mensagem default to ""), or an already serialized answer. */
export type Answer = { retorno: Record<string, unknown>; bare?: boolean } | SerializedAnswer;

export interface SerializedAnswer {
  json: Buffer;
  gzip: Buffer;
}

export interface Operation {
  /** The operation word as the app writes it. */
  word: string;
  method: 'GET' | 'POST';
  /** Argument names in URL order (their count is checked). */
  params: string[];
  /** The first argument is the client access code. */
  checksKey: boolean;
  /** Index of the client identifier argument, when the call carries one. */
  clienteAt?: number;
  /**
   * Index of the user id argument of a call about that user's documents, folders or recipients: with the
   * token binding on, the call must carry that user's lookup token.
   */
  tokenUserAt?: number;
  /** Answers carrying patient data are sent with Cache-Control: no-store (all answers are, in fact). */
  handler(ctx: OpContext): Answer | Promise<Answer>;
}

/**
 * The argument names say what the dispatcher checks before the handler runs: a first argument "key" is the
 * client access code and one named "cliente" is the client identifier.
 */
export function operation(
  word: string,
  params: string[],
  handler: Operation['handler'],
  method: Operation['method'] = 'GET',
  tokenUser?: string,
): Operation {
  const clienteAt = params.indexOf('cliente');
  return {
    word,
    method,
    params,
    checksKey: params[0] === 'key',
    clienteAt: clienteAt >= 0 ? clienteAt : undefined,
    tokenUserAt: tokenUser === undefined ? undefined : params.indexOf(tokenUser),
    handler,
  };
}

/** An operation about one user's documents, folders or recipients, named by the argument `user`. */
export function userOperation(word: string, params: string[], user: string, handler: Operation['handler']): Operation {
  if (!params.includes(user)) throw new Error(`${word}: no argument ${user}`);
  return operation(word, params, handler, 'GET', user);
}

/**
 * A reference list: one query's rows under one member, serialized once until the next reset; per origin when
 * the items carry absolute picture addresses.
 */
export function referenceList<Row>(
  word: string,
  member: string,
  query: string,
  item: (row: Row, ctx: OpContext) => unknown,
  { perOrigin = false } = {},
): Operation {
  return operation(word, ['key', 'cliente'], (ctx) => {
    // The public address can change only with a new listen(); it is part of the key all the same.
    const key = perOrigin ? `${word} ${ctx.origin}` : word;
    let answer = ctx.state.answerCache.get(key);
    if (answer === undefined) {
      const items = (ctx.state.sql(query).all() as Row[]).map((row) => item(row, ctx));
      const json = Buffer.from(answerBody({ erro: '', mensagem: '', [member]: items }), 'utf8');
      answer = { json, gzip: gzipSync(json, { level: 6 }) };
      ctx.state.answerCache.set(key, answer);
    }
    return answer;
  });
}

export function asset(ctx: OpContext, name: string | null): string {
  return name ? `${ctx.origin}/__assets/${name}` : '';
}

export function inPlaceholders(n: number): string {
  return new Array(n).fill('?').join(',');
}
