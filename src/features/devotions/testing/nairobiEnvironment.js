// Runs one test file with the device clock in Nairobi (UTC+3), so rules that mix the UTC day
// and the local calendar can be checked. The zone is put back for the next file in the worker.
const ReactNativeEnv = require("@react-native/jest-preset/jest/react-native-env.js");

module.exports = class NairobiEnvironment extends ReactNativeEnv {
  async setup() {
    this.previousZone = process.env.TZ;
    process.env.TZ = "Africa/Nairobi";
    await super.setup();
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
