import type { MessageId, TextLookup } from '../messages/text';

/** What went wrong with a request, as far as a listener needs to know. */
export type HttpFailureKind =
  | 'offline'
  | 'timeout'
  | 'tooLarge'
  | 'tooManyRequests'
  | 'serverFailing'
  | 'refused'
  /** The address to send to was no http(s) address: nothing was sent. */
  | 'badAddress';

/** The kind of a status outside 200 to 299. */
export function failureKindOfStatus(status: number): HttpFailureKind {
  if (status === 413) return 'tooLarge';
  if (status === 429) return 'tooManyRequests';
  if (status >= 500) return 'serverFailing';
  return 'refused';
}

export const HTTP_FAILURE_TEXT: Record<HttpFailureKind, MessageId> = {
  offline: 'http_errors.offline',
  timeout: 'http_errors.timeout',
  tooLarge: 'http_errors.too_large',
  tooManyRequests: 'http_errors.too_many_requests',
  serverFailing: 'http_errors.server_failing',
  refused: 'http_errors.refused',
  badAddress: 'http_errors.bad_address',
};

/** A caught value that carries a failure kind (the client's HttpError does). */
const kindOf = (error: unknown): HttpFailureKind | undefined => {
  if (typeof error !== 'object' || error === null || !('kind' in error)) return undefined;
  const { kind } = error;
  return typeof kind === 'string' && kind in HTTP_FAILURE_TEXT
    ? (kind as HttpFailureKind)
    : undefined;
};

/**
 * The listener's words for a failed request, in their language; anything that is not a failure
 * of the client reads as no connection, the likeliest cause. The technical detail stays in the
 * error's message, for the log.
 */
export function describeHttpFailure(error: unknown, text: TextLookup): string {
  return text(HTTP_FAILURE_TEXT[kindOf(error) ?? 'offline']);
}
