/**
 * Checks how the settings are chosen from the environment and app.json, and which incomplete
 * combinations stop a build. Each row calls the function with plain objects, so process.env and
 * the real app.json play no part.
 */
const { firebaseWebSettings } = require('./firebaseWebSettings');

const CONFIG = { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a' };
/**
 * An undefined argument leaves its key out, while an empty string stays as a blank setting.
 */
const env = (config, vapid) => ({
  ...(config !== undefined && { EXPO_PUBLIC_FIREBASE_WEB_CONFIG: config }),
  ...(vapid !== undefined && { EXPO_PUBLIC_FIREBASE_VAPID_KEY: vapid }),
});

describe('the Firebase web settings of a build', () => {
  test.each([
    ['nothing set', {}, {}, null],
    ['blank settings', env(' ', ''), { FIREBASE_WEB_CONFIG: '' }, null],
    [
      'both in the environment',
      env(JSON.stringify(CONFIG), 'vapid'),
      {},
      { config: CONFIG, vapidKey: 'vapid' },
    ],
    [
      'app.json, the environment first',
      env(undefined, 'from-env'),
      { FIREBASE_WEB_CONFIG: JSON.stringify(CONFIG), FIREBASE_VAPID_KEY: 'from-config' },
      { config: CONFIG, vapidKey: 'from-env' },
    ],
  ])('%s', (_label, given, extra, expected) => {
    expect(firebaseWebSettings(given, extra)).toEqual(expected);
  });

  // Each row is valid up to the check it aims at: parsing comes first, then the required fields,
  // where an empty appId counts as missing, then the VAPID key.
  test.each([
    ['not JSON', env('{apiKey:', 'v'), /is not the JSON/],
    ['a field missing', env(JSON.stringify({ ...CONFIG, appId: '' }), 'v'), /lacks appId/],
    ['no VAPID key', env(JSON.stringify(CONFIG), undefined), /FIREBASE_VAPID_KEY must be set/],
  ])('refuses a build with %s', (_label, given, message) => {
    expect(() => firebaseWebSettings(given, {})).toThrow(message);
  });
});
