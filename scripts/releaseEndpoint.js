// A phone release build has no page to borrow the service's address from: without API_ENDPOINT it
// would crash at launch. The bundler runs Babel for every release bundle (`expo export`, Gradle's
// and Xcode's bundling steps), so the build is refused there, with the reason.
const PHONES = new Set(['android', 'ios']);

/**
 * Throws when a release bundle for a phone is built without the service's address, given the
 * bundler's caller (platform, isDev), the environment and `expo.extra` of app.json.
 */
function requireReleaseEndpoint(caller, env, extra) {
  if (!caller || !PHONES.has(caller.platform) || caller.isDev !== false) return;
  const fromEnv = (env.EXPO_PUBLIC_API_ENDPOINT ?? '').trim();
  const fromConfig = typeof extra?.API_ENDPOINT === 'string' ? extra.API_ENDPOINT.trim() : '';
  if (fromEnv || fromConfig) return;
  throw new Error(
    `A release build for ${caller.platform} needs the service's address: set ` +
      'EXPO_PUBLIC_API_ENDPOINT (or expo.extra.API_ENDPOINT in app.json) to its https URL.',
  );
}

module.exports = { requireReleaseEndpoint };
