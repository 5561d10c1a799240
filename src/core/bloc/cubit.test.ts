import { Cubit } from './cubit';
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
