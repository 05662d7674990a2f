import path from 'node:path';

/** What a caller may set; every member falls back to its DEMO_* environment variable, then to the default. */
export interface DemoServiceOptions {
  /** Port for `main.ts` and for `listen()` without a port (DEMO_PORT, 8787). */
  port?: number;
  /** Address to bind (DEMO_HOST, 127.0.0.1). */
  host?: string;
  /** SQLite file, or ':memory:' (DEMO_DB, demo-service/.data/demo.sqlite). */
  database?: string;
  /** Client access code accepted as the first argument of every call (DEMO_CLIENT_KEY). */
  clientKey?: string;
  /** Client identifier accepted where a call carries one (DEMO_CLIENTE, "QUIRAL"). */
  cliente?: string;
  /** Answers the /__demo/* routes (DEMO_TEST_ROUTES = "1"). */
  testRoutes?: boolean;
  /** Whether getdatacomemorativa answers a link (DEMO_COMEMORATIVA, "1"). */
  comemorativa?: boolean;
  /** Number of exams in the exam information list (DEMO_EXAMS). */
  exams?: number;
  /**
   * Folder, document and recipient calls must carry the user's lookup token as "Authorization: Bearer"
   * (DEMO_REQUIRE_TOKEN = "1"). Off by default: the protocol other peers speak carries no token there.
   */
  requireToken?: boolean;
  /** Web origins whose pages may call the service (DEMO_ALLOWED_ORIGINS, comma-separated; "*" allows any). */
  allowedOrigins?: string[];
  /** Base of the absolute addresses in answers (DEMO_PUBLIC_URL); default the address the service listens on. */
  publicUrl?: string;
  /** Age after which a lookup token is refused (DEMO_TOKEN_MAX_AGE_DAYS, 30 days). */
  tokenMaxAgeMs?: number;
  /** Whole request head (DEMO_HEADERS_TIMEOUT_MS, 10 s). */
  headersTimeoutMs?: number;
  /** Whole request, head and body (DEMO_REQUEST_TIMEOUT_MS, 120 s: photo uploads on slow phones). */
  requestTimeoutMs?: number;
  /** Idle keep-alive connection between requests (DEMO_KEEPALIVE_TIMEOUT_MS, 5 s). */
  keepAliveTimeoutMs?: number;
  /** Socket with no traffic at all (DEMO_IDLE_TIMEOUT_MS, 30 s). */
  idleTimeoutMs?: number;
  /**
   * Open connections in all (DEMO_MAX_CONNECTIONS, 2000) and from one address (DEMO_MAX_CONNECTIONS_PER_ADDRESS,
   * 50). Near the total, a new connection closes an idle one of the address holding the most.
   */
  maxConnections?: number;
  maxConnectionsPerAddress?: number;
  /**
   * Host names (no port) a request's Host may carry (DEMO_ALLOWED_HOSTS, comma-separated; "*" allows any).
   * Always allowed: "localhost" and names under it, IP addresses, the address the service listens on and the
   * host of DEMO_PUBLIC_URL. Guards against DNS rebinding: a page on a name of its own that points at this
   * machine would otherwise be same-origin with the service.
   */
  allowedHosts?: string[];
  /** Bytes of request bodies held at once, all requests together (DEMO_BODY_BUDGET_MB, 256). */
  bodyBudgetBytes?: number;
  /** Largest accepted scheduling request stored (DEMO_MAX_STORED_REQUEST_MB, 32). */
  maxStoredRequestBytes?: number;
  /** Bytes of accepted requests stored per day, UTC (DEMO_MAX_STORED_MB_PER_DAY, 256). */
  maxStoredBytesPerDay?: number;
  /** Receives one line per request (operation and status only); false silences it. Default: stdout. */
  log?: false | ((line: string) => void);
}

export interface DemoSettings {
  port: number;
  host: string;
  database: string;
  clientKey: string;
  cliente: string;
  testRoutes: boolean;
  comemorativa: boolean;
  exams: number;
  requireToken: boolean;
  allowedOrigins: string[];
  publicUrl: string | undefined;
  tokenMaxAgeMs: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  keepAliveTimeoutMs: number;
  idleTimeoutMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
  allowedHosts: string[];
  bodyBudgetBytes: number;
  maxStoredRequestBytes: number;
  maxStoredBytesPerDay: number;
  log: (line: string) => void;
}

