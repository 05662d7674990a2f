// `node --test scripts/release-settings.test.mjs`: eas.json describes the three builds, and a store build
// that would point at the demo service on this computer, or carry its access code, is refused, both in
// eas.json and when EAS evaluates the app's config for the production profile.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

/**
 * An ES module has no `require` of its own; this one resolves relative paths from this file's URL.
 */
const require = createRequire(import.meta.url);
const { DEMO_CLIENT_KEY, releaseProblems } = require('./release-settings.cjs');

/**
 * Taken from the script's own folder, so the tests find eas.json whatever directory they are
 * started from.
 */
const root = path.resolve(import.meta.dirname, '..');
const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
/**
 * The baseline that each case below alters. It must raise no problem itself (the first case checks
 * that), or the counts of the other cases would be off.
 */
const LAB = {
  EXPO_PUBLIC_SERVICE_ENDPOINT: 'https://resultados.laboratorio.example/',
  EXPO_PUBLIC_VENDOR_LOGO_URL: 'https://www.kestro.example/logo.svg',
  EXPO_PUBLIC_CLIENT_KEY: 'LAB-7f3a',
};

describe('a store build’s settings', () => {
  // Each row holds a test name, the settings laid over LAB, and one pattern per expected problem,
  // in the order `releaseProblems` returns them.
  const cases = [
    ['a laboratory’s own', {}, []],
    [
      'a plain-http endpoint',
      { EXPO_PUBLIC_SERVICE_ENDPOINT: 'http://resultados.laboratorio.example/' },
      [/plain http/],
    ],
    ['localhost', { EXPO_PUBLIC_SERVICE_ENDPOINT: 'https://localhost:8787/' }, [/this computer/]],
    ['a 127.x address', { EXPO_PUBLIC_SERVICE_ENDPOINT: 'https://127.3.0.1/' }, [/this computer/]],
    ['IPv6 loopback', { EXPO_PUBLIC_SERVICE_ENDPOINT: 'https://[::1]:8787/' }, [/this computer/]],
    ['the emulator’s host', { EXPO_PUBLIC_SERVICE_ENDPOINT: 'https://10.0.2.2/' }, [/this computer/]],
    ['no address at all', { EXPO_PUBLIC_SERVICE_ENDPOINT: 'resultados' }, [/not an address/]],
    [
      'the demo logo',
      { EXPO_PUBLIC_VENDOR_LOGO_URL: 'http://127.0.0.1:8787/__assets/vendor-logo.svg' },
      [/plain http/],
    ],
    ['the demo access code', { EXPO_PUBLIC_CLIENT_KEY: DEMO_CLIENT_KEY }, [/demo service's access code/]],
    ['no access code (the default is the demo one)', { EXPO_PUBLIC_CLIENT_KEY: undefined }, [/not set/]],
    ['no endpoint (the default is the demo one)', { EXPO_PUBLIC_SERVICE_ENDPOINT: '' }, [/not set/]],
  ];
  for (const [name, change, expected] of cases) {
    test(name, () => {
      // `change` is spread last, so even an undefined or empty value overwrites LAB's: that is how
      // the last two cases take a setting away.
      const problems = releaseProblems({ ...LAB, ...change }, { complete: true });
      assert.equal(problems.length, expected.length, problems.join('\n'));
      expected.forEach((re, i) => assert.match(problems[i], re));
    });
  }
});

/** A profile's settings as EAS gives them to one platform's build (the platform's own win). */
const profileEnv = (name, platform) => ({ ...eas.build[name].env, ...eas.build[name][platform]?.env });

describe('eas.json', () => {
  test('describes development, preview and production builds, each with its EXPO_PUBLIC_* settings', () => {
    for (const name of ['development', 'preview', 'production']) {
      // Comes before `profileEnv`, which would throw a bare TypeError on a missing profile instead
      // of naming it.
      assert.ok(eas.build[name], `no "${name}" profile`);
      for (const platform of ['android', 'ios']) {
        const keys = Object.keys(profileEnv(name, platform)).filter((k) => k.startsWith('EXPO_PUBLIC_'));
        assert.ok(keys.includes('EXPO_PUBLIC_SERVICE_ENDPOINT'), `${name} (${platform}) names no endpoint`);
      }
    }
    assert.equal(eas.build.production.distribution, 'store');
  });

  test('its production profile is fit for a store, on both platforms', () => {
    // A platform's own `env` overrides the shared one, so one platform can fail while the other
    // passes.
    for (const platform of ['android', 'ios'])
      assert.deepEqual(releaseProblems(profileEnv('production', platform)), []);
  });

  test('a production profile with the demo service’s endpoint or code is refused', () => {
    const demo = profileEnv('development', 'android');
    // Each message starts with its setting's name, so the first words show which settings were
    // refused. The comparison also fixes their order and allows one problem per setting.
    assert.deepEqual(
      releaseProblems({ ...profileEnv('production', 'android'), ...demo }).map((p) => p.split(' ')[0]),
      ['EXPO_PUBLIC_SERVICE_ENDPOINT', 'EXPO_PUBLIC_VENDOR_LOGO_URL', 'EXPO_PUBLIC_CLIENT_KEY'],
    );
  });
});

describe('the app config under EAS’s production profile', () => {
  // Runs the real Expo command and waits for it. Later spreads win: `env` beats the caller's
  // shell, and nothing can replace the production profile name.
  const expoConfig = (env) =>
    spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', ...env, EAS_BUILD_PROFILE: 'production' },
    });

  test('is refused without the laboratory’s access code', () => {
    // Set to empty, not left out: a code exported in the developer's shell would otherwise come
    // through `process.env`.
    const r = expoConfig({ ...profileEnv('production', 'android'), EXPO_PUBLIC_CLIENT_KEY: '' });
    assert.notEqual(r.status, 0);
    // Any failure gives a status other than 0, so the message has to show that the access code was
    // the cause.
    assert.match(r.stderr, /EXPO_PUBLIC_CLIENT_KEY is not set/);
  });

  test('is read with the laboratory’s settings', () => {
    const r = expoConfig({ ...profileEnv('production', 'android'), EXPO_PUBLIC_CLIENT_KEY: 'LAB-7f3a' });
    assert.equal(r.status, 0, r.stderr);
    assert.equal(JSON.parse(r.stdout).slug, 'quiral');
  });
});
