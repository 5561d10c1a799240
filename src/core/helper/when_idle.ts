// Runs `work` once the app has nothing more pressing to do (the screen being built is drawn and its
// first replies read), or after `longest` ms whatever happens. What it returns calls the work off.
export function whenIdle(work: () => void, longest = 1000): () => void {
  const { requestIdleCallback: idle, cancelIdleCallback: cancel } = globalThis as {
    requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof idle === 'function') {
    const handle = idle(() => work(), { timeout: longest });
    return () => cancel?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
