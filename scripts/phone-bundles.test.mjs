// `node --test scripts/phone-bundles.test.mjs`: the app's Android and iOS JavaScript, compiled offline into a
// temporary folder, is Hermes bytecode; the same export left as plain JavaScript has no module that depends on
// itself and no import cycle in src/, and starts under Node with a stand-in of the phone; and each check does
// fail on a small app that breaks it.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCycles, readBundleFiles, selfDependencies } from './module-graph.mjs';
import { PHONES, exportPhoneBundles } from './phone-bundles.mjs';
import { appConfigOf, smokeRun } from './phone-smoke.mjs';

const root = path.resolve(import.meta.dirname, '..');
const inSrc = (file) => file.startsWith('/src/');
let app;
let plain;

before(() => {
  app = exportPhoneBundles();
  plain = exportPhoneBundles({ plain: true, keep: true });
});
after(() => fs.rmSync(plain.out, { recursive: true, force: true }));

/** A throwaway Expo app made of `files` (path to text) beside the app's node_modules; `fn` gets its folder. */
function withFixtureApp(files, fn) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-twin-'));
  try {
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const deps = Object.fromEntries(['expo', 'react', 'react-native'].map((d) => [d, dependencies[d]]));
    fs.writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'twin', version: '1.0.0', main: 'index.js', dependencies: deps }),
    );
    fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'twin', slug: 'twin' } }));
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    return fn(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

for (const platform of PHONES) {
  test(`${platform}: the app's JavaScript compiles to Hermes bytecode`, () => {
    assert.equal(app.status, 0, app.output.slice(-4000));
    const bundles = app.bundles[platform];
    assert.equal(bundles.length, 1, `bundles: ${JSON.stringify(bundles)}`);
    assert.ok(bundles[0].hermes, `${bundles[0].name} is not Hermes bytecode`);
  });

  test(`${platform}: no module of the export depends on itself, and src/ has no import cycle`, () => {
    assert.equal(plain.status, 0, plain.output.slice(-4000));
    const graph = readBundleFiles(plain.bundles[platform][0].file);
    // The graph was read whole: the app's router and the platform's own twin are in it.
    const files = new Set([...graph.values()].map((m) => m.file));
    assert.ok(files.has('/src/app/router.tsx'), 'the router is not in the graph');
    const viewer = platform === 'android' ? 'kestro_pdf_viewer.android.tsx' : 'kestro_pdf_viewer.tsx';
    assert.ok(files.has(`/src/features/pdf/${viewer}`), `${viewer} is not in the graph`);
    assert.deepEqual(selfDependencies(graph), []);
    assert.deepEqual(importCycles(graph, inSrc), []);
  });

  test(`${platform}: the plain bundle starts under a stand-in of the phone, and every module of src/ loads`, (t) => {
    assert.equal(plain.status, 0, plain.output.slice(-4000));
    const r = smokeRun(plain.bundles[platform][0].file, { platform, appConfig: appConfigOf(root) });
    assert.equal(r.startup, null);
    assert.ok(r.loaded > 1000, `only ${r.loaded} modules loaded`);
    assert.deepEqual(
      r.failures.filter((f) => inSrc(f.file)),
      [],
    );
    // The libraries' modules are required too; what fails there is shown, not judged: the stand-in is not a
    // phone (@ungap/structured-clone, required before anything read the global it fills, trips over the lazy
    // global that Expo installs for it).
    for (const f of r.failures) t.diagnostic(`${f.file}: ${f.message}`);
  });
}

test('the bundles are built outside the repository and removed', () => {
  assert.ok(!app.out.startsWith(root), app.out);
  assert.equal(fs.existsSync(app.out), false);
});

test('a module with a web version and no native twin fails the phone export', () => {
  withFixtureApp(
    {
      'index.js':
        "import { registerRootComponent } from 'expo';\nimport Screen from './screen';\nregisterRootComponent(Screen);\n",
      'screen.web.js': 'export default function Screen() {\n  return null;\n}\n',
    },
    (dir) => {
      const r = exportPhoneBundles({ cwd: dir, platforms: ['android'] });
      assert.notEqual(r.status, 0);
      assert.match(r.output, /Unable to resolve module \.\/screen/);
      assert.deepEqual(r.bundles.android, []);
    },
  );
});

test('the graph checks and the smoke run find a twin that re-exports its own base name; the graph an import cycle, not a lazy import', () => {
  withFixtureApp(
    {
      'index.js':
        "import { registerRootComponent } from 'expo';\nimport Screen from './src/screen';\nregisterRootComponent(Screen);\n",
      'src/screen.js': "export { helper } from './a';\nexport default function Screen() {\n  return null;\n}\n",
      // The Android twin shares its sibling's helper by the base name, which on Android is itself.
      'src/screen.android.js':
        "export { helper } from './screen';\nexport { a } from './a';\nexport { c } from './c';\n" +
        'export default function Screen() {\n  return null;\n}\n',
      'src/a.js': "import { b } from './b';\nexport const helper = () => b;\nexport const a = 1;\n",
      'src/b.js': "import { a } from './a';\nexport const b = () => a;\n",
      // A chunk loaded later closes no cycle at start-up.
      'src/c.js': "import { d } from './d';\nexport const c = () => d;\n",
      'src/d.js': "export const d = () => import('./c');\n",
    },
    (dir) => {
      const r = exportPhoneBundles({ cwd: dir, platforms: ['android'], plain: true, keep: true });
      try {
        assert.equal(r.status, 0, r.output.slice(-4000));
        const graph = readBundleFiles(r.bundles.android[0].file);
        assert.deepEqual(selfDependencies(graph), ['/src/screen.android.js']);
        assert.deepEqual(
          importCycles(graph, inSrc).map((c) => [...c].sort()),
          [['/src/a.js', '/src/b.js']],
        );
        // The smoke run reads the twin's re-export: the getter reads itself until the stack overflows.
        const smoke = smokeRun(r.bundles.android[0].file, { platform: 'android', appConfig: appConfigOf(dir) });
        assert.equal(smoke.startup, null);
        assert.deepEqual(
          smoke.failures.filter((f) => inSrc(f.file)),
          [{ file: '/src/screen.android.js', message: 'Maximum call stack size exceeded' }],
        );
      } finally {
        fs.rmSync(r.out, { recursive: true, force: true });
      }
    },
  );
});
