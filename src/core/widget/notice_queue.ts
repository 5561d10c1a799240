/*
 * Holds notices in a first-in, first-out line and shows one at a time. A push starts the line only
 * when nothing is current; from then on each timer's end moves it along, telling the listeners the
 * next notice, or null once the line is empty.
 */
import type { TextStyle } from 'react-native';

export interface Notice {
  id: number;
  color: string;
  message: string;
  durationMs: number;
  textStyle?: TextStyle;
}

type Listener = (current: Notice | null) => void;

// Notices wait their turn: a new one shows only once the current one has gone.
export class NoticeQueue {
  private readonly waiting: Notice[] = [];
  private current: Notice | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get visible(): Notice | null {
    return this.current;
  }

  push(color: string, message: string, durationMs: number, textStyle?: TextStyle): void {
    this.waiting.push({ id: this.nextId++, color, message, durationMs, textStyle });
    if (!this.current) this.advance();
  }

  /**
   * Tells later changes only; what stands now is read from `visible`.
   */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private advance(): void {
    this.current = this.waiting.shift() ?? null;
    // Goes over a copy, so listeners may come or go while being told.
    for (const listener of [...this.listeners]) listener(this.current);
    // Read again here, since a listener may have cleared the queue.
    if (this.current) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.advance();
      }, this.current.durationMs);
    }
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.waiting.length = 0;
    this.current = null;
    for (const listener of [...this.listeners]) listener(null);
  }
}

export const notices = new NoticeQueue();
