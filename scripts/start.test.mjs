// `node --test scripts/start.test.mjs`: `npm start` as a developer runs it, on free ports. Once it is up
// the tree is as it was, and a signal stops it with everything it started, ports included. It listens on
// loopback only; with `--host` it serves on that address alone (127.0.0.2 stands for the network one here).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { freePort, waitForHttp } from './free-port.mjs';
import { killGroup } from './process-group.mjs';

const root = path.resolve(import.meta.dirname, '..');
// What Expo is known to rewrite or add when it sets a project up.
const WATCHED = ['tsconfig.json', '.gitignore', 'package.json', 'app.config.ts', 'expo-env.d.ts'];
const snapshot = () =>
  Object.fromEntries(
    WATCHED.map((f) => [f, fs.existsSync(path.join(root, f)) ? fs.readFileSync(path.join(root, f), 'utf8') : null]),
  );

const portTaken = (port, host = '127.0.0.1') =>
  new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(true));
    srv.listen(port, host, () => srv.close(() => resolve(false)));
  });

/** Whether anything answers HTTP at the address. */
const answers = (url) =>
  fetch(url)
    .then(async (r) => {
      await r.arrayBuffer();
      return true;
    })
    .catch(() => false);

/** Metro's own word that it serves. */
const metroRunning = async (base) =>
  (await fetch(new URL('status', base))
    .then((r) => r.text())
    .catch(() => '')) === 'packager-status:running';

async function waitUntil(what, ok, ms) {
  const deadline = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > deadline) throw new Error(`still not so after ${ms} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/**
 * `npm start` up and serving, once it has said where to open the app; its own process group, so that a
 * failed test can still clear it away. `host`: the address given with `--host` (none: loopback).
 */
async function npmStart(host = null) {
  const [demoPort, webPort] = [await freePort(), await freePort()];
  // The cases run side by side, and the service allows one instance per database file: each gets its own,
  // and none touches the developer's demo-service/.data.
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-start-'));
  const child = spawn('npm', ['start', ...(host ? ['--', '--host', host] : [])], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DEMO_PORT: String(demoPort),
      WEB_PORT: String(webPort),
      DEMO_DB: path.join(dbDir, 'demo.sqlite'),
    },
  });
  const out = [];
  child.stdout.on('data', (d) => out.push(String(d)));
  child.stderr.on('data', (d) => out.push(String(d)));
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.once('exit', () => fs.rmSync(dbDir, { recursive: true, force: true }));
  const at = host ?? '127.0.0.1';
  const app = `http://${host ?? 'localhost'}:${webPort}/`;
  try {
    await waitForHttp(`http://${at}:${demoPort}/__health`, 600);
    await waitUntil(
      'the address to open is printed',
      async () => out.join('').includes(`open the app at ${app}`),
      90_000,
    );
    // Printed only once the web server answers there.
    assert.ok(await metroRunning(`http://${at}:${webPort}/`), `the app does not answer once "open" is printed`);
  } catch (e) {
    await killGroup(child);
    throw new Error(`${e.message}\n${out.join('')}`);
  }
  return { child, demoPort, webPort, out, exited, at };
}

/** Signals the run, then waits for it to end and for its ports to be free on its address. */
async function stopAndCheckPorts(run, signal) {
  signal(run.child);
  let timer;
  await Promise.race([
    run.exited,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('npm start did not end')), 20_000);
    }),
  ]).finally(() => clearTimeout(timer));
  await waitUntil(
    `ports ${run.demoPort} and ${run.webPort} free`,
    async () => {
      const taken = await Promise.all([portTaken(run.demoPort, run.at), portTaken(run.webPort, run.at)]);
      return !taken.includes(true);
    },
    10_000,
  );
}

describe('npm start', { concurrency: true }, () => {
  const cases = [
    // A supervisor or `kill` signals npm alone; npm passes the signal on to its script only.
    ['SIGTERM to npm alone', (child) => process.kill(child.pid, 'SIGTERM')],
    // Ctrl+C in a terminal signals the whole foreground group.
    ['Ctrl+C (SIGINT to the group)', (child) => process.kill(-child.pid, 'SIGINT')],
  ];
  for (const [name, signal] of cases) {
    test(`leaves the tree as it was and stops everything on ${name}`, async () => {
      const before = snapshot();
      const run = await npmStart();
      try {
        // Expo's project set-up runs once its server is up.
        await new Promise((r) => setTimeout(r, 3000));
        assert.deepEqual(snapshot(), before, `npm start changed the tree:\n${run.out.join('')}`);
        // Loopback only: another loopback address, standing for the machine's other interfaces, gets nothing.
        for (const port of [run.demoPort, run.webPort]) {
          assert.equal(await answers(`http://127.0.0.2:${port}/`), false, `port ${port} answers beyond 127.0.0.1`);
        }
        await stopAndCheckPorts(run, signal);
      } finally {
        await killGroup(run.child);
      }
    });
  }
});

describe('npm start -- --host <address>', () => {
  test('serves the app and the service there alone, the app built to call it, the binding on', async () => {
    const host = '127.0.0.2';
    const run = await npmStart(host);
    const { demoPort, webPort } = run;
    const appOrigin = `http://${host}:${webPort}`;
    const service = `http://${host}:${demoPort}/`;
    try {
      assert.equal(await answers(`${service}__health`), true);
      for (const port of [demoPort, webPort]) {
        assert.equal(await answers(`http://127.0.0.1:${port}/`), false, `port ${port} answers on 127.0.0.1`);
      }
      const out = () => run.out.join('');
      assert.match(out(), /token nas chamadas de documentos, pastas e destinatários: exigido/);
      assert.ok(out().includes(`origens web aceitas: ${appOrigin}\n`), out());
      // The code to scan with a phone.
      assert.match(out(), /on a phone on the same network[^\n]*\n[\s\S]*[▄▀█]{10}/);

      // The service lets the app's page on that address call it, and no other.
      const call = (origin) =>
        fetch(`${service}?getunidades/QRLdemo2026/QUIRAL`, { headers: { Origin: origin } }).then((r) =>
          r.arrayBuffer().then(() => r.headers.get('access-control-allow-origin')),
        );
      assert.equal(await call(appOrigin), appOrigin);
      assert.equal(await call(`http://127.0.0.1:${webPort}`), null);

      // The app served there is built to call the service there.
      const html = await (await fetch(`${appOrigin}/`)).text();
      const bundle = /src="([^"]+\.bundle[^"]*)"/.exec(html)?.[1];
      assert.ok(bundle, 'the page names its bundle');
      const js = await (await fetch(new URL(bundle, `${appOrigin}/`))).text();
      assert.ok(js.includes(service), `the bundle calls ${service}`);
      assert.ok(!js.includes(`http://127.0.0.1:${demoPort}/`), 'the bundle calls no loopback service');

      await stopAndCheckPorts(run, (child) => process.kill(child.pid, 'SIGTERM'));
    } finally {
      await killGroup(run.child);
    }
  });
});
