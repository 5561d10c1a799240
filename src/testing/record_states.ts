// Everything a holder publishes from now on, in order.
export function recordStates<S>(cubit: { subscribe(fn: (state: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

// Waits until a holder has got where the test needs it, for work the test cannot await.
export async function settle(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting for the holder');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
