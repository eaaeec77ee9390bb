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

/** Push project files with made-up values, the shape the Firebase and Huawei plugins read. */
function writePushPlaceholders(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const files = {
    googleServicesJson: path.join(dir, 'google-services.json'),
    googleServiceInfoPlist: path.join(dir, 'GoogleService-Info.plist'),
    agconnectServicesJson: path.join(dir, 'agconnect-services.json'),
  };
  const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
  fs.writeFileSync(
    files.googleServicesJson,
    json({
      project_info: { project_number: '000000000000', project_id: 'pelsora-placeholder' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: 'app.pelsora' },
          },
          api_key: [{ current_key: 'placeholder' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const plist = Object.entries({
    API_KEY: 'placeholder',
    GCM_SENDER_ID: '000000000000',
    BUNDLE_ID: 'app.pelsora',
    PROJECT_ID: 'pelsora-placeholder',
    GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
  })
    .map(([key, value]) => `  <key>${key}</key>\n  <string>${value}</string>`)
    .join('\n');
  fs.writeFileSync(
    files.googleServiceInfoPlist,
    `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${plist}\n</dict>\n</plist>\n`,
  );
  fs.writeFileSync(
    files.agconnectServicesJson,
    json({
      client: { app_id: '000000000', package_name: 'app.pelsora', project_id: '000000000' },
      configuration_version: '3.0',
    }),
  );
  return files;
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
  // Push's project files belong to each build, never to the repository: placeholders made here
  // let the one prebuild take the Firebase and Huawei branches too.
  const pushFiles = writePushPlaceholders(path.join(work, 'push'));
  const prebuild = mustRun(
    'prebuild',
    bin('expo'),
    ['prebuild', '--no-install', '--template', packed],
    // The notification icon is a build setting; the app icon stands in for it here.
    {
      cwd: project,
      env: {
        ...ENV,
        NOTIFICATION_ICON: './assets/icon.png',
        GOOGLE_SERVICES_JSON: pushFiles.googleServicesJson,
        GOOGLE_SERVICE_INFO_PLIST: pushFiles.googleServiceInfoPlist,
        AGCONNECT_SERVICES_JSON: pushFiles.agconnectServicesJson,
      },
    },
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

  // Push from Firebase and Huawei, from the placeholder files the prebuild was given.
  const projectGradle = read('android/build.gradle');
  const appGradle = read('android/app/build.gradle');
  const copied = (file, from) =>
    fs.existsSync(path.join(project, file)) && read(file) === fs.readFileSync(from, 'utf8');
  check(
    copied('android/app/google-services.json', pushFiles.googleServicesJson) &&
      projectGradle.includes('com.google.gms:google-services') &&
      appGradle.includes('com.google.gms.google-services'),
    "Android carries the Firebase project file and applies Google's services plugin",
  );
  check(
    copied('ios/pelsora/GoogleService-Info.plist', pushFiles.googleServiceInfoPlist) &&
      read('ios/pelsora.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist') &&
      read('ios/pelsora/AppDelegate.swift').includes('FirebaseApp.configure()'),
    'iOS carries the Firebase project file in the Xcode project and starts Firebase',
  );
  const buildscript = projectGradle.slice(
    projectGradle.indexOf('buildscript'),
    projectGradle.indexOf('allprojects'),
  );
  check(
    copied('android/app/agconnect-services.json', pushFiles.agconnectServicesJson) &&
      buildscript.includes("classpath('com.huawei.agconnect:agcp:") &&
      (projectGradle.match(/developer\.huawei\.com\/repo/g) ?? []).length === 2 &&
      appGradle.includes("apply plugin: 'com.huawei.agconnect'"),
    "Android carries Huawei's project file, its Gradle plugin and repository",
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
