// Starts the demo results service as a child process on the given port (and address: loopback unless told).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { waitForHttp } from './free-port.mjs';
import { killGroup, killGroupOnExit } from './process-group.mjs';

/** An address as it stands in a URL (an IPv6 one in brackets). */
export const urlHost = (host) => (host.includes(':') ? `[${host}]` : host);

export async function startDemoService({ port, host = '127.0.0.1', env = {}, stdio = 'pipe', logFile = null }) {
  const root = path.resolve(import.meta.dirname, '..');
  const tsx = path.join(root, 'demo-service', 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(root, 'demo-service', 'src', 'main.ts')], {
    env: { ...process.env, DEMO_PORT: String(port), DEMO_HOST: host, ...env },
    stdio: stdio === 'inherit' ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
    // tsx runs the service in a node process of its own: stopping the group stops both.
    detached: true,
  });
  killGroupOnExit(child);
  const log = [];
  // logFile: the log as it grows, for tests that read it during the run.
  const keep = (d) => {
    log.push(String(d));
    if (logFile) fs.appendFileSync(logFile, String(d));
  };
  if (child.stdout) child.stdout.on('data', keep);
  if (child.stderr) child.stderr.on('data', keep);
  const url = `http://${urlHost(host)}:${port}/`;
  await waitForHttp(`${url}__health`).catch(async (e) => {
    await killGroup(child);
    throw new Error(`${e.message}\n${log.join('')}`);
  });
  return {
    url,
    log,
    stop: () => killGroup(child),
  };
}

/**
 * The service as the end-to-end runs and the benches start it beside the web app they serve: a fresh database
 * in memory, no commemorative picture, and calls accepted from `origins` (the served pages' own; the service's
 * default when none are given). `env` adds to that or overrides it.
 */
export function startServiceForWeb({ port, origins, env = {}, logFile = null }) {
  return startDemoService({
    port,
    logFile,
    env: {
      DEMO_DB: ':memory:',
      DEMO_COMEMORATIVA: '0',
      ...(origins ? { DEMO_ALLOWED_ORIGINS: origins.join(',') } : {}),
      ...env,
    },
  });
}
