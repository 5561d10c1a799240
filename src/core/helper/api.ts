export interface ApiReply {
  statusCode?: number;
  data?: unknown;
  path: string;
}

export type QueryParams = Record<string, string | number | boolean | undefined>;

// What repositories talk to: the real client over HTTP, or the screen tests' table of replies.
export interface Api {
  fetchData(path: string, options?: { queryParams?: QueryParams }): Promise<ApiReply>;
  postData(path: string, options?: { data?: Record<string, unknown> }): Promise<ApiReply>;
  postFormData(path: string, form: FormData): Promise<ApiReply>;
  deleteData(path: string): Promise<ApiReply>;
}
