import {
  boolean,
  lenient,
  literal,
  object,
  openableAddress,
  url,
  type Reader,
} from '../../core/reader/reader';

export const SKIP_DELAY_MS = 2000;
export const IMAGE_DISPLAY_MS = 5000;

/** What the preroll player shows. */
export interface Preroll {
  type: 'image' | 'video';
  imageUrl: string | null;
  audioUrl: string | null;
  videoUrl: string | null;
  backgroundColor: string;
  clickUrl: string | null;
  showSkip: boolean;
}

const DEFAULT_BACKGROUND = '#000000';

/** A "#rgb" or "#rrggbb" colour; anything else (the empty text too) keeps the default. */
const colour: Reader<string> = (v, p) =>
  typeof v === 'string' && /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(v)
    ? { ok: true, value: v }
    : { ok: false, error: `${p}: expected a colour` };

const address = lenient(url, null);
// The advertiser's page may be an app store's own address as well as a web page.
const clickAddress = lenient(openableAddress, null);

// Every member is lenient: a bad one takes its default rather than losing the advertisement.
const prerollResponse = object({
  type: lenient(literal('image', 'video'), null),
  click_url: clickAddress,
  show_skip: lenient(boolean, false),
  background_colour: lenient(colour, DEFAULT_BACKGROUND),
  phone_image_url: address,
  tablet_image_url: address,
  audio_url: address,
  video_url: address,
});

/**
 * The preroll answer as a record over the defaults, or null when there is no preroll: no body,
 * no `type`, or a type the player cannot show.
 */
export function readPreroll(body: unknown, onIPad: boolean): Preroll | null {
  const read = prerollResponse(body, '');
  if (!read.ok) return null;
  const r = read.value;
  const type = r.type;
  if (type === null) return null;
  const isImage = type === 'image';
  return {
    type,
    imageUrl: isImage ? (onIPad ? r.tablet_image_url : r.phone_image_url) : null,
    audioUrl: isImage ? r.audio_url : null,
    videoUrl: isImage ? null : r.video_url,
    backgroundColor: r.background_colour,
    clickUrl: r.click_url,
    showSkip: r.show_skip,
  };
}
