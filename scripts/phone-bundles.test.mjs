// `node --test scripts/phone-bundles.test.mjs`: the app's Android and iOS JavaScript, compiled offline into a
// temporary folder, is Hermes bytecode; and the check does fail on a module that only a phone lacks.
import { before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PHONES, exportPhoneBundles } from './phone-bundles.mjs';

const root = path.resolve(import.meta.dirname, '..');
let app;

before(() => {
  app = exportPhoneBundles();
});

for (const platform of PHONES) {
  test(`${platform}: the app's JavaScript compiles to Hermes bytecode`, () => {
    assert.equal(app.status, 0, app.output.slice(-4000));
    const bundles = app.bundles[platform];
    assert.equal(bundles.length, 1, `bundles: ${JSON.stringify(bundles)}`);
    assert.ok(bundles[0].hermes, `${bundles[0].name} is not Hermes bytecode`);
  });
}

test('the bundles are built outside the repository and removed', () => {
  assert.ok(!app.out.startsWith(root), app.out);
  assert.equal(fs.existsSync(app.out), false);
});

test('a module with a web version and no native twin fails the phone export', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-twin-'));
  try {
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const deps = Object.fromEntries(['expo', 'react', 'react-native'].map((d) => [d, dependencies[d]]));
    fs.writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'twin', version: '1.0.0', main: 'index.js', dependencies: deps }),
    );
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'twin', slug: 'twin' } }));
    fs.writeFileSync(
      path.join(dir, 'index.js'),
      "import { registerRootComponent } from 'expo';\nimport Screen from './screen';\nregisterRootComponent(Screen);\n",
    );
    fs.writeFileSync(path.join(dir, 'screen.web.js'), 'export default function Screen() {\n  return null;\n}\n');
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const r = exportPhoneBundles({ cwd: dir, platforms: ['android'] });
    assert.notEqual(r.status, 0);
    assert.match(r.output, /Unable to resolve module \.\/screen/);
    assert.deepEqual(r.bundles.android, []);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
