// Everything a holder publishes from now on, in order.
export function recordStates<S>(cubit: { subscribe(fn: (state: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

// Jest's limit for a test and when the running one started (jest/time_limit.js).
declare const testTimeLimitMs: number;
declare const testStartedAt: number;

// Kept back from the test's limit so that this wait, not Jest, says what the test was waiting for.
const MARGIN_MS = 1000;

// Waits until a holder has got where the test needs it, for work the test cannot await: as long as
// the test may still run, so a busy machine makes the test slower, never failed.
export async function settle(check: () => boolean): Promise<void> {
  const deadline = testStartedAt + testTimeLimitMs - MARGIN_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the holder');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
