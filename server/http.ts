import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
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

/** A JSON (or any other non-multipart) body is at most 64 KB; it is refused before it is read whole. */
export const jsonLimit: MiddlewareHandler<AppEnv> = (c, next) =>
  /^multipart\/form-data/i.test(c.req.header('content-type') ?? '') ? next() : smallBody(c, next);

// How much of a refused body is still read (and thrown away) before the answer, and for how long.
const DRAIN_BYTES = 32 * 1024 * 1024;
const DRAIN_MS = 10_000;

// Reads the rest of a refused body and throws it away, within the limits above: a connection closed
// while the client is still sending is reset, and the client then never reads the answer.
function drained(incoming: HttpBindings['incoming'] | undefined): Promise<void> {
  if (!incoming || incoming.readableEnded || incoming.destroyed) return Promise.resolve();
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

// A body refused for its size: the connection is closed with the answer, or the client's next request
// on it would meet a socket the store has given up on. The rest of the body is read first, so that the
// client gets to read the answer.
async function tooLarge(c: Ctx, body: Record<string, unknown>) {
  await drained(c.env?.incoming);
  c.header('Connection', 'close');
  return c.json(body, 413);
}

const smallBody = bodyLimit({
  maxSize: 64 * 1024,
  onError: (c) => {
    const text = 'حجم الطلب أكبر من المسموح.';
    return tooLarge(c, { status: false, msg: text, message: text });
  },
});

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

/** Room for one picture plus the text fields of its form. */
export const uploadLimit = bodyLimit({
  maxSize: MAX_PICTURE_BYTES + 64 * 1024,
  onError: (c) => {
    const text = `يجب ألا يزيد حجم الصورة عن ${MAX_PICTURE_MB} ميغابايت.`;
    return tooLarge(c, { status: false, msg: text, message: text, errors: { image: [text] } });
  },
});
