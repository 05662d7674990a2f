import { createDemoService, type DemoService, type DemoServiceOptions, type ListeningServer } from '../src/index';

export const KEY = 'QRLdemo2026';
export const CLIENTE = 'QUIRAL';

/** How the app writes one argument: "%", "/", "?", "#", blanks and non-ASCII escaped, the rest literal. */
export function appArg(text: string): string {
  return encodeURI(text).replace(/[/?#]/g, (ch) => '%' + ch.charCodeAt(0).toString(16).toUpperCase());
}

export interface Answer {
  status: number;
  headers: Headers;
  body: any;
  text: string;
}

export interface Running {
  svc: DemoService;
  server: ListeningServer;
  base: string;
  /** GET endpoint + "?" + op + "/"-joined arguments, each written the way the app writes it. */
  call(op: string, ...args: string[]): Promise<Answer>;
  /** GET with the query exactly as given. */
  raw(query: string, init?: RequestInit): Promise<Answer>;
  close(): Promise<void>;
}

async function read(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown = undefined;
  try {
    body = JSON.parse(text);
  } catch {
    /* not JSON: left undefined for the assertion to report */
  }
  return { status: res.status, headers: res.headers, body, text };
}

export async function start(options: DemoServiceOptions = {}): Promise<Running> {
  const svc = createDemoService({ database: ':memory:', testRoutes: true, log: false, ...options });
  const server = await svc.listen(0, '127.0.0.1');
  const base = server.url;
  return {
    svc,
    server,
    base,
    call: async (op, ...args) => read(await fetch(base + '?' + [op, ...args.map(appArg)].join('/'))),
    raw: async (query, init) => read(await fetch(base + query, init)),
    close: async () => {
      await server.close();
      await svc.close();
    },
  };
}

/** The whole document list of a folder, page by page until the empty page. */
export async function allDocs(r: Running, idUsua: number | string, idPasta: number | string): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; page < 500; page++) {
    const a = await r.call('getlistadocumentos', KEY, String(idUsua), String(idPasta), String(page));
    if (a.status !== 200) throw new Error(`page ${page}: ${a.text}`);
    const items = a.body.retorno.dados_lista as { Id_doc: number }[];
    if (items.length === 0) return ids;
    ids.push(...items.map((d) => d.Id_doc));
  }
  throw new Error('paging never ended');
}

export function folderCount(
  pastas: { IdPasta: number; QuantidadeDocumentos: number }[],
  id: number,
): number | undefined {
  return pastas.find((p) => p.IdPasta === id)?.QuantidadeDocumentos;
}
