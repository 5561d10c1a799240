import { errorText } from '@/core/errors/error_text';
import { logFailure } from '@/core/errors/failure_texts';
import { connectivity } from '@/core/helper/connectivity';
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
  // What the request asks for. Asked for again while a request with the same name is running, the
  // load waits for that one instead of sending another: one request, one Loading, one outcome for
  // both callers. Not once the running one may be out of date (see `markOutdated` and `changes`):
  // then a new request goes and only its outcome is published.
  join?: string;
  // The request changes what the store holds (an order, a payment, the profile, the session): once
  // it is settled, whatever it answered, no load started before is joined any more, in any holder.
  changes?: boolean;
}

// A joinable request while it runs: `open` until something makes its answer possibly stale.
interface Running<S> {
  done: Promise<void>;
  loading: S;
  revision: number;
  open: boolean;
}

// Counts the settled requests that changed the store, app-wide: a load started under an older count
// may answer from before the change.
let storeRevision = 0;

// How many requests that changed the store have settled so far: an answer asked for under an older
// count may be from before the change.
export function storeChanges(): number {
  return storeRevision;
}

export abstract class Cubit<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly outcomeWatchers = new Set<Listener<S>>();
  private newest = 0;
  private readonly running = new Map<string, Running<S>>();
  // The last load, if it failed while the device was offline and nothing was loaded since.
  private failedOffline: (() => Promise<void>) | null = null;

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

  protected load<T>(steps: LoadSteps<S, T>): Promise<void> {
    const { join } = steps;
    if (join === undefined) return this.runLoad(steps, () => true);
    const joined = this.running.get(join);
    if (joined?.open && joined.revision === storeRevision) {
      // Something else was published meanwhile (the holder was cleared): the asker still sees the
      // load it joined as running.
      this.emit(joined.loading);
      return joined.done;
    }
    // Registered before the request starts, so that a follower reacting to `loading` joins it.
    let started!: (run: Promise<void>) => void;
    const entry: Running<S> = {
      done: new Promise((resolve) => (started = resolve)),
      loading: steps.loading,
      revision: storeRevision,
      open: true,
    };
    this.running.set(join, entry);
    started(
      this.runLoad(steps, () => this.running.get(join) === entry).finally(() => {
        if (this.running.get(join) === entry) this.running.delete(join);
      }),
    );
    return entry.done;
  }

  private async runLoad<T>(steps: LoadSteps<S, T>, latest: () => boolean): Promise<void> {
    const { loading, work, loaded, failed, text = errorText, newestOnly = false, changes = false } = steps;
    const request = newestOnly ? this.supersede() : undefined;
    this.failedOffline = null;
    this.emit(loading);
    let outcome: S;
    let offline = false;
    try {
      outcome = loaded(await work());
    } catch (error) {
      logFailure(error);
      outcome = failed(text(error), error);
      offline = !connectivity.online;
    }
    if (changes) storeRevision += 1;
    if ((request === undefined || request === this.newest) && latest()) {
      this.emit(outcome);
      // A request that changes the store (a payment, an order) is never sent again unasked: whether
      // to try again stays with the customer.
      if (offline && !changes) this.failedOffline = () => this.load(steps);
      this.tellWatchers(outcome);
    }
  }

  // Back on line: the load that failed for want of a connection goes once more, if nothing was
  // loaded since. Whether it went.
  rerunFailedLoad(): boolean {
    const rerun = this.failedOffline;
    this.failedOffline = null;
    if (!rerun || this.closed) return false;
    void rerun();
    return true;
  }

  // Tells `watcher` once how the request now running ends, even when the holder is closed before
  // it settles: a screen that is left while its request runs still lets the customer know.
  watchOutcome(watcher: Listener<S>): () => void {
    this.outcomeWatchers.add(watcher);
    return () => {
      this.outcomeWatchers.delete(watcher);
    };
  }

  private tellWatchers(outcome: S): void {
    const watchers = [...this.outcomeWatchers];
    this.outcomeWatchers.clear();
    for (const watcher of watchers) watcher(outcome);
  }

  // From here on, no newest-only request started earlier may publish its outcome.
  protected supersede(): number {
    return ++this.newest;
  }

  // What this holder holds, or is loading, may be out of date (the user asked for a fresh look, or
  // the holder was emptied): the next load sends afresh, whatever is running.
  markOutdated(): void {
    for (const entry of this.running.values()) entry.open = false;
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
