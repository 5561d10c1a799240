import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { refuse, type AppEnv, type Ctx } from './http';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';
/** Set on an answer given again for a key the store has already seen. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

const VALID_KEY = /^[\x21-\x7e]{1,255}$/;

/** The first answer to a key, given again to every repeat. */
export interface KeptAnswer {
  status: number;
  contentType: string;
  body: string;
}

interface Entry {
  fingerprint: string;
  at: number;
  answer?: KeptAnswer;
  /** Settles with the first answer, or with undefined when the first request left nothing to keep. */
  pending: Promise<KeptAnswer | undefined>;
}

/** Keys one account may hold within the 24 hours; far more purchases than a customer makes in a day. */
export const MAX_KEYS_PER_ACCOUNT = 500;

export type Claim =
  | { kind: 'first'; keep(answer: KeptAnswer): void; abandon(): void }
  | { kind: 'repeat'; answer: Promise<KeptAnswer | undefined> }
  | { kind: 'conflict' }
  /** The account holds as many live keys as it may: a new one is refused rather than an old one forgotten early. */
  | { kind: 'full' };

/**
 * The keys each account has sent with a money request in the last 24 hours. A key is claimed
 * synchronously, so of requests that arrive at the same moment exactly one goes on and the others
 * wait for its answer. Keys past their 24 hours are dropped as accounts claim new ones, and every
 * account's now and then, so the records stay as small as the traffic of one day.
 */
export class IdempotencyRecords {
  private accounts = new Map<number, Map<string, Entry>>();
  private lastSweep = 0;

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.accounts = new Map();
  }

  forgetAccount(userId: number): void {
    this.accounts.delete(userId);
  }

  /** Live keys of all accounts together. */
  get size(): number {
    let size = 0;
    for (const entries of this.accounts.values()) size += entries.size;
    return size;
  }

  claim(userId: number, key: string, fingerprint: string): Claim {
    this.sweepAll();
    const entries = this.accounts.get(userId) ?? new Map<string, Entry>();
    this.sweep(userId, entries);
    const found = entries.get(key);
    if (found) {
      if (found.fingerprint !== fingerprint) return { kind: 'conflict' };
      return { kind: 'repeat', answer: found.answer ? Promise.resolve(found.answer) : found.pending };
    }
    if (entries.size >= MAX_KEYS_PER_ACCOUNT) return { kind: 'full' };
    let settle: (answer: KeptAnswer | undefined) => void = () => {};
    const entry: Entry = { fingerprint, at: this.now(), pending: new Promise((resolve) => (settle = resolve)) };
    entries.set(key, entry);
    this.accounts.set(userId, entries);
    return {
      kind: 'first',
      keep: (answer) => {
        entry.answer = answer;
        settle(answer);
      },
      abandon: () => {
        const current = this.accounts.get(userId);
        if (current?.get(key) === entry) current.delete(key);
        settle(undefined);
      },
    };
  }

  /** Answered keys past their lifetime go; one still running stays until it has its answer. */
  private sweep(userId: number, entries: Map<string, Entry>): void {
    const oldest = this.now() - KEY_LIFETIME_MS;
    for (const [key, entry] of entries) if (entry.at <= oldest && entry.answer) entries.delete(key);
    if (entries.size === 0) this.accounts.delete(userId);
  }

  private sweepAll(): void {
    if (this.now() - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = this.now();
    for (const [userId, entries] of this.accounts) this.sweep(userId, entries);
  }
}

const SWEEP_EVERY_MS = 60_000;

const sha = (data: string | Uint8Array) => createHash('sha256').update(data).digest('hex');

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, v]) => [k, canonical(v)]));
  }
  return value;
}

/**
 * What makes two requests the same purchase: method, path and body. A multipart body is taken by
 * its fields and files, as its boundary differs on every send; a JSON body by its values, whatever
 * the order of its keys.
 */
async function fingerprint(c: Ctx): Promise<string> {
  const request = c.req.raw.clone();
  const type = c.req.header('content-type') ?? '';
  const parts: unknown[] = [c.req.method, new URL(c.req.url).pathname];
  if (/^multipart\/form-data/i.test(type)) {
    const form = await request.formData().catch(() => undefined);
    // The app's type library knows React Native's FormData; Node's is iterable.
    const entries = form ? [...(form as unknown as Iterable<[string, string | File]>)] : [];
    for (const [name, value] of entries) {
      if (typeof value === 'string') parts.push([name, value]);
      else parts.push([name, value.name, value.type, sha(new Uint8Array(await value.arrayBuffer()))]);
    }
  } else {
    const text = await request.text();
    try {
      parts.push(canonical(JSON.parse(text)));
    } catch {
      parts.push(text);
    }
  }
  return sha(JSON.stringify(parts));
}

/**
 * Honours the Idempotency-Key header of a signed-in money request: the first request with a key
 * runs, every later one with the same key and body gets its answer again without running, and the
 * same key with another body is refused. An answer of 500 or more is not kept, so a retry runs
 * afresh. Requests without the header are not touched.
 */
export function idempotent(records: IdempotencyRecords): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const key = c.req.header(IDEMPOTENCY_HEADER);
    if (key === undefined) return next();
    if (!VALID_KEY.test(key)) {
      return refuse(c, 400, 'مفتاح الطلب (Idempotency-Key) غير صالح: من 1 إلى 255 محرفًا مرئيًا.');
    }
    const user = c.get('user');
    const print = await fingerprint(c);
    for (;;) {
      const claim = records.claim(user.id, key, print);
      if (claim.kind === 'conflict') {
        return refuse(c, 422, 'مفتاح الطلب (Idempotency-Key) استُخدم من قبل لطلب مختلف.');
      }
      if (claim.kind === 'full') {
        return refuse(c, 429, 'أرسلت طلبات شراء كثيرة خلال 24 ساعة، حاول مرة أخرى لاحقًا.');
      }
      if (claim.kind === 'repeat') {
        const answer = await claim.answer;
        // The first request left nothing to keep: this one claims the key afresh.
        if (!answer) continue;
        return c.body(answer.body, answer.status as ContentfulStatusCode, { 'Content-Type': answer.contentType, [REPLAYED_HEADER]: 'true' });
      }
      try {
        await next();
      } catch (error) {
        claim.abandon();
        throw error;
      }
      if (c.res.status >= 500) claim.abandon();
      else claim.keep({ status: c.res.status, contentType: c.res.headers.get('content-type') ?? 'application/json', body: await c.res.clone().text() });
      return;
    }
  };
}
