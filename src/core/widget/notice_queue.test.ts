/*
 * Runs the queue on fake timers and checks that a second notice waits until the first has had its
 * full time, with subscribers told of each change and of the empty end.
 */
import { NoticeQueue } from './notice_queue';

describe('NoticeQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows notices one after the other, each for its own time', () => {
    const queue = new NoticeQueue();
    const shown: (string | null)[] = [];
    queue.subscribe((notice) => shown.push(notice?.message ?? null));
    queue.push('green', 'first', 3000);
    queue.push('red', 'second', 4000);
    expect(queue.visible?.message).toBe('first');
    // One millisecond short of 3000 the first notice still stands; the second's 4000 count from
    // its own showing.
    jest.advanceTimersByTime(2999);
    expect(queue.visible?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(queue.visible?.message).toBe('second');
    jest.advanceTimersByTime(3999);
    expect(queue.visible?.message).toBe('second');
    jest.advanceTimersByTime(1);
    expect(queue.visible).toBeNull();
    expect(shown).toEqual(['first', 'second', null]);
  });
});
