// `npm start`: the demo results service and the app in the browser, pointed at it.
// Ctrl+C (or a SIGTERM) stops both, with every process they started.
//
// Both listen on loopback only. `npm start -- --lan` serves them on the machine's address on the local
// network instead (`--host <address>` names the address), so that a phone on the same Wi-Fi opens the app.
import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { startDemoService, urlHost } from './demo-service.mjs';
import { preparePublicFolder } from './export-web.mjs';
import { freePort } from './free-port.mjs';
import { killGroup } from './process-group.mjs';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.DEMO_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

/** The first IPv4 address of this machine on a network (not loopback), or null. */
function lanAddress() {
  for (const list of Object.values(os.networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return null;
}

/** Where to serve: `--host <address>` (or START_HOST), `--lan` (the machine's own), else loopback. */
function servingAddress(args) {
  const at = args.indexOf('--host');
  const given = at >= 0 ? (args[at + 1] ?? '') : process.env.START_HOST || undefined;
  if (given !== undefined) {
    // Only an address: it goes into the build, the service's allowed origins and the printed link.
    if (!net.isIP(given)) throw new Error(`--host needs an IP address, got "${given}"`);
    return given;
  }
  if (!args.includes('--lan')) return null;
  const found = lanAddress();
  if (!found) throw new Error('no network address found on this machine: give one with --host <address>');
  return found;
}

let lanHost;
try {
  lanHost = servingAddress(process.argv.slice(2));
} catch (e) {
  console.error(`npm start: ${e.message}`);
  process.exit(2);
}
const host = lanHost ?? '127.0.0.1';
const appUrl = `http://${lanHost ? urlHost(lanHost) : 'localhost'}:${webPort}/`;
const appOrigins = lanHost
  ? [`http://${urlHost(lanHost)}:${webPort}`]
  : [`http://localhost:${webPort}`, `http://127.0.0.1:${webPort}`];

preparePublicFolder(root);
// Both sides of the token binding on: the service takes calls about a patient's documents only with that
// patient's lookup token, and the app sends it; only the app's own web origins may call the service.
const service = await startDemoService({
  port: servicePort,
  host,
  env: {
    DEMO_REQUIRE_TOKEN: process.env.DEMO_REQUIRE_TOKEN ?? '1',
    DEMO_ALLOWED_ORIGINS: process.env.DEMO_ALLOWED_ORIGINS ?? appOrigins.join(','),
  },
  stdio: 'inherit',
});
console.log(`demo results service on ${service.url}`);

// Expo's web server listens on loopback only. On the network it is reached through a relay bound to the
// one address asked for: Expo itself would listen on every interface of the machine.
const expoPort = lanHost ? await freePort() : webPort;
// Expo starts Metro and its workers beneath it: in a process group of its own, all of them stop together.
// It reads no keys (headless), so it is given no terminal input, which a background group may not read.
const web = spawn(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--host', 'localhost', '--port', String(expoPort)],
  {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: {
      EXPO_PUBLIC_SERVICE_ENDPOINT: service.url,
      EXPO_PUBLIC_VENDOR_LOGO_URL: `${service.url}__assets/vendor-logo.svg`,
      EXPO_PUBLIC_SERVICE_SEND_TOKEN: 'true',
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      BROWSER: 'none',
    },
  },
);

const relay = lanHost ? relayTo(expoPort) : null;
if (relay) relay.listen(webPort, lanHost);

/** Passes every connection on the network address to Expo on loopback, byte for byte (hot reload too). */
function relayTo(port) {
  const sockets = new Set();
  const server = net.createServer((inbound) => {
    const outbound = net.connect(port, '127.0.0.1');
    for (const s of [inbound, outbound]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => {
        inbound.destroy();
        outbound.destroy();
      });
    }
    inbound.pipe(outbound);
    outbound.pipe(inbound);
  });
  server.on('error', (e) => {
    console.error(`npm start: cannot serve the app on ${lanHost}:${webPort} (${e.code ?? e.message})`);
    void stop(1);
  });
  server.closeAll = () => {
    for (const s of sockets) s.destroy();
    return new Promise((r) => server.close(() => r()));
  };
  return server;
}

/** Once the web server answers where the patient will open it: the address, and for a phone its QR code. */
async function announce() {
  const status = new URL('status', lanHost ? appUrl : `http://127.0.0.1:${webPort}/`);
  for (;;) {
    if (stopping) return;
    const text = await fetch(status)
      .then((r) => r.text())
      .catch(() => '');
    if (text === 'packager-status:running') break;
    await new Promise((r) => setTimeout(r, 250));
  }
  console.log(`open the app at ${appUrl}`);
  if (lanHost) {
    console.log('on a phone on the same network, open that address or scan:');
    const qrcode = createRequire(import.meta.url)('qrcode-terminal');
    qrcode.generate(appUrl, { small: true }, (code) => console.log(code));
  }
}

let stopping = null;
function stop(code) {
  stopping ??= Promise.all([killGroup(web), service.stop(), relay?.closeAll()]).then(() => process.exit(code));
  return stopping;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
web.on('exit', (c) => stop(c ?? 0));
void announce();
// A parent that went without passing the signal on (a shell between npm and this script) leaves this
// process orphaned: it then stops as if told to.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();
