import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode, RedirectStatusCode, StatusCode } from 'hono/utils/http-status';
import type { AppEnv } from './http';

export const FAULT_KINDS = ['status', 'non-json', 'broken-json', 'redirect', 'drop', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultPlan {
  /** Only requests with this method; any method when absent. */
  method?: string;
  /** The request path without the leading slash and without the query, e.g. "api/v1/categories". */
  path: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  /** For every kind: wait this long first. A "delay" fault then answers normally. */
  delayMs?: number;
  /** For every kind: wait until the test releases the fault (after any delay and any slow read). */
  hold?: boolean;
  /** For every kind: read the request's body at no more than this many bytes a second first. */
  readBytesPerSecond?: number;
  /** How many requests the fault answers before it goes; until cleared when absent. */
  times?: number;
  /** Where a "redirect" points; the site root when absent. */
  location?: string;
  /**
   * The store handles the request first and only its answer is replaced (or, for "drop", never
   * sent): an order is placed, a recharge request kept, and the client cannot tell.
   */
  after?: boolean;
}

interface ActiveFault extends FaultPlan {
  id: number;
  left: number;
}

/** A request that a holding fault keeps unanswered until the test releases it. */
export interface HeldRequest {
  fault: number;
  method: string;
  path: string;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** The /api/v1 requests answered so far, so that tests can count what a client sent. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];

  record(entry: RequestLogEntry): void {
    this.entries.push(entry);
  }

  all(): RequestLogEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      // Preflights are the browser's own requests, not the app's.
      if (c.req.method !== 'OPTIONS') this.record({ method: c.req.method, path: new URL(c.req.url).pathname.slice(1), query: c.req.query() });
      await next();
    };
  }
}

/** Checks a fault as the test controls receive it; returns the plan or the reason it is refused. */
export function readFault(input: unknown): FaultPlan | string {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'the fault must be a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return '"path" must be a non-empty text';
  const path = f.path.replace(/^\/+/, '');
  if (path.includes('?')) return '"path" must not hold a query';
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  const kind = f.kind as FaultKind;
  if (f.method !== undefined && (typeof f.method !== 'string' || !/^[A-Za-z]+$/.test(f.method))) return '"method" must be an HTTP method';
  const isInt = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
  if (f.status !== undefined && !isInt(f.status, 200, 599)) return '"status" must be an integer from 200 to 599';
  if (kind === 'status' && f.status === undefined) return 'a "status" fault needs "status"';
  if (kind === 'redirect' && f.status !== undefined && !isInt(f.status, 300, 308)) return 'a "redirect" fault needs a 3xx "status"';
  if (f.delayMs !== undefined && !isInt(f.delayMs, 0, 120_000)) return '"delayMs" must be an integer from 0 to 120000';
  if (f.hold !== undefined && typeof f.hold !== 'boolean') return '"hold" must be true or false';
  if (kind === 'delay' && f.delayMs === undefined && f.hold !== true && f.readBytesPerSecond === undefined) {
    return 'a "delay" fault needs "delayMs", "hold" or "readBytesPerSecond"';
  }
  if (f.times !== undefined && !isInt(f.times, 1, 1_000_000)) return '"times" must be a positive integer';
  if (f.location !== undefined && typeof f.location !== 'string') return '"location" must be a text';
  if (f.after !== undefined && typeof f.after !== 'boolean') return '"after" must be true or false';
  if (f.readBytesPerSecond !== undefined && !isInt(f.readBytesPerSecond, 1, 1_000_000_000)) return '"readBytesPerSecond" must be a positive integer';
  return {
    method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
    path,
    kind,
    status: f.status as number | undefined,
    body: f.body,
    delayMs: f.delayMs as number | undefined,
    hold: f.hold as boolean | undefined,
    times: f.times as number | undefined,
    location: f.location as string | undefined,
    after: f.after as boolean | undefined,
    readBytesPerSecond: f.readBytesPerSecond as number | undefined,
  };
}

