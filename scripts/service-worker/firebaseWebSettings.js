// The build-time settings of web push through Firebase, read as the app reads its settings:
// `EXPO_PUBLIC_<NAME>` from the environment, or else `expo.extra.<NAME>` of app.json. The web
// app's Firebase configuration and its public VAPID key identify the project; neither is a
// secret, but both belong to a deployment, so the repository holds none.

/** `{ config, vapidKey }`, or null when the build has no Firebase web project. */
function firebaseWebSettings(env, extra) {
  const value = (name) => {
    const fromEnv = env[`EXPO_PUBLIC_${name}`];
    if (fromEnv && fromEnv.trim()) return fromEnv.trim();
    const fromConfig = extra && extra[name];
    return typeof fromConfig === 'string' ? fromConfig.trim() : '';
  };
  const text = value('FIREBASE_WEB_CONFIG');
  const vapidKey = value('FIREBASE_VAPID_KEY');
  if (!text && !vapidKey) return null;
  let config;
  try {
    config = JSON.parse(text);
  } catch {
    throw new Error('FIREBASE_WEB_CONFIG is not the JSON of a Firebase web app configuration');
  }
  const missing = ['apiKey', 'projectId', 'messagingSenderId', 'appId'].filter(
    (field) => typeof config?.[field] !== 'string' || !config[field],
  );
  if (missing.length) throw new Error(`FIREBASE_WEB_CONFIG lacks ${missing.join(', ')}`);
  if (!vapidKey) throw new Error('FIREBASE_VAPID_KEY must be set with FIREBASE_WEB_CONFIG');
  return { config, vapidKey };
}

module.exports = { firebaseWebSettings };
