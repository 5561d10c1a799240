// How many changes the customer has not seen yet, as the bell in the tabs' title bars shows it. The
// signed-in app tells it; the core only draws it.
let unseen = 0;
const listeners = new Set<() => void>();

export const bellCount = {
  get: (): number => unseen,
  set(count: number): void {
    if (count === unseen) return;
    unseen = count;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
