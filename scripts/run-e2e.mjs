// End-to-end run: one web build, then the test files in parallel workers. Each worker has its own demo
// service (in memory, on a free port) and its own static server of the shared build; each test process has
// its own Chromium and a browser context per app visit.
//
// The build is made once with a stand-in service address, which each worker's static server replaces with
// its own service's address as it serves the files (the address is inlined into the scripts at build time).
// Long files are split by their suites (node:test name patterns), so that no one file holds the run up.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { startServiceForWeb } from './demo-service.mjs';
import { exportWebAsync } from './export-web.mjs';
import { mergeA11yReports } from './a11y-report.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.resolve(import.meta.dirname, '..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const REPORTER = path.join(root, 'scripts', 'e2e-reporter.mjs');
/** Stands for the service address in the shared build; never reachable (`.invalid` never resolves). */
export const SERVICE_SENTINEL = 'http://e2e-demo-service.invalid/';
const NOTHING = '(?!)';
const NOT_THIS_JOB = 'test name does not match pattern';

// E2E_TOKEN_BINDING=1 runs both sides of the token binding, as `npm start` does; off, the protocol as is.
export const bindingFromEnv = () => process.env.E2E_TOKEN_BINDING === '1';

/** Build settings of the end-to-end web export; `service` is the address the app calls. */
export function e2eBuildEnv(service = SERVICE_SENTINEL, binding = bindingFromEnv()) {
  return {
    EXPO_PUBLIC_SERVICE_SEND_TOKEN: binding ? 'true' : 'false',
    EXPO_PUBLIC_SERVICE_ENDPOINT: service,
    EXPO_PUBLIC_HAS_AGENDAR_EXAMES: 'true',
    EXPO_PUBLIC_PUSH_DEVICE_ID: 'e2e-device-0001',
    EXPO_PUBLIC_SERVICE_TIMEOUT_MS: '8000',
    EXPO_PUBLIC_SERVICE_SLOW_MS: '3000',
    EXPO_PUBLIC_VENDOR_LOGO_URL: `${service}__assets/vendor-logo.svg`,
  };
}

export function defaultWorkers() {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  // The tests mostly wait on the app (animations, time-outs): a worker per core, up to eight.
  return Math.max(1, Math.min(8, os.availableParallelism?.() ?? os.cpus().length));
}

const escapeRegExp = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The tree of tests a reporter's lines describe (events come children first). */
export function testTree(lines) {
  const pending = [];
  const output = [];
  for (const line of lines) {
    if (!line.trim()) continue;
    let e;
    try {
      e = JSON.parse(line);
    } catch {
      output.push(line);
      continue;
    }
    if (e.type === 'test:stdout' || e.type === 'test:stderr') {
      output.push(e.message.replace(/\n$/, ''));
      continue;
    }
    const children = pending[e.nesting + 1] ?? [];
    pending[e.nesting + 1] = [];
    (pending[e.nesting] ??= []).push({ ...e, children });
  }
  return { roots: pending[0] ?? [], output };
}

const isLeaf = (n) => n.children.length === 0 && !n.suite;
function leaves(node, trail = []) {
  const here = [...trail, node.name];
  if (isLeaf(node)) return [{ node, path: here }];
  return node.children.flatMap((c) => leaves(c, here));
}
/** Left to another job of the same file. */
const elsewhere = (n) => n.skip === NOT_THIS_JOB;
const ran = (node) => leaves(node).some(({ node: n }) => !elsewhere(n));

/**
 * The jobs of one file: its top-level suites and tests, a top-level suite made only of suites split into
 * those. Each job is a name pattern; a file whose names repeat (a pattern would match twice) stays whole.
 */
export function planJobs(file, roots) {
  const units = [];
  for (const node of roots) {
    if (node.suite && node.children.length > 1 && node.children.every((c) => c.suite)) units.push(...node.children);
    else units.push(node);
  }
  const names = new Map();
  const count = (n) => {
    names.set(n.name, (names.get(n.name) ?? 0) + 1);
    n.children.forEach(count);
  };
  roots.forEach(count);
  const keys = (ls) => ls.map(({ path: p }) => p.join(' › '));
  const all = roots.flatMap((r) => leaves(r));
  const whole = { file, pattern: null, label: file, unit: null, weight: all.length, tests: keys(all) };
  if (units.length < 2 || units.some((u) => names.get(u.name) > 1)) return [whole];
  return units.map((u) => {
    const parent = roots.find((r) => r !== u && r.children.includes(u));
    const own = leaves(u, parent ? [parent.name] : []);
    return {
      file,
      pattern: `^${escapeRegExp(u.name)}$`,
      label: `${file} › ${u.name}`,
      unit: u.name,
      weight: own.length,
      tests: keys(own),
    };
  });
}

