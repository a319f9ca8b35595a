// The test environment of every jest project: React Native's, with the
// process's time zone set for the file about to run. A worker runs files of
// several projects one after another, and Node takes a new TZ at once (Date
// and Intl alike), so each file gets its project's zone, or the zone jest
// itself was started in.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const START_ZONE = process.env.TZ;

// Local wall-clock time against the zone's own, in winter and in summer: a
// zone run that silently ran in another zone would prove nothing.
function checkZone(zone) {
  for (const at of [Date.UTC(2024, 0, 15, 12, 0), Date.UTC(2024, 6, 15, 12, 0)]) {
    const date = new Date(at);
    const [hour, minute] = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .format(date)
      .split(':')
      .map(Number);
    if (date.getHours() !== hour || date.getMinutes() !== minute) {
      throw new Error(`The test process did not take the time zone ${zone}: ${date.toString()}`);
    }
  }
}

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone ?? START_ZONE;
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
    // The test's own copy of the environment says the same.
    if (zone === undefined) delete this.global.process.env.TZ;
    else this.global.process.env.TZ = zone;
    if (zone !== undefined) checkZone(zone);
  }
};
