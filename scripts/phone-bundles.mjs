// The JavaScript of the Android and iOS builds, compiled as a store build compiles it: `expo export` for both
// phones, offline, into a temporary folder, each bundle Hermes bytecode. A module that only breaks on a phone
// (a web-only import in a `.native` file, a `.web` module without its native twin) fails here, not on a device.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
/** The first bytes of every Hermes bytecode file. */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
export const PHONES = ['android', 'ios'];

/**
 * Exports the phone bundles of the app in `cwd` and reports, per platform, the bundle files and whether each
 * is Hermes bytecode. The folder is removed unless `keep`. `plain`: JavaScript as Metro wrote it, unminified, each
 * bundle with its source map beside it (`<bundle>.map`), for reading the module graph.
 */
export function exportPhoneBundles({ cwd = root, platforms = PHONES, env = {}, keep = false, plain = false } = {}) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-phone-'));
  // Metro's cache lives under the temporary folder and holds inlined settings: a private one per run.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-phone-tmp-'));
  const args = ['expo', 'export', '--output-dir', out, '--clear', ...platforms.flatMap((p) => ['--platform', p])];
  if (plain) args.push('--no-bytecode', '--no-minify', '--source-maps');
  const r = spawnSync('npx', args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1', ...env, TMPDIR: tmp },
  });
  fs.rmSync(tmp, { recursive: true, force: true });
  const bundles = {};
  for (const platform of platforms) {
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => !f.endsWith('.map')) : [];
    bundles[platform] = files.map((name) => {
      const head = Buffer.alloc(HERMES_MAGIC.length);
      const fd = fs.openSync(path.join(dir, name), 'r');
      fs.readSync(fd, head, 0, head.length, 0);
      fs.closeSync(fd);
      const file = path.join(dir, name);
      return { name, file, bytes: fs.statSync(file).size, hermes: head.equals(HERMES_MAGIC) };
    });
  }
  if (!keep) fs.rmSync(out, { recursive: true, force: true });
  return { status: r.status, output: `${r.stdout ?? ''}${r.stderr ?? ''}`, bundles, out };
}
