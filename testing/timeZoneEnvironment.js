// The test environment of every jest project: React Native's, with the
// process's time zone set for the file about to run. A worker runs files of
// several projects one after another, and Node takes a new TZ at once (Date
// and Intl alike), so each file gets its project's zone, or the zone jest
// itself was started in.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const START_ZONE = process.env.TZ;

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone ?? START_ZONE;
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
    // The test's own copy of the environment says the same.
    if (zone === undefined) delete this.global.process.env.TZ;
    else this.global.process.env.TZ = zone;
  }
};
