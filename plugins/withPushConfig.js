// Push needs project files that belong to each build, not to the repository: the Firebase
// projects' google-services.json / GoogleService-Info.plist, Huawei's agconnect-services.json and
// the notification icon. Each is named by an environment setting at prebuild; a build without one
// is made without that part.
const {
  withAppBuildGradle,
  withDangerousMod,
  withPlugins,
  withProjectBuildGradle,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const HUAWEI_REPO = 'https://developer.huawei.com/repo/';
const HUAWEI_CLASSPATH = 'com.huawei.agconnect:agcp:1.9.1.301';
const HUAWEI_PLUGIN = "apply plugin: 'com.huawei.agconnect'";

/** What the settings ask for; a setting left empty leaves its part out. */
function pushSettings(env = process.env) {
  const value = (name) => (env[name] && env[name].trim()) || null;
  return {
    notificationIcon: value('NOTIFICATION_ICON'),
    googleServicesJson: value('GOOGLE_SERVICES_JSON'),
    googleServiceInfoPlist: value('GOOGLE_SERVICE_INFO_PLIST'),
    agconnectServicesJson: value('AGCONNECT_SERVICES_JSON'),
  };
}

/**
 * Replaces what `pattern` matches in android/build.gradle. A file laid out otherwise than expected
 * stops the prebuild: left unchanged, it would build an app whose Huawei push silently never works.
 */
function mustReplace(contents, pattern, replacer, what) {
  let matched = false;
  const out = contents.replace(pattern, (...args) => {
    matched = true;
    return replacer(...args);
  });
  if (!matched) {
    throw new Error(
      `withPushConfig: no ${what} in android/build.gradle, so Huawei's Gradle plugin cannot be added`,
    );
  }
  return out;
}

/** Huawei's Gradle plugin and repository in the project build file; once, however often run. */
function addHuaweiBuildscript(contents) {
  let out = contents;
  if (!out.includes(HUAWEI_CLASSPATH)) {
    out = mustReplace(
      out,
      /buildscript\s*\{([\s\S]*?)dependencies\s*\{/,
      (all) => `${all}\n        classpath('${HUAWEI_CLASSPATH}')`,
      'buildscript dependencies block',
    );
  }
  if (!out.includes(HUAWEI_REPO)) {
    const repository = (all) => `${all}\n        maven { url '${HUAWEI_REPO}' }`;
    // The plugin is fetched for the build script, its libraries for every module; a block may
    // follow others (one level deep) inside either.
    out = mustReplace(
      out,
      /buildscript\s*\{(?:[^{}]|\{[^{}]*\})*?repositories\s*\{/,
      repository,
      'buildscript repositories block',
    );
    out = mustReplace(
      out,
      /allprojects\s*\{(?:[^{}]|\{[^{}]*\})*?repositories\s*\{/,
      repository,
      'allprojects repositories block',
    );
  }
  return out;
}

const addHuaweiPlugin = (contents) =>
  contents.includes(HUAWEI_PLUGIN) ? contents : `${contents}\n${HUAWEI_PLUGIN}\n`;

function withHuawei(config, file) {
  config = withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = addHuaweiBuildscript(mod.modResults.contents);
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addHuaweiPlugin(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const from = path.resolve(mod.modRequest.projectRoot, file);
      const to = path.join(mod.modRequest.platformProjectRoot, 'app', 'agconnect-services.json');
      fs.copyFileSync(from, to);
      return mod;
    },
  ]);
}

function withPushConfig(config, env = process.env) {
  const settings = pushSettings(env);
  // Through each library's published plugin entry, as app.json would name it. The drawable
  // "notification_icon" comes from the local-notification library's own plugin.
  const plugins = [
    ['expo-notifications', settings.notificationIcon ? { icon: settings.notificationIcon } : {}],
  ];
  // Firebase's plugins refuse a build that lacks either platform's file, so both or neither.
  if (settings.googleServicesJson && settings.googleServiceInfoPlist) {
    config.android = { ...config.android, googleServicesFile: settings.googleServicesJson };
    config.ios = { ...config.ios, googleServicesFile: settings.googleServiceInfoPlist };
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }
  config = withPlugins(config, plugins);
  if (settings.agconnectServicesJson) config = withHuawei(config, settings.agconnectServicesJson);
  return config;
}

module.exports = withPushConfig;
module.exports.pushSettings = pushSettings;
module.exports.addHuaweiBuildscript = addHuaweiBuildscript;
module.exports.addHuaweiPlugin = addHuaweiPlugin;
