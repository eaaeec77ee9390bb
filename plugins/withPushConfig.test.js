/**
 * Checks which settings take effect and how the Gradle text is edited, without running a prebuild.
 * The plugin is applied to a small config to see which Firebase files it records, while the Huawei
 * helpers are called directly on strings.
 */
const withPushConfig = require('./withPushConfig');
const { pushSettings, addHuaweiBuildscript, addHuaweiPlugin } = withPushConfig;

/**
 * A function rather than a shared object, because the plugin assigns to the config's android and
 * ios fields and one case would leak into the next.
 */
const base = () => ({
  name: 'pelsora',
  slug: 'pelsora',
  android: {},
  ios: {},
  _internal: { projectRoot: require('node:path').join(__dirname, '..') },
});

test.each([
  ['nothing set', {}, { android: undefined, ios: undefined }],
  [
    'only the Android file: Firebase is left out rather than failing the build',
    { GOOGLE_SERVICES_JSON: './secrets/google-services.json' },
    { android: undefined, ios: undefined },
  ],
  [
    'both Firebase files',
    {
      GOOGLE_SERVICES_JSON: './secrets/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
    },
    { android: './secrets/google-services.json', ios: './secrets/GoogleService-Info.plist' },
  ],
])('Firebase project files: %s', (_label, env, expected) => {
  const config = withPushConfig(base(), env);
  expect({
    android: config.android.googleServicesFile,
    ios: config.ios.googleServicesFile,
  }).toEqual(expected);
});

test('blank settings count as unset', () => {
  // Trimming turns "  " into an empty string, which falls back to null just as a missing setting
  // does.
  expect(pushSettings({ NOTIFICATION_ICON: '  ', AGCONNECT_SERVICES_JSON: '' })).toEqual({
    notificationIcon: null,
    googleServicesJson: null,
    googleServiceInfoPlist: null,
    agconnectServicesJson: null,
  });
});

const PROJECT_GRADLE = `buildscript {
    repositories {
        google()
    }
    dependencies {
        classpath('com.android.tools.build:gradle')
    }
}
allprojects {
    repositories {
        google()
    }
}
`;

test("Huawei's Gradle plugin goes in once, however often prebuild runs", () => {
  const once = addHuaweiBuildscript(PROJECT_GRADLE);
  expect(once).toContain("classpath('com.huawei.agconnect:agcp:1.9.1.301')");
  // One match is in the buildscript repositories, the other in those of allprojects.
  expect(once.match(/developer\.huawei\.com\/repo/g)).toHaveLength(2);
  expect(addHuaweiBuildscript(once)).toBe(once);
  const app = addHuaweiPlugin('android {}\n');
  expect(addHuaweiPlugin(app)).toBe(app);
});

// Each row cuts one block. With the buildscript repositories gone, the pattern can't cross that
// block's closing brace, so the repositories of allprojects don't stand in for them.
test.each([
  ['no buildscript dependencies', PROJECT_GRADLE.replace(/ {4}dependencies \{[^}]*\}\n/, '')],
  ['no buildscript repositories', PROJECT_GRADLE.replace(/ {4}repositories \{[^}]*\}\n/, '')],
  ['no allprojects block', PROJECT_GRADLE.slice(0, PROJECT_GRADLE.indexOf('allprojects'))],
])(
  'a project build file with %s stops the prebuild instead of passing unchanged',
  (what, gradle) => {
    // Proves the cut took effect; a pattern that missed would hand over the intact file.
    expect(gradle).not.toBe(PROJECT_GRADLE);
    expect(() => addHuaweiBuildscript(gradle)).toThrow(/android\/build\.gradle/);
  },
);
