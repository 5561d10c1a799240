/*
 * Runs a real HTTP server inside the test process so that code under test talks to it over the
 * network stack. A test starts the fixture, sets a reply, points an ApiService at it and then
 * inspects what arrived. Each request is read to its end and recorded before the current route
 * chooses the reply, so a route function can base its answer on the request. The recorded requests
 * and the current route are the only state the two sides share.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiService } from '../../../core/helper/api_server';

export interface Received {
  method: string;
  /**
   * The prefix "/api/v1/" is cut off, so "/api/v1/orders/filter" is kept as "orders/filter". A
   * path outside that prefix keeps its leading slash.
   */
  path: string;
  /**
   * A name repeated in the address keeps only its last value.
   */
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface Answer {
  status: number;
  // Sent as JSON unless `raw` is given.
  json?: unknown;
  raw?: { contentType: string; body: Buffer | string };
}

export type FormPart = { name: string; value: string } | { name: string; fileName: string; type: string; bytes: Buffer };

type Route = (request: Received) => Answer;

// A throwaway server on a free port that answers with what each test tells it and keeps what it got,
// so the exact replies of the store can be played to a repository.
export class HttpFixture {
  readonly received: Received[] = [];
  /**
   * Until a test sets an answer, every request gets a 404 with an empty JSON object.
   */
  private route: Route = () => ({ status: 404, json: {} });

  private constructor(private readonly server: ReturnType<typeof createServer>) {}

  static async start(): Promise<HttpFixture> {
    // The request handler needs the fixture and the fixture needs the server, so the variable is
    // filled in between. It is set before listen, so no request can meet the null.
    let fixture: HttpFixture | null = null;
    const server = createServer((req, res) => {
      void fixture?.handle(req, res);
    });
    fixture = new HttpFixture(server);
    // Port 0 asks the system for a free port, and the address is known only once listening has
    // begun. Without this wait, root would have no port to read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return fixture;
  }

  get root(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  api(): ApiService {
    return new ApiService(`${this.root}api/v1/`);
  }

  answer(route: Route | Answer): void {
    // Replaces the earlier answer. A fixed one is wrapped in a function, so handle has a single
    // way to ask.
    this.route = typeof route === 'function' ? route : () => route;
  }

  get last(): Received {
    const request = this.received[this.received.length - 1];
    if (!request) throw new Error('The fixture received nothing');
    return request;
  }

  // The multipart body of a request, read the way a server would, parts in the order they came.
  async formOf(request: Received): Promise<FormPart[]> {
    const parsed = new Request(this.root, {
      method: 'POST',
      headers: { 'content-type': String(request.headers['content-type']) },
      body: new Uint8Array(request.body),
    });
    const form = (await parsed.formData()) as unknown as { entries(): Iterable<[string, string | File]> };
    const parts: FormPart[] = [];
    for (const [name, value] of form.entries()) {
      parts.push(
        typeof value === 'string'
          ? { name, value }
          : { name, fileName: value.name, type: value.type, bytes: Buffer.from(await value.arrayBuffer()) },
      );
    }
    return parts;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = new URL(req.url ?? '/', this.root);
    const request: Received = {
      method: req.method ?? 'GET',
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      query: Object.fromEntries(url.searchParams.entries()),
      headers: req.headers,
      body: Buffer.concat(chunks),
    };
    this.received.push(request);
    const answer = this.route(request);
    if (answer.raw) {
      res.writeHead(answer.status, { 'content-type': answer.raw.contentType });
      res.end(answer.raw.body);
      return;
    }
    // Undefined means no body and no content type at all, whereas null is still sent as the JSON
    // text "null".
    if (answer.json === undefined) {
      res.writeHead(answer.status);
      res.end();
      return;
    }
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(answer.json));
  }
}