/** The app's built-in default access code; the app reads the same value from its own setting. */
export const DEFAULT_CLIENT_KEY = 'QRLdemo2026';
export const DEFAULT_CLIENTE = 'QUIRAL';
export const DEFAULT_EXAMS = 48;
/** The app's own web origins under `npm start` (Expo's web server on 8081); the end-to-end runner adds its own. */
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const DAY_MS = 24 * 3_600_000;
const MB = 1024 * 1024;

function envFlag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function envInt(value: string | undefined, fallback: number, min: number, max: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`Valor inválido para a configuração: ${value}`);
  }
  return n;
}

/** The default database file lives in the package's own .data folder, wherever the process was started. */
export function defaultDatabasePath(cwd = process.cwd()): string {
  const here = path.basename(cwd) === 'demo-service' ? cwd : path.join(cwd, 'demo-service');
  return path.join(here, '.data', 'demo.sqlite');
}

function origins(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter(Boolean);
}

function publicUrl(text: string | undefined): string | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`Endereço público inválido: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Endereço público inválido: ${text}`);
  return url.origin + url.pathname.replace(/\/+$/, '');
}

export function resolveSettings(options: DemoServiceOptions = {}, env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const log = options.log === false ? () => {} : (options.log ?? ((line: string) => process.stdout.write(line + '\n')));
  const clientKey = options.clientKey ?? env.DEMO_CLIENT_KEY ?? DEFAULT_CLIENT_KEY;
  const cliente = options.cliente ?? env.DEMO_CLIENTE ?? DEFAULT_CLIENTE;
  if (clientKey === '' || cliente === '')
    throw new Error('O código de acesso e o identificador do cliente não podem ser vazios.');
  return {
    port: options.port ?? envInt(env.DEMO_PORT, 8787, 0, 65535),
    host: options.host ?? (env.DEMO_HOST || '127.0.0.1'),
    database: options.database ?? (env.DEMO_DB || defaultDatabasePath()),
    clientKey,
    cliente,
    testRoutes: options.testRoutes ?? envFlag(env.DEMO_TEST_ROUTES, false),
    comemorativa: options.comemorativa ?? envFlag(env.DEMO_COMEMORATIVA, true),
    exams: options.exams ?? envInt(env.DEMO_EXAMS, DEFAULT_EXAMS, 0, 200_000),
    requireToken: options.requireToken ?? envFlag(env.DEMO_REQUIRE_TOKEN, false),
    allowedOrigins: (options.allowedOrigins ?? origins(env.DEMO_ALLOWED_ORIGINS) ?? DEFAULT_ALLOWED_ORIGINS).map((o) =>
      o.replace(/\/+$/, ''),
    ),
    publicUrl: publicUrl(options.publicUrl ?? env.DEMO_PUBLIC_URL),
    tokenMaxAgeMs: options.tokenMaxAgeMs ?? envInt(env.DEMO_TOKEN_MAX_AGE_DAYS, 30, 1, 3650) * DAY_MS,
    headersTimeoutMs: options.headersTimeoutMs ?? envInt(env.DEMO_HEADERS_TIMEOUT_MS, 10_000, 100, 600_000),
    requestTimeoutMs: options.requestTimeoutMs ?? envInt(env.DEMO_REQUEST_TIMEOUT_MS, 120_000, 100, 3_600_000),
    keepAliveTimeoutMs: options.keepAliveTimeoutMs ?? envInt(env.DEMO_KEEPALIVE_TIMEOUT_MS, 5_000, 100, 600_000),
    idleTimeoutMs: options.idleTimeoutMs ?? envInt(env.DEMO_IDLE_TIMEOUT_MS, 30_000, 100, 3_600_000),
    maxConnections: options.maxConnections ?? envInt(env.DEMO_MAX_CONNECTIONS, 2000, 1, 1_000_000),
    maxConnectionsPerAddress:
      options.maxConnectionsPerAddress ?? envInt(env.DEMO_MAX_CONNECTIONS_PER_ADDRESS, 50, 1, 1_000_000),
    allowedHosts: (options.allowedHosts ?? origins(env.DEMO_ALLOWED_HOSTS) ?? []).map((h) => h.toLowerCase()),
    bodyBudgetBytes: options.bodyBudgetBytes ?? envInt(env.DEMO_BODY_BUDGET_MB, 256, 1, 1_000_000) * MB,
    maxStoredRequestBytes: options.maxStoredRequestBytes ?? envInt(env.DEMO_MAX_STORED_REQUEST_MB, 32, 0, 32) * MB,
    maxStoredBytesPerDay:
      options.maxStoredBytesPerDay ?? envInt(env.DEMO_MAX_STORED_MB_PER_DAY, 256, 0, 1_000_000) * MB,
    log,
  };
}
