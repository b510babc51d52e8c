import type { HttpClient, HttpClientResponse } from './http/httpClient';

/**
 * The configuration requests sent as the script starts, before the rest of the app is evaluated
 * and drawn: the app configuration, and for a returning listener the addresses the last start
 * used for the preferred station. The application context takes an answer in place of asking
 * again only when the fresh documents name the same address, so an address that changed since
 * is asked for afresh and the early answer is dropped.
 */
export interface EarlyRequests {
  /** Sends the GET for `url` now. */
  start(url: string): void;
  /** The answer of the request for `url` sent early, once; null when none was sent for it. */
  take(url: string): Promise<HttpClientResponse> | null;
}

/** What a start asked for its station, for the next start to ask at once. */
export interface EarlyStartRecord {
  /** The preferred station's id as stored. */
  serviceId: string;
  /** Its service configuration's address. */
  serviceConfig: string;
  /** Its preroll request's address, when it has one. */
  preroll: string | null;
}

export function createEarlyRequests(client: Pick<HttpClient, 'get'>): EarlyRequests {
  const pending = new Map<string, Promise<HttpClientResponse>>();
  return {
    start(url) {
      if (pending.has(url)) return;
      const response = client.get(url);
      // Nobody may take it (a test, a changed address): its failure is then nobody's to report.
      response.catch(() => undefined);
      pending.set(url, response);
    },
    take(url) {
      const response = pending.get(url) ?? null;
      pending.delete(url);
      return response;
    },
  };
}

/** The record as stored, or null when it is missing or not one (stored data is outside input). */
export function readEarlyStartRecord(stored: string | null): EarlyStartRecord | null {
  if (!stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const { serviceId, serviceConfig, preroll } = value as Record<string, unknown>;
    if (typeof serviceId !== 'string' || typeof serviceConfig !== 'string') return null;
    if (preroll !== null && typeof preroll !== 'string') return null;
    return { serviceId, serviceConfig, preroll };
  } catch {
    return null;
  }
}

/** The early requests of this run and where the next start's record goes (see earlyStart.web.ts). */
let early: { requests: EarlyRequests; remember(record: EarlyStartRecord): void } | null = null;

export function setEarlyRequests(
  requests: EarlyRequests,
  remember: (record: EarlyStartRecord) => void = () => undefined,
): void {
  early = { requests, remember };
}

/** The answer of the early request for `url`, once; null when there is none. */
export function takeEarlyResponse(url: string): Promise<HttpClientResponse> | null {
  return early?.requests.take(url) ?? null;
}

/** Keeps what this start asked for its station, for the next start (the web's only). */
export function rememberForNextStart(record: EarlyStartRecord): void {
  early?.remember(record);
}
