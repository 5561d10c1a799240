/* global beforeEach */
// How long a test may run (jest.config.js), and when the running one started: settle() in
// src/testing/record_states.ts waits until just before that limit rather than for a guess of its own,
// so a busy machine slows a test down without failing it.
const TEST_TIME_LIMIT_MS = 30_000;

function recordTestStart() {
  globalThis.testTimeLimitMs = TEST_TIME_LIMIT_MS;
  beforeEach(() => {
    globalThis.testStartedAt = Date.now();
  });
}

module.exports = { TEST_TIME_LIMIT_MS, recordTestStart };
