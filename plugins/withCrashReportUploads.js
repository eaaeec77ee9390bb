// Release builds upload source maps and debug symbols to the crash reporter only when an upload
// token is present at build time; without one they skip the upload instead of failing.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const MARK = 'crash report uploads need SENTRY_AUTH_TOKEN';

// The Sentry Gradle script asks this hook before each upload task runs.
const GRADLE = `
// ${MARK}
if (!System.getenv('SENTRY_AUTH_TOKEN')) {
    project.ext.shouldSentryAutoUploadGeneral = { -> false }
}
`;

// Sourced by every Xcode script phase; the test expands to a fixed word, so build logs that trace
// commands never show the token.
const XCODE_ENV = `
# ${MARK}
[ -n "\${SENTRY_AUTH_TOKEN:+set}" ] || export SENTRY_DISABLE_AUTO_UPLOAD=true
`;

// Prebuild may run again over the same native folders: each gate goes in once.
const gateGradle = (contents) => (contents.includes(MARK) ? contents : contents + GRADLE);
const gateXcodeEnv = (contents) => (contents.includes(MARK) ? contents : contents + XCODE_ENV);

function withGradleGate(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = gateGradle(mod.modResults.contents);
    return mod;
  });
}

function withXcodeGate(config) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, gateXcodeEnv(current));
      return mod;
    },
  ]);
}

module.exports = (config) => withXcodeGate(withGradleGate(config));
module.exports.gateGradle = gateGradle;
module.exports.gateXcodeEnv = gateXcodeEnv;
