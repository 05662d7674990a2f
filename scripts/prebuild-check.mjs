// Generates the native projects offline into a throw-away copy of the app and
// checks what the phone builds will ship: no backups, no cleartext traffic in
// release, the push set-up, Portuguese permission texts. Nothing generated
// ever lands in the repository.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));

/** Copies what prebuild reads into a new temporary folder and generates android/ and ios/ there. */
export function prebuildInto({ log = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quiral-prebuild-'));
  fs.mkdirSync(path.join(dir, 'scripts'));
  for (const f of ['app.config.ts', 'package.json', 'scripts/release-settings.cjs']) {
    fs.copyFileSync(path.join(root, f), path.join(dir, f));
  }
  fs.cpSync(path.join(root, 'assets'), path.join(dir, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_UNSTABLE_HEADLESS: '1' },
  });
  if (log) process.stdout.write(r.stdout + r.stderr);
  if (r.status !== 0) {
    removePrebuild(dir);
    throw new Error(`expo prebuild failed (${r.status}):\n${r.stdout}\n${r.stderr}`);
  }
  return dir;
}

export function removePrebuild(dir) {
  if (dir && dir.startsWith(os.tmpdir())) fs.rmSync(dir, { recursive: true, force: true });
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null);

function readPlist(file) {
  const text = read(file);
  return text === null ? null : require('@expo/plist').default.parse(text);
}

/** The attributes of the first `<tag …>` of an XML text, as a map. */
function attributesOf(xml, tag) {
  const m = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml ?? '');
  if (!m) return null;
  const attrs = {};
  for (const a of m[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1]] = a[2];
  return attrs;
}

