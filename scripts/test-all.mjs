// `npm test`: every suite, each step named with its time, then one closing line that adds them up.
// The end-to-end tests (web export, then parallel workers) run beside the other steps, which run one
// after another; each step's output is printed whole when it ends, so that the two never interleave.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bindingFromEnv, runE2E } from './run-e2e.mjs';

const root = path.resolve(import.meta.dirname, '..');
const results = [];
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const out = [];
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...opts.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => out.push(String(d)));
    child.stderr.on('data', (d) => out.push(String(d)));
    child.on('exit', (code) => resolve({ code: code ?? 1, text: out.join('') }));
  });
}

/** Prints a step's whole output under its name, then its count and time. */
function report(name, ms, text, passed, failed, failing = []) {
  const body = text.trimEnd();
  process.stdout.write(
    `\n=== ${name}\n${body ? `${body}\n` : ''}--- ${name}: ${passed} passed, ${failed} failed, ${seconds(ms)}\n`,
  );
  results.push({ name, passed, failed, ms, failing });
}

/** A step whose command passes or fails as a whole. */
async function check(name, cmd, args) {
  const t = Date.now();
  const { code, text } = await run(cmd, args);
  report(name, Date.now() - t, text, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

/** A node:test file (or the demo service's tests), counted by test. */
async function nodeTests(name, cmd, args) {
  const t = Date.now();
  const { code, text } = await run(cmd, args);
  const passed = Number(/(?:ℹ|#) pass (\d+)/.exec(text)?.[1] ?? 0);
  let failed = Number(/(?:ℹ|#) fail (\d+)/.exec(text)?.[1] ?? 0);
  if (code !== 0 && failed === 0) failed = 1;
  report(name, Date.now() - t, text, passed, failed);
}

/** The jest projects (jest.config.js), each run and counted on its own: the platform it resolves modules as. */
const JEST_PROJECTS = [
  ['unit', 'jest (unit and component tests, modules as iOS resolves them)'],
  ['android', 'jest on Android (the phone tests, modules as Android resolves them)'],
  ['ios', 'jest on iOS (the phone tests, modules as iOS resolves them)'],
  ['web', 'jest on the web (react-native-web in jsdom, modules as the browser build resolves them)'],
];

async function jest() {
  for (const [project, name] of JEST_PROJECTS) {
    const t = Date.now();
    const json = path.join(os.tmpdir(), `quiral-jest-${process.pid}-${project}.json`);
    const { code, text } = await run(
      'npx',
      ['jest', '--ci', '--json', `--outputFile=${json}`, '--selectProjects', project],
      { env: { TZ: 'UTC' } },
    );
    let passed = 0;
    let failed = code === 0 ? 0 : 1;
    if (fs.existsSync(json)) {
      const r = JSON.parse(fs.readFileSync(json, 'utf8'));
      fs.rmSync(json, { force: true });
      passed = r.numPassedTests;
      failed = r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
      if (code !== 0 && failed === 0) failed = 1;
    }
    report(name, Date.now() - t, text, passed, failed);
  }
}

/** One end-to-end run as a step of its own. */
async function e2eStep(name, options) {
  const t = Date.now();
  try {
    // Each job's block is printed as it ends: the run is long, and a failure is worth seeing early.
    const r = await runE2E({ ...options, log: (block) => process.stdout.write(`${block}\n`) });
    const figures = Object.entries(r.timings)
      .map(([k, ms]) => `${k} ${seconds(ms)}`)
      .join(', ');
    report(name, Date.now() - t, figures, r.passed, r.failed, r.failures);
  } catch (e) {
    report(name, Date.now() - t, String(e?.stack ?? e), 0, 1);
  }
}

async function e2e() {
  await e2eStep('e2e (web export once, then the test files in parallel workers)', {});
  // The road `npm start` gives: the results, folder and sending screens again with the token binding on.
  if (!bindingFromEnv()) {
    await e2eStep('e2e with the token binding (results, folders, sending)', {
      binding: true,
      files: ['e2e/results.test.ts', 'e2e/faults.test.ts'],
      select: (file, suite) => file !== 'e2e/faults.test.ts' || /^(lookup|folders|sending)\b/.test(suite ?? ''),
    });
  }
}

const only = process.argv[2];
const want = (s) => !only || only.split(',').includes(s);

const sequence = [];
if (want('typecheck')) {
  sequence.push(() => check('typecheck app', 'npx', ['tsc', '--noEmit', '-p', '.']));
  sequence.push(() => check('typecheck e2e', 'npx', ['tsc', '--noEmit', '-p', 'e2e']));
  sequence.push(() => check('typecheck demo-service', 'npx', ['tsc', '--noEmit', '-p', 'demo-service']));
}
if (want('lint')) {
  sequence.push(() => check('eslint', 'npx', ['eslint', '.', '--max-warnings=0']));
  sequence.push(() => check('prettier', 'npx', ['prettier', '--check', '.']));
}
if (want('unit')) sequence.push(jest);
if (want('service')) sequence.push(() => nodeTests('demo-service tests', 'npm', ['--prefix', 'demo-service', 'test']));
/** The steps that are one node:test file of scripts/: the step's name as `want` knows it, its label, the file. */
const NODE_TEST_FILES = [
  ['native', 'native projects (offline prebuild)', 'scripts/prebuild-check.test.mjs'],
  ['phone', 'phone bundles (Android and iOS, Hermes bytecode)', 'scripts/phone-bundles.test.mjs'],
  ['release', 'release builds (eas.json)', 'scripts/release-settings.test.mjs'],
  ['start', 'npm start (clean tree, clean stop)', 'scripts/start.test.mjs'],
];
for (const [step, label, file] of NODE_TEST_FILES) {
  if (want(step)) sequence.push(() => nodeTests(label, 'node', ['--test', '--test-reporter=spec', file]));
}

await Promise.all([
  want('e2e') ? e2e() : null,
  (async () => {
    for (const step of sequence) await step();
  })(),
]);

console.log(`\n=== summary (${seconds(Date.now() - started)} in all)`);
// The failing tests are named again here: a long run's log is often read from its end only.
for (const r of results) {
  console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed, ${seconds(r.ms)}`);
  for (const f of r.failing) console.log(`  ✖ ${f}`);
}
const passed = results.reduce((a, r) => a + r.passed, 0);
const failed = results.reduce((a, r) => a + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
