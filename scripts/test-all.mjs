// `npm test`: every suite in turn, then one closing line that adds them up.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runE2E } from './run-e2e.mjs';

const root = path.resolve(import.meta.dirname, '..');
const results = [];

function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const out = [];
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...opts.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => {
      process.stdout.write(d);
      out.push(String(d));
    });
    child.stderr.on('data', (d) => {
      process.stderr.write(d);
      out.push(String(d));
    });
    child.on('exit', (code) => resolve({ code: code ?? 1, text: out.join('') }));
  });
}

async function check(name, cmd, args) {
  console.log(`\n=== ${name}`);
  const { code } = await run(cmd, args);
  results.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1 });
}

const only = process.argv[2];
const want = (s) => !only || only.split(',').includes(s);

if (want('typecheck')) {
  await check('typecheck app', 'npx', ['tsc', '--noEmit', '-p', '.']);
  await check('typecheck e2e', 'npx', ['tsc', '--noEmit', '-p', 'e2e']);
  await check('typecheck demo-service', 'npx', ['tsc', '--noEmit', '-p', 'demo-service']);
}
if (want('lint')) {
  await check('eslint', 'npx', ['eslint', '.', '--max-warnings=0']);
  await check('prettier', 'npx', ['prettier', '--check', '.']);
}
if (want('unit')) {
  console.log('\n=== unit and component tests (jest)');
  const json = path.join(os.tmpdir(), `quiral-jest-${process.pid}.json`);
  const { code } = await run('npx', ['jest', '--ci', '--json', `--outputFile=${json}`], { env: { TZ: 'UTC' } });
  let passed = 0;
  let failed = code === 0 ? 0 : 1;
  if (fs.existsSync(json)) {
    const r = JSON.parse(fs.readFileSync(json, 'utf8'));
    passed = r.numPassedTests;
    failed = r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    if (code !== 0 && failed === 0) failed = 1;
  }
  results.push({ name: 'jest', passed, failed });
}
if (want('service')) {
  console.log('\n=== demo service tests');
  const { code, text } = await run('npm', ['--prefix', 'demo-service', 'test']);
  const passed = Number(/ℹ pass (\d+)/.exec(text)?.[1] ?? /# pass (\d+)/.exec(text)?.[1] ?? 0);
  let failed = Number(/ℹ fail (\d+)/.exec(text)?.[1] ?? /# fail (\d+)/.exec(text)?.[1] ?? 0);
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name: 'demo-service', passed, failed });
}
if (want('native')) {
  console.log('\n=== native build check (offline prebuild into a temporary folder)');
  const { code, text } = await run('node', ['--test', 'scripts/prebuild-check.test.mjs']);
  const passed = Number(/(?:ℹ|#) pass (\d+)/.exec(text)?.[1] ?? 0);
  let failed = Number(/(?:ℹ|#) fail (\d+)/.exec(text)?.[1] ?? 0);
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name: 'native', passed, failed });
}
if (want('phone')) {
  console.log('\n=== phone bundles (expo export for Android and iOS, Hermes bytecode, offline)');
  const { code, text } = await run('node', ['--test', 'scripts/phone-bundles.test.mjs']);
  const passed = Number(/(?:ℹ|#) pass (\d+)/.exec(text)?.[1] ?? 0);
  let failed = Number(/(?:ℹ|#) fail (\d+)/.exec(text)?.[1] ?? 0);
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name: 'phone', passed, failed });
}
if (want('release')) {
  console.log('\n=== release builds (eas.json profiles, no demo settings in a store build)');
  const { code, text } = await run('node', ['--test', 'scripts/release-settings.test.mjs']);
  const passed = Number(/(?:ℹ|#) pass (\d+)/.exec(text)?.[1] ?? 0);
  let failed = Number(/(?:ℹ|#) fail (\d+)/.exec(text)?.[1] ?? 0);
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name: 'release', passed, failed });
}
if (want('start')) {
  console.log('\n=== npm start: a clean tree, and a clean stop');
  const { code, text } = await run('node', ['--test', 'scripts/start.test.mjs']);
  const passed = Number(/(?:ℹ|#) pass (\d+)/.exec(text)?.[1] ?? 0);
  let failed = Number(/(?:ℹ|#) fail (\d+)/.exec(text)?.[1] ?? 0);
  if (code !== 0 && failed === 0) failed = 1;
  results.push({ name: 'start', passed, failed });
}
if (want('e2e')) {
  console.log('\n=== web export and end-to-end tests (Chromium)');
  try {
    results.push({ name: 'e2e', ...(await runE2E()) });
  } catch (e) {
    console.error(e);
    results.push({ name: 'e2e', passed: 0, failed: 1 });
  }
}

console.log('\n=== summary');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((a, r) => a + r.passed, 0);
const failed = results.reduce((a, r) => a + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
