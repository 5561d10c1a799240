/** The store's time, which the test controls can move forward so that a back-off passes without waiting. */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }
}

export type Verdict = { ok: true } | { ok: false; retryAfterS: number };

const allowed: Verdict = { ok: true };
const waitFor = (ms: number): Verdict => ({ ok: false, retryAfterS: Math.max(1, Math.ceil(ms / 1000)) });

/**
 * Failures per key with a back-off that doubles: the `free`-th failure shuts the key for `baseMs`,
 * each one after it (once the wait has passed) for twice the last wait, up to `maxMs`. A key that
 * stays quiet for `forgetMs` starts afresh, and so does one that succeeds.
 */
export class BackOff {
  private readonly entries = new Map<string, { failures: number; last: number; shutUntil: number }>();

  constructor(
    private readonly clock: Clock,
    private readonly rule: { free: number; baseMs: number; maxMs: number; forgetMs: number },
  ) {}

  check(key: string): Verdict {
    const entry = this.live(key);
    const now = this.clock.now();
    return entry && entry.shutUntil > now ? waitFor(entry.shutUntil - now) : allowed;
  }

  fail(key: string): void {
    const now = this.clock.now();
    const entry = this.live(key) ?? { failures: 0, last: now, shutUntil: 0 };
    entry.failures += 1;
    entry.last = now;
    const over = entry.failures - this.rule.free + 1;
    if (over > 0) entry.shutUntil = now + Math.min(this.rule.maxMs, this.rule.baseMs * 2 ** (over - 1));
    this.entries.set(key, entry);
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  private live(key: string) {
    const entry = this.entries.get(key);
    if (entry && this.clock.now() - Math.max(entry.last, entry.shutUntil) > this.rule.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }
}

/** At most `max` events per key in any window of `windowMs`. */
export class Window {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly rule: { max: number; windowMs: number },
  ) {}

  check(key: string): Verdict {
    const times = this.recent(key);
    const oldest = times[0];
    return times.length >= this.rule.max && oldest !== undefined ? waitFor(oldest + this.rule.windowMs - this.clock.now()) : allowed;
  }

  count(key: string): void {
    this.events.set(key, [...this.recent(key), this.clock.now()]);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string): number[] {
    const since = this.clock.now() - this.rule.windowMs;
    return (this.events.get(key) ?? []).filter((t) => t > since);
  }
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Every limit the store keeps on its clients, in one place so that a reset clears them together. */
export class Limits {
  /** Wrong passwords for one account, from anywhere. */
  readonly signInPerAccount: BackOff;
  /** Wrong passwords from one client address, for any account. */
  readonly signInPerAddress: BackOff;
  /** Recovery codes asked for from one address. */
  readonly resetCodesPerAddress: Window;
  /** Wrong recovery codes typed from one address. */
  readonly codeTriesPerAddress: Window;

  constructor(readonly clock: Clock) {
    this.signInPerAccount = new BackOff(clock, { free: 5, baseMs: 30_000, maxMs: 15 * MINUTE, forgetMs: HOUR });
    this.signInPerAddress = new BackOff(clock, { free: 20, baseMs: 30_000, maxMs: 15 * MINUTE, forgetMs: HOUR });
    this.resetCodesPerAddress = new Window(clock, { max: 5, windowMs: HOUR });
    this.codeTriesPerAddress = new Window(clock, { max: 10, windowMs: HOUR });
  }

  clear(): void {
    this.signInPerAccount.clear();
    this.signInPerAddress.clear();
    this.resetCodesPerAddress.clear();
    this.codeTriesPerAddress.clear();
  }
}

/** Pending recharge requests one account may have waiting for review at once. */
export const MAX_PENDING_RECHARGES = 3;
