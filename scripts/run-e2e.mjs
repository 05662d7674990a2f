// End-to-end run: demo service (in-memory) + web build pointed at it + node:test files in Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { startDemoService } from './demo-service.mjs';
import { exportWeb } from './export-web.mjs';
import { mergeA11yReports } from './a11y-report.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.resolve(import.meta.dirname, '..');

export async function runE2E({ files = [] } = {}) {
  const chromium = findChromium({ install: true });
  if (!chromium) {
    console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH.');
    return { passed: 0, failed: 1 };
  }
  const svcPort = await freePort();
  // E2E_TOKEN_BINDING=1 runs both sides of the token binding, as `npm start` does; off, the protocol as is.
  const binding = process.env.E2E_TOKEN_BINDING === '1';
  // A folder per run, so that runs side by side never serve each other's build.
  fs.mkdirSync(path.join(root, 'e2e', '.out'), { recursive: true });
  const outDir = fs.mkdtempSync(path.join(root, 'e2e', '.out', 'web-'));
  exportWeb({
    outDir,
    cwd: root,
    env: {
      EXPO_PUBLIC_SERVICE_ENDPOINT: `http://127.0.0.1:${svcPort}/`,
      EXPO_PUBLIC_HAS_AGENDAR_EXAMES: 'true',
      EXPO_PUBLIC_PUSH_DEVICE_ID: 'e2e-device-0001',
      EXPO_PUBLIC_SERVICE_TIMEOUT_MS: '8000',
      EXPO_PUBLIC_VENDOR_LOGO_URL: `http://127.0.0.1:${svcPort}/__assets/vendor-logo.svg`,
      EXPO_PUBLIC_SERVICE_SEND_TOKEN: binding ? 'true' : 'false',
    },
  });
  // The service's log and the tests' output as they grow, beside the build (never inside the served folder).
  const serviceLog = `${outDir}.service.log`;
  const testOutput = `${outDir}.tests.log`;
  // The static server first: its free port is the web origin the service must accept calls from.
  const web = await serveWeb(outDir, 0);
  const service = await startDemoService({
    port: svcPort,
    env: {
      DEMO_DB: ':memory:',
      DEMO_TEST_ROUTES: '1',
      DEMO_COMEMORATIVA: '0',
      DEMO_ALLOWED_ORIGINS: `http://127.0.0.1:${web.port},http://localhost:${web.port}`,
      DEMO_REQUIRE_TOKEN: binding ? '1' : '0',
    },
    logFile: serviceLog,
  });
  // An interrupted run must not leave its demo service behind.
  const removeRunFiles = () => {
    for (const p of [outDir, serviceLog, testOutput]) fs.rmSync(p, { recursive: true, force: true });
  };
  const abort = async () => {
    await service.stop();
    removeRunFiles();
    process.exit(130);
  };
  process.once('SIGINT', abort);
  process.once('SIGTERM', abort);
  fs.mkdirSync(path.join(root, 'e2e', 'screenshots'), { recursive: true });
  const testFiles = files.length
    ? files
    : fs
        .readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join('e2e', f));
  const a11yDir = `${outDir}.a11y`;
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const out = [];
  const code = await new Promise((resolve) => {
    const child = spawn(tsx, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...testFiles], {
      cwd: root,
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_BASE_URL: `http://127.0.0.1:${web.port}/`,
        E2E_SERVICE_URL: service.url,
        E2E_A11Y_DIR: a11yDir,
        E2E_SERVICE_LOG: serviceLog,
        E2E_TEST_OUTPUT: testOutput,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => {
      process.stdout.write(d);
      out.push(String(d));
      fs.appendFileSync(testOutput, d);
    });
    child.stderr.on('data', (d) => {
      process.stderr.write(d);
      out.push(String(d));
      fs.appendFileSync(testOutput, d);
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
  web.server.close();
  await service.stop();
  removeRunFiles();
  fs.mkdirSync(path.join(root, 'e2e', '.out'), { recursive: true });
  fs.writeFileSync(path.join(root, 'e2e', '.out', 'demo-service.log'), service.log.join(''));
  mergeA11yReports(a11yDir, path.join(root, 'e2e', '.out', 'axe-report.json'));
  const text = out.join('');
  const passed = Number(/ℹ pass (\d+)/.exec(text)?.[1] ?? 0);
  const failed = Number(/ℹ fail (\d+)/.exec(text)?.[1] ?? (code === 0 ? 0 : 1));
  return { passed, failed: code !== 0 && failed === 0 ? 1 : failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runE2E({ files: process.argv.slice(2) }).then(({ passed, failed }) => {
    console.log(`e2e: ${passed} passed, ${failed} failed`);
    process.exit(failed ? 1 : 0);
  });
}
