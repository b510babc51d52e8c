import {
  isMultipartForm,
  type Http,
  type HttpMethod,
  type HttpResponse,
  type MultipartForm,
} from '../../platform/http/types';
import { failureKindOfStatus, type HttpFailureKind } from './httpFailure';

export const HTTP_TIMEOUT_MS = 2e4;
export const HTTP_USER_AGENT = 'Velt/RN1.0';

export interface HttpClientResponse {
  status: number;
  /** The parsed JSON body; undefined when the body was empty or is not JSON. */
  data: unknown;
  /** The body as the server sent it. */
  text: string;
}

/**
 * A request that failed: a network error, the time-out, or a status outside 200 to 299. The
 * message is the technical detail for the log; `kind` chooses what the listener is told
 * (`describeHttpFailure`).
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpFailureKind,
    readonly status?: number,
    /** The body of the server's error answer, read as JSON, when it sent one. */
    readonly data?: unknown,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface FetchedDocument {
  bytes: Uint8Array;
  /** The address that answered, after redirects. */
  url: string;
  contentType: string | null;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  /** A value is sent as JSON; a `MultipartForm` as a multipart form. */
  body?: unknown;
}

/**
 * The one client for every JSON request to the operator: a 20 s time-out, our user agent, and
 * failure (a thrown HttpError) on a network error, the time-out or a status outside 200 to 299.
 */
export function createHttpClient(http: Http) {
  /**
   * One exchange with the time-out and the failures above; gives the status, the address after
   * redirects and the body as `read` takes it (the time-out covers the body too).
   */
  async function exchange<Body>(
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    body: string | MultipartForm | undefined,
    read: (response: HttpResponse) => Promise<Body>,
  ): Promise<{ status: number; url: string; contentType: string | null; body: Body }> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, HTTP_TIMEOUT_MS);
    try {
      const response = await http.send({ method, url, headers, body, signal: controller.signal });
      if (response.status < 200 || response.status > 299) {
        const text = await response.text();
        throw new HttpError(
          `Request failed with status code ${response.status}`,
          failureKindOfStatus(response.status),
          response.status,
          parseJson(text),
        );
      }
      return {
        status: response.status,
        url: response.url || url,
        contentType: response.contentType,
        body: await read(response),
      };
    } catch (error) {
      if (error instanceof HttpError) throw error;
      if (timedOut) throw new HttpError(`timeout of ${HTTP_TIMEOUT_MS}ms exceeded`, 'timeout');
      throw new HttpError(`Network Error: ${describeCause(error)}`, 'offline');
    } finally {
      clearTimeout(timer);
    }
  }

  async function request(
    method: HttpMethod,
    url: string,
    options: RequestOptions = {},
  ): Promise<HttpClientResponse> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'User-Agent': HTTP_USER_AGENT,
      ...options.headers,
    };
    let body: string | MultipartForm | undefined;
    if (isMultipartForm(options.body)) {
      body = options.body;
    } else if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      headers['Content-Type'] = 'application/json';
    }
    const { status, body: text } = await exchange(method, url, headers, body, (r) => r.text());
    return { status, data: parseJson(text), text };
  }

  return {
    request,
    get: (url: string, options?: RequestOptions) => request('GET', url, options),
    post: (url: string, options?: RequestOptions) => request('POST', url, options),
    delete: (url: string, options?: RequestOptions) => request('DELETE', url, options),
    /**
     * A GET of a document read by its bytes (a playlist), with the same time-out and failures:
     * the bytes, the address that answered after redirects and the content type.
     */
    getDocument: async (url: string): Promise<FetchedDocument> => {
      const answer = await exchange('GET', url, { 'User-Agent': HTTP_USER_AGENT }, undefined, (r) =>
        r.bytes(),
      );
      return { bytes: answer.body, url: answer.url, contentType: answer.contentType };
    },
  };
}

const describeCause = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A body that is not JSON reads as no body at all; a byte-order mark before it is skipped. */
function parseJson(text: string): unknown {
  const json = text.startsWith('\ufeff') ? text.slice(1) : text;
  if (json.trim() === '') return undefined;
  try {
    return JSON.parse(json) as unknown;
  } catch {
    return undefined;
  }
}

export type HttpClient = ReturnType<typeof createHttpClient>;
