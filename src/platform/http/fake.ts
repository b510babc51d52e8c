import type { Http, HttpMethod, HttpRequest, HttpResponse } from './types';

/** What a fake route answers: a status and a body (a value is sent as JSON), or a failure. */
export type FakeAnswer =
  | {
      status?: number;
      body?: unknown;
      raw?: string;
      /** The body as bytes, for answers that are no UTF-8 text. */
      bytes?: Uint8Array;
      /** The Content-Type header (none by default). */
      type?: string;
      /** The address after redirects, where the answer came from elsewhere. */
      redirectedTo?: string;
    }
  | { networkError: true }
  /** Never answers; only an abort ends the request. */
  | { hang: true };

export type FakeRoute = FakeAnswer | ((request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>);

export type FakeHttp = Http & {
  requests: HttpRequest[];
  /** Answers requests to this address (and method, GET by default). */
  on(url: string, route: FakeRoute, method?: HttpMethod): void;
  /** Requests to every other address answer 404. */
};

export function createFakeHttp(): FakeHttp {
  const routes = new Map<string, FakeRoute>();
  const requests: HttpRequest[] = [];
  return {
    requests,
    on(url, route, method = 'GET') {
      routes.set(`${method} ${url}`, route);
    },
    async send(request) {
      requests.push(request);
      const route = routes.get(`${request.method} ${request.url}`) ?? { status: 404, body: {} };
      const answer = typeof route === 'function' ? await route(request) : route;
      if ('networkError' in answer) throw new TypeError('Network request failed');
      if ('hang' in answer) {
        return new Promise<HttpResponse>((_, reject) => {
          request.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        });
      }
      const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      const bytes = answer.bytes ?? new TextEncoder().encode(text);
      return {
        status: answer.status ?? 200,
        url: answer.redirectedTo ?? request.url,
        contentType: answer.type ?? null,
        text: async () => (answer.bytes ? new TextDecoder().decode(answer.bytes) : text),
        bytes: async () => bytes,
      };
    },
  };
}
