// Hostile traffic a genuine patient must get through, on a live service. Attackers come from loopback addresses
// 127.0.0.2 and up (Linux answers every address of 127/8), the patient from 127.0.0.250. Every loop is bounded in
// count and in time; what depends on the machine's speed (latency, resident memory) is printed, and the
// assertions are on what the service lets through and what it holds.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { WorkGate } from '../src/limits';
import { CLIENTE, KEY, appArg, start, type Running } from './helpers';

const GENUINE = '127.0.0.250';
const MARIA = { chave: 'MARIA2026', senha: 'maria26' };
const MB = 2 ** 20;
/**
 * Compared word for word with `retorno.erro` of a 429, so it has to change together with the
 * service's text.
 */
const TOO_MANY = 'Muitas tentativas sem sucesso. Aguarde um pouco antes de tentar de novo.';

const addresses = (n: number, first = 2) => Array.from({ length: n }, (_, i) => `127.0.0.${first + i}`);
/**
 * Resident memory of the whole process. The service runs inside the test process, so the figure
 * includes the test's own sockets and buffers.
 */
const rssMB = () => process.memoryUsage().rss / MB;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `body` is undefined when the answer is not JSON. `ms` runs from before the request is created to
 * the end of the answer, so time spent waiting for an agent's socket counts too.
 */
interface Reply {
  status: number;
  text: string;
  body: any;
  ms: number;
}

/**
 * Uses node:http because `localAddress` sets the source address, which the limits by address go
 * by, and `headers` can replace Host. Without an agent the request gets a connection of its own. A
 * connection error rejects; callers that expect refused connections record it as status 0.
 */
function get(
  r: Running,
  target: string,
  { from, agent, headers = {} }: { from?: string; agent?: http.Agent; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const url = new URL(r.base);
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(
      { host: url.hostname, port: url.port, path: target, localAddress: from, agent: agent ?? false, headers },
      (res) => {
        let text = '';
        // Decodes across chunk borders; otherwise an accented letter split between two chunks
        // would come out garbled.
        res.setEncoding('utf8');
        res.on('data', (d) => (text += d));
        res.on('end', () => {
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = undefined;
          }
          resolve({ status: res.statusCode ?? 0, text, body, ms: performance.now() - t0 });
        });
      },
    );
    req.on('error', reject);
  });
}

/**
 * Each argument is escaped on its own, so a "/" inside a password becomes %2F and is not taken for
 * a separator.
 */
const lookupTarget = (chave: string, senha: string) =>
  '/?' + ['autenticacao', KEY, chave, senha, CLIENTE].map(appArg).join('/');

/**
 * Picks a value from the sorted list without interpolating. With the five quiet lookups, p50 is
 * index floor(2.5) = 2 and p95 is index floor(4.75) = 4, which is also the maximum. An empty list
 * prints "-".
 */
function quantiles(ms: number[]): string {
  const s = [...ms].sort((a, b) => a - b);
  const q = (p: number) => (s.length ? s[Math.min(s.length - 1, Math.floor(p * s.length))].toFixed(0) : '-');
  return `p50 ${q(0.5)} ms, p95 ${q(0.95)} ms, max ${s.length ? s.at(-1)!.toFixed(0) : '-'} ms`;
}

/**
 * Statuses in the order first seen: [200, 200, 429] gives "200: 2, 429: 1".
 */
function countBy(list: number[]): string {
  const m = new Map<number, number>();
  for (const x of list) m.set(x, (m.get(x) ?? 0) + 1);
  return [...m].map(([k, v]) => `${k}: ${v}`).join(', ');
}

