import { HttpStatusError, ReplyTooLargeError, TimeoutError, TransportError } from '@/core/errors/errors';
import type { ApiReply } from './api';
import { bodyOf, MAX_REPLY_BYTES } from './api_server';
import { LOST_CONNECTION } from './lost_connection';

// How far a form's upload has come: bytes handed to the network out of the body's whole length.
export interface UploadProgress {
  sent: number;
  total: number;
}

export interface FormUpload {
  headers: Record<string, string>;
  form: FormData;
  timeLimitMs: number;
  onProgress?: (progress: UploadProgress) => void;
}

// A lost connection, described as the fetch path describes the platform's failure.
export const lostConnection = () => new TransportError(`TypeError: ${LOST_CONNECTION}`);

const tooLarge = () => new ReplyTooLargeError(`The reply is larger than ${MAX_REPLY_BYTES / (1024 * 1024)} MB`);

// The reply read as the API client reads every reply; a 5xx is raised, as for every form.
function replyOf(xhr: XMLHttpRequest, url: string, path: string): ApiReply {
  const text = xhr.responseText;
  if (text.length > MAX_REPLY_BYTES) throw tooLarge();
  if (xhr.responseURL && xhr.responseURL !== url) return { statusCode: 302, data: undefined, path };
  const reply = { statusCode: xhr.status, data: bodyOf(text, xhr.getResponseHeader('content-type')), path };
  if (xhr.status >= 500) throw new HttpStatusError(reply);
  return reply;
}

// A form sent with XMLHttpRequest, the one client that tells how much of an upload has gone, in
// the browser and on phones alike. It keeps what the API client keeps for every request: the time
// limit (the store may still have taken the request: a TimeoutError), the cap on the reply's size,
// and redirects taken as replies. XMLHttpRequest follows a redirect itself; one that was followed
// is told as a 302, as a browser's fetch tells its opaque redirect. A lost connection is told in
// the words the platform's fetch uses for it.
export function uploadForm(url: string, path: string, { headers, form, timeLimitMs, onProgress }: FormUpload): Promise<ApiReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const fail = (error: Error) => {
      settle(() => reject(error));
      xhr.abort();
    };
    const timer = setTimeout(() => fail(new TimeoutError(`The request took longer than ${timeLimitMs / 1000} s`)), timeLimitMs);

    xhr.open('POST', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && !settled) onProgress?.({ sent: event.loaded, total: event.total });
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== xhr.HEADERS_RECEIVED) return;
      if (Number(xhr.getResponseHeader('content-length') ?? 0) > MAX_REPLY_BYTES) fail(tooLarge());
    };
    xhr.onprogress = (event) => {
      if (event.loaded > MAX_REPLY_BYTES) fail(tooLarge());
    };
    xhr.onload = () =>
      settle(() => {
        try {
          resolve(replyOf(xhr, url, path));
        } catch (error) {
          reject(error);
        }
      });
    xhr.onerror = () => settle(() => reject(lostConnection()));
    xhr.ontimeout = xhr.onerror;
    xhr.send(form);
  });
}
