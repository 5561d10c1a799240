import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Verdict } from './limits';
import type { Store, User } from './store';
import { firstMessage, MAX_PICTURE_BYTES, MAX_PICTURE_MB, type FieldErrors } from './validation';

export type AppEnv = { Bindings: HttpBindings; Variables: { user: User; token: string; client: string } };
export type Ctx = Context<AppEnv>;

/**
 * A refusal. The store's clients read the user-facing text from "msg" on some requests and from
 * "message" on others, so every refusal carries both.
 */
export function refuse(c: Ctx, status: ContentfulStatusCode, text: string, extra: Record<string, unknown> = {}) {
  return c.json({ status: false, msg: text, message: text, ...extra }, status);
}

/** 422 with the field messages under "errors" (or under "error", which the password change reads). */
export function invalid(c: Ctx, errors: FieldErrors, opts: { key?: 'errors' | 'error'; extra?: Record<string, unknown> } = {}) {
  return refuse(c, 422, firstMessage(errors), { ...opts.extra, [opts.key ?? 'errors']: errors });
}

/** The JSON object sent with the request; a missing or malformed body counts as no fields at all. */
export async function jsonBody(c: Ctx): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Fields of a multipart or URL-encoded form; any other body counts as no fields at all. */
export async function formBody(c: Ctx): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)/i.test(type)) return {};
  return c.req.parseBody().catch(() => ({}));
}

/** Picture addresses are absolute and follow the host the client reached us by (an emulator's 10.0.2.2, a LAN address). */
export function mediaUrl(c: Ctx, path: string): string {
  return `${new URL(c.req.url).origin}/media/${path}`;
}

const UPLOAD_ADDRESS_LIFETIME_MS = 60 * 60_000;

/**
 * An uploaded picture's address for its owner: signed and expiring, because picture views on
 * phones and in the page load an address without the token header. The expiry is rounded to the
 * hour so that the address stays the same between two reads and a cached picture is reused.
 */
export function uploadUrl(c: Ctx, store: Store, path: string): string {
  const expires = (Math.floor(store.clock.now() / UPLOAD_ADDRESS_LIFETIME_MS) + 2) * UPLOAD_ADDRESS_LIFETIME_MS;
  return `${mediaUrl(c, path)}?expires=${expires}&signature=${store.uploadSignature(path, expires)}`;
}

/**
 * The address the request came from. Test mode takes X-Forwarded-For as well, so that the contract
 * tests can speak from several addresses over loopback; a store facing the world never reads it.
 */
export function clientAddressOf(testMode: boolean): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const forwarded = testMode ? c.req.header('x-forwarded-for')?.split(',')[0]?.trim() : undefined;
    c.set('client', forwarded || (c.env?.incoming?.socket?.remoteAddress ?? 'unknown'));
    await next();
  };
}

/** 429 with the wait in Retry-After and in the message. */
export function tooMany(c: Ctx, verdict: Extract<Verdict, { ok: false }>, text: (wait: string) => string) {
  const seconds = verdict.retryAfterS;
  const wait = seconds < 120 ? `${seconds} ثانية` : `${Math.ceil(seconds / 60)} دقيقة`;
  c.header('Retry-After', String(seconds));
  return refuse(c, 429, text(wait));
}

/** Every body but an upload's: JSON, a form, multipart or anything else. */
export const MAX_BODY_BYTES = 64 * 1024;

const TOO_LARGE = 'حجم الطلب أكبر من المسموح.';
const PICTURE_TOO_LARGE = `يجب ألا يزيد حجم الصورة عن ${MAX_PICTURE_MB} ميغابايت.`;

/** The two routes that take a picture: room for one picture plus the text fields of its form. */
const UPLOAD_PATHS = new Set(['/api/v1/user/update-profile', '/api/v1/wallet/recharge']);

// How much of a refused body is still read (and thrown away) before the answer, and for how long.
const DRAIN_BYTES = 32 * 1024 * 1024;
const DRAIN_MS = 10_000;

// Reads the rest of a refused body and throws it away, within the limits above: a connection closed
// while the client is still sending is reset, and the client then never reads the answer. The socket's
// own stream is read, never a web stream made of it, which would pause the socket whenever its queue is
// full (and hold what it queued).
function drained(incoming: HttpBindings['incoming']): Promise<void> {
  if (incoming.readableEnded || incoming.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let read = 0;
    const done = () => {
      clearTimeout(timer);
      incoming.off('data', count);
      incoming.off('end', done);
      incoming.off('error', done);
      incoming.off('close', done);
      resolve();
    };
    const count = (chunk: Buffer) => {
      read += chunk.length;
      if (read > DRAIN_BYTES) done();
    };
    const timer = setTimeout(done, DRAIN_MS);
    incoming.on('data', count);
    incoming.once('end', done);
    incoming.once('error', done);
    incoming.once('close', done);
    incoming.resume();
  });
}

