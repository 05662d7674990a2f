// `node --test scripts/start.test.mjs`: `npm start` as a developer runs it, on free ports. Once it is up
// the tree is as it was, and a signal stops it with everything it started, ports included.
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

const portTaken = (port) =>
  new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(true));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(false)));
  });

async function waitUntil(what, ok, ms) {
  const deadline = Date.now() + ms;
  while (!(await ok())) {
    if (Date.now() > deadline) throw new Error(`still not so after ${ms} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** `npm start` up and serving; its own process group, so that a failed test can still clear it away. */
async function npmStart() {
  const [demoPort, webPort] = [await freePort(), await freePort()];
  // The cases run side by side, and the service allows one instance per database file: each gets its own,
  // and none touches the developer's demo-service/.data.
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-start-'));
  const child = spawn('npm', ['start'], {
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
  try {
    await waitForHttp(`http://127.0.0.1:${demoPort}/__health`, 600);
    await waitUntil(
      'Metro answers',
      async () => {
        const r = await fetch(`http://127.0.0.1:${webPort}/status`).catch(() => null);
        return (await r?.text()) === 'packager-status:running';
      },
      90_000,
    );
  } catch (e) {
    await killGroup(child);
    throw new Error(`${e.message}\n${out.join('')}`);
  }
  return { child, demoPort, webPort, out, exited };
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
            const taken = await Promise.all([portTaken(run.demoPort), portTaken(run.webPort)]);
            return !taken.includes(true);
          },
          10_000,
        );
      } finally {
        await killGroup(run.child);
      }
    });
  }
});
