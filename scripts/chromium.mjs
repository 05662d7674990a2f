// Finds Debian's chromium (or CHROMIUM_PATH); installs it with apt-get when running as root.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * The flags every Chromium this repository starts runs with (the end-to-end tests and the benches): no GPU, no
 * QUIC, and none of the browser's own background traffic, so that only the app's requests are on the wire.
 */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium({ install = false } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  if (install && process.getuid?.() === 0) {
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    return findChromium();
  }
  return null;
}

/** Chromium's path, found or installed; a script that cannot run without one says how to get it and exits. */
export function chromiumOrExit() {
  const p = findChromium({ install: true });
  if (!p) {
    console.error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return p;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(chromiumOrExit());
