import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiService } from '@/core/helper/api_server';
import { session } from '@/core/helper/token';

export interface Received {
  method: string;
  // The path below "api/v1/"; an address outside the API keeps its leading "/".
  path: string;
  // One value per key (the last one sent), for the usual exact comparison.
  query: Record<string, string>;
  // Every pair as it was sent, repeats included.
  params: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
  text: string;
  // The body read as JSON, or undefined when it is empty or not JSON.
  json: unknown;
}

export interface Reply {
  status?: number;
  // A text or bytes are sent as they stand, with `contentType`; any other value as JSON; undefined
  // sends no body and no content type.
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
}

// A list answers one request per entry and the last one stays; a function answers from the request
// (a promise that never settles leaves the request unanswered).
export type Script = Reply | Reply[] | ((request: Received) => Reply | Promise<Reply>);

export type FormPart = { name: string; value: string } | { name: string; fileName: string; type: string; bytes: Buffer };

const UNSCRIPTED: Reply = { status: 404, body: { message: 'no reply set for this path' } };

export interface HeldReply {
  // Answers with the reply once released; every request it answers waits until then.
  script: (request: Received) => Promise<Reply>;
  // Settles when the first request reaches it.
  arrived: Promise<Received>;
  release(): void;
}

// A reply the test lets go when it chooses, for a request it must catch in flight or answer after another.
export function heldReply(reply: Reply): HeldReply {
  let release!: () => void;
  let arrive!: (request: Received) => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<Received>((resolve) => (arrive = resolve));
  return {
    script: async (request) => {
      arrive(request);
      await gate;
      return reply;
    },
    arrived,
    release,
  };
}

// An address on which nothing listens: every request fails in transport, as with no connection.
export const UNREACHABLE_BASE = 'http://127.0.0.1:9/api/v1/';

export function unreachableApi(): ApiService {
  return new ApiService(UNREACHABLE_BASE);
}

function readJson(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function write(response: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | Buffer | undefined;
  if (typeof reply.body === 'string' || Buffer.isBuffer(reply.body)) {
    payload = reply.body;
    headers['Content-Type'] = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream');
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] = reply.contentType ?? 'application/json';
  }
  response.writeHead(reply.status ?? 200, headers);
  response.end(payload);
}

// A throwaway local server for repository and holder tests: it answers as each test scripts it,
// by method and path or for every request, and keeps every request it got.
export class HttpFixture {
  readonly requests: Received[] = [];
  private readonly routes = new Map<string, Script>();
  private fallback: Script = UNSCRIPTED;

  private readonly server: Server = createServer((req, res) => {
    void this.handle(req, res);
  });

  private constructor() {}

  static async start(): Promise<HttpFixture> {
    const fixture = new HttpFixture();
    await fixture.listen();
    return fixture;
  }

  // One fixture for the enclosing suite (or file): listening before its first test, closed after its
  // last, and with no scripts, no requests and nobody signed in at the start of every test.
  static forSuite(): HttpFixture {
    const fixture = new HttpFixture();
    beforeAll(() => fixture.listen());
    beforeEach(() => {
      fixture.reset();
      session.token = '';
    });
    afterAll(() => fixture.close());
    return fixture;
  }

  private listen(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get root(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  get base(): string {
    return `${this.root}api/v1/`;
  }

  api(): ApiService {
    return new ApiService(this.base);
  }

  // With a method and path, for those requests only; alone, for every request without a script of its own.
  answer(script: Script): void;
  answer(method: string, path: string, script: Script): void;
  answer(...args: [Script] | [string, string, Script]): void {
    if (args.length === 1) {
      this.fallback = Array.isArray(args[0]) ? [...args[0]] : args[0];
    } else {
      const [method, path, script] = args;
      this.routes.set(`${method} ${path}`, Array.isArray(script) ? [...script] : script);
    }
  }

  get last(): Received {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('The fixture received nothing');
    return request;
  }

  // Forgets every script and every request.
  reset(): void {
    this.routes.clear();
    this.fallback = UNSCRIPTED;
    this.requests.length = 0;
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
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private async pick(request: Received): Promise<Reply> {
    const script = this.routes.get(`${request.method} ${request.path}`) ?? this.fallback;
    if (typeof script === 'function') return script(request);
    if (!Array.isArray(script)) return script;
    return (script.length > 1 ? script.shift() : script[0]) ?? UNSCRIPTED;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const url = new URL(req.url ?? '/', this.root);
    const body = Buffer.concat(chunks);
    const text = body.toString('utf8');
    const request: Received = {
      method: req.method ?? 'GET',
      path: url.pathname.replace(/^\/api\/v1\//, ''),
      query: Object.fromEntries(url.searchParams),
      params: url.searchParams,
      headers: req.headers,
      body,
      text,
      json: readJson(text),
    };
    this.requests.push(request);
    write(res, await this.pick(request));
  }
}
