import { HttpError, type HttpClient } from '../../core/http/httpClient';
import type { VoteRequest } from './voteController';

/**
 * Sends a vote (POST) or its cancel (DELETE, with a JSON body) to the station's vote address,
 * with the device's identifier. The answer is not read: any 2xx status is accepted.
 */
export async function sendVoteRequest(
  httpClient: HttpClient,
  voteUrl: string | null,
  getUniqueId: () => Promise<string>,
  request: VoteRequest,
): Promise<void> {
  if (!voteUrl) throw new Error('The station has no vote address');
  const udid = await getUniqueId();
  const { eventId, trackId } = request;
  if (request.kind === 'vote') {
    const direction = request.direction === 'up' ? 'u' : 'd';
    await httpClient.post(voteUrl, { body: { direction, eventId, trackId, udid } });
  } else {
    await httpClient.delete(voteUrl, { body: { eventId, trackId, udid } });
  }
}

/** What a failure says in the log: the status, or the description; never a body or the udid. */
export function describeVoteFailure(error: unknown): string {
  if (error instanceof HttpError && error.status !== undefined) return `status ${error.status}`;
  return error instanceof Error ? error.message : 'unknown error';
}
