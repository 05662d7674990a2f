import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import type { Hono } from 'hono';
import { createApp } from './app';
import { openDatabase, type DB } from './db';
import { resolveSettings, type DemoServiceOptions, type DemoSettings } from './settings';
import { ServiceState } from './state';
import { socketFault } from './socket_faults';
import { errorReply, handleProtocol, isProtocolGet, type ProtocolReply } from './protocol_handler';
import { DemoError, errorBody } from './protocol';

export type { DemoServiceOptions, DemoSettings } from './settings';
export { DEFAULT_CLIENT_KEY, DEFAULT_CLIENTE } from './settings';

export interface ListeningServer {
  port: number;
  /** Base address to use as the app's endpoint, e.g. "http://127.0.0.1:53211/". */
  url: string;
  close(): Promise<void>;
}

export interface DemoService {
  /** The Hono app: `app.request('/?getunidades/…')` answers without a socket. */
  app: Hono<any>;
  db: DB;
  settings: DemoSettings;
  /** Starts an HTTP server; port 0 (or the setting 0) picks a free one. */
  listen(port?: number, host?: string): Promise<ListeningServer>;
  /** Lays the seed again (what POST /__demo/reset does). */
  reset(): void;
  /** Stops every server started by listen() and closes the database. */
  close(): Promise<void>;
}

/** Long survey answers travel in the address; allow request heads well beyond Node's 16 KB. */
const MAX_HEADER_SIZE = 256 * 1024;

function rawJsonReply(socket: Socket, status: number, reason: string, erro: string): void {
  const body = Buffer.from(errorBody(erro), 'utf8');
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${body.length}\r\n` +
      `Access-Control-Allow-Origin: *\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n` +
      body.toString('utf8'),
  );
}

export function createDemoService(options: DemoServiceOptions = {}): DemoService {
  const settings = resolveSettings(options);
  const db = openDatabase(settings.database, { exams: settings.exams });
  const state = new ServiceState(db, settings);
  const app = createApp(state);
  const servers = new Set<http.Server>();

  const listener = getRequestListener(app.fetch, {
    // Embedded in other processes (jest, the end-to-end harness): leave their global Request and Response alone.
    overrideGlobalObjects: false,
    // A request Node's adapter cannot even turn into a Request (bad Host, bad target) still gets JSON.
    errorHandler: () =>
      new Response(errorBody('Requisição inválida.'), {
        status: 400,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Access-Control-Allow-Origin': '*' },
      }),
  });

  async function fastProtocol(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const started = performance.now();
    let reply: ProtocolReply;
    try {
      reply = await handleProtocol(state, {
        method: 'GET',
        url: new URL(req.url ?? '/', 'http://127.0.0.1'),
        rawTarget: req.url,
        header: (name) => {
          const v = req.headers[name.toLowerCase()];
          return Array.isArray(v) ? v[0] : v;
        },
        readBody: async () => '',
      });
    } catch {
      reply = { ...errorReply(new DemoError(400, 'Requisição inválida.'), '(requisição inválida)') };
    }
    req.resume();
    res.writeHead(reply.status, { ...reply.headers, 'Content-Length': String(Buffer.byteLength(reply.body)) });
    res.end(reply.body);
    settings.log(`GET ${reply.logName} ${reply.status} ${(performance.now() - started).toFixed(1)}ms`);
  }

  async function listen(port = settings.port, host = settings.host): Promise<ListeningServer> {
    const server = http.createServer({ maxHeaderSize: MAX_HEADER_SIZE }, (req, res) => {
      if (socketFault(state, req, res)) return;
      // Protocol GETs, nearly all the traffic, skip the framework's Request/Response round trip.
      if (isProtocolGet(req)) void fastProtocol(req, res);
      else void listener(req, res);
    });
    server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
      if (!socket.writable) return socket.destroy();
      if (err.code === 'HPE_HEADER_OVERFLOW')
        rawJsonReply(socket, 431, 'Request Header Fields Too Large', 'Endereço ou cabeçalhos grandes demais.');
      else rawJsonReply(socket, 400, 'Bad Request', 'Requisição HTTP malformada.');
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    servers.add(server);
    const actual = (server.address() as AddressInfo).port;
    const shownHost = host.includes(':') ? `[${host}]` : host;
    return {
      port: actual,
      url: `http://${shownHost}:${actual}/`,
      close: () =>
        new Promise<void>((resolve) => {
          servers.delete(server);
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    };
  }

  return {
    app,
    db,
    settings,
    listen,
    reset: () => state.reset(),
    async close() {
      await Promise.all(
        [...servers].map(
          (s) =>
            new Promise<void>((resolve) => {
              s.close(() => resolve());
              s.closeAllConnections();
            }),
        ),
      );
      servers.clear();
      if (db.open) db.close();
    },
  };
}
