import { errorText } from '@/core/errors/error_text';
import { equals } from './equatable';

type Listener<S> = (state: S) => void;

// The common shape of a holder's request: publish `loading`, run `work`, then publish what `loaded`
// or `failed` makes of its outcome.
export interface LoadSteps<S, T> {
  loading: S;
  work: () => Promise<T>;
  loaded: (value: T) => S;
  // `error` is the failure itself, for holders whose next step depends on its kind.
  failed: (text: string, error: unknown) => S;
  // How a failure reads in the published state; the short text unless the holder's rule differs.
  text?: (error: unknown) => string;
  // Only the newest such request may publish its outcome: a slow reply to an older one is dropped.
  newestOnly?: boolean;
}

export abstract class Cubit<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private newest = 0;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.published && equals(this.current, next)) return;
    this.current = next;
    this.published = true;
    for (const listener of [...this.listeners]) listener(next);
  }

  protected async load<T>({ loading, work, loaded, failed, text = errorText, newestOnly = false }: LoadSteps<S, T>): Promise<void> {
    const request = newestOnly ? this.supersede() : undefined;
    this.emit(loading);
    let outcome: S;
    try {
      outcome = loaded(await work());
    } catch (error) {
      outcome = failed(text(error), error);
    }
    if (request === undefined || request === this.newest) this.emit(outcome);
  }

  // From here on, no newest-only request started earlier may publish its outcome.
  protected supersede(): number {
    return ++this.newest;
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
