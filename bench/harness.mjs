// What the browser benches share: their command-line options and the app's web export they measure, pointed at a
// demo service of their own.
import fs from 'node:fs';
import path from 'node:path';
import { exportWeb } from '../scripts/export-web.mjs';
import { freePort } from '../scripts/free-port.mjs';
import { startServiceForWeb } from '../scripts/demo-service.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

export const root = path.resolve(import.meta.dirname, '..');
/** Where the benches keep their exports, screenshots and reports. */
export const OUT = path.join(root, 'bench', '.out');

const args = process.argv.slice(2);
/** The word after `name` on the command line, or `fallback`. */
export const arg = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);

/**
 * The app's web export and the port of the demo service it calls. `dist`, when given, is an export made earlier
 * for `port`; otherwise a fresh one is made in bench/.out/<name> (with `env` added to its settings), pointed at
 * `port` or at a free one.
 */
export async function appExport(
  name,
  { dist = arg('--dist', null), port = Number(arg('--service-port', 0)), env = {} } = {},
) {
  const servicePort = port || (await freePort());
  if (dist) return { dist, port: servicePort };
  const outDir = path.join(OUT, name);
  exportWeb({ outDir, cwd: root, env: { EXPO_PUBLIC_SERVICE_ENDPOINT: `http://127.0.0.1:${servicePort}/`, ...env } });
  return { dist: outDir, port: servicePort };
}

/**
 * Exports of the app, `[outDir, env]` each, all pointed at one demo service port, which is returned. With
 * BENCH_KEEP_WEB=1 those an earlier run of the bench left are used again (and the port they were made for, kept
 * in bench/.out/<name>-port.txt), when they are all there.
 */
export async function keptExports(name, builds) {
  const portFile = path.join(OUT, `${name}-port.txt`);
  fs.mkdirSync(OUT, { recursive: true });
  if (process.env.BENCH_KEEP_WEB && fs.existsSync(portFile) && builds.every(([dir]) => fs.existsSync(dir)))
    return Number(fs.readFileSync(portFile, 'utf8'));
  const port = await freePort();
  // Metro keeps its transform cache under the temporary folder; a private one keeps another build's settings out
  // of these.
  const tmp = path.join(OUT, `${name}-tmp`);
  fs.mkdirSync(tmp, { recursive: true });
  for (const [outDir, env] of builds)
    exportWeb({
      outDir,
      cwd: root,
      env: { TMPDIR: tmp, EXPO_PUBLIC_SERVICE_ENDPOINT: `http://127.0.0.1:${port}/`, ...env },
    });
  fs.writeFileSync(portFile, String(port));
  return port;
}

/**
 * Serves the export `dist` and starts the demo service on `port` for it, accepting calls from the served page (at
 * 127.0.0.1, and at localhost too with `localhost`). `env` adds to the service's settings.
 */
export async function serveApp(dist, port, { env = {}, localhost = false } = {}) {
  // The static server first: its origin is the page the service must accept calls from.
  const web = await serveWeb(dist, 0);
  const origins = [`http://127.0.0.1:${web.port}`, ...(localhost ? [`http://localhost:${web.port}`] : [])];
  const service = await startServiceForWeb({ port, origins, env }).catch((e) => {
    web.server.close();
    throw e;
  });
  const close = async () => {
    web.server.close();
    await service.stop();
  };
  return { web, service, close };
}
