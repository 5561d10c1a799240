// Runs `work` once the page has nothing more urgent to do (what it was drawing is drawn, what came in
// is handled), and within `limitMs` at the latest. What it returns cancels it.
export function whenIdle(work: () => void, limitMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: limitMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
