// A small schema language for reading the store's JSON replies, shaped like the subset of zod the
// models use. zod itself would be a third of the web bundle; this is the part we need.

export interface Issue {
  /**
   * Object keys and list positions from the outermost in, such as `['tags', 1]`; empty when the
   * value as a whole is at fault.
   */
  path: (string | number)[];
  message: string;
}

/**
 * Test `success` first: it tells the compiler which of `data` and `error` is there.
 */
export type SafeParseResult<T> = { success: true; data: T } | { success: false; error: { issues: Issue[] } };

/**
 * A marker of its own, since undefined, null and false can all be valid results of a read.
 */
const FAIL: unique symbol = Symbol('fail');
type Fail = typeof FAIL;

/**
 * typeof says 'object' for null and for lists, so both are named before it is asked.
 */
function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * The contract of `run`: give back the value read, or add an issue to `issues` and return FAIL. A
 * FAIL without an issue would leave callers a failure with no place or reason.
 */
export abstract class Schema<Out> {
  abstract run(value: unknown, path: (string | number)[], issues: Issue[]): Out | Fail;

  safeParse(value: unknown): SafeParseResult<Out> {
    // A new list for each call, so a schema holds nothing between reads and can be shared and
    // nested freely.
    const issues: Issue[] = [];
    const data = this.run(value, [], issues);
    if (data === FAIL) return { success: false, error: { issues } };
    return { success: true, data };
  }

  /**
   * Throws the first issue as a plain Error, for example `expected a string, received number at
   * "tags.1"`.
   */
  parse(value: unknown): Out {
    const result = this.safeParse(value);
    if (result.success) return result.data;
    const issue = result.error.issues[0];
    throw new Error(issue ? `${issue.message}${issue.path.length ? ` at "${issue.path.join('.')}"` : ''}` : 'invalid');
  }

  /**
   * The result is a plain Schema, so `int()` has to be called before this, not after.
   */
  optional(): Schema<Out | undefined> {
    return new Maybe(this, false, true);
  }

  nullable(): Schema<Out | null> {
    return new Maybe(this, true, false);
  }

  nullish(): Schema<Out | null | undefined> {
    return new Maybe(this, true, true);
  }

  /**
   * `map` sees whatever the schema before it lets through: after `nullish()` it also gets null and
   * undefined, which is how `v ?? ''` can fill them in. With the two calls swapped, a null would
   * skip the map and stay null.
   */
  transform<Next>(map: (value: Out) => Next): Schema<Next> {
    return new Transform(this, map);
  }

  array(): Schema<Out[]> {
    return new ArrayOf(this);
  }
}

export type output<S> = S extends Schema<infer Out> ? Out : never;
export type ZodType<T = unknown> = Schema<T>;

/**
 * The cast to `Out` in `run` is only as right as `test`, which must hold for values of that type
 * alone.
 */
class Check<Out> extends Schema<Out> {
  constructor(
    private readonly expected: string,
    private readonly test: (value: unknown) => boolean,
  ) {
    super();
  }

  run(value: unknown, path: (string | number)[], issues: Issue[]): Out | Fail {
    if (this.test(value)) return value as Out;
    issues.push({ path, message: `expected ${this.expected}, received ${describeValue(value)}` });
    return FAIL;
  }
}

class NumberSchema extends Check<number> {
  constructor(whole = false) {
    // Both tests refuse NaN and the infinities. A whole number must also be within ±(2^53 - 1),
    // beyond which neighbouring integers can no longer be told apart.
    super(whole ? 'an integer' : 'a number', (value) =>
      typeof value === 'number' && (whole ? Number.isSafeInteger(value) : Number.isFinite(value)),
    );
  }

  /**
   * Builds a new schema and leaves the one it is called on accepting fractions.
   */
  int(): NumberSchema {
    return new NumberSchema(true);
  }
}

class Maybe<Out> extends Schema<Out> {
  constructor(
    private readonly inner: Schema<unknown>,
    private readonly allowNull: boolean,
    private readonly allowUndefined: boolean,
  ) {
    super();
  }

  run(value: unknown, path: (string | number)[], issues: Issue[]): Out | Fail {
    // An allowed undefined or null is answered here and never reaches the inner schema; one that
    // is not allowed goes on to it and usually fails there with its message.
    if (value === undefined && this.allowUndefined) return undefined as Out;
    if (value === null && this.allowNull) return null as Out;
    return this.inner.run(value, path, issues) as Out | Fail;
  }
}

class Transform<In, Out> extends Schema<Out> {
  constructor(
    private readonly inner: Schema<In>,
    private readonly map: (value: In) => Out,
  ) {
    super();
  }

