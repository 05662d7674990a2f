/*
 * Runs the demo service over real HTTP and checks the contract a client depends on: refusals,
 * argument parsing, cross-origin headers, size limits, absolute addresses, logging and settings.
 * Most protocol tests share one instance, started before the first and closed after the last, and
 * nothing resets it between them. Tests that need another configuration start their own and close
 * it in a finally block. Requests go out either as text placed after the base address as written,
 * or as an operation with separate arguments that still have to be escaped.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { createDemoService } from '../src/index';
import { resolveSettings } from '../src/settings';
import { CLIENTE, KEY, start, type Answer, type Running } from './helpers';

/**
 * The status is compared first, with the response text in its message, so an unexpected answer
 * shows what the service said. The checks after it hold for refusals of every status, which is why
 * the tables below carry no more than a label and a number.
 */
function assertRefusal(a: Answer, status: number, label: string): void {
  assert.equal(a.status, status, `${label}: ${a.text}`);
  assert.match(a.headers.get('content-type') ?? '', /^application\/json/, label);
  assert.equal(a.headers.get('cache-control'), 'no-store', label);
  // Sent without an Origin: the answer names none.
  assert.equal(a.headers.get('access-control-allow-origin'), null, label);
  // Optional chaining turns a missing body into the type "undefined", which fails here under the
  // label instead of throwing a TypeError. The two checks after this one can then read the body
  // directly.
  assert.equal(typeof a.body?.retorno?.erro, 'string', label);
  assert.notEqual(a.body.retorno.erro, '', label);
  assert.equal(a.body.retorno.mensagem, '', label);
}

