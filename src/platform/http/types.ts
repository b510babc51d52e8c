export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** A JSON text or a multipart form. */
  body?: string | FormData;
  /** Aborting rejects the pending request. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
}

/** Sends one request; rejects on a network error or an abort, whatever the status. */
export interface Http {
  send(request: HttpRequest): Promise<HttpResponse>;
}
