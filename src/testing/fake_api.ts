import { setApiForTests } from '@/core/di/api_client';
import type { Api, ApiReply, FormOptions, QueryParams, RequestFailure, RequestHeaders } from '@/core/helper/api';


// Component tests run where there is no real fetch: the screens' client is swapped for this one,
// which keeps what would have been sent and answers from a table. Repositories, holders and screens
// above it are the app's own.
export interface SentRequest {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: QueryParams;
  data?: Record<string, unknown>;
  form?: FormData;
  headers?: RequestHeaders;
  // A form's listener for its upload's progress, for a test to tell it how far the upload has come.
  onProgress?: FormOptions['onProgress'];
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  // A reply made up by the client after a failure of this kind.
  failure?: RequestFailure;
}

export type FakeAnswer = FakeReply | (() => Promise<FakeReply>);

// What a request nobody scripted gets: the reply of a lost connection.
const OFFLINE: FakeReply = { status: 500, body: { message: 'Error during post request: offline' }, failure: 'connection' };

const answers = new Map<string, FakeAnswer>();
export const sent: SentRequest[] = [];

export function answerWith(method: SentRequest['method'], path: string, answer: FakeAnswer): void {
  answers.set(`${method} ${path}`, answer);
}

export function resetFakeApi(): void {
  answers.clear();
  sent.length = 0;
}

export function sentTo(method: SentRequest['method'], path: string): SentRequest[] {
  return sent.filter((request) => request.method === method && request.path === path);
}

// A reply the test releases when it chooses, to look at the screen while a request runs.
export function held(): { answer: FakeAnswer; release: (reply: FakeReply) => void } {
  let release: (reply: FakeReply) => void = () => {};
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { answer: () => promise, release: (reply) => release(reply) };
}

// Every screen this test file builds talks to the fake, with a clean table before each test.
export function withFakeApi(): void {
  beforeEach(() => {
    resetFakeApi();
    setApiForTests(() => new FakeApiService());
  });
  afterEach(() => setApiForTests(null));
}

async function reply(request: SentRequest): Promise<ApiReply> {
  sent.push(request);
  const answer = answers.get(`${request.method} ${request.path}`) ?? OFFLINE;
  const { status = 200, body, failure } = typeof answer === 'function' ? await answer() : answer;
  return failure ? { statusCode: status, data: body, path: request.path, failure } : { statusCode: status, data: body, path: request.path };
}

export class FakeApiService implements Api {
  fetchData(path: string, options: { queryParams?: QueryParams } = {}): Promise<ApiReply> {
    return reply({ method: 'GET', path, query: options.queryParams });
  }

  postData(path: string, options: { data?: Record<string, unknown>; headers?: RequestHeaders } = {}): Promise<ApiReply> {
    return reply({ method: 'POST', path, data: options.data, headers: options.headers });
  }

  postFormData(path: string, form: FormData, options: FormOptions = {}): Promise<ApiReply> {
    return reply({ method: 'POST', path, form, headers: options.headers, onProgress: options.onProgress });
  }

  deleteData(path: string): Promise<ApiReply> {
    return reply({ method: 'DELETE', path });
  }
}
