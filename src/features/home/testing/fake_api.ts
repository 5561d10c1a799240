import type { ApiReply, QueryParams } from '../../../core/helper/api_server';

// Screens build their own ApiService; component tests swap that class for this one (jest-expo has
// no real fetch). Everything above it — repositories, holders, screens — is the app's own code.
export interface FakeCall {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  query?: QueryParams;
}

type Answer = { status?: number; body?: unknown } | (() => Promise<{ status?: number; body?: unknown }>);

const answers = new Map<string, Answer>();
export const fakeCalls: FakeCall[] = [];

export function answerWith(method: FakeCall['method'], path: string, answer: Answer): void {
  answers.set(`${method} ${path}`, answer);
}

export function resetFakeApi(): void {
  answers.clear();
  fakeCalls.length = 0;
}

export function callsTo(method: FakeCall['method'], path: string): number {
  return fakeCalls.filter((c) => c.method === method && c.path === path).length;
}

// A reply the test releases when it chooses, to look at the screen while a request runs.
export function held(): { answer: Answer; release: (reply: { status?: number; body?: unknown }) => void } {
  let release: (reply: { status?: number; body?: unknown }) => void = () => {};
  const promise = new Promise<{ status?: number; body?: unknown }>((resolve) => (release = resolve));
  return { answer: () => promise, release: (reply) => release(reply) };
}

async function reply(call: FakeCall): Promise<ApiReply> {
  fakeCalls.push(call);
  const answer = answers.get(`${call.method} ${call.path}`) ?? { status: 500, body: { message: 'Error during post request: offline' } };
  const { status = 200, body } = typeof answer === 'function' ? await answer() : answer;
  return { statusCode: status, data: body, path: call.path };
}

export class FakeApiService {
  fetchData(path: string, options: { queryParams?: QueryParams } = {}): Promise<ApiReply> {
    return reply({ method: 'GET', path, query: options.queryParams });
  }

  postData(path: string): Promise<ApiReply> {
    return reply({ method: 'POST', path });
  }

  deleteData(path: string): Promise<ApiReply> {
    return reply({ method: 'DELETE', path });
  }
}
