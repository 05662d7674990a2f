/*
 * Sends generated calls to a running demo service and holds each answer to one contract: a status
 * below 500 and, unless it is 204, a JSON "retorno" object whose "erro" text agrees with the
 * status. Small generators feed larger ones: texts become arguments, and arguments are joined
 * behind an operation word into a query. One service is started before the tests and closed after
 * them. The first test calls its app object in process, while the other two write bytes straight
 * to its port. Every property then ends in the same checker.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import * as fc from 'fast-check';
import { OPERATIONS } from '../src/operations';
import { CLIENTE, KEY, appArg, start, type Running } from './helpers';

/**
 * Fixed so that each run draws the same inputs and a failure can be repeated. Changing a generator
 * changes what the same seed produces.
 */
const SEED = 20260210;
const WORDS = OPERATIONS.map((o) => o.word);

// Texts the service gives meaning to, so random calls also reach deep into the operations.
const vocabulary = fc.constantFrom(
  KEY,
  CLIENTE,
  '',
  '1',
  '255',
  '256',
  '1042',
  '1043',
  '2001',
  '50001,50002',
  '50003',
  'MARIA2026',
  'maria26',
  'WEB1001',
  '1234',
  '11',
  '13',
  '501',
  '0.0,0.0',
  '-23.5614,-46.6559',
  '%5B%7B%22id%22%3A%225012%22%2C%22valor%22%3A%22Bom%22%7D%5D',
  '999999999999',
  '-1',
  '1e9',
  ',,,',
);

/**
 * The last branch puts "%" before a random text, giving broken escapes such as "%zz" as well as
 * accidental valid ones.
 */
const text = fc.oneof(
  vocabulary,
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({ maxLength: 8 }).map((s) => '%' + s),
);

/** One argument, written the way the app writes it, as a plain URI component, or raw. */
const argument = fc.tuple(text, fc.constantFrom('app', 'component', 'raw')).map(([t, how]) => {
  try {
    if (how === 'app') return appArg(t);
    if (how === 'component') return encodeURIComponent(t);
  } catch {
    /* a lone surrogate: send it raw */
  }
  // Also the way out for 'raw', which matches neither test above. A raw text may contain "/", so
  // "a/b" becomes two arguments once the query is joined, and the argument count changes with it.
  return t;
});

/**
 * The first two branches reach real operations, in lower or upper case; the other two mostly reach
 * the handling of unknown words.
 */
