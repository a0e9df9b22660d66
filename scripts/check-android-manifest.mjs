// Generates the Android project as the README's first build step does, in a
// temporary copy of the project, and checks what the app asks of the phone:
// its permissions, the apps it may hand addresses to, the ads app id and the
// package name. Runs offline; the generated project is thrown away.
//
//   node scripts/check-android-manifest.mjs
//
// Two builds are generated: a development build (no google-services.json, so
// without the app platform core's plugin) and a release-style build with a
// stand-in google-services.json passed in GOOGLE_SERVICES_JSON.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const require = createRequire(import.meta.url);
const settings = require('../plugins/read-settings.js')();
const { AndroidConfig } = require('expo/config-plugins');

// What the generated manifest declares. The push and ads libraries add their
// own at the Gradle merge (network state, wake lock, boot completed, the
// notification permission, the advertising id); of those, the build template
// declares VIBRATE, which the push service uses for notifications.
const PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION', // the site's geolocation prompt, the GPS test, Wi-Fi spot notes
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE', // the connectivity monitor, the ads SDK
  'android.permission.INTERNET', // the site, the store page, ads, push
  'android.permission.VIBRATE', // push notifications
];

// Removed at the merge even when a library declares them.
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
];

// The web view grants a page whatever the app holds: none of these may be declared.
const CAMERA_OR_MICROPHONE = /CAMERA|RECORD_AUDIO|MICROPHONE|MODIFY_AUDIO_SETTINGS|CAPTURE_AUDIO|CAPTURE_VIDEO/;

// The schemes the app hands over to other apps (Linking.canOpenURL needs them on Android 11+).
const HANDED_OVER = ['mailto', 'tel', 'sms', 'whatsapp', 'market', 'intent', 'http', 'https'];

// The share sheet (a file through the sharing library's file provider) and the
// document picker (the one file the user chooses) need no permission. Their
// libraries' manifests are merged into the app's at the Gradle build, which this
// check does not run, so they are read here: the sharing and picker libraries
// must declare none, and the file library nothing beyond what the app holds or
// blocks (its shared-storage permissions are blocked above).
const NO_PERMISSION_LIBRARIES = { 'expo-sharing': 'the share sheet', 'expo-document-picker': 'the document picker' };
const FILE_LIBRARY = 'expo-file-system';

// The system settings pages Linking.sendIntent opens (it resolves each intent first).
const { SETTINGS_ACTIONS } = require('../plugins/with-android-queries.js');

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

function copyProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvale-prebuild-'));
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results', 'dist', 'dist-e2e', 'dist-android']);
  fs.cpSync(root, dir, { recursive: true, filter: (source) => !skipped.has(path.relative(root, source).split(path.sep)[0]) });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, env) {
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
}

async function checkManifest(dir, build) {
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'))).manifest;
  const entries = (manifest['uses-permission'] ?? []).concat(manifest['uses-permission-sdk-23'] ?? []).map((p) => p.$);
  const declared = entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']).sort();
  const removed = entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);

  check(JSON.stringify(declared) === JSON.stringify([...PERMISSIONS].sort()), `${build}: permissions ${declared.join(', ')}; expected ${PERMISSIONS.join(', ')}`);
  for (const name of BLOCKED) check(removed.includes(name), `${build}: ${name} is not blocked`);
  for (const name of declared) check(!CAMERA_OR_MICROPHONE.test(name), `${build}: camera or microphone permission ${name}`);

  const intents = (manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  const viewSchemes = intents
    .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']));
  for (const scheme of HANDED_OVER) check(viewSchemes.includes(scheme), `${build}: no <queries> entry to view ${scheme}: addresses`);
  const queriedActions = intents.flatMap((i) => (i.action ?? []).map((a) => a.$['android:name']));
  for (const action of SETTINGS_ACTIONS) check(queriedActions.includes(action), `${build}: no <queries> entry for the settings page ${action}`);

  const metaData = (manifest.application?.[0]?.['meta-data'] ?? []).map((m) => m.$);
  const adsAppId = metaData.find((m) => m['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID')?.['android:value'];
  check(adsAppId === settings.adsAppId, `${build}: ads app id ${adsAppId}; expected ${settings.adsAppId}`);

  // Android's own backup of app data stays as the build template sets it (see the README).
  const allowBackup = manifest.application?.[0]?.$?.['android:allowBackup'];
  check(allowBackup === 'true', `${build}: android:allowBackup is ${allowBackup}; expected true`);

  const gradle = fs.readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check(applicationId === settings.androidPackage, `${build}: package ${applicationId}; expected ${settings.androidPackage}`);
  return gradle;
}

async function libraryManifest(library) {
  const file = path.join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(file)).manifest;
  const permissions = (manifest['uses-permission'] ?? []).concat(manifest['uses-permission-sdk-23'] ?? []).map((p) => p.$['android:name']);
  const providers = (manifest.application?.[0]?.provider ?? []).map((p) => p.$['android:name']);
  return { permissions, providers };
}

async function checkFileLibraries() {
  for (const [library, what] of Object.entries(NO_PERMISSION_LIBRARIES)) {
    const { permissions } = await libraryManifest(library);
    check(permissions.length === 0, `${what} (${library}) adds permissions: ${permissions.join(', ')}`);
  }
  const sharing = await libraryManifest('expo-sharing');
  check(sharing.providers.includes('.SharingFileProvider'), 'the share sheet (expo-sharing) no longer declares its file provider');
  const files = await libraryManifest(FILE_LIBRARY);
  for (const name of files.permissions) {
    check(PERMISSIONS.includes(name) || BLOCKED.includes(name), `${FILE_LIBRARY} adds ${name}, which the app neither holds nor blocks`);
  }
}

const started = Date.now();
await checkFileLibraries();
const dir = copyProject();
try {
  prebuild(dir, { GOOGLE_SERVICES_JSON: '' });
  const development = await checkManifest(dir, 'development build');
  check(!/google-services/.test(development), 'development build: applies the app platform core plugin without a google-services.json');

  const servicesFile = path.join(dir, 'stand-in-google-services.json');
  fs.writeFileSync(servicesFile, JSON.stringify({ project_info: { project_id: 'stand-in' }, client: [] }));
  prebuild(dir, { GOOGLE_SERVICES_JSON: servicesFile });
  const release = await checkManifest(dir, 'release build');
  check(/com\.google\.gms\.google-services/.test(release), 'release build: the app platform core plugin is not applied');
  check(fs.existsSync(path.join(dir, 'android/app/google-services.json')), 'release build: google-services.json is not copied into the project');
} catch (error) {
  const stderr = error.stderr?.toString() ?? '';
  failures.push(`prebuild failed: ${stderr.split('\n').find((line) => line.startsWith('Error')) ?? (stderr.trim() || error.message)}`);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length > 0) {
  console.error(`android manifest: ${failures.length} problem(s) in ${seconds} s`);
  for (const failure of failures) console.error(`  ${failure}`);
  process.exit(1);
}
console.log(
  `android manifest: ok (${PERMISSIONS.length} permissions, ${BLOCKED.length} blocked, ${HANDED_OVER.length} handed-over schemes; ` +
    `the share sheet and the document picker add no permission; app data backup allowed) in ${seconds} s`,
);
