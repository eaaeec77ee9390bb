const { expo } = require('./app.json');
const { requireReleaseEndpoint } = require('./scripts/releaseEndpoint');

module.exports = function (api) {
  const platform = api.caller((c) => c?.platform);
  const isDev = api.caller((c) => c?.isDev);
  const caller = platform ? { platform, isDev } : undefined;
  api.cache.using(() => process.env.EXPO_PUBLIC_API_ENDPOINT ?? '');
  requireReleaseEndpoint(caller, process.env, expo.extra);
  return {
    presets: ['babel-preset-expo'],
    // Builds import each component kit module on its own instead of the whole kit at start-up.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
