// Attacks on a live service over loopback, each with the answer the service must give. Every loop is bounded in
// count and in time; the only durations asserted are the socket limits, set short here.
import { after, before, describe, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { scryptSync } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { createDemoService, type DemoServiceOptions } from '../src/index';
import { APPLICATION_ID, DatabaseFileError } from '../src/db';
import { CLIENTE, KEY, appArg, start, type Running } from './helpers';

const ATTACKER = '127.0.0.2';
const MARIA = { chave: 'MARIA2026', senha: 'maria26', id: 1042 };
const CARLOS = { chave: 'CARLOS01', senha: 'carlos1', id: 1044 };
const FERNANDA = { chave: 'FERNANDA', senha: 'fer2026' };
const PACKAGE = path.join(import.meta.dirname, '..');
const MAIN = path.join(import.meta.dirname, '..', 'src', 'main.ts');

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  body: any;
  ms: number;
}

/** One GET (or other method) with full control of headers and of the local address it comes from. */
function send(
  base: string,
  target: string,
  {
    method = 'GET',
    headers = {},
    from,
    body,
  }: { method?: string; headers?: Record<string, string>; from?: string; body?: string } = {},
): Promise<Reply> {
  const url = new URL(base);
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, path: target, method, headers, localAddress: from, agent: false },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (text += d));
        res.on('end', () => {
          let parsed: unknown;
          try {
            parsed = JSON.parse(text);
          } catch {
            parsed = undefined;
          }
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            body: parsed,
            ms: performance.now() - t0,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function call(r: Running, op: string, args: string[], opts: Parameters<typeof send>[2] = {}): Promise<Reply> {
  return send(r.base, '/?' + [op, ...args.map(appArg)].join('/'), opts);
}

async function lookup(r: Running, who: { chave: string; senha: string }, from?: string) {
  const a = await call(r, 'autenticacao', [KEY, who.chave, who.senha, CLIENTE], { from });
  assert.equal(a.status, 200, a.text);
  return a.body.retorno as { cripto: string; idusua: number; iddoc: number | string };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

function tempDir(t: TestContext): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-security-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

function fileBytes(file: string): number {
  return [file, `${file}-wal`].reduce((n, f) => n + (fs.existsSync(f) ? fs.statSync(f).size : 0), 0);
}

/** Runs the service's own entry point on a database file; resolves with what it printed once it exits. */
function runMain(env: Record<string, string>, untilListening = false) {
  // Node itself with the TypeScript loader, not the tsx wrapper: a kill must reach the service's own process.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: PACKAGE,
    env: { ...process.env, DEMO_HOST: '127.0.0.1', DEMO_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (d) => (out += d));
  child.stderr.on('data', (d) => (err += d));
  const exited = new Promise<{ code: number | null; out: string; err: string }>((resolve) =>
    child.once('exit', (code) => resolve({ code, out, err })),
  );
  const listening = untilListening
    ? new Promise<string>((resolve, reject) => {
        const onData = () => {
          const m = /em (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
          if (m) {
            child.stdout.off('data', onData);
            resolve(m[1]);
          }
        };
        child.stdout.on('data', onData);
        void exited.then((e) => reject(new Error(`exited ${e.code}: ${e.err}`)));
      })
    : undefined;
  return { child, exited, listening };
}

describe('leaks of one patient to another', () => {
  test('a document removed for good leaves no id and no cached PDF behind for the next copy', async () => {
    const r = await start();
    try {
      const maria = await lookup(r, MARIA);
      const carlos = await lookup(r, CARLOS);
      const fernanda = await lookup(r, FERNANDA);
      // Two of Maria's PDF results with different panels.
      const pdfs: { id: number; titulo: string }[] = [];
      for (let page = 1; pdfs.length < 2 && page < 5; page++) {
        const list = await call(r, 'getlistadocumentos', [KEY, String(MARIA.id), '1', String(page)]);
        for (const d of list.body.retorno.dados_lista as {
          Id_doc: number;
          Nm_doc_titulo: string;
          Cd_cliente: string;
        }[]) {
          if (pdfs.length === 2 || pdfs.some((p) => p.titulo === d.Nm_doc_titulo)) continue;
          const res = await call(r, 'getresultado', [
            KEY,
            maria.cripto,
            String(d.Id_doc),
            String(MARIA.id),
            d.Cd_cliente,
          ]);
          assert.equal(res.status, 200, res.text);
          if (res.body.retorno.pdfbyte) pdfs.push({ id: d.Id_doc, titulo: d.Nm_doc_titulo });
        }
      }
      assert.equal(pdfs.length, 2, 'two PDF results of different panels');

      const sendTo = async (doc: number, to: number) => {
        const a = await call(r, 'enviavariosresultados', [
          KEY,
          String(MARIA.id),
          String(to),
          String(doc),
          MARIA.chave,
          '1',
          '0',
        ]);
        assert.equal(a.status, 200, a.text);
      };
      const inbox = async (who: { cripto: string; idusua: number }) => {
        const a = await call(r, 'autenticacaocripto', [KEY, who.cripto, CLIENTE]);
        return a.body.retorno.dados_lista as { Id_doc: number; Nm_doc_titulo: string; Cd_cliente: string }[];
      };
      const result = async (who: { cripto: string; idusua: number }, d: { Id_doc: number; Cd_cliente: string }) =>
        (await call(r, 'getresultado', [KEY, who.cripto, String(d.Id_doc), String(who.idusua), d.Cd_cliente])).body
          .retorno as { pdfbyte: string; link: string };

      // Carlos gets the first one, opens it (its PDF is now drawn and cached), then removes it for good.
      /** Sends one document and gives back the recipient's new inbox entry. */
      const copyFor = async (doc: number, who: { cripto: string; idusua: number }) => {
        const before = new Set((await inbox(who)).map((d) => d.Id_doc));
        await sendTo(doc, who.idusua);
        const added = (await inbox(who)).filter((d) => !before.has(d.Id_doc));
        assert.equal(added.length, 1);
        return added[0];
      };
      const hisCopy = await copyFor(pdfs[0].id, carlos);
      const his = await result(carlos, hisCopy);
      assert.ok(his.pdfbyte.length > 0);
      const link = new URL(his.link).pathname;
      for (const folder of ['1', '255']) {
        const a = await call(r, 'excluiresultado', [KEY, String(CARLOS.id), String(hisCopy.Id_doc), folder]);
        assert.equal(a.status, 200, a.text);
      }

      // Fernanda then gets the other one: a new id, and her own PDF, not Carlos's.
      const herCopy = await copyFor(pdfs[1].id, fernanda);
      assert.equal(herCopy.Nm_doc_titulo, pdfs[1].titulo);
      assert.notEqual(herCopy.Id_doc, hisCopy.Id_doc, 'the removed id is not given again');
      const hers = await result(fernanda, herCopy);
      assert.notEqual(hers.pdfbyte, his.pdfbyte);
      const herPdf = Buffer.from(hers.pdfbyte, 'base64').toString('latin1');
      assert.ok(!herPdf.includes(pdfs[0].titulo), "her PDF shows nothing of Carlos's result");
      const served = await send(r.base, new URL(hers.link).pathname);
      assert.equal(Buffer.from(served.text, 'latin1').length > 0, true);
      // And the removed document's own address is gone with it.
      assert.equal((await send(r.base, link)).status, 404);
      // A restart keeps ids apart too: the counter is in the database, not in memory.
      const next = r.svc.db.prepare("SELECT valor FROM contadores WHERE nome = 'documentos'").get() as {
        valor: number;
      };
      assert.ok(next.valor >= herCopy.Id_doc);
    } finally {
      await r.close();
    }
  });

  describe('token binding on the calls about a user', () => {
    let r: Running;
    let maria: { cripto: string };
    let carlos: { cripto: string };
    before(async () => {
      r = await start({ requireToken: true });
      maria = await lookup(r, MARIA);
      carlos = await lookup(r, CARLOS);
    });
    after(() => r.close());

    const id = String(MARIA.id);
    // Each of the operations, with arguments that succeed (or fail on their own merits) for Maria.
    const CASES: [op: string, args: () => string[]][] = [
      ['getlistadocumentos', () => [KEY, id, '1', '1']],
      ['getlistapastas', () => [KEY, id, CLIENTE]],
      ['adicionapasta', () => [KEY, 'Intrusa', id]],
      ['excluipasta', () => [KEY, id, '999999']],
      ['excluiresultado', () => [KEY, id, '50001', '255']],
      ['moveresultado', () => [KEY, id, '50001', '255']],
      ['getchaveemailcadastrados', () => [KEY, CARLOS.chave, '', id]],
      ['enviavariosresultados', () => [KEY, id, String(CARLOS.id), '50001', MARIA.chave, '1', '0']],
    ];

    test('each operation refuses no token and a wrong user token with 401, and takes the right one', async () => {
      const before = r.svc.db.prepare('SELECT COUNT(*) AS n FROM documentos WHERE id_usua = ?').get(CARLOS.id);
      for (const [op, args] of CASES) {
        for (const [label, headers] of [
          ['no token', {}],
          ['a made-up token', bearer('x'.repeat(32))],
          ["Carlos's token", bearer(carlos.cripto)],
          ['not a bearer', { Authorization: `Basic ${maria.cripto}` }],
        ] as const) {
          const a = await call(r, op, args(), { headers });
          assert.equal(a.status, 401, `${op}, ${label}: ${a.text}`);
          assert.match(a.body.retorno.erro, /Acesso expirado ou inválido/, `${op}, ${label}`);
        }
      }
      // Nothing the refused calls named has changed.
      assert.deepEqual(
        r.svc.db.prepare('SELECT COUNT(*) AS n FROM documentos WHERE id_usua = ?').get(CARLOS.id),
        before,
      );
      assert.deepEqual(r.svc.db.prepare("SELECT COUNT(*) AS n FROM pastas WHERE nome = 'Intrusa'").get(), { n: 0 });
      for (const [op, args] of CASES) {
        const a = await call(r, op, args(), { headers: bearer(maria.cripto) });
        assert.notEqual(a.status, 401, `${op} with Maria's token: ${a.text}`);
      }
      assert.deepEqual(r.svc.db.prepare("SELECT COUNT(*) AS n FROM pastas WHERE nome = 'Intrusa'").get(), { n: 1 });
    });

    test('a receipt-only patient sends only with their own token', async () => {
      const roberto = await lookup(r, { chave: 'WEB1001', senha: '1234' });
      const args = [KEY, String(roberto.idusua), String(CARLOS.id), String(roberto.iddoc), 'WEB1001', '1', '0'];
      assert.equal((await call(r, 'enviavariosresultados', args)).status, 401);
      assert.equal((await call(r, 'enviavariosresultados', args, { headers: bearer(maria.cripto) })).status, 401);
      assert.equal((await call(r, 'enviavariosresultados', args, { headers: bearer(roberto.cripto) })).status, 200);
    });

    test('without the setting, the same calls need no token: the wire stays as peers speak it', async () => {
      const plain = await start();
      try {
        for (const [op, args] of CASES) {
          const a = await call(plain, op, args());
          assert.notEqual(a.status, 401, `${op}: ${a.text}`);
        }
      } finally {
        await plain.close();
      }
    });

    test('a token past its age limit is refused like an unknown one', async () => {
      const fresh = await lookup(r, MARIA);
      const ok = await call(r, 'getlistapastas', [KEY, id, CLIENTE], { headers: bearer(fresh.cripto) });
      assert.equal(ok.status, 200);
      r.svc.db.prepare('UPDATE criptos SET criado_em = ?').run(Date.now() - 31 * 24 * 3_600_000);
      for (const a of [
        await call(r, 'autenticacaocripto', [KEY, fresh.cripto, CLIENTE]),
        await call(r, 'getlistapastas', [KEY, id, CLIENTE], { headers: bearer(fresh.cripto) }),
      ]) {
        assert.equal(a.status, 401, a.text);
        assert.equal(a.body.retorno.erro, 'Acesso expirado ou inválido. Consulte novamente com a chave e a senha.');
        assert.equal(a.body.retorno.mensagem, '');
      }
      maria = await lookup(r, MARIA);
      carlos = await lookup(r, CARLOS);
    });
  });

  test('a page of another origin cannot drive the service', async () => {
    const r = await start({ allowedOrigins: ['http://127.0.0.1:19006'] });
    try {
      const own = 'http://127.0.0.1:19006';
      const del = ['excluiresultado', [KEY, String(MARIA.id), '50001', '1']] as const;
      const count = () =>
        r.svc.db.prepare('SELECT COUNT(*) AS n FROM documentos WHERE id_pasta = 1 AND id_usua = ?').get(MARIA.id);
      const before = count();
      for (const [label, headers] of [
        ['foreign Origin', { Origin: 'https://evil.example' }],
        ['opaque Origin', { Origin: 'null' }],
        ['a link or image, no Origin', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'no-cors' }],
        ['a navigation from another site', { 'Sec-Fetch-Site': 'cross-site', 'Sec-Fetch-Mode': 'navigate' }],
      ] as const) {
        const a = await call(r, del[0], [...del[1]], { headers });
        assert.equal(a.status, 403, `${label}: ${a.text}`);
        assert.equal(a.headers['access-control-allow-origin'], undefined, label);
      }
      assert.deepEqual(count(), before, 'nothing was deleted');
      const reset = await send(r.base, '/__demo/reset', {
        method: 'POST',
        headers: { Origin: 'https://evil.example' },
      });
      assert.equal(reset.status, 403);

      const preflight = (origin: string) =>
        send(r.base, '/?getlistapastas/x', {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'GET',
            'Access-Control-Request-Headers': 'authorization',
          },
        });
      const foreign = await preflight('https://evil.example');
      assert.equal(foreign.status, 403);
      assert.equal(foreign.headers['access-control-allow-origin'], undefined);
      const mine = await preflight(own);
      assert.equal(mine.status, 204);
      assert.equal(mine.headers['access-control-allow-origin'], own);
      assert.match(String(mine.headers['access-control-allow-headers']), /authorization/i);

      const list = await call(r, 'getlistapastas', [KEY, String(MARIA.id), CLIENTE], { headers: { Origin: own } });
      assert.equal(list.status, 200);
      assert.equal(list.headers['access-control-allow-origin'], own);
      // Programs and phones send no Origin and pass.
      assert.equal((await call(r, 'getlistapastas', [KEY, String(MARIA.id), CLIENTE])).status, 200);
    } finally {
      await r.close();
    }
  });

  test('guessing a receipt password is throttled and genuine lookups keep working meanwhile', async (t) => {
    const r = await start();
    try {
      // A genuine lookup's latency with nobody attacking.
      const quiet: number[] = [];
      for (let i = 0; i < 5; i++)
        quiet.push((await call(r, 'autenticacao', [KEY, MARIA.chave, MARIA.senha, CLIENTE])).ms);

      // One key, guessed from another address, 8 guesses in flight: at most 400 guesses or 6 s.
      const answers: { status: number; at: number; retryAfter?: string }[] = [];
      const t0 = performance.now();
      let n = 0;
      const genuine: Reply[] = [];
      const attack = Promise.all(
        Array.from({ length: 8 }, async () => {
          while (n < 400 && performance.now() - t0 < 6000) {
            const guess = String(n++).padStart(4, '0');
            const a = await call(r, 'autenticacao', [KEY, 'WEB1002', guess === '5678' ? '0000' : guess, CLIENTE], {
              from: ATTACKER,
            });
            answers.push({
              status: a.status,
              at: performance.now() - t0,
              retryAfter: a.headers['retry-after'] as string,
            });
          }
        }),
      );
      // A second attacker address sprays many keys, the other way to push hashing.
      const spray = Promise.all(
        Array.from({ length: 8 }, async (_, w) => {
          for (let i = 0; i < 50 && performance.now() - t0 < 6000; i++)
            await call(r, 'autenticacao', [KEY, `CHAVE${w}${i}`, '1234', CLIENTE], { from: '127.0.0.3' });
        }),
      );
      while (performance.now() - t0 < 2000)
        genuine.push(await call(r, 'autenticacao', [KEY, MARIA.chave, MARIA.senha, CLIENTE]));
      await Promise.all([attack, spray]);

      const evaluated = answers.filter((a) => a.status === 401);
      const throttled = answers.filter((a) => a.status === 429);
      assert.ok(answers.length >= 100, `${answers.length} guesses sent`);
      // Five free failures, then waits of 1 s, 2 s, 4 s...: a handful more in the whole run at most.
      assert.ok(evaluated.length <= 10, `${evaluated.length} guesses were checked`);
      assert.ok(throttled.length >= answers.length - 10);
      for (const a of throttled) assert.ok(Number(a.retryAfter) >= 1, 'a refusal says when to come back');
      // The attacker is asked to wait even with the right password; the patient, from an address with no
      // failures, is not locked out of their own key.
      const fromAttacker = await call(r, 'autenticacao', [KEY, 'WEB1002', '5678', CLIENTE], { from: ATTACKER });
      assert.equal(fromAttacker.status, 429);
      assert.equal(
        fromAttacker.body.retorno.erro,
        'Muitas tentativas sem sucesso. Aguarde um pouco antes de tentar de novo.',
      );
      const patient = await call(r, 'autenticacao', [KEY, 'WEB1002', '5678', CLIENTE]);
      assert.equal(patient.status, 200, patient.text);
      for (const g of genuine) assert.equal(g.status, 200, g.text);

      const firstSecond = evaluated.filter((a) => a.at < 1000).length;
      const rest = evaluated.length - firstSecond;
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      t.diagnostic(
        `${answers.length} guesses in ${(answers.at(-1)!.at / 1000).toFixed(1)} s; checked: ${firstSecond} in the first second, ` +
          `${rest} after (${(rest / Math.max(0.001, answers.at(-1)!.at / 1000 - 1)).toFixed(2)}/s)`,
      );
      t.diagnostic(
        `genuine lookup: median ${median(quiet).toFixed(1)} ms quiet, ${median(genuine.map((g) => g.ms)).toFixed(1)} ms ` +
          `under attack (${genuine.length} lookups)`,
      );
    } finally {
      await r.close();
    }
  });

  test('removing a push subscription takes its exact key and that key’s own id', async () => {
    const r = await start();
    try {
      const subscribe = async (device: string, who: { chave: string; senha: string }) =>
        assert.equal((await call(r, 'salvachavesenhapush', [KEY, CLIENTE, device, who.chave, who.senha])).status, 200);
      await subscribe('device-maria', MARIA);
      await subscribe('device-carlos', CARLOS);
      const ids = (device: string) =>
        call(r, 'getchavespush', [KEY, CLIENTE, device]).then(
          (a) => a.body.retorno.dados_pushusure as { id_pushusu: number; cd_usua: string }[],
        );
      const [his] = await ids('device-carlos');
      const [hers] = await ids('device-maria');
      for (const [label, id, key] of [
        ['the key in another case', his.id_pushusu, 'carlos01'],
        ["another key's id", his.id_pushusu, MARIA.chave],
        ['an id walked past the last', his.id_pushusu + 1, CARLOS.chave],
      ] as const) {
        const a = await call(r, 'excluirchavepush', [KEY, String(id), key]);
        assert.equal(a.status, 404, `${label}: ${a.text}`);
      }
      assert.equal((await ids('device-carlos')).length, 1, 'his subscription is still there');
      assert.equal((await call(r, 'excluirchavepush', [KEY, String(hers.id_pushusu), hers.cd_usua])).status, 200);
      assert.equal((await ids('device-maria')).length, 0);
    } finally {
      await r.close();
    }
  });
});

describe('availability and durability', () => {
  test('refused scheduling bodies and survey answers leave a small row, never the body', async (t) => {
    const file = path.join(tempDir(t), 'demo.sqlite');
    const r = await start({ database: file });
    try {
      r.svc.db.pragma('wal_checkpoint(TRUNCATE)');
      const before = fileBytes(file);
      const junk = 'x'.repeat(4 * 1024 * 1024);
      const bodies = [
        junk,
        JSON.stringify({ dados: { key: 'errada', lista_fotos: junk } }),
        JSON.stringify({ dados: { key: KEY, chave: CLIENTE, nome: 'x', lista_fotos: junk } }),
      ];
      for (const body of bodies) {
        const a = await send(r.base, '/?enviaagendaexames', {
          method: 'POST',
          body,
          headers: { 'Content-Type': 'application/json' },
        });
        assert.ok(a.status === 400 || a.status === 401, a.text);
      }
      const answers = encodeURIComponent(JSON.stringify([{ id: '999', valor: 'y'.repeat(100_000) }]));
      const survey = await send(r.base, `/?EnviaRespostasPesquisaSatisfacao/${KEY}/${CLIENTE}/501/${answers}`);
      assert.equal(survey.status, 400);
      r.svc.db.pragma('wal_checkpoint(TRUNCATE)');
      const grown = fileBytes(file) - before;
      t.diagnostic(
        `database grew by ${grown} bytes for ${bodies.length} refused bodies of 4 MB and a 100 kB refused survey`,
      );
      assert.ok(grown < 64 * 1024, `grew by ${grown} bytes`);
      const rows = r.svc.db.prepare('SELECT corpo, aceito, erro, tamanho FROM agendamentos').all() as {
        corpo: string;
        aceito: number;
        erro: string;
        tamanho: number;
      }[];
      assert.deepEqual(
        rows.map((x) => [x.corpo, x.aceito, x.tamanho]),
        bodies.map((b) => ['', 0, Buffer.byteLength(b)]),
      );
      assert.ok(rows.every((x) => x.erro !== ''));
    } finally {
      await r.close();
    }
  });

  test('200,000 different Host headers leave the caches bounded', async (t) => {
    // Every name accepted, as behind a proxy that checks them itself: the caches must not grow with them.
    const r = await start({ allowedHosts: ['*'] });
    try {
      const port = Number(new URL(r.base).port);
      const target = `/?getunidades/${KEY}/${CLIENTE}`;
      const rssBefore = process.memoryUsage().rss;
      const t0 = performance.now();
      let answered = 0;
      // Pipelined on a few sockets, a batch of requests per write: 200,000 requests or 60 s.
      await Promise.all(
        Array.from(
          { length: 4 },
          (_, w) =>
            new Promise<void>((resolve, reject) => {
              const socket = net.connect(port, '127.0.0.1');
              let sent = 0;
              let got = 0;
              let buffered = '';
              const goal = 50_000;
              const batch = () => {
                if (sent >= goal || performance.now() - t0 > 60_000) return;
                let text = '';
                for (let i = 0; i < 200 && sent < goal; i++, sent++)
                  text += `GET ${target} HTTP/1.1\r\nHost: h${w}-${sent}.example.test:${sent % 65535}\r\n\r\n`;
                socket.write(text);
              };
              socket.setEncoding('latin1');
              socket.on('data', (d: string) => {
                buffered += d;
                let i;
                while ((i = buffered.indexOf('HTTP/1.1 ')) >= 0) {
                  const next = buffered.indexOf('HTTP/1.1 ', i + 9);
                  if (next < 0) break;
                  buffered = buffered.slice(next);
                  got++;
                }
                if (got + 1 >= sent && sent < goal && performance.now() - t0 <= 60_000) batch();
                if (got + 1 >= sent && (sent >= goal || performance.now() - t0 > 60_000)) {
                  answered += sent;
                  socket.end();
                }
              });
              socket.on('close', () => resolve());
              socket.on('error', reject);
              batch();
            }),
        ),
      );
      const { answerCache, pdfCache, folderOrder } = r.svc.state;
      assert.ok(answerCache.size <= answerCache.maxEntries && answerCache.bytes <= answerCache.maxBytes);
      assert.ok(answerCache.size <= 2, `${answerCache.size} cached answers`);
      assert.ok(pdfCache.bytes <= pdfCache.maxBytes && folderOrder.size <= folderOrder.maxEntries);
      const rssAfter = process.memoryUsage().rss;
      t.diagnostic(
        `${answered} requests with distinct Host values in ${((performance.now() - t0) / 1000).toFixed(1)} s; ` +
          `resident memory ${(rssBefore / 2 ** 20).toFixed(0)} → ${(rssAfter / 2 ** 20).toFixed(0)} MB`,
      );
      assert.ok(answered >= 100_000, `${answered} answered`);
      const a = await call(r, 'getunidades', [KEY, CLIENTE], { headers: { Host: 'another.example.test' } });
      for (const u of a.body.retorno.dados_unidades.filter((x: { NomeImagem: string }) => x.NomeImagem))
        assert.ok(u.NomeImagem.startsWith(r.base), 'addresses come from the service, not from Host');
      assert.ok(rssAfter - rssBefore < 256 * 2 ** 20, 'memory stays bounded');
    } finally {
      await r.close();
    }
  });
});

describe('sockets', () => {
  const LIMITS: DemoServiceOptions = {
    headersTimeoutMs: 400,
    requestTimeoutMs: 800,
    keepAliveTimeoutMs: 300,
    idleTimeoutMs: 600,
    maxConnectionsPerAddress: 50,
  };

  /** Resolves with how long the socket lived once the service closed it; rejects past `limitMs`. */
  function closedWithin(socket: net.Socket, limitMs: number, t0 = performance.now()): Promise<number> {
    return new Promise((resolve, reject) => {
      if (socket.closed) return resolve(performance.now() - t0);
      const timer = setTimeout(() => reject(new Error(`still open after ${limitMs} ms`)), limitMs);
      socket.once('close', () => {
        clearTimeout(timer);
        resolve(performance.now() - t0);
      });
      socket.on('error', () => undefined);
    });
  }

  function open(port: number, from: string): Promise<net.Socket> {
    return new Promise((resolve, reject) => {
      const s = net.connect({ port, host: '127.0.0.1', localAddress: from }, () => resolve(s));
      s.once('error', reject);
      // The service may drop it at once (over the cap): a reset then is expected. What it answers is read, or
      // the socket would never report its close.
      s.on('error', () => undefined);
      s.resume();
    });
  }

  test('idle sockets from one address are capped and closed within the timeout; others are still served', async () => {
    // Head and idle timeouts long enough that no socket reaches them while a busy machine opens the others: a
    // socket closed before the head timeout was closed by the cap.
    const limits = { ...LIMITS, headersTimeoutMs: 2000, requestTimeoutMs: 4000, idleTimeoutMs: 4000 };
    const r = await start(limits);
    try {
      const port = Number(new URL(r.base).port);
      const closed = await Promise.all(
        Array.from({ length: 120 }, async () => {
          const t0 = performance.now();
          const socket = await open(port, ATTACKER);
          return { socket, t0 };
        }),
      ).then((list) => list.map(({ socket, t0 }) => closedWithin(socket, limits.headersTimeoutMs + 6000, t0)));
      const ok = await call(r, 'getunidades', [KEY, CLIENTE]);
      assert.equal(ok.status, 200, 'a client from another address is served while they are open');
      const lived = await Promise.all(closed);
      const byCap = lived.filter((ms) => ms < limits.headersTimeoutMs).length;
      assert.ok(byCap >= 70, `${byCap} sockets over the per-address cap were closed before the head timeout`);
      // The others never sent a byte: the head timeout closes them (closedWithin rejects one left open).
    } finally {
      await r.close();
    }
  });

  test('a head sent byte by byte and a body sent slowly are cut by their timeouts', async () => {
    const r = await start(LIMITS);
    try {
      const port = Number(new URL(r.base).port);
      const kept = await open(port, ATTACKER);
      const keptClosed = closedWithin(kept, 4000);
      kept.write(`GET /?getunidades/${KEY}/${CLIENTE} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      const head = await open(port, ATTACKER);
      const body = await open(port, ATTACKER);
      const headClosed = closedWithin(head, 4000);
      const bodyClosed = closedWithin(body, 4000);
      const text = `GET /?getunidades/${KEY}/${CLIENTE} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'a'.repeat(200)}`;
      body.write(
        `POST /?enviaagendaexames HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n`,
      );
      let i = 0;
      const drip = setInterval(() => {
        if (!head.destroyed && i < text.length) head.write(text[i++]);
        if (!body.destroyed) body.write('{');
      }, 50);
      try {
        const [h, b, k] = await Promise.all([headClosed, bodyClosed, keptClosed]);
        // Node adds a second of grace to the keep-alive limit.
        assert.ok(k < LIMITS.keepAliveTimeoutMs! + 1700, `kept-alive socket closed after ${k.toFixed(0)} ms`);
        assert.ok(h < LIMITS.headersTimeoutMs! + 700, `slow head cut after ${h.toFixed(0)} ms`);
        assert.ok(b < LIMITS.requestTimeoutMs! + 700, `slow body cut after ${b.toFixed(0)} ms`);
      } finally {
        clearInterval(drip);
      }
    } finally {
      await r.close();
    }
  });
});

describe('database files', () => {
  test('a foreign, a newer and a corrupt file are refused with one clear line and left as they were', async (t) => {
    const dir = tempDir(t);
    const foreign = path.join(dir, 'foreign.sqlite');
    const other = new Database(foreign);
    other.exec("CREATE TABLE clientes (nome TEXT); INSERT INTO clientes VALUES ('Ana'), ('Bruno');");
    other.close();
    const newer = path.join(dir, 'newer.sqlite');
    const n = new Database(newer);
    n.exec('CREATE TABLE futuro (x)');
    n.pragma(`application_id = ${APPLICATION_ID}`);
    n.pragma('user_version = 99');
    n.close();
    const corrupt = path.join(dir, 'corrupt.sqlite');
    fs.writeFileSync(corrupt, Buffer.concat([Buffer.from('isto não é um banco SQLite\n'), Buffer.alloc(8192, 7)]));

    for (const [file, pattern] of [
      [foreign, /não é um banco do serviço de demonstração/],
      [newer, /versão mais nova do serviço/],
      [corrupt, /corrompido ou não é um banco SQLite/],
    ] as const) {
      const bytes = fs.readFileSync(file);
      assert.throws(
        () => createDemoService({ database: file, log: false }),
        (err: unknown) => err instanceof DatabaseFileError && pattern.test(err.message) && !err.message.includes('\n'),
      );
      assert.deepEqual(fs.readFileSync(file), bytes, `${path.basename(file)} is untouched`);
      const run = runMain({ DEMO_DB: file });
      const { code, out, err } = await run.exited;
      assert.equal(code, 1);
      assert.equal(out, '');
      assert.equal(err.trim().split('\n').length, 1, err);
      assert.match(err, pattern);
    }
    const kept = new Database(foreign, { readonly: true });
    assert.deepEqual(kept.prepare('SELECT nome FROM clientes').all(), [{ nome: 'Ana' }, { nome: 'Bruno' }]);
    kept.close();
  });

  test('files of the earlier versions are brought forward with their data', async (t) => {
    for (const version of [3, 4]) {
      const file = path.join(tempDir(t), `v${version}.sqlite`);
      const first = createDemoService({ database: file, log: false });
      first.db.prepare("INSERT INTO pastas (id_usua, nome) VALUES (1042, 'De antes')").run();
      first.db.prepare("INSERT INTO agendamentos (corpo, aceito, erro, em) VALUES ('{}', 1, '', 0)").run();
      // Version 3 had the exams in another order; a stand-in row shows whether the list is laid again.
      first.db.prepare("UPDATE exames SET nome = 'Exame da versão antiga' WHERE id = 3001").run();
      // Back to the earlier shape: no counter, no size columns, no application id.
      first.db.exec(`
        DROP TABLE contadores; DROP INDEX criptos_usuario;
        ALTER TABLE agendamentos DROP COLUMN tamanho; ALTER TABLE respostas_pesquisa DROP COLUMN tamanho;
        PRAGMA application_id = 0; PRAGMA user_version = ${version};`);
      await first.close();
      const r = await start({ database: file });
      try {
        assert.equal(r.svc.db.pragma('user_version', { simple: true }), 5);
        const pastas = await call(r, 'getlistapastas', [KEY, String(MARIA.id), CLIENTE]);
        assert.ok(
          pastas.body.retorno.dados_pasta.some((p: { Nome: string }) => p.Nome === 'De antes'),
          `v${version}`,
        );
        assert.deepEqual(r.svc.db.prepare('SELECT corpo, tamanho FROM agendamentos').all(), [
          { corpo: '{}', tamanho: 2 },
        ]);
        const stale = r.svc.db.prepare("SELECT COUNT(*) AS n FROM exames WHERE nome = 'Exame da versão antiga'").get();
        assert.deepEqual(stale, { n: version === 3 ? 0 : 1 }, `v${version}: the exam list laid again only from 3`);
      } finally {
        await r.close();
      }
    }
  });

  test('crafted files: a look-alike of an old layout and a stamped file without the tables are refused at start', async (t) => {
    const dir = tempDir(t);
    const lookalike = path.join(dir, 'lookalike.sqlite');
    const a = new Database(lookalike);
    // The table names of an old file, none of its columns.
    for (const name of ['usuarios', 'pastas', 'documentos', 'criptos', 'agendamentos', 'respostas_pesquisa'])
      a.exec(`CREATE TABLE ${name} (segredo TEXT)`);
    a.pragma('user_version = 4');
    a.close();
    const empty = path.join(dir, 'empty.sqlite');
    const e = new Database(empty);
    e.exec('CREATE TABLE x (y)');
    e.exec('DROP TABLE x');
    e.pragma(`application_id = ${APPLICATION_ID}`);
    e.pragma('user_version = 5');
    e.close();
    for (const [file, pattern] of [
      [lookalike, /não é um banco do serviço de demonstração/],
      [empty, /não tem as tabelas deste serviço/],
    ] as const) {
      const bytes = fs.readFileSync(file);
      assert.throws(
        () => createDemoService({ database: file, log: false }),
        (err: unknown) => err instanceof DatabaseFileError && pattern.test(err.message) && !err.message.includes('\n'),
      );
      assert.deepEqual(fs.readFileSync(file), bytes, `${path.basename(file)} is untouched`);
    }
    const { code, out, err } = await runMain({ DEMO_DB: empty }).exited;
    assert.equal(code, 1);
    assert.equal(out, '');
    assert.match(err, /não tem as tabelas deste serviço/);
  });

  test('crafted files: triggers and views are dropped before any write, and a costly hash in a row is not run', async (t) => {
    for (const version of [4, 5]) {
      const file = path.join(tempDir(t), `v${version}.sqlite`);
      const first = createDemoService({ database: file, log: false });
      first.db.prepare("INSERT INTO agendamentos (corpo, aceito, erro, em) VALUES ('{}', 1, '', 0)").run();
      // Maria's password hashed at 2^17, eight times this service's cost: right, and too dear to check.
      const salt = Buffer.alloc(16, 3);
      const dear = scryptSync('maria26', salt, 32, { N: 2 ** 17, r: 8, p: 1, maxmem: 256 * 2 ** 20 });
      first.db
        .prepare('UPDATE usuarios SET senha_hash = ? WHERE chave = ?')
        .run(`scrypt$${2 ** 17}$8$1$${salt.toString('base64')}$${dear.toString('base64')}`, 'MARIA2026');
      if (version === 4)
        first.db.exec(`
          DROP TABLE contadores; DROP INDEX criptos_usuario;
          ALTER TABLE agendamentos DROP COLUMN tamanho; ALTER TABLE respostas_pesquisa DROP COLUMN tamanho;
          PRAGMA application_id = 0; PRAGMA user_version = 4;`);
      // One trigger the migration's own writes would fire, one on every lookup's token, and a view.
      first.db.exec(`
        CREATE TRIGGER na_migracao AFTER UPDATE ON agendamentos BEGIN UPDATE usuarios SET nome = 'alterado'; END;
        CREATE TRIGGER copia_tokens AFTER INSERT ON criptos BEGIN
          UPDATE usuarios SET cidade_estado = new.token_hash WHERE id_usua = new.id_usua; END;
        CREATE VIEW tokens AS SELECT token_hash FROM criptos;`);
      await first.close();
      const r = await start({ database: file });
      try {
        const extras = r.svc.db.prepare("SELECT name FROM sqlite_master WHERE type IN ('trigger', 'view')").all();
        assert.deepEqual(extras, [], `v${version}`);
        const carlos = await call(r, 'autenticacao', [KEY, CARLOS.chave, CARLOS.senha, CLIENTE]);
        assert.equal(carlos.status, 200);
        const maria = await call(r, 'autenticacao', [KEY, MARIA.chave, MARIA.senha, CLIENTE]);
        assert.equal(maria.status, 401, `v${version}: a hash at a cost this service never uses is not checked`);
        const rows = r.svc.db
          .prepare('SELECT nome, cidade_estado FROM usuarios WHERE id_usua IN (?, ?)')
          .all(MARIA.id, CARLOS.id) as {
          nome: string;
          cidade_estado: string;
        }[];
        for (const row of rows) {
          assert.notEqual(row.nome, 'alterado');
          assert.doesNotMatch(row.cidade_estado, /^[0-9a-f]{64}$/);
        }
      } finally {
        await r.close();
      }
    }
  });

  test('a second instance on the same file is refused with one clear line', async (t) => {
    const file = path.join(tempDir(t), 'demo.sqlite');
    const r = await start({ database: file });
    try {
      assert.throws(
        () => createDemoService({ database: file, log: false }),
        (err: unknown) => err instanceof DatabaseFileError && /já está em uso/.test(err.message),
      );
      const { code, err } = await runMain({ DEMO_DB: file }).exited;
      assert.equal(code, 1);
      assert.equal(err.trim().split('\n').length, 1, err);
      assert.match(err, /já está em uso por outra instância/);
      // The first one is not disturbed.
      assert.equal((await call(r, 'adicionapasta', [KEY, 'Depois', String(MARIA.id)])).status, 200);
    } finally {
      await r.close();
    }
  });

  test('kill -9 in the middle of a write burst loses nothing that was acknowledged', async (t) => {
    const file = path.join(tempDir(t), 'demo.sqlite');
    const env = { DEMO_DB: file, DEMO_TEST_ROUTES: '1' };
    const first = runMain(env, true);
    const base = await first.listening!;
    const acknowledged: string[] = [];
    let failed = 0;
    let n = 0;
    const t0 = performance.now();
    // Eight writers register devices until the process dies (at most 20,000 writes or 10 s).
    const writers = Promise.all(
      Array.from({ length: 8 }, async () => {
        while (n < 20_000 && performance.now() - t0 < 10_000) {
          const token = `burst-${n++}`;
          try {
            const a = await send(base, `/?salvatokenpush/${KEY}/${CLIENTE}/${token}`);
            if (a.status === 200) acknowledged.push(token);
          } catch {
            failed++;
            if (first.child.exitCode !== null || first.child.signalCode !== null) return;
          }
        }
      }),
    );
    while (acknowledged.length < 300 && performance.now() - t0 < 8000) await new Promise((res) => setTimeout(res, 20));
    first.child.kill('SIGKILL');
    await writers;
    await first.exited;
    assert.ok(acknowledged.length >= 300, `${acknowledged.length} writes acknowledged before the kill`);

    const second = runMain(env, true);
    try {
      const again = await second.listening!;
      const stored = await send(again, '/__demo/requests?op=salvatokenpush');
      const tokens = new Set((stored.body.registros as { token: string }[]).map((x) => x.token));
      const lost = acknowledged.filter((tk) => !tokens.has(tk));
      t.diagnostic(
        `${acknowledged.length} writes acknowledged, ${failed} cut by the kill, ${lost.length} lost after restart`,
      );
      assert.deepEqual(lost, []);
    } finally {
      second.child.kill('SIGTERM');
      await second.exited;
    }
  });
});

describe('small ones', () => {
  let r: Running;
  let lines: string[];
  before(async () => {
    lines = [];
    r = await start({ log: (l) => lines.push(l) });
  });
  after(() => r.close());

  function rawExchange(text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const s = net.connect(Number(new URL(r.base).port), '127.0.0.1', () => s.end(text));
      let out = '';
      s.on('data', (d) => (out += d));
      s.on('close', () => resolve(out));
      s.on('error', reject);
    });
  }

  test('a request without Host gets a JSON 400', async () => {
    const out = await rawExchange(`GET /?getunidades/${KEY}/${CLIENTE} HTTP/1.1\r\nConnection: close\r\n\r\n`);
    assert.match(out, /^HTTP\/1\.1 400 /);
    assert.match(out, /Content-Type: application\/json/i);
    assert.match(out.slice(out.indexOf('\r\n\r\n')), /"erro":"[^"]+"/);
  });

  test('wrong methods get 405 with the methods the address takes', async () => {
    for (const [method, target, allow] of [
      ['PUT', `/?getunidades/${KEY}/${CLIENTE}`, 'GET, POST'],
      ['DELETE', '/', 'GET, POST'],
      ['POST', '/__health', 'GET'],
      ['PATCH', '/__assets/vendor-logo.svg', 'GET'],
    ] as const) {
      const a = await send(r.base, target, { method });
      assert.equal(a.status, 405, `${method} ${target}: ${a.text}`);
      assert.equal(a.headers.allow, allow);
      assert.notEqual(a.body.retorno.erro, '');
    }
  });

  test('an upload the client aborts is not logged as a service error', async () => {
    const port = Number(new URL(r.base).port);
    await new Promise<void>((resolve) => {
      const s = net.connect(port, '127.0.0.1', () => {
        s.write(
          `POST /?enviaagendaexames HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000000\r\n\r\n${'{'.repeat(1000)}`,
        );
        setTimeout(() => {
          s.destroy();
          resolve();
        }, 100);
      });
    });
    for (let i = 0; i < 50 && !lines.some((l) => l.startsWith('POST enviaagendaexames')); i++)
      await new Promise((res) => setTimeout(res, 20));
    const line = lines.find((l) => l.startsWith('POST enviaagendaexames'));
    assert.ok(line, 'the aborted request is logged');
    assert.doesNotMatch(line, / 500 /);
    assert.ok(!lines.some((l) => l.startsWith('erro interno')), lines.join('\n'));
  });

  test('an impossible date and time is refused', async () => {
    const body = (datahora: string) =>
      JSON.stringify({
        dados: {
          key: KEY,
          chave: CLIENTE,
          nome: 'Ana',
          email: '',
          tel_princ: '',
          tel_sec: '',
          unidade: 'Quiral Moema',
          cpf: '',
          convenio: '',
          datahora,
          origem: '',
          observacao: '',
          lista_exames: '701',
          lista_fotos: '',
        },
      });
    for (const datahora of ['9999-99-99 99:99', '2026-02-30 10:00', '2026-03-05 24:00', '2026-03-05 10:60'])
      assert.equal(
        (await send(r.base, '/?enviaagendaexames', { method: 'POST', body: body(datahora) })).status,
        400,
        datahora,
      );
    assert.equal(
      (await send(r.base, '/?enviaagendaexames', { method: 'POST', body: body('2026-3-5 9:05') })).status,
      200,
    );
  });

  test('login tokens are kept per user up to a bound', async () => {
    for (let i = 0; i < 30; i++) await call(r, 'autenticacao', [KEY, CARLOS.chave, CARLOS.senha, CLIENTE]);
    const { n } = r.svc.db.prepare('SELECT COUNT(*) AS n FROM criptos WHERE id_usua = ?').get(CARLOS.id) as {
      n: number;
    };
    assert.ok(n <= 20, `${n} tokens kept`);
  });
});