describe('the hashing queue', () => {
  /** Runs `plan` through a gate with one slot held by a first entry; resolves with who started, in order. */
  async function order(
    gate: WorkGate,
    plan: [address: string, urgent: boolean][],
  ): Promise<{ started: string[]; refused: string[] }> {
    // Entries are named by address and position in the plan, so "a#2" is the plan's entry at index
    // 2, not the second entry of a.
    const started: string[] = [];
    const refused: string[] = [];
    // Assigned when the gate runs the holder's job, which must have happened by the time
    // `release()` is called below.
    let release!: () => void;
    // The gates tested have a single slot. While this job's promise is pending, the plan's entries
    // can only queue up, which makes the starting order depend on the gate's choice and not on
    // timing.
    const first = gate.run('holder', () => new Promise<void>((resolve) => (release = resolve)));
    // `map` calls `run` for the whole plan without awaiting in between, so entries arrive in plan
    // order.
    const rest = plan.map(([address, urgent], i) =>
      gate
        .run(
          address,
          async () => {
            started.push(`${address}#${i}`);
          },
          urgent,
        )
        .catch((err: { status?: number }) => {
          // Keeps the status, which tells the two refusals apart: 429 for an address over its own
          // share, 503 for a full queue. Catching here also lets the Promise.all below resolve
          // despite refusals.
          refused.push(`${address}#${i}:${err.status}`);
        }),
    );
    await sleep(0);
    release();
    await Promise.all([first, ...rest]);
    return { started, refused };
  }

  test('addresses take turns, one urgent entry each goes first, and a full queue makes room for a newcomer', async () => {
    // In the first case a holds three places and b one; b#3 overtakes a#1 because the turn passes
    // to another address after a#0. In the third, x#4 is x's fifth entry against a limit of four
    // per address, so it gets 429 although the queue of ten has room.
    const cases: {
      name: string;
      /**
       * Counts waiting entries without the one running: with 3, all three entries of a fit beside
       * the holder, and p#3 is the first to find the queue full. It then displaces a#2.
       */
      maxWaiting: number;
      plan: [string, boolean][];
      started: string[];
      /**
       * In the order the refusals happen. In the last case c#2 is turned away on arrival, and b#1
       * loses its place afterwards, when the urgent p#3 comes in.
       */
      refused: string[];
    }[] = [
      {
        name: 'in turn by address, not in arrival order',
        maxWaiting: 10,
        plan: [
          ['a', false],
          ['a', false],
          ['a', false],
          ['b', false],
        ],
        started: ['a#0', 'b#3', 'a#1', 'a#2'],
        refused: [],
      },
      {
        name: 'an address with no failure first; its second entry waits with the rest',
        maxWaiting: 10,
        plan: [
          ['a', false],
          ['a', false],
          ['p', true],
          ['p', true],
        ],
        started: ['p#2', 'a#0', 'p#3', 'a#1'],
        refused: [],
      },
      {
        name: 'of the urgent entries, the address that asked least goes first',
        maxWaiting: 10,
        plan: [
          ['x', true],
          ['x', true],
          ['x', true],
          ['x', true],
          ['x', true],
          ['p', true],
        ],
        started: ['p#5', 'x#0', 'x#1', 'x#2', 'x#3'],
        refused: ['x#4:429'],
      },
      {
        name: 'full: the newcomer takes the newest place of the address holding the most',
        maxWaiting: 3,
        plan: [
          ['a', false],
          ['a', false],
          ['a', false],
          ['p', false],
        ],
        started: ['a#0', 'p#3', 'a#1'],
        refused: ['a#2:503'],
      },
      {
        name: 'full of single entries: a newcomer of the same kind is refused, an urgent one is not',
        maxWaiting: 2,
        plan: [
          ['a', false],
          ['b', false],
          ['c', false],
          ['p', true],
        ],
        started: ['p#3', 'a#0'],
        refused: ['c#2:503', 'b#1:503'],
      },
    ];
    for (const c of cases) {
      // A new gate for each case, so no turn or count carries over: one slot, four entries per
      // address, and the case's own queue length.
      const got = await order(new WorkGate(1, 4, c.maxWaiting), c.plan);
      assert.deepEqual(got.started, c.started, c.name);
      assert.deepEqual(got.refused, c.refused, c.name);
    }
  });
});

