const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { withSlimWebAnimated } = require('./metro/withSlimWebAnimated');
const { withSlimWebSentry } = require('./metro/withSlimWebSentry');
const { withSlimWebSvg } = require('./metro/withSlimWebSvg');

// Crash reports from release builds map back to the source through the bundle's debug id.
// The web reporter records no sessions, so the replay code stays out of the bundle.
const config = withSlimWebAnimated(
  withSlimWebSvg(withSlimWebSentry(getSentryExpoConfig(__dirname, { includeWebReplay: false }))),
);

// A module runs when first used instead of all at start-up, which the opening waits for.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
