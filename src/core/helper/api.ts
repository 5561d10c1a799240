import type { UploadProgress } from './form_upload';

export interface ApiReply {
  statusCode?: number;
  data?: unknown;
  path: string;
  // Only on a reply made up after a failure: what went wrong, for the requests whose outcome then
  // matters (a time-out may still have been carried out by the store).
  failure?: RequestFailure;
}

// 'unreadable': the server answered with a body declared as JSON that does not decode.
export type RequestFailure = 'time-out' | 'connection' | 'server' | 'unreadable';

export type RequestHeaders = Record<string, string>;

// A form's options: its extra headers, and who is told how far its upload has come.
export interface FormOptions {
  headers?: RequestHeaders;
  onProgress?: (progress: UploadProgress) => void;
}

export type QueryParams = Record<string, string | number | boolean | undefined>;

// What repositories talk to: the real client over HTTP, or the screen tests' table of replies.
export interface Api {
  fetchData(path: string, options?: { queryParams?: QueryParams }): Promise<ApiReply>;
  postData(path: string, options?: { data?: Record<string, unknown>; headers?: RequestHeaders }): Promise<ApiReply>;
  postFormData(path: string, form: FormData, options?: FormOptions): Promise<ApiReply>;
  deleteData(path: string): Promise<ApiReply>;
}
