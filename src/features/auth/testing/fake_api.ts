import type { ApiReply, QueryParams } from '../../../core/helper/api_server';

// Component tests run where there is no real fetch: the screens' ApiService is swapped for this
// one, which records what would have been sent and answers from a table. Repositories, holders and
// screens above it are the app's own.
export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  query?: QueryParams;
  data?: Record<string, unknown>;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
}

const replies = new Map<string, FakeReply>();
export const sent: SentRequest[] = [];

export function replyTo(path: string, reply: FakeReply): void {
  replies.set(path, reply);
}

export function resetFakeApi(): void {
  replies.clear();
  sent.length = 0;
}

export function sentTo(path: string): SentRequest[] {
  return sent.filter((request) => request.path === path);
}

async function answer(request: SentRequest): Promise<ApiReply> {
  sent.push(request);
  const { status = 200, body = {} } = replies.get(request.path) ?? {};
  return { statusCode: status, data: body, path: request.path };
}

export class FakeApiService {
  fetchData(path: string, options: { queryParams?: QueryParams } = {}): Promise<ApiReply> {
    return answer({ method: 'GET', path, query: options.queryParams });
  }

  postData(path: string, options: { data?: Record<string, unknown> } = {}): Promise<ApiReply> {
    return answer({ method: 'POST', path, data: options.data });
  }
}
