import { isWebAddress } from '../../platform/browser/schemes';
import { isRecord } from '../../core/reader/reader';

/** What a page may ask of the app through the bridge, as checked. */
export type BridgeMessage =
  | {
      type: 'changestation';
      /** As the page sent it (a whole number, or its digits as text), for the event. */
      serviceId: number | string;
      /** The station's splash image, when the page gave a web address. */
      splashhd: string | null;
      splashLight: boolean;
      remember: boolean;
    }
  | {
      type: 'odaudio';
      /** Undefined when the page gave no web address: the app then says no stream is there. */
      audioUrl: string | undefined;
      title: string;
      description: string;
      /** The artwork's web address, or empty text. */
      imageUrl: string;
    }
  | { type: 'play' | 'pause' | 'stop' }
  | { type: 'share'; body: string; url: string };

export type BridgeMessageResult =
  { ok: true; message: BridgeMessage } | { ok: false; reason: string };

/** Larger messages are not read at all. */
export const BRIDGE_MESSAGE_LIMIT = 64 * 1024;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const webAddress = (value: unknown) =>
  typeof value === 'string' && isWebAddress(value) ? value : undefined;

function serviceIdOf(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return value;
  return null;
}

/**
 * Reads a page's message: JSON text of one object with a text `type` the bridge knows. Anything
 * else is refused with the reason, for the log; nothing here throws.
 */
export function parseBridgeMessage(data: unknown): BridgeMessageResult {
  if (typeof data !== 'string') return { ok: false, reason: 'not text' };
  if (data.length > BRIDGE_MESSAGE_LIMIT) return { ok: false, reason: 'too long' };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isRecord(value)) return { ok: false, reason: 'not an object' };
  const { type } = value;
  if (typeof type !== 'string') return { ok: false, reason: 'no type' };
  switch (type) {
    case 'changestation': {
      const serviceId = serviceIdOf(value.serviceId);
      if (serviceId === null) return { ok: false, reason: 'serviceId is not a whole number' };
      return {
        ok: true,
        message: {
          type,
          serviceId,
          splashhd: webAddress(value.splashhd) ?? null,
          // Only the text counts, as pages have always sent it; the JSON value true does not.
          splashLight: value.splashlight === 'true',
          remember: value.remember === true || value.remember === 'true',
        },
      };
    }
    case 'odaudio':
      return {
        ok: true,
        message: {
          type,
          audioUrl: webAddress(value.audioUrl),
          title: text(value.title),
          description: text(value.description),
          imageUrl: webAddress(value.imageUrl) ?? '',
        },
      };
    case 'play':
    case 'pause':
    case 'stop':
      return { ok: true, message: { type } };
    case 'share':
      return { ok: true, message: { type, body: text(value.body), url: text(value.url) } };
    default:
      return { ok: false, reason: 'unknown type' };
  }
}

/** At most 200 characters of a refused message, for the log. */
export const messageExcerpt = (data: unknown) =>
  typeof data === 'string' ? data.slice(0, 200) : typeof data;
