/* global beforeEach */
// How long a test may run (jest.config.js), and when the running one started: settle() in
// src/testing/record_states.ts waits until just before that limit rather than for a guess of its own,
// so a busy machine slows a test down without failing it. A minute, because a fresh clone's first
// screen test in a file transforms its modules cold, and on a loaded machine that alone took over 30 s.
const TEST_TIME_LIMIT_MS = 60_000;

function recordTestStart() {
  globalThis.testTimeLimitMs = TEST_TIME_LIMIT_MS;
  beforeEach(() => {
    globalThis.testStartedAt = Date.now();
  });
}

module.exports = { TEST_TIME_LIMIT_MS, recordTestStart };