describe('password lookups under a flood', () => {
  // Each flood runs while the patient looks up their own receipt again and again from an address of
  // their own, until they have made GENUINE_LOOKUPS lookups and the flood has sent at least
  // MIN_FLOOD requests (at most a bounded number): counted, not timed, so that a busy machine makes
  // the flood longer, never the patient's share of it smaller.
  const GENUINE_LOOKUPS = 20;
  // Keeps the result meaningful on a slow machine: twenty patient lookups alone might finish
  // before the flood had put any load on the service.
  const MIN_FLOOD = 1000;
  // `guess` gets the index of the address and the number of the request. The first flood repeats a
  // right password; the second makes a new key out of both numbers, such as NAO3X8, so no key
  // comes up twice and counting by key alone could not slow it.
  const FLOODS: { name: string; attackers: number; guess: (a: number, i: number) => [string, string] }[] = [
    { name: 'one valid receipt replayed from 24 addresses', attackers: 24, guess: () => ['WEB1001', '1234'] },
    { name: 'unknown keys from 100 addresses', attackers: 100, guess: (a, i) => [`NAO${a}X${i}`, '1234'] },
  ];

  for (const flood of FLOODS) {
    test(`${flood.name}, 4 in flight each: the patient's lookups still get through`, async (t) => {
      const r = await start();
      const agents: http.Agent[] = [];
      try {
        // Five lookups before the flood, as a baseline for the printed latencies.
        const quiet: number[] = [];
        for (let i = 0; i < 5; i++) {
          // Drops remembered passwords, so the baseline pays for hashing just as the lookups under
          // the flood do.
          r.svc.state.verified.clear();
          quiet.push((await get(r, lookupTarget(MARIA.chave, MARIA.senha), { from: GENUINE })).ms);
        }
        const rssBefore = rssMB();
        let rssPeak = rssBefore;
        const attack: number[] = [];
        let patientDone = false;
        // Ends the flood when the patient is done or after 200,000 recorded results. Workers check
        // this before sending, so each may still add the one request it has in flight.
        const running = () => !patientDone && attack.length < 200_000;
        // Left running on purpose while the patient's lookups go on below; it is awaited once
        // `patientDone` is set. Failed requests are recorded, not thrown, so they cannot reject
        // it.
        const flooding = Promise.all(
          addresses(flood.attackers).flatMap((from, a) => {
            // One agent per address with as many sockets as the address has workers, so a request
            // does not queue on the client side. That makes 24 × 4 = 96 requests in flight in the
            // first flood and 400 in the second.
            const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });
            agents.push(agent);
            return Array.from({ length: 4 }, async (_, w) => {
              // Worker w takes numbers w, w + 4, w + 8 and so on: the four workers of an address
              // share out the numbers without using one twice.
              for (let i = w; running(); i += 4) {
                const [chave, senha] = flood.guess(a, i);
                try {
                  attack.push((await get(r, lookupTarget(chave, senha), { from, agent })).status);
                } catch {
                  // 0 stands for a connection that failed. It still counts towards MIN_FLOOD and
                  // the upper bound.
                  attack.push(0);
                }
              }
            });
          }),
        );
        const genuine: Reply[] = [];
        // Gives the flood half a second to build up before the first measured lookup.
        await sleep(500);
        while (genuine.length < GENUINE_LOOKUPS || attack.length < MIN_FLOOD) {
          // Each lookup of the patient's has to be hashed: nothing remembered from the one before.
          r.svc.state.verified.clear();
          genuine.push(await get(r, lookupTarget(MARIA.chave, MARIA.senha), { from: GENUINE }));
          rssPeak = Math.max(rssPeak, rssMB());
          await sleep(100);
        }
        // Has to come before the await: the workers would otherwise go on to the 200,000 bound.
        patientDone = true;
        await flooding;
        const rssAfter = rssMB();

        const ok = genuine.filter((g) => g.status === 200);
        // Printed only; the assertion is on answers of 200, however long they took.
        const inTime = ok.filter((g) => g.ms <= 2000);
        t.diagnostic(
          `patient: ${ok.length} of ${genuine.length} lookups answered 200 (${((100 * ok.length) / genuine.length).toFixed(1)} %), ` +
            `${inTime.length} within 2 s; ${quantiles(genuine.map((g) => g.ms))} under the flood, ` +
            `${quantiles(quiet)} before it; statuses ${countBy(genuine.map((g) => g.status))}`,
        );
        t.diagnostic(`flood: ${attack.length} requests (${countBy(attack)})`);
        t.diagnostic(
          `resident memory: ${rssBefore.toFixed(0)} MB before, ${rssPeak.toFixed(0)} MB at most during, ${rssAfter.toFixed(0)} MB after`,
        );
        // Allows one failure in twenty: with 20 lookups at least 19 must succeed. Statuses such as
        // 429 or 503 count as failures here.
        assert.ok(ok.length >= 0.95 * genuine.length, `${ok.length} of ${genuine.length} genuine lookups succeeded`);
        assert.ok(attack.length >= MIN_FLOOD, `${attack.length} flood requests sent`);
      } finally {
        // The agents hold keep-alive sockets open; they are closed before the service is.
        for (const a of agents) a.destroy();
        await r.close();
      }
    });
  }

  test('failures are counted by key and address and by address: whoever knows a key cannot lock its patient out', async () => {
    const r = await start();
    try {
      const ATTACKER = '127.0.0.2';
      const lookup = (chave: string, senha: string, from: string) => get(r, lookupTarget(chave, senha), { from });
      // Wrong passwords for one key from one address: five evaluated, then waits.
      const wrong: number[] = [];
      for (let i = 0; i < 8; i++) wrong.push((await lookup('WEB1002', `00${i}`, ATTACKER)).status);
      // Matches `free: 5` of the pair's throttle: five wrong passwords are answered 401, and the
      // sixth attempt is already refused.
      assert.deepEqual(wrong, [401, 401, 401, 401, 401, 429, 429, 429]);
      // The first two rows differ in the address alone and the first and third in the receipt,
      // which shows that neither the key nor the address is blocked by itself. The address has had
      // at most nine unsuccessful tries by the third row, well under its own twenty.
      const cases: [what: string, chave: string, senha: string, from: string, status: number][] = [
        ['the right password, from the address that failed', 'WEB1002', '5678', ATTACKER, 429],
        ['the right password, from an address with no failure', 'WEB1002', '5678', GENUINE, 200],
        ['another key, from the address that failed', 'WEB1001', '1234', ATTACKER, 200],
      ];
      for (const [what, chave, senha, from, status] of cases) {
        const a = await lookup(chave, senha, from);
        assert.equal(a.status, status, `${what}: ${a.text}`);
        if (status === 429) assert.equal(a.body.retorno.erro, TOO_MANY);
      }
      // Failures spread over many keys from one address: past twenty, that address waits for any key.
      const SPRAYER = '127.0.0.3';
      const spray: number[] = [];
      // A different key each time, so no key or pair gets past one failure; only the count by
      // address can cause the refusals.
      for (let i = 0; i < 22; i++) spray.push((await lookup(`SPRAY${i}`, '1234', SPRAYER)).status);
      assert.deepEqual(spray.slice(0, 20), Array(20).fill(401));
      // Matches `free: 20` of the address throttle: attempts 21 and 22 are refused.
      assert.deepEqual(spray.slice(20), [429, 429]);
      // The right password of a key not tried from here before is refused as well, since the wait
      // belongs to the address. The next line shows the key itself is still usable elsewhere.
      assert.equal((await lookup(MARIA.chave, MARIA.senha, SPRAYER)).status, 429);
      assert.equal((await lookup(MARIA.chave, MARIA.senha, GENUINE)).status, 200);
    } finally {
      await r.close();
    }
  });
});

