/**
 * Load on the demo results service: 20 concurrent loopback clients for 10 s on getlistadocumentos (the
 * 1,000-document inbox, paged) and on getexames (the 10,000-exam list). The peer, measured in the same run under
 * the same load, is a bare node:http server answering the very same bytes: the floor that the transport and
 * the answer size alone cost. Prints requests per second, p50, p99 and errors of both, and their ratios.
 *
 *   npm run bench:service            (BENCH_SECONDS=3 for a shorter run)
 *
 * Only 127.0.0.1 is targeted; both servers are child processes started and stopped here.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import { gunzipSync } from 'node:zlib';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

const HOST = '127.0.0.1';
const CLIENTS = 20;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const KEY = 'QRLdemo2026';
const CLIENTE = 'QUIRAL';
const JOAO = 1043;
const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'demo-service', 'node_modules', '.bin', 'tsx');

interface Target {
  name: string;
  /** Request path for the i-th request of a client. */
  path: (i: number) => string;
}

const TARGETS: Target[] = [
  { name: 'getlistadocumentos', path: (i) => `/?getlistadocumentos/${KEY}/${JOAO}/1/${(i % 100) + 1}` },
  { name: 'getexames', path: () => `/?getexames/${KEY}/${CLIENTE}` },
];

/** Starts a child and resolves with the port it prints on its first line matching `pattern`. */
function startChild(
  command: string,
  args: string[],
  env: Record<string, string>,
  pattern: RegExp,
): Promise<{ child: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    const onData = (d: Buffer) => {
      out += d.toString();
      const m = pattern.exec(out);
      if (m) {
        child.stdout!.off('data', onData);
        child.stdout!.resume();
        resolve({ child, port: Number(m[1]) });
      }
    };
    child.stdout!.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${command} exited (${code}) before listening: ${out}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** The lookup token the token-bound service asks for on João's folder pages; sent to the peer as well. */
let authHeaders: Record<string, string> = {};

/** The answer bytes exactly as sent to a client that accepts gzip, with the encoding they came in. */
async function fetchBody(port: number, p: string): Promise<{ body: Buffer; encoding: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: HOST, port, path: p, headers: { 'Accept-Encoding': 'gzip, deflate', ...authHeaders } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          res.statusCode === 200
            ? resolve({ body: Buffer.concat(chunks), encoding: String(res.headers['content-encoding'] ?? '') })
            : reject(new Error(`status ${res.statusCode}`)),
        );
      })
      .on('error', reject);
  });
}

interface Result {
  requests: number;
  errors: number;
  rps: number;
  p50: number;
  p99: number;
  bytes: number;
}

function percentile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

