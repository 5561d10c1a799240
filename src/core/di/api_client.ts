import type { Api } from '@/core/helper/api';
import { ApiService } from '@/core/helper/api_server';

const realClient = (): Api => new ApiService();

let makeClient: () => Api = realClient;

// A new client for each screen's holders, as every screen builds its own.
export function newApi(): Api {
  return makeClient();
}

// Screen tests put their fake client here; null brings the real one back.
export function setApiForTests(make: (() => Api) | null): void {
  makeClient = make ?? realClient;
}