function runTests({ file, pattern, env, onOutput }) {
  return new Promise((resolve) => {
    const args = ['--test', `--test-reporter=${REPORTER}`];
    if (pattern) args.push(`--test-name-pattern=${pattern}`);
    args.push(file);
    const child = spawn(tsx, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    const err = [];
    child.stdout.on('data', (d) => {
      out.push(String(d));
      onOutput?.(d);
    });
    child.stderr.on('data', (d) => {
      err.push(String(d));
      onOutput?.(d);
    });
    child.on('exit', (code) => resolve({ code: code ?? 1, lines: out.join('').split('\n'), stderr: err.join('') }));
  });
}

function printTree(nodes, depth, lines) {
  for (const n of nodes) {
    if (!ran(n)) continue;
    const pad = '  '.repeat(depth);
    const mark = n.type === 'test:fail' ? '✖' : n.skip || n.todo ? '﹣' : '✔';
    const ms = n.ms === undefined ? '' : ` (${Math.round(n.ms)} ms)`;
    if (isLeaf(n)) {
      lines.push(`${pad}${mark} ${n.name}${ms}`);
      if (n.error && n.type === 'test:fail') {
        lines.push(...n.error.text.split('\n').map((l) => `${pad}    ${l}`));
      }
    } else {
      lines.push(`${pad}▶ ${n.name}`);
      printTree(n.children, depth + 1, lines);
      if (n.type === 'test:fail' && n.error && n.error.failureType !== 'subtestsFailed') {
        lines.push(...n.error.text.split('\n').map((l) => `${pad}    ${l}`));
      }
    }
  }
}

async function startWorker(i, buildDir, runDir, binding) {
  const port = await freePort();
  const serviceLog = path.join(runDir, `service-${i}.log`);
  // The static server first: its free port is the web origin the service must accept calls from.
  const web = await serveWeb(buildDir, 0, '127.0.0.1', { replace: [SERVICE_SENTINEL, `http://127.0.0.1:${port}/`] });
  const service = await startServiceForWeb({
    port,
    origins: [`http://127.0.0.1:${web.port}`, `http://localhost:${web.port}`],
    env: { DEMO_TEST_ROUTES: '1', DEMO_REQUIRE_TOKEN: binding ? '1' : '0' },
    logFile: serviceLog,
  }).catch((e) => {
    web.server.close();
    throw e;
  });
  return { i, service, web, serviceLog };
}

/**
 * `binding`: both sides of the token binding on (the build sends the token, the services require it).
 * `select(file, suite)`: which jobs of a split file run (`suite` is the job's suite, null for a whole file).
 */
export async function runE2E({
  files = [],
  workers = defaultWorkers(),
  log = console.log,
  binding = bindingFromEnv(),
  select = () => true,
} = {}) {
  const chromium = findChromium({ install: true });
  if (!chromium) {
    console.error('Chromium not found: install it with `apt-get install chromium` or set CHROMIUM_PATH.');
    return { passed: 0, failed: 1, timings: {} };
  }
  const timings = {};
  // A folder per run, so that runs side by side never serve each other's build.
  fs.mkdirSync(path.join(root, 'e2e', '.out'), { recursive: true });
  const runDir = fs.mkdtempSync(path.join(root, 'e2e', '.out', 'run-'));
  const buildDir = path.join(runDir, 'web');
  const testOutput = path.join(runDir, 'tests.log');
  const a11yDir = path.join(runDir, 'a11y');
  let pool = [];
  const stopAll = async () => {
    await Promise.all(pool.map((w) => Promise.all([w.service.stop(), new Promise((r) => w.web.server.close(r))])));
    pool = [];
  };
  // An interrupted run must not leave its demo services behind.
  const abort = async () => {
    await stopAll();
    fs.rmSync(runDir, { recursive: true, force: true });
    process.exit(130);
  };
  process.once('SIGINT', abort);
  process.once('SIGTERM', abort);

  let t = Date.now();
  const poolReady = Promise.all(Array.from({ length: workers }, (_, i) => startWorker(i, buildDir, runDir, binding)));
  try {
    const output = await exportWebAsync({ outDir: buildDir, cwd: root, env: e2eBuildEnv(SERVICE_SENTINEL, binding) });
    // The list of bundles and assets is long; one line says what was made.
    log(
      output
        .split('\n')
        .filter((l) => /Bundled/.test(l))
        .join('\n'),
    );
  } catch (e) {
    pool = await poolReady;
    await stopAll();
    throw e;
  }
  timings['web export'] = Date.now() - t;
  pool = await poolReady;
  fs.mkdirSync(path.join(root, 'e2e', 'screenshots'), { recursive: true });

  const envFor = (w) => ({
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_BASE_URL: `http://127.0.0.1:${w.web.port}/`,
    E2E_SERVICE_URL: w.service.url,
    E2E_A11Y_DIR: a11yDir,
    E2E_SERVICE_LOG: w.serviceLog,
    E2E_TEST_OUTPUT: testOutput,
  });
  const testFiles = files.length
    ? files
    : fs
        .readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.ts'))
        .sort()
        .map((f) => path.join('e2e', f));

  /** Runs `tasks` on the pool, each on the first free worker; results in the order of `tasks`. */
  async function onPool(tasks, run) {
    const results = new Array(tasks.length);
    let next = 0;
    await Promise.all(
      pool.map(async (w) => {
        while (next < tasks.length) {
          const k = next++;
          results[k] = await run(tasks[k], w);
        }
      }),
    );
    return results;
  }

  // What each file holds, from a run that matches no test (its hooks run; nothing else does).
  t = Date.now();
  const discovered = await onPool(testFiles, async (file, w) => {
    const r = await runTests({ file, pattern: NOTHING, env: envFor(w) });
    return { file, roots: testTree(r.lines).roots };
  });
  const jobs = discovered.flatMap(({ file, roots }) => planJobs(file, roots)).filter((j) => select(j.file, j.unit));
  // The heaviest first, so that the last ones to finish are short.
  jobs.sort((a, b) => b.weight - a.weight);
  timings['e2e discovery'] = Date.now() - t;
  log(`${testFiles.length} files in ${jobs.length} jobs on ${pool.length} workers`);

  t = Date.now();
  const byFile = new Map();
  await onPool(jobs, async (job, w) => {
    const started = Date.now();
    const r = await runTests({
      file: job.file,
      pattern: job.pattern,
      env: envFor(w),
      onOutput: (d) => fs.appendFileSync(testOutput, d),
    });
    const { roots, output } = testTree(r.lines);
    const lines = [`── ${job.label}  (worker ${w.i}, ${((Date.now() - started) / 1000).toFixed(1)} s)`];
    if (output.length) lines.push(...output);
    printTree(roots, 0, lines);
    const executed = roots.flatMap((n) => leaves(n)).filter(({ node }) => !elsewhere(node));
    if (r.code !== 0 && !executed.some(({ node }) => node.type === 'test:fail')) {
      // The process failed without a failing test to show for it (it crashed, or printed no result).
      executed.push({ node: { type: 'test:fail', name: job.label, error: { text: r.stderr.slice(-3000) } }, path: [] });
      lines.push(`✖ ${job.label} ended with code ${r.code}`, r.stderr.slice(-3000));
    }
    log(lines.join('\n'));
    if (!byFile.has(job.file)) byFile.set(job.file, []);
    byFile.get(job.file).push(...executed);
  });
  timings['e2e tests'] = Date.now() - t;

  // Each test of a split file must have run exactly once.
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const failures = [];
  for (const { file } of discovered) {
    const executed = byFile.get(file) ?? [];
    const seen = new Map();
    for (const { node, path: p } of executed) {
      const key = p.join(' › ');
      seen.set(key, (seen.get(key) ?? 0) + 1);
      if (node.type === 'test:fail') {
        failed++;
        failures.push(`${file} › ${key || node.name}\n${node.error?.text ?? ''}`);
      } else if (node.skip || node.todo) skipped++;
      else passed++;
    }
    for (const key of jobs.filter((j) => j.file === file).flatMap((j) => j.tests)) {
      const times = seen.get(key) ?? 0;
      if (times !== 1) {
        failed++;
        failures.push(`${file} › ${key}\nran ${times} times in the split run`);
      }
    }
  }
  await stopAll();
  process.removeListener('SIGINT', abort);
  process.removeListener('SIGTERM', abort);
  fs.writeFileSync(
    path.join(root, 'e2e', '.out', 'demo-service.log'),
    fs
      .readdirSync(runDir)
      .filter((f) => /^service-\d+\.log$/.test(f))
      .map((f) => fs.readFileSync(path.join(runDir, f), 'utf8'))
      .join(''),
  );
  mergeA11yReports(a11yDir, path.join(root, 'e2e', '.out', 'axe-report.json'));
  fs.rmSync(runDir, { recursive: true, force: true });
  if (failures.length) log(`\n✖ failing tests:\n\n${failures.join('\n\n')}`);
  return { passed, failed, skipped, timings, failures: failures.map((f) => f.split('\n')[0]) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runE2E({ files: process.argv.slice(2) }).then(({ passed, failed, timings }) => {
    for (const [name, ms] of Object.entries(timings)) console.log(`${name}: ${(ms / 1000).toFixed(1)} s`);
    console.log(`e2e: ${passed} passed, ${failed} failed`);
    process.exit(failed ? 1 : 0);
  });
}
