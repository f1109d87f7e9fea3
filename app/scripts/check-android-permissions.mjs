// Generates the Android project into a temporary copy of the app and checks the permissions the
// app would ask for: its own manifest plus those of the native modules it depends on, less the
// ones the app config blocks. Works offline (the project template ships with expo).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const rootModules = join(appDir, '..', 'node_modules');

/** What the app uses: the network, biometric sign-in, haptics, and what its modules need. */
const allowed = new Set([
  'INTERNET',
  'ACCESS_NETWORK_STATE', // connectivity watching, image loading
  'ACCESS_WIFI_STATE', // connectivity watching
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
  'VIBRATE',
  'DETECT_SCREEN_CAPTURE', // screenshot reports (Android 14 and later)
  'WAKE_LOCK', // analytics
]);
const mustBlock = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
const skipped = new Set([
  'node_modules',
  'dist',
  'dist-android',
  '.cache',
  '.expo',
  'android',
  'ios',
]);

function permissions(xml) {
  const granted = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="(?:android\.permission\.)?([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : granted).add(name);
  }
  return { granted, removed };
}

function moduleManifests() {
  const pkg = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  const found = [];
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    const base = [join(appDir, 'node_modules', dep), join(rootModules, dep)].find(existsSync);
    const manifest = base && join(base, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (manifest && existsSync(manifest)) found.push([dep, manifest]);
  }
  return found;
}

const work = mkdtempSync(join(tmpdir(), 'corvana-prebuild-'));
try {
  const copy = join(work, 'app');
  cpSync(appDir, copy, {
    recursive: true,
    filter: (source) => !skipped.has(relative(appDir, source).split(/[\\/]/)[0]),
  });
  symlinkSync(rootModules, join(work, 'node_modules'), 'dir');
  if (existsSync(join(appDir, 'node_modules'))) {
    symlinkSync(join(appDir, 'node_modules'), join(copy, 'node_modules'), 'dir');
  }
  try {
    execFileSync(
      join(rootModules, '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: copy,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        encoding: 'utf8',
        stdio: 'pipe',
      },
    );
  } catch (error) {
    console.error(`expo prebuild failed:\n${error.stderr ?? error.message}`);
    process.exit(1);
  }
  const app = permissions(
    readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
  );
  const asked = new Map([...app.granted].map((name) => [name, 'the app manifest']));
  for (const [dep, manifest] of moduleManifests()) {
    for (const name of permissions(readFileSync(manifest, 'utf8')).granted) {
      if (!asked.has(name)) asked.set(name, dep);
    }
  }
  const problems = [];
  for (const [name, from] of asked) {
    if (!app.removed.has(name) && !allowed.has(name))
      problems.push(`${name} (from ${from}) is not one the app uses`);
  }
  for (const name of mustBlock) {
    if (!app.removed.has(name)) problems.push(`${name} is not blocked in app.config.ts`);
  }
  const kept = [...asked.keys()].filter((name) => !app.removed.has(name)).sort();
  console.log(`Android permissions: ${kept.join(', ')}`);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`  ${problem}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
