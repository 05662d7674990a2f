import http from 'node:http';
import net, { type AddressInfo, type Socket } from 'node:net';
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
  /** Caches, throttles and switches beyond the database (tests look at their bounds). */
  state: ServiceState;
  /** Starts an HTTP server; port 0 (or the setting 0) picks a free one. */
  listen(port?: number, host?: string): Promise<ListeningServer>;
  /** Lays the seed again (what POST /__demo/reset does). */
  reset(): void;
  /** Stops every server started by listen() and closes the database. */
  close(): Promise<void>;
}

/** Long survey answers travel in the address; allow request heads well beyond Node's 16 KB. */
const MAX_HEADER_SIZE = 256 * 1024;

// The request could not be parsed, so its Origin is unknown: the answer names no origin and carries no data.
function rawJsonReply(socket: Socket, status: number, reason: string, erro: string): void {
  const body = Buffer.from(errorBody(erro), 'utf8');
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${body.length}\r\n` +
      `Cache-Control: no-store\r\nConnection: close\r\n\r\n` +
      body.toString('utf8'),
  );
}

function jsonError(res: http.ServerResponse, status: number, erro: string): void {
  const body = errorBody(erro);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    Connection: 'close',
  });
  res.end(body);
}

/** The address to show and to build answers' addresses from; a wildcard bind is reached on loopback. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0' || host === '') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/** The host name of a Host header, lower case, without its port or a final dot; undefined when malformed. */
function hostName(header: string): string | undefined {
  const m = /^(?:\[([0-9a-fA-F:.]+)\]|([^:[\]]+))(?::\d{1,5})?$/.exec(header.trim());
  if (!m) return undefined;
  return (m[1] ?? m[2]).toLowerCase().replace(/\.$/, '');
}

/**
 * Whether a request's Host names this service. DNS rebinding needs a name of the attacker's own, so IP
 * addresses (the Android emulator's 10.0.2.2, a phone on the same network) and loopback names always pass.
 */
function hostAllowed(settings: DemoSettings, listenHost: string, header: string): boolean {
  if (settings.allowedHosts.includes('*')) return true;
  const name = hostName(header);
  if (name === undefined) return false;
  if (net.isIP(name) !== 0 || name === 'localhost' || name.endsWith('.localhost')) return true;
  if (name === listenHost.toLowerCase() || name === settings.host.toLowerCase()) return true;
  if (settings.publicUrl && name === new URL(settings.publicUrl).hostname.toLowerCase().replace(/^\[|\]$/g, ''))
    return true;
  return settings.allowedHosts.includes(name);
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
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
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
        readBody: async () => ({ text: '', bytes: 0 }),
        address: req.socket.remoteAddress,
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
    const server = http.createServer(
      {
        maxHeaderSize: MAX_HEADER_SIZE,
        headersTimeout: Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs),
        requestTimeout: settings.requestTimeoutMs,
        keepAliveTimeout: settings.keepAliveTimeoutMs,
        // How often the two limits above are checked; the default 30 s would let short ones run long.
        connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(settings.headersTimeoutMs / 4))),
        // Answered below as JSON instead of Node's bare 400.
        requireHostHeader: false,
      },
      (req, res) => {
        if (!req.headers.host) return jsonError(res, 400, 'Requisição sem o cabeçalho Host.');
        if (!hostAllowed(settings, host, req.headers.host))
          return jsonError(res, 421, 'Este serviço não atende pelo nome de servidor pedido (Host).');
        inRequest.add(req.socket);
        res.once('close', () => inRequest.delete(req.socket));
        if (socketFault(state, req, res)) return;
        // Protocol GETs, nearly all the traffic, skip the framework's Request/Response round trip.
        if (isProtocolGet(req)) void fastProtocol(req, res);
        else void listener(req, res);
      },
    );
    // A socket with no traffic for this long is closed, whatever it is waiting for.
    server.timeout = settings.idleTimeoutMs;
    // The total is enforced here rather than by Node, which would drop a newcomer before it could take the
    // place of an idle connection. Sockets by source address, in the order they came: near the total, a new
    // connection closes an idle one (no request in progress: an unfinished head, or kept alive between
    // requests) of the address holding the most, so a few addresses holding connections open cannot shut
    // everyone else out.
    const byAddress = new Map<string, Set<Socket>>();
    const inRequest = new WeakSet<Socket>();
    let open = 0;
    const near = settings.maxConnections - Math.max(1, Math.floor(settings.maxConnections / 10));
    const forget = (socket: Socket, address: string, set: Set<Socket>) => {
      if (!set.delete(socket)) return;
      open -= 1;
      if (set.size === 0 && byAddress.get(address) === set) byAddress.delete(address);
    };
    const closeIdle = (address: string, set: Set<Socket>): boolean => {
      for (const s of set)
        if (!inRequest.has(s)) {
          forget(s, address, set);
          s.destroy();
          return true;
        }
      return false;
    };
    const evictFor = (newcomer: string, own: number): boolean => {
      let victim: [string, Set<Socket>] | undefined;
      for (const entry of byAddress)
        if (entry[0] !== newcomer && entry[1].size > own + 1 && (!victim || entry[1].size > victim[1].size))
          victim = entry;
      return victim !== undefined && closeIdle(victim[0], victim[1]);
    };
    server.on('connection', (socket: Socket) => {
      const address = socket.remoteAddress ?? '';
      let mine = byAddress.get(address);
      let own = mine?.size ?? 0;
      // At its own cap, an address's new connection takes the place of its oldest idle one (a client that
      // opened a burst of kept-alive connections and moved on to new ones); with none idle, it is refused.
      if (own >= settings.maxConnectionsPerAddress && !closeIdle(address, mine!)) {
        socket.destroy();
        return;
      }
      mine = byAddress.get(address);
      own = mine?.size ?? 0;
      if (open >= near && !evictFor(address, own) && open >= settings.maxConnections) {
        socket.destroy();
        return;
      }
      if (!mine) byAddress.set(address, (mine = new Set()));
      const set = mine;
      set.add(socket);
      open += 1;
      socket.once('close', () => forget(socket, address, set));
    });
    server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
      if (!socket.writable) return socket.destroy();
      if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT')
        rawJsonReply(socket, 408, 'Request Timeout', 'A requisição demorou demais para chegar.');
      else if (err.code === 'HPE_HEADER_OVERFLOW')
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
    const shownHost = reachableHost(host);
    if (!settings.publicUrl) state.publicBase = `http://${shownHost}:${actual}`;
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
    state,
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
