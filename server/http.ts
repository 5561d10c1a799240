import type { HttpBindings } from '@hono/node-server';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { Store, User } from './store';
import { firstMessage, MAX_PICTURE_BYTES, type FieldErrors } from './validation';

export type AppEnv = { Bindings: HttpBindings; Variables: { user: User; token: string } };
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
    const text = 'يجب ألا يزيد حجم الصورة عن 5 ميغابايت.';
    return c.json({ status: false, msg: text, message: text, errors: { image: [text] } }, 413);
  },
});