const CONTENTLESS = new Set([204, 205, 304]);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads the request's body off the connection at the given rate, as a store on a slow link would,
 * so that the client's upload can only go as fast; the routes then read the body from memory.
 */
async function readSlowly(c: Context<AppEnv>, bytesPerSecond: number): Promise<void> {
  const chunks: Uint8Array[] = [];
  // The request's own stream: a body without a declared length has already been read off the socket
  // by the size limit, which left it in the request.
  const reader = c.req.raw.body?.getReader();
  while (reader) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    await sleep((value.byteLength / bytesPerSecond) * 1000);
  }
  const { method, headers, url } = c.req.raw;
  c.req.raw = new Request(url, { method, headers, body: Buffer.concat(chunks) });
}

/** Faults armed by the test controls; the newest matching fault answers a request. */
export class Faults {
  private active: ActiveFault[] = [];
  private nextId = 1;
  private held: (HeldRequest & { release(): void })[] = [];

  add(plan: FaultPlan): number {
    const id = this.nextId++;
    this.active.push({ ...plan, id, left: plan.times ?? Infinity });
    return id;
  }

  /** Disarms every fault and lets every held request go on, so that nothing is left hanging. */
  clear(): void {
    this.active = [];
    this.releaseWhere(() => true);
  }

  heldRequests(): HeldRequest[] {
    return this.held.map(({ fault, method, path }) => ({ fault, method, path }));
  }

  /** Lets the requests held by the fault go on; returns how many there were. */
  release(fault: number): number {
    return this.releaseWhere((request) => request.fault === fault);
  }

  private releaseWhere(match: (request: HeldRequest) => boolean): number {
    const going = this.held.filter(match);
    this.held = this.held.filter((request) => !match(request));
    for (const request of going) request.release();
    return going.length;
  }

  private hold(fault: number, method: string, path: string): Promise<void> {
    return new Promise((release) => this.held.push({ fault, method, path, release }));
  }

  private take(method: string, path: string): ActiveFault | undefined {
    for (let i = this.active.length - 1; i >= 0; i--) {
      const fault = this.active[i];
      if (!fault) continue;
      if (fault.path !== path || (fault.method !== undefined && fault.method !== method)) continue;
      fault.left -= 1;
      if (fault.left <= 0) this.active.splice(i, 1);
      return fault;
    }
    return undefined;
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      const path = new URL(c.req.url).pathname.slice(1);
      const fault = this.take(c.req.method, path);
      if (!fault) return next();
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.readBytesPerSecond) await readSlowly(c, fault.readBytesPerSecond);
      if (fault.hold) await this.hold(fault.id, c.req.method, path);
      if (fault.kind === 'delay') return next();
      if (!fault.after) return answer(c, fault);
      await next();
      // The store's own headers (CORS among them) stay; the length and type were its body's.
      const replaced = answer(c, fault);
      c.res = replaced;
      c.res.headers.delete('content-length');
      if (replaced.body === null) c.res.headers.delete('content-type');
    };
  }
}

/** The answer a fault gives in place of the store's. */
function answer(c: Context<AppEnv>, fault: FaultPlan): Response {
  switch (fault.kind) {
    case 'status': {
      const status = fault.status as StatusCode;
      if (fault.body === undefined || CONTENTLESS.has(status)) return c.body(null, status);
      return c.json(fault.body, status as ContentfulStatusCode);
    }
    case 'non-json':
      return c.html('<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>', (fault.status ?? 200) as ContentfulStatusCode);
    case 'broken-json':
      return c.body('{"status": true, "data": [{"id": 1, "name": ', (fault.status ?? 200) as ContentfulStatusCode, { 'Content-Type': 'application/json' });
    case 'redirect':
      return c.redirect(fault.location ?? '/', (fault.status ?? 302) as RedirectStatusCode);
    case 'drop':
      c.env.incoming.socket.destroy();
      return c.body(null, 500);
    case 'delay':
      throw new Error('a delay fault lets the store answer');
  }
}
