// A project runs in the time zone its config names (`testEnvironmentOptions.timeZone`): Node moves
// every Date, the test's own included, when TZ changes in the worker.
function enterTimeZone(config) {
  const zone = config.projectConfig.testEnvironmentOptions?.timeZone;
  if (!zone) return;
  process.env.TZ = zone;
  if (new Date(2024, 2, 5).getTimezoneOffset() === 0) throw new Error(`Jest could not move to the time zone ${zone}`);
}

module.exports = { enterTimeZone };
