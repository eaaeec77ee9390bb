// Runs a test file in Moscow time (UTC+3, no DST), so a local calendar day differs from UTC's.
// process.env inside a test is a copy; the zone must be set on the worker's own process.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZonedTestEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.savedTz = process.env.TZ;
    process.env.TZ = 'Europe/Moscow';
    await super.setup();
  }

  async teardown() {
    if (this.savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTz;
    await super.teardown();
  }
}

module.exports = ZonedTestEnvironment;
