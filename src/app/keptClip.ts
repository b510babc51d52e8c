import { STREAM_TYPE_OD, type AudioSource } from '../audio/vocabulary';

/** The visit's key of the clip playing, so a reload of the page goes on with it. */
export const KEPT_CLIP_KEY = 'playingClip';

export interface KeptClip {
  serviceId: number;
  url: string;
  title: string;
  description: string | null;
  artwork: string | null;
  contentType: string | null;
  /** Whole seconds into the clip. */
  position: number;
}

/** What to keep of the source now: a clip and where it is, or null (live, or nothing). */
export function clipToKeep(
  source: AudioSource | null,
  position: number | null,
  serviceId: number | undefined,
): KeptClip | null {
  if (source?.type !== STREAM_TYPE_OD || serviceId === undefined) return null;
  return {
    serviceId,
    url: source.url,
    title: source.title,
    description: source.description,
    artwork: source.artwork,
    contentType: source.contentType,
    position: Math.max(0, Math.floor(position ?? 0)),
  };
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The kept clip, if the text is one: the storage is the page's, any script of it may write. */
export function readKeptClip(text: string | null): KeptClip | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const clip = value as Record<string, unknown>;
  const { serviceId, url, title, position } = clip;
  if (typeof serviceId !== 'number' || !Number.isInteger(serviceId)) return null;
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url) || typeof title !== 'string') {
    return null;
  }
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) return null;
  return {
    serviceId,
    url,
    title,
    description: textOrNull(clip.description),
    artwork: textOrNull(clip.artwork),
    contentType: textOrNull(clip.contentType),
    position: Math.floor(position),
  };
}
