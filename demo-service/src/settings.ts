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
  log: (line: string) => void;
}

/** The app's built-in default access code; the app reads the same value from its own setting. */
export const DEFAULT_CLIENT_KEY = 'QRLdemo2026';
export const DEFAULT_CLIENTE = 'QUIRAL';
export const DEFAULT_EXAMS = 48;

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
    log,
  };
}