// The whole body, or 'over' as soon as it passes `maxSize` (the rest left unread).
function readUpTo(incoming: HttpBindings['incoming'], maxSize: number): Promise<Buffer | 'over'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      incoming.off('data', take);
      incoming.off('end', end);
      incoming.off('error', fail);
      incoming.pause();
    };
    const take = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxSize) return void chunks.push(chunk);
      stop();
      resolve('over');
    };
    const end = () => {
      stop();
      resolve(Buffer.concat(chunks, size));
    };
    const fail = (error: Error) => {
      stop();
      reject(error);
    };
    incoming.on('data', take);
    incoming.once('end', end);
    incoming.once('error', fail);
  });
}

// A body refused for its size: the connection is closed with the answer, or the client's next request
// on it would meet a socket the store has given up on. The rest of the body is read first, so that the
// client gets to read the answer; unless its declared length is past what would be read anyway, when
// waiting for it gains the client nothing.
async function tooLarge(c: Ctx, refusal: Refusal, declared?: number) {
  if (!(declared !== undefined && declared > DRAIN_BYTES)) await drained(c.env.incoming);
  c.header('Connection', 'close');
  return refuse(c, 413, refusal.text, refusal.extra);
}

interface Refusal {
  text: string;
  extra?: Record<string, unknown>;
}

// A declared length over `maxSize` is refused unread; a body without one is read up to `maxSize` and
// refused as soon as it passes it.
function bodyLimit(maxSize: number, refusal: Refusal): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const declared = c.req.header('content-length');
    if (declared !== undefined && c.req.header('transfer-encoding') === undefined) {
      const length = Number.parseInt(declared, 10);
      return length > maxSize ? tooLarge(c, refusal, length) : next();
    }
    const body = await readUpTo(c.env.incoming, maxSize);
    if (body === 'over') return tooLarge(c, refusal);
    c.req.raw = new Request(c.req.raw, { body: new Uint8Array(body) });
    return next();
  };
}

const smallBody = bodyLimit(MAX_BODY_BYTES, { text: TOO_LARGE });
// The test controls (test mode only) take whole replies to play back, a long list among them.
const controlBody = bodyLimit(16 * 1024 * 1024, { text: TOO_LARGE });
const uploadBody = bodyLimit(MAX_PICTURE_BYTES + MAX_BODY_BYTES, {
  text: PICTURE_TOO_LARGE,
  extra: { errors: { image: [PICTURE_TOO_LARGE] } },
});

/**
 * Every body is bounded before anything reads it, whatever its type and whichever route it is sent
 * to: a declared length over the limit is refused unread, and a body without one is cut off at the
 * limit. Only the two uploads get the room of a picture (and the test controls room for the replies
 * they play back).
 */
export const bodyLimits: MiddlewareHandler<AppEnv> = (c, next) => {
  const path = new URL(c.req.url).pathname;
  if (path.startsWith('/__test/')) return controlBody(c, next);
  return (c.req.method === 'POST' && UPLOAD_PATHS.has(path) ? uploadBody : smallBody)(c, next);
};

/**
 * One console line per request while `on.logging` holds: method, path, status and time. The query
 * is left out: an upload's signed address carries its signature there, and a search its customer's words.
 */
export function requestLog(on: { logging: boolean }): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!on.logging) return next();
    const started = performance.now();
    await next();
    console.log(`${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
  };
}

export function bearerToken(c: Ctx): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

/** The signed-in account, if the request carries a live token; for pages that anyone may see. */
export function viewer(c: Ctx, store: Store): User | undefined {
  const token = bearerToken(c);
  return token === undefined ? undefined : store.userByToken(token);
}

export function requireUser(store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = bearerToken(c);
    const user = token === undefined ? undefined : store.userByToken(token);
    if (!user || token === undefined) return refuse(c, 401, 'يجب تسجيل الدخول للمتابعة.');
    c.set('user', user);
    c.set('token', token);
    await next();
  };
}

/** A numeric path segment, or undefined for anything else ("12a", "-1", "1e3"). */
export function pathId(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}