const word = fc.oneof(
  fc.constantFrom(...WORDS),
  fc.constantFrom(...WORDS).map((w) => w.toUpperCase()),
  fc.string({ maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

/** Mostly the right text, sometimes anything: most calls get past the access checks into the operation. */
const mostly = (value: string) =>
  fc.oneof({ weight: 5, arbitrary: fc.constant(value) }, { weight: 1, arbitrary: argument });

// Half the calls have the operation's own argument count, so they get past the count check.
const query = fc.oneof(
  fc
    .constantFrom(...OPERATIONS)
    .chain((op) =>
      fc
        .tuple(
          ...op.params.map((_, i) =>
            i === 0 && op.checksKey ? mostly(KEY) : i === op.clienteAt ? mostly(CLIENTE) : argument,
          ),
        )
        .map((args) => [op.word, ...args].join('/')),
    ),
  fc.tuple(word, fc.array(argument, { maxLength: 9 })).map(([w, args]) => [w, ...args].join('/')),
);

/**
 * The label carries the input into each failure message, since the status alone would not tell
 * which generated call failed.
 */
function checkAnswer(status: number, contentType: string, body: string, label: string): void {
  assert.ok(status < 500, `${label}: status ${status} ${body.slice(0, 200)}`);
  // A 204 has no body, so it must leave before the JSON parse, which would throw on empty text.
  if (status === 204) return;
  assert.match(contentType, /^application\/json/, label);
  const parsed = JSON.parse(body);
  assert.equal(typeof parsed.retorno, 'object', label);
  if (status >= 400) {
    assert.equal(typeof parsed.retorno.erro, 'string', label);
    assert.notEqual(parsed.retorno.erro, '', label);
  } else {
    // Both forms count as success because some operations answer an empty "erro" and others, such
    // as the send of several results, leave the member out.
    assert.ok(parsed.retorno.erro === undefined || parsed.retorno.erro === '', label);
  }
}

/** A raw HTTP/1.1 exchange, so the request target can hold bytes no HTTP client library would send. */
function rawRequest(
  port: number,
  head: string,
  body: Buffer = Buffer.alloc(0),
): Promise<{ status: number; contentType: string; body: string }> {
  // Settles only when the socket closes or fails, so the head must ask for "Connection: close". On
  // a kept-alive connection the promise would wait until the server gave up on it.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (d) => chunks.push(d));
    socket.on('error', reject);
    socket.on('close', () => {
      // Joined as bytes before decoding, because a multi-byte character can be cut between two
      // chunks.
      const all = Buffer.concat(chunks).toString('utf8');
      const split = all.indexOf('\r\n\r\n');
      const headers = all.slice(0, split);
      const m = /^HTTP\/1\.1 (\d{3})/.exec(headers);
      if (!m) return reject(new Error(`no HTTP answer: ${JSON.stringify(all.slice(0, 200))}`));
      const ct = /\r\ncontent-type: *([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      let rest = all.slice(split + 4);
      if (/\r\ntransfer-encoding: *chunked/i.test(headers)) {
        let out = '';
        while (rest.length) {
          const nl = rest.indexOf('\r\n');
          const size = parseInt(rest.slice(0, nl), 16);
          if (!size) break;
          out += rest.slice(nl + 2, nl + 2 + size);
          rest = rest.slice(nl + 2 + size + 2);
        }
        rest = out;
      }
      resolve({ status: Number(m[1]), contentType: ct, body: rest });
    });
    // No half-close: Node's server drops a pending answer when the client ends its side first.
    socket.write(Buffer.concat([Buffer.from(head, 'utf8'), body]));
  });
}

describe('random input never yields a 5xx or a crash', () => {
  let r: Running;
  before(async () => {
    // Overrides the helper's default, which turns the test routes on.
    r = await start({ testRoutes: false });
  });
  after(() => r.close());

  test('random operation words and argument texts, through the framework', async () => {
    await fc.assert(
      fc.asyncProperty(query, fc.constantFrom('GET', 'POST', 'PUT', 'OPTIONS'), async (q, method) => {
        // No socket is involved here, so the address passes through URL parsing first. Only POST
        // gets a body, as a standard Request refuses one on GET.
        const res = await r.svc.app.request(`http://127.0.0.1/?${q}`, {
          method,
          body: method === 'POST' ? '{}' : undefined,
        });
        checkAnswer(res.status, res.headers.get('content-type') ?? '', await res.text(), `${method} ?${q}`);
      }),
      { seed: SEED, numRuns: 1500 },
    );
  });

  test('random request targets over a real socket', async () => {
    await fc.assert(
      fc.asyncProperty(query, async (q) => {
        // Only CR and LF would end the request line early; every other byte goes out as it is.
        const target = `/?${q}`.replace(/[\r\n]/g, '');
        // A line break left in the target would turn the rest of the query into header lines, and
        // the call would no longer test the target.
        const a = await rawRequest(
          r.server.port,
          `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
        );
        checkAnswer(a.status, a.contentType, a.body, `GET ${target}`);
      }),
      { seed: SEED, numRuns: 1000 },
    );
    // Still serving.
    assert.equal((await r.call('getunidades', KEY, CLIENTE)).status, 200);
  });

  test('random scheduling bodies', async () => {
    const member = fc.oneof(
      fc.string({ maxLength: 30 }),
      fc.constant(KEY),
      fc.constant(CLIENTE),
      fc.constant('2026-03-5 09:05'),
      fc.integer(),
      fc.constant(null),
    );
    const names = fc.constantFrom(
      'key',
      'chave',
      'nome',
      'email',
      'tel_princ',
      'tel_sec',
      'unidade',
      'cpf',
      'convenio',
      'datahora',
      'origem',
      'observacao',
      'lista_exames',
      'lista_fotos',
      'outro',
    );
    // From arbitrary JSON down to near misses. The last branch cuts three characters, which
    // removes both closing braces: {"dados":{"key":12}} becomes {"dados":{"key":1, so that body is
    // malformed whatever its members are.
    const body = fc.oneof(
      fc.json().map((j) => Buffer.from(j, 'utf8')),
      fc.string({ unit: 'binary', maxLength: 200 }).map((s) => Buffer.from(s, 'utf8')),
      fc.uint8Array({ maxLength: 200 }).map((u) => Buffer.from(u)),
      fc.dictionary(names, member).map((dados) => Buffer.from(JSON.stringify({ dados }), 'utf8')),
      fc.dictionary(names, member).map((dados) => Buffer.from(JSON.stringify({ dados }).slice(0, -3), 'utf8')),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom('application/json', 'text/plain', ''), async (b, type) => {
        // Content-Length is the Buffer's length in bytes, not characters, so the server waits for
        // exactly what is sent. An empty type leaves the Content-Type header out altogether.
        const a = await rawRequest(
          r.server.port,
          `POST /?enviaagendaexames HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n${type ? `Content-Type: ${type}\r\n` : ''}Content-Length: ${b.length}\r\n\r\n`,
          b,
        );
        checkAnswer(a.status, a.contentType, a.body, `body ${b.toString('utf8').slice(0, 80)}`);
      }),
      { seed: SEED, numRuns: 1000 },
    );
  });
});
