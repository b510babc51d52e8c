import type { HttpClient, HttpClientResponse } from './http/httpClient';

/**
 * The app configuration request sent as the script starts, before the rest of the app is
 * evaluated and drawn; the application context takes its answer in place of asking again.
 */
export interface EarlyRequests {
  /** Sends the GET for `url` now. */
  start(url: string): void;
  /** The answer of the request for `url` sent early, once; null when none was sent for it. */
  take(url: string): Promise<HttpClientResponse> | null;
}

export function createEarlyRequests(client: Pick<HttpClient, 'get'>): EarlyRequests {
  let pending: { url: string; response: Promise<HttpClientResponse> } | null = null;
  return {
    start(url) {
      const response = client.get(url);
      // Nobody may take it (a test, a changed address): its failure is then nobody's to report.
      response.catch(() => undefined);
      pending = { url, response };
    },
    take(url) {
      if (pending?.url !== url) return null;
      const { response } = pending;
      pending = null;
      return response;
    },
  };
}

/** The one early request of this run (see src/app/earlyStart.web.ts). */
let early: EarlyRequests | null = null;

export function setEarlyRequests(requests: EarlyRequests): void {
  early = requests;
}

/** The answer of the early request for `url`, once; null when there is none. */
export function takeEarlyResponse(url: string): Promise<HttpClientResponse> | null {
  return early?.take(url) ?? null;
}