describe('resources an attacker cannot take from the others', () => {
  test('half-sent uploads stay within the in-flight budget and free it when their sockets close', async (t) => {
    // Room for two of the uploads below: two take 62 MB and 2 bytes, a third would need about 93
    // MB.
    const BUDGET = 64 * MB;
    // Timeouts far longer than the test needs, so bytes are given back because sockets close and
    // not because a request timed out.
    const r = await start({ bodyBudgetBytes: BUDGET, headersTimeoutMs: 60_000, requestTimeoutMs: 60_000 });
    const sockets: net.Socket[] = [];
    try {
      const port = Number(new URL(r.base).port);
      // One byte more than is ever sent. The 31 chunks of 1 MB go out in full and the request
      // still stays incomplete.
      const declared = 31 * MB + 1;
      // Shared by the uploads, so the payload itself adds 1 MB to resident memory and not 31 MB
      // per socket.
      const chunk = Buffer.alloc(MB, 0x61);
      const rssBefore = rssMB();
      let peakInUse = 0;
      let rssPeak = rssBefore;
      // Sampled every 20 ms; a peak shorter than that can go unseen.
      const sample = setInterval(() => {
        peakInUse = Math.max(peakInUse, r.svc.state.bodies.inUse);
        rssPeak = Math.max(rssPeak, rssMB());
      }, 20);
      // 60 uploads from 6 addresses, each stopping one byte short of what it announced.
      const answers = await Promise.all(
        addresses(60).map(
          (_, i) =>
            new Promise<string>((resolve) => {
              const s = net.connect({ port, host: '127.0.0.1', localAddress: `127.0.0.${2 + (i % 6)}` });
              sockets.push(s);
              let received = Buffer.alloc(0);
              let sent = 0;
              // The first call decides the result; later ones have no effect on a settled promise.
              // The text may be empty, or a head without its body.
              const done = () => resolve(received.toString('utf8'));
              s.on('data', (d: Buffer) => {
                received = Buffer.concat([received, d]);
                if (received.includes('\r\n\r\n')) done();
              });
              // A reset or a close ends the wait like an answer does, so a socket cut by the
              // service cannot stall the Promise.all.
              s.on('error', done);
              s.on('close', done);
              const pump = () => {
                while (sent < declared - 1 && !s.destroyed) {
                  const piece = chunk.subarray(0, Math.min(chunk.length, declared - 1 - sent));
                  sent += piece.length;
                  // Waits for the socket to drain when its buffer is full. Writing on regardless
                  // would queue up to 60 × 31 MB in this process and drown the memory measurement.
                  if (!s.write(piece)) return void s.once('drain', pump);
                }
                // All but the last byte sent: the upload now just hangs; 3 s for the service to have answered.
                setTimeout(done, 3000);
              };
              s.once('connect', () => {
                s.write(
                  `POST /?enviaagendaexames HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${declared}\r\n\r\n`,
                );
                pump();
              });
            }),
        ),
      );
      const refused = answers.filter((a) => a.startsWith('HTTP/1.1 503'));
      // Refused ones are closed by the service (a reset may swallow the answer of one still writing); only what
      // fits in the budget is still being received.
      const held = sockets.filter((s) => !s.destroyed && !s.closed).length;
      // The service still answers others while the uploads hang.
      const during = await get(r, `/?getunidades/${KEY}/${CLIENTE}`, { from: '127.0.0.250' });
      for (const s of sockets) s.destroy();
      // Waits up to 2 s for the service to notice the closed sockets; the assertion on
      // `inUseAfter` fails if bytes are still held then.
      for (let i = 0; i < 100 && r.svc.state.bodies.inUse > 0; i++) await sleep(20);
      clearInterval(sample);
      const inUseAfter = r.svc.state.bodies.inUse;
      await sleep(200);
      const rssAfter = rssMB();
      t.diagnostic(
        `${answers.length} uploads of 31 MB + 1 each one byte short: ${refused.length} answered 503, ` +
          `${answers.length - held} closed by the service, ${held} still received; bodies held at ` +
          `most ${(peakInUse / MB).toFixed(0)} MB (budget ${BUDGET / MB} MB), ${inUseAfter} bytes after the sockets closed`,
      );
      t.diagnostic(
        `resident memory: ${rssBefore.toFixed(0)} MB before, ${rssPeak.toFixed(0)} MB at most during, ${rssAfter.toFixed(0)} MB after`,
      );
      assert.equal(during.status, 200);
      assert.ok(peakInUse <= BUDGET, `${peakInUse} bytes held`);
      // floor(64 MB / (31 MB + 1 byte)) = 2 uploads at most.
      assert.ok(held <= Math.floor(BUDGET / declared), `${held} uploads still being received`);
      assert.ok(refused.length >= 1, 'a refusal is answered');
      const body = refused[0].slice(refused[0].indexOf('\r\n\r\n') + 4);
      // Checked only when present, because an upload's answer is taken as soon as its head is
      // complete and the body may not have arrived.
      if (body) assert.match(body, /"erro":"Serviço ocupado/);
      assert.equal(inUseAfter, 0, 'every held byte given back once the sockets closed');
      // Today's bodies alone, uncapped, would hold 60 × 31 MB; a generous bound over the budget.
      assert.ok(
        rssPeak - rssBefore < BUDGET / MB + 700,
        `resident memory grew by ${(rssPeak - rssBefore).toFixed(0)} MB`,
      );
      // With the budget free again, a real scheduling request goes through.
      const ok = await r.raw('?enviaagendaexames', { method: 'POST', body: agenda() });
      assert.equal(ok.status, 200, ok.text);
    } finally {
      for (const s of sockets) s.destroy();
      await r.close();
    }
  });

  test('unfinished heads from 11 addresses leave room for a fresh one', async (t) => {
    // Both limits are exceeded: 40 connections per address against 30, and even 11 × 30 = 330
    // against 200 in all. The long timeouts leave the limits as the reason for a closed socket.
    const r = await start({
      maxConnections: 200,
      maxConnectionsPerAddress: 30,
      headersTimeoutMs: 60_000,
      requestTimeoutMs: 60_000,
      idleTimeoutMs: 60_000,
    });
    const sockets: net.Socket[] = [];
    try {
      const port = Number(new URL(r.base).port);
      // 11 × 40 connections, each with half a request head, opened one after the other.
      let closedEarly = 0;
      for (const from of addresses(11))
        for (let i = 0; i < 40; i++) {
          // Resolves on connect or on close, whichever comes first, so a refused connection does
          // not stop the loop. The empty error handler is needed because an unhandled 'error'
          // event would end the process.
          const s = await new Promise<net.Socket>((resolve) => {
            const c = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(c));
            c.on('error', () => undefined);
            c.once('close', () => resolve(c));
          });
          s.once('close', () => closedEarly++);
          // The blank line that ends a head is missing, so the service keeps waiting for the rest.
          if (!s.destroyed) s.write(`GET /?getunidades/${KEY}/${CLIENTE} HTTP/1.1\r\nHost: 127.0.0.1\r\n`);
          sockets.push(s);
        }
      await sleep(200);
      const fresh: number[] = [];
      for (let i = 0; i < 10; i++) {
        try {
          fresh.push((await get(r, `/?getunidades/${KEY}/${CLIENTE}`, { from: GENUINE })).status);
        } catch {
          fresh.push(0);
        }
      }
      const stillOpen = sockets.filter((s) => !s.destroyed && !s.closed).length;
      t.diagnostic(
        `${sockets.length} unfinished heads tried: ${stillOpen} still open, ${closedEarly} closed by the caps; fresh address: ${countBy(fresh)}`,
      );
      // None of the ten may fail, although the service is near its total: a newcomer gets in at
      // the cost of an address that holds many connections.
      assert.deepEqual(fresh, Array(10).fill(200));
      assert.ok(stillOpen <= 200);
    } finally {
      for (const s of sockets) s.destroy();
      await r.close();
    }
  });
});

