/*
 * Drives settle on a fake clock through both ends of its wait: still polling 10 seconds before the
 * test's limit, then rejecting with its own message once its deadline passes.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { settle } from './record_states';

const testTimeLimitMs = (globalThis as { testTimeLimitMs?: number }).testTimeLimitMs ?? 0;

describe('settle', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.now() });
    // settle counts its deadline from this global, so it is set on the fake clock.
    (globalThis as { testStartedAt?: number }).testStartedAt = Date.now();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('keeps waiting as long as the test may run, past the few seconds it once gave up after', async () => {
    let ready = false;
    let settled = false;
    void settle(() => ready).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(testTimeLimitMs - 10_000);
    expect(settled).toBe(false);
    ready = true;
    await jest.advanceTimersByTimeAsync(10);
    expect(settled).toBe(true);
  });

  it('gives up, naming what it waited for, before the test itself runs out', async () => {
    const waiting = settle(() => false);
    // Attached before the clock moves, so the rejection finds a handler.
    const outcome = expect(waiting).rejects.toThrow('timed out waiting for the holder');
    // The deadline must be strictly passed; 10 ms covers the next 5 ms poll.
    await jest.advanceTimersByTimeAsync(testTimeLimitMs - 1000 + 10);
    await outcome;
  });
});
