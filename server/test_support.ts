import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { constants, deflateRawSync } from 'node:zlib';
import { after, before, beforeEach } from 'node:test';
import { pngChunk } from './pictures';
import { spawnStore, type SpawnedStore } from './spawn';

// Shared by the server's contract tests: one store per test file, back to the seed before each test.

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body when it is JSON, else undefined. */
  body: any;
}

export interface CallOptions {
  token?: string;
  query?: Record<string, string>;
  json?: unknown;
  form?: FormData;
  /** A body sent exactly as given. */
  raw?: string;
  headers?: Record<string, string>;
}

export class Api {
  constructor(readonly root: string) {}

  async call(method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
    const url = new URL(`api/v1/${path}`, this.root);
    for (const [k, v] of Object.entries(opts.query ?? {})) url.searchParams.set(k, v);
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | FormData | undefined;
    if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    } else body = opts.form ?? opts.raw;
    const reply = await fetch(url, { method, headers, body, redirect: 'manual' });
    const text = await reply.text();
    const isJson = (reply.headers.get('content-type') ?? '').includes('application/json');
    return { status: reply.status, headers: reply.headers, text, body: isJson ? JSON.parse(text) : undefined };
  }

  get(path: string, opts?: CallOptions) {
    return this.call('GET', path, opts);
  }

  post(path: string, opts?: CallOptions) {
    return this.call('POST', path, opts);
  }

  delete(path: string, opts?: CallOptions) {
    return this.call('DELETE', path, opts);
  }

  async signIn(email: string, password: string): Promise<string> {
    const reply = await this.post('login', { json: { email, password } });
    if (reply.status !== 200) throw new Error(`sign-in failed with ${reply.status}: ${reply.text}`);
    return reply.body.data.token;
  }
}

export interface StoreFixture {
  store: SpawnedStore;
  api: Api;
  demo: { email: string; password: string };
  /** A token of the demo account, issued afresh after each reset. */
  demoToken: string;
}

/** Starts a test-mode store for the file and resets it before every test. */
export function storeForFile(): StoreFixture {
  const fixture = {} as StoreFixture;
  before(async () => {
    fixture.store = await spawnStore({ test: true });
    fixture.api = new Api(fixture.store.root);
    fixture.demo = fixture.store.control.demoAccount();
  });
  beforeEach(async () => {
    await fixture.store.control.reset();
    fixture.demoToken = await fixture.store.control.token(fixture.demo.email);
  });
  after(async () => {
    await fixture.store?.stop();
  });
  return fixture;
}

/** The smallest real PNG: one white pixel. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

/** A real JPEG: one of the app's own pictures. */
export const SMALL_JPEG: Uint8Array<ArrayBuffer> = new Uint8Array(readFileSync(join(import.meta.dirname, '../assets/images/insta.jpeg')));

/** The smallest GIF: one transparent pixel. */
export const TINY_GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

export function pngFile(name = 'receipt.png'): File {
  return new File([TINY_PNG], name, { type: 'image/png' });
}

export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A real RGB PNG of side × side black pixels, small on the wire however many pixels it holds: one
 * flushed deflate segment of 100 rows, repeated (a 20,000-pixel side is 1.2 GB inflated, 1.2 MB sent).
 */
export function blackPng(side: number): Uint8Array<ArrayBuffer> {
  const row = side * 3 + 1;
  const rowsPerSegment = 100;
  const segments = Math.ceil(side / rowsPerSegment);
  const segment = deflateRawSync(Buffer.alloc(row * rowsPerSegment), { level: 9, finishFlush: constants.Z_FULL_FLUSH });
  const last = deflateRawSync(Buffer.alloc(row * (side - (segments - 1) * rowsPerSegment)), { level: 9 });
  // Adler-32 of only zero bytes: the first sum stays 1, the second is their count.
  const adler = Buffer.alloc(4);
  adler.writeUInt32BE((((row * side) % 65521) * 65536 + 1) >>> 0);
  const data = Buffer.concat([Buffer.from([0x78, 0xda]), ...Array<Buffer>(segments - 1).fill(segment), last, adler]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', data), pngChunk('IEND', Buffer.alloc(0))]));
}
