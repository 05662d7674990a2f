// `npm start`: the demo results service and the app in the browser, pointed at it.
// Ctrl+C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startDemoService } from './demo-service.mjs';
import { preparePublicFolder } from './export-web.mjs';

const root = path.resolve(import.meta.dirname, '..');
const servicePort = Number(process.env.DEMO_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

preparePublicFolder(root);
const service = await startDemoService({ port: servicePort, env: {}, stdio: 'inherit' });
console.log(`demo results service on ${service.url}`);

const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    EXPO_PUBLIC_SERVICE_ENDPOINT: service.url,
    EXPO_PUBLIC_VENDOR_LOGO_URL: `${service.url}__assets/vendor-logo.svg`,
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    BROWSER: 'none',
  },
});
console.log(`open the app at http://localhost:${webPort}/`);

async function stop() {
  web.kill('SIGTERM');
  await service.stop();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', async () => {
  await service.stop();
  process.exit(0);
});
