import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiService } from '../../../core/helper/api_server';

// A tiny stand-in for the store used by the repository and holder tests: each test says exactly what
// one path answers, and every request is written down.
export interface Answer {
  status?: number;
  // A value sent as JSON; a text is sent as plain text; undefined sends no body at all.
  body?: unknown;
  delayMs?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  body: string;
}

export interface ReplyFixture {
  api(): ApiService;
  // A list answers one request per entry (the last one stays); a function answers from the request.
  answer(method: string, path: string, answer: Answer | Answer[] | ((request: SeenRequest) => Answer)): void;
  readonly requests: SeenRequest[];
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

export async function startReplyFixture(): Promise<ReplyFixture> {
  const answers = new Map<string, Answer[] | ((request: SeenRequest) => Answer)>();
  const requests: SeenRequest[] = [];
  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://fixture');
    const path = url.pathname.replace(/^\/api\/v1\//, '');
    const query: Record<string, string[]> = {};
    for (const [key, value] of url.searchParams) (query[key] ??= []).push(value);
    const seen = { method: req.method ?? '', path, query, body: await readBody(req) };
    requests.push(seen);
    const queue = answers.get(`${req.method} ${path}`);
    const picked = typeof queue === 'function' ? queue(seen) : queue && queue.length > 1 ? queue.shift() : queue?.[0];
    const answer = picked ?? { status: 404, body: { message: 'not here' } };
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.body === undefined) {
      res.writeHead(answer.status ?? 200).end();
    } else if (typeof answer.body === 'string') {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/plain' }).end(answer.body);
    } else {
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return {
    api: () => new ApiService(`${root}api/v1/`),
    answer(method, path, answer) {
      answers.set(`${method} ${path}`, typeof answer === 'function' ? answer : Array.isArray(answer) ? [...answer] : [answer]);
    },
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

// A client whose server is gone: every request fails in transport, as with no connection.
export async function unreachableApi(): Promise<ApiService> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return new ApiService(`http://127.0.0.1:${port}/api/v1/`);
}

// Every state a holder publishes from now on, in order.
export function recordStates<S>(cubit: { subscribe(fn: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

export async function settle(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out waiting for the holder');
    await new Promise((r) => setTimeout(r, 5));
  }
}