  run(value: unknown, path: (string | number)[], issues: Issue[]): Out | Fail {
    const parsed = this.inner.run(value, path, issues);
    // A failure passes through unmapped, its issue already added by the inner schema. An error
    // thrown by `map` itself is not caught, not even by safeParse.
    return parsed === FAIL ? FAIL : this.map(parsed);
  }
}

class ArrayOf<Item> extends Schema<Item[]> {
  constructor(private readonly item: Schema<Item>) {
    super();
  }

  run(value: unknown, path: (string | number)[], issues: Issue[]): Item[] | Fail {
    if (!Array.isArray(value)) {
      issues.push({ path, message: `expected array, received ${describeValue(value)}` });
      return FAIL;
    }
    const out: Item[] = [];
    for (let i = 0; i < value.length; i++) {
      // The path is copied for each element, because an issue keeps the array it was given and a
      // shared one would change under it.
      const parsed = this.item.run(value[i], [...path, i], issues);
      // The first bad element ends the read, so no partial list comes out and later elements are
      // not looked at.
      if (parsed === FAIL) return FAIL;
      out.push(parsed);
    }
    return out;
  }
}

type Shape = Record<string, Schema<unknown>>;
type ShapeOutput<S extends Shape> = { [K in keyof S]: output<S[K]> };

// Reads the listed keys; other keys of the reply are left out of the result.
class ObjectOf<S extends Shape> extends Schema<ShapeOutput<S>> {
  constructor(readonly shape: S) {
    super();
  }

  run(value: unknown, path: (string | number)[], issues: Issue[]): ShapeOutput<S> | Fail {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      issues.push({ path, message: `expected object, received ${describeValue(value)}` });
      return FAIL;
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(this.shape)) {
      // A missing key is read as undefined and its own schema decides: an optional one accepts it,
      // a plain text fails with 'received undefined'.
      const parsed = this.shape[key]!.run(source[key], [...path, key], issues);
      if (parsed === FAIL) return FAIL;
      // Keeps an absent optional key absent instead of writing it as undefined. A key that is
      // missing but mapped to a value, such as '', is still written.
      if (parsed !== undefined || key in source) out[key] = parsed;
    }
    return out as ShapeOutput<S>;
  }
}

/**
 * Unlike ObjectOf it knows no keys beforehand: it keeps every one it finds and reads all the
 * values with the same schema.
 */
class RecordOf<Value> extends Schema<Record<string, Value>> {
  constructor(private readonly value: Schema<Value>) {
    super();
  }

  run(value: unknown, path: (string | number)[], issues: Issue[]): Record<string, Value> | Fail {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      issues.push({ path, message: `expected object, received ${describeValue(value)}` });
      return FAIL;
    }
    const out: Record<string, Value> = {};
    for (const [key, item] of Object.entries(value)) {
      const parsed = this.value.run(item, [...path, key], issues);
      if (parsed === FAIL) return FAIL;
      out[key] = parsed;
    }
    return out;
  }
}

class Union<Out> extends Schema<Out> {
  constructor(
    private readonly options: readonly Schema<unknown>[],
    private readonly message: string,
  ) {
    super();
  }

  run(value: unknown, path: (string | number)[], issues: Issue[]): Out | Fail {
    for (const option of this.options) {
      // Each option gets a throwaway issue list, so the misses before a match leave no trace. The
      // first match wins, so where two options accept the same value their order decides.
      const parsed = option.run(value, path, []);
      if (parsed !== FAIL) return parsed as Out;
    }
    // When nothing matches there is one issue, at the union's own place, whatever depth the
    // options failed at.
    issues.push({ path, message: this.message });
    return FAIL;
  }
}

export function string(): Schema<string> {
  return new Check<string>('a string', (value) => typeof value === 'string');
}

export function number(): NumberSchema {
  return new NumberSchema();
}

export function boolean(): Schema<boolean> {
  return new Check<boolean>('a boolean', (value) => typeof value === 'boolean');
}

/**
 * Accepts undefined too, so a missing key reaches a transform placed after it.
 */
export function unknown(): Schema<unknown> {
  return new Check<unknown>('anything', () => true);
}

export function object<S extends Shape>(shape: S): ObjectOf<S> {
  return new ObjectOf(shape);
}

export function array<Item>(item: Schema<Item>): Schema<Item[]> {
  return new ArrayOf(item);
}

// Keys of a JSON object are always texts, so only the values are checked.
export function record<Value>(_key: Schema<string>, value: Schema<Value>): Schema<Record<string, Value>> {
  return new RecordOf(value);
}

/**
 * `const` keeps the options as a tuple of their exact types, from which the output becomes the
 * union of what each one gives.
 */
export function union<const Options extends readonly Schema<unknown>[]>(
  options: Options,
  params: { error?: string } = {},
): Schema<output<Options[number]>> {
  return new Union(options, params.error ?? 'matched none of the allowed shapes');
}