/** A scheduling body as the app lays it out, with `fotos` as the photo list. */
function agenda(fotos = 'data:image/jpeg;base64,AAAA'): string {
  // `key` carries the access code and `chave` the client identifier here, unlike in a lookup,
  // where `chave` is the patient's receipt key. The day in `datahora` has no leading zero.
  const d = {
    key: KEY,
    chave: CLIENTE,
    nome: 'Ana Souza',
    email: 'ana@quiral-demo.test',
    tel_princ: '(11) 98765-4321',
    tel_sec: '',
    unidade: 'Quiral Moema',
    cpf: '123.456.789-09',
    convenio: 'Saúde Integral',
    datahora: '2026-03-5 09:05',
    origem: '',
    observacao: '',
    lista_exames: '701',
    lista_fotos: fotos,
  };
  return JSON.stringify({ dados: d }, null, 2) + '\n';
}

describe('what a request may make the service parse and keep', () => {
  test('a deeply nested scheduling body is refused before it is parsed', async (t) => {
    const r = await start();
    try {
      // About 14 MB of opening brackets, under the size of the 31 MB uploads above, so depth is
      // the reason for the refusal.
      const depth = 15_000_000;
      const body = `{"dados": ${'['.repeat(depth)}`;
      const t0 = performance.now();
      const a = await r.raw('?enviaagendaexames', { method: 'POST', body });
      t.diagnostic(
        `${(body.length / MB).toFixed(0)} MB of "[": answered ${a.status} in ${(performance.now() - t0).toFixed(0)} ms`,
      );
      assert.equal(a.status, 400);
      // The body is also invalid JSON, since nothing is closed. The text shows it was the depth
      // check that refused it.
      assert.match(a.body.retorno.erro, /níveis demais/);
      // Brackets inside texts are text, however many.
      const ok = await r.raw('?enviaagendaexames', { method: 'POST', body: agenda('['.repeat(10_000)) });
      assert.equal(ok.status, 200, ok.text);
    } finally {
      await r.close();
    }
  });

  test('what accepted requests store is bounded per request and per day', async () => {
    // Small limits that a few photos reach: the body below is about 0.9 MB, so it passes the limit
    // per request, and three fit in the day's 3 MB while a fourth does not.
    const r = await start({ maxStoredRequestBytes: 1 * MB, maxStoredBytesPerDay: 3 * MB });
    try {
      const photo = 'data:image/jpeg;base64,' + 'A'.repeat(900 * 1024);
      const statuses: number[] = [];
      let last: { status: number; body: any } | undefined;
      for (let i = 0; i < 4; i++) {
        last = await r.raw('?enviaagendaexames', { method: 'POST', body: agenda(photo) });
        statuses.push(last.status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 503]);
      assert.match(last!.body.retorno.erro, /limite diário/);
      const big = await r.raw('?enviaagendaexames', {
        method: 'POST',
        body: agenda('data:image/jpeg;base64,' + 'A'.repeat(2 * MB)),
      });
      // The day's budget could not take this body either; 413 shows that the limit per request is
      // what gets reported.
      assert.equal(big.status, 413);
      assert.match(big.body.retorno.erro, /grande demais/);
      const stored = r.svc.db
        .prepare('SELECT COALESCE(SUM(tamanho), 0) AS n, COUNT(*) AS c FROM agendamentos WHERE aceito = 1')
        .get() as {
        n: number;
        c: number;
      };
      // Neither the 503 nor the 413 left an accepted row.
      assert.equal(stored.c, 3);
      assert.ok(stored.n <= 3 * MB);

      // A send keeps a row of short texts; a long "chave" is refused before anything is stored.
      const maria = (await r.call('autenticacao', KEY, MARIA.chave, MARIA.senha, CLIENTE)).body.retorno;
      // The lookup's answer supplies the document ids; the sends below need at least two.
      const docs = (maria.dados_lista as { Id_doc: number }[]).map((d) => String(d.Id_doc));
      const long = await r.call(
        'enviavariosresultados',
        KEY,
        String(maria.idusua),
        '1044',
        docs[0],
        'x'.repeat(10_000),
        '1',
        '0',
      );
      assert.equal(long.status, 400);
      assert.notEqual(long.body.retorno.erro, '');
      // The day's budget spent to the last byte, a send is refused too, with an "erro" the app shows.
      const { stored: today } = r.svc.state;
      // Takes exactly what is left of the day, so even a row of short texts no longer fits. The
      // assert both spends the budget and confirms it was granted.
      assert.ok(today.take(today.limit - today.inUse));
      const late = await r.call(
        'enviavariosresultados',
        KEY,
        String(maria.idusua),
        '1044',
        docs[1],
        MARIA.chave,
        '1',
        '0',
      );
      assert.equal(late.status, 503);
      assert.match(late.body.retorno.erro, /limite diário/);
    } finally {
      await r.close();
    }
  });
});

