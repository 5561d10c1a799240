import { request, type ClientRequest, type IncomingHttpHeaders } from 'node:http';

type Handler = ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;

// Plain Node has no XMLHttpRequest. The logic tests send forms to real local servers through this
// one, which speaks HTTP with node:http and tells the same events in the same order as a browser's:
// the upload's progress as its slices reach the network (slowed by a server that reads slowly),
// the headers, the reply's progress, then load, or error on a lost connection. It follows no redirect.
export class NodeXMLHttpRequest {
  static readonly HEADERS_RECEIVED = 2;
  readonly HEADERS_RECEIVED = 2;
  readonly DONE = 4;
  readyState = 0;
  status = 0;
  responseText = '';
  responseURL = '';
  readonly upload: { onprogress: Handler } = { onprogress: null };
  onreadystatechange: (() => void) | null = null;
  onprogress: Handler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private replyHeaders: IncomingHttpHeaders = {};
  private sending: ClientRequest | null = null;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.replyHeaders[name.toLowerCase()];
    if (value === undefined) return null;
    return Array.isArray(value) ? value.join(', ') : value;
  }

  abort(): void {
    this.aborted = true;
    this.sending?.destroy();
  }

  send(form: FormData): void {
    void this.sendForm(form);
  }

  private async sendForm(form: FormData): Promise<void> {
    // Node's own Request writes the multipart body and its boundary, as a browser would.
    const encoded = new Request(this.url, { method: this.method, body: form });
    const body = Buffer.from(await encoded.arrayBuffer());
    const sending = request(this.url, {
      method: this.method,
      headers: { ...this.headers, 'Content-Type': encoded.headers.get('content-type') ?? '', 'Content-Length': body.length },
    });
    this.sending = sending;
    sending.on('error', () => {
      if (!this.aborted) this.onerror?.();
    });
    sending.on('response', (reply) => {
      this.status = reply.statusCode ?? 0;
      this.replyHeaders = reply.headers;
      this.responseURL = this.url;
      this.changeState(this.HEADERS_RECEIVED);
      const chunks: Buffer[] = [];
      let loaded = 0;
      reply.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        loaded += chunk.length;
        this.changeState(3);
        if (!this.aborted) this.onprogress?.({ loaded, total: 0, lengthComputable: false });
      });
      reply.on('end', () => {
        if (this.aborted) return;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.changeState(this.DONE);
        this.onload?.();
      });
      reply.on('error', () => {
        if (!this.aborted) this.onerror?.();
      });
    });
    const slice = 64 * 1024;
    for (let at = 0; at < body.length && !this.aborted; at += slice) {
      const part = body.subarray(at, at + slice);
      await new Promise<void>((written) => sending.write(part, () => written()));
      if (!this.aborted) this.upload.onprogress?.({ loaded: at + part.length, total: body.length, lengthComputable: true });
    }
    sending.end();
  }

  private changeState(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }
}
