/*
 * Exercises Cubit through small subclasses that open up its protected members: what emit
 * publishes, how load orders and drops outcomes, when a second ask joins a running request, and
 * when a failed load is sent again. A recorded list of published states is compared with the
 * expected sequence, while deferred replies let a test settle requests in an order it picks. The
 * count of settled store changes and the connectivity flag are shared by all holders, so a change
 * made in one Joiner affects loads in another.
 */
import { fullErrorText } from '@/core/errors/error_text';
import { AppException } from '@/core/errors/errors';
import { connectivity } from '@/core/helper/connectivity';
import { Cubit, type LoadSteps } from './cubit';
import { Equatable } from './equatable';

/**
 * Not an Equatable, so equals falls through to identity: two instances holding the same number
 * still count as different states.
 */
class Plain {
  constructor(readonly n: number) {}
}

class Loaded extends Equatable {
  constructor(
    readonly name: string,
    readonly tags: readonly string[],
  ) {
    super();
  }

  get props() {
    return [this.name, this.tags];
  }
}

/**
 * Its first prop matches the one in Loaded, so a Failed('a') after a Loaded('a', ...) checks that
 * states of different classes are never taken as equal.
 */
class Failed extends Equatable {
  constructor(readonly name: string) {
    super();
  }

  get props() {
    return [this.name];
  }
}

class Probe<S> extends Cubit<S> {
  // Widens the protected constructor so the tests can build one.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }

  push(state: S) {
    this.emit(state);
  }
}

/**
 * Subscribing does not replay the current state, so the returned array starts empty and holds only
 * what is published afterwards. The same array keeps growing after it is returned.
 */
