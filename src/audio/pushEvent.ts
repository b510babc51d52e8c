// The "live" message of the push channel, read into the arguments of the audio context's
// setters. A message that is not the shape we rely on is dropped, never half-applied.
import { isRecord, number, openableAddress, string, url, type Reader } from '../core/reader/reader';

/** A pushed event with its defaults filled in. */
export interface PushedEvent {
  id: string | null;
  /** "song", "on_air" or another kind; null when the server sent none. */
  type: string | null;
  primaryText: string;
  secondaryText: string;
  imageUrl: string | null;
  webUrl: string | null;
  trackId: string | null;
  purchaseUrl: string | null;
  startTimestamp: number | null;
  endTimestamp: number | null;
}

export type PushedEventRead = { ok: true; event: PushedEvent } | { ok: false; error: string };

class MalformedEvent extends Error {}

/** Absent gives the default and a null stays null; anything else must read. */
function member<T, D>(event: Record<string, unknown>, key: string, reader: Reader<T>, fallback: D) {
  const value = event[key];
  if (value === undefined) return fallback;
  if (value === null) return null;
  const result = reader(value, `event > ${key}`);
  if (!result.ok) throw new MalformedEvent(result.error);
  return result.value;
}

/** An address that is not an absolute http(s) one is no link at all: it never reaches a view. */
function link(
  event: Record<string, unknown>,
  key: string,
  reader: Reader<string> = url,
): string | null {
  const result = reader(event[key], key);
  return result.ok ? result.value : null;
}

/** The largest number of seconds from 1970 a date can hold, either way. */
const LARGEST_TIMESTAMP = 8.64e12;

/** A time a date can hold, or null: a number out of that range is no time at all. */
function time(event: Record<string, unknown>, key: string): number | null {
  const value = member(event, key, number, null);
  return value !== null && Math.abs(value) <= LARGEST_TIMESTAMP ? value : null;
}

/** A programme that ends before it starts has no end to show. */
function endAfter(start: number | null, end: number | null): number | null {
  return start !== null && end !== null && end < start ? null : end;
}

export function readPushedEvent(payload: unknown): PushedEventRead {
  if (!isRecord(payload) || !isRecord(payload.event)) {
    return { ok: false, error: 'the message carries no event object' };
  }
  const event = payload.event;
  try {
    const startTimestamp = time(event, 'startTimestamp');
    return {
      ok: true,
      event: {
        id: member(event, 'id', string, null),
        type: member(event, 'type', string, null),
        // The records hold text on these two lines, so a null shows as empty text.
        primaryText: member(event, 'primaryText', string, '') ?? '',
        secondaryText: member(event, 'secondaryText', string, '') ?? '',
        imageUrl: link(event, 'imageUrl'),
        webUrl: link(event, 'webUrl'),
        trackId: member(event, 'trackId', string, null),
        // A store's own scheme (itms:, music:) is a purchase link too; the system opens it.
        purchaseUrl: link(event, 'purchaseUrl', openableAddress),
        startTimestamp,
        endTimestamp: endAfter(startTimestamp, time(event, 'endTimestamp')),
      },
    };
  } catch (error) {
    if (error instanceof MalformedEvent) return { ok: false, error: error.message };
    throw error;
  }
}
