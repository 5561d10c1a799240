// How the browser's history follows the app's route stack. Every entry the app makes sits at the
// position of its depth above one base entry (where the app was loaded), so a stack replaced as a
// whole (sign-in, sign-out) goes back to the base first and the entries above it turn stale.

export type HistoryStep =
  | { kind: 'back'; to: number }
  | { kind: 'push'; depth: number }
  | { kind: 'replace'; depth: number };

export interface HistoryPlan {
  // A new stack: the entries made for the old one must never show again.
  restart: boolean;
  // Depths of the old stack's routes that were closed from the top, in the order they were closed;
  // Forward may reopen them unless something was opened after them.
  closed: number[];
  steps: HistoryStep[];
}

// `entries` are the route keys the browser's entries stand for (depth 0 first), `depth` the entry the
// browser is on, `keys` the route keys of the stack as it is now.
export function planHistory(entries: readonly string[], depth: number, keys: readonly string[]): HistoryPlan {
  const top = keys.length - 1;
  if (keys.length === 0) return { restart: false, closed: [], steps: [] };
  if (entries[0] !== keys[0]) {
    const steps: HistoryStep[] = depth > 0 ? [{ kind: 'back', to: 0 }] : [];
    steps.push({ kind: 'replace', depth: 0 });
    for (let at = 1; at <= top; at++) steps.push({ kind: 'push', depth: at });
    return { restart: true, closed: [], steps };
  }
  let shared = 0;
  while (shared < entries.length && shared < keys.length && entries[shared] === keys[shared]) shared++;
  if (shared === keys.length && shared === entries.length) return { restart: false, closed: [], steps: [] };
  // The top route swapped for another (the splash for its choice): the entry stays and is rewritten.
  if (keys.length === entries.length && shared === top) {
    return { restart: false, closed: [], steps: [{ kind: 'replace', depth: top }] };
  }
  const steps: HistoryStep[] = [];
  const closed: number[] = [];
  for (let at = entries.length - 1; at >= shared; at--) closed.push(at);
  const landing = shared - 1;
  if (depth > landing && closed.length > 0) steps.push({ kind: 'back', to: landing });
  for (let at = shared; at <= top; at++) {
    // An entry the browser already stands on (Forward reopening a route) is rewritten, not added.
    steps.push(at <= depth && closed.length === 0 ? { kind: 'replace', depth: at } : { kind: 'push', depth: at });
  }
  return { restart: false, closed: shared <= top ? [] : closed, steps };
}
