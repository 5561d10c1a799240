// A project runs in the time zone its config names (`testEnvironmentOptions.timeZone`): Node moves
// every Date, the test's own included, when TZ changes in the worker. A worker runs files of several
// projects one after another, so every project names its zone.
function enterTimeZone(config) {
  const zone = config.projectConfig.testEnvironmentOptions.timeZone;
  if (!zone) throw new Error(`The Jest project ${config.projectConfig.displayName?.name} names no time zone`);
  process.env.TZ = zone;
  const offset = new Date(2024, 2, 5).getTimezoneOffset();
  if ((zone === 'UTC') !== (offset === 0)) throw new Error(`Jest could not move to the time zone ${zone}`);
}

module.exports = { enterTimeZone };
