import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// A small HTTP server for repository tests: every request is answered with the reply set for its
// path, and every request is kept so a test can check what was sent.

export interface FixtureReply {
  status: number;
  // An object or array is sent as JSON; a text as it stands, with the given content type.
  body?: unknown;
  contentType?: string;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | undefined;
  rawBody: string;
  body: unknown;
}

export class ReplyFixture {
  readonly requests: SeenRequest[] = [];
  private readonly replies = new Map<string, FixtureReply>();
  private server: Server | null = null;
  private port = 0;

  get apiRoot(): string {
    return `http://127.0.0.1:${this.port}/api/v1/`;
  }

  reply(path: string, reply: FixtureReply): void {
    this.replies.set(path, reply);
  }

  reset(): void {
    this.replies.clear();
    this.requests.length = 0;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      void this.answer(req).then((reply) => {
        if (reply === null) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify({ message: 'no reply set for this path' }));
          return;
        }
        res.statusCode = reply.status;
        if (reply.body === undefined) {
          res.end();
        } else if (typeof reply.body === 'string') {
          res.setHeader('Content-Type', reply.contentType ?? 'text/html; charset=utf-8');
          res.end(reply.body);
        } else {
          res.setHeader('Content-Type', reply.contentType ?? 'application/json');
          res.end(JSON.stringify(reply.body));
        }
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  private async answer(req: IncomingMessage): Promise<FixtureReply | null> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://fixture');
    const path = url.pathname.replace(/^\/api\/v1\//, '');
    let body: unknown = undefined;
    try {
      body = rawBody ? JSON.parse(rawBody) : undefined;
    } catch {
      body = undefined;
    }
    this.requests.push({
      method: req.method ?? '',
      path,
      query: Object.fromEntries(url.searchParams),
      authorization: req.headers.authorization,
      rawBody,
      body,
    });
    return this.replies.get(path) ?? null;
  }
}

// An address where nothing answers, for lost-connection cases.
export const UNREACHABLE_ROOT = 'http://127.0.0.1:9/api/v1/';