function record<S>(cubit: Cubit<S>): S[] {
  const seen: S[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('Cubit publications', () => {
  it('drops a value-equal state once one is published, but not the first one', () => {
    const initial = new Loaded('a', ['x']);
    const cubit = new Probe<Equatable>(initial);
    const seen = record(cubit);
    // Equal to the initial state, yet published: emit compares values only once something has been
    // published. The next push is equal to this one and is dropped.
    cubit.push(new Loaded('a', ['x']));
    cubit.push(new Loaded('a', ['x']));
    cubit.push(new Failed('a'));
    // The tags are compared item by item, so ['x', 'y'] would differ from ['x'] even within one
    // class; here the class differs from the preceding Failed as well.
    cubit.push(new Loaded('a', ['x', 'y']));
    expect(seen.map((state) => state.constructor.name)).toEqual(['Loaded', 'Failed', 'Loaded']);
  });

  it('compares plain states by identity only', () => {
    const cubit = new Probe(new Plain(1));
    const seen = record(cubit);
    const same = new Plain(2);
    cubit.push(same);
    cubit.push(same);
    // Same number as the state before it but another instance, so it is the second publication;
    // the repeated push of `same` was dropped by identity.
    cubit.push(new Plain(2));
    expect(seen).toHaveLength(2);
  });

  it('publishes nothing after close', () => {
    const cubit = new Probe(new Plain(1));
    const seen = record(cubit);
    cubit.close();
    cubit.push(new Plain(2));
    expect(seen).toHaveLength(0);
    // close also clears the listeners, so an empty record alone would not show that emit stopped.
    // The state still being 1 shows that the push never reached the holder.
    expect(cubit.state.n).toBe(1);
  });
});

// A reply the test hands over when it chooses.
function deferred<T>() {
  // The placeholders satisfy the compiler's check for assignment; the Promise executor runs
  // synchronously, so both are replaced before the function returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Loader extends Cubit<string> {
  constructor() {
    super('initial');
  }

  /**
   * The options are spread last, so a test can override any step, such as `text`, or switch on
   * `newestOnly` or `changes`.
   */
  run(work: () => Promise<string>, options: Partial<LoadSteps<string, string>> = {}) {
    return this.load({
      loading: 'loading',
      work,
      loaded: (value) => `loaded ${value}`,
      failed: (text) => `failed ${text}`,
      ...options,
    });
  }

  drop() {
    this.supersede();
  }
}

describe('Cubit.load', () => {
  // Each row gives the work, the extra options and the last state expected. The two refusals
  // differ only in `text`: the default yields 'no', while fullErrorText yields 'Exception: no'.
  it.each<[string, () => Promise<string>, Partial<LoadSteps<string, string>>, string]>([
    ['a result', async () => 'a', {}, 'loaded a'],
    ['a refusal, as its message', () => Promise.reject(new AppException('no')), {}, 'failed no'],
    ['a refusal, in the whole form', () => Promise.reject(new AppException('no')), { text: fullErrorText }, 'failed Exception: no'],
    ['any other failure', () => Promise.reject(new TypeError('bad')), {}, 'failed bad'],
  ])('publishes loading, then %s', async (_, work, options, last) => {
    const cubit = new Loader();
    const seen = record(cubit);
    await cubit.run(work, options);
    expect(seen).toEqual(['loading', last]);
  });

  it('runs the work only after loading is published', async () => {
    const cubit = new Loader();
    const stateAtWork: string[] = [];
    await cubit.run(async () => {
      // Reads the holder's state at the moment the work is called, which would still be 'initial'
      // if load called the work before emitting.
      stateAtWork.push(cubit.state);
      return 'a';
    });
    expect(stateAtWork).toEqual(['loading']);
  });

  it('newest-only: a slow reply to an older request is dropped, whichever order they come in', async () => {
    const cubit = new Loader();
    const seen = record(cubit);
    const first = deferred<string>();
    const second = deferred<string>();
    // The requests take numbers 1 and 2 from supersede, so `newest` is 2 by the time either
    // settles. The second 'loading' equals the current state and is dropped, which is why the
    // record shows it once.
    const firstDone = cubit.run(() => first.promise, { newestOnly: true });
    const secondDone = cubit.run(() => second.promise, { newestOnly: true });
    second.resolve('second');
    await secondDone;
    // The late failure is turned into a state like any other, but request 1 no longer matches
    // `newest`, so that state is never published. The promise from run still resolves, as load
    // catches the error.
    first.reject(new Error('late'));
    await firstDone;
    expect(seen).toEqual(['loading', 'loaded second']);
  });

  it('newest-only: supersede drops a request still running', async () => {
    const cubit = new Loader();
    const seen = record(cubit);
    const reply = deferred<string>();
    const done = cubit.run(() => reply.promise, { newestOnly: true });
    // Moves `newest` from 1 to 2 without starting a request, so the reply below finds its number
    // outdated and the holder stays at 'loading'.
    cubit.drop();
    reply.resolve('stale');
    await done;
    expect(seen).toEqual(['loading']);
  });

  it.each([
    ['open', false],
    ['closed while it runs', true],
  ])('tells an outcome watcher how the running request ends, once, with the holder %s', async (_, closeFirst) => {
    const cubit = new Loader();
    const seen = record(cubit);
    const reply = deferred<string>();
    const done = cubit.run(() => reply.promise);
    const told: string[] = [];
    cubit.watchOutcome((state) => told.push(state));
    // Closing clears the listeners but keeps the outcome watchers, so the late reply reaches
    // `told` although it is not published.
    if (closeFirst) cubit.close();
    reply.resolve('late');
    await done;
    // The watchers were emptied when the first outcome was told, so this second run adds nothing
    // to `told`, whether the holder is open or closed.
    await cubit.run(async () => 'next');
    expect(told).toEqual(['loaded late']);
    expect(seen).toEqual(closeFirst ? ['loading'] : ['loading', 'loaded late', 'loading', 'loaded next']);
  });

  it('does not tell a watcher the outcome of a request that was superseded', async () => {
    const cubit = new Loader();
    const first = deferred<string>();
    const firstDone = cubit.run(() => first.promise, { newestOnly: true });
    const told: string[] = [];
    cubit.watchOutcome((state) => told.push(state));
    const second = deferred<string>();
    const secondDone = cubit.run(() => second.promise, { newestOnly: true });
    // A superseded outcome skips the watchers without using them up, so the same watcher is still
    // registered when the second request settles with 'fresh'.
    first.resolve('stale');
    await firstDone;
    second.resolve('fresh');
    await secondDone;
    expect(told).toEqual(['loaded fresh']);
  });

  it('without newest-only every outcome is published', async () => {
    const cubit = new Loader();
    const seen = record(cubit);
    const first = deferred<string>();
    const firstDone = cubit.run(() => first.promise);
    // Finishes while the first request is still waiting. Its 'loading' equals the current state
    // and is dropped, and the older reply then overwrites 'loaded second', since no request
    // numbers are compared here.
    await cubit.run(async () => 'second');
    first.resolve('first');
    await firstDone;
    expect(seen).toEqual(['loading', 'loaded second', 'loaded first']);
  });
});

// A holder whose loads the test answers one by one, counting the requests they send.
class Joiner extends Cubit<string> {
  /**
   * One entry for each time the work is called, in sending order, so the length counts the
   * requests sent and an ask that joins adds nothing.
   */
  readonly replies: ReturnType<typeof deferred<string>>[] = [];

  constructor() {
    super('initial');
  }

  ask(join = 'history') {
    return this.load({
      loading: 'loading',
      work: () => {
        const reply = deferred<string>();
        this.replies.push(reply);
        return reply.promise;
      },
      loaded: (value) => `loaded ${value}`,
      failed: (text) => `failed ${text}`,
      join,
    });
  }

  push(state: string) {
    this.emit(state);
  }

  /**
   * Has no `join` name, so it is never joined itself; settling it, by success or failure, raises
   * the shared store count.
   */
  change(outcome: Promise<string>) {
    return this.load({ loading: 'changing', work: () => outcome, loaded: (v) => v, failed: (t) => t, changes: true });
  }
}

describe('Cubit.load joining a running request', () => {
  it('sends once for two asks while the first runs, and both callers see one Loading and its outcome', async () => {
    const cubit = new Joiner();
    const seen = record(cubit);
    const first = cubit.ask();
    const second = cubit.ask();
    // Can be checked without awaiting, because load runs synchronously as far as the call of the
    // work.
    expect(cubit.replies).toHaveLength(1);
    const finished: string[] = [];
    void first.then(() => finished.push(`first saw ${cubit.state}`));
    void second.then(() => finished.push(`second saw ${cubit.state}`));
    cubit.replies[0]!.resolve('a');
    await Promise.all([first, second]);
    expect(seen).toEqual(['loading', 'loaded a']);
    expect(finished).toEqual(['first saw loaded a', 'second saw loaded a']);
  });

  it('publishes Loading again for an ask that joins after something else was published', async () => {
    const cubit = new Joiner();
    const seen = record(cubit);
    const first = cubit.ask();
    // Makes the current state differ from 'loading', so the joining ask below publishes 'loading'
    // again. Without this push that repeat would be dropped as equal.
    cubit.push('cleared');
    void cubit.ask();
    cubit.replies[0]!.resolve('a');
    await first;
    expect(seen).toEqual(['loading', 'cleared', 'loading', 'loaded a']);
    expect(cubit.replies).toHaveLength(1);
  });

  it('joins from a follower that asks again on seeing Loading', async () => {
    const cubit = new Joiner();
    let asked: Promise<void> | undefined;
    cubit.subscribe((state) => {
      // Runs inside the emit of 'loading', before the work is called. The running entry is already
      // registered, so the inner ask joins it; its own 'loading' equals the current state, so the
      // listener is not called again.
      if (state === 'loading') asked ??= cubit.ask();
    });
    const first = cubit.ask();
    cubit.replies[0]!.resolve('a');
    await Promise.all([first, asked]);
    expect(cubit.replies).toHaveLength(1);
  });

  it.each([
    ['a finished request', async (cubit: Joiner) => {
      const first = cubit.ask();
      cubit.replies[0]!.resolve('a');
      // The shared promise resolves after the entry has been removed from the running map, so the
      // next ask finds nothing to join.
      await first;
    }],
    ['a request for something else', async (cubit: Joiner) => void cubit.ask('other')],
  ])('sends again after %s', async (_, before) => {
    const cubit = new Joiner();
    await before(cubit);
    void cubit.ask();
    expect(cubit.replies).toHaveLength(2);
  });

  // What makes the running request's answer possibly stale, made to happen while it is held.
  const staleBy: [string, (cubit: Joiner) => Promise<void>][] = [
    ['the holder marked out of date', async (cubit) => cubit.markOutdated()],
    ['a change taken by the store, in another holder', () => new Joiner().change(Promise.resolve('taken'))],
    ['a change refused by the store', () => new Joiner().change(Promise.reject(new AppException('no')))],
  ];

  // Marking the holder closes its running entries, while the two changes raise the shared store
  // count past the revision the entry was started under. Either one stops the next ask from
  // joining.
  describe.each(staleBy)('after %s', (_, makeStale) => {
    it.each([
      ['the newer answer comes first', [1, 0]],
      ['the older answer comes first', [0, 1]],
    ])('a second request goes, and its answer wins when %s', async (__, order) => {
      const cubit = new Joiner();
      const seen = record(cubit);
      const older = cubit.ask();
      await makeStale(cubit);
      const newer = cubit.ask();
      expect(cubit.replies).toHaveLength(2);
      const names = ['before', 'after'];
      // The newer entry has replaced the older one under the same name, so the older answer fails
      // the identity check in both orders. With [1, 0] it still fails after the newer entry is
      // deleted, as nothing is then registered.
      for (const i of order) cubit.replies[i]!.resolve(names[i]!);
      await Promise.all([older, newer]);
      expect(seen).toEqual(['loading', 'loaded after']);
    });

    it('a third ask joins the second request', async () => {
      const cubit = new Joiner();
      void cubit.ask();
      await makeStale(cubit);
      void cubit.ask();
      // The second request was registered as open and under the current store count, so it can be
      // joined although the first no longer can.
      void cubit.ask();
      expect(cubit.replies).toHaveLength(2);
    });
  });

  it('still joins while a change is on its way: only its settling outdates what runs', async () => {
    const cubit = new Joiner();
    const changing = deferred<string>();
    void cubit.ask();
    const change = new Joiner().change(changing.promise);
    // The change has been sent but not settled, so the store count has not moved and this ask
    // joins.
    void cubit.ask();
    expect(cubit.replies).toHaveLength(1);
    changing.resolve('taken');
    await change;
    void cubit.ask();
    expect(cubit.replies).toHaveLength(2);
  });
});

describe('Cubit.rerunFailedLoad, once the connection is back', () => {
  // The connectivity flag outlives a test, so it is put back on line for the tests that follow.
  afterEach(() => connectivity.report(true));

  // Each call of the work counts as one request sent; the first `failing` ones fail.
  function counted(failing: number) {
    let sent = 0;
    return {
      work: async () => {
        // Counted before the throw, so failed attempts are included: with `failing` at 1 the first
        // call throws and the second returns 'reply 2'.
        sent += 1;
        if (sent <= failing) throw new AppException('Error during post request: TypeError: Failed to fetch');
        return `reply ${sent}`;
      },
      sent: () => sent,
    };
  }

  it('sends the load that failed while offline once more, and only once', async () => {
    const cubit = new Loader();
    const seen = record(cubit);
    const requests = counted(1);
    connectivity.report(false);
    // The flag is read when the failure is caught, so it has to be off line before the work
    // rejects for the load to be kept for a rerun.
    await cubit.run(requests.work);
    connectivity.report(true);
    expect(cubit.rerunFailedLoad()).toBe(true);
    // The kept load is cleared by the first call before it is sent, so a second call finds nothing
    // even while the rerun is in progress.
    expect(cubit.rerunFailedLoad()).toBe(false);
    // rerunFailedLoad hands back no promise to await; setImmediate fires after the pending promise
    // callbacks, by which time the rerun has settled.
    await new Promise((resolve) => setImmediate(resolve));
    expect(requests.sent()).toBe(2);
    expect(seen).toEqual(['loading', expect.stringMatching(/^failed/), 'loading', 'loaded reply 2']);
  });

  // The columns are the load's options, whether the device is on line when it fails, and what
  // happens afterwards. The first two rows never keep a load, the third drops it when a new load
  // starts, and the last is stopped by the closed check.
  it.each<[string, Partial<LoadSteps<string, string>>, boolean, (cubit: Loader) => Promise<void> | void]>([
    ['a request that changes the store (a payment, an order)', { changes: true }, false, () => {}],
    ['a load that failed while on line', {}, true, () => {}],
    ['a load followed by one that was answered', {}, false, (cubit) => cubit.run(async () => 'fresh')],
    ['a load of a holder closed since', {}, false, (cubit) => cubit.close()],
  ])('sends nothing again for %s', async (_, options, online, after) => {
    const cubit = new Loader();
    const requests = counted(1);
    connectivity.report(online);
    await cubit.run(requests.work, options);
    connectivity.report(true);
    await after(cubit);
    expect(cubit.rerunFailedLoad()).toBe(false);
    expect(requests.sent()).toBe(1);
  });
});
