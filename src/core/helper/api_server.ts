import { apiBase, requestTimeLimitMs } from '@/core/config';
import { HttpStatusError, ReplyTooLargeError, TimeoutError, TransportError, UnreadableReplyError } from '@/core/errors/errors';
import { customerText, failureDetail, FAILURE_TEXTS } from '@/core/errors/failure_texts';
import { logger } from '@/core/log/logger';
import type { Api, ApiReply, FormOptions, QueryParams, RequestFailure, RequestHeaders } from './api';
import { replySent, replySettled } from './replies_on_way';
import { session } from './token';

// Nothing may keep a progress dialog up for good: a request still unanswered after this long fails
// like a lost connection. Journeys build with a shorter one (see core/config).
export const REQUEST_TIME_LIMIT_MS = 60_000;

// A reply bigger than any the store sends is refused rather than held in memory whole.
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;
const tooLarge = () => new ReplyTooLargeError('The reply is larger than 5 MB');

interface RawReply {
  status: number;
  data: unknown;
}

// Read up to the limit: where the platform streams the body (browsers, Node, and phones, where Expo's
// runtime puts its own streaming fetch in place of React Native's) a bigger one is cut off as it
// arrives; elsewhere (React Native's fetch, with EXPO_PUBLIC_USE_RN_FETCH) only a declared length is
// judged before the body is read.
async function readLimited(response: Response, controller: AbortController): Promise<string> {
  if (Number(response.headers.get('content-length') ?? 0) > MAX_REPLY_BYTES) {
    controller.abort();
    throw tooLarge();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > MAX_REPLY_BYTES) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      controller.abort();
      throw tooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

// The parser's own description quotes the start of the body, which is the server's text: not for the log.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new UnreadableReplyError('The reply was declared JSON but does not decode');
  }
}

function isJson(contentType: string | null): boolean {
  return !!contentType && /(^|\/|\+)json\b/i.test(contentType.split(';')[0] ?? '');
}

export function bodyOf(text: string, contentType: string | null): unknown {
  if (text.length === 0) return undefined;
  return isJson(contentType) ? parseJson(text) : text;
}

function failureOf(error: unknown): RequestFailure {
  if (error instanceof HttpStatusError) return 'server';
  if (error instanceof TimeoutError) return 'time-out';
  return error instanceof UnreadableReplyError ? 'unreadable' : 'connection';
}

export class ApiService implements Api {
  constructor(
    private readonly baseUrl: string = apiBase,
    private readonly timeLimitMs: number = requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS,
  ) {}

  private url(path: string, query?: QueryParams): string {
    const url = new URL(path, this.baseUrl);
    for (const [key, value] of Object.entries(query ?? {})) {
      if (value !== undefined) url.searchParams.append(key, String(value));
    }
    return url.toString();
  }

  // Read for every request, so a new sign-in counts from the very next call.
  private authHeader(): Record<string, string> {
    return { Authorization: `Bearer ${session.token}` };
  }

  private async send(url: string, init: RequestInit): Promise<RawReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeLimitMs);
    replySent();
    try {
      // Redirects are never followed. Node hands back the real 3xx; a browser gives an opaque
      // redirect without its status (taken as 302 below); React Native follows redirects itself.
      const response = await fetch(url, { ...init, redirect: 'manual', signal: controller.signal });
      if (response.type === 'opaqueredirect') return { status: 302, data: undefined };
      const text = await readLimited(response, controller);
      return { status: response.status, data: bodyOf(text, response.headers.get('content-type')) };
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (controller.signal.aborted) {
        throw new TimeoutError(`The request took longer than ${this.timeLimitMs / 1000} s`);
      }
      throw new TransportError(failureDetail(error));
    } finally {
      clearTimeout(timer);
      replySettled();
    }
  }

  private jsonHeaders(extra: RequestHeaders = {}): Record<string, string> {
    return {
      ...extra,
      'Content-Type': 'application/json',
      Accept: 'application/json',
      ...this.authHeader(),
    };
  }

  private printResponse(status: number): void {
    logger.debug(`Status Code: ${status}`);
  }

  private async guarded(path: string, url: string, init: RequestInit): Promise<ApiReply> {
    try {
      const raw = await this.send(url, init);
      if (raw.status >= 500) throw new HttpStatusError({ statusCode: raw.status, data: raw.data, path });
      this.printResponse(raw.status);
      return { statusCode: raw.status, data: raw.data, path };
    } catch (error) {
      if (error instanceof HttpStatusError) this.printResponse(error.reply.statusCode ?? 500);
      else logger.debug(`General Error: ${failureDetail(error)}`);
      return {
        statusCode: 500,
        path,
        // The customer's words follow the prefix; what happened went to the log above.
        data: { message: `Error during post request: ${customerText(error)}` },
        failure: failureOf(error),
      };
    }
  }

  fetchData(path: string, options: { queryParams?: QueryParams } = {}): Promise<ApiReply> {
    return this.guarded(path, this.url(path, options.queryParams), {
      method: 'GET',
      headers: this.jsonHeaders(),
    });
  }

  postData(path: string, options: { data?: Record<string, unknown>; headers?: RequestHeaders } = {}): Promise<ApiReply> {
    return this.guarded(path, this.url(path), {
      method: 'POST',
      headers: this.jsonHeaders(options.headers),
      body: options.data === undefined ? undefined : JSON.stringify(options.data),
    });
  }

  // Failures, 5xx included, are raised: the calling repository words its own message.
  async postFormData(path: string, form: FormData, options: FormOptions = {}): Promise<ApiReply> {
    // Only signed-in screens send forms: the upload client is fetched with the first one, so that the
    // sign-in screen's first script goes without it. Not fetched, the form was not sent either: the
    // customer reads it as a lost connection.
    const { uploadForm } = await import('./form_upload').catch((error: unknown) => {
      throw new TransportError(failureDetail(error));
    });
    // The multipart content type is left to the platform, which appends the form's boundary.
    return uploadForm(this.url(path), path, {
      headers: { ...options.headers, Accept: 'application/json', ...this.authHeader() },
      form,
      timeLimitMs: this.timeLimitMs,
      onProgress: options.onProgress,
    });
  }

  async deleteData(path: string): Promise<ApiReply> {
    let raw: RawReply;
    try {
      raw = await this.send(this.url(path), { method: 'DELETE', headers: this.jsonHeaders() });
    } catch (error) {
      logger.debug(failureDetail(error));
      return { statusCode: 500, path, data: { message: `Unexpected error occurred: ${customerText(error)}` } };
    }
    this.printResponse(raw.status);
    if (raw.status >= 400 && raw.data === undefined) {
      return { statusCode: raw.status, path, data: { message: FAILURE_TEXTS.noDetails } };
    }
    return { statusCode: raw.status, data: raw.data, path };
  }
}
