// The results service's wire form: "?" + operation word + "/"-separated, percent-encoded arguments; every answer
// is JSON under "retorno" with "erro" (empty on success) and "mensagem".

/** A refusal: answered as JSON with the Portuguese text in "erro" and a 4xx status. */
export class DemoError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 405 | 409 | 413 | 422 | 429 | 431 | 503,
    readonly erro: string,
    /** Extra answer headers (Retry-After, Allow). */
    readonly headers: Record<string, string> = {},
  ) {
    super(erro);
  }
}

export interface ParsedCall {
  /** The operation word in lower case. */
  op: string;
  /** Arguments, each percent-decoded once. */
  args: string[];
  /** The same arguments as they arrived, still encoded (the survey answers are stored that way too). */
  rawArgs: string[];
}

/**
 * Splits the query of a request URL. The "?" itself is not part of `search`; an argument that was sent with "/"
 * percent-encoded stays one argument.
 */
export function parseCall(search: string): ParsedCall {
  const query = search.startsWith('?') ? search.slice(1) : search;
  if (query === '') throw new DemoError(400, 'Operação não informada.');
  const pieces = query.split('/');
  const decoded = pieces.map((piece) => {
    try {
      return decodeURIComponent(piece);
    } catch {
      throw new DemoError(400, 'Requisição com codificação inválida (sequência "%" malformada).');
    }
  });
  return { op: decoded[0].toLowerCase(), args: decoded.slice(1), rawArgs: pieces.slice(1) };
}

export function answerBody(retorno: Record<string, unknown>): string {
  return JSON.stringify({ retorno });
}

export function errorBody(erro: string): string {
  return answerBody({ erro, mensagem: '' });
}

/** The service's JSON date form, fixed at the laboratory's offset. */
export function jsonDate(ms: number): string {
  return `/Date(${ms}-0300)/`;
}

export function parseId(text: string, what: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new DemoError(400, `${what} inválido.`);
  return Number(text);
}

/** A comma-joined document list as the app sends it; repeated ids count once. */
export function parseDocList(text: string): number[] {
  if (text.trim() === '') throw new DemoError(400, 'Nenhum resultado selecionado.');
  const parts = text.split(',');
  if (parts.length > 1000) throw new DemoError(400, 'Resultados demais em uma só operação (máximo de 1000).');
  const ids = new Set<number>();
  for (const part of parts) {
    const p = part.trim();
    if (!/^\d{1,12}$/.test(p)) throw new DemoError(400, 'Lista de resultados inválida.');
    ids.add(Number(p));
  }
  return [...ids];
}
