// The logic projects' environment: plain Node, in the project's time zone (jest/time_zone.js).
const { TestEnvironment } = require('jest-environment-node');

const { enterTimeZone } = require('./time_zone');

class ZonedNodeEnvironment extends TestEnvironment {
  constructor(config, context) {
    enterTimeZone(config);
    super(config, context);
  }
}

module.exports = ZonedNodeEnvironment;
