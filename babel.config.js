module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Builds import each component kit module on its own instead of the whole kit at start-up.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
