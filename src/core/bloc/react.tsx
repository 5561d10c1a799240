import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from './cubit';

type AnyCubit = Cubit<any>;
type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

// The type of a holder whose class comes with a script fetched later: a provider above every screen
// can be keyed by it before that script has run, and is found by the class once it has.
export interface LaterType<C extends AnyCubit> {
  resolve(): CubitType<C> | undefined;
}

// One provided holder, built on first use.
class LazyHolder<C extends AnyCubit> {
  private instance: C | null = null;

  constructor(
    private readonly type: CubitType<C> | LaterType<C>,
    private readonly create: () => C,
  ) {}

  provides(type: CubitType<AnyCubit>): boolean {
    return this.type === type || ('resolve' in this.type && this.type.resolve() === type);
  }

  get(): C {
    this.instance ??= this.create();
    return this.instance;
  }

  get built(): C | null {
    return this.instance;
  }
}

interface Scope {
  holder: LazyHolder<AnyCubit>;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

interface ProviderProps<C extends AnyCubit> {
  type: CubitType<C> | LaterType<C>;
  create: () => C;
  // Screen-scoped holders are closed with their screen; app-wide ones live on.
  closeOnUnmount?: boolean;
  children: ReactNode;
}

export function CubitProvider<C extends AnyCubit>({
  type,
  create,
  closeOnUnmount = true,
  children,
}: ProviderProps<C>) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => ({ holder: new LazyHolder(type, create), parent }));
  useEffect(
    () => () => {
      if (closeOnUnmount) scope.holder.built?.close();
    },
    [scope, closeOnUnmount],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function lookUp<C extends AnyCubit>(start: Scope | null, type: CubitType<C>): C {
  let scope = start;
  while (scope) {
    if (scope.holder.provides(type)) return scope.holder.get() as C;
    scope = scope.parent;
  }
  throw new Error(`No ${type.name} is provided above this screen`);
}

// The nearest provided holder of this type; a nearer provider shadows an outer one.
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  return lookUp(useContext(ScopeContext), type);
}

// The same holder, but found (and so built) only when the returned function is called: for screens
// that reach an app-wide holder only on some outcome, so that merely showing them sends nothing.
export function useCubitLater<C extends AnyCubit>(type: CubitType<C>): () => C {
  const scope = useContext(ScopeContext);
  return useCallback(() => lookUp(scope, type), [scope, type]);
}

// Told of each holder whose state the screen around draws (see rerun_on_reconnect); what it returns
// forgets the holder again.
export const DrawnContext = createContext<((cubit: AnyCubit) => () => void) | null>(null);

// Redraws on every published state.
export function useCubitState<S>(cubit: Cubit<S>): S {
  const drawn = useContext(DrawnContext);
  useEffect(() => drawn?.(cubit), [drawn, cubit]);
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

// Reacts to the states published after the caller mounted, without redrawing it.
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

// How long the rest of a screen may wait for its first reply before it is drawn anyway (its progress
// indicator, on a slow network). The screen's frame is drawn by then; an indicator shown for less
// would only flash, and drawing it would hold up a quick reply on a slow phone.
export const FIRST_DRAW_WAIT_MS = 100;

// A screen's first pass builds its holders, which sends their first requests. Drawing the rest of the
// screen at the same moment would leave a quick reply waiting behind that drawing, and the next
// request (asked for as the reply is read) behind it. So the rest is drawn once `read` holds for the
// holder's state, or after `FIRST_DRAW_WAIT_MS`, whichever comes first. Before the reply (a slow network)
// the pass is interruptible, so that the reply is read as soon as it arrives. Once the reply is read
// nothing is left to wait for, and the screen is drawn in one pass, an interruptible one still under
// way included: cut into slices with a frame drawn between every two, it takes twice as long.
// Without a holder it is only the wait.
export function useDrawnAfterRead<S>(holder?: Cubit<S>, read?: (state: S) => boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  // `read` is expected to be one function for the screen's life (a module constant).
  useEffect(() => {
    let sliced = false;
    let done = false;
    const draw = (answered: boolean) => {
      if (done || (sliced && !answered)) return;
      if (answered) {
        done = true;
        setDrawn(true);
      } else {
        sliced = true;
        startTransition(() => setDrawn(true));
      }
    };
    const timer = setTimeout(() => draw(false), FIRST_DRAW_WAIT_MS);
    const off = holder && read ? holder.subscribe((state) => read(state) && draw(true)) : undefined;
    if (holder && read?.(holder.state)) draw(true);
    return () => {
      done = true;
      clearTimeout(timer);
      off?.();
    };
  }, [holder, read]);
  return drawn;
}