describe('protocol', () => {
  let r: Running;
  before(async () => {
    r = await start();
  });
  after(() => r.close());

  test('every refusal is JSON with an "erro" text and a 4xx status', async () => {
    // Each row holds a label, the text after the base address, the expected status and optional
    // fetch settings. A badly formed call gives 400, wrong credentials 401, a known operation with
    // the wrong method 405 and an unknown name 404. For example, getunidades succeeds with two
    // arguments, so one or three give 400.
    const cases: [string, string, number, RequestInit?][] = [
      ['unknown operation', '?naoexiste/' + KEY, 404],
      ['no operation', '?', 400],
      ['too few arguments', `?getunidades/${KEY}`, 400],
      ['too many arguments', `?getunidades/${KEY}/${CLIENTE}/x`, 400],
      ['undecodable escape', `?getunidades/${KEY}/%E0%A4%A`, 400],
      ['lone percent sign', `?getcid/${KEY}/50%`, 400],
      ['wrong client access code', `?getunidades/QRLdemo2025/${CLIENTE}`, 401],
      ['client access code in another case', `?getunidades/${KEY.toUpperCase()}/${CLIENTE}`, 401],
      ['wrong client identifier', `?getunidades/${KEY}/OUTRO`, 401],
      ['wrong password', `?autenticacao/${KEY}/MARIA2026/errada/${CLIENTE}`, 401],
      ['unknown key', `?autenticacao/${KEY}/NINGUEM99/1234/${CLIENTE}`, 401],
      ['unknown cripto', `?autenticacaocripto/${KEY}/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA/${CLIENTE}`, 401],
      ['cripto of nothing', `?getresultado/${KEY}/x/50001/1042/11`, 401],
      ['POST to a GET operation', `?getunidades/${KEY}/${CLIENTE}`, 405, { method: 'POST', body: '{}' }],
      ['GET of the scheduling send', '?enviaagendaexames', 405],
      ['path other than "/"', 'outro?getunidades/x/y', 404],
      ['unknown picture', '__assets/../../etc/passwd', 404],
      ['unknown result page', '__resultados/AAAAAAAAAAAAAAAAAAAAAAAA.html', 404],
    ];
    // The rows run in order and the first failure ends the test, so the label is what tells which
    // row broke.
    for (const [label, query, status, init] of cases) assertRefusal(await r.raw(query, init), status, label);
  });

  test('a wrong password and an unknown key get the same text, so keys cannot be probed', async () => {
    const wrong = await r.call('autenticacao', KEY, 'MARIA2026', 'errada', CLIENTE);
    const unknown = await r.call('autenticacao', KEY, 'NINGUEM99', 'errada', CLIENTE);
    // The two answers are compared with each other, not with a fixed sentence, so the wording may
    // change as long as it changes for both.
    assert.equal(wrong.body.retorno.erro, unknown.body.retorno.erro);
  });

  test('a health route answers without test routes', async () => {
    const a = await r.raw('__health');
    assert.equal(a.status, 200);
    assert.deepEqual(a.body, { ok: true });
  });

  test('operation words are matched in any case', async () => {
    for (const word of ['getunidades', 'GETUNIDADES', 'GetUnidades']) {
      const a = await r.raw(`?${word}/${KEY}/${CLIENTE}`);
      assert.equal(a.status, 200, word);
      assert.equal(a.body.retorno.erro, '');
    }
    // The last argument decodes to "[]", an empty JSON list, so a survey sent without a single
    // answer is accepted.
    const survey = await r.raw(`?enviarespostaspesquisasatisfacao/${KEY}/${CLIENTE}/501/%5B%5D`);
    assert.equal(survey.status, 200, survey.text);
  });

  test('each argument is percent-decoded on its own: an escaped "/" does not split it', async () => {
    // Each special character here would break an unescaped address: "/" splits arguments, "%"
    // starts an escape and "#" cuts off the rest as a fragment. The login succeeds only if all
    // three arrive intact.
    const ok = await r.call('autenticacao', KEY, 'ESPECIAL1', 'a/b%c#d', CLIENTE);
    assert.equal(ok.status, 200, ok.text);
    assert.equal(ok.body.retorno.tipotela, 'resultado');
    // With the slash left bare the service sees five arguments instead of four, so the refusal is
    // 400 for the count and not 401 for a wrong password.
    const unescaped = await r.raw(`?autenticacao/${KEY}/ESPECIAL1/a/b%25c%23d/${CLIENTE}`);
    assertRefusal(unescaped, 400, 'unescaped slash');
    // "+" is a plus sign here, not a blank.
    const plus = await r.raw(`?getcid/${KEY}/A00+`);
    assert.deepEqual(plus.body.retorno.dados_cid, []);
  });

  test("answers name the app's own origin and the scheduling POST passes its preflight", async () => {
    const pre = await r.raw('?enviaagendaexames', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // Browsers accept any successful status for a preflight, so both usual ones pass.
    assert.ok(pre.status === 204 || pre.status === 200);
    assert.equal(pre.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(pre.headers.get('access-control-allow-methods') ?? '', /POST/);
    // A JSON content type is not among those a browser sends across origins unasked, so the
    // preflight has to allow this header by name.
    assert.match(pre.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    const get = await r.raw(`?getconvenios/${KEY}/${CLIENTE}`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(get.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // The allowed origin depends on the request, so Vary must name Origin; otherwise a cache could
    // hand one origin's answer to another.
    assert.match(get.headers.get('vary') ?? '', /Origin/);
  });

  test('a body over 32 MB is refused with 413 and JSON', async () => {
    // One byte over the limit: 33,554,432 + 1. The filling is spaces, which are valid UTF-8 but no
    // JSON document, so a 413 instead of a 400 shows that size is judged before content.
    const big = Buffer.alloc(32 * 1024 * 1024 + 1, 0x20);
    const a = await r.raw('?enviaagendaexames', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: big,
    });
    assertRefusal(a, 413, 'oversized body');
  });

  test('bodies that are not a scheduling request are refused and recorded as refused', async () => {
    // The bytes 0xff and 0xfe never occur in UTF-8, so that body fails at decoding, before any
    // JSON parsing. The list case matters because a JavaScript array is also of type "object".
    const bodies: [string, string | Buffer][] = [
      ['malformed JSON', '{"dados": {'],
      ['not UTF-8', Buffer.from([0x7b, 0xff, 0xfe, 0x7d])],
      ['no dados object', '{"outra": 1}'],
      ['dados is a list', '{"dados": []}'],
      ['a member missing', JSON.stringify({ dados: { key: KEY, chave: CLIENTE } })],
      ['empty body', ''],
    ];
    for (const [label, body] of bodies) {
      const a = await r.raw('?enviaagendaexames', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      // Either 400 or 401 is accepted. Any other status is compared with 400 and fails, so a 500
      // does not slip through.
      assertRefusal(a, a.status === 401 ? 401 : 400, label);
    }
    const rec = await r.raw('__demo/requests?op=enviaagendaexames');
    // This looks at all recorded sends of the shared instance, so a successful scheduling send
    // added to an earlier test of this block would make it fail.
    assert.ok(rec.body.registros.every((x: { aceito: boolean }) => x.aceito === false));
  });

  test('a request head beyond the limit gets a JSON 431, not a dropped connection', async () => {
    // A dropped connection reaches the error listener and rejects the promise, so the test fails
    // at once instead of waiting for an answer.
    const a = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = http.get(`${r.base}?getcid/${KEY}/${'x'.repeat(300 * 1024)}`, (res) => {
        let body = '';
        res.on('data', (d) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      req.on('error', reject);
    });
    assert.equal(a.status, 431);
    assert.notEqual(JSON.parse(a.body).retorno.erro, '');
  });

  test('absolute addresses start with the public address, whatever Host the request names', async () => {
    // Connects to the real address while naming another host in the header, which separates where
    // the service listens from what the request claims.
    const viaHost = (host: string) =>
      new Promise<any>((resolve, reject) => {
        const req = http.get(`${r.base}?getunidades/${KEY}/${CLIENTE}`, { headers: { Host: host } }, (res) => {
          let body = '';
          res.on('data', (d) => (body += d));
          res.on('end', () => resolve(JSON.parse(body)));
        });
        req.on('error', reject);
      });
    const pictures = async (host: string) =>
      ((await viaHost(host)).retorno.dados_unidades as { NomeImagem: string }[])
        .map((u) => u.NomeImagem)
        .filter(Boolean);
    // An address the Host check lets through (any IP address), still not where the service listens.
    const own = await pictures('192.0.2.7:4321');
    // Units without a picture are filtered out above, so this minimum keeps the loop below from
    // passing on an empty list.
    assert.ok(own.length >= 5);
    for (const p of own) assert.ok(p.startsWith(`${r.base}__assets/`), p);
    // The configured address ends in "/", and the pattern below allows exactly one slash before
    // "__assets", so joining must neither double nor drop it.
    const configured = await start({ publicUrl: 'https://demo.example.test:4321/' });
    try {
      const answer = await configured.call('getunidades', KEY, CLIENTE);
      for (const u of answer.body.retorno.dados_unidades.filter((x: { NomeImagem: string }) => x.NomeImagem))
        assert.match(u.NomeImagem, /^https:\/\/demo\.example\.test:4321\/__assets\/[a-z-]+\.png$/);
    } finally {
      await configured.close();
    }
  });

  test('the request log names the operation and never its arguments', async () => {
    const lines: string[] = [];
    // Built directly with a log function that collects the lines in memory, so they can be
    // searched afterwards.
    const svc = createDemoService({ database: ':memory:', log: (l) => lines.push(l) });
    const server = await svc.listen(0);
    try {
      // Three kinds of request are logged: a login that succeeds, an argument that cannot be
      // decoded, and a result page whose token sits in the path instead of the query.
      await fetch(`${server.url}?autenticacao/${KEY}/MARIA2026/maria26/${CLIENTE}`);
      await fetch(`${server.url}?getcid/${KEY}/%zz`);
      const login = (await (await fetch(`${server.url}?autenticacao/${KEY}/WEB1001/1234/${CLIENTE}`)).json()) as {
        retorno: { url: string };
      };
      await fetch(login.retorno.url);
    } finally {
      await server.close();
      // The listener stops first, so no request can reach a service that is already closed.
      await svc.close();
    }
    // Proves that something was logged; with an empty log the checks for absent secrets would pass
    // without testing anything.
    assert.ok(
      lines.some((l) => /^GET autenticacao 200 /.test(l)),
      lines.join('\n'),
    );
    const all = lines.join('\n');
    for (const secret of [KEY, 'MARIA2026', 'maria26', 'WEB1001', '%zz'])
      assert.ok(!all.includes(secret), `log shows ${secret}`);
    // Eight token characters after the prefix count as a leak, while the bare route name may
    // appear.
    assert.ok(!/__resultados\/[A-Za-z0-9_-]{8}/.test(all), 'log shows a result token');
  });
});

describe('settings', () => {
  test('environment variables set the service, options override them', () => {
    // Passed in as an object, so the result does not depend on the shell that runs the tests.
    const env = {
      DEMO_PORT: '9999',
      DEMO_HOST: '0.0.0.0',
      DEMO_DB: '/tmp/x.sqlite',
      DEMO_CLIENT_KEY: 'K',
      DEMO_CLIENTE: 'C',
      DEMO_TEST_ROUTES: '1',
      DEMO_COMEMORATIVA: '0',
      DEMO_EXAMS: '10000',
    };
    const s = resolveSettings({}, env);
    assert.deepEqual(
      [s.port, s.host, s.database, s.clientKey, s.cliente, s.testRoutes, s.comemorativa, s.exams],
      [9999, '0.0.0.0', '/tmp/x.sqlite', 'K', 'C', true, false, 10000],
    );
    // Port 0 and testRoutes false are falsy yet must win over "9999" and "1". Falling back with
    // "||" instead of testing for undefined would lose both.
    const o = resolveSettings({ port: 0, database: ':memory:', testRoutes: false, comemorativa: true, exams: 3 }, env);
    assert.deepEqual([o.port, o.database, o.testRoutes, o.comemorativa, o.exams], [0, ':memory:', false, true, 3]);
    const d = resolveSettings({}, {});
    assert.deepEqual(
      [d.port, d.host, d.clientKey, d.cliente, d.testRoutes, d.comemorativa],
      [8787, '127.0.0.1', 'QRLdemo2026', 'QUIRAL', false, true],
    );
    // Only the tail of the path is checked, with either separator, because the folders above it
    // differ between machines.
    assert.match(d.database, /demo-service[\\/]\.data[\\/]demo\.sqlite$/);
    // A port that is not a number stops the start instead of travelling on as NaN.
    assert.throws(() => resolveSettings({}, { DEMO_PORT: 'abc' }));
  });

  test('test routes answer only when the setting is on', async () => {
    const r = await start({ testRoutes: false });
    try {
      const a = await r.raw('__demo/requests?op=getunidades');
      // While off, a test route looks like any unknown path, and the reset is refused with 404
      // even though its method is right.
      assertRefusal(a, 404, 'test route while off');
      assertRefusal(await r.raw('__demo/reset', { method: 'POST' }), 404, 'reset while off');
    } finally {
      await r.close();
    }
  });

  test('a database file is created with the seed on first start and keeps its state across restarts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-db-'));
    // The "nested" folder does not exist yet, so the service has to create the parent folder as
    // well as the file.
    const file = path.join(dir, 'nested', 'demo.sqlite');
    try {
      const first = await start({ database: file });
      assert.ok(fs.existsSync(file));
      const added = await first.call('adicionapasta', KEY, 'Guardada', '1042');
      assert.equal(added.status, 200, added.text);
      // The first instance lets go of the file before the second opens it, so the folder can only
      // come from disk.
      await first.close();
      const second = await start({ database: file });
      const pastas = await second.call('getlistapastas', KEY, '1042', CLIENTE);
      assert.ok(pastas.body.retorno.dados_pasta.some((p: { Nome: string }) => p.Nome === 'Guardada'));
      await second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