// The clients run in worker threads, five per thread, so the load generator's own event loop does not queue
// the answers it is timing. Each client sends its next request when the last one is answered.
const WORKERS = 4;
const WORKER_SOURCE = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { host, port, paths, clients, deadlineMs, headers: extra } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: clients });
const latencies = [];
let errors = 0;
let bytes = 0;
function get(path) {
  return new Promise((resolve, reject) => {
    // Browsers and phone HTTP stacks ask for compressed answers; so do these clients.
    const req = http.get({ host, port, path, agent, headers: { 'Accept-Encoding': 'gzip, deflate', ...extra } }, (res) => {
      let n = 0;
      res.on('data', (c) => (n += c.length));
      res.on('end', () => resolve({ status: res.statusCode, bytes: n }));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}
const end = Date.now() + deadlineMs;
Promise.all(Array.from({ length: clients }, async (_, c) => {
  for (let i = c; Date.now() < end; i += clients) {
    const t0 = performance.now();
    try {
      const r = await get(paths[i % paths.length]);
      if (r.status !== 200 || r.bytes === 0) errors += 1;
      bytes = r.bytes;
    } catch {
      errors += 1;
    }
    latencies.push(performance.now() - t0);
  }
})).then(() => { agent.destroy(); parentPort.postMessage({ latencies, errors, bytes }); });
`;

async function load(port: number, target: Target): Promise<Result> {
  const paths = Array.from({ length: 100 }, (_, i) => target.path(i));
  const started = performance.now();
  const parts = await Promise.all(
    Array.from(
      { length: WORKERS },
      (_, w) =>
        new Promise<{ latencies: number[]; errors: number; bytes: number }>((resolve, reject) => {
          const worker = new Worker(WORKER_SOURCE, {
            eval: true,
            workerData: {
              host: HOST,
              port,
              paths: paths.slice(w).concat(paths.slice(0, w)),
              clients: CLIENTS / WORKERS,
              deadlineMs: SECONDS * 1000,
              headers: authHeaders,
            },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  );
  const elapsed = (performance.now() - started) / 1000;
  const latencies = parts.flatMap((p) => p.latencies).sort((a, b) => a - b);
  return {
    requests: latencies.length,
    errors: parts.reduce((n, p) => n + p.errors, 0),
    rps: latencies.length / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    bytes: parts[0].bytes,
  };
}

// The peer: the same answer bytes from a bare node:http server, no routing, no database, no serialization.
const PEER_SOURCE = `
const http = require('node:http');
const fs = require('node:fs');
const bodies = JSON.parse(fs.readFileSync(process.env.PEER_BODIES, 'utf8'));
const answers = Object.fromEntries(Object.entries(bodies).map(([k, v]) => [k, { body: Buffer.from(v.body, 'base64'), encoding: v.encoding }]));
const server = http.createServer((req, res) => {
  const op = (req.url.split('?')[1] || '').split('/')[0];
  const answer = answers[op];
  if (!answer) { res.writeHead(404); return res.end(); }
  const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': answer.body.length, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' };
  if (answer.encoding) headers['Content-Encoding'] = answer.encoding;
  res.writeHead(200, headers);
  res.end(answer.body);
});
server.listen(0, '${HOST}', () => console.log('peer port ' + server.address().port));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
`;

function fmt(n: number, digits = 1): string {
  return Number.isFinite(n) ? n.toFixed(digits) : '-';
}

async function main(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-service-'));
  const children: ChildProcess[] = [];
  try {
    const demo = await startChild(
      TSX,
      [path.join(ROOT, 'demo-service', 'src', 'main.ts')],
      // With the token binding on, as `npm start` runs it: every folder page checks the caller's token.
      {
        DEMO_PORT: '0',
        DEMO_HOST: HOST,
        DEMO_DB: ':memory:',
        DEMO_EXAMS: '10000',
        DEMO_TEST_ROUTES: '0',
        DEMO_REQUIRE_TOKEN: '1',
      },
      /em http:\/\/127\.0\.0\.1:(\d+)\//,
    );
    children.push(demo.child);
    // The request log would measure the terminal too; the demo child's stdout is drained, not printed.

    const login = await fetchBody(demo.port, `/?autenticacao/${KEY}/JOAO2026/joao26/${CLIENTE}`);
    const loginText = (login.encoding === 'gzip' ? gunzipSync(login.body) : login.body).toString('utf8');
    authHeaders = { Authorization: `Bearer ${JSON.parse(loginText).retorno.cripto}` };
    const bodies: Record<string, { body: string; encoding: string }> = {};
    let exames = 0;
    for (const t of TARGETS) {
      const { body, encoding } = await fetchBody(demo.port, t.path(0));
      bodies[t.name] = { body: body.toString('base64'), encoding };
      if (t.name === 'getexames') {
        const text = (encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');
        exames = JSON.parse(text).retorno.dados_exames.length;
      }
    }
    if (exames !== 10000) throw new Error(`expected 10000 exams, the service lists ${exames}`);
    const bodiesFile = path.join(tmp, 'bodies.json');
    fs.writeFileSync(bodiesFile, JSON.stringify(bodies));
    const peer = await startChild(
      process.execPath,
      ['-e', PEER_SOURCE],
      { PEER_BODIES: bodiesFile },
      /peer port (\d+)/,
    );
    children.push(peer.child);

    console.log(
      `${CLIENTS} concurrent clients, ${SECONDS} s per run, loopback ${HOST}; Node ${process.version}, ${os.cpus().length} CPUs`,
    );
    console.log('operation            server   requests      req/s   p50 ms   p99 ms  errors   bytes sent');
    const rows: { target: Target; demo: Result; peer: Result }[] = [];
    for (const target of TARGETS) {
      // A short warm-up, so neither side is measured while compiling its hot paths.
      await Promise.all(Array.from({ length: 50 }, (_, i) => fetchBody(demo.port, target.path(i))));
      await Promise.all(Array.from({ length: 50 }, (_, i) => fetchBody(peer.port, target.path(i))));
      const d = await load(demo.port, target);
      const p = await load(peer.port, target);
      rows.push({ target, demo: d, peer: p });
      for (const [label, r] of [
        ['demo', d],
        ['peer', p],
      ] as const)
        console.log(
          `${target.name.padEnd(20)} ${label.padEnd(6)} ${String(r.requests).padStart(10)} ${fmt(r.rps).padStart(10)} ${fmt(r.p50, 2).padStart(8)} ${fmt(r.p99, 2).padStart(8)} ${String(r.errors).padStart(7)} ${String(r.bytes).padStart(14)}`,
        );
    }
    console.log('\nratios demo / peer (req/s: higher is better; p99: lower is better)');
    let ok = true;
    for (const { target, demo: d, peer: p } of rows) {
      console.log(
        `${target.name.padEnd(20)} req/s ${fmt(d.rps / p.rps, 2)}   p50 ${fmt(d.p50 / p.p50, 2)}   p99 ${fmt(d.p99 / p.p99, 2)}`,
      );
      if (!(d.p99 < 50) || d.errors > 0) ok = false;
    }
    console.log(`\ntarget (demo p99 under 50 ms, no error): ${ok ? 'met' : 'NOT met'}`);
  } finally {
    await Promise.all(children.map(stop));
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
