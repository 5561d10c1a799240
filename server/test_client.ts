// A typed client of the stand-in store's /__test controls, for Node tests, Jest and Playwright.
// It relies on nothing but the platform's fetch.

export type FaultKind = 'status' | 'non-json' | 'broken-json' | 'redirect' | 'drop' | 'delay';

export interface FaultPlan {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** e.g. "api/v1/categories": no leading slash, no query; matched exactly. */
  path: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Keep each matching request unanswered until `release(id)`; a "delay" fault then needs no delayMs. */
  hold?: boolean;
  /** Read the request's body at most this fast first (before any hold): a slow upload. */
  readBytesPerSecond?: number;
  /** How many requests it answers; until cleared when absent. */
  times?: number;
  /** Target of a "redirect" fault; the site root when absent. */
  location?: string;
  /** The store handles the request, then only its answer is replaced (or, for "drop", never sent). */
  after?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

export interface HeldRequest {
  /** The id of the fault that holds it. */
  fault: number;
  method: string;
  path: string;
}

export interface AccountState {
  id: number;
  name: string;
  email: string;
  mobile: string;
  currency_id: number;
  balance: number;
  image: string | null;
  /** Product ids, newest first. */
  wishlist: number[];
  orders: number;
}

export interface RechargeState {
  id: number;
  amount: number;
  status: 'pending' | 'approved' | 'rejected';
  recharge_method_id: number;
  image: string;
  image_type: string | null;
  image_size: number;
  created_at: string;
}

export interface Credentials {
  email: string;
  password: string;
}

export interface StoreMemory {
  rss: number;
  heapUsed: number;
  external: number;
  arrayBuffers: number;
  maxRss: number;
  /** Live tokens and kept Idempotency-Key answers, of every account. */
  sessions: number;
  keys: number;
}

export const DEFAULT_DEMO_EMAIL = 'demo@kivo.test';
export const DEFAULT_DEMO_PASSWORD = 'demo12345';
/** The seed's second account: no balance, no orders, no favourites; same password as the demo account. */
export const SECOND_ACCOUNT_EMAIL = 'empty@kivo.test';

export class StoreControl {
  /** @param root the store's root address with its trailing slash, e.g. http://127.0.0.1:8787/ */
  constructor(
    readonly root: string,
    private readonly env: Record<string, string | undefined> = typeof process === 'undefined' ? {} : process.env,
  ) {}

  /** The demo account as the store was started with it (DEMO_EMAIL, DEMO_PASSWORD or their defaults). */
  demoAccount(): Credentials {
    return { email: this.env.DEMO_EMAIL || DEFAULT_DEMO_EMAIL, password: this.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD };
  }

  secondAccount(): Credentials {
    return { email: SECOND_ACCOUNT_EMAIL, password: this.demoAccount().password };
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const reply = await fetch(new URL(`__test/${path}`, this.root), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    if (!reply.ok) throw new Error(`store control ${method} ${path} answered ${reply.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  /** Back to the seed; also clears every fault (letting held requests go) and the request log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** The code last "e-mailed" to the address, or null when it has none that is still live. */
  async lastResetCode(email: string): Promise<string | null> {
    const reply = await fetch(new URL(`__test/reset-code?email=${encodeURIComponent(email)}`, this.root));
    if (reply.status === 404) return null;
    if (!reply.ok) throw new Error(`store control reset-code answered ${reply.status}`);
    return ((await reply.json()) as { code: string }).code;
  }

  async setBalance(email: string, balance: number): Promise<void> {
    await this.call('POST', 'balance', { email, balance });
  }

  /** Moves the store's clock forward, so that a back-off or a limit's hour passes without waiting. */
  async advanceClock(ms: number): Promise<void> {
    await this.call('POST', 'clock', { advanceMs: ms });
  }

  /** A live bearer token for the account, without signing in. */
  async token(email: string): Promise<string> {
    return (await this.call<{ token: string }>('POST', 'token', { email })).token;
  }

  account(email: string): Promise<AccountState> {
    return this.call('GET', `account?email=${encodeURIComponent(email)}`);
  }

  recharges(email: string): Promise<RechargeState[]> {
    return this.call('GET', `recharges?email=${encodeURIComponent(email)}`);
  }

  /** Settles a pending recharge request; approving adds its amount to the balance. */
  async settleRecharge(id: number, status: 'approved' | 'rejected'): Promise<void> {
    await this.call('POST', 'recharge-status', { id, status });
  }

  /** The account's orders, newest first. */
  orders(email: string): Promise<{ id: number; status: string; product: string; created_at: string }[]> {
    return this.call('GET', `orders?email=${encodeURIComponent(email)}`);
  }

  /** Moves an order on to any status, as the store's staff would. */
  async setOrderStatus(id: number, status: string): Promise<void> {
    await this.call('POST', 'order-status', { id, status });
  }

  /** Arms a fault and returns its id. */
  async fault(plan: FaultPlan): Promise<number> {
    return (await this.call<{ id: number }>('POST', 'fault', plan)).id;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** The requests holding faults keep unanswered right now, in the order they came. */
  held(): Promise<HeldRequest[]> {
    return this.call('GET', 'held');
  }

  /** Lets the requests held by the fault go on; fails when it holds none. */
  async release(fault: number): Promise<void> {
    await this.call('POST', 'release', { id: fault });
  }

  /** The store process's memory in bytes: now, and the most it has held since it started (maxRss). */
  memory(): Promise<StoreMemory> {
    return this.call('GET', 'memory');
  }

  /** Turns the store's console line per request on or off. */
  async logRequestsToConsole(on: boolean): Promise<void> {
    await this.call('POST', 'console', { requests: on });
  }

  log(): Promise<LoggedRequest[]> {
    return this.call('GET', 'log');
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', 'log');
  }
}
