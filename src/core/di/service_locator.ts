interface Entry<T> {
  factory: () => T;
  instance?: T;
  built: boolean;
}

// A table from a name to a lazily built single instance; `Table` maps each name to its instance's type.
// Names rather than classes are the keys, so that an entry can be registered before its class's code
// has arrived (class names do not survive minification).
export class ServiceLocator<Table extends object> {
  private readonly entries = new Map<keyof Table, Entry<unknown>>();

  registerLazySingleton<N extends keyof Table>(name: N, factory: () => Table[N]): void {
    this.entries.set(name, { factory, built: false });
  }

  get<N extends keyof Table>(name: N): Table[N] {
    const entry = this.entries.get(name) as Entry<Table[N]> | undefined;
    if (!entry) throw new Error(`${String(name)} is not registered`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as Table[N];
  }

  isBuilt(name: keyof Table): boolean {
    return this.entries.get(name)?.built ?? false;
  }

  get size(): number {
    return this.entries.size;
  }
}

// Classes that come with a script fetched after the first one, shelved under their names when that
// script runs. A factory takes its class from here, so the first script carries only the name.
export class LaterClasses<Classes extends object> {
  private readonly shelf: Partial<Classes> = {};

  put(classes: Partial<Classes>): void {
    Object.assign(this.shelf, classes);
  }

  // The class once its script has run, else nothing yet.
  peek<N extends keyof Classes>(name: N): Classes[N] | undefined {
    return this.shelf[name];
  }

  take<N extends keyof Classes>(name: N): Classes[N] {
    const found = this.shelf[name];
    if (found === undefined) throw new Error(`${String(name)} is registered, but its script has not been loaded`);
    return found;
  }
}
