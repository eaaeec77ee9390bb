// Android asks for the storage permissions only up to the versions that still have them: photos
// are read through READ_MEDIA_IMAGES from Android 13, and apps write their own media freely from
// Android 10. Declared without a limit, newer phones list them as refused for good.
const { withAndroidManifest } = require('expo/config-plugins');

const LIMITS = {
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '28',
};

/** Gives each storage permission its last Android version, declaring it if nothing has yet. */
function limitStoragePermissions(manifest) {
  const list = (manifest.manifest['uses-permission'] ??= []);
  for (const [name, maxSdkVersion] of Object.entries(LIMITS)) {
    const entries = list.filter((entry) => entry.$['android:name'] === name);
    if (entries.length === 0) list.push({ $: { 'android:name': name } });
    for (const entry of list.filter((e) => e.$['android:name'] === name)) {
      entry.$['android:maxSdkVersion'] = maxSdkVersion;
    }
  }
  return manifest;
}

function withStoragePermissionLimits(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = limitStoragePermissions(mod.modResults);
    return mod;
  });
}

module.exports = withStoragePermissionLimits;
module.exports.limitStoragePermissions = limitStoragePermissions;
module.exports.LIMITS = LIMITS;
