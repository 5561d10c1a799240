import { storeChanges } from '@/core/bloc/cubit';
import { logFailure } from '@/core/errors/failure_texts';

// One answer of the store to a read, numbered in the order the reads were sent.
export interface HeardRead<Q, T> {
  query: Q;
  sent: number;
  value: T;
}

interface Running<Q, T> {
  query: Q;
  done: Promise<T>;
  revision: number;
}

// A list that several places ask the store for (a tab, the bell's look): whoever listens hears every
// answer, whoever sent it, and a caller may take an answer already on its way instead of asking again.
export class ReadBoard<Q, T> {
  private readonly runs = new Set<Running<Q, T>>();
  private readonly listeners = new Set<(read: HeardRead<Q, T>) => void>();
  private sent = 0;

  // Sends the read and tells the listeners its answer before the caller hears it.
  run(query: Q, work: () => Promise<T>): Promise<T> {
    const sent = ++this.sent;
    const done = work().then((value) => {
      for (const listener of [...this.listeners]) {
        try {
          listener({ query, sent, value });
        } catch (error) {
          logFailure(error);
        }
      }
      return value;
    });
    const entry: Running<Q, T> = { query, done, revision: storeChanges() };
    this.runs.add(entry);
    const forget = () => this.runs.delete(entry);
    done.then(forget, forget);
    return done;
  }

  // A read on its way whose answer serves the caller, sent since the store last changed.
  running(serves: (query: Q) => boolean): Promise<T> | undefined {
    for (const entry of this.runs) {
      if (entry.revision === storeChanges() && serves(entry.query)) return entry.done;
    }
    return undefined;
  }

  listen(listener: (read: HeardRead<Q, T>) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