/** Everything the checks read from a generated project. */
export function readNative(dir) {
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  const iosDir = path.join(dir, 'ios');
  const appDir = fs.existsSync(iosDir)
    ? fs
        .readdirSync(iosDir)
        .map((d) => path.join(iosDir, d))
        .find((d) => fs.existsSync(path.join(d, 'Info.plist')) && fs.existsSync(path.join(d, 'AppDelegate.swift')))
    : undefined;
  const nseDir = path.join(iosDir, 'OneSignalNotificationServiceExtension');
  const manifest = read(path.join(main, 'AndroidManifest.xml'));
  const application = attributesOf(manifest, 'application') ?? {};
  const netConfigRef = application['android:networkSecurityConfig'];
  const netConfig = netConfigRef
    ? read(path.join(main, 'res', 'xml', netConfigRef.replace(/^@xml\//, '') + '.xml'))
    : null;
  return {
    manifest,
    application,
    netConfigRef,
    netConfig,
    debugManifest: read(path.join(dir, 'android', 'app', 'src', 'debug', 'AndroidManifest.xml')),
    gradleProperties: read(path.join(dir, 'android', 'gradle.properties')),
    infoPlist: appDir ? readPlist(path.join(appDir, 'Info.plist')) : null,
    entitlements: appDir ? readPlist(path.join(appDir, `${path.basename(appDir)}.entitlements`)) : null,
    nseInfoPlist: readPlist(path.join(nseDir, 'OneSignalNotificationServiceExtension-Info.plist')),
    nseEntitlements: readPlist(path.join(nseDir, 'OneSignalNotificationServiceExtension.entitlements')),
    podfile: read(path.join(iosDir, 'Podfile')),
    androidStyles: read(path.join(main, 'res', 'values', 'styles.xml')),
    androidColors: read(path.join(main, 'res', 'values', 'colors.xml')),
    pbxproj: appDir ? read(path.join(iosDir, `${path.basename(appDir)}.xcodeproj`, 'project.pbxproj')) : null,
  };
}

// The prompts the system shows before a permission: every one in Portuguese.
const REQUIRED_PURPOSES = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSUserNotificationsUsageDescription',
];
const ENGLISH = /\b(allow|access|your|the|to detect|would like)\b/i;
const PORTUGUESE = /[ãõçáéíóúâêô]|\b(o|a|para|sua|seu|suas|seus|quando|usa|acessa|avisa|do|da)\b/i;
const isPortuguese = (text) => typeof text === 'string' && !ENGLISH.test(text) && PORTUGUESE.test(text);

const ONESIGNAL_GROUP = (bundleId) => `group.${bundleId}.onesignal`;

/** Each check: a name, whether it holds, and what was found. */
export function nativeChecks(native, { bundleId = 'br.com.quiral.paciente' } = {}) {
  const n = native;
  const plist = n.infoPlist ?? {};
  const ats = plist.NSAppTransportSecurity ?? {};
  const insecureDomains = Object.entries(ats.NSExceptionDomains ?? {})
    .filter(([, d]) => d?.NSExceptionAllowsInsecureHTTPLoads || d?.NSTemporaryExceptionAllowsInsecureHTTPLoads)
    .map(([name]) => name);
  const purposes = Object.entries(plist).filter(([k]) => /UsageDescription$/.test(k));
  const groups = (e) => e?.['com.apple.security.application-groups'] ?? [];
  const permissions = [...(n.manifest ?? '').matchAll(/<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g)]
    .filter((m) => !/tools:node="remove"/.test(m[0]))
    .map((m) => m[1]);

  return [
    {
      name: 'Android: the app data is not backed up (allowBackup false)',
      ok: n.application['android:allowBackup'] === 'false',
      detail: `android:allowBackup=${n.application['android:allowBackup']}`,
    },
    {
      name: 'Android: the release manifest allows no cleartext traffic',
      ok:
        n.manifest !== null &&
        !/usesCleartextTraffic\s*=\s*"true"/.test(n.manifest) &&
        !/cleartextTrafficPermitted\s*=\s*"true"/.test(n.netConfig ?? ''),
      detail:
        (n.netConfigRef
          ? `network security config ${n.netConfigRef}`
          : 'no usesCleartextTraffic and no network security config: the platform default (none) holds') +
        (/usesCleartextTraffic\s*=\s*"true"/.test(n.debugManifest ?? '')
          ? '; the debug manifest allows it for the development server'
          : ''),
    },
    {
      name: 'Android: the release build is not debuggable',
      ok: n.manifest !== null && !/android:debuggable\s*=\s*"true"/.test(n.manifest),
      detail: 'no android:debuggable="true" in the main manifest',
    },
    {
      name: 'Android: no microphone permission (the app takes photos only)',
      ok: !permissions.includes('android.permission.RECORD_AUDIO'),
      detail: `permissions: ${permissions.join(', ')}`,
    },
    {
      name: 'Android: push notifications permitted and the OneSignal plugin applied',
      ok:
        permissions.includes('android.permission.POST_NOTIFICATIONS') && /^onesignal\./m.test(n.gradleProperties ?? ''),
      detail: (n.gradleProperties ?? '').match(/^onesignal\..*$/gm)?.join(', ') ?? 'no onesignal.* gradle property',
    },
    {
      name: 'iOS: App Transport Security allows no insecure loads',
      ok:
        n.infoPlist !== null &&
        ats.NSAllowsArbitraryLoads !== true &&
        ats.NSAllowsArbitraryLoadsInWebContent !== true &&
        ats.NSAllowsArbitraryLoadsForMedia !== true &&
        insecureDomains.length === 0,
      detail: JSON.stringify(ats),
    },
    {
      name: 'iOS: OneSignal set up (push entitlement, app group, background mode, service extension)',
      ok:
        ['production', 'development'].includes(n.entitlements?.['aps-environment']) &&
        groups(n.entitlements).includes(ONESIGNAL_GROUP(bundleId)) &&
        (plist.UIBackgroundModes ?? []).includes('remote-notification') &&
        n.nseInfoPlist?.NSExtension?.NSExtensionPointIdentifier === 'com.apple.usernotifications.service' &&
        groups(n.nseEntitlements).includes(ONESIGNAL_GROUP(bundleId)) &&
        /target 'OneSignalNotificationServiceExtension'[\s\S]*OneSignalXCFramework/.test(n.podfile ?? '') &&
        /OneSignalNotificationServiceExtension/.test(n.pbxproj ?? ''),
      detail: `aps-environment=${n.entitlements?.['aps-environment']}, groups=${groups(n.entitlements).join(',')}`,
    },
    {
      name: 'Android: the date and time dialogs take the brand colour',
      ok:
        /name="android:datePickerDialogTheme">@style\/DatePickerDialogTheme</.test(n.androidStyles ?? '') &&
        /name="android:timePickerStyle">@style\/TimePickerTheme</.test(n.androidStyles ?? '') &&
        /<color name="datePicker_colorAccent">#63042E<\/color>/i.test(n.androidColors ?? '') &&
        /<color name="timePicker_headerBackground">#63042E<\/color>/i.test(n.androidColors ?? ''),
      detail: `colors.xml: ${(n.androidColors ?? '').match(/<color name="(date|time)Picker_[^<]*<\/color>/g)?.join(' ') ?? 'none'}`,
    },
    {
      name: 'iOS: the camera, photo library, location and notification texts are in Portuguese',
      ok: REQUIRED_PURPOSES.every((k) => isPortuguese(plist[k])),
      detail: REQUIRED_PURPOSES.map((k) => `${k}: ${plist[k]}`).join(' | '),
    },
    {
      name: 'iOS: no permission text is left in English',
      ok: purposes.length > 0 && purposes.every(([, v]) => isPortuguese(v)),
      detail:
        purposes
          .filter(([, v]) => !isPortuguese(v))
          .map(([k, v]) => `${k}: ${v}`)
          .join(' | ') || `${purposes.length} texts, all Portuguese`,
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let dir;
  let failed = 0;
  try {
    dir = prebuildInto({ log: true });
    for (const c of nativeChecks(readNative(dir))) {
      if (!c.ok) failed++;
      console.log(`${c.ok ? 'ok  ' : 'FAIL'} ${c.name}\n     ${c.detail}`);
    }
  } finally {
    removePrebuild(dir);
  }
  for (const d of ['android', 'ios']) {
    if (fs.existsSync(path.join(root, d))) {
      console.log(`FAIL ${d}/ exists in the repository`);
      failed++;
    }
  }
  console.log(failed ? `${failed} checks failed` : 'all checks passed');
  process.exit(failed ? 1 : 0);
}