describe('Host names', () => {
  test('only the loopback names, IP addresses and configured names are served (no DNS rebinding)', async () => {
    const r = await start({ allowedHosts: ['lab.quiral.test'] });
    try {
      const port = new URL(r.base).port;
      const cases: [host: string, status: number][] = [
        [`127.0.0.1:${port}`, 200],
        [`localhost:${port}`, 200],
        [`LOCALHOST.:${port}`, 200],
        [`app.localhost:${port}`, 200],
        [`[::1]:${port}`, 200],
        ['10.0.2.2:8787', 200],
        [`lab.quiral.test:${port}`, 200],
        [`rebind.attacker.example:${port}`, 421],
        ['localhost.attacker.example', 421],
        ['127.0.0.1.nip.example', 421],
        ['a b', 421],
      ];
      for (const [host, status] of cases) {
        // The connection still goes to the loopback address; only the Host header changes, as with
        // a name that resolves to this machine.
        const a = await get(r, `/?getunidades/${KEY}/${CLIENTE}`, { headers: { Host: host } });
        assert.equal(a.status, status, `${host}: ${a.text.slice(0, 200)}`);
        if (status !== 200) assert.notEqual(a.body.retorno.erro, '', host);
      }
      // What a rebinding page would do with the token binding off: list and remove a patient's documents.
      const rebound = { Host: `rebind.attacker.example:${port}`, 'Sec-Fetch-Site': 'same-origin' };
      const list = await get(r, `/?getlistadocumentos/${KEY}/1042/1/1`, { headers: rebound });
      assert.equal(list.status, 421);
      assert.ok(!list.text.includes('Id_doc'));
      // Read under an allowed Host, so there is a real document to aim the removal at and a list
      // to compare with afterwards.
      const before = (await r.call('getlistadocumentos', KEY, '1042', '1', '1')).body.retorno.dados_lista;
      const removal = await get(r, `/?excluiresultado/${KEY}/1042/${before[0].Id_doc}/1`, { headers: rebound });
      assert.equal(removal.status, 421);
      // The status alone would not show that nothing was removed, so the whole list is compared.
      assert.deepEqual((await r.call('getlistadocumentos', KEY, '1042', '1', '1')).body.retorno.dados_lista, before);
    } finally {
      await r.close();
    }
    // Needs a service of its own, since the allowed names are resolved when it is created.
    const any = await start({ allowedHosts: ['*'] });
    try {
      const a = await get(any, `/?getunidades/${KEY}/${CLIENTE}`, { headers: { Host: 'whatever.example' } });
      assert.equal(a.status, 200);
    } finally {
      await any.close();
    }
  });
});
