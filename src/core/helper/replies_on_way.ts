// How many of the store's replies are still on their way. Work that can wait (see `whenIdle`) waits
// for them too: sent while a screen's first reply is due, its requests and their answers would hold
// up that reply and what the screen asks for next.
let onWay = 0;
let waiting: (() => void)[] = [];

export function replySent(): void {
  onWay += 1;
}

export function replySettled(): void {
  onWay -= 1;
  if (onWay > 0) return;
  const due = waiting;
  waiting = [];
  for (const listener of due) listener();
}

export const replyOnWay = (): boolean => onWay > 0;

// Calls `then` the next time no reply is on its way.
export function afterReplies(then: () => void): void {
  waiting.push(then);
}
