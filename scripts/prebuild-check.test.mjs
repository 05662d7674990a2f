// `node --test scripts/prebuild-check.test.mjs`: generates the native projects
// offline in a temporary folder, checks them, and removes the folder.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { nativeChecks, prebuildInto, readNative, removePrebuild } from './prebuild-check.mjs';

const root = path.resolve(import.meta.dirname, '..');
let dir;
let checks = [];

before(() => {
  dir = prebuildInto();
  checks = nativeChecks(readNative(dir));
});

after(() => removePrebuild(dir));

const NAMES = [
  'Android: the app data is not backed up (allowBackup false)',
  'Android: the release manifest allows no cleartext traffic',
  'Android: the release build is not debuggable',
  'Android: no microphone permission (the app takes photos only)',
  'Android: push notifications permitted and the OneSignal plugin applied',
  'Android: the date and time dialogs take the brand colour',
  'iOS: App Transport Security allows no insecure loads',
  'iOS: OneSignal set up (push entitlement, app group, background mode, service extension)',
  'iOS: the camera, photo library, location and notification texts are in Portuguese',
  'iOS: no permission text is left in English',
];

for (const name of NAMES) {
  test(name, () => {
    const c = checks.find((x) => x.name === name);
    assert.ok(c, `no check named "${name}"`);
    assert.ok(c.ok, c.detail);
  });
}

test('the generated projects stay out of the repository', () => {
  assert.ok(dir && !dir.startsWith(root), dir);
  for (const d of ['android', 'ios']) assert.equal(fs.existsSync(path.join(root, d)), false, `${d}/ in the repository`);
});

// The checks themselves must catch what they guard against.
test('the checks fail on a manifest that allows backups or cleartext, and on English texts', () => {
  const native = readNative(dir);
  const broken = {
    ...native,
    application: { ...native.application, 'android:allowBackup': 'true' },
    manifest: native.manifest.replace('<application ', '<application android:usesCleartextTraffic="true" '),
    infoPlist: { ...native.infoPlist, NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
    entitlements: { ...native.entitlements, 'aps-environment': undefined },
  };
  const failing = nativeChecks(broken)
    .filter((c) => !c.ok)
    .map((c) => c.name);
  assert.deepEqual(failing, [
    'Android: the app data is not backed up (allowBackup false)',
    'Android: the release manifest allows no cleartext traffic',
    'iOS: OneSignal set up (push entitlement, app group, background mode, service extension)',
    'iOS: the camera, photo library, location and notification texts are in Portuguese',
    'iOS: no permission text is left in English',
  ]);
});
