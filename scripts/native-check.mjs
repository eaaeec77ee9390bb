// The phone app, as far as it builds without Gradle or Xcode: prebuild both native
// projects from the SDK's template into a temporary folder and read them, check the packages
// against the SDK, and export the Hermes bundles for Android and iOS.
// Run: npm run test:native. NATIVE_KEEP=1 keeps the temporary folder and says where it is.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { packTemplate } from './prebuildTemplate.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
// Only a build needs a real address; the bundles are never run from here.
const PLACEHOLDER_ENDPOINT = 'https://api.pelsora.invalid';
const ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    env: ENV,
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
  if (result.error) throw result.error;
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function mustRun(what, command, args, options) {
  const result = run(command, args, options);
  if (result.status !== 0) {
    console.error(result.output);
    console.error(`native: ${what} failed`);
    process.exit(1);
  }
  return result.output;
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'pelsora-native-'));
try {
  // 1. Prebuild from the project's own files (as git knows them) with the SDK's template.
  const project = path.join(work, 'project');
  fs.mkdirSync(project);
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(
      (file) => file && !/^(e2e|server)\//.test(file) && fs.existsSync(path.join(root, file)),
    );
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(project, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const packed = packTemplate(work);
  const prebuild = mustRun(
    'prebuild',
    bin('expo'),
    ['prebuild', '--no-install', '--template', packed],
    // The notification icon is a build setting; the app icon stands in for it here.
    { cwd: project, env: { ...ENV, NOTIFICATION_ICON: './assets/icon.png' } },
  );
  console.log('native: prebuilt android/ and ios/');
  const read = (file) => fs.readFileSync(path.join(project, file), 'utf8');

  // 2. The projects as generated.
  const entry = read('index.ts');
  const registered = /registerComponent\(\s*'([^']+)'/.exec(entry)?.[1];
  const activity = read('android/app/src/main/java/app/pelsora/MainActivity.kt');
  const delegate = read('ios/pelsora/AppDelegate.swift');
  check(registered === 'pelsora', `the entry registers "pelsora" (found ${registered})`);
  check(
    activity.includes(`getMainComponentName(): String = "${registered}"`),
    'Android starts the component the entry registers',
  );
  check(
    delegate.includes(`withModuleName: "${registered}"`),
    'iOS starts the component the entry registers',
  );

  const plist = read('ios/pelsora/Info.plist');
  const plistValue = (key) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
  const cyrillic = /[а-яё]/i;
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    const text = plistValue(key);
    check(Boolean(text && cyrillic.test(text)), `iOS asks in Russian: ${key} = ${text}`);
  }
  for (const key of [
    'NSMicrophoneUsageDescription',
    'NSFaceIDUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ]) {
    check(plistValue(key) === undefined, `iOS declares no ${key}`);
  }
  check(plistValue('CFBundleDevelopmentRegion') === 'ru', 'iOS development region is "ru"');

  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const declared = [...manifest.matchAll(/<uses-permission [^>]*android:name="([^"]+)"[^>]*>/g)]
    .filter((m) => !m[0].includes('tools:node="remove"'))
    .map((m) => m[1].replace('android.permission.', ''));
  for (const unused of [
    'RECORD_AUDIO',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_VIDEO',
    'SYSTEM_ALERT_WINDOW',
  ]) {
    check(!declared.includes(unused), `Android declares no ${unused}`);
  }
  for (const used of [
    'CAMERA',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
  ]) {
    check(declared.includes(used), `Android declares ${used}`);
  }
  // Newer Androids refuse the storage permissions for good; they are asked only where they exist.
  for (const [name, last] of [
    ['READ_EXTERNAL_STORAGE', '32'],
    ['WRITE_EXTERNAL_STORAGE', '28'],
  ]) {
    const entries = [...manifest.matchAll(/<uses-permission [^>]*>/g)]
      .map((m) => m[0])
      .filter((entry) => entry.includes(`android:name="android.permission.${name}"`));
    check(
      entries.length > 0 && entries.every((e) => e.includes(`android:maxSdkVersion="${last}"`)),
      `Android asks for ${name} only up to API ${last}`,
    );
  }
  check(
    !/userInterfaceStyle: Install expo-system-ui/.test(prebuild),
    'Android keeps the light interface style (expo-system-ui)',
  );
  check(
    fs.existsSync(
      path.join(project, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'),
    ) &&
      fs.existsSync(
        path.join(
          project,
          'ios/pelsora/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
        ),
      ),
    'both projects carry the app icon',
  );

  check(
    fs.existsSync(
      path.join(project, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png'),
    ) && read('android/app/src/main/AndroidManifest.xml').includes('@drawable/notification_icon'),
    'Android carries the drawable "notification_icon" for notifications',
  );

  // The crash reporter's build steps, so source maps and debug symbols can reach it.
  check(
    read('android/app/build.gradle').includes('sentry.gradle'),
    "Android applies the crash reporter's Gradle steps",
  );
  check(
    read('ios/pelsora.xcodeproj/project.pbxproj').includes('sentry-xcode'),
    "iOS runs the crash reporter's Xcode steps",
  );

  // Gradle 9 has no jcenter(): a native library still asking for it fails the Android build.
  const { dependencies } = JSON.parse(read('package.json'));
  const jcenter = Object.keys(dependencies).filter((name) => {
    const gradle = path.join(root, 'node_modules', name, 'android', 'build.gradle');
    return fs.existsSync(gradle) && /\bjcenter\s*\(/.test(fs.readFileSync(gradle, 'utf8'));
  });
  check(
    jcenter.length === 0,
    `no native library asks Gradle for jcenter() (${jcenter.join(', ') || 'none'})`,
  );

  // 3. Packages at the versions the SDK expects.
  const versions = run(bin('expo'), ['install', '--check']);
  check(versions.status === 0, 'every package is at the version the SDK expects');
  if (versions.status !== 0) console.log(versions.output);

  // 4. The release bundles, as the phones' builds would make them; without the service's address
  // the build is refused (a phone has no page origin to fall back on).
  const { EXPO_PUBLIC_API_ENDPOINT: _unset, ...withoutEndpoint } = ENV;
  const refused = run(
    bin('expo'),
    ['export', '--platform', 'android', '--clear', '--output-dir', path.join(work, 'refused')],
    { env: { ...withoutEndpoint, TMPDIR: work } },
  );
  check(
    refused.status !== 0 && refused.output.includes("needs the service's address"),
    'a release bundle without API_ENDPOINT is refused at build time',
  );

  for (const platform of ['android', 'ios']) {
    const out = path.join(work, `export-${platform}`);
    const exported = run(
      bin('expo'),
      ['export', '--platform', platform, '--clear', '--output-dir', out],
      { env: { ...ENV, TMPDIR: work, EXPO_PUBLIC_API_ENDPOINT: PLACEHOLDER_ENDPOINT } },
    );
    check(exported.status === 0, `the ${platform} release bundle builds`);
    if (exported.status !== 0) {
      console.log(exported.output);
      continue;
    }
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.hbc'))) {
      const bundle = fs.readFileSync(path.join(dir, file));
      console.log(
        `native: ${platform} Hermes bytecode ${file}: ${(bundle.length / 1e6).toFixed(2)} MB`,
      );
      // Set by the crash reporter's bundler config: a report is matched to its source map by it.
      check(bundle.includes('_sentryDebugIds'), `the ${platform} bundle carries its debug id`);
    }
  }
} finally {
  if (process.env.NATIVE_KEEP === '1') console.log(`native: kept ${work}`);
  else fs.rmSync(work, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(`native: ${failures.length} check(s) failed`);
  process.exit(1);
}
console.log('native: every check passed');
