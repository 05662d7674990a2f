// `npm start`: the demo results service and the app in the browser, pointed at it.
// Ctrl+C (or a SIGTERM) stops both, with every process they started.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startDemoService } from './demo-service.mjs';
import { preparePublicFolder } from './export-web.mjs';
import { killGroup } from './process-group.mjs';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.DEMO_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

preparePublicFolder(root);
// Both sides of the token binding on: the service takes calls about a patient's documents only with that
// patient's lookup token, and the app sends it; only the app's own web origins may call the service.
const service = await startDemoService({
  port: servicePort,
  env: {
    DEMO_REQUIRE_TOKEN: process.env.DEMO_REQUIRE_TOKEN ?? '1',
    DEMO_ALLOWED_ORIGINS: process.env.DEMO_ALLOWED_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  },
  stdio: 'inherit',
});
console.log(`demo results service on ${service.url}`);

// Expo starts Metro and its workers beneath it: in a process group of its own, all of them stop together.
// It reads no keys (headless), so it is given no terminal input, which a background group may not read.
const web = spawn(path.join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', String(webPort)], {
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
});
console.log(`open the app at http://localhost:${webPort}/`);

let stopping = null;
function stop(code) {
  stopping ??= Promise.all([killGroup(web), service.stop()]).then(() => process.exit(code));
  return stopping;
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
web.on('exit', (c) => stop(c ?? 0));
// A parent that went without passing the signal on (a shell between npm and this script) leaves this
// process orphaned: it then stops as if told to.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();
