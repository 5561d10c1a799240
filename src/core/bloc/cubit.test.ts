import { fullErrorText } from '@/core/errors/error_text';
import { AppException } from '@/core/errors/errors';
import { Cubit, type LoadSteps } from './cubit';
import { Equatable } from './equatable';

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
    cubit.push(new Loaded('a', ['x']));
    cubit.push(new Loaded('a', ['x']));
    cubit.push(new Failed('a'));
    cubit.push(new Loaded('a', ['x', 'y']));
    expect(seen.map((state) => state.constructor.name)).toEqual(['Loaded', 'Failed', 'Loaded']);
  });

  it('compares plain states by identity only', () => {
    const cubit = new Probe(new Plain(1));
    const seen = record(cubit);
    const same = new Plain(2);
    cubit.push(same);
    cubit.push(same);
    cubit.push(new Plain(2));
    expect(seen).toHaveLength(2);
  });

  it('publishes nothing after close', () => {
    const cubit = new Probe(new Plain(1));
    const seen = record(cubit);
    cubit.close();
    cubit.push(new Plain(2));
    expect(seen).toHaveLength(0);
    expect(cubit.state.n).toBe(1);
  });
});

// A reply the test hands over when it chooses.
function deferred<T>() {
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
    const firstDone = cubit.run(() => first.promise, { newestOnly: true });
    const secondDone = cubit.run(() => second.promise, { newestOnly: true });
    second.resolve('second');
    await secondDone;
    first.reject(new Error('late'));
    await firstDone;
    expect(seen).toEqual(['loading', 'loaded second']);
  });

  it('newest-only: supersede drops a request still running', async () => {
    const cubit = new Loader();
    const seen = record(cubit);
    const reply = deferred<string>();
    const done = cubit.run(() => reply.promise, { newestOnly: true });
    cubit.drop();
    reply.resolve('stale');
    await done;
    expect(seen).toEqual(['loading']);
  });

  it('without newest-only every outcome is published', async () => {
    const cubit = new Loader();
    const seen = record(cubit);
    const first = deferred<string>();
    const firstDone = cubit.run(() => first.promise);
    await cubit.run(async () => 'second');
    first.resolve('first');
    await firstDone;
    expect(seen).toEqual(['loading', 'loaded second', 'loaded first']);
  });
});
